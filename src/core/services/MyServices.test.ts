/*
 * Runs the content reads against a local test server: details with galleries, reviews, questions,
 * suggestions and the first filling of the database. Each test opens its own services and compares
 * the recorded request with what ends up in the result, the database rows, the plain storage and
 * the crash log. Many then queue a fault and repeat the call, to show which fallback takes over: a
 * cached gallery, default locations, an empty list or undefined.
 */
import { describe, expect, it } from 'vitest';
import { partsOf, protocolHeaders } from '../../test/contractHelpers';
import { liveServer, openServices } from '../../test/testHarness';

const live = liveServer({ locations: 25, pageSize: 10 });

/**
 * toEqual treats an undefined property like a missing one, so these reads must send neither a
 * token nor a content type.
 */
const HEADERS_A = { accept: 'application/json', authorization: undefined, 'content-type': undefined };
const last = () => live.server.requests[live.server.requests.length - 1];
const homeLocation = () => live.server.content.store.all('location').find((l) => l.city_id === 26)!;

describe('details with galleries', () => {
  it('reads a bare city, rewrites its row and caches the gallery under the address', async () => {
    const h = await openServices(live.api);
    const photos = await h.my.getCityDetail(26);
    expect(last().method).toBe('GET');
    expect(last().path).toBe('/api/cities/26');
    expect(protocolHeaders(last())).toEqual(HEADERS_A);
    expect(photos.length).toBeGreaterThan(0);
    expect(photos[0]).toMatchObject({ key: 0, uri: expect.stringMatching(/^http/) });
    expect(h.deps.db.getCities(26)?.key).toBe(26);
    // The photos go through JSON as well, because the stored text can't hold properties that are
    // undefined.
    expect(JSON.parse(h.stored.get(`${live.api}cities/26`)!)).toEqual(JSON.parse(JSON.stringify(photos)));

    // Offline: the cached gallery; an envelope instead of the bare record fails the same way.
    live.server.faults.add({ match: 'cities/26', drop: true, times: 1 });
    expect(await h.my.getCityDetail(26)).toEqual(JSON.parse(JSON.stringify(photos)));
    live.server.faults.add({ match: 'cities/26', status: 200, body: JSON.stringify({ code: 200, object: { id: 26 } }), times: 1 });
    expect(await h.my.getCityDetail(26)).toHaveLength(photos.length);
    // One line for the dropped request and one for the envelope; the good read before them logged
    // nothing.
    expect(h.crashLogs).toHaveLength(2);
  });

  it('writes no row from a detail answer whose id is not the key asked for', async () => {
    const h = await openServices(live.api);
    const [asked, other] = live.server.content.store.all('location').filter((l) => l.city_id === 26);
    // Only the other location has a row, so a write under either key would show: as weight 999 in
    // that row, or as a new row for the key asked for.
    await h.deps.db.installLocations(26, [other]);
    live.server.faults.add({ match: `locations/${asked.id}`, status: 200, body: JSON.stringify({ ...other, weight: 999, galleries: [] }), times: 1 });
    expect(await h.my.getLocationDetail(26, asked.id)).toEqual([]);
    expect(h.deps.db.getOneLocations(other.id)?.weight).toBe(other.weight);
    expect(h.deps.db.getOneLocations(asked.id)).toBeUndefined();
    expect(h.crashLogs).toEqual([`locations/${asked.id}: the answer is the record of another key`]);
  });

  it('gives an empty list offline without a cache, and for an empty gallery', async () => {
    const h = await openServices(live.api);
    const item = homeLocation();
    live.server.faults.add({ match: `locations/${item.id}`, drop: true, times: 1 });
    expect(await h.my.getLocationDetail(26, item.id)).toEqual([]);
    // An empty gallery is a valid answer and is cached as '[]', while the dropped request above
    // had no cache to fall back on.
    live.server.faults.add({ match: `locations/${item.id}`, status: 200, body: JSON.stringify({ ...item, galleries: [] }), times: 1 });
    expect(await h.my.getLocationDetail(26, item.id)).toEqual([]);
    expect(h.stored.get(`${live.api}locations/${item.id}`)).toBe('[]');
  });

  it('writes a new location for the given city, and keeps a stored location in its own city', async () => {
    const h = await openServices(live.api);
    const [fresh, stored] = live.server.content.store.all('location').filter((l) => l.city_id === 26);
    // Stored under city 33 although the server's record says 26, so the two can be told apart
    // after the detail read.
    await h.deps.db.installLocations(33, [stored]);
    await h.my.getLocationDetail(26, fresh.id);
    await h.my.getLocationDetail(26, stored.id);
    expect(h.deps.db.getOneLocations(fresh.id)).toMatchObject({ city_id: 26, county_id: 26 });
    // Reading the detail for city 26 sets county_id to 26 but leaves city_id at 33; overwriting it
    // would move the location out of the city it was installed for.
    expect(h.deps.db.getOneLocations(stored.id)).toMatchObject({ city_id: 33, county_id: 26 });
  });

  it('leaves out gallery entries without a picture and keeps the gallery when the row cannot be written', async () => {
    const h = await openServices(live.api);
    const item = homeLocation();
    // Replaced on the same database object that the services use, so the write of the row fails
    // after a good answer.
    h.deps.db.updateLocations = () => {
      throw new Error('row refused');
    };
    // Keys are given after the unusable entries are dropped: b.svg is fourth in the answer but
    // gets key 1.
    const galleries = [{ object_id: item.id, path: 'a.svg' }, null, { object_id: item.id }, { object_id: item.id, path: 'b.svg' }];
    live.server.faults.add({ match: `locations/${item.id}`, status: 200, body: JSON.stringify({ ...item, galleries }), times: 1 });
    const photos = await h.my.getLocationDetail(26, item.id);
    expect(last().path).toBe(`/api/locations/${item.id}`);
    expect(photos.map((p) => [p.key, p.uri.split('/').pop()])).toEqual([
      [0, 'a.svg'],
      [1, 'b.svg'],
    ]);
    // The order shows that the gallery is built before the row is written, which is why the failed
    // write can't cost the caller the photos.
    expect(h.crashLogs).toEqual(['Gallery entry without a path skipped', 'Gallery entry without a path skipped', 'row refused']);

    // A stored gallery that is not a list of photos is no gallery.
    h.stored.set(`${live.api}locations/${item.id}`, '{"uri":"x"}');
    live.server.faults.add({ match: `locations/${item.id}`, drop: true, times: 1 });
    expect(await h.my.getLocationDetail(26, item.id)).toEqual([]);
  });
});

