// The tabs' reads at depth: one news-feed card after 200 shown (both heads, as
// the feed reads them per request) and a Discovery row's load-more at index 10.
import type { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { initialFeed, mergeStep, type FeedSources } from '../../src/screens/home/NewsFeed/feedMerge';
import { HOME } from './generate';
import type { HandQueries } from './handQueries';

type Services = ReturnType<typeof createDatabaseServices>;
/**
 * A label, the read through the app's services, and the same read in hand-written SQL. The cases
 * below leave the optional flag out.
 */
type Case = [string, () => unknown[], () => unknown[], boolean?];

const FEED_DEPTH = 200;
const ROW_INDEX = 10;

/**
 * Builds the cases without running them: each read is a closure, so the caller decides when and
 * how often it runs.
 */
export function feedAndDiscoveryCases(services: Services, hand: HandQueries, now: Date): Case[] {
  const sources: FeedSources<{ updated_at: Date }, { updated_at: Date }> = {
    post: (page, offer) => services.getNewsFeed(HOME, page, offer),
    background: (page, offer) => services.getAllBackgrounds(HOME, page, offer),
  };
  // Where the two windows stand once 200 cards are shown.
  let feed = initialFeed<{ updated_at: Date }, { updated_at: Date }>();
  // The walk happens once, outside the cases, and stops early if the feed ends before 200 cards.
  // Both sides of the first case then read at the same two positions.
  for (let i = 0; i < FEED_DEPTH && !feed.ended; i++) feed = mergeStep(feed, sources);
  const { pagePost: p, pageBackground: b } = feed;
  console.log(`feed card ${FEED_DEPTH + 1} reads posts at ${p} and backgrounds at ${b}`);
  // The second number of a range is an end index, not a count: 10 and 11 ask for one row, which
  // the hand SQL turns into LIMIT 1 OFFSET 10.
  const i = ROW_INDEX;
  return [
    [
      `feed card at ${FEED_DEPTH}`,
      () => [...services.getNewsFeed(HOME, p, p + 1), ...services.getAllBackgrounds(HOME, b, b + 1)],
      () => [...hand.newsFeed(HOME, 1, now, p, p + 1), ...hand.newsBackgrounds(HOME, b, b + 1)],
    ],
    [
      `discovery row at ${i} (cat 4)`,
      () => [...services.getDiscoveryPost(HOME, 4, i, i + 1), ...services.getDiscoveryBackgrounds(HOME, 4, i, i + 1)],
      () => [...hand.discoveryPosts(HOME, 1, 4, i, i + 1), ...hand.discoveryBackgrounds(HOME, 4, i, i + 1)],
    ],
    [
      `discovery row at ${i} (cat 20)`,
      () => [...services.getDiscoveryPost(HOME, 20, i, i + 1), ...services.getDiscoveryBackgrounds(HOME, 20, i, i + 1)],
      () => [...hand.discoveryPosts(HOME, 1, 20, i, i + 1), ...hand.discoveryBackgrounds(HOME, 20, i, i + 1)],
    ],
  ];
}
