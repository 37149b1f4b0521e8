// Whether the record on screen shows as loved or bookmarked when the actions
// bar mounts.
import type { IdLists } from '../core/store/types';
import { idListKindOf } from '../core/store/idListKind';

/**
 * Marked when the user record's text for the kind is non-empty and the slice's
 * list of that kind holds the key (compared as text).
 */
export function isMarked(userTexts: Record<string, unknown> | null | undefined, lists: IdLists, type: unknown, key: unknown): boolean {
  const kind = idListKindOf(type);
  const text = userTexts?.[kind];
  if (typeof text !== 'string' || text === '') return false;
  const wanted = String(key);
  return lists[kind].some((id) => String(id) === wanted);
}
