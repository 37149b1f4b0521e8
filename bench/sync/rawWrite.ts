// The baselines' writes: Locations rows written by hand with one prepared
// statement in one transaction, on better-sqlite3 like the update's database,
// into a table made by the same SQL as the update's (same columns, same
// indexes) with the same page cache.
import { createRequire } from 'node:module';
import { PAGE_CACHE_KIB } from '../../src/platform/database/database';
import { LocationsSchema } from '../../src/core/database/schema';

interface Native {
  prepare(sql: string): { run(...values: unknown[]): unknown; raw(on: boolean): { all(): unknown[][] } };
  exec(sql: string): void;
  transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  close(): void;
}

type Item = Record<string, unknown>;

const Database = createRequire(import.meta.url)('better-sqlite3') as new (p: string, o?: { readonly?: boolean }) => Native;
const columns = Object.keys(LocationsSchema.properties);
const SELECT_ALL = `SELECT ${columns.map((c) => `"${c}"`).join(', ')} FROM "Locations" ORDER BY "key"`;

function sqlValue(v: unknown): unknown {
  if (v instanceof Date) return v.getTime();
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v ?? null;
}

/** Table rows as column values, taken outside the timing. */
export function rowValues(rows: readonly Record<string, unknown>[]): unknown[][] {
  return rows.map((r) => columns.map((c) => sqlValue(r[c])));
}

/** The SQL that made the Locations table and its indexes in a database file. */
export function locationsDdl(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare(`SELECT sql FROM sqlite_master WHERE tbl_name = 'Locations' AND sql IS NOT NULL ORDER BY type = 'table' DESC`)
      .raw(true)
      .all()
      .map((r) => String(r[0]));
  } finally {
    db.close();
  }
}

/** Every Locations row of a database file, in key order. */
export function storedLocations(file: string): unknown[][] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(SELECT_ALL).raw(true).all();
  } finally {
    db.close();
  }
}

function open(file: string, ddl: readonly string[]) {
  const db = new Database(file);
  db.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
  for (const sql of ddl) db.exec(sql);
  const upsert = db.prepare(`INSERT OR REPLACE INTO "Locations" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  const all = db.transaction((list: unknown[][]) => {
    for (const v of list) upsert.run(...v);
  });
  return { db, upsert, all };
}

/** Milliseconds to upsert `values` (pre-filled with the same keys first) in one transaction. */
export function timeRawUpsert(file: string, ddl: readonly string[], values: unknown[][]): number {
  const { db, all } = open(file, ddl);
  try {
    all(values);
    const start = performance.now();
    all(values);
    return performance.now() - start;
  } finally {
    db.close();
  }
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function stampMs(v: unknown, now: number): number {
  const m = typeof v === 'string' ? STAMP.exec(v) : null;
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : now;
}

const text = (v: unknown) => (v === undefined || v === null ? null : JSON.stringify(v));
const orElse = (v: unknown, fallback: unknown) => (v === undefined || v === null || v === '' || v === 0 ? fallback : v);
function rating(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A server location item as the Locations columns, in column order, mapped by hand. */
function handRow(city: number, i: Item, now: number, contactEmail: string): unknown[] {
  return [
    i.id,
    i.lat ?? 0,
    i.lng ?? 0,
    i.address,
    orElse(i.phone, ''),
    orElse(i.website, ''),
    orElse(i.email, contactEmail),
    i.thumbnails ?? null,
    text(i.title),
    text(i.description),
    text(i.wysiwyg),
    i.suggestion,
    i.category_id,
    city,
    i.city_id,
    i.feature,
    i.verify,
    stampMs(i.verify_date, now),
    orElse(i.price, 0),
    i.weight,
    i.location_id,
    i.instagram,
    i.sum_review_trip,
    i.avg_rating_trip ?? 0,
    text(i.data_sub_category),
    text(i.data_recommended_for),
    text(i.data_tag_other),
    i.sum_love,
    i.sum_review,
    rating(i.avg_rating),
  ];
}

/**
 * Milliseconds to write parsed page items by hand (mapping each item to its
 * columns, then the upsert) in one transaction, over a table pre-filled with
 * `stored` as the update's database was.
 */
export function timeRawPages(file: string, ddl: readonly string[], stored: unknown[][], pages: readonly Item[][], city: number, contactEmail: string): number {
  const { db, upsert, all } = open(file, ddl);
  try {
    all(stored);
    const now = Date.now();
    const write = db.transaction(() => {
      for (const items of pages) for (const i of items) upsert.run(...handRow(city, i, now, contactEmail));
    });
    const start = performance.now();
    write();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

/** Rows of two database files that differ, counted column by column. */
export function differingRows(a: unknown[][], b: unknown[][]): number {
  let differ = Math.abs(a.length - b.length);
  for (let r = 0; r < Math.min(a.length, b.length); r++) {
    if (a[r].some((v, c) => v !== b[r][c])) differ++;
  }
  return differ;
}
