/*
 * Checks the schedule functions directly, with no screen or database, by handing them a moment, a
 * zone and small event lists. Every case runs in two zones on opposite sides of UTC, so code that
 * used the UTC day in place of the local one would fail in at least one of them for early or late
 * hours. Load-more cases pass each returned schedule into the next call, since the functions keep
 * no state of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantOf } from '../../../core/config/Dates';
import type { Events } from '../../../core/database/Models';
import { addDays, eventsOfMonth, eventsOfWeek, eventsOfYear, initialSchedule, isRunning, loadMoreEvents } from './eventSchedule';

/**
 * At 08:00 in Tokyo it is still the day before in UTC, and at 19:30 in Bogota it is already the
 * next day.
 */
const ZONES = [
  ['UTC+9', 'Asia/Tokyo'],
  ['UTC-5', 'America/Bogota'],
] as const;

describe.each(ZONES)('events list schedule in %s', (_name, zone) => {
  // Noon is the default because it falls on the same calendar day in UTC for both zones.
  const at = (y: number, mo: number, d: number, h = 12, mi = 0) => instantOf({ year: y, month: mo, day: d, hour: h, minute: mi, second: 0, millisecond: 0 }, zone);
  const ev = (key: number, event_type: number, start: Date, end = start) => ({ key, event_type, title: '{}', start_date: start, end_date: end }) as unknown as Events;
  const starts = (list: readonly Events[]) => list.map((e) => [e.key, e.start_date.getTime()]);

  it('addDays keeps the wall clock across a month and a year end', () => {
    // Day 29 + 7 gives 36 December, which has to roll over to 5 January of the next year.
    expect(addDays(at(2026, 12, 29, 19, 30), 7, zone)).toEqual(at(2027, 1, 5, 19, 30));
    expect(addDays(at(2026, 1, 31, 8), 1, zone)).toEqual(at(2026, 2, 1, 8));
  });

  it("adds this week's occurrences with this year's monthly events, then +7, then +14", () => {
    // Wednesday 10 June 2026; the occurrence is this week's Friday.
    const now = at(2026, 6, 10);
    const weekly = [ev(1, 3, at(2026, 6, 12, 19), at(2026, 6, 12, 21))];
    // Event 3 is a monthly event of 2025; the year check drops it, so it appears in no result
    // below.
    const monthly = [ev(2, 4, at(2026, 6, 20)), ev(3, 4, at(2025, 6, 20))];
    let s = initialSchedule([ev(4, 1, at(2026, 6, 11))], now);
    s = loadMoreEvents(s, weekly, monthly, now, zone)!;
    // The added events are sorted in with the annual one by start: 11, 12, then 20 June.
    expect(starts(s.events)).toEqual([[4, at(2026, 6, 11).getTime()], [1, at(2026, 6, 12, 19).getTime()], [2, at(2026, 6, 20).getTime()]]);
    // This call moves the stored Friday by 7 days to 19 June and the next by 14 to 26 June; both
    // count from the original occurrence.
    s = loadMoreEvents(s, weekly, monthly, now, zone)!;
    s = loadMoreEvents(s, weekly, monthly, now, zone)!;
    expect(s.events.filter((e) => e.key === 1).map((e) => [e.start_date, e.end_date])).toEqual([
      [at(2026, 6, 12, 19), at(2026, 6, 12, 21)],
      [at(2026, 6, 19, 19), at(2026, 6, 19, 21)],
      [at(2026, 6, 26, 19), at(2026, 6, 26, 21)],
    ]);
    // Monthly events join only while `addDay` is 0, so three load-mores still leave one copy.
    expect(s.events.filter((e) => e.key === 2)).toHaveLength(1);
  });

  it('opened on 29 December adds only what starts this year, and nothing once January is reached', () => {
    const now = at(2026, 12, 29);
    // This week runs from Sunday 27 December to Saturday 2 January.
    const weekly = [ev(1, 3, at(2026, 12, 30)), ev(2, 3, at(2027, 1, 1))];
    // The 1 January occurrence is dropped for its year. The cursor then moves from 29 December to
    // 5 January, which makes the next call return null.
    const first = loadMoreEvents(initialSchedule([], now), weekly, [], now, zone)!;
    expect(first.events.map((e) => e.key)).toEqual([1]);
    expect(loadMoreEvents(first, weekly, [], now, zone)).toBeNull();
  });

  // An event runs through the whole local day it ends on, whatever its end time: one that ended at
  // 00:30 still counts at 09:30, and stops at the following midnight.
  it.each([
    // end, now, running
    [[2026, 6, 10, 23, 0], [2026, 6, 10, 23, 59], true],
    [[2026, 6, 10, 23, 0], [2026, 6, 11, 0, 0], false],
    [[2026, 6, 10, 0, 30], [2026, 6, 10, 9, 30], true],
    [[2026, 12, 31, 20, 0], [2026, 12, 31, 23, 30], true],
    [[2026, 12, 31, 20, 0], [2027, 1, 1, 0, 0], false],
  ] as const)('an event ending %j runs at %j: %s', (end, now, running) => {
    const time = (p: readonly number[]) => at(p[0]!, p[1]!, p[2]!, p[3], p[4]);
    expect(isRunning(ev(1, 1, at(2026, 1, 1), time(end)), time(now), zone)).toBe(running);
  });

  it('Week compares the first day of the week, not its number', () => {
    const now = at(2026, 12, 29);
    const events = [
      ev(1, 1, at(2026, 12, 1), at(2027, 1, 1)), // same Sunday-to-Saturday week, next year
      ev(2, 1, at(2026, 12, 1), at(2026, 12, 26)), // Saturday before: over
      ev(3, 1, at(2026, 12, 1), at(2027, 12, 28)), // same week number a year later
    ];
    expect(eventsOfWeek(events, now, zone).map((e) => e.key)).toEqual([1]);
    // 13 May 2026 and 12 May 2027 are both Wednesdays, 364 days apart. The event is still running,
    // so only the comparison of week starts, 10 May against 9 May, can leave it out.
    const may = at(2026, 5, 13);
    expect(eventsOfWeek([ev(4, 1, may, at(2027, 5, 12))], may, zone)).toEqual([]);
  });

  it('Month keeps the running events that end this month of this year', () => {
    const now = at(2026, 3, 10);
    // Event 2 ends in the right month of the wrong year; event 3 ended yesterday and is no longer
    // running.
    const events = [ev(1, 1, now, at(2026, 3, 31)), ev(2, 1, now, at(2027, 3, 5)), ev(3, 1, now, at(2026, 3, 9))];
    expect(eventsOfMonth(events, now, zone).map((e) => e.key)).toEqual([1]);
  });

  it('Year: March, May, March give two sections; May of next year its own', () => {
    const now = at(2026, 2, 1);
    const events = [ev(1, 1, now, at(2026, 3, 3)), ev(2, 1, now, at(2026, 5, 3)), ev(3, 1, now, at(2026, 3, 20)), ev(4, 1, now, at(2027, 5, 1))];
    // Event 3 joins the March section although May was opened in between, and the year in the key
    // keeps the two Mays apart.
    expect(eventsOfYear(events, now, zone).map((s) => [s.key, s.data.map((e) => e.key)])).toEqual([
      ['2026-3', [1, 3]],
      ['2026-5', [2]],
      ['2027-5', [4]],
    ]);
  });

  it('Year: an event without a readable end is warned about and left out', () => {
    // Replaced so that the warning can be asserted without reaching the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const now = at(2026, 2, 1);
    // The unreadable event comes first, which shows that the loop goes on to event 2 after it.
    const sections = eventsOfYear([ev(1, 1, now, new Date('x')), ev(2, 1, now, at(2026, 4, 1))], now, zone);
    expect(sections.map((s) => s.key)).toEqual(['2026-4']);
    expect(warn).toHaveBeenCalledWith('ListEvents-getEventByYear', expect.any(Error));
    warn.mockRestore();
  });
});
