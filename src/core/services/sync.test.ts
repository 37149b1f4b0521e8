/*
 * Runs the incremental update and the page-by-page download against a local dev server and checks
 * what they leave behind: the paths requested, the database rows, the stored values and the crash
 * log. A test first changes server content or adds a fault, then opens services and runs them; the
 * order matters, because the code under test requests the next page before it writes the current
 * one. Two stored values show progress: `last_update-<city>` for updates and the `city_installed`
 * list for downloads. An update reports failure through the log and an unmoved stamp, while a
 * download rejects, so the two are asserted differently.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/server';
import { readServerDate } from '../config/Dates';
import { liveServer, openServices } from '../../test/testHarness';

type Services = Awaited<ReturnType<typeof openServices>>;

/**
 * The blank between date and time is what the expected paths below show as `%20`. The first test
 * also relies on the untouched server content having no changes after this moment.
 */
const LAST_UPDATED = '2018-07-14 00:00:00';
/**
 * Device time for the first test. It differs from the real time the assertions use, so a stamp
 * taken from the device, 09:29:15 on this day, would fall outside the expected window.
 */
const STARTED = new Date(2026, 2, 1, 9, 30, 15);

// 25 home locations at 10 a page: three location pages.
const live = liveServer({ locations: 25, pageSize: 10 });

/**
 * A function rather than a value, so that each call sees the requests made up to then.
 */
const paths = () => live.server.requests.map((r) => r.path);
/**
 * Reads the store anew at each call, so tests that remove a location take hold of it beforehand.
 */
const homeLocations = () => live.server.content.store.all('location').filter((l) => l.city_id === 26);

