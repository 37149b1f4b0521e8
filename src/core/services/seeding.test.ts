/*
 * Runs the seeding functions against the live test server and checks three things: the install
 * pages requested, the rows that reach the database, and the console or crash log lines left by a
 * failure. The first group covers the city rows and collections of page 0, the second the location
 * pages from 1 on. Faults are added before the run they are meant for, and console spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveServer, openServices } from '../../test/testHarness';

const live = liveServer({ locations: 25, pageSize: 10 });
afterEach(() => vi.restoreAllMocks());

const paths = () => live.server.requests.map((r) => r.path);
/**
 * Builds a page 0 body with code 200, since installPage0() drops the lists of any other code.
 */
const page0 = (objects: Record<string, unknown>) => JSON.stringify({ code: 200, objects });

describe('seeding the home city', () => {
  it('of city 64 writes the region cities and its city list, and asks no other page 0', async () => {
    const h = await openServices(live.api, { homeCityId: 64 });
    await h.my.installNewData();
    // Page 0 of city 64 brings the country's own city list, so the second request made for other
    // home cities is skipped.
    expect(paths()).toEqual(['/api/cities/64/install?page=0']);
    const regionCities = live.server.content.store.content.regions.flatMap((r) => r.cityKeys);
    const above64 = live.server.content.store.all('city').filter((c) => c.id > 64).map((c) => c.id);
    for (const key of [...regionCities, 64, ...above64]) expect(h.deps.db.getCities(key), `city ${key}`).toBeDefined();
    expect(h.db.objects('Categories').length).toBeGreaterThan(0);
  });

  it('writes a city without phone, email, counters or tags with their fallbacks and its "long" as lng', async () => {
    const city = live.server.content.store.get('city', 26)!;
    // Takes the optional fields out and keeps the rest, "long" included, in `bare`.
    const { phone: _p, email: _e, sum_love: _l, sum_review: _r, avg_rating: _a, tags: _t, ...bare } = city;
    live.server.faults.add({ match: 'cities/26/install?page=0', status: 200, body: page0({ city: bare, district: [] }), times: 1 });
    const h = await openServices(live.api);
    await h.my.installNewData();
    // The email falls back to the services' contact address, the counters to 0 and the texts to
    // blank.
    expect(h.deps.db.getCities(26)).toMatchObject({
      phone: '',
      email: 'contact@test.example',
      sum_love: 0,
      sum_review: 0,
      avg_rating: 0,
      tags: '',
      lng: city.long,
    });
  });

  it('reports a failed city with its fixed line, and a bad city in a list skips the rest of that list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [first, second] = live.server.content.store.all('city').filter((c) => c.parent_id === 64 && c.id !== 26);
    const { title: _t, ...untitled } = first;
    // The bad record comes first in `district`, so the valid second one shows whether the list
    // stops. The `city` record holds just an id and fails in writeCity(), which has a warning line
    // of its own.
    live.server.faults.add({
      match: 'cities/26/install?page=0',
      status: 200,
      body: page0({ district: [untitled, second], city: { id: 26 } }),
      times: 1,
    });
    const h = await openServices(live.api);
    await h.my.installNewData();
    expect(h.deps.db.getCities(first.id)).toBeUndefined();
    expect(h.deps.db.getCities(second.id)).toBeUndefined();
    // City 64 comes from a second request, which still runs because writeCities() catches its own
    // error.
    expect(h.deps.db.getCities(64)).toBeDefined();
    // Keeps the first argument of each warning, the fixed line; the error's message is passed as
    // the second.
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('installAllCities:');
    expect(lines).toContain('MyServices-updateCity');
  });

  it('writes nothing when page 0 answers another code', async () => {
    // With another code installNewData() returns before it calls any writer, so all four tables
    // stay empty.
    live.server.faults.add({ match: 'install?page=0', status: 500 });
    const h = await openServices(live.api);
    await h.my.installNewData();
    for (const table of ['Backgrounds', 'Categories', 'Regions', 'Cities']) expect(h.db.objects(table).length).toBe(0);
  });
});

describe('seeding featured locations', () => {
  it('ends at another code with its console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await openServices(live.api);
    await h.my.initFeatureLocations(26);
    // 25 locations at 10 a page fill pages 1 to 3. Page 4 answers another code, which ends the
    // loop and leads to the console error.
    expect(paths()).toEqual([1, 2, 3, 4].map((p) => `/api/cities/26/install?page=${p}`));
    expect(error).toHaveBeenCalledWith('TEST: Data not found');
  });

  it('in a full install follow the collections of page 0, and end without that line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await openServices(live.api);
    await h.my.installData(26);
    expect(paths()).toEqual([0, 1, 2, 3, 4].map((p) => `/api/cities/26/install?page=${p}`));
    expect(h.db.objects('Categories').length).toBeGreaterThan(0);
    expect(h.db.objects('Locations').length).toBeGreaterThan(0);
    // The run ends at page 4 in the same way, but installData() ignores the loop's result and so
    // prints nothing.
    expect(error).not.toHaveBeenCalled();
  });

  it('reports a page the database could not store, writes the rest and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await openServices(live.api);
    const page2 = await (await fetch(`${live.api}cities/26/install?page=2`)).json();
    // The row must be one that the run writes, or the fault below would never fire. Fetching page
    // 2 here also adds a request to the server's list, so the check at the end looks at the last
    // path alone.
    const weighted = (page2.objects.locations as Array<Record<string, number>>).find((l) => l.weight > 0 || l.sum_review > 0 || l.feature > 0)!;
    h.faults.failWhen((c) => c.op === 'create' && c.key === weighted.id);
    await h.my.initFeatureLocations(26);
    expect(warn).toHaveBeenCalledWith('MyServices-initFeatureLocations- 1 locations of page 2 of city 26 were not stored');
    expect(h.deps.db.getOneLocations(weighted.id)).toBeUndefined();
    // Reaching page 4 shows that the failed row on page 2 did not stop the run.
    expect(paths().at(-1)).toBe('/api/cities/26/install?page=4');
  });

  it('logs a failed request to the crash log and stops', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A dropped connection rejects the request, which leaves the page loop at once: page 3 is not
    // asked for, and the error is logged a single time.
    live.server.faults.add({ match: 'install?page=2', drop: true });
    const h = await openServices(live.api);
    await h.my.initFeatureLocations(26);
    expect(paths().at(-1)).toBe('/api/cities/26/install?page=2');
    expect(warn).toHaveBeenCalledWith('init data done');
    expect(h.crashLogs).toHaveLength(1);
  });
});
