/*
 * Runs the writers and removers against a test database and judges each call by what its promise
 * reports, which rows are left and which lines were logged. Each case that uses the database opens
 * its own services, so rows, faults and logs are set up inside the case. Faults set with failWhen
 * make chosen operations throw, which separates an item refused before the write (skipped) from a
 * write that breaks (failed). The writers do their work during the call, so some cases read rows
 * before awaiting a promise, or drop the promise altogether.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORIES, CITIES, FIXED_NOW, TOURS, event, installFixture, location, openTestServices } from '../../test/testFixture';
import { Locations, Questions } from './Models';

describe('location pages', () => {
  it('skips an item the schema refuses, logs its key and field, and writes the rest', async () => {
    const { db, services, logs } = await openTestServices();
    const broken = location(3) as Record<string, unknown>;
    delete broken.title;
    // Item 3 has no title and item 5 carries its weight as text, which is not converted the way a
    // text key is. Five items therefore give three written and two skipped, and the gap at 3 does
    // not stop 4 from being stored.
    const page = [location(1), location(2), broken, location(4), location(5, { weight: '5' })];
    await expect(services.installLocations(26, page)).resolves.toEqual({ written: 3, skipped: 2, failed: 0 });
    expect(db.objects('Locations').map((r) => r.key)).toEqual([1, 2, 4]);
    expect(logs).toEqual(['Locations 3: title is missing; skipped', 'Locations 5: weight must be an int, got "5"; skipped']);
  });

  it('counts an item whose write fails apart, and still writes the others', async () => {
    const { db, faults, services, logs } = await openTestServices();
    // The fault breaks the whole-page write first, which is undone without a log line. It stays
    // set for the second pass, where each item has its own savepoint, so only key 2 is lost. Page
    // writes go through db.put, yet the fault sees them as a create.
    faults.failWhen((c) => c.op === 'create' && c.key === 2);
    await expect(services.installLocations(26, [location(1), location(2), location(3), 'nothing'])).resolves.toEqual({ written: 2, skipped: 1, failed: 1 });
    expect(db.objects('Locations').map((r) => r.key)).toEqual([1, 3]);
    // The refusal comes first because items are checked before the write opens. The write failure
    // appears once although key 2 was tried twice, since only the item-by-item pass logs.
    expect(logs).toEqual(['Locations: an item that is not a record; skipped', 'Injected write failure']);
  });

  // Each row gives a label for the test title, the fields to override in the item, and the values
  // the stored row must then show. An empty email falls back to the contact address, while an
  // empty phone or website stays an empty text.
  it.each([
    ['an address', { address: undefined }, { address: '' }],
    ['contact fields', { phone: null, website: undefined, email: '' }, { phone: '', website: '', email: 'contact@test.example' }],
    ['a price', { price: undefined }, { price: 0 }],
    ['a picture', { thumbnails: undefined }, { thumbnails: null }],
    ['a hygiene date', { verify_date: undefined }, { verify_date: FIXED_NOW }],
  ])('stores a new location without %s, with its fallback', async (_case, left, stored) => {
    const { services } = await openTestServices();
    await expect(services.installLocations(26, [location(1, left)])).resolves.toMatchObject({ written: 1 });
    expect(services.getOneLocations(1)).toMatchObject(stored);
  });

  it('on a page with a bad item, still updates held rows, and a stored row keeps a field the item lacks', async () => {
    const { services, logs } = await openTestServices();
    await services.installLocations(26, [location(1, { weight: 1 }), location(2, { weight: 1 })]);
    // This row object is kept across the next install and never fetched again, so the later weight
    // check also proves that it is live. Only the title text of row 2 is taken, for comparison
    // afterwards.
    const held = services.getOneLocations(1)!;
    const title = services.getOneLocations(2)?.title;
    // Two items lack a title, but key 2 is already stored and key 3 is not. A missing field is
    // accepted for a stored row, which keeps its old value, and refused for a new one.
    const partial = location(2, { weight: 5 }) as Record<string, unknown>;
    delete partial.title;
    const fresh = location(3) as Record<string, unknown>;
    delete fresh.title;
    await expect(services.installLocations(26, [location(1, { weight: 9 }), partial, fresh])).resolves.toEqual({ written: 2, skipped: 1, failed: 0 });
    expect(held.weight).toBe(9);
    expect(services.getOneLocations(2)).toMatchObject({ weight: 5, title });
    expect(services.getOneLocations(3)).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('seeds only weighted, reviewed or featured locations', async () => {
    const { db, services } = await openTestServices();
    // Location 2 has no weight, review or feature, so the filter drops it without counting it.
    // null and 7 are not records, so they bypass the filter and count as skipped: six items give
    // three written, two skipped and one uncounted.
    const page = [location(1, { weight: 1 }), location(2), location(3, { sum_review: 2 }), location(4, { feature: 1 })];
    await expect(services.initLocations(26, [...page, null, 7])).resolves.toEqual({ written: 3, skipped: 2, failed: 0 });
    expect(db.objects('Locations').map((r) => r.key)).toEqual([1, 3, 4]);
  });

  it('maps the city, county, contact fields, price and rating', async () => {
    const { services } = await openTestServices();
    // The first argument, 26, becomes city_id, while the item's own city_id of 27 ends up in
    // county_id. A rating sent as text is read as a number, and one that is unreadable or absent
    // becomes 0.
    await services.installLocations(26, [
      location(1, { city_id: 27, phone: null, email: '', website: undefined, avg_rating: '4.5' }),
      location(2, { avg_rating: 'n/a', price: 7 }),
      location(3, { avg_rating: undefined }),
    ]);
    const one = services.getOneLocations(1)!;
    expect([one.city_id, one.county_id, one.phone, one.website, one.email, one.price, one.avg_rating]).toEqual([
      26, 27, '', '', 'contact@test.example', 0, 4.5,
    ]);
    expect(services.getOneLocations(2)?.avg_rating).toBe(0);
    expect(services.getOneLocations(2)?.price).toBe(7);
    expect(services.getOneLocations(3)?.avg_rating).toBe(0);
  });

  it('updates a stored location in place', async () => {
    const { db, services } = await openTestServices();
    await services.installLocations(26, [location(1, { weight: 1 })]);
    const held = services.getOneLocations(1)!;
    await services.installLocations(26, [location(1, { weight: 9 })]);
    expect(db.objects('Locations').length).toBe(1);
    expect(held.weight).toBe(9);
  });
});

describe('batch writers', () => {
  it('skip an item the schema refuses and write the rest', async () => {
    const { db, services, logs } = await openTestServices();
    // Without its sub_category list the category fails in the builder, before the schema check.
    // That error is caught and logged with the item's key, so it counts as a refusal and does not
    // end the batch.
    const bad = { ...CATEGORIES[1], sub_category: undefined };
    // The promise hands back the list it was given, so the length is 3 although one category was
    // stored. It cannot be used as a count of rows written.
    await expect(services.installCategories([CATEGORIES[0], bad, { ...CATEGORIES[2], weight: '5' }])).resolves.toHaveLength(3);
    expect(db.objects('Categories').map((c) => c.key)).toEqual([CATEGORIES[0].id]);
    expect(logs).toEqual([
      `Categories ${CATEGORIES[1].id}: category ${CATEGORIES[1].id} has no sub_category list; skipped`,
      `Categories ${CATEGORIES[2].id}: weight must be an int, got "5"; skipped`,
    ]);
  });

  it('store nothing of a list whose write fails, and reject with the error logged', async () => {
    const { db, faults, services, logs } = await openTestServices();
    // A batch is one write with no savepoints, so the error on the second category also undoes the
    // first. Location pages differ here: they keep the items that succeed.
    faults.failWhen((c) => c.key === CATEGORIES[1].id);
    await expect(services.installCategories(CATEGORIES)).rejects.toThrow('Injected write failure');
    expect(db.objects('Categories').length).toBe(0);
    expect(logs).toEqual(['Injected write failure']);
  });

  it('rebuild sub-categories on a second run without adding categories', async () => {
    const { db, services } = await openTestServices();
    await services.installCategories(CATEGORIES);
    await services.installCategories(CATEGORIES);
    expect(db.objects('Categories').length).toBe(CATEGORIES.length);
    // The categories are stored by the second run, so they are written as updates and their list
    // members follow the same flag. A plain create of the members would fail or leave more than
    // two.
    expect(db.objects('SubCategories').length).toBe(2);
  });

  it('raise no unhandled rejection when the caller drops the promise', async () => {
    const { services } = await openTestServices();
    void services.installTours('not a list');
    void services.installPost([{ id: 1 }]);
    void services.updateLocations(26, { id: 1 });
    // There is no expect here: the pause gives the runtime time to report an unhandled rejection,
    // which Vitest counts as an error of the run.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('fix the background and hotline fields', async () => {
    const { services, db } = await openTestServices();
    await installFixture(services);
    const bg = db.objectForPrimaryKey('Backgrounds', 1)!;
    expect([bg.language_id, bg.user_id, bg.published, bg.type, bg.post_format, bg.source]).toEqual([1, 1, 1, 1, 2, 'ostavel']);
    expect(db.objects('HotLine').map((h) => h.defaults)).toEqual([2, 1, 1]);
  });
});

describe('cities and regions', () => {
  it('stamp the cities of a region install, and a detail update leaves the stamp', async () => {
    const { services } = await openTestServices();
    const [, telvor, harbor] = CITIES;
    // Takes the three counters out, so that bare is the city as a server might send it without
    // them.
    const { sum_love: _l, sum_review: _r, avg_rating: _a, ...bare } = harbor!;
    await services.installRegions([{ id: 1, name: 'Middle', name_en: 'Middle', cities: [telvor, bare] }]);
    expect(services.getAllRegions()[0]?.list_city.map((c) => c.key)).toEqual([26, 27]);
    expect(services.getCities(27)?.last_updated).toEqual(FIXED_NOW);
    // The region is new on this install, so its cities start from the defaults: 0 for the counter
    // and an empty text for the tags.
    expect([services.getCities(27)?.sum_review, services.getCities(27)?.tags]).toEqual([0, '']);
    await services.updateCities({ ...telvor, weight: 7 });
    expect(services.getCities(26)?.weight).toBe(7);
    // updateCities passes no time to the city builder, so the stamp set by the region install is
    // left alone. Passing the current time there would make a detail update look like a region
    // install.
    expect(services.getCities(26)?.last_updated).toEqual(FIXED_NOW);
    // A detail answer without counters or tags leaves the stored ones.
    await services.updateCities({ ...telvor, sum_love: 5, sum_review: 6, avg_rating: 4.5, tags: ['old town'] });
    const { sum_love: _sl, sum_review: _sr, avg_rating: _ar, ...detail } = telvor!;
    await services.updateCities({ ...detail, weight: 8 });
    const after = services.getCities(26)!;
    // Tags are stored as JSON text, so the list with one entry comes back as a string and not as
    // an array.
    expect([after.weight, after.sum_love, after.sum_review, after.avg_rating, after.tags]).toEqual([8, 5, 6, 4.5, '["old town"]']);
  });

  it('fire a listener on a live category list after a write', async () => {
    const { services } = await openTestServices();
    // The list is fetched while no categories are stored and is not fetched again. Both the
    // listener and the final length of 4 depend on it being live.
    const top = services.getTopCategories();
    let calls = 0;
    top.addListener(() => calls++);
    await services.installCategories(CATEGORIES);
    // One call for several categories, because the batch runs in a single write and the listener
    // hears of that write, not of each row.
    expect(calls).toBe(1);
    expect(top.length).toBe(4);
  });
});

describe('per-item writers', () => {
  it('skip a refused event, and read text keys as integers', async () => {
    const { db, services, logs } = await openTestServices();
    // The text is not cut down to 17: a key that is not wholly a number is treated as absent,
    // which is why the log says the address is missing and not that it has the wrong type.
    const broken = { ...event(2, 26, 1, 1, 2), address: '17abc' };
    const list = [{ ...event(1, 26, 1, 1, 2), id: '1', address: '17' }, broken, event(3, 26, 1, 1, 2)];
    await expect(services.installEvents(list)).resolves.toHaveLength(3);
    expect(db.objects('Events').map((e) => e.key)).toEqual([1, 3]);
    expect(services.getOneEvents(1)?.address).toBe(17);
    expect(logs).toEqual(['Events 2: address is missing; skipped']);
  });

  it('write the other events when the write of one fails, and report the failure', async () => {
    const { db, faults, services } = await openTestServices();
    faults.failWhen((c) => c.key === 2);
    // The rejection comes after events 1 and 3 are stored, so a caller must not take it to mean
    // that nothing was written.
    await expect(services.installEvents([event(1, 26, 1, 1, 2), event(2, 26, 1, 1, 2), event(3, 26, 1, 1, 2)])).rejects.toThrow('1 item(s) could not be written');
    expect(db.objects('Events').map((e) => e.key)).toEqual([1, 3]);
  });
});

describe('removals', () => {
  it('take effect after the writes of the same run', async () => {
    const { services } = await openTestServices();
    await services.installLocations(26, [location(1)]);
    // Not awaited on purpose: the removal is asked for first, yet the row must still be there for
    // the write that follows.
    const removed = services.removeLocations(1);
    void services.installLocations(26, [location(1, { weight: 3 })]);
    // Readable without awaiting the install, because the writer has finished its database work by
    // the time it returns. The row disappears only once the removal is awaited.
    expect(services.getOneLocations(1)?.weight).toBe(3);
    await removed;
    expect(services.getOneLocations(1)).toBeUndefined();
  });

  it('log a missing key and resolve as done', async () => {
    const { services, logs } = await openTestServices();
    // A key with no row is not a failure, so the count stays 0 and only the log tells it apart
    // from a real delete.
    await expect(services.removeEvents(99)).resolves.toEqual({ failed: 0 });
    expect(logs).toEqual(['Events: no row with key 99']);
  });

  it('count a delete that the database failed, and keep the row', async () => {
    const { faults, services } = await openTestServices();
    await services.installLocations(26, [location(1)]);
    faults.failWhen((c) => c.op === 'delete');
    // A failed delete is reported through the count, not by a rejection, so callers have to look
    // at failed.
    await expect(services.removeLocations(1)).resolves.toEqual({ failed: 1 });
    expect(services.getOneLocations(1)).toBeDefined();
  });
});

describe('sub-category removal', () => {
  it('deletes every sub-category of a key, logs a refused key and counts a failed delete like the other removers', async () => {
    const { db, faults, services, logs } = await openTestServices();
    await services.installCategories(CATEGORIES);
    // A function and not a value, so each check reads the table again.
    const subs = () => db.objects('SubCategories').map((s) => s.key);
    expect(subs()).toEqual([1, 2]);

    // The text begins with 1 and sub-category 1 exists, so reading only the leading digits would
    // delete it.
    await expect(services.removeSubCategories('1 OR 1=1')).resolves.toEqual({ failed: 0 });
    expect(logs).toEqual([expect.stringMatching(/^SubCategories: removal key "1 OR 1=1" is not a whole number from 1/)]);
    await expect(services.removeSubCategories(7)).resolves.toEqual({ failed: 0 });
    expect(logs[1]).toBe('SubCategories: no row with key 7');

    faults.failWhen((c) => c.op === 'delete');
    await expect(services.removeSubCategories(2)).resolves.toEqual({ failed: 1 });
    expect(subs()).toEqual([1, 2]);
    // With the fault gone, the same call now succeeds, which shows that the failed attempt left
    // the row in a state that can still be removed.
    faults.clear();
    await expect(services.removeSubCategories(2)).resolves.toEqual({ failed: 0 });
    expect(subs()).toEqual([1]);
  });
});

describe('about page', () => {
  it('keeps the stored page when one with the key exists', async () => {
    const { services } = await openTestServices();
    const page = { id: 1, alias: 'about', language_id: 1, city_id: 26, description: { en: 'A' }, wysiwyg: { en: '' } };
    await services.installAbout(page);
    // installAbout creates without the update flag, so a key that is already stored makes the
    // write fail and the first alias survives.
    await expect(services.installAbout({ ...page, alias: 'other' })).rejects.toThrow();
    expect(services.getAbout()[0]?.alias).toBe('about');
  });
});

describe('records', () => {
  it('build a location with empty contact texts and a numeric rating', () => {
    // The indexes set below are positions in the constructor's parameter list. Adding a parameter
    // before one of them shifts it, and the case would then test another field.
    const args = Array.from({ length: 30 }, () => 0) as ConstructorParameters<typeof Locations>;
    args[4] = null;
    args[6] = undefined;
    args[29] = '3.5';
    const l = new Locations(...args);
    expect([l.phone, l.email, l.avg_rating]).toEqual(['', '', 3.5]);
  });

  it('keep the answers of a question in server order, each with its user', () => {
    const a = (id: number, name: string) => ({ id, question_id: 1, user_id: id, answer: `a${id}`, vote: 0, down: 0, created_at: '', updated_at: '', user: { id, name } });
    // The answers are passed as 3 then 2, so sorting them by key would show up as a changed order.
    const q = new Questions(1, 1, 1, 'locations', 'Why?', 0, '', 1, '', '', { id: 9, name: 'Asker' }, [a(3, 'C'), a(2, 'B')]);
    expect(q.answers.map((x) => [x.key, x.user.name])).toEqual([[3, 'C'], [2, 'B']]);
    expect(q.user.name).toBe('Asker');
    expect(q.user.token).toBe('');
  });
});

describe('keys from outside', () => {
  // Several of these would turn into a real key under a looser reading: '12abc', 12.7 and ' 12'
  // into 12, '1 OR 1=1' into 1, and '0x10' into 16. 2 ** 53 is whole but lies past the largest
  // safe integer.
  const KEYS: unknown[] = ['12abc', 12.7, '1 OR 1=1', '', '0x10', 0, -3, 2 ** 53, ' 12', null];

  it.each(KEYS)('%j is refused by every writer and remover, and touches no row', async (key) => {
    const { db, services, logs } = await openTestServices();
    // Rows 1, 12 and 16 exist so that a key read too loosely would hit one of them and change the
    // snapshot. The events and tours below also get a row 12.
    await services.installLocations(26, [location(1), location(12), location(16)]);
    await services.installEvents([event(1, 26, 1, 1, 2), event(12, 26, 1, 1, 2)]);
    await services.installTours(TOURS.map((t) => ({ ...t, id: t.id === 1 ? 12 : t.id })));
    const before = JSON.stringify([...db.objects('Locations'), ...db.objects('Events'), ...db.objects('Tours')]);
    // Emptied in place, because the services go on writing to this same array.
    logs.length = 0;

    await services.installLocations(26, [location(99, { id: key, weight: 999 })]);
    await services.installEvents([{ ...event(99, 26, 1, 1, 2), id: key, weight: 999 }]);
    await services.installTours([{ ...TOURS[1], id: key, price: 999 }]);
    // A single update rejects when its record is refused, whereas the three installers above log
    // it and resolve. Without the catch the case would stop here.
    await services.updateLocations(26, location(99, { id: key, weight: 999 })).catch(() => undefined);
    // The removers are called apart from the services object, so they must not depend on this.
    for (const remove of [services.removeLocations, services.removeEvents, services.removeTours, services.removePost]) {
      await expect(remove(key)).resolves.toEqual({ failed: 0 });
    }
    expect(JSON.stringify([...db.objects('Locations'), ...db.objects('Events'), ...db.objects('Tours')])).toBe(before);
    // One line for each of the four writers and four removers. A call that refused the key
    // silently, or logged it twice, would break the count.
    expect(logs.length).toBe(8);
    expect(logs.every((l) => /not a whole number from 1/.test(l))).toBe(true);
  });

  it('reads a key sent as its decimal text', async () => {
    const { services } = await openTestServices();
    await services.installLocations(26, [location(1, { id: '12' })]);
    expect(services.getOneLocations(12)).toBeDefined();
    await expect(services.removeLocations('12')).resolves.toEqual({ failed: 0 });
    expect(services.getOneLocations(12)).toBeUndefined();
  });
});

describe('regions', () => {
  it('keep the counters and tags of a stored city that the page leaves out', async () => {
    const { services } = await openTestServices();
    const [, telvor] = CITIES;
    const region = { id: 1, name: 'Middle', name_en: 'Middle', cities: [{ ...telvor, sum_love: 5, sum_review: 6, avg_rating: 4.5, tags: ['old town'] }] };
    await services.installRegions([region]);
    const { sum_love: _l, sum_review: _r, avg_rating: _a, ...bare } = telvor!;
    // Region 1 and city 26 are both stored now, so the counters and tags that bare lacks are kept
    // instead of reset to defaults. Only the weight changes, to 9.
    await services.installRegions([{ ...region, cities: [{ ...bare, weight: 9 }] }]);
    const after = services.getCities(26)!;
    expect([after.weight, after.sum_love, after.sum_review, after.avg_rating, after.tags]).toEqual([9, 5, 6, 4.5, '["old town"]']);
  });
});
