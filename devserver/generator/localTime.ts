// Dates as the content server writes them: "YYYY-MM-DD HH:mm:ss" in its own
// zone (the content time-zone setting; unset: this machine's).
import { contentTimeZone, formatServerDate, instantOf, readServerDate, wallClockOf } from '../../src/core/config/Dates';

export function formatLocal(d: Date): string {
  return formatServerDate(d);
}

/** Reads a "YYYY-MM-DD HH:mm:ss" (or with "T") of the server's zone; null when the text is not one. */
export function parseLocal(text: string): Date | null {
  const stamp = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/.test(text.trim()) ? readServerDate(text) : undefined;
  return stamp ?? null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The instant at which the server's clock shows this date and time; `month` is
 * 0 to 11, and a day past the month's end carries over, as in plain date arithmetic.
 */
export function serverWallClock(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return instantOf({ year, month: month + 1, day, hour, minute, second: 0, millisecond: 0 }, contentTimeZone());
}

/** The server clock's date at the instant `at`: year, month 0 to 11 and day. */
export function serverDateOf(at: Date): { year: number; month: number; day: number } {
  const w = wallClockOf(at, contentTimeZone());
  return { year: w.year, month: w.month - 1, day: w.day };
}