describe('incremental update', () => {
  it('with no changes writes nothing but the stamp of the server clock less a minute, sent with its blank as %20', async () => {
    const h = await openServices(live.api, { now: () => STARTED });
    // `before` and `after` enclose the moment the server answers page 0, whose date becomes the
    // stamp.
    const before = Date.now();
    await h.my.updateData(26, LAST_UPDATED);
    const after = Date.now();
    // Two requests are the least a complete update makes: page 0 carries the collections and is
    // never taken as the end, so page 1 has to come back empty first.
    expect(paths()).toEqual([
      '/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=0',
      '/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=1',
    ]);
    expect(live.server.requests[0].headers.accept).toBe('application/json');
    expect([...h.stored.keys()]).toEqual(['last_update-26']);
    // The Date header has whole seconds.
    const stamp = readServerDate(h.stored.get('last_update-26')!)!.getTime();
    // The lower bound is cut to whole seconds because the header is: an answer at 10.9 s is dated
    // 10 s. The upper bound needs no rounding, since cutting only makes the stamp earlier.
    expect(stamp).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 60_000);
    expect(stamp).toBeLessThanOrEqual(after - 60_000);
    for (const table of ['Locations', 'Events', 'Posts', 'Categories', 'Backgrounds']) expect(h.db.objects(table).length).toBe(0);
  });

  it('installs changed collections and locations, but never categories for city 64', async () => {
    const [category] = live.server.content.store.all('category');
    const event = live.server.content.store.all('event').find((e) => e.city_id === 64)!;
    const location = homeLocations()[0];
    live.server.content.change('category', category.id);
    live.server.content.change('event', event.id);
    live.server.content.change('location', location.id, { weight: 4321 });

    const home = await openServices(live.api);
    await home.my.updateData(26, LAST_UPDATED);
    // Only the changed category arrives, so the update brought differences and not the whole
    // collection.
    expect(home.db.objects('Categories').map((c) => c.key)).toEqual([category.id]);
    expect(home.deps.db.getOneLocations(location.id)?.weight).toBe(4321);
    expect(home.deps.db.getOneLocations(location.id)?.city_id).toBe(26);

    const country = await openServices(live.api);
    await country.my.updateData(64, LAST_UPDATED);
    // The same changed category is on the server, but `installCollections` passes over categories
    // for the country's key. The event and the stamp below show that the rest of the run went
    // ahead.
    expect(country.db.objects('Categories').length).toBe(0);
    expect(country.deps.db.getOneEvents(event.id)).toBeDefined();
    expect(country.stored.has('last_update-64')).toBe(true);
  });

  it('asks every page once, in order, up to the first empty one, and stores every changed location', async () => {
    for (const l of homeLocations()) live.server.content.change('location', l.id, { weight: 5 });
    const h = await openServices(live.api);
    await h.my.updateData(26, LAST_UPDATED);
    const pages = Math.ceil(homeLocations().length / 10);
    // Guards the test data: with a single page of locations, the order of requests would hardly be
    // tested.
    expect(pages).toBeGreaterThan(1);
    // Two more than the location pages: page 0 for the collections and the empty page that ends
    // the run. 25 locations at 10 a page fill pages 1 to 3, so pages 0 to 4 are asked.
    const asked = Array.from({ length: pages + 2 }, (_, p) => `/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=${p}`);
    expect(paths()).toEqual(asked);
    expect(h.db.objects('Locations').filtered('weight == 5').length).toBe(homeLocations().length);
    expect(h.stored.has('last_update-26')).toBe(true);
  });

  it('ends at a page whose update location list is empty, even with locations beside it', async () => {
    const item = homeLocations()[0];
    const empty = { location: [], posts: [], tours: [], event: [] };
    live.server.faults.add({
      match: /updated\?.*page=1/,
      status: 200,
      body: JSON.stringify({ code: 200, objects: { delete: empty, update: { location: [] }, locations: [item] } }),
      times: 1,
    });
    const h = await openServices(live.api);
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.db.objects('Locations').length).toBe(0);
    expect(h.stored.has('last_update-26')).toBe(true);
    expect(paths().at(-1)).toContain('page=1');
  });

  it('applies the deletions of a page answered with another code, and keeps the stamp', async () => {
    const h = await openServices(live.api);
    await h.my.installPost();
    const post = { key: Number(h.db.objects('Posts')[0]?.key) };
    // `runUpdate` applies a page's deletions before it looks at the answer code again and returns.
    // A 503 page therefore still removes the post, but the run never reaches the line that stores
    // the stamp.
    live.server.faults.add({
      match: 'updated?',
      status: 503,
      body: JSON.stringify({ code: 503, objects: { delete: { location: [], posts: [{ id: post.key }], tours: [], event: [] } } }),
    });
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.db.objects('Posts').filtered('key == $0', post.key).length).toBe(0);
    expect(h.stored.has('last_update-26')).toBe(false);
  });

  it('deletes a post by key and leaves the location with the same key', async () => {
    const h = await openServices(live.api);
    await h.my.installPost();
    const post = { key: Number(h.db.objects('Posts')[0]?.key) };
    // Gives a location the post's key, to prove that a deletion list acts on its own table only.
    await h.deps.db.installLocations(26, [{ ...homeLocations()[0], id: post.key }]);
    live.server.content.remove('post', post.key);
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.db.objects('Posts').filtered('key == $0', post.key).length).toBe(0);
    expect(h.deps.db.getOneLocations(post.key)).toBeDefined();
    expect(h.stored.has('last_update-26')).toBe(true);
  });

  it('stores no stamp after a failure mid-way or a row the database failed to store', async () => {
    const [first, second] = homeLocations();
    live.server.content.change('location', first.id);
    const dropped = await openServices(live.api);
    // Page 0 is answered before the connection for page 1 drops, so the failure falls in the
    // middle of the run. The rejected request ends in the `catch` of `runUpdate`, which logs it
    // and resolves without a stamp.
    live.server.faults.add({ match: /updated\?.*page=1/, drop: true, times: 1 });
    await dropped.my.updateData(26, LAST_UPDATED);
    expect(dropped.stored.has('last_update-26')).toBe(false);
    expect(dropped.crashLogs.length).toBeGreaterThan(0);

    live.server.content.change('location', second.id);
    const broken = await openServices(live.api);
    // Fails one row of a page that also holds `first`. The good row is still stored, but the
    // writer's outcome counts a failure, so the stamp stays and the next run brings both again.
    broken.faults.failWhen((c) => c.table === 'Locations' && c.key === second.id);
    await broken.my.updateData(26, LAST_UPDATED);
    expect(broken.deps.db.getOneLocations(first.id)).toBeDefined();
    expect(broken.deps.db.getOneLocations(second.id)).toBeUndefined();
    expect(broken.stored.has('last_update-26')).toBe(false);
  });

  it('skips the items the schema refuses, logged with key and field, and still moves the stamp', async () => {
    // Takes two event ids from the city's own install page, so that the events changed below
    // belong to city 26.
    const install = await (await fetch(`${live.api}cities/26/install?page=0`)).json();
    const [good, bad] = install.objects.events as Array<{ id: number }>;
    const [place, odd, bare] = homeLocations();
    live.server.content.change('event', good.id);
    live.server.content.change('event', bad.id, { title: undefined });
    live.server.content.change('location', place.id);
    // A number sent as text is refused, not converted. The next line's missing address, by
    // contrast, is filled with an empty string and leaves no log line.
    live.server.content.change('location', odd.id, { weight: '5' });
    live.server.content.change('location', bare.id, { address: undefined });
    const h = await openServices(live.api);
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.deps.db.getOneEvents(good.id)).toBeDefined();
    expect(h.deps.db.getOneEvents(bad.id)).toBeUndefined();
    expect(h.deps.db.getOneLocations(place.id)).toBeDefined();
    expect(h.deps.db.getOneLocations(odd.id)).toBeUndefined();
    expect(h.deps.db.getOneLocations(bare.id)?.address).toBe('');
    // The order is fixed because the writes of page 0, with the events, are awaited before those
    // of page 1, with the locations. An item the schema refuses does not count as a failed write;
    // if it did, one bad item would hold the stamp back on each run.
    expect(h.crashLogs).toEqual([`Events ${bad.id}: title is missing; skipped`, `Locations ${odd.id}: weight must be an int, got "5"; skipped`]);
    expect(h.stored.has('last_update-26')).toBe(true);
  });

  it('stores no stamp when a removal failed, and the next run removes the row', async () => {
    const h = await openServices(live.api);
    const [gone] = homeLocations();
    await h.deps.db.installLocations(26, [gone]);
    live.server.content.remove('location', gone.id);
    // The failed removal counts like a failed install. As the stamp stays, the second run asks
    // from the same moment and receives the deletion again.
    h.faults.failWhen((c) => c.op === 'delete');
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.deps.db.getOneLocations(gone.id)).toBeDefined();
    expect(h.stored.has('last_update-26')).toBe(false);
    h.faults.clear();
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.deps.db.getOneLocations(gone.id)).toBeUndefined();
    expect(h.stored.has('last_update-26')).toBe(true);
  });

  it.each([
    ['page 0 without objects', /updated\?.*page=0/, { code: 200 }],
    ['page 1 without its update location list', /updated\?.*page=1/, { code: 200, objects: { delete: {}, update: {} } }],
  ])('stops without a stamp at a 200 answer that cannot be read: %s', async (_case, match, body) => {
    live.server.content.change('location', homeLocations()[0].id);
    live.server.faults.add({ match, status: 200, body: JSON.stringify(body), times: 1 });
    const h = await openServices(live.api);
    await h.my.updateData(26, LAST_UPDATED);
    expect(h.stored.has('last_update-26')).toBe(false);
    expect(h.crashLogs).toHaveLength(1);
  });

  it('brings next time what the server changed while an update ran', async () => {
    // One clock for server and client, moved on while page 1 is on its way.
    let now = new Date(2026, 2, 1, 9, 0, 0).getTime();
    const clock = () => new Date(now);
    const timed = await startDevServer({ port: 0, sizes: { locations: 25, pageSize: 10 }, now: clock });
    try {
      const [first, late] = timed.content.store.all('location').filter((l) => l.city_id === 26);
      timed.content.change('location', first.id);
      const h = await openServices(`${timed.url}/api/`, { now: clock });
      // The delay holds the run open long enough for the clock to move and the second location to
      // change before page 1 is in.
      timed.faults.add({ match: /updated\?.*page=1/, delayMs: 200, times: 1 });
      const running = h.my.updateData(26, LAST_UPDATED);
      // Page 1 is asked once page 0 is answered: the clock moves on while page 1 is on its way.
      while (!timed.requests.some((r) => r.path.includes('page=1'))) await new Promise((r) => setTimeout(r, 5));
      now += 5000;
      timed.content.change('location', late.id, { weight: 777 });
      now += 5000;
      await running;
      const stamp = h.stored.get('last_update-26')!;
      // Page 0 was answered at 09:00:00, so the stamp is a minute before that, although the run
      // ended at 09:00:10. The late change, made at 09:00:05, lies after the stamp and is brought
      // by the next run.
      expect(stamp).toBe('2026-03-01 08:59:00');
      await h.my.updateData(26, stamp);
      expect(h.deps.db.getOneLocations(late.id)?.weight).toBe(777);
    } finally {
      // This server belongs to the test alone, so it is closed here even when an assertion fails.
      await timed.close();
    }
  });
});

