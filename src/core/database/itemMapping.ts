// Conversions from server items to record fields.
import dayjs from 'dayjs';

// Items are outside input: their fields are handed on as sent and checked by the write.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Item = Record<string, any>;

/** What a builder hands on: possibly missing, which the write then rejects for a required field. */
export type Field = Item[string];

/** Translation objects become their JSON text; a missing value stays missing. */
export function jsonText(v: unknown): Field {
  return v === undefined || v === null ? undefined : JSON.stringify(v);
}

/** The server's own form, local time; the date library reads it alike, only slower. */
const SERVER_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A date text (local time when it has no zone) to the second; absent, empty or unreadable: now. */
export function dateOf(v: unknown, now: Date): Date {
  if (v === undefined || v === null || v === '') return now;
  const m = typeof v === 'string' ? SERVER_STAMP.exec(v) : null;
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  const d = dayjs(v as string | number | Date);
  if (!d.isValid()) return now;
  return new Date(Math.floor(d.valueOf() / 1000) * 1000);
}

/** A whole number; unreadable values stay missing, so a new row without them fails its write. */
export function intOf(v: unknown): Field {
  const n = typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' ? parseInt(v, 10) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The value when present and not empty (0 counts as absent), else the fallback. */
export function or<T>(v: unknown, fallback: T): T {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : (v as T);
}

/** The record as a plain object without its absent fields, so that they keep stored values or take defaults. */
export function present(record: object): Item {
  const out: Item = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out;
}

/** A rejected promise that raises no unhandled rejection when the caller drops it. */
export function quietReject<T>(e: unknown): Promise<T> {
  const p = Promise.reject(e) as Promise<T>;
  p.catch(() => undefined);
  return p;
}
