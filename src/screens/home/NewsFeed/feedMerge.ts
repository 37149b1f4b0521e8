// The news feed's merge of two sources read one record at a time, newest
// `updated_at` first. Each step reads the head of both windows, takes the later
// one (the post on equal stamps) and advances only that source's window; a step
// that finds nothing leaves the feed ended, and a failed read moves no window.

export interface Stamped {
  updated_at?: Date | number | string | null;
}

export interface FeedState<P, B> {
  data: (P | B)[];
  pagePost: number;
  pageBackground: number;
  /** A request is running, or the feed has ended. */
  isLoading: boolean;
  ended: boolean;
  error: unknown;
}

export interface FeedSources<P, B> {
  post(page: number, offer: number): P[];
  background(page: number, offer: number): B[];
}

export const initialFeed = <P, B>(): FeedState<P, B> => ({ data: [], pagePost: 0, pageBackground: 0, isLoading: true, ended: false, error: null });

function stamp(r: Stamped): number {
  const v = r.updated_at;
  const t = v instanceof Date ? v.getTime() : typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** Which head goes next: the later stamp, the post when both are equal. */
export function pickHead(post: Stamped | undefined, background: Stamped | undefined): 'post' | 'background' | null {
  if (post && background) return stamp(background) > stamp(post) ? 'background' : 'post';
  if (post) return 'post';
  if (background) return 'background';
  return null;
}

/** One request: at most one card more. Reads throw through to the caller's `failed`. */
export function mergeStep<P extends Stamped, B extends Stamped>(s: FeedState<P, B>, sources: FeedSources<P, B>): FeedState<P, B> {
  const post = sources.post(s.pagePost, s.pagePost + 1)[0];
  const background = sources.background(s.pageBackground, s.pageBackground + 1)[0];
  const head = pickHead(post, background);
  if (head === 'post') return { ...s, data: [...s.data, post!], pagePost: s.pagePost + 1, isLoading: false, error: null };
  if (head === 'background') return { ...s, data: [...s.data, background!], pageBackground: s.pageBackground + 1, isLoading: false, error: null };
  // Nothing more: the spinner stays and nothing asks again until a refresh.
  return { ...s, isLoading: true, ended: true };
}

/** A failed read keeps the cards and the windows, and lets the next load-more try again. */
export function failed<P, B>(s: FeedState<P, B>, error: unknown): FeedState<P, B> {
  return { ...s, isLoading: false, error };
}

/** Whether a load-more starts a request. */
export const canLoadMore = (s: FeedState<unknown, unknown>): boolean => !s.isLoading && !s.ended;

export const loadingMore = <P, B>(s: FeedState<P, B>): FeedState<P, B> => ({ ...s, isLoading: true });

/** Runs one step, folding a read failure in. */
export function runStep<P extends Stamped, B extends Stamped>(
  s: FeedState<P, B>,
  sources: FeedSources<P, B>,
): { state: FeedState<P, B>; error?: unknown } {
  try {
    return { state: mergeStep(s, sources) };
  } catch (e) {
    return { state: failed(s, e), error: e };
  }
}
