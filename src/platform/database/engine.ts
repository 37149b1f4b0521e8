// The small SQL engine interface the object database runs on. Two engines
// implement it: sql.js (WASM, browser and tests) and better-sqlite3 (Node
// files). Statements are prepared once per SQL text and kept.
import type { EngineKind } from './types';

export type SqlValue = number | string | null;

/** A parameter that takes text: an engine may bind a string to it as its UTF-8 bytes. */
export const TEXT_PARAM = 'CAST(? AS TEXT)';

/** The 0-based positions of the parameters of `sql` written as TEXT_PARAM. */
export function textParamsOf(sql: string): number[] {
  const at: number[] = [];
  let quote = '';
  for (let i = 0, n = 0; i < sql.length; i++) {
    const ch = sql[i];
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '?') {
      if (sql.startsWith(TEXT_PARAM, i - 5)) at.push(n);
      n++;
    }
  }
  return at;
}

export interface SqlStatement {
  /** Every row, each as an array of column values. */
  all(params: readonly SqlValue[]): SqlValue[][];
  /** The first row, or undefined. */
  get(params: readonly SqlValue[]): SqlValue[] | undefined;
  run(params: readonly SqlValue[]): void;
}

export interface SqlEngine {
  readonly kind: EngineKind;
  /** Runs SQL without parameters (DDL, transaction control). */
  exec(sql: string): void;
  /** A prepared statement, cached by its SQL text. */
  prepare(sql: string): SqlStatement;
  lastInsertRowid(): number;
  /** Registers a deterministic scalar SQL function. */
  createFunction(name: string, fn: (...args: SqlValue[]) => SqlValue): void;
  /** The whole database file as bytes (engines that keep it in memory). */
  exportBytes?(): Uint8Array;
  /**
   * Engines that keep the file in memory and see its writes: the ranges of
   * the file written since the last call (flat [start, end) pairs) and the
   * file's size now.
   */
  takeFileWrites?(): { ranges: number[]; size: number };
  /** Bytes [start, end) of the file as it is now (with `takeFileWrites`); into `into` when given, of that length. */
  readFile?(start: number, end: number, into?: Uint8Array): Uint8Array;
  close(): void;
}

/** A bounded cache of prepared statements, freeing what it evicts. */
export class StatementCache<S> {
  private readonly map = new Map<string, S>();

  constructor(
    private readonly make: (sql: string) => S,
    private readonly free: (stmt: S) => void,
    private readonly limit = 256,
  ) {}

  get(sql: string): S {
    let s = this.map.get(sql);
    if (s === undefined) {
      if (this.map.size >= this.limit) {
        const oldest = this.map.keys().next().value as string;
        this.free(this.map.get(oldest) as S);
        this.map.delete(oldest);
      }
      s = this.make(sql);
      this.map.set(sql, s);
    }
    return s;
  }

  clear(): void {
    for (const s of this.map.values()) this.free(s);
    this.map.clear();
  }
}
