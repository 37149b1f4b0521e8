// Cities: 63 provinces, the country node 64 and the home city's child cities (65 and up).
import { localized, same, type Localized } from './localized';
import type { Rng } from './prng';
import { COUNTRY_CITY_ID, type Content, type Item } from './types';
import { CHILD_CITY_NAMES, provinceNames } from './vocabulary';
import { slug } from './files';

export interface CityPlace {
  key: number;
  lat: number;
  lng: number;
  name: string;
}

/**
 * Both bounds are inclusive, and the ranges must cover 1 to 63 without gap or overlap: regionOf
 * takes the first match, while generateCities expands the same ranges into cityKeys.
 */
const REGIONS = [
  { id: 1, name: 'Miền Bắc', name_en: 'The North', from: 1, to: 21 },
  { id: 2, name: 'Miền Trung', name_en: 'The Centre', from: 22, to: 42 },
  { id: 3, name: 'Miền Nam', name_en: 'The South', from: 43, to: 63 },
];

/**
 * Key 22 gives region 2; a key outside the ranges, such as 64 or 65, gives 0.
 */
function regionOf(key: number): number {
  return REGIONS.find((r) => key >= r.from && key <= r.to)?.id ?? 0;
}

function cityItem(rng: Rng, key: number, name: Localized, lat: number, lng: number, parent: number, region: number): Item {
  // Shared by image names, website, Instagram name and e-mail. The image names also carry the key,
  // so they stay distinct even if two slugs are equal.
  const file = slug(name.en);
  const item: Item = {
    id: key,
    region_id: region,
    thumbnails: `${file}-${key}.svg`,
    splash_screen: `${file}-splash-${key}.svg`,
    home_screen: `${file}-home-${key}.svg`,
    lat,
    long: lng,
    weight: key === 26 ? 1000 : rng.int(1, 900),
    website: `https://${file}.korvane.example`,
    instagram: file.replace(/-/g, ''),
    parent_id: parent,
    description: localized(
      `${name.en} is one of the favourite destinations of Korvane.`,
      `${name.vi} là một trong những điểm đến được yêu thích của Korvane.`,
      `${name.kr}은(는) 코르바네에서 가장 사랑받는 여행지 중 하나입니다.`,
      `${name.ja}はコルヴァネで人気の旅行先のひとつです。`,
    ),
    wysiwyg: localized(
      `<p>Welcome to <b>${name.en}</b>.</p>`,
      `<p>Chào mừng đến với <b>${name.vi}</b>.</p>`,
      `<p><b>${name.kr}</b>에 오신 것을 환영합니다.</p>`,
      `<p><b>${name.ja}</b>へようこそ。</p>`,
    ),
    title: name,
    sum_love: rng.int(0, 500),
    sum_review: rng.int(0, 80),
    avg_rating: Number(rng.float(2.5, 5, 1)),
  };
  // Some cities have no phone or e-mail and no tags: the app fills defaults.
  if (rng.chance(0.7)) item.phone = `+84 ${rng.int(200, 299)} ${rng.int(100, 999)} ${rng.int(1000, 9999)}`;
  // Drawn separately from the phone, so a city can have either one without the other.
  if (rng.chance(0.7)) item.email = `info@${file}.korvane.example`;
  if (rng.chance(0.6)) item.tags = localized('travel, food', 'du lịch, ẩm thực', '여행, 음식', '旅行, グルメ');
  return item;
}

/**
 * Cities and places are filled in step: provinces 1 to 63, then the country, then the child
 * cities. The home position is applied to a province only when homeCity lies in 1 to 63.
 */
export function generateCities(rng: Rng, home: { lat: number; lng: number }, homeCity: number, childCities: number): Pick<Content, 'cities' | 'regions'> & { places: CityPlace[] } {
  const names = provinceNames();
  const cities: Item[] = [];
  const places: CityPlace[] = [];
  // Latitude climbs from about 8.8 at key 1 to 23.2 at key 63, roughly 0.23 degrees a key. The
  // jitter of up to 0.3 can put neighbouring keys out of order.
  for (let key = 1; key <= 63; key++) {
    // Provinces spread north-south along the country; the home province sits at the home position.
    const lat = key === homeCity ? home.lat : Number((8.8 + ((key - 1) / 62) * 14.4 + rng.float(-0.3, 0.3)).toFixed(6));
    const lng = key === homeCity ? home.lng : Number((104.5 + rng.float(0, 4.2)).toFixed(6));
    const name = same(names[key - 1]);
    cities.push(cityItem(rng, key, name, lat, lng, COUNTRY_CITY_ID, regionOf(key)));
    places.push({ key, lat, lng, name: name.en });
  }
  const country = cityItem(rng, COUNTRY_CITY_ID, localized('Korvane', 'Korvane', '코르바네', 'コルヴァネ'), 16.0, 106.5, 0, 0);
  // Replaces the drawn weight, putting the country above the 1000 of city 26 and the range 1 to
  // 900 used for the others.
  country.weight = 2000;
  cities.push(country);
  places.push({ key: COUNTRY_CITY_ID, lat: 16.0, lng: 106.5, name: 'Korvane' });
  for (let i = 0; i < childCities; i++) {
    const key = 65 + i;
    // Names repeat after eight with a number added: i = 0 is "Marlow Quay", i = 8 is "Marlow Quay
    // 2".
    const name = same(CHILD_CITY_NAMES[i % CHILD_CITY_NAMES.length] + (i >= CHILD_CITY_NAMES.length ? ` ${Math.floor(i / CHILD_CITY_NAMES.length) + 1}` : ''));
    // Spaces the child cities evenly on a ring 0.12 degrees around home. With four of them the
    // angles are 0, 90, 180 and 270 degrees, so the first lies due east and the second due north.
    const angle = (i / Math.max(1, childCities)) * 2 * Math.PI;
    const lat = Number((home.lat + Math.sin(angle) * 0.12).toFixed(6));
    const lng = Number((home.lng + Math.cos(angle) * 0.12).toFixed(6));
    // The region comes from the home city's key, because the child's own key of 65 or more would
    // give 0.
    cities.push(cityItem(rng, key, name, lat, lng, homeCity, regionOf(homeCity)));
    places.push({ key, lat, lng, name: name.en });
  }
  // The home city always has a phone; one other province never has one.
  const homeItem = cities.find((c) => c.id === homeCity);
  if (homeItem && !homeItem.phone) homeItem.phone = '+84 236 000 2626';
  // Picks the first province that isn't home: key 1, or key 2 when home is 1. The bound keeps the
  // country and child cities out.
  const phoneless = cities.find((c) => c.id !== homeCity && c.id < COUNTRY_CITY_ID);
  if (phoneless) delete phoneless.phone;
  const regions = REGIONS.map((r) => ({
    id: r.id,
    name: r.name,
    name_en: r.name_en,
    cityKeys: Array.from({ length: r.to - r.from + 1 }, (_, i) => r.from + i),
  }));
  return { cities, regions, places };
}
