// Creating and extending the SQL tables of a schema. The file carries our
// application id and the schema version in its header; opening with a schema
// adds the tables and columns the file lacks.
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

/** Brings the file up to the schema: the schema version it then holds, and whether anything changed. */
export function applySchema(engine: SqlEngine, models: Iterable<TableModel>, version: number): { version: number; changed: boolean } {
  const appId = pragmaNumber(engine, 'application_id');
  const tableCount = Number(engine.prepare(`SELECT count(*) FROM sqlite_master`).get([])?.[0] ?? 0);
  if (tableCount > 0 && appId !== APPLICATION_ID) throw new Error('The database file was not written by this app');
  const stored = pragmaNumber(engine, 'user_version');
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
      for (const c of m.columns) {
        if (c.indexed && !c.isPrimary) engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}.${c.name}`)} ON ${m.sql} (${c.sql})`);
      }
      for (const fields of m.compositeIndexes) {
        engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}(${fields.join(',')})`)} ON ${m.sql} (${fields.map(quote).join(', ')})`);
      }
      for (const l of m.lists) {
        engine.exec(
          `CREATE TABLE IF NOT EXISTS ${l.linkSql} (owner NOT NULL, pos INTEGER NOT NULL, member NOT NULL, PRIMARY KEY (owner, pos)) WITHOUT ROWID`,
        );
        engine.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${m.name}.${l.name}.member`)} ON ${l.linkSql} (member)`);
      }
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
