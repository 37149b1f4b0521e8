// Conversions from server items to record fields.
import { readServerDate } from '../config/Dates';

// Items are outside input: their fields are handed on as sent and checked by the write.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Item = Record<string, any>;

/** What a builder hands on: possibly missing, which the write then rejects for a required field. */
export type Field = Item[string];

/** Translation objects become their JSON text; a missing value stays missing. */
export function jsonText(v: unknown): Field {
  return v === undefined || v === null ? undefined : JSON.stringify(v);
}

/**
 * A date text (in the content server's zone when it has none) to the second;
 * absent, empty or unreadable: now.
 */
export function dateOf(v: unknown, now: Date): Date {
  if (v === undefined || v === null || v === '') return now;
  const d = typeof v === 'string' ? readServerDate(v) : typeof v === 'number' || v instanceof Date ? new Date(v) : undefined;
  if (d === undefined || Number.isNaN(d.getTime())) return now;
  return new Date(Math.floor(d.getTime() / 1000) * 1000);
}

/** Whether an item from outside is a record at all. */
export function isItem(v: unknown): v is Item {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value when present and not empty (0 counts as absent), else the fallback. */
export function or<T>(v: unknown, fallback: T): T {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : (v as T);
}

/** A rejected promise that raises no unhandled rejection when the caller drops it. */
export function quietReject<T>(e: unknown): Promise<T> {
  const p = Promise.reject(e) as Promise<T>;
  p.catch(() => undefined);
  return p;
}
