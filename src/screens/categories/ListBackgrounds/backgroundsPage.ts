// A page of a discovery category's full list: the window of its backgrounds
// (or people) and then the same window of its posts.
import type { DiscoveryRecord } from '../../../components/discoveryRecord';
import type { Backgrounds, People, Posts } from '../../../core/database/Models';

export type ListedRecord = DiscoveryRecord;

export interface PageSources {
  backgrounds(page: number, offer: number): (Backgrounds | People)[];
  posts(page: number, offer: number): Posts[];
}

export function backgroundsPage(sources: PageSources, page: number, offer: number): ListedRecord[] {
  return [...sources.backgrounds(page, offer), ...sources.posts(page, offer)];
}
