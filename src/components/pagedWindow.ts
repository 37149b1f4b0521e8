// One paged list's window [page, offer) and the rows read through it. The
// window moves only when a read succeeds, so a failed page is asked for again;
// a first read or a refresh supersedes a request still running, so a late
// answer never lands over a newer one.

export interface PageOptions {
  /** Rows per window. */
  pageSize: number;
  /** The last window start that is read; later load-mores read nothing. */
  lastPageStart?: number;
  /** An empty page ends the list until the first window is read again. */
  endOnEmpty?: boolean;
  /** Page 0 appends to the rows held instead of replacing them. */
  appendFirst?: boolean;
  /** Prefix of the console warning of a failed read. */
  tag: string;
}

export type ReadPage<T> = (page: number, offer: number) => readonly T[] | Promise<readonly T[]>;

export interface WindowState<T> {
  rows: readonly T[];
  /** The window last read. */
  page: number;
  offer: number;
  /** A request is running. */
  loading: boolean;
  /** The running request is a pull to refresh. */
  refreshing: boolean;
  /** An empty page ended the list (only with `endOnEmpty`). */
  ended: boolean;
  /** At least one read has answered (rows or none, not a failure). */
  loaded: boolean;
  error: unknown;
}

export interface PagedWindow<T> {
  state(): WindowState<T>;
  /** Reads the first window; keeps the rows shown until it answers. */
  first(): void;
  /** The first window as a pull to refresh. */
  refresh(): void;
  /** Empties the list and reads the first window (a new order). */
  reload(): void;
  /** Reads the next window; false when a request runs, the list ended or the cap is reached. */
  more(): boolean;
  /** Drops a running request (the list went away). */
  cancel(): void;
  /** Called after every change of the state. */
  listen(onChange: ((state: WindowState<T>) => void) | null): void;
}

function isPromise<R>(v: unknown): v is Promise<R> {
  return typeof (v as Promise<R> | null)?.then === 'function';
}

export function createPagedWindow<T>(read: ReadPage<T>, options: PageOptions): PagedWindow<T> {
  const { pageSize, lastPageStart = Infinity, endOnEmpty = false, appendFirst = false, tag } = options;
  let state: WindowState<T> = { rows: [], page: 0, offer: pageSize, loading: false, refreshing: false, ended: false, loaded: false, error: null };
  let generation = 0;
  // A list's end event can come before its first read (an empty list at its first draw): it reads nothing then.
  let started = false;
  let onChange: ((s: WindowState<T>) => void) | null = null;

  const set = (next: Partial<WindowState<T>>) => {
    state = { ...state, ...next };
    onChange?.(state);
  };

  const settle = (gen: number, page: number, rows: readonly T[]) => {
    if (gen !== generation) return;
    const done = { loading: false, refreshing: false, error: null, loaded: true };
    if (rows.length === 0) {
      // Nothing to show: the window stays where it is, the list may end.
      set({ ...done, ended: endOnEmpty, ...(page === 0 && !appendFirst ? { rows: [], page: 0, offer: pageSize } : {}) });
      return;
    }
    const list = page === 0 && !appendFirst ? [...rows] : [...state.rows, ...rows];
    set({ ...done, rows: list, page, offer: page + pageSize });
  };

  const fail = (gen: number, error: unknown) => {
    if (gen !== generation) return;
    console.warn(tag, error);
    set({ loading: false, refreshing: false, error });
  };

  const request = (page: number, refreshing: boolean) => {
    started = true;
    const gen = ++generation;
    set({ loading: true, refreshing });
    let answer: ReturnType<ReadPage<T>>;
    try {
      answer = read(page, page + pageSize);
    } catch (e) {
      fail(gen, e);
      return;
    }
    if (isPromise<readonly T[]>(answer)) {
      answer.then(
        (rows) => settle(gen, page, rows),
        (e: unknown) => fail(gen, e),
      );
    } else {
      settle(gen, page, answer);
    }
  };

  return {
    state: () => state,
    first() {
      state = { ...state, ended: false };
      request(0, false);
    },
    refresh() {
      state = { ...state, ended: false };
      request(0, true);
    },
    reload() {
      state = { ...state, ended: false, rows: [], page: 0, offer: pageSize };
      request(0, false);
    },
    more() {
      if (!started || state.loading || state.ended) return false;
      // Until a page has given rows (none yet, or the first read failed) the first window is asked for.
      const next = state.rows.length === 0 ? 0 : state.page + pageSize;
      if (next > lastPageStart) return false;
      request(next, false);
      return true;
    },
    cancel() {
      generation++;
      if (state.loading) state = { ...state, loading: false, refreshing: false };
    },
    listen(fn) {
      onChange = fn;
    },
  };
}
