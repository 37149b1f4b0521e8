// Public interface of the embedded object database: typed tables over SQLite,
// live result sets with change listeners, synchronous reads and writes.
// `openDatabase(options)` of `./index` (Node) or `./index.web` (browser) is
// asynchronous (engine start, stored file); everything after is synchronous.
import type { BlockStore } from './blockStore';

/**
 * Date default meaning "the instant the schema is loaded": taken once when the
 * database opens, so every row created later without the field gets that one
 * instant.
 */
export const NOW: unique symbol = Symbol('now');

/** Scalar property types. `float` and `double` are both stored as REAL. */
export type ScalarType = 'int' | 'float' | 'double' | 'bool' | 'string' | 'date';

/**
 * A property declaration:
 * - a scalar type name: `'int'`, `'string'`...; a trailing `?` makes it optional (`'string?'`);
 * - `'Target[]'`: an ordered list of rows of the table `Target`;
 * - a full spec object.
 */
export type PropertyDeclaration = ScalarType | `${ScalarType}?` | `${string}[]` | PropertySpec;

export interface ScalarPropertySpec {
  type: ScalarType;
  /** May hold null; a created row without a value gets null (or the default). */
  optional?: boolean;
  /** Value given to a new row created without this field (`NOW` for dates). */
  default?: number | string | boolean | Date | typeof NOW;
  /** Adds an SQL index on the column (equality filters, sorting). */
  indexed?: boolean;
}

export interface ListPropertySpec {
  type: 'list';
  /** Name of the member table. */
  objectType: string;
}

export type PropertySpec = ScalarPropertySpec | ListPropertySpec;

export interface ObjectSchema {
  name: string;
  /** Name of a scalar property; a table without one gets a hidden row id. */
  primaryKey?: string;
  properties: Record<string, PropertyDeclaration>;
  /**
   * Extra SQL indexes over several scalar fields, for hot filtered and
   * sorted reads, e.g. `[['category_id', 'city_id', 'weight']]`.
   */
  indexes?: readonly (readonly string[])[];
}

/** A value a filter argument may take (`$0`, `$1`, ...). */
/** A filter argument; a list only for `field IN $n`. */
export type FilterArg = number | string | boolean | Date | null | readonly (number | string | boolean | Date | null)[];

/** Key of a row: its primary key value (number or string). */
export type PrimaryKey = number | string;

/**
 * A row as handed out by reads and `create`: a plain object holding the
 * table's fields (dates as `Date`, lists as arrays of member rows). While a
 * caller holds it, the same object is returned for the same row and later
 * writes to the row show through it.
 */
export type Row<T = Record<string, unknown>> = T & Record<string, unknown>;

export interface ResultsChange {
  /** Tables written by the committed transaction that concern this result set. */
  readonly tables: readonly string[];
}

export type ResultsListener<T> = (results: Results<T>, change: ResultsChange) => void;

/**
 * A live, lazily evaluated query over one table. Every read (`length`, index
 * access, `slice`, iteration) runs against the current data.
 */
export interface Results<T = Row> extends Iterable<Row<T>> {
  /** Name of the table queried. */
  readonly table: string;
  /** Number of matching rows (a COUNT query). */
  readonly length: number;
  /** The row at an index of the current result, or undefined past the end. */
  readonly [index: number]: Row<T> | undefined;

  /**
   * Narrows the set by a predicate, e.g. `"category_id =4OR category_id =19"`
   * or `"title CONTAINS[c] $0"`; successive filters are ANDed. Values in the
   * text and the arguments are bound, never spliced into SQL. Throws on a
   * syntax error or a field the table lacks.
   */
  filtered(predicate: string, ...args: FilterArg[]): Results<T>;
  /** Orders by one field (descending when `reverse`); ties keep primary-key/row order. */
  sorted(field: string, reverse?: boolean): Results<T>;
  /** Plain array of rows from `from` (inclusive) to `to` (exclusive), like Array.slice. */
  slice(from?: number, to?: number): Row<T>[];
  /** The row at an index (negative counts from the end), or undefined. */
  at(index: number): Row<T> | undefined;
  isEmpty(): boolean;
  toArray(): Row<T>[];
  map<U>(fn: (row: Row<T>, index: number) => U): U[];
  forEach(fn: (row: Row<T>, index: number) => void): void;
  filter(fn: (row: Row<T>, index: number) => boolean): Row<T>[];
  find(fn: (row: Row<T>, index: number) => boolean): Row<T> | undefined;
  some(fn: (row: Row<T>, index: number) => boolean): boolean;

