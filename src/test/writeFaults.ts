// A content database whose writes fail on command, for the fault runs of the
// tests: every create (a put counts as one), delete and flush passes a rule first.
import type { ObjectDatabase, Row } from '../platform/database/types';

export type WriteOp = 'create' | 'delete' | 'flush';

export interface WriteCall {
  op: WriteOp;
  /** The table written ("" for a flush). */
  table: string;
  /** The key of the row written, when it has one. */
  key?: unknown;
}

export interface WriteFaults {
  /** Every write call so far, in order. */
  readonly calls: WriteCall[];
  /** From now on, a call the rule picks throws (until `clear`). */
  failWhen(rule: (call: WriteCall) => boolean): void;
  clear(): void;
}

export const INJECTED = 'Injected write failure';

export function withWriteFaults(db: ObjectDatabase): { db: ObjectDatabase; faults: WriteFaults } {
  let rule: ((call: WriteCall) => boolean) | undefined;
  const calls: WriteCall[] = [];
  const pass = (call: WriteCall) => {
    calls.push(call);
    if (rule?.(call)) throw new Error(INJECTED);
  };
  /** The table of a held row: the identity map hands out one object per row. */
  const tableOf = (row: Row) => db.schema.find((s) => s.primaryKey && db.objectForPrimaryKey(s.name, row.key as number) === row)?.name ?? '';
  const wrapped: Partial<ObjectDatabase> = {
    create: (table, obj, update) => {
      pass({ op: 'create', table, key: obj.key });
      return db.create(table, obj, update);
    },
    put: (table, obj) => {
      pass({ op: 'create', table, key: obj.key });
      db.put(table, obj);
    },
    delete: (target) => {
      const row = Array.isArray(target) || typeof (target as { filtered?: unknown }).filtered === 'function' ? undefined : (target as Row);
      pass({ op: 'delete', table: row ? tableOf(row) : '', key: row?.key });
      db.delete(target);
    },
    flush: () => {
      try {
        pass({ op: 'flush', table: '' });
      } catch (e) {
        return Promise.reject(e);
      }
      return db.flush();
    },
  };
  const proxy = new Proxy(db, {
    get(target, prop) {
      if (prop in wrapped) return wrapped[prop as keyof ObjectDatabase];
      const v: unknown = Reflect.get(target, prop);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
  return {
    db: proxy,
    faults: {
      calls,
      failWhen: (r) => (rule = r),
      clear: () => (rule = undefined),
    },
  };
}
