// The feed's requests. The windows live in a ref that every request reads and
// writes at once, so end events or a refresh that come before a render never
// read one window twice; a refresh cancels the request still waiting to run.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Configs } from '../../../core/config/Configs';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Backgrounds, Posts } from '../../../core/database/Models';
import { runAfterInteractions } from '../../../platform/device';
import { canLoadMore, initialFeed, loadingMore, runStep, type FeedSources, type FeedState } from './feedMerge';

/** The first request waits this long after the transitions, so the tab host shows first. */
export const FIRST_REQUEST_DELAY_MS = 100;

type Feed = FeedState<Posts, Backgrounds>;

const sourcesOf = (cityKey: number): FeedSources<Posts, Backgrounds> => ({
  post: (page, offer) => DatabaseServices.getNewsFeed(cityKey, page, offer),
  background: (page, offer) => DatabaseServices.getAllBackgrounds(cityKey, page, offer),
});

export interface NewsFeedView {
  data: Feed['data'];
  isLoading: boolean;
  handleLoadMore: () => void;
  handleRefresh: () => void;
}

/** `cityKey` undefined (no current city) or an install build reads nothing. */
export function useNewsFeed(cityKey: number | undefined): NewsFeedView {
  const feed = useRef<Feed>(initialFeed());
  const [view, setView] = useState(() => ({ data: feed.current.data, isLoading: true }));
  const pending = useRef<{ cancel(): void } | null>(null);
  const reads = !Configs.INSTALL && cityKey !== undefined;

  const publish = () => {
    const { data, isLoading } = feed.current;
    setView((v) => (v.data === data && v.isLoading === isLoading ? v : { data, isLoading }));
  };

  const request = useCallback(
    (delayMs: number) => {
      if (!reads) return;
      pending.current?.cancel();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let cancelled = false;
      const task = runAfterInteractions(() => {
        timer = setTimeout(() => {
          if (cancelled) return;
          pending.current = null;
          const { state, error } = runStep(feed.current, sourcesOf(cityKey));
          if (error) console.warn('NewsFeed-makeRemoteRequest-', error instanceof Error ? error.message : error);
          feed.current = state;
          publish();
        }, delayMs);
      });
      pending.current = {
        cancel: () => {
          cancelled = true;
          task.cancel();
          if (timer !== undefined) clearTimeout(timer);
        },
      };
    },
    [reads, cityKey],
  );

  useEffect(() => {
    request(FIRST_REQUEST_DELAY_MS);
    return () => pending.current?.cancel();
  }, [request]);

  const handleLoadMore = useCallback(() => {
    if (!reads || !canLoadMore(feed.current)) return;
    feed.current = loadingMore(feed.current);
    publish();
    request(0);
  }, [reads, request]);

  const handleRefresh = useCallback(() => {
    if (!reads) return;
    feed.current = initialFeed();
    publish();
    request(0);
  }, [reads, request]);

  return { ...view, handleLoadMore, handleRefresh };
}
