// One live object per stored row while anything holds it: reads hand out the
// same object again (refreshed), and writes show through it. Entries go away
// with the objects they point to.
type RowObject = Record<string, unknown>;

interface Held {
  table: string;
  id: unknown;
  ref: WeakRef<RowObject>;
}

export class IdentityMap {
  private readonly tables = new Map<string, Map<unknown, WeakRef<RowObject>>>();
  private readonly registry = new FinalizationRegistry<Held>((h) => {
    const m = this.tables.get(h.table);
    if (m?.get(h.id) === h.ref) m.delete(h.id);
  });

  get(table: string, id: unknown): RowObject | undefined {
    return this.tables.get(table)?.get(id)?.deref();
  }

  set(table: string, id: unknown, obj: RowObject): void {
    let m = this.tables.get(table);
    if (!m) this.tables.set(table, (m = new Map()));
    const ref = new WeakRef(obj);
    m.set(id, ref);
    this.registry.register(obj, { table, id, ref });
  }

  delete(table: string, id: unknown): void {
    this.tables.get(table)?.delete(id);
  }
}
