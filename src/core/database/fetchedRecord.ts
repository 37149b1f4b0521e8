// A record a detail screen fetched from the server: read by the rules of a
// stored row and never written. An item the schema would refuse (a text that
// is an object, a key that is a word) is refused here too, with the reason.
import { refusalOf } from './recordCheck';

export function asStoredRow<T extends object>(table: string, row: T): T {
  const why = refusalOf(table, row as Record<string, unknown>, { stored: () => false });
  if (why !== undefined) throw new Error(why);
  return row;
}
