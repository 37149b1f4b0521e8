// Dates in two zones. Date texts of the content server ("YYYY-MM-DD HH:mm:ss"
// without a zone) are read and written in the server's time zone (the content
// time-zone setting; unset means the device's zone), so a seed built in Node and
// an update in the browser read the same text as the same instant. What the
// user sees (times, "today", the week) is shown in the device's zone, which
// callers pass in as they pass the clock. The date library's global locale is
// never set: each format names its locale.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import vi from 'dayjs/locale/vi';
import 'dayjs/locale/ko';
import 'dayjs/locale/ja';
import { Settings } from './settings';
import { cheapTimeZone } from '../../platform/device/types';

dayjs.extend(utc);
dayjs.extend(timezone);
// The library's Vietnamese has no morning/afternoon marker of its own (it falls
// back to "am"/"pm"): "SA" (sáng) and "CH" (chiều), as the language writes them.
const meridiem = (hour: number) => (hour < 12 ? 'SA' : 'CH');
dayjs.locale({ ...vi, meridiem } as typeof vi, undefined, true);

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

const PARTS_FORMAT = new Map<string, Intl.DateTimeFormat>();

function partsFormat(zone: string): Intl.DateTimeFormat {
  let f = PARTS_FORMAT.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    PARTS_FORMAT.set(zone, f);
  }
  return f;
}

/** The offset as the zone's clock reads it, to the second: slow, so only on a cache miss. */
function measuredOffset(ms: number, zone: string): number {
  const second = Math.floor(ms / 1000) * 1000;
  // The runtime's own zone is the one its Date clock keeps: no formatter needed.
  if (zone === cheapTimeZone()) return -new Date(second).getTimezoneOffset() * 60000;
  const parts: Record<string, number> = {};
  for (const p of partsFormat(zone).formatToParts(second)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const wall = new Date(0);
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour, parts.minute, parts.second);
  return wall.getTime() - second;
}

// Zone offsets and their changes fall on quarter hours, so one reading serves a
// whole quarter hour of UTC; a quarter whose two ends disagree is read per call.
const QUARTER = 15 * 60000;
const MAX_CACHED = 50000;
const OFFSETS = new Map<string, Map<number, number>>();

/** Milliseconds that `zone` is ahead of UTC at the instant `ms`. */
function offsetAt(ms: number, zone: string): number {
  let byQuarter = OFFSETS.get(zone);
  if (!byQuarter) OFFSETS.set(zone, (byQuarter = new Map()));
  const quarter = Math.floor(ms / QUARTER);
  const cached = byQuarter.get(quarter);
  if (cached !== undefined) return Number.isNaN(cached) ? measuredOffset(ms, zone) : cached;
  const start = quarter * QUARTER;
  const offset = measuredOffset(start, zone);
  const uniform = measuredOffset(start + QUARTER - 1, zone) === offset;
  if (byQuarter.size >= MAX_CACHED) byQuarter.clear();
  byQuarter.set(quarter, uniform ? offset : NaN);
  return uniform ? offset : measuredOffset(ms, zone);
}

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
  return formatInZone(at, SERVER_DATE_FORMAT, zone);
}

/** The date library's default locale: names of the timeline, the weekday title and week numbers. */
export const DEFAULT_DATE_LOCALE = 'en';

const LOCALES: ReadonlySet<string> = new Set(['en', 'vi', 'ko', 'ja']);

/**
 * An instant formatted as the wall clock of `zone` shows it, with the month and
 * weekday names and the morning/afternoon marker of `locale` (an interface
 * language code; any other falls back to the default). The zone is applied
 * before the locale: the other order loses the locale in some versions of the
 * zone plugin, and a locale applied to a zoned value must not move its time.
 */
export function formatInZone(at: Date | number, pattern: string, zone: string, locale: string = DEFAULT_DATE_LOCALE): string {
  const name = LOCALES.has(locale) ? locale : DEFAULT_DATE_LOCALE;
  const ms = typeof at === 'number' ? at : at instanceof Date ? at.getTime() : undefined;
  // The zone's clock as a UTC reading formats the same, but for the offset tokens.
  if (ms !== undefined && zone !== '' && !pattern.includes('Z')) {
    return Number.isNaN(ms) ? '' : dayjs.utc(ms + offsetAt(ms, zone)).locale(name).format(pattern);
  }
  const d = dayjs(at);
  if (!d.isValid()) return '';
  const zoned = zone === '' ? d : d.tz(zone);
  return zoned.locale(name).format(pattern);
}

/** A wall-clock reading: month 1 to 12, weekday 0 (Sunday) to 6. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** What the clock of `zone` shows at the instant `at`. */
export function wallClockOf(at: Date | number, zone: string): WallClock {
  const ms = typeof at === 'number' ? at : at.getTime();
  const d = new Date(zone === '' ? ms : ms + offsetAt(ms, zone));
  if (zone === '') {
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      weekday: d.getDay(),
    };
  }
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The instant at which the clock of `zone` shows this reading. Fields past
 * their range carry over as in plain date arithmetic (day 0 is the last day of
 * the month before, day 32 a day of the next); a time skipped by a clock
 * change moves forward.
 */
export function instantOf(wall: Omit<WallClock, 'weekday'>, zone: string): Date {
  const { year, month, day, hour, minute, second, millisecond } = wall;
  if (zone === '') return new Date(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(wallClockIn(zone, year, month - 1, day, hour, minute, second).getTime() + millisecond);
}
