// A small city tree with content, installed through the writers, for the tests.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { openDatabase } from '../platform/database';
import { indexedDbBlocks } from '../platform/database/blockStore';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../core/database/schema';
import { createDatabaseServices } from '../core/database/createDatabaseServices';
import type { QueryContext } from '../core/database/store';
import { withWriteFaults } from './writeFaults';

/** "Now" of the fixture: every date below is relative to it. */
export const FIXED_NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Languages left out repeat the English text, so a test needs to write translations only where
 * they matter.
 */
const t = (en: string, vi = en, kr = en, ja = en) => ({ en, vi, kr, ja });

/**
 * Builds the surroundings of the query layer: a fixed clock, a home city and a log that tests can
 * read. Values in `over` come last and replace the defaults; a crashLog given there leaves the
 * returned logs empty.
 */
export function testContext(over: Partial<QueryContext> = {}) {
  const logs: string[] = [];
  // Held in the closure and read anew by each languageCode call, so setLanguage also affects
  // services that are already built.
  let language = 1;
  const ctx: QueryContext = {
    now: () => FIXED_NOW,
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    languageCode: () => language,
    translate: (text) => {
      // Takes the English text whatever language is set, and gives an empty string when there is
      // none. Text that is not JSON throws.
      const o = JSON.parse(text) as Record<string, string>;
      return o.en ?? '';
    },
    homeCityId: 26,
    homeLatitude: 16.0544,
    homeLongitude: 108.2022,
    contactEmail: 'contact@test.example',
    crashLog: (m) => logs.push(m),
    ...over,
  };
  // `logs` is the same array that crashLog fills, so messages show up in it as they come.
  return { ctx, logs, setLanguage: (code: number) => (language = code) };
}

/**
 * The query layer over a fresh database whose writes can be made to fail
 * (`faults`), kept as the browser keeps it: sql.js saving its file as blocks
 * to an IndexedDB of its own.
 */
export async function openTestServices(over: Partial<QueryContext> = {}) {
  const opened = await openDatabase({
    schema: [...CONTENT_SCHEMA],
    schemaVersion: SCHEMA_VERSION,
    path: 'database.realm',
    engine: 'sqljs',
    blockStore: indexedDbBlocks(new IDBFactory(), IDBKeyRange),
  });
  // Wrapped after the opening, so the schema is already in place before a fault can be set. The
  // services below get the wrapped database; built over `opened`, their writes would bypass the
  // faults.
  const { db, faults } = withWriteFaults(opened);
  const { ctx, logs, setLanguage } = testContext(over);
  return { db, faults, ctx, logs, setLanguage, services: createDatabaseServices(db, ctx) };
}

/**
 * Builds a city in the shape the writer takes. The longitude is called `long` here but `lng` in a
 * location, so the two shapes cannot be swapped.
 */
const city = (id: number, parent_id: number, title: ReturnType<typeof t>, weight: number, lat: number, long: number) => ({
  id,
  region_id: 1,
  thumbnails: `c${id}.jpg`,
  splash_screen: '',
  home_screen: '',
  lat,
  long,
  weight,
  website: '',
  instagram: '',
  parent_id,
  description: t(''),
  wysiwyg: t(''),
  title,
  sum_love: 0,
  sum_review: 0,
  avg_rating: 0,
});

/**
 * 64 and 65 are roots with parent 0; 26, 30 and 31 lie under 64, and 27 lies under 26, which gives
 * a tree of three levels. Only 26 has a different title in each language. The weights do not
 * follow the ids, so an order by weight can be told from an order by id.
 */
export const CITIES = [
  city(64, 0, t('Korvane'), 0, 16, 108),
  city(26, 64, t('Telvor', 'Thành phố Telvor', '텔보르', 'テルボル'), 100, 16.0544, 108.2022),
  city(27, 26, t('Harbor'), 50, 16.1, 108.1),
  city(30, 64, t('Ostra'), 80, 16.5, 108.5),
  city(31, 64, t('Farland'), 90, 20, 105),
  city(65, 0, t('Isle'), 70, 16.2, 108.3),
];

/**
 * One object shared by the locations without sub-category, recommendation or tag; changing it in
 * place would change them all.
 */
const NO_SUB = t('');

/**
 * A location in city 26 and category 4 unless `over` says otherwise. There is no default price, so
 * the field is absent, not 0, where no price is given.
 */
export function location(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    lat: 16.06,
    lng: 108.22,
    address: `${id} Main street`,
    thumbnails: `l${id}.jpg`,
    title: t(`Place ${id}`),
    description: t(''),
    wysiwyg: t(''),
    suggestion: 0,
    category_id: 4,
    city_id: 26,
    feature: 0,
    verify: 0,
    verify_date: '2026-01-01 00:00:00',
    weight: 0,
    location_id: 0,
    instagram: '',
    sum_review_trip: 0,
    avg_rating_trip: 0,
    data_sub_category: NO_SUB,
    data_recommended_for: NO_SUB,
    data_tag_other: NO_SUB,
    sum_love: 0,
    sum_review: 0,
    avg_rating: 0,
    ...over,
  };
}

