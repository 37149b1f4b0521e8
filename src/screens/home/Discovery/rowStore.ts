// The rows of the Discovery tab by category key. A row keeps its cards and its
// window here, outside React state, so a content update that brings a fresh
// category list (or a row drawn again) reads nothing twice.
import { DISCOVERY_ROW_PAGING } from '../../../components/listPaging';
import { createPagedWindow } from '../../../components/pagedWindow';
import { rowPage, type DiscoveryRecord, type RowSources } from './discoveryRows';

export interface DiscoveryRowState {
  readonly data: readonly DiscoveryRecord[];
  /** Reads the next window; true when the row changed. */
  loadMore(): boolean;
}

export function createRow(sources: RowSources, tag: string): DiscoveryRowState {
  const win = createPagedWindow<DiscoveryRecord>((page, offer) => rowPage(sources, page, offer), { ...DISCOVERY_ROW_PAGING, tag: `${tag}-handleLoadMore-` });
  win.first();
  return {
    get data() {
      return win.state().rows;
    },
    loadMore() {
      const before = win.state().rows;
      win.more();
      return win.state().rows !== before;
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
