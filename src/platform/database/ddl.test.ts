/*
 * Runs applySchema against real SQLite databases held in memory by sql.js, and buildModels against
 * faulty declarations. Each test that needs a database opens its own, applies one or more schemas
 * to it in turn, then reads back sqlite_master, stored rows or the returned version and changed
 * flag. Within a test the version may stay or rise but not fall, because applySchema throws when
 * the stored version is the higher one.
 */
import { describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { applySchema } from './ddl';
import type { SqlEngine } from './engine';
import { buildModels } from './schemaModel';
import { sqljsEngine } from './sqljsEngine';
import type { ObjectSchema } from './types';

async function engine(): Promise<SqlEngine> {
  const SQL = await initSqlJs();
  return sqljsEngine(new SQL.Database());
}

/**
 * applySchema copies the iterator into an array first, since both the fingerprint and the table
 * loop walk it. The date differs on each call without upsetting the fingerprint, which covers
 * names, types, indexes and lists but no default values.
 */
const apply = (e: SqlEngine, schema: ObjectSchema[], version: number) => applySchema(e, buildModels(schema, new Date()).values(), version);
const names = (e: SqlEngine, type: string) =>
  e.prepare(`SELECT name FROM sqlite_master WHERE type = ? ORDER BY name`).all([type]).map((r) => r[0]);

describe('schema in the file', () => {
  it('creates tables, link tables and indexes, single and composite', async () => {
    const e = await engine();
    apply(
      e,
      [
        {
          name: 'Locations',
          primaryKey: 'key',
          properties: { key: 'int', city_id: { type: 'int', indexed: true }, weight: { type: 'int', indexed: true } },
          indexes: [['city_id', 'weight']],
        },
        { name: 'Region', primaryKey: 'key', properties: { key: 'int', list_city: 'Locations[]' } },
      ],
      3,
    );
    // SQLite compares names by byte, so capitals sort before the lowercase objectdb_schema, the
    // table that holds the fingerprint.
    expect(names(e, 'table')).toEqual(['Locations', 'Region', 'Region.list_city', 'objectdb_schema']);
    // weight keeps its own index because it comes second in the composite one, which is ordered by
    // city_id first.
    expect(names(e, 'index')).toEqual(expect.arrayContaining(['Locations(city_id,weight)', 'Locations.weight', 'Region.list_city.member']));
    // The composite index led by city_id serves its lookups.
    expect(names(e, 'index')).not.toContain('Locations.city_id');
    // Column 3 of a query plan row is its readable detail text.
    const byCity = e.prepare(`EXPLAIN QUERY PLAN SELECT * FROM "Locations" WHERE "city_id" = 1`).all([]);
    expect(String(byCity.map((r) => r[3]))).toMatch(/USING (COVERING )?INDEX Locations\(city_id,weight\)/);
    // Entries of one city_id already lie in weight order, so the same index can be read backwards
    // for DESC.
    const plan = e.prepare(`EXPLAIN QUERY PLAN SELECT * FROM "Locations" WHERE "city_id" = 1 ORDER BY "weight" DESC`).all([]);
    expect(String(plan.map((r) => r[3]))).toMatch(/Locations\(city_id,weight\)/);
  });

  it('adds missing columns, filling stored rows with the default or an empty value', async () => {
    const e = await engine();
    apply(e, [{ name: 'T', primaryKey: 'key', properties: { key: 'int' } }], 1);
    e.prepare(`INSERT INTO "T" ("key") VALUES (1)`).run([]);
    const changed = apply(
      e,
      [{ name: 'T', primaryKey: 'key', properties: { key: 'int', title: 'string', n: 'int', src: { type: 'string', default: "o'stavel" }, note: 'string?' } }],
      2,
    );
    expect(changed).toEqual({ version: 2, changed: true });
    // A required string gets '' and a required int 0, the optional note gets NULL, and the
    // default's apostrophe survives because literal doubles it.
    expect(e.prepare(`SELECT "title", "n", "src", "note" FROM "T"`).all([])).toEqual([['', 0, "o'stavel", null]]);
    // Columns the schema no longer names stay; only the fingerprint is rewritten.
    expect(apply(e, [{ name: 'T', primaryKey: 'key', properties: { key: 'int' } }], 2)).toEqual({ version: 2, changed: true });
    expect(e.prepare(`SELECT "title" FROM "T"`).all([])).toEqual([['']]);
  });

  it('applies nothing to a file of the same schema, and brings a file of the same version with fewer indexes up to date', async () => {
    const e = await engine();
    const before: ObjectSchema[] = [{ name: 'Locations', primaryKey: 'key', properties: { key: 'int', city_id: { type: 'int', indexed: true }, weight: 'int' } }];
    const after: ObjectSchema[] = [{ ...before[0]!, indexes: [['city_id', 'weight']] }];
    apply(e, before, 3);
    // Spying starts after the first apply, so the statements that created the tables are not
    // counted.
    const exec = vi.spyOn(e, 'exec');
    const prepare = vi.spyOn(e, 'prepare');
    expect(apply(e, before, 3)).toEqual({ version: 3, changed: false });
    expect(exec).not.toHaveBeenCalled();
    expect(prepare.mock.calls.map((c) => c[0]).join('\n')).not.toMatch(/table_info|CREATE/);

    // The version is 3 both times, so only the differing fingerprint reveals the new index.
    expect(apply(e, after, 3)).toEqual({ version: 3, changed: true });
    expect(names(e, 'index')).toContain('Locations(city_id,weight)');
    exec.mockClear();
    expect(apply(e, after, 3)).toEqual({ version: 3, changed: false });
    expect(exec).not.toHaveBeenCalled();
  });

  it('drops the indexes a later schema no longer asks for, and only its own', async () => {
    const e = await engine();
    const props = { key: 'int', city_id: 'int', weight: { type: 'int', indexed: true }, title: 'string' } as const;
    apply(e, [{ name: 'Locations', primaryKey: 'key', properties: props, indexes: [['city_id', 'weight', 'title']] }], 3);
    // This name starts with neither "Locations." nor "Locations(", the prefixes staleIndexes looks
    // for, so it must survive.
    e.exec(`CREATE INDEX "by_hand" ON "Locations" ("title")`);
    expect(names(e, 'index')).toEqual(['Locations(city_id,weight,title)', 'Locations.weight', 'by_hand']);
    apply(e, [{ name: 'Locations', primaryKey: 'key', properties: { ...props, weight: 'int' }, indexes: [['city_id', 'weight']] }], 3);
    expect(names(e, 'index')).toEqual(['Locations(city_id,weight)', 'by_hand']);
  });

  // A table is present while the application id is still unset; an empty database with the same id
  // would be accepted as new.
  it('refuses a file that another program wrote', async () => {
    const e = await engine();
    e.exec('CREATE TABLE other (a)');
    expect(() => apply(e, [{ name: 'T', properties: { a: 'int' } }], 1)).toThrow(/not written by this app/);
  });

  // No engine is needed: buildModels throws before any SQL is made from the names.
  it('checks the schema declaration', () => {
    const bad: [string, ObjectSchema[], RegExp][] = [
      ['a bad table name', [{ name: 'T; DROP', properties: {} }], /Invalid table name/],
      ['a bad field name', [{ name: 'T', properties: { 'a"b': 'int' } }], /Invalid field name/],
      ['an unknown type', [{ name: 'T', properties: { a: 'text' as 'int' } }], /unknown type/],
      ['an unknown list type', [{ name: 'T', properties: { a: 'U[]' } }], /unknown list type/],
      ['an optional key', [{ name: 'T', primaryKey: 'a', properties: { a: 'int?' } }], /primary key must be/],
      ['an index on a list', [{ name: 'T', properties: { a: 'T[]' }, indexes: [['a']] }], /not a scalar field/],
      ['a mistyped default', [{ name: 'T', properties: { a: { type: 'int', default: 'x' } } }], /T.a must be an int/],
    ];
    for (const [, schema, error] of bad) expect(() => buildModels(schema, new Date())).toThrow(error);
  });
});
