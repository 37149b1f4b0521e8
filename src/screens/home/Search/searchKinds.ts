// What the Search screen asks and shows for each content kind: the filter
// items, the query of a window, and the order its rows are shown in.
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import type { Backgrounds, Events, Locations, Posts, Tours } from '../../../core/database/Models';
import type { SearchedTable } from '../../../core/database/searchIndex';
import type { Position } from '../../../core/store/types';

export type FilterId = 'Locations' | 'Event' | 'Tour' | 'Post';

export interface FilterItem {
  id: FilterId;
  name: string;
}

/** The four kinds, named in the interface language of the moment they are built. */
export function filterItems(): FilterItem[] {
  return [
    { id: 'Locations', name: Language.locations },
    { id: 'Event', name: Language.events },
    { id: 'Tour', name: Language.tours },
    { id: 'Post', name: Language.posts },
  ];
}

export type SearchRow = Locations | Events | Tours | Posts | Backgrounds;

export interface SearchReads {
  searchLocations(x: number, page: number, offer: number, text?: string, sortType?: unknown): Locations[];
  searchEvents(x: number, page: number, offer: number, text?: string, sortType?: unknown): Events[];
  searchTours(x: number, page: number, offer: number, text?: string, sortType?: unknown): Tours[];
  searchPosts(x: number, page: number, offer: number, text?: string, sortType?: unknown): (Posts | Backgrounds)[];
}

export interface SearchQuery {
  kind: FilterId;
  cityKey: number;
  text?: string;
  position: Position;
  sortType?: unknown;
}

/** The tables a kind's search reads through the search index. */
export const INDEXED_TABLES: Record<FilterId, readonly SearchedTable[]> = {
  Locations: ['Locations'],
  Event: ['Events'],
  Tour: ['Tours'],
  Post: ['Posts', 'Backgrounds'],
};

const distanceFrom = (position: Position) => (row: Locations) => Utils.getDistanceLocationsNumber(row.lat, row.lng, position.latitude, position.longitude);

/** The rows of one window: places nearest first within it, the others as the search gives them. */
export function makeRemoteRequest(db: SearchReads, q: SearchQuery, page: number, offer: number): SearchRow[] {
  switch (q.kind) {
    case 'Locations': {
      const distance = distanceFrom(q.position);
      return db
        .searchLocations(q.cityKey, page, offer, q.text, q.sortType)
        .map((row) => [distance(row), row] as const)
        .sort((a, b) => a[0] - b[0])
        .map(([, row]) => row);
    }
    case 'Event':
      return db.searchEvents(q.cityKey, page, offer, q.text, q.sortType);
    case 'Tour':
      return db.searchTours(q.cityKey, page, offer, q.text, q.sortType);
    case 'Post':
      return db.searchPosts(q.cityKey, page, offer, q.text, q.sortType);
  }
}

const startOf = (row: SearchRow) => {
  const t = new Date((row as Events).start_date as unknown as string | number | Date).getTime();
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
};

/** The list as shown: every event found so far by its stored start, earliest first. */
export function shownRows(kind: FilterId, rows: readonly SearchRow[]): readonly SearchRow[] {
  if (kind !== 'Event') return rows;
  return rows
    .map((row, i) => [startOf(row), i, row] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, , row]) => row);
}
