// The records behind the signed-in user's bookmark or love ids: ids are read
// as record keys (anything else is skipped), looked up in the local database
// in the order of the ids; an id without a stored record is left out.
import { keyOf } from '../../../core/database/keyList';
import type { IdLists } from '../../../core/store/types';

export interface MarkReads<L, E, T> {
  location(key: number): L | undefined;
  event(key: number): E | undefined;
  tour(key: number): T | undefined;
}

export interface MarkedRecords<L, E, T> {
  locations: L[];
  events: E[];
  tours: T[];
}

function resolve<R>(ids: readonly string[], read: (key: number) => R | undefined, tag: string): R[] {
  const out: R[] = [];
  try {
    for (const id of ids) {
      const key = keyOf(id);
      if (key === undefined) continue;
      const record = read(key);
      if (record) out.push(record);
    }
  } catch (e) {
    console.warn(`Bookmark-${tag}-`, e instanceof Error ? e.message : e);
    return [];
  }
  return out;
}

export function markedRecords<L, E, T>(ids: IdLists, reads: MarkReads<L, E, T>): MarkedRecords<L, E, T> {
  return {
    locations: resolve(ids.location, reads.location, 'getOneLocations'),
    events: resolve(ids.event, reads.event, 'getOneEvents'),
    tours: resolve(ids.tour, reads.tour, 'getOneTour'),
  };
}
