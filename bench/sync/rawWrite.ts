// The baseline: the same Locations rows written by hand with one prepared
// statement in one transaction, on better-sqlite3 like the update's database.
import { createRequire } from 'node:module';
import { LocationsSchema } from '../../src/core/database/schema';

interface Native {
  prepare(sql: string): { run(...values: unknown[]): unknown };
  exec(sql: string): void;
  transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  close(): void;
}

const columns = Object.keys(LocationsSchema.properties);

function sqlValue(v: unknown): unknown {
  if (v instanceof Date) return v.getTime();
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v ?? null;
}

/** Table rows as column values, taken outside the timing. */
export function rowValues(rows: readonly Record<string, unknown>[]): unknown[][] {
  return rows.map((r) => columns.map((c) => sqlValue(r[c])));
}

/** Milliseconds to upsert `values` (pre-filled with the same keys first) in one transaction. */
export function timeRawUpsert(path: string, values: unknown[][]): number {
  const Database = createRequire(import.meta.url)('better-sqlite3') as new (p: string) => Native;
  const db = new Database(path);
  try {
    db.exec(`CREATE TABLE Locations (${columns.map((c) => (c === 'key' ? '"key" INTEGER PRIMARY KEY' : `"${c}"`)).join(', ')})`);
    for (const c of ['category_id', 'city_id', 'county_id', 'feature', 'weight']) db.exec(`CREATE INDEX "Locations_${c}" ON Locations ("${c}")`);
    const upsert = db.prepare(`INSERT OR REPLACE INTO Locations (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
    const all = db.transaction((list: unknown[][]) => {
      for (const v of list) upsert.run(...v);
    });
    all(values);
    const start = performance.now();
    all(values);
    return performance.now() - start;
  } finally {
    db.close();
  }
}
