// The better-sqlite3 engine: native SQLite on a file, for Node tools. Loaded
// on demand so that nothing else pulls the native module in. A file runs with
// a write-ahead journal synced at checkpoints, not at every commit, and is
// turned back into a plain single file when closed, which the browser engine
// reads as it is.
//
// The journal is folded into the file once the writes pause, not after the
// commit that passes SQLite's usual threshold: at that threshold a page
// transaction of a download checkpoints (and syncs) the whole journal each
// time, which cost more than its rows. A bound keeps a long run of writes
// from growing the journal without end.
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

/** Journal pages (of the file's page size) after which a commit checkpoints all the same. */
const JOURNAL_BOUND_PAGES = 16384;
/** Quiet time after the last commit before the journal is folded into the file. */
export const IDLE_CHECKPOINT_MS = 500;

export function betterSqliteEngine(path: string): SqlEngine {
  const Database = createRequire(import.meta.url)('better-sqlite3') as NativeConstructor;
  const db = new Database(path);
  const wal = path !== ':memory:' && db.pragma('journal_mode = WAL', { simple: true }) === 'wal';
  if (wal) {
    db.pragma('synchronous = NORMAL');
    db.pragma(`wal_autocheckpoint = ${JOURNAL_BOUND_PAGES}`);
  }
  let idle: ReturnType<typeof setTimeout> | undefined;
  const checkpointLater = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      idle = undefined;
      try {
        db.pragma('wal_checkpoint(PASSIVE)');
      } catch (e) {
        // The journal stays and is folded in at the next pause or at close.
        console.warn('betterSqliteEngine-checkpoint-', e instanceof Error ? e.message : e);
      }
    }, IDLE_CHECKPOINT_MS);
    // A tool that ends before then leaves the journal beside the file, which the next open reads.
    idle.unref?.();
  };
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
    exec: (sql) => {
      db.exec(sql);
      if (wal && sql === 'COMMIT') checkpointLater();
    },
    prepare: (sql) => cache.get(sql),
    lastInsertRowid: () => lastRowid,
    createFunction: (name, fn) => db.function(name, { deterministic: true }, fn),
    close: () => {
      clearTimeout(idle);
      cache.clear();
      if (wal) db.pragma('journal_mode = DELETE');
      db.close();
    },
  };
}
