// Dates as the content server writes them: "YYYY-MM-DD HH:mm:ss" in its own
// zone (the content time-zone setting; unset: this machine's).
import { formatServerDate, readServerDate } from '../../src/core/config/Dates';

export function formatLocal(d: Date): string {
  return formatServerDate(d);
}

/** Reads a "YYYY-MM-DD HH:mm:ss" (or with "T") of the server's zone; null when the text is not one. */
export function parseLocal(text: string): Date | null {
  const stamp = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/.test(text.trim()) ? readServerDate(text) : undefined;
  return stamp ?? null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
