import { describe, expect, it } from 'vitest';
import { formatServerDate, readServerDate } from '../core/config/Dates';
import type { Events } from '../core/database/Models';
import { featuredEvents, groupEventsByFeature, handleEventWeek } from './eventWeek';

const ZONES = ['Asia/Ho_Chi_Minh', 'America/New_York'];

describe.each(ZONES)('weekly shift in %s', (zone) => {
  const at = (text: string) => readServerDate(`${text}:00`.slice(0, 19), zone) as Date;
  const show = (d: Date) => formatServerDate(d, zone);
  const weekly = (start: string, end: string) => ({ key: 1, event_type: 3, title: 't', start_date: at(start), end_date: at(end) });

  it.each([
    ['Tue 19:30-21:00', '2018-07-10 19:30', '2018-07-10 21:00', '2019-01-09 10:15', '2019-01-08 19:30:00', '2019-01-08 21:00:00'],
    ['Sat to Sun', '2018-07-14 10:00', '2018-07-15 18:00', '2019-01-09 10:15', '2019-01-12 10:00:00', '2019-01-13 18:00:00'],
    ['Sun to Sun', '2018-07-08 09:00', '2018-07-15 09:00', '2019-01-09 10:15', '2019-01-06 09:00:00', '2019-01-13 09:00:00'],
    ['Fri to Tue ends the next Tuesday', '2018-07-13 20:00', '2018-07-17 02:00', '2019-01-09 10:15', '2019-01-11 20:00:00', '2019-01-15 02:00:00'],
    ['a week across a month end', '2018-07-08 09:00', '2018-07-14 18:00', '2019-01-31 08:00', '2019-01-27 09:00:00', '2019-02-02 18:00:00'],
    ['a week across a year end', '2018-07-08 09:00', '2018-07-14 18:00', '2018-12-31 23:30', '2018-12-30 09:00:00', '2019-01-05 18:00:00'],
  ])('%s', (_, start, end, now, wantStart, wantEnd) => {
    const moment = new Date(at(now).getTime() + 42123);
    const occurrence = handleEventWeek(weekly(start, end), moment, zone);
    expect([show(occurrence.start_date), show(occurrence.end_date)]).toEqual([wantStart, wantEnd]);
    expect(occurrence.start_date.getMilliseconds()).toBe(0);
  });

  it('leaves the stored row as it was and keeps its other fields', () => {
    const stored = weekly('2018-07-10 19:30', '2018-07-10 21:00');
    const copy = { ...stored };
    const occurrence = handleEventWeek(stored, at('2019-01-09 10:15'), zone);
    expect(stored).toEqual(copy);
    expect(occurrence).toMatchObject({ key: 1, event_type: 3, title: 't' });
  });
});

describe('feature grouping', () => {
  const ev = (key: number, feature: number, start: string) => ({ key, feature, start_date: new Date(start) });
  const keys = (list: Array<{ key: number }>) => list.map((e) => e.key);

  it.each([
    ['level 5 before level 0, whatever the start', [ev(1, 0, '2019-01-01'), ev(2, 5, '2019-02-01')], [2, 1]],
    ['a level by start instant', [ev(1, 3, '2019-01-01T10:00'), ev(2, 3, '2019-01-01T09:00')], [2, 1]],
    ['level -2 left out', [ev(1, -2, '2019-01-01'), ev(2, -1, '2019-01-01')], [2]],
    ['a level above 5 counts as 5', [ev(1, 9, '2019-03-01'), ev(2, 5, '2019-01-01'), ev(3, 0, '2019-01-01')], [2, 1, 3]],
  ])('%s', (_, list, expected) => {
    expect(keys(groupEventsByFeature(list))).toEqual(expected);
  });

  it('keeps five of levels -1 to 5, the highest first, and a weekly event once, as its occurrence', () => {
    const now = new Date('2019-01-09T10:00:00');
    const weeklyStored = { key: 10, event_type: 3, feature: 5, start_date: new Date('2018-07-10T19:30:00'), end_date: new Date('2030-07-10T21:00:00') } as unknown as Events;
    const others = [-1, 0, 1, 2, 3, 4].map((f) => ({ key: 20 + f, event_type: 1, feature: f, start_date: new Date('2019-01-20'), end_date: new Date('2019-02-01') }) as unknown as Events);
    const db = { getEventsType: () => [weeklyStored], getEventFeature: () => [weeklyStored, ...others] };
    const featured = featuredEvents(db, 26, now);
    expect(keys(featured)).toEqual([10, 24, 23, 22, 21]);
    expect(featured[0].start_date.getDate()).toBe(8);
  });
});
