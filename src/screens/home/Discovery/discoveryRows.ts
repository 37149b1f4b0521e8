// What a Discovery row reads and draws: one record of each source per window,
// the background (or person) first when the row is built and the post first
// on every load-more; cards 250 wide from two records on.
import type { DiscoveryRecord } from '../../../components/discoveryRecord';
import type { Backgrounds, People, Posts } from '../../../core/database/Models';

export type { DiscoveryRecord };

export interface RowSources {
  backgrounds(page: number, offer: number): (Backgrounds | People)[];
  posts(page: number, offer: number): Posts[];
}

export const CARD_WIDTH = 250;
export const CARD_GAP = 10;
export const PICTURE_HEIGHT = 170;

/** The window [page, offer) of both sources, in the order the row shows them. */
export function rowPage(sources: RowSources, page: number, offer: number): DiscoveryRecord[] {
  const backgrounds = sources.backgrounds(page, offer);
  const posts = sources.posts(page, offer);
  return page === 0 ? [...backgrounds, ...posts] : [...posts, ...backgrounds];
}

/** A card's width: one record takes the row, less its margins. */
export const cardWidth = (single: boolean, windowWidth: number): number => (single ? windowWidth - 20 : CARD_WIDTH);