describe('reviews and questions', () => {
  // The first column is the type passed in, the second the path it must lead to. POSTS shares the
  // path of locations.
  it.each([
    ['CITIES', 'cities'],
    ['EVENTS', 'events'],
    ['TOURS', 'tours'],
    ['LOCATIONS', 'locations'],
    ['POSTS', 'locations'],
  ])('asks the %s kind under "%s/"', async (type, kind) => {
    const h = await openServices(live.api);
    await h.my.getReviews(7, type);
    expect(last().path).toBe(`/api/${kind}/7/reviews`);
    await h.my.getQuestions(7, type);
    expect(last().path).toBe(`/api/${kind}/7/questions`);
    expect(protocolHeaders(last())).toEqual(HEADERS_A);
  });

  it('reads 200 and 201 alike; another code gives [] for reviews and nothing for questions; a failure []', async () => {
    const h = await openServices(live.api);
    const item = homeLocation();
    const reviews = await h.my.getReviews(item.id, 'LOCATIONS');
    expect(reviews.length).toBeGreaterThan(0);
    // A review's key is its position in the list and not its id, so the keys run 0, 1, 2 without
    // gaps.
    expect(reviews.map((r) => r.key)).toEqual(reviews.map((_, i) => i));
    expect(reviews[0].user).toBeDefined();

    const review = { content: 'Nice', rating: 4, user: { id: 3, name: 'R' } };
    // An entry that is not an object is left out; the others still show.
    live.server.faults.add({ match: '/reviews', status: 201, body: JSON.stringify({ code: 201, objects: [null, review] }), times: 1 });
    // The null is dropped before numbering, so the review left over gets key 0. Its user keeps the
    // server's id as key, here 3.
    expect(await h.my.getReviews(item.id, 'LOCATIONS')).toMatchObject([{ key: 0, content: 'Nice', rating: 4, user: { key: 3 } }]);

    const questions = await h.my.getQuestions(item.id, 'LOCATIONS');
    expect(Array.isArray(questions)).toBe(true);
    live.server.faults.add({ match: '/questions', status: 201, body: JSON.stringify({ code: 201, objects: [{ id: 5, question: 'Open?', answers: [7, { id: 9, answer: 'Yes' }] }, 'x'] }), times: 1 });
    // Questions and answers use their ids as keys, 5 and 9. The stray 'x' and the 7 among the
    // answers are left out without losing the rest.
    expect(await h.my.getQuestions(item.id, 'LOCATIONS')).toMatchObject([{ key: 5, question: 'Open?', answers: [{ key: 9, answer: 'Yes' }] }]);

    // Has no times, so it answers both calls below and stays until clear is called; left in place
    // it would also meet the calls meant for the next fault.
    live.server.faults.add({ match: '/api/', status: 404 });
    expect(await h.my.getReviews(item.id, 'LOCATIONS')).toEqual([]);
    // Undefined means that the server answered with another code, while the empty list further
    // down means that the request itself failed.
    expect(await h.my.getQuestions(item.id, 'LOCATIONS')).toBeUndefined();
    live.server.faults.clear();
    live.server.faults.add({ match: '/api/', drop: true });
    expect(await h.my.getQuestions(item.id, 'LOCATIONS')).toEqual([]);
    expect(await h.my.getReviews(item.id, 'LOCATIONS')).toEqual([]);
    live.server.faults.clear();
    const sent = live.server.requests.length;
    // The key is refused before a path is built, and the caller gets the same empty list as for a
    // failed request.
    expect(await h.my.getReviews('7/../../sign_in' as never, 'LOCATIONS')).toEqual([]);
    expect(await h.my.getLocationDetail(26, 'x' as never)).toEqual([]);
    expect(live.server.requests.length).toBe(sent);
  });
});

