/*
 * Checks the card's city and date rules and the near-end test as plain functions, with tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { cardCityKey, cardDate, nearEnd } from './newsCard';

describe('a news card', () => {
  it.each([
    [{ city_id: 30 }, 30],
    [{ city_id: 0 }, 26],
    [{ city_id: null }, 26],
  ])('is headed by the city of %o', (record, key) => expect(cardCityKey(record, 26)).toBe(key));

  // The zone decides the day: 20:00 UTC on the 4th is 05:00 on the 5th in Tokyo.
  it.each([
    ['a featured record', { feature: 2, created_at: new Date('2019-03-05T10:00:00Z') }, 'UTC', 'Feature'],
    ['another, its day in the zone', { feature: 0, created_at: new Date('2019-03-05T10:00:00Z') }, 'UTC', '5-3-2019'],
    ['late on the 4th in UTC, already the 5th in UTC+9', { feature: 0, created_at: new Date('2019-03-04T20:00:00Z') }, 'Asia/Tokyo', '5-3-2019'],
    ['a record without a date', { feature: 0 }, 'UTC', ''],
  ])('dates %s', (_, record, zone, text) => expect(cardDate(record, 'Feature', zone)).toBe(text));
});

describe('the feed', () => {
  // 0.2 of 650 leaves a margin of 130. Content of 900 scrolled by 140 has 110 left and asks;
  // scrolled by 100 it has 150 left and does not.
  it.each([
    [400, 650, 0, true],
    [900, 650, 0, false],
    [900, 650, 140, true],
    [900, 650, 100, false],
  ])('with %i of content, %i shown and scrolled by %i, is near its end: %s', (content, visible, offset, near) =>
    expect(nearEnd(content, visible, offset, 0.2)).toBe(near),
  );
});
