// Which of the per-kind id lists (loves, bookmarks) a content type uses.
import type { IdLists } from './types';

export type IdListKind = keyof IdLists;

const LIST_OF: Readonly<Record<string, IdListKind>> = { CITIES: 'city', EVENTS: 'event', TOURS: 'tour' };

/** "CITIES" city, "EVENTS" event, "TOURS" tour, any other type location. */
export function idListKindOf(type: unknown): IdListKind {
  return (typeof type === 'string' && Object.hasOwn(LIST_OF, type) ? LIST_OF[type] : undefined) ?? 'location';
}
