// The related-posts list's window of ten: the first window replaces the list,
// later ones append; a failed query keeps the list and ends the refresh.

export const PAGE_SIZE = 10;

export interface PostsWindow<T> {
  posts: T[];
  page: number;
  offer: number;
  refreshing: boolean;
  error: unknown;
}

export const firstWindow = <T>(): PostsWindow<T> => ({ posts: [], page: 0, offer: PAGE_SIZE, refreshing: false, error: null });

export function loaded<T>(w: PostsWindow<T>, rows: T[]): PostsWindow<T> {
  return { ...w, posts: w.page === 0 ? rows : [...w.posts, ...rows], refreshing: false };
}

export function failed<T>(w: PostsWindow<T>, error: unknown): PostsWindow<T> {
  return { ...w, refreshing: false, error };
}

export function nextWindow<T>(w: PostsWindow<T>): PostsWindow<T> {
  return { ...w, page: w.page + PAGE_SIZE, offer: w.offer + PAGE_SIZE };
}

export function refreshWindow<T>(w: PostsWindow<T>): PostsWindow<T> {
  return { ...w, page: 0, offer: PAGE_SIZE, refreshing: true };
}

/** Runs the query for the window and folds its outcome in. */
export function runWindow<T>(w: PostsWindow<T>, query: (page: number, offer: number) => T[]): PostsWindow<T> {
  try {
    return loaded(w, query(w.page, w.offer));
  } catch (e) {
    return failed(w, e);
  }
}
