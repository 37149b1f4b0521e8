// Dates of reviews, questions and answers: server date texts read in the
// content server's zone, shown on the device's clock in the interface language.
import { formatInZone, readServerDate } from '../core/config/Dates';
import { timeZone } from '../platform/device';

/** The date in the language's locale; a value that is no date gives the empty text. */
export function localizedDate(value: unknown, pattern: string, language: string, zone: string = timeZone()): string {
  const at = typeof value === 'string' ? readServerDate(value) : typeof value === 'number' || value instanceof Date ? new Date(value) : undefined;
  return at && !Number.isNaN(at.getTime()) ? formatInZone(at, pattern, zone, language) : '';
}