describe('suggestions', () => {
  it('sends the multipart fields in order and falls back from very good to good keys', async () => {
    // The hour is the device zone's, not the process's.
    const h = await openServices(live.api, { now: () => new Date('2026-03-01T07:05:00Z'), timeZone: () => 'Asia/Ho_Chi_Minh' });
    // The answer holds keys only, so the locations must already be in the database to be found.
    await h.my.downloadData(26);
    const [a, b] = h.db.objects('Locations').map((l) => Number(l.key));
    // The empty very good list makes the good one count. Splitting it at the bars also gives 'x'
    // and an empty last piece, and neither may become a key.
    live.server.faults.add({
      match: 'suggestions',
      status: 200,
      body: JSON.stringify({ code: 200, objects: { very_good_locations: '', good_locations: `${a}|${b}|x|` } }),
      times: 1,
    });
    const picks = await h.my.getSuggestions(31, 800, 26, '1|2|');
    expect(last().path).toBe('/api/suggestions');
    expect(protocolHeaders(last())).toEqual({ ...HEADERS_A, 'content-type': 'multipart' });
    // The clock stands at 07:05 UTC and the zone is seven hours ahead, so real_time is 14.
    expect(await partsOf(last())).toEqual([
      ['temperature', '31'],
      ['weather', '800'],
      ['real_time', '14'],
      ['city_id', '26'],
      ['my_style', '1|2|'],
    ]);
    // Both sides are sorted because the order of the rows is not part of the rule.
    expect(picks.map((l) => l.key).sort()).toEqual([a, b].sort());
    // The stored text is the tail of a query: for keys 3 and 5 it reads "3 OR key = 5" and is
    // complete once "key = " stands before it.
    expect(h.stored.get('suggestions')).toBe(`${a} OR key = ${b}`);
  });

  it('sends all five parts, each "" when absent', async () => {
    const h = await openServices(live.api);
    await h.my.getSuggestions(undefined, null, 26, undefined);
    // The hour is blanked before comparing, since it depends on the clock; the other four values
    // are checked as sent.
    expect((await partsOf(last())).map(([name, value]) => [name, name === 'real_time' ? '' : value])).toEqual([
      ['temperature', ''],
      ['weather', ''],
      ['real_time', ''],
      ['city_id', '26'],
      ['my_style', ''],
    ]);
  });

  it('gives the city default locations for another code or a failure', async () => {
    const h = await openServices(live.api);
    await h.my.downloadData(26);
    const defaults = h.deps.db.getLocationsDeafult(26).map((l) => l.key);
    // Without this, two empty lists would be equal and the checks below would prove nothing.
    expect(defaults.length).toBeGreaterThan(0);
    live.server.faults.add({ match: 'suggestions', status: 500, times: 1 });
    expect((await h.my.getSuggestions(31, 800, 26, '')).map((l) => l.key)).toEqual(defaults);
    live.server.faults.add({ match: 'suggestions', drop: true, times: 1 });
    expect((await h.my.getSuggestions(31, 800, 26, '')).map((l) => l.key)).toEqual(defaults);
    // Even a failing read of the defaults leaves the row empty rather than rejecting.
    live.server.faults.add({ match: 'suggestions', status: 500, times: 1 });
    h.deps.db.getLocationsDeafult = () => {
      throw new Error('read failed');
    };
    expect(await h.my.getSuggestions(31, 800, 26, '')).toEqual([]);
  });

  it('returns and stores the manual suggestions, or nothing', async () => {
    // 14:00 UTC is 9 in the morning in New York on this winter date, and the hour is sent as '9'
    // without a leading zero.
    const h = await openServices(live.api, { now: () => new Date('2026-03-01T14:00:00Z'), timeZone: () => 'America/New_York' });
    const answer = await h.my.getMannualSuggestions(31, 800, 26);
    expect(await partsOf(last())).toEqual([
      ['temperature', '31'],
      ['weather', '800'],
      ['real_time', '9'],
      ['city_id', '26'],
    ]);
    // Each id is followed by a bar, the last one included: "12|7|" fits, "12|7" does not.
    expect(answer?.location_ids).toMatch(/^(\d+\|)+$/);
    expect(JSON.parse(h.stored.get('mannual_suggestions')!)).toEqual(answer);
    // Code 200 with an empty id list counts as no suggestion, just like the error answer after it.
    live.server.faults.add({ match: 'manual_suggestions', status: 200, body: JSON.stringify({ code: 200, objects: { location_ids: '', title: {} } }), times: 1 });
    expect(await h.my.getMannualSuggestions(31, 800, 26)).toBeUndefined();
    live.server.faults.add({ match: 'manual_suggestions', status: 500, times: 1 });
    expect(await h.my.getMannualSuggestions(31, 800, 26)).toBeUndefined();
  });
});

