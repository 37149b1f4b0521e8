// A deterministic guide of any size for the query benchmark: server items of
// cities, categories, locations, events, posts and backgrounds.
import { systemTimeZone } from '../../src/platform/device';
import type { QueryContext } from '../../src/core/database/store';

/**
 * Dates in these items are text and translated fields are objects by language, unlike the rows the
 * queries return. The locations map has an entry only for cities that received at least one place.
 */
export interface GeneratedGuide {
  cities: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  /** Location pages by the city whose content installs them. */
  locations: Map<number, Record<string, unknown>[]>;
  events: Record<string, unknown>[];
  posts: Record<string, unknown>[];
  backgrounds: Record<string, unknown>[];
}

export const HOME = 26;
export const HOME_CHILDREN = [100, 101, 102, 103, 104];
export const HOME_LAT = 16.0544;
export const HOME_LNG = 108.2022;

/**
 * The mulberry32 generator: 32 bits of state in the closure, advanced by one step per call. The
 * same seed gives the same sequence, and the result lies from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['Park', 'Cafe', 'Museum', 'Market', 'Beach', 'Temple', 'Bridge', 'Garden', 'Tower', 'Harbor', 'Cầu', 'Chợ', '공원', '市場'];
const SUBS = ['Cafe', 'Bar', 'Seafood', 'Street food', 'Spa', ''];

const t = (en: string) => ({ en, vi: en, kr: en, ja: en });

/**
 * Uses the local clock and drops minutes and seconds, so 14:35 becomes 14:00:00. The text depends
 * on the time zone of the machine, and rows can share a stamp.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
}

/**
 * The same count, time, seed and time zone give the same guide. All parts draw from one generator
 * in turn, so adding, removing or moving a single draw changes every random value after it.
 */
