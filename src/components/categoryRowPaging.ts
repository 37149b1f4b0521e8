// The paging of a featured category row: two places at a time, at most six
// reads; an empty page ends the paging for good.
export const PAGE_SIZE = 2;
export const LAST_PAGE_START = 10;

export interface RowPager<T> {
  first(): T[];
  /** The next page, or null when the row is still loading or its paging has ended. */
  next(): T[] | null;
}

export function createRowPager<T>(read: (page: number, offer: number) => T[]): RowPager<T> {
  const state = { page: 0, offer: PAGE_SIZE, isLoading: false };
  return {
    first: () => read(0, PAGE_SIZE),
    next() {
      if (state.isLoading || state.page >= LAST_PAGE_START) return null;
      state.page += PAGE_SIZE;
      state.offer += PAGE_SIZE;
      state.isLoading = true;
      const more = read(state.page, state.offer);
      // An empty page leaves the row loading: nothing asks again.
      if (more.length === 0) return null;
      state.isLoading = false;
      return more;
    },
  };
}
