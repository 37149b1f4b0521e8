// The rows of the Discovery tab by category key. A row keeps its cards and its
// window here, outside React state, so a content update that brings a fresh
// category list (or a row drawn again) reads nothing twice.
import { LAST_ROW_PAGE, rowPage, type DiscoveryRecord, type RowSources } from './discoveryRows';

export interface DiscoveryRowState {
  readonly data: readonly DiscoveryRecord[];
  /** Reads the next window; true when the row changed. */
  loadMore(): boolean;
}

export function createRow(sources: RowSources, tag: string): DiscoveryRowState {
  let data: DiscoveryRecord[] = [];
  let page = 0;
  let stopped = false;
  const read = (p: number): DiscoveryRecord[] | null => {
    try {
      return rowPage(sources, p, p + 1);
    } catch (e) {
      // The window stays: the next end event asks for it again.
      console.warn(`${tag}-handleLoadMore-`, e instanceof Error ? e.message : e);
      return null;
    }
  };
  data = read(0) ?? [];
  return {
    get data() {
      return data;
    },
    loadMore() {
      if (stopped || page >= LAST_ROW_PAGE) return false;
      const next = read(page + 1);
      if (next === null) return false;
      page += 1;
      if (next.length === 0) {
        stopped = true;
        return false;
      }
      data = [...data, ...next];
      return true;
    },
  };
}

export function createRowStore() {
  const rows = new Map<number, DiscoveryRowState>();
  return {
    row(categoryKey: number, make: () => DiscoveryRowState): DiscoveryRowState {
      let row = rows.get(categoryKey);
      if (!row) rows.set(categoryKey, (row = make()));
      return row;
    },
    /** Forgets the rows of categories that are gone. */
    keep(keys: readonly number[]) {
      const kept = new Set(keys);
      for (const key of rows.keys()) if (!kept.has(key)) rows.delete(key);
    },
  };
}
