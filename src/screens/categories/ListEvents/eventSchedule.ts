// The events list's tabs: the annual and upcoming events, joined week by week
// by this week's weekly occurrences moved on, and once by the monthly events
// at their stored dates. Pure: the moment and the zone come from the caller.
import { instantOf, wallClockOf } from '../../../core/config/Dates';
import type { Events } from '../../../core/database/Models';

/** `at` moved `n` calendar days in `zone`, at the same wall-clock time. */
export function addDays(at: Date, n: number, zone: string): Date {
  const w = wallClockOf(at, zone);
  return instantOf({ year: w.year, month: w.month, day: w.day + n, hour: w.hour, minute: w.minute, second: w.second, millisecond: w.millisecond }, zone);
}

const instant = (d: Date | string | number) => new Date(d).getTime();
const yearOf = (d: Date | string | number, zone: string) => wallClockOf(instant(d), zone).year;

export interface Schedule {
  /** The source of the Week, Month and Year tabs, by start instant. */
  events: readonly Events[];
  /** Days by which the next load-more moves the weekly occurrences. */
  addDay: number;
  /** Moves 7 days on with every load-more that adds. */
  cursor: Date;
}

export function initialSchedule(annual: readonly Events[], now: Date): Schedule {
  return { events: [...annual], addDay: 0, cursor: now };
}

/**
 * One load-more: nothing once the cursor has passed into another year; else
 * the weekly occurrences moved `addDay` days (those starting this year) and, on
 * the first run, this year's monthly events at their stored dates.
 */
export function loadMoreEvents(s: Schedule, weekly: readonly Events[], monthly: readonly Events[], now: Date, zone: string): Schedule | null {
  const year = yearOf(now, zone);
  if (yearOf(s.cursor, zone) !== year) return null;
  const added: Events[] = [];
  if (s.addDay === 0) for (const m of monthly) if (yearOf(m.start_date, zone) === year) added.push({ ...m });
  for (const w of weekly) {
    const start = addDays(new Date(w.start_date), s.addDay, zone);
    if (yearOf(start, zone) === year) added.push({ ...w, start_date: start, end_date: addDays(new Date(w.end_date), s.addDay, zone) });
  }
  const events = [...s.events, ...added].sort((a, b) => instant(a.start_date) - instant(b.start_date));
  return { events, addDay: s.addDay + 7, cursor: addDays(s.cursor, 7, zone) };
}

/** The first instant of the local day after the event's end day: the event runs until then. */
function endOfEndDay(e: Events, zone: string): number {
  const w = wallClockOf(instant(e.end_date), zone);
  return instantOf({ year: w.year, month: w.month, day: w.day + 1, hour: 0, minute: 0, second: 0, millisecond: 0 }, zone).getTime();
}

export const isRunning = (e: Events, now: Date, zone: string): boolean => endOfEndDay(e, zone) > now.getTime();

/** The Sunday that starts the week of `at`, as a day number. */
function weekStart(at: number, zone: string): number {
  const w = wallClockOf(at, zone);
  return Date.UTC(w.year, w.month - 1, w.day - w.weekday);
}

export function eventsOfWeek(events: readonly Events[], now: Date, zone: string): Events[] {
  const week = weekStart(now.getTime(), zone);
  return events.filter((e) => isRunning(e, now, zone) && weekStart(instant(e.end_date), zone) === week);
}

export function eventsOfMonth(events: readonly Events[], now: Date, zone: string): Events[] {
  const today = wallClockOf(now, zone);
  return events.filter((e) => {
    if (!isRunning(e, now, zone)) return false;
    const end = wallClockOf(instant(e.end_date), zone);
    return end.year === today.year && end.month === today.month;
  });
}

export interface YearSection {
  /** Year and month of the events' end, e.g. "2026-3". */
  key: string;
  /** An end date of the month, for the section's title. */
  date: Date;
  data: Events[];
}

/** The running events in sections by the month and year of their end, in order of first appearance. */
export function eventsOfYear(events: readonly Events[], now: Date, zone: string): YearSection[] {
  const sections = new Map<string, YearSection>();
  for (const e of events) {
    try {
      if (!isRunning(e, now, zone)) continue;
      const end = wallClockOf(instant(e.end_date), zone);
      if (Number.isNaN(end.year)) throw new Error(`event ${e.key} has no end date`);
      const key = `${end.year}-${end.month}`;
      const section = sections.get(key);
      if (section) section.data.push(e);
      else sections.set(key, { key, date: new Date(e.end_date), data: [e] });
    } catch (error) {
      console.warn('ListEvents-getEventByYear', error);
    }
  }
  return [...sections.values()];
}

/** A row's key: a weekly event shows once per week. */
export const eventRowKey = (e: Events): string => `${e.key}-${instant(e.start_date)}`;
