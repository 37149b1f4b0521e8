// Which stored record holds each block of a file kept as records of adjacent
// blocks, where a later record's blocks hold over an earlier one's: what a
// save makes obsolete (records that later ones cover entirely), to delete in
// the same transaction, by key range where a whole range of them goes at once.
interface Held {
  key: IDBValidKey;
  first: number;
  end: number;
  /** Blocks whose bytes this record still holds. */
  live: number;
}

export interface LaidRecord {
  key: IDBValidKey;
  /** Blocks [first, end) of the file. */
  first: number;
  end: number;
}

export interface SavePlan {
  /** Records to delete by key range: those starting at blocks [from, to). */
  ranges: [number, number][];
  /** Records to delete one by one. */
  keys: IDBValidKey[];
  /** Makes the save's records the layout, once the save is stored. */
  commit(): void;
}

export class BlockLayout {
  private owner: (Held | undefined)[] = [];
  private readonly starts = new Map<number, Held[]>();
  /** Records holding no block (left behind by a file that shrank). */
  private readonly idle = new Set<Held>();

  /** Lays a record over what is there: records are laid in the order they were saved. */
  lay({ key, first, end }: LaidRecord): void {
    const held: Held = { key, first, end, live: 0 };
    this.starts.set(first, [...(this.starts.get(first) ?? []), held]);
    for (let b = first; b < end; b++) {
      const was = this.owner[b];
      if (was && --was.live === 0) this.idle.add(was);
      this.owner[b] = held;
      held.live++;
    }
    if (held.live === 0) this.idle.add(held);
  }

  /** Blocks of [0, count) that no record holds. */
  missing(count: number): number {
    let n = 0;
    for (let b = 0; b < count; b++) if (this.owner[b] === undefined) n++;
    return n;
  }

  /** What storing `records` (in this order, later over earlier) into a file of `count` blocks deletes. */
  plan(count: number, records: readonly LaidRecord[]): SavePlan {
    const left = new Map<Held, number>();
    const lose = (h: Held | undefined) => {
      if (h) left.set(h, (left.get(h) ?? h.live) - 1);
    };
    for (let b = count; b < this.owner.length; b++) lose(this.owner[b]);
    const owned: (LaidRecord | undefined)[] = [];
    for (const r of records) {
      for (let b = r.first, end = Math.min(r.end, count); b < end; b++) {
        if (owned[b] === undefined) lose(this.owner[b]);
        owned[b] = r;
      }
    }
    const gone = new Set(this.idle);
    for (const [h, n] of left) if (n === 0) gone.add(h);
    const ranges: [number, number][] = [];
    const byRange = new Set<Held>();
    for (const r of records) {
      const starting: Held[] = [];
      for (let b = r.first; b < r.end; b++) starting.push(...(this.starts.get(b) ?? []));
      if (starting.length > 1 && starting.every((h) => gone.has(h))) {
        ranges.push([r.first, r.end]);
        for (const h of starting) byRange.add(h);
      }
    }
    // Records from `count` on go with the file's end.
    const keys = [...gone].filter((h) => !byRange.has(h) && h.first < count).map((h) => h.key);
    return {
      ranges,
      keys,
      commit: () => {
        for (const [h, n] of left) h.live = n;
        this.idle.clear();
        for (const h of gone) this.drop(h);
        for (const first of [...this.starts.keys()]) if (first >= count) for (const h of this.starts.get(first)!) this.drop(h);
        this.owner.length = Math.min(this.owner.length, count);
        const held = new Map<LaidRecord, Held>();
        for (const r of records) {
          const h: Held = { key: r.key, first: r.first, end: Math.min(r.end, count), live: 0 };
          held.set(r, h);
          this.starts.set(r.first, [...(this.starts.get(r.first) ?? []), h]);
        }
        for (let b = 0; b < owned.length; b++) {
          const r = owned[b];
          if (r === undefined) continue;
          const h = held.get(r)!;
          this.owner[b] = h;
          h.live++;
        }
        for (const h of held.values()) if (h.live === 0) this.idle.add(h);
      },
    };
  }

  private drop(h: Held): void {
    const list = this.starts.get(h.first)?.filter((x) => x !== h);
    if (list?.length) this.starts.set(h.first, list);
    else this.starts.delete(h.first);
  }
}