describe('runs of one city', () => {
  it('a second update joins the one under way, and both end with the server state', async () => {
    const [kept, gone] = homeLocations();
    live.server.content.change('location', kept.id, { weight: 321 });
    live.server.content.remove('location', gone.id);
    const h = await openServices(live.api);
    await h.deps.db.installLocations(26, [gone]);
    live.server.clearRequests();
    // Keeps the first run open past the 10 ms pause below, so that the second call finds it under
    // way.
    live.server.faults.add({ match: /updated\?.*page=1/, delayMs: 40, times: 1 });
    const first = h.my.updateData(26, LAST_UPDATED);
    await new Promise((r) => setTimeout(r, 10));
    const second = h.my.updateData(26, LAST_UPDATED);
    await Promise.all([first, second]);
    // One request for page 0 proves that the second caller received the promise of the first run
    // instead of starting another behind it.
    expect(paths().filter((p) => p.includes('page=0'))).toHaveLength(1);
    expect(h.deps.db.getOneLocations(kept.id)?.weight).toBe(321);
    expect(h.deps.db.getOneLocations(gone.id)).toBeUndefined();
    // Once it has ended, the next call runs anew.
    await h.my.updateData(26, LAST_UPDATED);
    expect(paths().filter((p) => p.includes('page=0'))).toHaveLength(2);
  });

  it('a download and an update of one city run one after the other', async () => {
    live.server.content.change('location', homeLocations()[0].id);
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'install?page=1', delayMs: 30, times: 1 });
    // Both calls are made before either has finished, so the order comes from the city's queue:
    // the download was called first and goes first.
    await Promise.all([h.my.downloadData(26), h.my.updateData(26, LAST_UPDATED)]);
    const kinds = paths().map((p) => (p.includes('/install?') ? 'install' : 'update'));
    // The download asks pages 1 to 4. With one changed location, the update asks page 0, page 1
    // with that location, and the empty page 2. The delayed install page would let the kinds mix
    // if the runs overlapped.
    expect(kinds).toEqual(['install', 'install', 'install', 'install', 'update', 'update', 'update']);
  });

  it('misses nothing when the device clock is two hours ahead of the server', async () => {
    let now = new Date(2026, 2, 1, 9, 0, 0).getTime();
    const timed = await startDevServer({ port: 0, sizes: { locations: 25, pageSize: 10 }, now: () => new Date(now) });
    try {
      // The server's clock gives the stamp 08:59:00, before the change at 09:00:10. A stamp from
      // the device would be 10:59:00, and the second update would pass over that change.
      const h = await openServices(`${timed.url}/api/`, { now: () => new Date(now + 2 * 3600_000) });
      await h.my.updateData(26, LAST_UPDATED);
      now += 10_000;
      const [place] = timed.content.store.all('location').filter((l) => l.city_id === 26);
      timed.content.change('location', place.id, { weight: 4242 });
      await h.my.updateData(26, h.stored.get('last_update-26')!);
      expect(h.deps.db.getOneLocations(place.id)?.weight).toBe(4242);
    } finally {
      await timed.close();
    }
  });
});

