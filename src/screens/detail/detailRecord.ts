// How a detail screen reads a record key from its opener's properties.
import { keyOf } from '../../core/database/keyList';

/** The record key of a screen property: a whole number from 1, else nothing. */
export function recordKey(v: unknown): number | undefined {
  const k = keyOf(v);
  return k !== undefined && k >= 1 ? k : undefined;
}
