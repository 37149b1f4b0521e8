// The better-sqlite3 engine: native SQLite on a file, for Node tools. Loaded
// on demand so that nothing else pulls the native module in. A file runs with
// a write-ahead journal synced at checkpoints, not at every commit (a run of
// page transactions waits on the disk once), and is turned back into a plain
// single file when closed, which the browser engine reads as it is.
import { createRequire } from 'node:module';
import { StatementCache } from './engine';
import type { SqlEngine, SqlStatement, SqlValue } from './engine';

interface NativeStatement {
  readonly reader: boolean;
  raw(on: boolean): NativeStatement;
  all(...params: SqlValue[]): SqlValue[][];
  get(...params: SqlValue[]): SqlValue[] | undefined;
  run(...params: SqlValue[]): { lastInsertRowid: number | bigint };
}

interface NativeDatabase {
  prepare(sql: string): NativeStatement;
  exec(sql: string): void;
  function(name: string, options: { deterministic: boolean }, fn: (...args: SqlValue[]) => SqlValue): void;
  pragma(sql: string, options?: { simple: boolean }): unknown;
  close(): void;
}

type NativeConstructor = new (path: string) => NativeDatabase;

export function betterSqliteEngine(path: string): SqlEngine {
  const Database = createRequire(import.meta.url)('better-sqlite3') as NativeConstructor;
  const db = new Database(path);
  const wal = path !== ':memory:' && db.pragma('journal_mode = WAL', { simple: true }) === 'wal';
  if (wal) db.pragma('synchronous = NORMAL');
  let lastRowid = 0;
  const cache = new StatementCache<SqlStatement>(
    (sql) => {
      const stmt = db.prepare(sql);
      if (stmt.reader) stmt.raw(true);
      return {
        all: (params) => stmt.all(...params),
        get: (params) => stmt.get(...params),
        run: (params) => {
          lastRowid = Number(stmt.run(...params).lastInsertRowid);
        },
      };
    },
    () => undefined,
  );
  return {
    kind: 'better-sqlite3',
    exec: (sql) => db.exec(sql),
    prepare: (sql) => cache.get(sql),
    lastInsertRowid: () => lastRowid,
    createFunction: (name, fn) => db.function(name, { deterministic: true }, fn),
    close: () => {
      cache.clear();
      if (wal) db.pragma('journal_mode = DELETE');
      db.close();
    },
  };
}
