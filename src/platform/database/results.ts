// Live result sets: a table, its filters and an order, evaluated anew by
// every read. Filters and the order compile to one SELECT; `length` is a
// COUNT and `slice` a LIMIT/OFFSET, so no read loads more than it returns.
import type { SqlValue } from './engine';
import { bindFilter, compileFilter } from './predicateSql';
import type { TableModel } from './schemaModel';
import type { FilterArg, Results, ResultsListener, Row } from './types';

export interface ResultsHost {
  selectRows(t: TableModel, where: string, params: readonly SqlValue[], order: string, limit: number, offset: number): Row[];
  countRows(t: TableModel, where: string, params: readonly SqlValue[]): number;
  addListener(results: Results<unknown>, fn: ResultsListener<unknown>): void;
  removeListener(results: Results<unknown>, fn: ResultsListener<unknown>): void;
  removeListenersOf(results: Results<unknown>): void;
}

interface Query {
  /** `(f1) AND (f2)`, or "" without filters. */
  readonly where: string;
  readonly params: readonly SqlValue[];
  /** ORDER BY terms, or "" for the database's own order (stable between writes). */
  readonly order: string;
}

const INDEX = /^(?:0|[1-9]\d*)$/;

const indexAccess: ProxyHandler<ResultsImpl<unknown>> = {
  get(target, prop) {
    if (typeof prop === 'string' && INDEX.test(prop)) return target.at(Number(prop));
    return Reflect.get(target, prop, target);
  },
};

export class ResultsImpl<T> implements Results<T> {
  readonly [index: number]: Row<T> | undefined;
  /** The proxy handed out (index access); listeners are keyed by it. */
  private readonly self: Results<T>;

  private constructor(
    private readonly host: ResultsHost,
    private readonly model: TableModel,
    private readonly query: Query,
  ) {
    this.self = new Proxy(this as ResultsImpl<unknown>, indexAccess) as unknown as Results<T>;
  }

  static of<T>(host: ResultsHost, model: TableModel): Results<T> {
    return new ResultsImpl<T>(host, model, { where: '', params: [], order: '' }).self;
  }

  get table(): string {
    return this.model.name;
  }

  /** The table model and SQL condition, for bulk deletes. */
  get source(): { model: TableModel; where: string; params: readonly SqlValue[] } {
    return { model: this.model, where: this.query.where, params: this.query.params };
  }

  get length(): number {
    return this.host.countRows(this.model, this.query.where, this.query.params);
  }

  filtered(predicate: string, ...args: FilterArg[]): Results<T> {
    const f = compileFilter(this.model, predicate, args);
    const params = [...this.query.params];
    bindFilter(f, args, params);
    const where = this.query.where ? `${this.query.where} AND (${f.sql})` : `(${f.sql})`;
    return new ResultsImpl<T>(this.host, this.model, { where, params, order: this.query.order }).self;
  }

  sorted(field: string, reverse = false): Results<T> {
    const c = this.model.columnByName.get(field);
    if (!c) throw new Error(`Cannot sort ${this.model.name} on '${field}': no such field`);
    const dir = reverse ? 'DESC' : 'ASC';
    // Ties follow the row id in the same direction, so an index on the field serves the whole order.
    const order = `${c.sql} ${dir}, rowid ${dir}`;
    return new ResultsImpl<T>(this.host, this.model, { ...this.query, order }).self;
  }

  slice(from = 0, to?: number): Row<T>[] {
    let start = Math.trunc(Number(from) || 0);
    let end = to === undefined ? undefined : Math.trunc(Number(to) || 0);
    if (start < 0 || (end !== undefined && end < 0)) {
      const n = this.length;
      if (start < 0) start = Math.max(0, n + start);
      if (end !== undefined && end < 0) end = Math.max(0, n + end);
    }
    if (end !== undefined && end <= start) return [];
    const limit = end === undefined ? -1 : end - start;
    return this.host.selectRows(this.model, this.query.where, this.query.params, this.query.order, limit, start) as Row<T>[];
  }

  at(index: number): Row<T> | undefined {
    const i = Math.trunc(index);
    if (i < 0) return this.slice(i, i === -1 ? undefined : i + 1)[0];
    return this.slice(i, i + 1)[0];
  }

  isEmpty(): boolean {
    return this.slice(0, 1).length === 0;
  }

  toArray(): Row<T>[] {
    return this.slice(0);
  }

  [Symbol.iterator](): Iterator<Row<T>> {
    return this.toArray()[Symbol.iterator]();
  }

  map<U>(fn: (row: Row<T>, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  forEach(fn: (row: Row<T>, index: number) => void): void {
    this.toArray().forEach(fn);
  }

  filter(fn: (row: Row<T>, index: number) => boolean): Row<T>[] {
    return this.toArray().filter(fn);
  }

  find(fn: (row: Row<T>, index: number) => boolean): Row<T> | undefined {
    return this.toArray().find(fn);
  }

  some(fn: (row: Row<T>, index: number) => boolean): boolean {
    return this.toArray().some(fn);
  }

  addListener(fn: ResultsListener<T>): void {
    this.host.addListener(this.self as Results<unknown>, fn as ResultsListener<unknown>);
  }

  removeListener(fn: ResultsListener<T>): void {
    this.host.removeListener(this.self as Results<unknown>, fn as ResultsListener<unknown>);
  }

  removeAllListeners(): void {
    this.host.removeListenersOf(this.self as Results<unknown>);
  }
}
