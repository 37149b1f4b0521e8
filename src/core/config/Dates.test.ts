/*
 * Checks the conversions between date texts, instants and wall-clock readings, mostly with named
 * zones so results do not depend on the machine. Server texts are read to instants and written
 * back, instants are formatted per zone and language, and wall-clock readings are turned into
 * instants. The last two groups compare the module's faster offset paths with independent sources:
 * the zone plugin and the built-in formatter.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { formatInZone, formatServerDate, instantOf, readServerDate, wallClockOf } from './Dates';

describe('server date texts', () => {
  // Ho Chi Minh City is 7 hours ahead, so 09:30 becomes 02:30 UTC; New York is 5 hours behind in
  // January and 4 in July. A text with its own zone ignores the one passed in.
  it.each([
    ['Asia/Ho_Chi_Minh', '2026-03-01 09:30:15', '2026-03-01T02:30:15.000Z'],
    ['UTC', '2026-03-01 09:30:15', '2026-03-01T09:30:15.000Z'],
    ['America/New_York', '2026-01-15 12:00:00', '2026-01-15T17:00:00.000Z'],
    ['America/New_York', '2026-07-15 12:00:00', '2026-07-15T16:00:00.000Z'],
    // 02:30 does not exist on the spring-forward night: read as the same moment one hour on.
    ['America/New_York', '2026-03-08 02:30:00', '2026-03-08T07:30:00.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15', '2026-03-01T02:30:15.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15Z', '2026-03-01T09:30:15.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15+09:00', '2026-03-01T00:30:15.000Z'],
  ])('in %s, %s is %s', (zone, text, iso) => {
    expect(readServerDate(text, zone)?.toISOString()).toBe(iso);
  });

  it('without a zone reads and writes the device time', () => {
    expect(readServerDate('2026-03-01 09:30:15', '')?.getTime()).toBe(new Date(2026, 2, 1, 9, 30, 15).getTime());
    expect(formatServerDate(new Date(2026, 2, 1, 9, 30, 15), '')).toBe('2026-03-01 09:30:15');
  });

  // Chatham's offset is not a whole hour (12:45, or 13:45 in summer), which catches rounding to
  // hours.
  it.each(['Asia/Ho_Chi_Minh', 'America/New_York', 'Pacific/Chatham'])('writes what it reads in %s', (zone) => {
    for (const iso of ['2026-01-01T00:00:00Z', '2026-06-30T23:59:59Z', '2026-11-01T12:00:00Z']) {
      const at = new Date(iso);
      expect(readServerDate(formatServerDate(at, zone), zone)?.getTime()).toBe(at.getTime());
    }
  });

  // Callers get undefined, not an invalid Date object.
  it.each(['', 'yesterday'])('%j is not a date', (text) => {
    expect(readServerDate(text, 'Asia/Ho_Chi_Minh')).toBeUndefined();
  });
});

describe('times shown in a zone', () => {
  // Chosen so the zones disagree on the day: 19:30 UTC is 02:30 on the 6th in Ho Chi Minh City,
  // but 14:30 on the 5th in New York.
  const evening = new Date('2026-03-05T19:30:00Z');
  it.each([
    ['UTC', 'en', '05/03/2026 07:30 pm'],
    ['UTC', 'vi', '05/03/2026 07:30 CH'],
    ['UTC', 'ko', '05/03/2026 07:30 오후'],
    ['UTC', 'ja', '05/03/2026 07:30 午後'],
    ['Asia/Ho_Chi_Minh', 'en', '06/03/2026 02:30 am'],
    ['Asia/Ho_Chi_Minh', 'ko', '06/03/2026 02:30 오전'],
    ['Asia/Ho_Chi_Minh', 'ja', '06/03/2026 02:30 午前'],
    ['America/New_York', 'en', '05/03/2026 02:30 pm'],
    ['America/New_York', 'ja', '05/03/2026 02:30 午後'],
  ])('in %s with %s', (zone, locale, text) => {
    expect(formatInZone(evening, 'DD/MM/YYYY hh:mm a', zone, locale)).toBe(text);
  });

  it.each([
    ['UTC', 'vi', 'Th03'],
    ['Africa/Abidjan', 'ko', '3월'],
    ['Europe/London', 'ja', '3月'],
    ['Asia/Ho_Chi_Minh', 'vi', 'Th03'],
  ])('keeps the locale and the time in %s (zero offsets included)', (zone, locale, month) => {
    // Zoning drops an earlier locale in some plugin versions; a locale after a zero-offset zone can move the time.
    expect(formatInZone(evening, 'MMM HH:mm', zone, locale)).toBe(`${month} ${zone === 'Asia/Ho_Chi_Minh' ? '02:30' : '19:30'}`);
  });

  it('falls back to the default locale and never sets the global one', () => {
    expect(formatInZone(evening, 'dddd', 'UTC', 'xx')).toBe('Thursday');
    // The result is ignored; the call is made only to see that the global locale on the next line
    // is still the default.
    formatInZone(evening, 'dddd', 'UTC', 'vi');
    expect(dayjs.locale()).toBe('en');
    expect(formatInZone(evening, 'MMMM', 'UTC')).toBe('March');
  });

  it.each([
    // one zone ahead of UTC, one behind: the day shown is the zone's
    ['Asia/Ho_Chi_Minh', '2026-03-05T18:30:00Z', { day: 6, weekday: 5, hour: 1 }],
    ['America/New_York', '2026-03-06T02:00:00Z', { day: 5, weekday: 4, hour: 21 }],
    ['UTC', '2026-03-05T23:59:59Z', { day: 5, weekday: 4, hour: 23 }],
  ])('wall clock of %s at %s', (zone, iso, want) => {
    // Compares only the listed fields, so the minutes and the rest are not checked here.
    expect(wallClockOf(new Date(iso), zone)).toMatchObject(want);
  });

  it('builds the instant of a wall-clock time across a clock change and month ends', () => {
    const zone = 'America/New_York';
    // 19:30 on both sides of the spring change keeps 19:30 on the clock
    for (const day of [7, 8, 9]) {
      // The clock changes early on the 8th: 19:30 is 5 hours behind UTC on the 7th and 4 hours
      // behind on the 8th and 9th, so adding 24 hours to an instant would miss it.
      const at = instantOf({ year: 2026, month: 3, day, hour: 19, minute: 30, second: 0, millisecond: 0 }, zone);
      expect(formatInZone(at, 'YYYY-MM-DD HH:mm', zone)).toBe(`2026-03-0${day} 19:30`);
    }
    // Day 32 of December carries over into the next year, and day 0 of March is the last day of
    // February.
    expect(formatInZone(instantOf({ year: 2026, month: 12, day: 32, hour: 8, minute: 0, second: 0, millisecond: 0 }, zone), 'YYYY-MM-DD', zone)).toBe(
      '2027-01-01',
    );
    expect(formatInZone(instantOf({ year: 2026, month: 3, day: 0, hour: 8, minute: 0, second: 0, millisecond: 0 }, zone), 'YYYY-MM-DD', zone)).toBe(
      '2026-02-28',
    );
  });
});

describe('the cached offsets agree with the zone plugin', () => {
  // Around both clock changes of 2026 (a quarter-hour off the hour in St John's) and in a half-hour zone without one.
  it.each([
    ['America/New_York', ['2026-03-08T07:00:00Z', '2026-11-01T06:00:00Z']],
    ['Europe/London', ['2026-03-29T01:00:00Z', '2026-10-25T01:00:00Z']],
    ['America/St_Johns', ['2026-03-08T05:30:00Z', '2026-11-01T04:30:00Z']],
    ['Asia/Kolkata', ['2026-03-08T20:30:00Z']],
  ])('in %s', (zone, changes) => {
    // Has no offset token, since a pattern containing "Z" bypasses the cached offsets and would
    // compare the plugin with itself.
    const pattern = 'YYYY-MM-DD HH:mm:ss.SSS dddd A';
    for (const change of changes) {
      const at = Date.parse(change);
      // Covers two hours on each side of the change. The step of about 7 minutes puts at least two
      // samples in each full quarter hour, so a reading is both stored and reused, and the odd
      // 1237 ms keeps the samples off round times.
      for (let ms = at - 2 * 3600000; ms <= at + 2 * 3600000; ms += 7 * 60000 + 1237) {
        const zoned = dayjs(ms).tz(zone);
        expect(formatInZone(ms, pattern, zone)).toBe(zoned.locale('en').format(pattern));
        expect(wallClockOf(ms, zone)).toMatchObject({ hour: zoned.hour(), minute: zoned.minute(), weekday: zoned.day() });
      }
    }
  });
});

describe("the runtime's own zone", () => {
  it('reads the wall clock from the Date clock as a formatter shows it', () => {
    const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The h23 cycle makes midnight 0, as the wall clock reports it, and not 24.
    const shown = new Intl.DateTimeFormat('en-US', { timeZone: own, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric' });
    // Instants no other test reads in this zone, so no cached offset answers them.
    const instants = [Date.UTC(2031, 2, 9, 6, 59, 59), Date.UTC(2031, 6, 1, 12), Date.UTC(2031, 10, 2, 5, 30), Date.UTC(1999, 0, 1)];
    const g = globalThis as { Temporal?: unknown };
    const before = g.Temporal;
    // Reports the runtime's own zone through Temporal, matching the zone passed to the reading
    // below.
    g.Temporal = { Now: { timeZoneId: () => own } };
    try {
      for (const ms of instants) {
        const parts = Object.fromEntries(shown.formatToParts(ms).map((p) => [p.type, p.value]));
        const wall = wallClockOf(ms, own);
        expect([wall.year, wall.month, wall.day, wall.hour]).toEqual([parts.year, parts.month, parts.day, parts.hour].map(Number));
      }
    } finally {
      // Runs even when an expectation fails, so the replaced global does not reach later tests.
      g.Temporal = before;
    }
  });
});
