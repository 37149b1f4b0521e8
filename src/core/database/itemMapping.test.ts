import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dateOf } from './itemMapping';

describe('dateOf', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0);

  it.each([
    '2018-03-11 08:00:00',
    '2024-02-29 23:59:59',
    '2018-13-40 25:61:61', // out of range: rolls over as the date library does
    '0099-01-01 00:00:00',
    '2018-07-14T00:00:00',
    '2018-07-14 00:00:00.750',
    '2018-07-14',
    '2018-07-14T00:00:00Z',
    '2021-03-28 02:30:00', // inside a spring-forward gap in some zones
  ])('reads %s as local time to the second, like the date library', (text) => {
    const expected = new Date(Math.floor(dayjs(text).valueOf() / 1000) * 1000);
    expect(dateOf(text, now).getTime()).toBe(expected.getTime());
  });

  it.each([undefined, null, '', 'soon'])('gives now for %s', (text) => {
    expect(dateOf(text, now)).toBe(now);
  });
});