export function generateGuide(locationCount: number, now: Date, seed = 7): GeneratedGuide {
  const rnd = random(seed);
  // The draw stays below 1, so the index stays below the length. The list must not be empty.
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]!;
  const int = (n: number) => Math.floor(rnd() * n);
  // Spreads evenly over the given days before and after now: with 100 days, a draw of 0.75 gives
  // 50 days ahead and 0.25 gives 50 days back.
  const around = (days: number) => stamp(new Date(now.getTime() + (rnd() * 2 - 1) * days * 86400000));

  const cities: Record<string, unknown>[] = [];
  const city = (id: number, parent_id: number, lat: number, lng: number) =>
    cities.push({
      id, region_id: 1, thumbnails: '', splash_screen: '', home_screen: '', lat, long: lng, weight: int(100),
      website: '', instagram: '', parent_id, description: t(''), wysiwyg: t(''), title: t(`City ${id}`),
      sum_love: 0, sum_review: 0, avg_rating: 0,
    });
  // City 64 is the root that cities 1 to 63 name as their parent. The home city, 26, is one of
  // those, and its five children form a third level.
  city(64, 0, 16, 107);
  for (let k = 1; k <= 63; k++) city(k, 64, 10 + rnd() * 12, 103 + rnd() * 6);
  for (const k of HOME_CHILDREN) city(k, HOME, HOME_LAT + rnd() * 0.2, HOME_LNG + rnd() * 0.2);

  // A sub-category id is ten times the category's id plus its position, so category 4 has ids from
  // 40 on and category 11 from 110 on.
  const categories = [1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15].map((id) => ({
    id, default_ostv: 0, category_id: id < 4 ? 0 : 1, weight: id, publish: 1, name: t(`Category ${id}`),
    description: t(''), wysiwyg: t(''), tags: t(''),
    sub_category: SUBS.filter(Boolean).map((w, i) => ({ id: id * 10 + i, title: t(w), search: t(w) })),
  }));
  const locationCategories = [4, 5, 6, 7, 11, 12, 13, 14, 15];

  const locations = new Map<number, Record<string, unknown>[]>();
  // Home fills three of the eight slots, so it gets three in eight of the places drawn here and
  // each child one in eight.
  const homeTree = [HOME, HOME, HOME, ...HOME_CHILDREN];
  for (let id = 1; id <= locationCount; id++) {
    // Two in five belong to the home city's tree, the rest to the provinces.
    const installFor = rnd() < 0.4 ? pick(homeTree) : 1 + int(63);
    // The draw over the provinces can give 26 as well, so nearness is decided by the chosen city
    // and not by which draw chose it.
    const near = installFor === HOME || HOME_CHILDREN.includes(installFor);
    const sub = pick(SUBS);
    // About half the weights are 0 and the rest run to 1,499, which puts places on both sides of
    // the limits 100 and 1,000 in the hand queries. Ratings have one decimal: a draw of 0.86 gives
    // 4.3. With only 51 possible ratings ties are common, and the key has to settle the order.
    const item = {
      id, lat: near ? HOME_LAT + (rnd() - 0.5) * 0.2 : 10 + rnd() * 12, lng: near ? HOME_LNG + (rnd() - 0.5) * 0.2 : 103 + rnd() * 6,
      address: `${id} Road`, phone: '0123', website: '', email: '', thumbnails: `${id}.jpg`,
      title: t(`${pick(WORDS)} ${pick(WORDS)} ${id}`), description: t('A place'), wysiwyg: t('<p>A place</p>'),
      suggestion: rnd() < 0.02 ? 1 : 0, category_id: pick(locationCategories), city_id: installFor, feature: rnd() < 0.05 ? 1 + int(3) : 0,
      verify: int(6), verify_date: around(300), price: int(100), weight: rnd() < 0.5 ? 0 : int(1500), location_id: 0,
      instagram: '', sum_review_trip: 0, avg_rating_trip: 0, data_sub_category: t(sub), data_recommended_for: t(''),
      data_tag_other: t(''), sum_love: int(50), sum_review: int(200), avg_rating: Math.round(rnd() * 50) / 10,
    };
    let page = locations.get(installFor);
    if (!page) locations.set(installFor, (page = []));
    page.push(item);
  }

    // One event for every ten places, rounded up. About half go to home, its children or the
    // country, the rest to cities 1 to 63.
    const events = Array.from({ length: Math.ceil(locationCount / 10) }, (_, i) => ({
    id: i + 1, city_id: rnd() < 0.5 ? pick([HOME, 64, ...HOME_CHILDREN]) : 1 + int(63), user_id: 1, owner_location: 1 + int(locationCount),
    address: 1 + int(locationCount), thumbnails: '', event_type: 1 + int(4), published: 1, tags: '', instagram: '', feature: int(6) - 1,
    weight: int(100), sum_love: 0, title: t(`Event ${pick(WORDS)} ${i}`), description: t(''), wysiwyg: t(''), sum_review: 0,
    avg_rating: 0, start_date: around(200), end_date: around(200), created_at: around(400), updated_at: around(400),
  }));
  // The language cycles through 1 to 4 by position without a draw, so a quarter of the posts are
  // in language 1, the one benchContext reports.
  const posts = Array.from({ length: Math.ceil(locationCount / 5) }, (_, i) => ({
    id: i + 1, category_id: pick([20, 21, 22]), title: `Post ${pick(WORDS)} ${i}`, url: '', thumbnails: '', description: 'news',
    source: 'ostavel', location_id: 0, owner_location: `${1 + int(locationCount)}|${1 + int(locationCount)}|`, language_id: 1 + (i % 4),
    city_id: rnd() < 0.5 ? pick([HOME, ...HOME_CHILDREN]) : 1 + int(63), user_id: 1, published: 1, wysiwyg: '<p>news</p>', type: 1,
    feature: int(3), all_app: 0, end_date: around(200), start_date: around(200), created_at: around(300), updated_at: around(300),
    post_format: 1,
  }));
  // Category 30 is outside the three that newsBackgrounds accepts, so its filter has rows to
  // reject.
  const backgrounds = Array.from({ length: Math.ceil(locationCount / 50) }, (_, i) => ({
    id: i + 1, title: t(`Background ${i}`), description: t(''), wysiwyg: t(''), url: '', thumbnails: '', feature: 0,
    city_id: rnd() < 0.5 ? HOME : 1 + int(63), owner_location: '', category_id: pick([4, 19, 51, 30]),
    start_date: around(100), end_date: around(100), created_at: around(100), updated_at: around(100),
  }));
  return { cities, categories, locations, events, posts, backgrounds };
}

/** The query context of the benchmarks over a generated guide: a fixed clock, English, the home city. */
export function benchContext(now: Date): QueryContext {
  return {
    // The same moment is returned on each call, so date filters give the same rows however long
    // the run takes.
    now: () => now,
    timeZone: systemTimeZone,
    languageCode: () => 1,
    // A text without an English entry becomes an empty string, while text that is not JSON throws.
    translate: (text) => (JSON.parse(text) as { en?: string }).en ?? '',
    homeCityId: HOME,
    homeLatitude: HOME_LAT,
    homeLongitude: HOME_LNG,
    contactEmail: 'bench@example.test',
    // Reports go to the error output, so a failure inside a query shows up during the run.
    crashLog: (m) => console.error('crash log:', m),
  };
}
