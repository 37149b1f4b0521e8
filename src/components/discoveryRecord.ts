// The records of a discovery category: its backgrounds (people for the people
// categories) and its posts, listed together.
import type { Backgrounds, People, Posts } from '../core/database/Models';

export type DiscoveryRecord = Backgrounds | People | Posts;

/** A list key: backgrounds, people and posts may share a record key. */
export function recordKey(r: DiscoveryRecord): string {
  const kind = 'descriptions' in r ? 'b' : 'language_id' in r ? 'p' : 'h';
  return `${kind}-${r.key}`;
}