/** Locations by the city whose content installs them. */
export const LOCATIONS: Record<number, ReturnType<typeof location>[]> = {
  26: [
    location(1, {
      weight: 500,
      avg_rating: 4,
      feature: 1,
      sum_review: 3,
      price: 10,
      title: t('Dragon Bridge', 'Cầu Rồng', '용다리', '竜橋'),
      data_sub_category: t('Cafe'),
    }),
    location(4, { city_id: 65, weight: 120, avg_rating: '2.0', sum_review: 20, price: 1 }),
    location(5, { weight: 50, avg_rating: 5 }),
    location(12, { category_id: 5, title: t('Café 100% _x_'), lat: 16.5, lng: 108.5 }),
    location(112, { category_id: 5, weight: 10, title: t('Café 100 x') }),
    location(20, { category_id: 6, weight: 10, sum_review: 30, price: 1 }),
    location(21, { category_id: 6, weight: 30, sum_review: 10, price: 2 }),
    location(22, { category_id: 6, weight: 20, sum_review: 20, price: 3 }),
    location(23, { category_id: 6, weight: 60, avg_rating: 1, sum_review: 50, data_sub_category: t('Bar') }),
    location(24, { category_id: 6, weight: 50, avg_rating: 5, sum_review: 1, data_sub_category: t('Bar') }),
  ],
  27: [location(2, { city_id: 27, weight: 150, avg_rating: 4.9, sum_review: 9, price: 5, data_sub_category: t('Museum') })],
  30: [location(3, { city_id: 30, weight: 2000, avg_rating: 3, sum_review: 1, price: 50, lat: 16.5, lng: 108.5 })],
  65: [location(6, { city_id: 65, weight: 300, avg_rating: 1 })],
};

/**
 * Writes a date as many days from the fixed now, at 10:00. The now is 15 June 2026, since months
 * count from 0, so day(5) is "2026-06-20 10:00:00", and day(-45) rolls back over the month to
 * "2026-05-01 10:00:00". With the now at 12:00, day(0) would already lie two hours in the past.
 */
const day = (offset: number) => {
  // A copy, because setDate changes the date it is called on and would move the shared now for
  // everything after it.
  const d = new Date(FIXED_NOW);
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
};

/**
 * start and end are offsets in days, not dates; an end below the start is not caught.
 */
export function event(id: number, city_id: number, event_type: number, start: number, end: number, title = `Event ${id}`) {
  return {
    id,
    city_id,
    user_id: 1,
    owner_location: '1',
    address: 1,
    thumbnails: '',
    event_type,
    published: 1,
    tags: '',
    instagram: '',
    feature: 0,
    weight: 0,
    sum_love: 0,
    title: t(title),
    description: t(''),
    wysiwyg: t(''),
    sum_review: 0,
    avg_rating: 0,
    start_date: day(start),
    end_date: day(end),
    created_at: day(-30),
    updated_at: day(-30),
  };
}

/**
 * Events 3 and 4 are over at the fixed now and the others are still to come. Event 4 starts and
 * ends on the same day, -530, which is 1 January 2025. The word lantern stands in titles from
 * several cities, so a search can be told apart by city and by date.
 */
export const EVENTS = [
  event(1, 26, 1, 5, 6, 'Lantern night'),
  event(2, 64, 1, 3, 4),
  event(3, 26, 1, -45, -44, 'Lantern market'),
  event(4, 64, 3, -530, -530, 'Weekly lantern walk'),
  event(5, 27, 1, 7, 8, 'Harbor lantern'),
  event(6, 30, 1, 2, 3, 'Ostra lantern'),
];

/**
 * updated_at goes back one day per id: post 1 is from 14 June and post 7 from 8 June, so the
 * newest comes first in the order of ids.
 */
export function post(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    category_id: 20,
    title: `Post ${id}`,
    thumbnails: '',
    description: '',
    location_id: 0,
    owner_location: '',
    language_id: 1,
    city_id: 26,
    user_id: 1,
    published: 1,
    wysiwyg: '',
    type: 1,
    feature: 0,
    all_app: 0,
    end_date: day(10),
    start_date: day(-10),
    created_at: day(-10),
    updated_at: day(-id),
    post_format: 1,
    ...over,
  };
}

/**
 * The owners are keys each followed by "|". Posts 1, 6 and 7 belong to location 12, while post 5
 * belongs to 112, whose text also contains "12|" and must not be taken for it. Posts 2 and 3 ended
 * the day before the fixed now, and only 3 of these two is featured. Post 4 is in language 2.
 */
