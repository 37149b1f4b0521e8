// The weekly shift of weekly events and the feature grouping of the featured
// events. Pure: the moment and the zone come from the caller.
import { instantOf, wallClockOf } from '../core/config/Dates';
import { Configs } from '../core/config/Configs';
import type { Events } from '../core/database/Models';

const WEEKLY = Configs.EVENTS_TYPE.WEEKLY;
export const FEATURED_EVENTS_SHOWN = 5;
const TOP_LEVEL = 5;
const LOWEST_LEVEL = -1;

/**
 * The occurrence of a weekly event in the week (Sunday to Saturday) of `now`:
 * its start and end weekdays at their stored hour and minute, seconds 0. An end
 * weekday before the start (or a Sunday end) falls in the next week. The stored
 * record is not changed.
 */
export function handleEventWeek<T extends Pick<Events, 'start_date' | 'end_date'>>(event: T, now: Date, zone = ''): T {
  const today = wallClockOf(now, zone);
  const start = wallClockOf(new Date(event.start_date), zone);
  const end = wallClockOf(new Date(event.end_date), zone);
  const s = start.weekday;
  let e = end.weekday === 0 ? 7 : end.weekday;
  if (e < s) e += 7;
  const dayOfWeek = (n: number, at: { hour: number; minute: number }) =>
    instantOf({ year: today.year, month: today.month, day: today.day + n - today.weekday, hour: at.hour, minute: at.minute, second: 0, millisecond: 0 }, zone);
  return { ...event, start_date: dayOfWeek(s, start), end_date: dayOfWeek(e, end) };
}

export interface WeeklyEventsSource {
  getEventsType(eventType: number, all: boolean, cityKey: number): Iterable<Events>;
}

/** The occurrences of every weekly event of the city (and of the country), in stored start order. */
export function queryEventWeek(db: WeeklyEventsSource, cityKey: number, now: Date, zone = ''): Events[] {
  return Array.from(db.getEventsType(WEEKLY, true, cityKey), (event) => handleEventWeek(event, now, zone));
}

const startOf = (e: Pick<Events, 'start_date'>) => new Date(e.start_date).getTime();

/** A feature level above the top counts as the top; anything that is no whole number is no level. */
function levelOf(feature: unknown): number | null {
  const n = Number(feature);
  if (!Number.isInteger(n)) return null;
  return Math.min(n, TOP_LEVEL);
}

/** Levels 5 down to -1, each by start instant; lower or missing levels are left out. */
export function groupEventsByFeature<T extends Pick<Events, 'feature' | 'start_date'>>(candidates: readonly T[]): T[] {
  return candidates
    .map((event, index) => ({ event, index, level: levelOf(event.feature) }))
    .filter((c): c is { event: T; index: number; level: number } => c.level !== null && c.level >= LOWEST_LEVEL)
    .sort((a, b) => b.level - a.level || startOf(a.event) - startOf(b.event) || a.index - b.index)
    .map((c) => c.event);
}

export interface FeaturedEventsSource extends WeeklyEventsSource {
  getEventFeature(cityKey: number): Iterable<Events>;
}

/** The featured events of the city: this week's weekly occurrences and the unexpired events, each event once. */
export function featuredEvents(db: FeaturedEventsSource, cityKey: number, now: Date, zone = ''): Events[] {
  const weekly = queryEventWeek(db, cityKey, now, zone);
  const shifted = new Set(weekly.map((e) => e.key));
  const current = Array.from(db.getEventFeature(cityKey)).filter((e) => !shifted.has(e.key));
  return groupEventsByFeature([...weekly, ...current]).slice(0, FEATURED_EVENTS_SHOWN);
}
