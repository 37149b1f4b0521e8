// What the content-server routes share.
import type { Accounts, LoveKind } from '../accounts';
import type { Discussions, PathKind } from '../content/discussions';
import type { ContentStore, Kind } from '../content/store';
import type { Social } from '../social';

export interface ApiDeps {
  store: ContentStore;
  accounts: Accounts;
  discussions: Discussions;
  social: Social;
  /**
   * A function rather than a date, so each request reads the time anew.
   */
  clock: () => Date;
}

/**
 * Turns the plural word of a path into the store's singular kind, such as cities into city.
 */
export const STORE_KIND: Record<PathKind, Kind> = { cities: 'city', events: 'event', tours: 'tour', locations: 'location' };
export const LOVE_KIND: Record<PathKind, LoveKind> = { cities: 'city', events: 'event', tours: 'tour', locations: 'location' };

export const notFound = { code: 404, message: 'Not found' };
