// Creating and extending the SQL tables of a schema. The file carries our
// application id and the schema version in its header, and a fingerprint of
// the tables, columns and indexes it was last brought up to; opening with a
// schema whose fingerprint the file holds changes nothing, any other adds the
// tables, columns and indexes the file lacks.
import type { SqlEngine, SqlValue } from './engine';
import { HIDDEN_ROWID, quote } from './schemaModel';
import type { ColumnModel, TableModel } from './schemaModel';

/** Marks a file as one of ours (header offset 68): "ODB1". */
export const APPLICATION_ID = 0x4f444231;

const SQL_TYPES = { int: 'INTEGER', bool: 'INTEGER', date: 'INTEGER', float: 'REAL', double: 'REAL', string: 'TEXT' } as const;

function literal(v: SqlValue): string {
  if (v === null) return 'NULL';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'NULL';
  return `'${v.replace(/'/g, "''")}'`;
}

/** Value that rows stored before a column existed get for it. */
function fillValue(c: ColumnModel): SqlValue {
  if (c.defaultValue !== undefined) return c.defaultValue;
  if (c.optional) return null;
  if (c.type === 'string') return '';
  return c.type === 'float' || c.type === 'double' ? null : 0;
}

function columnDef(c: ColumnModel): string {
  if (c.isPrimary) return `${c.sql} ${SQL_TYPES[c.type]} PRIMARY KEY${c.type === 'string' ? ' NOT NULL' : ''}`;
  return `${c.sql} ${SQL_TYPES[c.type]}`;
}

function pragmaNumber(engine: SqlEngine, name: string): number {
  return Number(engine.prepare(`PRAGMA ${name}`).get([])?.[0] ?? 0);
}

function existingColumns(engine: SqlEngine, table: string): Set<string> {
  return new Set(engine.prepare(`SELECT name FROM pragma_table_info(?)`).all([table]).map((r) => String(r[0])));
}

/** Where the file keeps the fingerprint of the schema it was last brought up to. */
export const FINGERPRINT_TABLE = 'objectdb_schema';

/** A hash of what the schema makes of the file: tables, columns with their types, indexes, list tables and the version. */
export function schemaFingerprint(models: Iterable<TableModel>, version: number): string {
  const shape = [...models].map((m) => [
    m.name,
    m.primaryKey?.name ?? null,
    m.columns.map((c) => [c.name, c.type, c.indexed]),
    m.compositeIndexes,
    m.lists.map((l) => [l.name, l.objectType]),
  ]);
  const text = JSON.stringify([version, shape]);
  // Two 32-bit FNV-1a hashes with different offsets: 64 bits, enough to tell builds apart.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193 + 0x9e3779b1) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

function storedFingerprint(engine: SqlEngine): string | undefined {
  try {
    const row = engine.prepare(`SELECT fingerprint FROM ${quote(FINGERPRINT_TABLE)}`).get([]);
    return typeof row?.[0] === 'string' ? row[0] : undefined;
  } catch {
    // A file from before fingerprints (or a new one) has no such table.
    return undefined;
  }
}

/** Brings the file up to the schema: the schema version it then holds, and whether anything changed. */
export function applySchema(engine: SqlEngine, models: Iterable<TableModel>, version: number): { version: number; changed: boolean } {
  const list = [...models];
  const fingerprint = schemaFingerprint(list, version);
  const appId = pragmaNumber(engine, 'application_id');
  const stored = pragmaNumber(engine, 'user_version');
  if (appId === APPLICATION_ID && stored === version && storedFingerprint(engine) === fingerprint) return { version, changed: false };
  return bringUp(engine, list, version, fingerprint, appId, stored);
}

/** The indexes of a table named as this layer names them (by property or fields) that the schema no longer asks for. */
function staleIndexes(engine: SqlEngine, table: string, wanted: ReadonlySet<string>): string[] {
  return engine
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`)
    .all([table])
    .map((r) => String(r[0]))
    .filter((n) => (n.startsWith(`${table}.`) || n.startsWith(`${table}(`)) && !wanted.has(n));
}

function bringUp(engine: SqlEngine, models: TableModel[], version: number, fingerprint: string, appId: number, stored: number): { version: number; changed: boolean } {
  const tableCount = Number(engine.prepare(`SELECT count(*) FROM sqlite_master`).get([])?.[0] ?? 0);
  if (tableCount > 0 && appId !== APPLICATION_ID) throw new Error('The database file was not written by this app');
  if (stored > version) throw new Error(`The database file has schema version ${stored}, newer than ${version}`);

  let changed = appId !== APPLICATION_ID || stored < version;
  engine.exec('BEGIN');
  try {
    for (const m of models) {
      const have = existingColumns(engine, m.name);
      if (have.size === 0) {
        changed = true;
        const defs = m.columns.map(columnDef);
        if (!m.primaryKey) defs.unshift(`${quote(HIDDEN_ROWID)} INTEGER PRIMARY KEY`);
        engine.exec(`CREATE TABLE ${m.sql} (${defs.join(', ')})`);
      } else {
        for (const c of m.columns) {
          if (have.has(c.name)) continue;
          changed = true;
          engine.exec(`ALTER TABLE ${m.sql} ADD COLUMN ${columnDef(c)} DEFAULT ${literal(fillValue(c))}`);
        }
      }
      const wanted = new Set<string>();
      // A composite index led by the column serves its lookups: another index would only cost writes.
      const led = new Set(m.compositeIndexes.map((fields) => fields[0]));
      for (const c of m.columns) {
        if (!c.indexed || c.isPrimary || led.has(c.name)) continue;
        wanted.add(`${m.name}.${c.name}`);
        engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}.${c.name}`)} ON ${m.sql} (${c.sql})`);
      }
      for (const fields of m.compositeIndexes) {
        wanted.add(`${m.name}(${fields.join(',')})`);
        engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}(${fields.join(',')})`)} ON ${m.sql} (${fields.map(quote).join(', ')})`);
      }
      // An index an earlier schema made and this one dropped would still cost every write.
      for (const name of staleIndexes(engine, m.name, wanted)) engine.exec(`DROP INDEX ${quote(name)}`);
      for (const l of m.lists) {
        engine.exec(
          `CREATE TABLE IF NOT EXISTS ${l.linkSql} (owner NOT NULL, pos INTEGER NOT NULL, member NOT NULL, PRIMARY KEY (owner, pos)) WITHOUT ROWID`,
        );
        engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}.${l.name}.member`)} ON ${l.linkSql} (member)`);
      }
    }
    if (storedFingerprint(engine) !== fingerprint) {
      changed = true;
      engine.exec(`CREATE TABLE IF NOT EXISTS ${quote(FINGERPRINT_TABLE)} (fingerprint TEXT NOT NULL)`);
      engine.exec(`DELETE FROM ${quote(FINGERPRINT_TABLE)}`);
      engine.exec(`INSERT INTO ${quote(FINGERPRINT_TABLE)} (fingerprint) VALUES (${literal(fingerprint)})`);
    }
    if (appId !== APPLICATION_ID) engine.exec(`PRAGMA application_id = ${APPLICATION_ID}`);
    if (stored < version) engine.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    engine.exec('COMMIT');
  } catch (e) {
    engine.exec('ROLLBACK');
    throw e;
  }
  return { version: Math.max(stored, version), changed };
}
