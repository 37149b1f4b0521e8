/*
 * Runs one suite of behaviour checks on the object database three times: on sql.js, on
 * better-sqlite3, and on sql.js with its file in the block store over an in-memory IndexedDB. Each
 * check starts on an empty database in memory, opened before it and closed after it, so no rows
 * pass from one check to the next. Rows usually go in through one write, and results are mostly
 * compared as lists of keys in order. The check of files is the exception: it opens one path three
 * times, and so needs a store that outlives a single database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { indexedDbBlocks } from './blockStore';
import { openDatabase, NOW } from './index';
import type { EngineKind, ObjectDatabase, ObjectSchema, Row } from './types';

/**
 * `key`, `title` and `city_id` have neither a default nor a `?`, so a new row without one of them
 * is refused; the checks of required fields rest on that. `thumbnails` is the one field that can
 * be null. `city_id` and `weight` are indexed, which the check on index upkeep relies on.
 */
const PlaceSchema: ObjectSchema = {
  name: 'Place',
  primaryKey: 'key',
  properties: {
    key: 'int',
    title: 'string',
    city_id: { type: 'int', indexed: true },
    weight: { type: 'int', indexed: true, default: 0 },
    rating: { type: 'float', default: 0 },
    phone: { type: 'string', default: '' },
    thumbnails: 'string?',
    open: { type: 'bool', default: true },
    updated_at: { type: 'date', default: NOW },
  },
};

/**
 * The two owner types differ in what they list: `SubCategory` has no primary key, so its rows can
 * only be made anew and replaced, while `City` has one, so its rows can be matched and updated.
 * They also cover both ways to declare a list, the object form and the `City[]` short form.
 */
const schema: ObjectSchema[] = [
  PlaceSchema,
  {
    name: 'Category',
    primaryKey: 'key',
    properties: { key: 'int', name: 'string', sub_category: { type: 'list', objectType: 'SubCategory' } },
  },
  { name: 'SubCategory', properties: { key: 'int', category_id: 'int', title: 'string' } },
  { name: 'Region', primaryKey: 'key', properties: { key: 'int', name: 'string', list_city: 'City[]' } },
  { name: 'City', primaryKey: 'key', properties: { key: 'int', title: 'string', weight: { type: 'int', default: 0 } } },
];

// sql.js also as the browser keeps it: its file in IndexedDB blocks.
const engines: { kind: EngineKind; blocks?: true }[] = [{ kind: 'sqljs' }, { kind: 'better-sqlite3' }, { kind: 'sqljs', blocks: true }];
/**
 * Made once as the module loads and shared by the three runs, so paths under it must differ by
 * engine and by store.
 */
