// Date texts of the content server: "YYYY-MM-DD HH:mm:ss" without a zone,
// written in the server's time zone (the content time-zone setting; unset
// means the device's zone). A zone passed in is used as given, so a seed built
// in Node and an update in the browser read the same text as the same instant.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { Settings } from './settings';

dayjs.extend(utc);
dayjs.extend(timezone);

export const SERVER_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Whether the runtime knows the zone by that name. */
function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const settingZone = ((zone: string) => {
  if (zone === '' || knownZone(zone)) return zone;
  console.warn(`Dates- unknown content time zone "${zone}"; the device's zone is used`);
  return '';
})(Settings.CONTENT_TIME_ZONE);

/** The content server's zone; "" stands for the device's own. */
export const contentTimeZone = (): string => settingZone;

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Milliseconds that `zone` is ahead of UTC at the instant `ms`. */
const offsetAt = (ms: number, zone: string): number => dayjs(ms).tz(zone).utcOffset() * 60000;

/** The instant a wall-clock time of `zone` names; a time skipped by a clock change moves forward. */
function wallClockIn(zone: string, y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  const asUtc = Date.UTC(y, mo, d, h, mi, s);
  let at = asUtc - offsetAt(asUtc, zone);
  const again = asUtc - offsetAt(at, zone);
  if (again !== at) at = Math.max(at, again);
  return new Date(at);
}

/**
 * A server date text as an instant: a text without a zone is read in `zone`,
 * one with a zone (or any other form the date library reads) as it says.
 * Undefined when it is not a date.
 */
export function readServerDate(text: string, zone: string = contentTimeZone()): Date | undefined {
  const m = SERVER_DATE.exec(text.trim());
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    if (zone === '') return new Date(y, mo - 1, d, h, mi, s);
    return wallClockIn(zone, y, mo - 1, d, h, mi, s);
  }
  const parsed = zone === '' || HAS_ZONE.test(text.trim()) ? dayjs(text) : dayjs.tz(text, zone);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** An instant as the server writes it, in `zone`. */
export function formatServerDate(at: Date, zone: string = contentTimeZone()): string {
  return (zone === '' ? dayjs(at) : dayjs(at).tz(zone)).format(SERVER_DATE_FORMAT);
}
