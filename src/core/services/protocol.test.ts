/*
 * Checks the per-type names and paths in one table, one row per content type, then the format of
 * the update stamp and its encoding for the query.
 */
import { describe, expect, it } from 'vitest';
import { bookmarkPairOf, bookmarkPathOf, formatStamp, idFieldOf, kindOf, lovePairOf, stampParam } from './protocol';

describe('protocol vocabulary', () => {
  it.each([
    // type, kind, id field, unlove pair, bookmark pair, bookmark path
    ['CITIES', 'cities/', 'cityId', 'city', 'city', 'cities/bookmarks'],
    ['EVENTS', 'events/', 'eventId', 'events', 'event', 'events/bookmarks'],
    ['TOURS', 'tours/', 'tourId', 'tours', 'tour', 'tours/bookmarks'],
    ['LOCATIONS', 'locations/', 'locationsId', 'locations', 'locations', 'bookmarks'],
    ['POSTS', 'locations/', 'locationsId', 'locations', 'locations', 'bookmarks'],
  ])('%s', (type, kind, idField, love, bookmark, path) => {
    // None of the five functions names POSTS, so its row shows their fallback, equal to LOCATIONS.
    expect([kindOf(type), idFieldOf(type), lovePairOf(type), bookmarkPairOf(type), bookmarkPathOf(type)]).toEqual([kind, idField, love, bookmark, path]);
  });

  it('writes the stamp in local time and sends only its blank encoded', () => {
    // Months count from 0, so 0 is January, and single digits are padded.
    expect(formatStamp(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
    expect(stampParam('2018-07-14 00:00:00')).toBe('2018-07-14%2000:00:00');
    // Anything else cannot add query parameters.
    expect(stampParam('2018-07-14&page=9')).toBe('2018-07-14%26page%3D9');
  });
});
