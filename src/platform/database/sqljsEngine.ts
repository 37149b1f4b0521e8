// The sql.js engine: SQLite compiled to WASM, synchronous, the whole file in
// memory (exported as bytes for persistence).
import type { Database as SqlJsDatabase, Statement, BindParams } from 'sql.js';
import { StatementCache } from './engine';
import type { SqlEngine, SqlStatement, SqlValue } from './engine';

function wrap(stmt: Statement): SqlStatement {
  const bind = (params: readonly SqlValue[]) => {
    if (params.length) stmt.bind(params as unknown as BindParams);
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

export function sqljsEngine(db: SqlJsDatabase): SqlEngine {
  const raw = new Map<SqlStatement, Statement>();
  const cache = new StatementCache<SqlStatement>(
    (sql) => {
      const stmt = db.prepare(sql);
      const s = wrap(stmt);
      raw.set(s, stmt);
      return s;
    },
    (s) => {
      raw.get(s)?.free();
      raw.delete(s);
    },
  );
  const lastRowid = db.prepare('SELECT last_insert_rowid()');
  return {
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
      cache.clear();
      lastRowid.free();
      db.close();
    },
  };
}
