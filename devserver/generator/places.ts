// Categories with their sub-categories, and the locations of every city.
import { CATEGORY_DEFS, PLACE_CATEGORY_KEYS, categoryDef } from './categories';
import { pictureName } from './files';
import { formatLocal } from './localTime';
import { EMPTY_LOCALIZED, localized, type Localized } from './localized';
import type { Rng } from './prng';
import type { Item } from './types';
import { DESCRIBE, STREETS, named, placeName } from './vocabulary';
import type { CityPlace } from './world';

const words = (w: [string, string, string, string]): Localized => localized(...w);

/**
 * Draws nothing at random, so the categories are the same for every seed.
 */
export function generateCategories(): Item[] {
  // One counter serves all categories and is raised before use: Highlights gets 101 and "102",
  // Food 103, "104" and 105.
  let subKey = 100;
  return CATEGORY_DEFS.map((def) => ({
    id: def.key,
    default_ostv: 1,
    category_id: def.parent,
    weight: def.weight,
    publish: 1,
    name: words(def.name),
    description: localized(`All about ${def.name[0].toLowerCase()}.`, `Tất cả về ${def.name[1].toLowerCase()}.`, `${def.name[2]}의 모든 것.`, `${def.name[3]}のすべて。`),
    wysiwyg: localized(`<p>${def.name[0]}</p>`, `<p>${def.name[1]}</p>`, `<p>${def.name[2]}</p>`, `<p>${def.name[3]}</p>`),
    tags: words(def.name),
    // Some servers send the sub-category id as a numeric text.
    sub_category: (def.subs ?? []).map((sub, i) => ({
      id: i % 2 === 1 ? String(++subKey) : ++subKey,
      title: words(sub),
      search: words(sub),
    })),
  }));
}

/** The sub-category words of a location, "@"-joined per language; the empty translation when it has none. */
function subCategoryText(rng: Rng, categoryKey: number): Localized {
  // Some place categories, such as 13, have no sub-categories.
  const subs = categoryDef(categoryKey).subs ?? [];
  // With an empty list the `||` stops before the draw, so such a category uses up no random number
  // here.
  if (subs.length === 0 || rng.chance(0.2)) return EMPTY_LOCALIZED;
  // One coin toss per sub-category may select none; the next line then picks exactly one, so the
  // result is not empty by accident.
  const chosen = subs.filter(() => rng.chance(0.5));
  const list = chosen.length ? chosen : [rng.pick(subs)];
  // The same selection is joined for each language, so parts match by position: Seafood and
  // Vegetarian give "Seafood@Vegetarian" and "Hải sản@Chay".
  return localized(...([0, 1, 2, 3].map((i) => list.map((s) => s[i]).join('@')) as [string, string, string, string]));
}

const RECOMMENDED = [
  ['Families', 'Gia đình', '가족', '家族'],
  ['Couples', 'Cặp đôi', '커플', 'カップル'],
  ['Solo travellers', 'Du khách một mình', '혼자 여행', '一人旅'],
  ['Groups', 'Nhóm', '단체', 'グループ'],
];

/**
 * One draw chooses the band: 5% get 1000 to 3000, 25% get 100 to 999, 15% get 0 and 55% get 1 to
 * 99. The zeros matter, because a place without weight, reviews or feature level counts as not
 * stored.
 */
function weightOf(rng: Rng): number {
  const r = rng.next();
  if (r < 0.05) return rng.int(1000, 3000);
  if (r < 0.3) return rng.int(100, 999);
  if (r < 0.45) return 0;
  return rng.int(1, 99);
}

/**
 * All locations share one random stream, so an extra draw in here changes the rest of this
 * location and every later one.
 */
