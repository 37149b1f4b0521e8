// Where a detail screen's record comes from, in order: the record its opener
// passed, the stored row, and (for some screens) the content server. A step
// that finds nothing hands on to the next; when none finds it the screen pops.

export interface RecordSource<R> {
  /** The opener's record; one without a key counts as not given. */
  given?: unknown;
  /** The stored row, if any. */
  stored?: () => R | undefined;
  /** The stored row is read one asynchronous step after the first draw. */
  storedAfterStep?: boolean;
  /** The server's record, converted; a rejection pops the screen. */
  fetch?: () => Promise<R>;
}

export interface RecordPlan<R> {
  /** Known before the first draw. */
  now?: R;
  /** Found later; resolves with nothing when the screen must pop. */
  later?: () => Promise<R | undefined>;
}

export const hasKey = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && (record as { key?: unknown }).key !== undefined && (record as { key?: unknown }).key !== null;

export function planRecord<R>(source: RecordSource<R>): RecordPlan<R> {
  if (hasKey(source.given)) return { now: source.given as R };
  if (!source.storedAfterStep) {
    const row = source.stored?.();
    if (row) return { now: row };
  }
  return {
    later: async () => {
      if (source.storedAfterStep) {
        await Promise.resolve();
        const row = source.stored?.();
        if (row) return row;
      }
      return source.fetch ? source.fetch() : undefined;
    },
  };
}