export const POSTS = [
  post(1, { owner_location: '12|34|', title: 'Harbor festival' }),
  post(2, { end_date: day(-1) }),
  post(3, { feature: 1, end_date: day(-1), title: 'Old harbor story' }),
  post(4, { language_id: 2, title: 'Lễ hội cảng' }),
  post(5, { owner_location: '112|' }),
  post(6, { city_id: 27, feature: 2, owner_location: '5|12|' }),
  post(7, { feature: 3, owner_location: '7|12|' }),
];

/**
 * Runs from five days before the fixed now to five days after it, so each one is current; a higher
 * id means an older update.
 */
export function background(id: number, city_id: number, category_id: number, title: string) {
  return {
    id,
    title: t(title),
    description: t(''),
    wysiwyg: t(''),
    url: 'https://example.test/b',
    thumbnails: '',
    feature: 0,
    city_id,
    owner_location: '',
    category_id,
    start_date: day(-5),
    end_date: day(5),
    created_at: day(-5),
    updated_at: day(-id),
  };
}

/**
 * All three titles begin with Harbor but differ in category, and the second belongs to another
 * city.
 */
export const BACKGROUNDS = [
  background(1, 26, 4, 'Harbor history'),
  background(2, 27, 19, 'Harbor lights'),
  background(3, 26, 30, 'Harbor walk'),
];

/**
 * `parent` goes into category_id, where 0 marks a top category. Each sub-category uses one word
 * both as its title and as its search text.
 */
const category = (id: number, parent: number, weight: number, subs: { id: number | string; word: string }[] = []) => ({
  id,
  default_ostv: 0,
  category_id: parent,
  weight,
  publish: 1,
  name: t(`Category ${id}`),
  description: t(''),
  wysiwyg: t(''),
  tags: t(''),
  sub_category: subs.map((s) => ({ id: s.id, title: t(s.word), search: t(s.word) })),
});

/**
 * Under parent 1 the weights 50, 40, 30 and 20 belong to 10, 53, 11 and 12, so the order by weight
 * differs from that by id. The sub-category ids are a string in category 4 and a number in
 * category 6, which covers both forms.
 */
export const CATEGORIES = [
  category(1, 0, 10),
  category(2, 0, 9),
  category(3, 0, 8),
  category(4, 2, 7, [{ id: '1', word: 'Cafe' }]),
  category(5, 0, 6),
  category(6, 0, 5, [{ id: 2, word: 'Bar' }]),
  category(7, 0, 4),
  category(8, 0, 3),
  category(10, 1, 50),
  category(53, 1, 40),
  category(11, 1, 30),
  category(12, 1, 20),
  category(20, 2, 1),
];

const person = (id: number, city_id: number) => ({
  id,
  title: t(`Person ${id}`),
  url: '',
  thumbnails: '',
  location_id: 0,
  owner_location: '',
  description: t(''),
  city_id,
  wysiwyg: t(''),
  feature: 0,
  category_id: 35,
  sum_review: 0,
  avg_rating: 0,
});

/**
 * One person in each of two cities, so a query by city has something to leave out.
 */
export const PEOPLE = [person(100, 26), person(101, 30)];

/**
 * Without `dflt` the field is present but undefined, which is a different case from the 0 of the
 * second hotline.
 */
const hotline = (id: number, city_id: number, dflt?: number) => ({ id, phone: '113', city_id, default: dflt, title: t('Police'), description: t('') });
export const HOTLINES = [hotline(1, 26, 2), hotline(2, 64, 0), hotline(3, 30)];

const tour = (id: number, city_id: number, avg_rating: number) => ({
  id,
  thumbnails: '',
  city_id,
  user_id: 1,
  category_id: 8,
  title: t(`Tour ${id}`),
  description: t(''),
  wysiwyg: t(''),
  price: 10,
  owner_location: '1|2|',
  avg_rating,
  sum_love: 0,
  sum_review: 0,
});

/**
 * The ratings 3, 5, 4 and 1 do not follow the ids; by rating, tour 2 comes first, then 3, 1 and 4.
 */
export const TOURS = [tour(1, 26, 3), tour(2, 26, 5), tour(3, 27, 4), tour(4, 30, 1)];

/**
 * Runs the writers one after the other, cities first. A writer that rejects ends the run, and what
 * was installed before it is not undone here.
 */
export async function installFixture(services: ReturnType<typeof createDatabaseServices>) {
  for (const c of CITIES) await services.updateCities(c);
  // Object.entries gives the keys as text, so they are turned back into numbers. The key says
  // whose content is installed, not where each place lies: location 4 comes with city 26 but has
  // city_id 65.
  for (const [cityKey, items] of Object.entries(LOCATIONS)) await services.installLocations(Number(cityKey), items);
  await services.installEvents(EVENTS);
  await services.installPost(POSTS);
  await services.installBackgrounds(BACKGROUNDS);
  await services.installCategories(CATEGORIES);
  await services.installPeople(PEOPLE);
  await services.installHotLine(HOTLINES);
  await services.installTours(TOURS);
}
