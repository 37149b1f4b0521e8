// How a detail screen reads its record from its opener's properties.
import { keyOf } from '../../core/database/keyList';

/** A `data` that is absent, null, not an object or an empty object counts as not given. */
export function givenRecord<T extends object>(data: unknown): T | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return Object.keys(data).length > 0 ? (data as T) : undefined;
}

/** The record key of a screen property: a whole number from 1, else nothing. */
export function recordKey(v: unknown): number | undefined {
  const k = keyOf(v);
  return k !== undefined && k >= 1 ? k : undefined;
}

/** Waits one asynchronous step: a stored record then arrives just after the first drawing. */
export function nextStep(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
