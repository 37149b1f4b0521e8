// A paged list for a screen: the window lives in a ref, so two end events in
// one tick or a refresh during a running request see the window as it is now,
// not as the last render left it. The rows and flags reach React as a
// snapshot after every change, drawn as a transition: a page that lands from
// a scroll or layout event is drawn in slices, not in one long task, and a
// list's end events that come back from that drawing never nest.
import { startTransition, useEffect, useRef, useState } from 'react';
import { createPagedWindow, type PageOptions, type PagedWindow, type ReadPage, type WindowState } from './pagedWindow';

export interface PagedListOptions extends PageOptions {
  /** Read the first window while the hook is created, so the first draw holds it (synchronous reads only). */
  loadOnCreate?: boolean;
}

export interface PagedList<T> extends WindowState<T> {
  first(): void;
  refresh(): void;
  reload(): void;
  /** For `onEndReached`: reads the next window when one may be read. */
  more(): void;
}

export function usePagedList<T>(read: ReadPage<T>, options: PagedListOptions): PagedList<T> {
  // The latest read is used, so a window read after a new order uses it.
  const readRef = useRef(read);
  readRef.current = read;
  const [win] = useState<PagedWindow<T>>(() => {
    const w = createPagedWindow<T>((page, offer) => readRef.current(page, offer), options);
    if (options.loadOnCreate) w.first();
    return w;
  });
  const [snapshot, setSnapshot] = useState<WindowState<T>>(win.state);
  const [actions] = useState(() => ({
    first: () => win.first(),
    refresh: () => win.refresh(),
    reload: () => win.reload(),
    more: () => {
      win.more();
    },
  }));

  useEffect(() => {
    const publish = (s: WindowState<T>) => startTransition(() => setSnapshot(s));
    win.listen(publish);
    // A change between the first draw and this effect is not lost.
    publish(win.state());
    return () => {
      win.listen(null);
      win.cancel();
    };
  }, [win]);

  return { ...snapshot, ...actions };
}