  /** Calls `fn` after every committed write that touched this table (never after a rollback). */
  addListener(fn: ResultsListener<T>): void;
  /** Removes one registration of `fn` on this result set. */
  removeListener(fn: ResultsListener<T>): void;
  removeAllListeners(): void;
}

/** What `delete` accepts: one row, a result set, or a list of rows. */
export type Deletable = Row<unknown> | Results<unknown> | readonly Row<unknown>[];

export interface ObjectDatabase {
  readonly path: string;
  readonly schema: readonly ObjectSchema[];
  /** Schema version stored in the file. */
  readonly schemaVersion: number;
  readonly isInTransaction: boolean;

  objects<T = Row>(table: string): Results<T>;
  objectForPrimaryKey<T = Row>(table: string, key: PrimaryKey): Row<T> | undefined;

  /**
   * Runs `fn` in one transaction: committed when it returns, rolled back
   * whole when it throws (the error is rethrown). Not reentrant: inside a
   * write use `savepoint`.
   */
  write<R>(fn: () => R): R;
  /**
   * Inside a write: runs `fn` so that its changes are undone alone when it
   * throws (the error is rethrown), leaving the rest of the write intact.
   */
  savepoint<R>(fn: () => R): R;
  /**
   * Inside a write: creates a row. Without `update` an existing primary key
   * is an error; with it the stored row is updated and fields absent from
   * `obj` (undefined) keep their stored values. List members that have a
   * primary key are created or updated by key; members without one are
   * created anew (the list's former such members are deleted).
   */
  create<T = Row>(table: string, obj: Record<string, unknown>, update?: boolean): Row<T>;
  /**
   * Inside a write: as `create` with the update flag, on a table with a
   * primary key, handing out no row: for bulk writes whose rows nobody reads
   * back. A row object already held still shows the write.
   */
  put(table: string, obj: Record<string, unknown>): void;
  /** Inside a write: deletes a row, every row of a result set, or a list of rows. */
  delete(target: Deletable): void;

  /** Stored values of some fields, each row as [id, ...values] in id order, without making row objects. */
  columnValues(table: string, fields: readonly string[], rows?: ColumnRows): unknown[][];
  /** Called after each committed write with the ids of the rows it created, changed or deleted; returns the remover. */
  addCommitListener(fn: CommitListener): () => void;
  /** Removes every result-set listener registered on this database. */
  removeAllListeners(): void;
  /** Resolves once every committed write is durable (file or IndexedDB). */
  flush(): Promise<void>;
  close(): void;
}

/** Which rows `columnValues` reads: these ids, or those after an id, at most `limit` (all by default). */
export interface ColumnRows {
  ids?: readonly unknown[];
  after?: unknown;
  limit?: number;
}

export type CommitListener = (changed: ReadonlyMap<string, ReadonlySet<unknown>>) => void;

export type EngineKind = 'sqljs' | 'better-sqlite3';

export interface OpenOptions {
  schema: ObjectSchema[];
  /** Stored in the file; opening with a schema adds missing tables and columns. */
  schemaVersion?: number;
  /**
   * Node: a file path (a missing file gives an empty database; omitted or
   * ":memory:" keeps it in memory). Browser: the IndexedDB record name.
   */
  path?: string;
  /** Node only: `better-sqlite3` (file-backed, default for a path) or `sqljs`. */
  engine?: EngineKind;
  /** Node only, with `sqljs`: the file is kept in this block store under `path`, as the browser keeps it in IndexedDB. */
  blockStore?: BlockStore;
  /**
   * Browser only: where to fetch a seeded database file when IndexedDB holds
   * none under `path` yet (defaults to the SEED_DATABASE_URL setting; empty
   * string disables).
   */
  seedUrl?: string;
  /** Browser only: how long the seed may take before the start goes on without it (defaults to the SEED_TIMEOUT_MS setting). */
  seedTimeoutMs?: number;
  /**
   * Browser only: runs before the opening resolves when the database starts
   * without a stored file (a seed just placed, or an empty database kept in
   * memory), so that records about earlier content can be forgotten.
   */
  onFreshFile?: () => Promise<void>;
}
