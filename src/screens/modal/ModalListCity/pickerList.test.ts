import { beforeAll, describe, expect, it } from 'vitest';
import { openTestServices } from '../../../test/testFixture';
import { generateContent } from '../../../../devserver/generator';
import type { Cities } from '../../../core/database/Models';
import { initialPickerState, isAd, makeRemoteRequest, nextPage, pickerChoice, refreshed, searched, type PickerState, type ReadCities } from './pickerList';

let read: ReadCities;
let byWeight: number[];

const odd = (id: number, en: string, weight: number) => ({
  id,
  region_id: 1,
  thumbnails: '',
  splash_screen: '',
  home_screen: '',
  lat: 10,
  long: 106,
  weight,
  website: '',
  email: '',
  phone: '',
  instagram: '',
  tags: { en: '' },
  sum_love: 0,
  sum_review: 0,
  avg_rating: 0,
  parent_id: 64,
  title: { en, vi: en, kr: en, ja: en },
  description: { en: '' },
  wysiwyg: { en: '' },
});

beforeAll(async () => {
  const { services } = await openTestServices();
  const world = generateContent({ now: new Date(2026, 5, 15), webHost: 'http://127.0.0.1/web/', sizes: { locations: 10 } });
  const items = [...world.cities, odd(90, '100% Bay', 3), odd(91, 'Port OR Harbor', 2), odd(92, 'Lion\'s "Rock"', 1)];
  for (const c of items) await services.updateCities(c);
  read = (page, offer, text) => services.getListCity(page, offer, text);
  const listed = (c: (typeof items)[number]) => c.parent_id === 64 || [65, 53, 33, 39, 66].includes(c.id);
  byWeight = items
    .filter(listed)
    .sort((a, b) => Number(b.weight) - Number(a.weight))
    .map((c) => c.id);
});

const keys = (s: PickerState) => s.dataCities.filter((r) => !isAd(r)).map((r) => r.key);
const ads = (s: PickerState) => s.dataCities.filter(isAd).map((r) => r.key);

describe('city picker list', () => {
  it('reads the ten heaviest first, with one ad row after a full page only online', () => {
    const online = makeRemoteRequest(initialPickerState, read, true);
    expect(keys(online)).toEqual(byWeight.slice(0, 10));
    expect(ads(online)).toEqual([2018]);
    expect(online.dataCities[10]).toMatchObject({ title: 'Native Ads Advanced', ads: true });
    const offline = makeRemoteRequest(initialPickerState, read, false);
    expect(ads(offline)).toEqual([]);
    const second = makeRemoteRequest(nextPage(online), read, true);
    expect(keys(second)).toEqual(byWeight.slice(0, 20));
    expect(ads(second)).toEqual([2018, 2028]);
  });

  it('appends nothing past the end, and a pull to refresh starts again', () => {
    let s = makeRemoteRequest(initialPickerState, read, true);
    for (let i = 0; i < 12; i++) s = makeRemoteRequest(nextPage(s), read, true);
    expect(keys(s)).toHaveLength(byWeight.length);
    expect(new Set(keys(s))).toEqual(new Set(byWeight));
    const again = refreshed(s);
    expect(again.refreshing).toBe(true);
    const done = makeRemoteRequest(again, read, true);
    expect(done.refreshing).toBe(false);
    expect(keys(done)).toEqual(byWeight.slice(0, 10));
  });

  it.each([
    ['telvor', [26]],
    ['TELVOR', [26]],
    ['%', [90]],
    ['OR Harbor', [91]],
    ["'", [92]],
    ['"Rock"', [92]],
    ['"', [92]],
    ['en"', []],
  ])('search %j matches within titles, from the first page', (text, want) => {
    const paged = makeRemoteRequest(nextPage(makeRemoteRequest(initialPickerState, read, true)), read, true);
    const s = makeRemoteRequest(searched(paged, text), read, true);
    expect(s.page).toBe(0);
    expect(keys(s)).toEqual(want);
  });

  it('"vi" lists only the titles that hold it, not every city by its JSON keys', () => {
    const s = makeRemoteRequest(searched(initialPickerState, 'vi'), read, false);
    const titles = (k: number) => Object.values(JSON.parse(read(0, 1000).find((c) => c.key === k)!.title) as Record<string, string>).join(' ').toLowerCase();
    expect(keys(s).length).toBeLessThan(10);
    for (const k of keys(s)) expect(titles(k)).toContain('vi');
  });

  it('a failed read keeps the rows shown and stops the spinners', () => {
    const shown = makeRemoteRequest(initialPickerState, read, true);
    const failing: ReadCities = () => {
      throw new Error('read failed');
    };
    const s = makeRemoteRequest({ ...refreshed(shown), isLoading: true }, failing, true);
    expect(s).toMatchObject({ refreshing: false, isLoading: false });
    expect(s.error).toBeInstanceOf(Error);
    expect(s.dataCities).toBe(shown.dataCities);
  });

  it.each([
    [26, { key: 26 }, 'dismiss'],
    [30, { key: 26 }, 'switch'],
    [64, null, 'dismiss'],
    [26, undefined, 'switch'],
  ] as [number, Pick<Cities, 'key'> | null | undefined, string][])('choosing %i with current %j: %s', (chosen, current, want) => {
    expect(pickerChoice(chosen, current)).toBe(want);
  });
});