const tmp = mkdtempSync(join(tmpdir(), 'objdb-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * `over` is spread last, so it wins over the defaults, even with an undefined value: `place(2, {
 * title: undefined })` is a row without its required title.
 */
const place = (key: number, over: Record<string, unknown> = {}) => ({ key, title: `Place ${key}`, city_id: 26, ...over });
/**
 * Keeps the order of the rows, so an expected list also checks the order. Where a check does not
 * sort, it counts on rows coming back in key order.
 */
const keys = (rows: Iterable<Row>) => [...rows].map((r) => r.key);

describe.each(engines)('object database on $kind (blocks: $blocks)', ({ kind, blocks }) => {
  let db: ObjectDatabase;
  // A store of its own for each database in memory; one for the files, which are reopened.
  const newStore = () => (blocks ? indexedDbBlocks(new IDBFactory(), IDBKeyRange) : undefined);
  // Made once for each run of the suite: a file written through one store would not be found
  // through another, since `newStore` gives each its own IndexedDB factory. Undefined in the runs
  // without blocks.
  const fileStore = newStore();
  const open = (path = ':memory:', s = schema, schemaVersion = 3) =>
    openDatabase({ schema: s, schemaVersion, path, engine: kind, blockStore: path === ':memory:' ? newStore() : fileStore });

  beforeEach(async () => {
    db = await open();
  });
  afterEach(() => db.close());

  // Puts the rows in with a single write, so they commit together and listeners would hear of one
  // change, not one for each row. It reads `db` when called, and so works on the database that
  // `beforeEach` has just opened.
  const fill = (...rows: Record<string, unknown>[]) => db.write(() => rows.forEach((r) => db.create('Place', r)));

  describe('filters', () => {
    // Weights rise with the keys from 1 to 6, so a range of weights picks a known run of rows.
    // City ids 4, 19 and 51 are also keys of rows, but of other rows: row 51 is in city 4, row 4
    // in city 19 and row 19 in city 51.
    beforeEach(() =>
      fill(
        place(1, { weight: 1, city_id: 26 }),
        place(2, { weight: 2, city_id: 27 }),
        place(3, { weight: 3, city_id: 26, thumbnails: 'x.jpg' }),
        place(4, { weight: 4, city_id: 19 }),
        place(19, { weight: 5, city_id: 51 }),
        place(51, { weight: 6, city_id: 4, open: false }),
      ),
    );

    // The precedence cases are chosen so that a wrong grouping changes the answer. In `key == 1 OR
    // city_id == 26 AND weight > 2`, row 1 has weight 1 and gets in only by the left side; with
    // the parentheses it drops out and row 3 is left. `NOT city_id == 26 AND weight < 5` gives 2
    // and 4, where a NOT over the whole AND would also let in 19 and 51.
    it.each([
      ['category-style keywords glued to numbers', 'city_id =4OR city_id =19OR city_id =51', [4, 19, 51]],
      ['no spaces', 'key=4', [4]],
      ['double spaces', 'key = 65  OR key  ==  3', [3]],
      ['AND binds tighter than OR', 'key == 1 OR city_id == 26 AND weight > 2', [1, 3]],
      ['parentheses', '(key == 1 OR city_id == 26) AND weight > 2', [3]],
      ['NOT binds to the next comparison', 'NOT city_id == 26 AND weight < 5', [2, 4]],
      ['NOT of a group', 'NOT (city_id == 26 OR city_id == 27)', [4, 19, 51]],
      ['&& and ||', 'key == 1 || key == 2 && weight == 2', [1, 2]],
      ['comparison operators', 'weight >= 2 AND weight <= 4 AND key != 3', [2, 4]],
      ['lower-case keywords', 'key < 3 or key > 40', [1, 2, 51]],
      ['null literal', 'thumbnails == null', [1, 2, 4, 19, 51]],
      ['not null', 'thumbnails != null', [3]],
      ['NOT over a null field counts the comparison as false', 'NOT thumbnails CONTAINS[c] "x"', [1, 2, 4, 19, 51]],
      ['bool literal', 'open == false', [51]],
      ['negative numbers', 'weight > -1 AND key < 2', [1]],
    ])('%s', (_name, predicate, expected) => {
      expect(keys(db.objects('Place').filtered(predicate).sorted('key'))).toEqual(expected);
    });

    it('takes a key list of any length as one IN of bound values', () => {
      // Keys 1000 to 2499, none of them stored. With 3 and 19 added the chain has 1502 terms, more
      // than SQLite's default limit of 1000 on the depth of an expression, so it could not run as
      // nested ORs under that limit.
      const many = Array.from({ length: 1500 }, (_, i) => i + 1000);
      const predicate = [...many, 3, 19].map((k) => `key == ${k}`).join(' OR ');
      expect(keys(db.objects('Place').filtered(predicate).sorted('key'))).toEqual([3, 19]);
      // The same chain with arguments: 1501 placeholders, `$0` to `$1500`, of which only the last
      // is bound to a stored key, 4. A list cut short or shifted by one would miss it.
      const bound = [...many, 4].map((_, i) => `key == $${i}`).join(' OR ');
      expect(keys(db.objects('Place').filtered(bound, ...many, 4))).toEqual([4]);
      // A joined chain must still work as one operand of a larger predicate: row 3 is in the list
      // but has weight 3, so only row 19, with weight 5, passes both sides.
      expect(keys(db.objects('Place').filtered(`(${predicate}) AND weight > 3`))).toEqual([19]);
      // Chains over two fields or with other operators keep their form.
      expect(keys(db.objects('Place').filtered('key == 1 OR city_id == 27 OR key > 50').sorted('key'))).toEqual([1, 2, 51]);
    });

    it('ANDs successive filters, each parenthesised', () => {
      // Row 2 passes the second filter by its weight and row 3 by its city. Joined without
      // parentheses, the leading `key == 1` would be an alternative of its own and bring row 1
      // back in spite of the last filter.
      const rs = db.objects('Place').filtered('key == 1 OR key == 2 OR key == 3').filtered('city_id == 26 OR weight == 2').filtered('key != 1');
      expect(keys(rs)).toEqual([2, 3]);
    });

    it('binds $n arguments, dates included', () => {
      // The other rows keep the default date, the time the database was opened, so moving row 1
      // back to 2000 leaves it alone before 2001.
      db.write(() => db.create('Place', { key: 1, updated_at: new Date(2000, 0, 1) }, true));
      expect(keys(db.objects('Place').filtered('city_id == $0 AND weight > $1', 26, 1))).toEqual([3]);
      expect(keys(db.objects('Place').filtered('updated_at < $0', new Date(2001, 0, 1)))).toEqual([1]);
      // A string argument that holds a number matches an int field here, though a stored int field
      // refuses a string value.
      expect(keys(db.objects('Place').filtered('key == $0', '4'))).toEqual([4]);
    });

    // Each predicate is refused by the call to `filtered` or `sorted` itself, before a row is
    // read. Arguments count from `$0`, so `$1` with a single argument is one too few. The count at
    // the end shows that the refused text changed nothing in the table.
    it('rejects unknown fields, bad syntax and missing arguments', () => {
      const rs = db.objects('Place');
      expect(() => rs.filtered('nope == 1')).toThrow(/Unknown field 'nope'/);
      expect(() => rs.filtered('key == 1; DROP TABLE Place')).toThrow();
      expect(() => rs.filtered('key == 1 OR')).toThrow(/Expected a field name/);
      expect(() => rs.filtered('(key == 1')).toThrow(/Expected '\)'/);
      expect(() => rs.filtered('key == $1', 1)).toThrow(/\$1 is missing/);
      expect(() => rs.filtered('title == 3')).toThrow(/must be a string/);
      expect(() => rs.filtered('key CONTAINS "1"')).toThrow(/CONTAINS needs a string field/);
      expect(() => rs.sorted('nope')).toThrow(/no such field/);
      expect(db.objects('Place').length).toBe(6);
    });
  });

  describe('text matching', () => {
    // Several titles come in pairs where a loose match would find both: with `%` as a wildcard
    // `100%` would also find row 3, and with `_` as one `a_b` would also find row 5. Rows 11 and
    // 12 hold the same accented letter, once as a base letter with two combining marks and once as
    // one code point.
    const titles: Record<number, string> = {
      1: `O'Brien "quoted" bar`,
      2: '100% fresh',
      3: '1000 fresh',
      4: 'a_b',
      5: 'axb',
      6: 'ĐÀ NẴNG by night',
      7: '서울 야시장',
      8: '東京タワー ＡＢＣ',
      9: 'Cafe\u0301 OR 1=1',
      10: 'Straße',
      11: 'Hue\u0302\u0301 citadel',
      12: 'Hu\u1ebf riverside',
    };
    beforeEach(() => fill(...Object.entries(titles).map(([k, title]) => place(Number(k), { title }))));
    const search = (text: string) => keys(db.objects('Place').filtered('title CONTAINS[c] $0', text).sorted('key'));

    // These fix how far the folding goes. Lower case alone would not make `Straße` equal to
    // `STRASSE`, as it leaves the `ß` as it is. Nor can the raw text be searched: row 11 begins
    // with a plain `Hue` followed by its marks, so `hue` would match it, yet an unaccented term
    // must find neither form.
    it.each([
      ['a quote', `o'brien "QUOTED"`, [1]],
      ['a percent sign', '100%', [2]],
      ['an underscore', 'a_b', [4]],
      ['an SQL fragment', "' OR 1=1 --", []],
      ['OR inside the text', 'é OR 1', [9]],
      ['Vietnamese, folded', 'đà nẵng', [6]],
      ['Vietnamese, mixed case', 'Đà Nẵng', [6]],
      ['Korean', '서울', [7]],
      ['Japanese', '東京', [8]],
      ['full-width letters', 'abc', [8]],
      ['composed against decomposed', 'café', [9]],
      ['sharp s', 'STRASSE', [10]],
      ['ASCII case', 'FRESH', [2, 3]],
      ['ASCII words in a non-ASCII text', 'BY NIGHT', [6]],
      ['a backslash', '\\', []],
      ['decomposed and precomposed alike, accents kept', 'huế', [11, 12]],
      ['an unaccented term in neither form', 'hue', []],
    ])('matches %s literally', (_name, text, expected) => {
      expect(search(text)).toEqual(expected);
    });

    it('keeps CONTAINS without [c] case-sensitive and literal string values bound', () => {
      expect(keys(db.objects('Place').filtered('title CONTAINS "fresh"'))).toEqual([2, 3]);
      expect(keys(db.objects('Place').filtered('title CONTAINS "FRESH"'))).toEqual([]);
      // After the template string is read, the predicate holds `\'` and `\"`. The backslashes must
      // be taken off as the literal is parsed, or it would not equal the stored title of row 1.
      expect(keys(db.objects('Place').filtered(`title == 'a_b' OR title == "O\\'Brien \\"quoted\\" bar"`))).toEqual([1, 4]);
    });
  });

  describe('sorting, slicing and reading', () => {
    beforeEach(() =>
      fill(place(5, { weight: 2 }), place(1, { weight: 5 }), place(3, { weight: 5 }), place(2, { weight: 1 }), place(4, { weight: 5 })),
    );

    // Rows 1, 3 and 4 tie at weight 5. Ascending gives 2, 5, 1, 3, 4 and descending is its exact
    // reverse, ties included, so a page cut from either order stays the same between reads. A
    // filter added after `sorted` keeps the sort.
    it('sorts with stable ties in both directions', () => {
      const desc = db.objects('Place').sorted('weight', true);
      expect(keys(desc)).toEqual([4, 3, 1, 5, 2]);
      expect(keys(desc)).toEqual(keys(desc));
      expect(keys(db.objects('Place').sorted('weight'))).toEqual([2, 5, 1, 3, 4]);
      expect(keys(db.objects('Place').sorted('title', false).filtered('weight == 5'))).toEqual([1, 3, 4]);
    });

    it('slices like arrays, past the end included', () => {
      const rs = db.objects('Place').sorted('key');
      expect(keys(rs.slice(0, 2))).toEqual([1, 2]);
      expect(keys(rs.slice(3, 10))).toEqual([4, 5]);
      expect(rs.slice(5, 10)).toEqual([]);
      expect(rs.slice(4, 2)).toEqual([]);
      expect(keys(rs.slice(-2))).toEqual([4, 5]);
      expect(keys(rs.slice(2))).toEqual([3, 4, 5]);
      expect(rs.length).toBe(5);
      expect(rs[1]?.key).toBe(2);
      expect(rs[7]).toBeUndefined();
      expect(rs.at(-1)?.key).toBe(5);
      expect(rs.map((r) => r.key)).toEqual([1, 2, 3, 4, 5]);
      expect(rs.filtered('key > 10').isEmpty()).toBe(true);
    });

    // No row is held by the result set: it is made once, before row 9 exists, and both its length
    // and its rows include that row after the write.
    it('reads current data on every access of a live result set', () => {
      const rs = db.objects('Place').filtered('weight == 5');
      expect(rs.length).toBe(3);
      db.write(() => db.create('Place', place(9, { weight: 5 })));
      expect(rs.length).toBe(4);
      expect(keys(rs)).toEqual([1, 3, 4, 9]);
    });

    // A row is one object however it is reached: by key, by a key given as text, or through a
    // filter. Code that holds a row therefore sees later updates without asking again. A key that
    // is no number finds nothing and does not throw.
    it('returns typed values and one live object per row', () => {
      const row = db.objectForPrimaryKey('Place', 1) as Row;
      expect(row).toMatchObject({ key: 1, title: 'Place 1', weight: 5, rating: 0, phone: '', thumbnails: null, open: true });
      expect(row.updated_at).toBeInstanceOf(Date);
      expect(db.objects('Place').filtered('key == 1')[0]).toBe(row);
      expect(db.objectForPrimaryKey('Place', '1')).toBe(row);
      expect(db.objectForPrimaryKey('Place', 'x')).toBeUndefined();
      expect(db.objectForPrimaryKey('Place', 99)).toBeUndefined();
      db.write(() => db.create('Place', { key: 1, title: 'Renamed' }, true));
      expect(row.title).toBe('Renamed');
    });

    it('stores NaN floats and reads them back as NaN', () => {
      // SQLite has no NaN of its own and stores one as NULL, while `rating` is not a nullable
      // field, so a plain round trip would not bring the value back.
      db.write(() => db.create('Place', { key: 1, rating: NaN }, true));
      expect(db.objectForPrimaryKey('Place', 1)?.rating).toBeNaN();
    });
  });

  describe('writes', () => {
    it('creates with defaults, the start-up instant for NOW dates', async () => {
      // Only `Date` is faked: the open is asynchronous, and faked timers could leave it waiting.
      // The row is written twelve hours after the open but must carry the 8:00 instant, so the
      // default is fixed once for each database and not taken at each write.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const opened = new Date(2026, 0, 1, 8, 0, 0);
        vi.setSystemTime(opened);
        const late = await open();
        vi.setSystemTime(new Date(2026, 0, 1, 20, 0, 0));
        const row = late.write(() => late.create('Place', place(1)));
        expect(row.updated_at).toEqual(opened);
        late.close();
      } finally {
        // Also runs when a check above fails; otherwise the tests that follow would run on a
        // stopped clock.
        vi.useRealTimers();
      }
    });

    // Each text is stored by two routes, under key i + 1 by `create` and under i + 101 by `put`,
    // and the update then changes only `phone`. The filter on `title` must find both rows, so the
    // two routes have to store equal values.
    it('stores texts of any length and script as text, through create, put and the update flag', () => {
      const texts = ['', 'short', 'fifteen chars..', 'sixteen chars...', 'Đà Nẵng '.repeat(40), '{"1":"Hồ Gươm","2":"Lake"} 😀 城市 '.repeat(20), 'x'.repeat(5000)];
      db.write(() => texts.forEach((t, i) => db.create('Place', place(i + 1, { title: t, phone: t }))));
      db.write(() => texts.forEach((t, i) => db.put('Place', { key: i + 101, title: t, city_id: 26 })));
      db.write(() => texts.forEach((t, i) => db.create('Place', { key: i + 1, phone: `${t}!` }, true)));
      texts.forEach((t, i) => {
        expect(db.objectForPrimaryKey('Place', i + 1)).toMatchObject({ title: t, phone: `${t}!` });
        // Compared as text with text: a value stored as bytes would match nothing.
        expect(keys(db.objects('Place').filtered('title == $0', t).sorted('key'))).toEqual([i + 1, i + 101]);
      });
    });

    // Undefined and null differ in an update: undefined counts as a field not given and leaves
    // `a.jpg` in place, while null is a value and clears it. With no stored row under the key, the
    // same flag inserts one.
    it('updates only the fields given when the update flag is set', () => {
      fill(place(1, { weight: 7, phone: '113', thumbnails: 'a.jpg' }));
      db.write(() => db.create('Place', { key: 1, title: 'New', thumbnails: undefined }, true));
      expect(db.objectForPrimaryKey('Place', 1)).toMatchObject({ title: 'New', weight: 7, phone: '113', thumbnails: 'a.jpg' });
      db.write(() => db.create('Place', { key: 1, thumbnails: null }, true));
      expect(db.objectForPrimaryKey('Place', 1)?.thumbnails).toBeNull();
      db.write(() => db.create('Place', place(2), true));
      expect(db.objects('Place').length).toBe(2);
    });

    it.each([
      ['a new row', place(2, { rating: NaN, open: false }), false],
      ['a new row through the update flag', place(2, { updated_at: new Date(2020, 1, 2) }), true],
      ['every field of a stored row', place(1, { weight: 3, rating: 1.5, phone: '9', thumbnails: 'b.jpg', open: false, updated_at: new Date(2021, 0, 1) }), true],
      ['a stored row without fields that have defaults', { key: 1, title: 'Renamed', city_id: 5 }, true],
      ['a stored row without its required fields', { key: 1, weight: 4, thumbnails: null }, true],
    ])('hands back %s as stored', (_, obj, update) => {
      fill(place(1, { weight: 7, phone: '113', thumbnails: 'a.jpg' }));
      const row = db.write(() => db.create('Place', obj, update));
      // The copy is taken before the row is read again. If `create` handed back what it was given
      // and not what is stored, such as a missing default or an old field left out, the read that
      // follows would alter the row and the two would differ.
      const handed = { ...row };
      const key = obj.key;
      expect(db.objects('Place').filtered('key == $0', key)[0]).toBe(row);
      expect({ ...row }).toEqual(handed);
    });

    it('puts rows by key as the update flag does, showing the write through held objects and undoing it on a rollback', () => {
      fill(place(1, { weight: 7, phone: '113' }));
      const held = db.objectForPrimaryKey('Place', 1) as Row;
      const written = { key: 2, title: 'Two', city_id: 3, rating: 2.5, phone: '', thumbnails: null, open: false, updated_at: new Date(2020, 1, 2) };
      db.write(() => {
        db.put('Place', { key: 1, title: 'Renamed', city_id: 5 });
        db.put('Place', { ...written, weight: 4 });
      });
      expect(held).toMatchObject({ title: 'Renamed', city_id: 5, weight: 7, phone: '113' });
      expect({ ...db.objectForPrimaryKey('Place', 2) }).toEqual({ ...written, weight: 4 });
      // The first `put` succeeds and shows through `held` at once; the second lacks a title and
      // throws. Both must go, so the weight returns from 99 to 7 and no row 3 remains.
      expect(() =>
        db.write(() => {
          db.put('Place', { key: 1, weight: 99 });
          expect(held.weight).toBe(99);
          db.put('Place', { key: 3, city_id: 1 });
        }),
      ).toThrow(/Place.title is required/);
      expect(held.weight).toBe(7);
      expect(keys(db.objects('Place'))).toEqual([1, 2]);
      expect(() => db.write(() => db.put('SubCategory', { key: 1, category_id: 1, title: 'x' }))).toThrow(/no primary key/);
      expect(() => db.put('Place', place(4))).toThrow(/outside a write/);
    });

    it('keeps the indexes in step with updates that change none, some or all of the indexed fields', () => {
      fill(place(1, { weight: 1, city_id: 26 }), place(2, { weight: 2, city_id: 26 }), place(3, { weight: 3, city_id: 27 }));
      // Row 1 is written with its indexed values unchanged, row 2 changes its weight only, and row
      // 3 changes both fields. City 27 must then be empty: an index entry left behind for row 3
      // would still be found there.
      db.write(() => {
        db.put('Place', place(1, { weight: 1, city_id: 26, title: 'Renamed' }));
        db.put('Place', { key: 2, weight: 5 });
        db.create('Place', place(3, { weight: 6, city_id: 26 }), true);
      });
      expect(keys(db.objects('Place').filtered('city_id == 26'))).toEqual([1, 2, 3]);
      expect(keys(db.objects('Place').filtered('city_id == 27'))).toEqual([]);
      expect(keys(db.objects('Place').filtered('weight >= 2').sorted('weight'))).toEqual([2, 3]);
      expect(db.objectForPrimaryKey('Place', 1)).toMatchObject({ title: 'Renamed', weight: 1 });
      expect(db.objectForPrimaryKey('Place', 2)).toMatchObject({ title: 'Place 2', city_id: 26, weight: 5 });
    });

    // Both calls leave out `title`. For key 2 there is no stored row to take it from, so the write
    // fails; for key 1 the stored title stands.
    it('tells a new row missing a required field from a stored one with the update flag', () => {
      fill(place(1));
      expect(() => db.write(() => db.create('Place', { key: 2, city_id: 3 }, true))).toThrow(/Place.title is required/);
      db.write(() => db.create('Place', { key: 1, city_id: 3 }, true));
      expect(db.objectForPrimaryKey('Place', 1)).toMatchObject({ title: 'Place 1', city_id: 3 });
      expect(keys(db.objects('Place'))).toEqual([1]);
    });

    it('refuses a duplicate key without the update flag, missing and mistyped fields', () => {
      fill(place(1));
      expect(() => db.write(() => db.create('Place', place(1)))).toThrow(/existing primary key value '1'/);
      expect(() => db.write(() => db.create('Place', { key: 2, city_id: 1 }))).toThrow(/Place.title is required/);
      expect(() => db.write(() => db.create('Place', place(3, { weight: '5' })))).toThrow(/Place.weight must be an int/);
      expect(() => db.write(() => db.create('Place', place(3, { updated_at: new Date('x') })))).toThrow(/Place.updated_at/);
      expect(() => db.write(() => db.create('Place', { title: 'no key', city_id: 1 }))).toThrow(/Place.key is required/);
      expect(() => db.create('Place', place(4))).toThrow(/outside a write/);
      expect(() => db.write(() => db.write(() => undefined))).toThrow(/already open/);
      expect(db.objects('Place').length).toBe(1);
    });

    it('rolls a failed write back whole, held rows included', () => {
      fill(place(1, { weight: 1 }));
      const held = db.objectForPrimaryKey('Place', 1) as Row;
      // The same row is updated twice in one write, so undoing only the last step would leave 98.
      // It must return to 1, the value before the write, and the key must still lead to the object
      // held from before.
      expect(() =>
        db.write(() => {
          db.create('Place', { key: 1, weight: 98 }, true);
          db.create('Place', { key: 1, weight: 99 }, true);
          db.create('Place', place(2));
          expect(held.weight).toBe(99);
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect(held.weight).toBe(1);
      expect(keys(db.objects('Place'))).toEqual([1]);
      expect(db.objectForPrimaryKey('Place', 1)).toBe(held);
    });

    it('keeps the held object of a row deleted and created again in a cancelled write or savepoint', () => {
      fill(place(1, { weight: 1 }));
      const held = db.objectForPrimaryKey('Place', 1) as Row;
      // Inside the write the row made again under key 1 is a new object. Once that is undone, the
      // key must lead back to `held`, both after a whole write and after a savepoint within a
      // write that goes on; the later update to weight 2 then has to show through it.
      const recreate = () => {
        db.delete(held);
        expect(db.create('Place', place(1, { weight: 50 }))).not.toBe(held);
        throw new Error('undo');
      };
      expect(() => db.write(recreate)).toThrow('undo');
      expect(db.objectForPrimaryKey('Place', 1)).toBe(held);
      db.write(() => {
        expect(() => db.savepoint(recreate)).toThrow('undo');
        expect(db.objectForPrimaryKey('Place', 1)).toBe(held);
        db.create('Place', { key: 1, weight: 2 }, true);
      });
      expect(held.weight).toBe(2);
    });

    // The item without a title fails inside its own savepoint, so only its changes are undone. The
    // catch has to be inside the write: an error that left the write's callback would roll back
    // rows 1 and 3 as well.
    it('skips one bad item in a savepoint without cancelling the batch', () => {
      const items = [place(1), place(2, { title: undefined }), place(3)];
      db.write(() => {
        for (const item of items) {
          try {
            db.savepoint(() => db.create('Place', item));
          } catch {
            // skipped
          }
        }
      });
      expect(keys(db.objects('Place'))).toEqual([1, 3]);
      expect(() => db.savepoint(() => undefined)).toThrow(/outside a write/);
    });

    it('deletes rows, lists of rows and result sets', () => {
      fill(place(1), place(2), place(3, { city_id: 27 }), place(4, { city_id: 27 }), place(5));
      const one = db.objectForPrimaryKey('Place', 1) as Row;
      db.write(() => db.delete(one));
      db.write(() => db.delete(db.objects('Place').filtered('city_id == 27')));
      db.write(() => db.delete(db.objects('Place').filtered('key == 2').slice(0)));
      expect(keys(db.objects('Place'))).toEqual([5]);
      expect(db.objectForPrimaryKey('Place', 1)).toBeUndefined();
      // A plain object is refused even though row 5 is stored: `delete` wants a row handed out by
      // the database, not something that has the right key.
      expect(() => db.write(() => db.delete({ key: 5 }))).toThrow(/expected a row/);
      expect(() => db.write(() => db.delete(undefined as unknown as Row))).toThrow(/expected a row/);
    });
  });

  describe('lists', () => {
    const sub = (key: number, title: string) => ({ key, category_id: 4, title });

    // Three members after the second write, not five: the two old rows are removed and none is
    // matched with a new one, though keys 1 and 2 appear in both lists. An update that leaves the
    // list out keeps it, and deleting the owner deletes its members.
    it('creates members without a key anew and drops the ones replaced', () => {
      db.write(() => db.create('Category', { key: 4, name: 'Food', sub_category: [sub(1, 'Cafe'), sub(2, 'Bar')] }));
      const cat = db.objectForPrimaryKey('Category', 4) as Row;
      expect((cat.sub_category as Row[]).map((s) => s.title)).toEqual(['Cafe', 'Bar']);
      db.write(() => db.create('Category', { key: 4, name: 'Food', sub_category: [sub(2, 'Bar'), sub(3, 'Pub'), sub(1, 'Cafe')] }, true));
      expect((cat.sub_category as Row[]).map((s) => s.title)).toEqual(['Bar', 'Pub', 'Cafe']);
      expect(db.objects('SubCategory').length).toBe(3);
      db.write(() => db.create('Category', { key: 4, name: 'Eat' }, true));
      expect((db.objectForPrimaryKey('Category', 4)?.sub_category as Row[]).length).toBe(3);
      db.write(() => db.delete(cat));
      expect(db.objects('SubCategory').length).toBe(0);
    });

    // City 1 takes the new title but keeps weight 9, so the owner's update flag applies to its
    // members too. Without the flag, a member whose key is stored is a duplicate, and the failure
    // takes the new region with it.
    it('upserts members with a key by key, with the owner flag', () => {
      db.write(() => db.create('City', { key: 1, title: 'Old', weight: 9 }));
      db.write(() => db.create('Region', { key: 1, name: 'North', list_city: [{ key: 1, title: 'New' }, { key: 2, title: 'Two' }] }, true));
      expect(db.objectForPrimaryKey('City', 1)).toMatchObject({ title: 'New', weight: 9 });
      expect(db.objects('City').length).toBe(2);
      expect(() => db.write(() => db.create('Region', { key: 2, name: 'South', list_city: [{ key: 2, title: 'Dup' }] }))).toThrow(
        /existing primary key/,
      );
      expect(db.objects('Region').length).toBe(1);
      db.write(() => db.delete(db.objectForPrimaryKey('City', 2) as Row));
      expect((db.objectForPrimaryKey('Region', 1)?.list_city as Row[]).map((c) => c.key)).toEqual([1]);
      expect(() => db.objects('Region').filtered('list_city == 1')).toThrow(/list field/);
    });
  });

  describe('listeners', () => {
    it('fire after committed writes to their table only, never after a rollback', () => {
      fill(place(1));
      const rs = db.objects('Place').filtered('city_id == 26');
      const calls: number[] = [];
      // Reads the result set inside the listener, so the recorded 2 shows that the new row is
      // already visible when listeners are called. The write to another table, the empty write and
      // the failed one add no call.
      const seen = vi.fn(() => calls.push(rs.length));
      rs.addListener(seen);
      db.write(() => db.create('Place', place(2)));
      expect(calls).toEqual([2]);
      expect(seen).toHaveBeenCalledWith(rs, { tables: ['Place'] });
      db.write(() => db.create('City', { key: 1, title: 'x' }));
      db.write(() => undefined);
      expect(() =>
        db.write(() => {
          db.create('Place', place(3));
          throw new Error('no');
        }),
      ).toThrow('no');
      expect(calls).toEqual([2]);
    });

    // `a` is added twice to one set and `b` once to each of two. Removing `a` once leaves one, so
    // the first write calls `a` once and `b` twice. Clearing `rs` leaves the `b` on `other`, which
    // makes three calls, and clearing the database ends that one too.
    it('are removed one registration at a time', () => {
      const rs = db.objects('Place');
      const other = db.objects('Place');
      const a = vi.fn();
      const b = vi.fn();
      rs.addListener(a);
      rs.addListener(a);
      rs.addListener(b);
      other.addListener(b);
      rs.removeListener(a);
      db.write(() => db.create('Place', place(1)));
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
      rs.removeListener(a);
      rs.removeAllListeners();
      db.write(() => db.create('Place', place(2)));
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 3]);
      db.removeAllListeners();
      db.write(() => db.create('Place', place(3)));
      expect(b.mock.calls.length).toBe(3);
    });

    it('survive a throwing listener', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const after = vi.fn();
      // Added first, so that the second listener is reached only if the error is caught for each
      // listener by itself. By then the write has committed, which is why it must not throw
      // either.
      db.objects('Place').addListener(() => {
        throw new Error('listener broke');
      });
      db.objects('Place').addListener(after);
      expect(() => db.write(() => db.create('Place', place(1)))).not.toThrow();
      expect(after).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  describe('files', () => {
    it('starts empty on a missing file and keeps what was written across a reopen', async () => {
      // The engine and store are part of the path, so the runs do not open each other's files. The
      // folder is not made here: opening has to cope with its absence.
      const path = join(tmp, `${kind}${blocks ? '-blocks' : ''}`, 'database.realm');
      const first = await open(path);
      expect(first.objects('Place').length).toBe(0);
      expect(first.schemaVersion).toBe(3);
      first.write(() => first.create('Place', place(1, { title: 'Đà Nẵng' })));
      await first.flush();
      first.close();

      // The same types with one more field on `Place` and one new type. Row 1 was stored without
      // `extra`, so opening under version 4 has to give it the default `x` and keep its title.
      const extended: ObjectSchema[] = [
        ...schema.map((s) => (s.name === 'Place' ? { ...s, properties: { ...s.properties, extra: { type: 'string' as const, default: 'x' } } } : s)),
        { name: 'Note', primaryKey: 'key', properties: { key: 'int', text: 'string' } },
      ];
      const again = await open(path, extended, 4);
      expect(again.schemaVersion).toBe(4);
      expect(again.objectForPrimaryKey('Place', 1)).toMatchObject({ title: 'Đà Nẵng', extra: 'x' });
      again.write(() => again.create('Note', { key: 1, text: 'hi' }));
      again.close();
      // Opening with a lower version than the stored one is refused. No flush was awaited before
      // the close, so version 4 must reach the file without one.
      await expect(open(path, schema, 3)).rejects.toThrow(/schema version 4/);
    });
  });
});