export function makeLocation(rng: Rng, id: number, city: CityPlace, stamp: Date): Item {
  const category = rng.pick(PLACE_CATEGORY_KEYS);
  const def = categoryDef(category);
  const name = placeName(rng);
  // The assertions hold because `category` comes from PLACE_CATEGORY_KEYS, which lists only
  // entries with a noun.
  const title = named({ en: def.noun![0], vi: def.noun![1], kr: def.noun![2], ja: def.noun![3] }, name);
  // Degrees either way from the city's point: 2 for key 64, otherwise 0.08, roughly 9 km of
  // latitude.
  const spread = city.key === 64 ? 2 : 0.08;
  // May stay empty; the joined text is then '' in each language.
  const rec = RECOMMENDED.filter(() => rng.chance(0.4));
  // Fields are evaluated from top to bottom, so reordering those that draw changes the generated
  // values.
  const item: Item = {
    id,
    lat: Number((city.lat + rng.float(-spread, spread)).toFixed(6)),
    lng: Number((city.lng + rng.float(-spread, spread)).toFixed(6)),
    address: `${rng.int(1, 400)} ${rng.pick(STREETS)}, ${city.name}`,
    thumbnails: pictureName(title.en, id),
    title,
    description: named(DESCRIBE, city.name),
    wysiwyg: localized(
      `<p><b>${title.en}</b> welcomes you in ${city.name}.</p><p>Open every day.</p>`,
      `<p><b>${title.vi}</b> chào đón bạn tại ${city.name}.</p><p>Mở cửa hằng ngày.</p>`,
      `<p><b>${title.kr}</b>에 오신 것을 환영합니다.</p><p>매일 영업합니다.</p>`,
      `<p><b>${title.ja}</b>へようこそ。</p><p>毎日営業しています。</p>`,
    ),
    suggestion: rng.chance(0.05) ? 1 : 0,
    category_id: category,
    city_id: city.key,
    feature: rng.chance(0.12) ? rng.int(1, 5) : 0,
    verify: rng.int(0, 6),
    verify_date: formatLocal(new Date(stamp.getTime() - rng.int(0, 400) * 86400000)),
    weight: weightOf(rng),
    location_id: 0,
    instagram: rng.chance(0.3) ? name.toLowerCase().replace(/[^a-z]/g, '') : '',
    sum_review_trip: rng.int(0, 300),
    avg_rating_trip: rng.float(0, 5, 1),
    data_sub_category: subCategoryText(rng, category),
    data_recommended_for: localized(...([0, 1, 2, 3].map((i) => rec.map((r) => r[i]).join('@')) as [string, string, string, string])),
    data_tag_other: EMPTY_LOCALIZED,
    sum_love: rng.int(0, 400),
    sum_review: rng.chance(0.3) ? 0 : rng.int(1, 200),
    // The rating comes as a number or as a numeric text.
    avg_rating: rng.chance(0.2) ? rng.float(1, 5, 1).toFixed(1) : rng.float(1, 5, 1),
  };
  // Optional fields: absent for some places, so the app's defaults show.
  if (rng.chance(0.8)) item.phone = `0${rng.int(200, 299)} ${rng.int(100, 999)} ${rng.int(1000, 9999)}`;
  if (rng.chance(0.5)) item.website = `https://www.${name.toLowerCase().replace(/[^a-z]+/g, '')}.korvane.example`;
  if (rng.chance(0.5)) item.email = `hello@${name.toLowerCase().replace(/[^a-z]+/g, '')}.korvane.example`;
  // A multiple of 10000, from 10000 to 1000000.
  if (rng.chance(0.6)) item.price = rng.int(1, 100) * 10000;
  return item;
}

/** The home city's tree gets `homeCount` locations, every other city `otherCount`. */
export function generateLocations(rng: Rng, places: CityPlace[], homeCity: number, homeCount: number, otherCount: number, stamp: Date): Item[] {
  // `homeCity` must be among `places`, since makeLocation reads the coordinates of this entry.
  const home = places.find((p) => p.key === homeCity)!;
  const children = places.filter((p) => p.key > 64);
  const out: Item[] = [];
  // Runs on through both loops, giving ids from 1 without gaps; generateContent counts on that for
  // its fallback key.
  let id = 0;
  for (let i = 0; i < homeCount; i++) {
    // About a fifth of the home locations go to a random child city. Without children no draw is
    // made and all stay in the home city.
    const city = children.length && rng.chance(0.2) ? rng.pick(children) : home;
    out.push(makeLocation(rng, ++id, city, stamp));
  }
  for (const city of places) {
    // Child cities already had their share of `homeCount` above; key 64 is not skipped.
    if (city.key === homeCity || city.key > 64) continue;
    for (let i = 0; i < otherCount; i++) out.push(makeLocation(rng, ++id, city, stamp));
  }
  return out;
}
