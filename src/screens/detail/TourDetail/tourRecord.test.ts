/*
 * Covers how a tour's key list becomes map places, which centre the map takes and where the tour
 * record comes from. The functions under test receive their lookups as arguments, so small maps
 * and spies replace the database here. Console spies are restored after each test, because the
 * place cases assert on what was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Cities, Locations, Tours } from '../../../core/database/Models';
import { planRecord } from '../frame/recordSource';
import { MAX_TOUR_PLACES, multilingual, tourCentre, tourPlaceList, tourSource } from './tourRecord';

/**
 * Builds the JSON text of a multilingual title, with the same words under each language.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
/**
 * Place 13 has a plain title on purpose: it is not JSON, so translating it throws and the whole
 * list is given up.
 */
const rows = new Map<number, Locations>(
  [
    { key: 11, title: t('Market'), lat: 16.01, lng: 108.1 },
    { key: 12, title: t('Bridge'), lat: 16.02, lng: 108.2 },
    { key: 13, title: 'Plain title', lat: 16.03, lng: 108.3 },
  ].map((l) => [l.key, l as Locations]),
);
const location = (k: number) => rows.get(k);
/**
 * Strict like the screen's own translator: it throws for a text that is not multilingual instead
 * of returning it.
 */
const en = (text: string) => String(multilingual(text).en);

afterEach(() => vi.restoreAllMocks());

describe('tour places', () => {
  it.each([
    ['key order', '12|11|', ['Bridge', 'Market']],
    ['empty pieces', '|11||12|', ['Market', 'Bridge']],
    ['a place named twice: once, where it first comes', '12|11|12|11|', ['Bridge', 'Market']],
    ['one place not stored', '11|99|12|', []],
    ['a key that is no number', '11|x1|', []],
    ['a title that is not multilingual', '11|13|', []],
  ])('%s', (_, list, titles) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const places = tourPlaceList({ owner_location: list }, location, en);
    expect(places?.map((p) => p.title)).toEqual(titles);
    // One bad piece empties the whole list, even when place 11 before it was read well. A warning
    // must appear in exactly those cases.
    expect(warn.mock.calls.length > 0).toBe(titles.length === 0);
    if (titles.length === 0) expect(warn.mock.calls[0][0]).toBe('TourDetail - getTourPlace - ');
  });

  it('a list of tens of thousands of pieces reads each key once and draws a bounded number of places', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const many = new Map<number, Locations>(Array.from({ length: 5000 }, (_, i) => [i + 1, { key: i + 1, title: t(`P${i + 1}`), lat: 16, lng: 108 } as Locations]));
    const reads: number[] = [];
    // Keys 1 to 5000 run through ten times, which makes 50000 pieces and an empty one after the
    // last bar.
    const list = Array.from({ length: 50000 }, (_, i) => (i % 5000) + 1).join('|') + '|';
    const places = tourPlaceList({ owner_location: list }, (k) => (reads.push(k), many.get(k)), en)!;
    expect(places.length).toBe(MAX_TOUR_PLACES);
    expect(places[0].title).toBe('P1');
    // The lookup is skipped for repeated keys and for new keys past the limit. Keys 1 to 50 are
    // read once each; their 450 repeats are passed over silently, and the other 49500 pieces are
    // counted as left out.
    expect(reads.length).toBe(MAX_TOUR_PLACES);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('TourDetail - getTourPlace - '))).toBe(true);
  });

  it('has no list at all when the tour names no places', () => {
    // Undefined is distinct from the empty list of a failed read: the tour screen derives the full
    // map's multipleMarker from it.
    expect(tourPlaceList({ owner_location: '' }, location, en)).toBeUndefined();
  });
});

describe('tour centre', () => {
  // Only city 65 is stored. For 64 this lookup finds nothing, so getting the country's centre
  // rather than home shows that the country case is decided before the lookup.
  const city = (k: number) => (k === 65 ? ({ key: 65, lat: 16.2, lng: 108.3 } as Cities) : undefined);
  const country = { lat: 16.0, lng: 106.5 };
  const home = { lat: 16.0544, lng: 108.2022 };
  it.each([
    ['a country-wide tour', 64, country],
    ['a tour of a stored city', 65, { lat: 16.2, lng: 108.3 }],
    ['a tour whose city is not stored', 40, home],
  ])('%s', (_, cityId, want) => {
    expect(tourCentre({ city_id: cityId }, city, country, home)).toEqual(want);
  });
});

describe('tour sources', () => {
  const stored = { key: 5 } as Tours;
  it('takes data, else the stored row one step later, else nothing (a pop without a request)', async () => {
    const read = vi.fn((k: number) => (k === 5 ? stored : undefined));
    const data = { key: 5, title: 'given' } as Tours;
    expect(planRecord(tourSource(5, data, read)).now).toBe(data);
    // Given data wins at once, and the stored row is not even read.
    expect(read).not.toHaveBeenCalled();
    const later = (id: unknown, given: unknown) => planRecord(tourSource(id, given, read)).later!();
    // The id may be a text: '5' reaches the lookup as the number 5. The empty object beside it
    // does not count as given data.
    await expect(later('5', {})).resolves.toBe(stored);
    await expect(later(6, null)).resolves.toBeUndefined();
    await expect(later('6abc', undefined)).resolves.toBeUndefined();
  });
});
