/*
 * Builds content sets in memory, without a server, and checks keys and parents, links between
 * places, tours and posts, text formats, dates and sizes. The helper make() fixes the day, the web
 * host and 120 locations, so results do not depend on the calendar; tests that need another day or
 * size call generateContent directly. The end covers the showcase place and the names in the
 * category definitions.
 */
import { describe, expect, it } from 'vitest';
import { generateContent } from './generator';
import { categoryDef } from './generator/categories';
import { provinceNames } from './generator/vocabulary';

/**
 * Months count from 0, so this is 26 December 2026, and event dates around it can cross the end of
 * the year.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
const make = (seed?: number) => generateContent({ seed, now: NOW, webHost: 'http://127.0.0.1:8787/web/', sizes: { locations: 120 } });

describe('generator', () => {
  it('gives the same content for the same seed and day, other content for another seed', () => {
    // Comparing the JSON text also pins the order of rows and fields, not just their values.
    expect(JSON.stringify(make())).toBe(JSON.stringify(make()));
    expect(JSON.stringify(make(7).locations)).not.toBe(JSON.stringify(make().locations));
  });

  it('holds the country, its provinces, the home city and its child cities', () => {
    const c = make();
    const city = (k: number) => c.cities.find((x) => x.id === k)!;
    for (let k = 1; k <= 63; k++) expect(city(k).parent_id).toBe(64);
    expect(city(64).parent_id).toBe(0);
    expect((city(26).title as { en: string }).en).toBe('Telvor');
    const children = c.cities.filter((x) => x.parent_id === 26).map((x) => x.id);
    expect(children).toEqual([65, 66, 67, 68]);
    // Comparing the whole sorted list shows that each province lies in exactly one region: a gap
    // or a double would fail.
    expect(c.regions.flatMap((r) => r.cityKeys).sort((a, b) => a - b)).toEqual(Array.from({ length: 63 }, (_, i) => i + 1));
  });

  it('holds the detail screens\' cases: a featured weekly event, owner-less events, tours over stored and unstored places, phones', () => {
    const c = make();
    const weekly = c.events.filter((e) => e.event_type === 3 && e.city_id === 26 && e.feature === 5);
    expect(weekly).toHaveLength(1);
    expect(c.events.filter((e) => e.feature === 5)).toHaveLength(3);
    expect(c.events.some((e) => e.owner_location === 0) && c.events.some((e) => Number(e.owner_location) > 0)).toBe(true);
    expect(c.events.some((e) => e.event_type === 4)).toBe(true);
    // A place counts as stored when its weight, review count or feature is above 0; a key that
    // names no place counts as unstored.
    const stored = (k: number) => {
      const l = c.locations.find((x) => x.id === k);
      return !!l && (Number(l.weight) > 0 || Number(l.sum_review) > 0 || Number(l.feature) > 0);
    };
    // Owner keys are one text parted by bars. Empty parts are dropped, since Number would turn
    // them into key 0: '|3|8|' gives 3 and 8.
    const keys = (t: (typeof c.tours)[number]) => String(t.owner_location).split('|').filter(Boolean).map(Number);
    // Relies on order: the generator must put these three tours first, and the third must hold
    // exactly one unstored place.
    const [a, b, x] = c.tours;
    for (const t of [a, b, x]) expect(t.city_id).toBe(26);
    expect(keys(a).every(stored) && keys(b).every(stored)).toBe(true);
    expect(keys(x).filter((k) => !stored(k))).toHaveLength(1);
    expect(c.cities.find((x) => x.id === 26)!.phone).toBeTruthy();
    expect(c.cities.find((x) => x.id === 1)!.phone).toBeUndefined();
  });

  it('names provinces so that no name lies inside another', () => {
    const names = provinceNames().map((n) => n.toLowerCase());
    // The pair loop below skips equal names, so this size check is what catches a duplicate.
    expect(new Set(names).size).toBe(63);
    for (const a of names) for (const b of names) if (a !== b) expect(b.includes(a)).toBe(false);
  });

  it('has the categories with a fixed meaning where the app looks for them', () => {
    const c = make();
    const cat = (k: number) => c.categories.find((x) => x.id === k);
    for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 19, 35, 51, 53, 64]) expect(cat(k), `category ${k}`).toBeDefined();
    // 10 and 53 are children of a parent, so leaving them out of child lists matters.
    expect([cat(10)!.category_id, cat(53)!.category_id]).toEqual([1, 1]);
    expect(c.categories.filter((x) => x.category_id === 2).map((x) => x.id)).toEqual(expect.arrayContaining([35, 64]));
    expect(c.categories.filter((x) => x.category_id === 3).length).toBeGreaterThan(0);
    // Ids become numbers first, so '12' in one category and 12 in another would count as a clash.
    const subIds = c.categories.flatMap((x) => (x.sub_category as { id: unknown }[]).map((s) => Number(s.id)));
    expect(new Set(subIds).size).toBe(subIds.length);
  });

  it('writes multilingual texts in the key order en, vi, kr, ja, with places without sub-category', () => {
    const c = make();
    for (const l of c.locations) expect(Object.keys(l.title as object)).toEqual(['en', 'vi', 'kr', 'ja']);
    expect(c.locations.some((l) => JSON.stringify(l.data_sub_category) === '{"en":"","vi":"","kr":"","ja":""}')).toBe(true);
    expect(c.locations.some((l) => typeof l.avg_rating === 'string')).toBe(true);
    const home = c.locations.filter((l) => [26, 65, 66, 67, 68].includes(l.city_id as number));
    // The size asked for counts the places of the home city and its child cities together.
    expect(home).toHaveLength(120);
  });

  it('makes posts one row per language in both formats, with distinct keys', () => {
    const c = make();
    expect(new Set(c.posts.map((p) => p.id)).size).toBe(c.posts.length);
    expect(new Set(c.posts.map((p) => p.language_id))).toEqual(new Set([1, 2, 3, 4]));
    // Format 2 keeps its title as JSON text holding the four languages, while format 1 keeps plain
    // text, which must fail to parse.
    const localizedPost = c.posts.find((p) => p.post_format === 2)!;
    expect(Object.keys(JSON.parse(localizedPost.title as string))).toEqual(['en', 'vi', 'kr', 'ja']);
    const plain = c.posts.find((p) => p.post_format === 1)!;
    expect(() => JSON.parse(plain.title as string)).toThrow();
  });

  it('dates events of all four types around today', () => {
    const c = make();
    expect(new Set(c.events.map((e) => e.event_type))).toEqual(new Set([1, 2, 3, 4]));
    // With a T for the space and no zone, the text is read as local time, as NOW is, so both sides
    // of the difference use the same zone.
    const upcoming = c.events.filter((e) => e.event_type === 1).map((e) => new Date(String(e.start_date).replace(' ', 'T')).getTime());
    for (const t of upcoming) expect(Math.abs(t - NOW.getTime())).toBeLessThan(61 * 86400000);
    expect(c.events.some((e) => e.city_id === 64)).toBe(true);
    // The seed is the default one again, so the changed start date comes from the other day, 1
    // June 2027.
    const later = generateContent({ now: new Date(2027, 5, 1), webHost: 'x', sizes: { locations: 120 } });
    expect(later.events[0].start_date).not.toBe(c.events[0].start_date);
  });

  it('scales to large sizes', () => {
    const c = generateContent({ now: NOW, webHost: 'x', sizes: { locations: 20000 } });
    expect(c.locations.filter((l) => l.city_id === 26 || (l.city_id as number) > 64)).toHaveLength(20000);
  });
});

describe('showcase content', () => {
  it('links place overviews to another place, the policy and a mail address, with an embedded page; one place has seven reviews and three related posts', () => {
    const c = make();
    const place = c.locations.find((l) => l.city_id === 26)!;
    const overview = (place.wysiwyg as { en: string }).en;
    expect(overview).toMatch(/href="http:\/\/127\.0\.0\.1:8787\/web\/\d+"/);
    expect(overview).toContain('href="http://127.0.0.1:8787/web/policy"');
    expect(overview).toContain('href="mailto:');
    expect(overview).toContain('<iframe src="http://127.0.0.1:8787/web/player"');
    expect(place.sum_review).toBe(7);
    // Splitting compares whole keys; a plain text search for 7 would also hit 17.
    const related = c.posts.filter((p) => p.language_id === 1 && p.city_id === 26 && String(p.owner_location).split('|').includes(String(place.id)));
    expect(related).toHaveLength(3);
    // A post has one row per language, so the 3 related posts make 3 * 4 = 12 rows.
    expect(c.posts.filter((p) => String(p.owner_location).split('|').includes(String(place.id)))).toHaveLength(12);
  });
});

// The app draws these keys with fixed icons: the stand-in names them to match.
it.each([
  [5, 'Food'],
  [6, 'Nightlife'],
  [7, 'Stay'],
  [11, 'Shopping'],
  [14, 'Sights'],
])('category %i is named %s, as its icon shows', (key, name) => {
  // Checks the definition itself without generating content; the first entry of its name list is
  // the one compared.
  expect(categoryDef(key).name[0]).toBe(name);
});