describe('seeding', () => {
  it('logs an about answer without a page and stores nothing', async () => {
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'pages/26', status: 404, body: JSON.stringify({ code: 404, message: 'Not found' }), times: 1 });
    await h.my.getAbout();
    expect(h.db.objects('About').length).toBe(0);
    expect(h.crashLogs).toContain('getAbout: the answer holds no page');
  });

  it('installs the about page, posts, collections with the cities and featured locations', async () => {
    const h = await openServices(live.api);
    // All four run at the same time, so none may rely on another having written its rows first.
    await Promise.all([h.my.getAbout(), h.my.installPost(), h.my.installNewData(), h.my.initFeatureLocations(26)]);
    expect(live.server.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/pages/26', '/api/cities/26/get_all_post', '/api/cities/26/install?page=0', '/api/cities/64/install?page=0']),
    );
    for (const table of ['About', 'Posts', 'Backgrounds', 'Categories', 'Regions', 'MyStyle', 'HotLine']) expect(h.db.objects(table).length).toBeGreaterThan(0);
    expect(h.deps.db.getCities(26)).toBeDefined();
    expect(h.deps.db.getCities(64)).toBeDefined();
    const tree = live.server.content.store.cityTree(26);
    // Counts what the install should leave: locations in the city tree with at least one of the
    // three values above 0. A location with weight 0 and three reviews counts; one with all three
    // at 0 does not.
    const weighted = live.server.content.store.all('location').filter((l) => tree.has(Number(l.city_id)) && (Number(l.weight) > 0 || Number(l.sum_review) > 0 || Number(l.feature) > 0));
    // An exact count, so a location that was left out or written twice would fail here.
    expect(h.db.objects('Locations').length).toBe(weighted.length);
  });
});
