// The sql.js engine: SQLite compiled to WASM, synchronous, the whole file in
// memory (exported as bytes for persistence).
import type { Database as SqlJsDatabase, Statement, BindParams } from 'sql.js';
import { StatementCache, textParamsOf } from './engine';
import type { SqlEngine, SqlStatement, SqlValue } from './engine';
import type { FileWrites } from './fileWrites';

/** Shorter strings are bound as they are. */
const AS_BYTES_FROM = 16;
/** A scratch buffer past this size is not kept for the next bind. */
const SCRATCH_KEPT = 1 << 20;
const utf8 = new TextEncoder();
let scratch = new Uint8Array(1 << 16);

/**
 * The parameters to bind, with the long strings of text parameters as their
 * UTF-8 bytes: sql.js encodes a bound string in script (and measures it
 * twice), the browser's encoder writes it natively into a reused buffer, and
 * sql.js copies bytes as they are. The views are copied by the bind itself.
 */
function withBytes(params: readonly SqlValue[], text: readonly number[]): readonly unknown[] {
  let need = 0;
  for (const i of text) {
    const v = params[i];
    if (typeof v === 'string' && v.length >= AS_BYTES_FROM) need += v.length * 3;
  }
  if (need === 0) return params;
  let into = scratch;
  if (into.length < need) {
    into = new Uint8Array(need);
    if (need <= SCRATCH_KEPT) scratch = into;
  }
  const bound: unknown[] = params.slice();
  let at = 0;
  for (const i of text) {
    const v = params[i];
    if (typeof v !== 'string' || v.length < AS_BYTES_FROM) continue;
    const { written } = utf8.encodeInto(v, into.subarray(at));
    bound[i] = into.subarray(at, at + written);
    at += written;
  }
  return bound;
}

function wrap(stmt: Statement, text: readonly number[]): SqlStatement {
  const bind = (params: readonly SqlValue[]) => {
    if (params.length) stmt.bind((text.length ? withBytes(params, text) : params) as unknown as BindParams);
  };
  return {
    all(params) {
      try {
        bind(params);
        const rows: SqlValue[][] = [];
        while (stmt.step()) rows.push(stmt.get() as SqlValue[]);
        return rows;
      } finally {
        stmt.reset();
      }
    },
    get(params) {
      try {
        bind(params);
        return stmt.step() ? (stmt.get() as SqlValue[]) : undefined;
      } finally {
        stmt.reset();
      }
    },
    run(params) {
      try {
        bind(params);
        stmt.step();
      } finally {
        stmt.reset();
      }
    },
  };
}

/** The engine over an open sql.js database; with `writes`, it tells which bytes of its file commits wrote. */
export function sqljsEngine(db: SqlJsDatabase, writes?: FileWrites): SqlEngine {
  // The file lives in memory and is stored only between commits: a journal
  // file beside it guards against nothing, and writing it cost more than the
  // rows (each page a commit changes copied into a file that grows from empty).
  // Kept in memory it still undoes a rolled-back write. No other connection
  // shares the file and there is no disk to wait for: no lock taken and
  // checked again at each transaction, no sync.
  db.exec('PRAGMA journal_mode = MEMORY; PRAGMA locking_mode = EXCLUSIVE; PRAGMA synchronous = OFF');
  const raw = new Map<SqlStatement, Statement>();
  const cache = new StatementCache<SqlStatement>(
    (sql) => {
      const stmt = db.prepare(sql);
      const s = wrap(stmt, textParamsOf(sql));
      raw.set(s, stmt);
      return s;
    },
    (s) => {
      raw.get(s)?.free();
      raw.delete(s);
    },
  );
  const lastRowid = db.prepare('SELECT last_insert_rowid()');
  const pragma = (name: string) => Number(cache.get(`PRAGMA ${name}`).get([])?.[0] ?? 0);
  const fileSize = () => pragma('page_count') * pragma('page_size');
  const tracked: Partial<SqlEngine> = writes
    ? {
        takeFileWrites: () => ({ ranges: writes.take(), size: fileSize() }),
        // Before its first write the file is still the bytes it was opened on.
        readFile: (start, end, into) => writes.read(start, end, into) ?? db.export().slice(start, end),
      }
    : {};
  return {
    ...tracked,
    kind: 'sqljs',
    exec: (sql) => {
      db.exec(sql);
    },
    prepare: (sql) => cache.get(sql),
    lastInsertRowid: () => {
      try {
        lastRowid.step();
        return lastRowid.get()[0] as number;
      } finally {
        lastRowid.reset();
      }
    },
    createFunction: (name, fn) => {
      db.create_function(name, fn as (...args: unknown[]) => SqlValue);
    },
    exportBytes: () => db.export(),
    close: () => {
      writes?.stop();
      cache.clear();
      lastRowid.free();
      db.close();
    },
  };
}
