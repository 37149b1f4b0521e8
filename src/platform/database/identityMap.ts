// One live object per stored row while anything holds it: reads hand out the
// same object again (refreshed), and writes show through it. Entries whose
// objects are gone are swept when a table's map has doubled since the last
// sweep: cheaper per row than a finalizer, and a bulk write of rows nobody
// holds leaves at most that much behind.
type RowObject = Record<string, unknown>;

const FIRST_SWEEP = 1024;

interface Table {
  refs: Map<unknown, WeakRef<RowObject>>;
  sweepAt: number;
}

export class IdentityMap {
  private readonly tables = new Map<string, Table>();

  get(table: string, id: unknown): RowObject | undefined {
    return this.tables.get(table)?.refs.get(id)?.deref();
  }

  set(table: string, id: unknown, obj: RowObject): void {
    let t = this.tables.get(table);
    if (!t) this.tables.set(table, (t = { refs: new Map(), sweepAt: FIRST_SWEEP }));
    t.refs.set(id, new WeakRef(obj));
    if (t.refs.size >= t.sweepAt) {
      for (const [key, ref] of t.refs) if (ref.deref() === undefined) t.refs.delete(key);
      t.sweepAt = Math.max(FIRST_SWEEP, 2 * t.refs.size);
    }
  }

  delete(table: string, id: unknown): void {
    this.tables.get(table)?.refs.delete(id);
  }
}