describe('pages asked for ahead', () => {
  /** Page writes that hold the thread longer than the request timeout, as a slow device's would. */
  function slowWrites(h: Services, ms: number) {
    const install = h.deps.db.installLocations;
    h.deps.db.installLocations = (city, items) => {
      const until = Date.now() + ms;
      // Blocks the thread on purpose. No timer can fire during the loop, and those that fell due
      // meanwhile fire once it ends, which is how a timeout counted from sending would hit a page
      // already on its way.
      while (Date.now() < until);
      return install(city, items);
    };
  }

  it.each(['update', 'download'] as const)('time out from when they are waited for: a %s whose page writes outlast the timeout loses nothing', async (run) => {
    for (const l of homeLocations()) live.server.content.change('location', l.id, { weight: 9 });
    // A write takes 400 ms against a timeout of 150 ms. The next page is requested before that
    // write, so its time may only start once `askAhead` is told that the run waits for it.
    const h = await openServices(live.api, { timeoutMs: 150 });
    slowWrites(h, 400);
    if (run === 'update') {
      await h.my.updateData(26, LAST_UPDATED);
      // An update never rejects on a failed request, so a timeout would show only here and in a
      // missing stamp. The download in the other branch would reject.
      expect(h.crashLogs).toEqual([]);
      expect(h.stored.get('last_update-26')).toBeDefined();
    } else {
      await expect(h.my.downloadData(26)).resolves.toMatchObject({ complete: true });
    }
    expect(h.db.objects('Locations').filtered('weight == 9').length).toBe(homeLocations().length);
  });

  it('still time out once waited for', async () => {
    const h = await openServices(live.api, { timeoutMs: 100 });
    // The counterpart of the test above: here the server itself is slow, so the 100 ms run out
    // while the download is waiting for page 2.
    live.server.faults.add({ match: 'install?page=2', delayMs: 400, times: 1 });
    await expect(h.my.downloadData(26)).rejects.toThrow(/timeout/);
  });

  it('an update whose server never sends the empty page stops at the page bound with a log line and keeps the stamp', async () => {
    const [item] = homeLocations();
    const empty = { location: [], posts: [], tours: [], event: [] };
    live.server.faults.add({
      match: /updated\?.*page=[1-9]/,
      status: 200,
      body: JSON.stringify({ code: 200, objects: { delete: empty, update: { location: [item] }, locations: [item] } }),
    });
    const h = await openServices(live.api, { updatePageLimit: 6 });
    await h.my.updateData(26, LAST_UPDATED);
    // With a limit of 6 the pages are 0 to 5. Page 5 meets `page + 1 >= limit`, so page 6 is not
    // requested. Rows already written stay, as the last assertion shows.
    expect(paths()).toHaveLength(6);
    expect(h.stored.has('last_update-26')).toBe(false);
    expect(h.crashLogs).toEqual([expect.stringMatching(/read 6 pages without reaching its end/)]);
    expect(h.deps.db.getOneLocations(item.id)).toBeDefined();
  });
});

describe('city download', () => {
  const entries = (h: { stored: Map<string, string> }) => JSON.parse(h.stored.get('city_installed') ?? '[]') as Record<string, unknown>[];

  it('asks pages 1 to 4 of a three-page city and ends with one entry of 3 of 3', async () => {
    const h = await openServices(live.api);
    // Page 4 is asked because only a page beyond the total, or an answer other than 200, ends the
    // loop. Here it adds nothing to the result: three pages are installed and the third already
    // made it complete.
    await expect(h.my.downloadData(26)).resolves.toEqual({ pages: 3, lastPage: 3, total: 3, complete: true });
    expect(paths()).toEqual([1, 2, 3, 4].map((p) => `/api/cities/26/install?page=${p}`));
    expect(h.db.objects('Locations').length).toBe(25);
    expect(entries(h)).toEqual([{ key: 26, page_total: 3, page_current: 3, install_date: expect.stringMatching(/Z$/) }]);
  });

  it('resumes with one entry per city, replacing a broken record text', async () => {
    const h = await openServices(live.api);
    h.stored.set('city_installed', 'not json');
    await h.my.downloadData(26, 2);
    expect(paths()[0]).toBe('/api/cities/26/install?page=2');
    expect(entries(h)).toEqual([expect.objectContaining({ key: 26, page_current: 3, page_total: 3 })]);
    // One log line, not one per page: the first entry written replaces the broken text with a
    // proper list, which later entries can parse.
    expect(h.crashLogs).toHaveLength(1);
    await h.my.downloadData(26, 2);
    expect(entries(h)).toHaveLength(1);
  });

  it('keeps the entry of page 1 and rejects when the second request fails', async () => {
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'install?page=2', drop: true });
    await expect(h.my.downloadData(26)).rejects.toThrow();
    // `runDownload` waits for its chain of saves before it throws again, so the entry of page 1 is
    // already stored when the rejection arrives.
    expect(entries(h)).toEqual([expect.objectContaining({ key: 26, page_current: 1, page_total: 3 })]);
  });

  it('installs a page numbered past its own total and ends there, whatever it holds', async () => {
    const h = await openServices(live.api);
    const extra = { ...homeLocations()[0], id: 9001 };
    live.server.faults.add({ match: 'install?page=4', status: 200, body: JSON.stringify({ code: 200, objects: { locations: [extra], total_pages: 3 } }) });
    // Since 4 is greater than the total of 3, the page counts as the last: its row is installed
    // and recorded, but page 5 is never requested. This keeps a server that goes on answering 200
    // from prolonging the download without end.
    await expect(h.my.downloadData(26)).resolves.toEqual({ pages: 4, lastPage: 4, total: 3, complete: true });
    expect(paths().at(-1)).toBe('/api/cities/26/install?page=4');
    expect(h.deps.db.getOneLocations(9001)).toBeDefined();
    expect(entries(h)).toEqual([expect.objectContaining({ page_current: 4, page_total: 3 })]);
  });

  it('saves fewer times than pages while saves are slow, and still ends with every page stored and recorded', async () => {
    const saved: number[] = [];
    const h = await openServices(live.api, {
      // A save of 150 ms is over the 50 ms from which saves are spaced out, so the next one may
      // wait about 300 ms unless the run ends first. Pages recorded meanwhile share a save, and a
      // skipped page gets no entry of its own.
      flush: async () => {
        await new Promise((resolve) => setTimeout(resolve, 150));
        await h.db.flush();
        saved.push(h.db.objects('Locations').length);
      },
    });
    await expect(h.my.downloadData(26)).resolves.toMatchObject({ complete: true });
    expect(saved.length).toBeLessThan(3);
    // The last save must see all rows, since the entry for page 3 is written after it.
    expect(saved.at(-1)).toBe(25);
    expect(entries(h)).toEqual([expect.objectContaining({ page_current: 3, page_total: 3 })]);
  });

  it('is partial when the server stops answering part-way, and resumes from the last page in', async () => {
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'install?page=2', status: 404, times: 1 });
    // An answer other than 200 ends the download without an error, so `complete` is what tells a
    // partial run from a full one: page 1 is below the total of 3.
    await expect(h.my.downloadData(26)).resolves.toEqual({ pages: 1, lastPage: 1, total: 3, complete: false });
    expect(entries(h)).toEqual([expect.objectContaining({ page_current: 1, page_total: 3 })]);
    // Resuming starts with the last page recorded, which is installed a second time. The count of
    // 25 below shows that its rows are replaced, not doubled.
    await expect(h.my.downloadData(26, 1)).resolves.toMatchObject({ complete: true });
    expect(h.db.objects('Locations').length).toBe(25);
  });

  it.each([
    ['a row the database failed to store', async (h: Services) => {
      const page2 = await (await fetch(`${live.api}cities/26/install?page=2`)).json();
      const key = page2.objects.locations[3].id;
      h.faults.failWhen((c) => c.op === 'create' && c.key === key);
    }],
    ['a flush that failed', async (h: Services) => {
      let flushes = 0;
      // The `&&` makes the counter advance on flushes only. The first flush covers page 1, so the
      // failure hits the save of page 2.
      h.faults.failWhen((c) => c.op === 'flush' && ++flushes === 2);
    }],
  ])('rejects at %s on page 2, and records no page from it on', async (_case, fail) => {
    const h = await openServices(live.api);
    await fail(h);
    live.server.clearRequests();
    // The two failures arrive by different ways. A lost row throws straight after the write, while
    // a failed flush is kept aside in `unsaved`, blocks the entries of later pages and is thrown
    // once the saves have ended.
    await expect(h.my.downloadData(26)).rejects.toThrow();
    expect(entries(h)).toEqual([expect.objectContaining({ page_current: 1, page_total: 3 })]);
    h.faults.clear();
    await expect(h.my.downloadData(26, 1)).resolves.toMatchObject({ complete: true });
    expect(h.db.objects('Locations').length).toBe(25);
  });

  it.each([
    ['without locations', { total_pages: 3 }],
    ['without total_pages', { locations: [] }],
  ])('rejects at a 200 page that cannot be read (%s), keeping the progress before it', async (_case, objects) => {
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'install?page=2', status: 200, body: JSON.stringify({ code: 200, objects }) });
    await expect(h.my.downloadData(26)).rejects.toThrow();
    expect(entries(h)).toEqual([expect.objectContaining({ key: 26, page_current: 1, page_total: 3 })]);
    expect(h.crashLogs).toHaveLength(1);
  });

  it('records progress of two cities downloading at once in page order', async () => {
    const h = await openServices(live.api);
    const province = live.server.content.store.all('city').find((c) => c.id < 64 && c.id !== 26)!.id;
    // Different cities have separate queues, so these downloads overlap while sharing one
    // `city_installed` list. Each must replace its own entry and keep the other's.
    await Promise.all([h.my.downloadData(26), h.my.downloadData(province)]);
    const byKey = Object.fromEntries(entries(h).map((e) => [e.key, e]));
    expect(byKey[26]).toMatchObject({ page_current: 3, page_total: 3 });
    // Compared with its own total, because the test does not assume how many pages this city has.
    expect(byKey[province]).toMatchObject({ page_current: byKey[province].page_total });
  });
});
