// Shared helpers: the current language's entry of a multilingual text, picture
// addresses, category icons, distances, phone texts for dialling and the
// navigation-bar icons, which start loading when this module loads.
import { assetImage, type AssetImage } from '../../assets';
import { preloadImage } from '../../platform/image-preload';
import { Configs } from './Configs';
import { Language } from './Language';
import { NAV_ICON_SIZES, navIconUri, type NavIconName } from './navIcons';
import { pixelSizeForLayoutSize } from './runtime';
import { Settings } from './settings';

export type { NavIconName } from './navIcons';

type Multilingual = Partial<Record<'en' | 'vi' | 'kr' | 'ja', unknown>>;

// Interface code -> record key (Korean is "ko" in the interface, "kr" in records).
const RECORD_KEY: Record<string, keyof Multilingual> = { vi: 'vi', ko: 'kr', ja: 'ja' };

function entryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The current language's entry of a parsed multilingual object, else its English entry. */
export function getTranslateJSON(texts: unknown, language: string = Language.getLanguage()): string {
  if (!texts || typeof texts !== 'object') return '';
  const record = texts as Multilingual;
  const key = RECORD_KEY[language];
  const own = key ? entryText(record[key]) : '';
  return own !== '' ? own : entryText(record.en);
}

/**
 * The current language's entry of a multilingual JSON text. A text that is not
 * such an object (a plain title) comes back as it is.
 */
export function getTranslate(text: unknown, language: string = Language.getLanguage()): string {
  if (typeof text !== 'string' || text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.warn('Utils-getTranslate- not a multilingual text:', text.slice(0, 40));
    return text;
  }
  return getTranslateJSON(parsed, language);
}

/** The `language_id` of posts in the current language. */
export function getCodeLanguage(language: string = Language.getLanguage()): number {
  switch (language) {
    case 'vi':
      return 2;
    case 'ko':
      return 3;
    case 'ja':
      return 4;
    default:
      return 1;
  }
}

function isAddress(name: string): boolean {
  return name.startsWith('http://') || name.startsWith('https://');
}

function thumbnailFolder(type: unknown): string {
  const { TYPE, THUMBNAILS } = Configs;
  switch (type) {
    case TYPE.CITIES:
      return THUMBNAILS.CITIES;
    case TYPE.EVENTS:
      return THUMBNAILS.EVENTS;
    case TYPE.TOURS:
      return THUMBNAILS.TOURS;
    case TYPE.POSTS:
    case TYPE.BACKGROUNDS:
      return THUMBNAILS.POSTS;
    case TYPE.USER:
      return THUMBNAILS.USER;
    default:
      return THUMBNAILS.LOCATIONS;
  }
}

/** The address of a record's picture; no name gives no address (the placeholder shows). */
export function getThumbnails(type: unknown, name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  return isAddress(name) ? name : thumbnailFolder(type) + name;
}

/** The address of a gallery photo. */
export function getGalleries(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return isAddress(path) ? path : Configs.THUMBNAILS.GALLERY + path;
}

const CATEGORY_ICONS: ReadonlyArray<[string, readonly number[]]> = [
  ['icon_eat_drink', [1, 2, 3, 5, 9, 10, 15, 19, 22]],
  ['icon_sight_seeing', [4, 14]],
  ['icon_nightlife', [6, 16]],
  ['icon_hotels', [7, 17]],
  ['icon_tours', [8, 18]],
  ['icon_shopping', [11, 21]],
  ['icon_transport', [20]],
  ['icon_car_parking', [23]],
  ['icon_health', [24]],
  ['icon_money', [25]],
  ['icon_safety', [26]],
  ['icon_local_authority', [29]],
  ['icon_company_item', [37]],
  ['icon_education', [38]],
  ['icon_wedding', [39]],
  ['icon_entertainment', [40]],
];

const CATEGORY_ICON_BY_KEY = new Map(CATEGORY_ICONS.flatMap(([icon, keys]) => keys.map((key) => [key, icon] as const)));

const MENU_ICON_BY_KEY = new Map<number, string>([
  [4, 'icon_sight_seeing_dark'],
  [5, 'icon_eat_drink_dark'],
  [6, 'icon_nightlife_dark'],
  [7, 'icon_hotels_dark'],
  [8, 'icon_tours_dark'],
]);

/** The icon of a category key; "more" for every key without one of its own. */
export function getIconCategories(key: unknown): AssetImage {
  return assetImage(`icons/${CATEGORY_ICON_BY_KEY.get(Number(key)) ?? 'ic_more'}`);
}

/** The dark menu icon of a quick-menu category key. */
export function getIconMenuCategories(key: unknown): AssetImage {
  return assetImage(`icons/${MENU_ICON_BY_KEY.get(Number(key)) ?? 'ic_more_dark'}`);
}

const EARTH_RADIUS_M = 6371008.8;

function coordinate(v: unknown): number {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
}

/**
 * Great-circle distance in metres (haversine), rounded to the metre. The second
 * point defaults to the home city. Coordinates that are not numbers give Infinity,
 * so that such rows sort last.
 */
export function getDistanceLocationsNumber(latitude: unknown, longitude: unknown, latitude2?: unknown, longitude2?: unknown): number {
  const home = latitude2 === undefined || longitude2 === undefined;
  const lat1 = coordinate(latitude);
  const lng1 = coordinate(longitude);
  const lat2 = home ? Configs.CITY_DEFAULT.LATTITUDE : coordinate(latitude2);
  const lng2 = home ? Configs.CITY_DEFAULT.LONGITUDE : coordinate(longitude2);
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) {
    console.warn('Utils-getDistanceLocations- coordinates are not numbers');
    return Number.POSITIVE_INFINITY;
  }
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a))));
}

/** Metres as a kilometre text with one decimal at most: 12345 -> "12.3km", 5000 -> "5km". */
export function formatKilometres(metres: number): string {
  if (!Number.isFinite(metres)) return '';
  return `${Math.round(metres / 100) / 10}km`;
}

/** The distance as a kilometre text; nothing when a coordinate is not a number. */
export function getDistanceLocations(latitude: unknown, longitude: unknown, latitude2?: unknown, longitude2?: unknown): string {
  return formatKilometres(getDistanceLocationsNumber(latitude, longitude, latitude2, longitude2));
}

/** A phone text cleaned for dialling: no blanks, points or parentheses; the country prefix becomes "0". */
export function handlePhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  return phone
    .replace(/\s/g, '')
    .replace(/\./g, '')
    .replace(`+${Settings.COUNTRY_CALLING_CODE}`, '0')
    .replace(/\(/g, '')
    .replace(/\)/g, '');
}

/** A whole number from 0 up to, not including, the whole part of `max`. */
export function getRandomInt(max: number): number {
  return Math.floor(Math.random() * Math.floor(max));
}

export interface IconImage {
  uri: string;
  width: number;
  height: number;
}

/** How long one icon may take to load before start-up goes on without it. */
export const ICON_LOAD_TIMEOUT_MS = 3000;

function iconSize(name: NavIconName): number {
  const size = NAV_ICON_SIZES[name];
  return name === 'ios-arrow-round-down' ? pixelSizeForLayoutSize(size) : size;
}

function settleWithin<T>(promise: Promise<T>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Loads the six icons at once and stores those that loaded. Always settles:
 * true when all six are ready, false when one failed or took too long.
 */
export async function preloadIcons(
  target: Partial<Record<NavIconName, IconImage>>,
  load: (uri: string) => Promise<void> = preloadImage,
  timeoutMs: number = ICON_LOAD_TIMEOUT_MS,
): Promise<boolean> {
  const names = Object.keys(NAV_ICON_SIZES) as NavIconName[];
  const images = names.map((name) => {
    const size = iconSize(name);
    return { uri: navIconUri(name, size), width: size, height: size };
  });
  const loaded = await Promise.all(
    images.map((image) => {
      let started: Promise<void>;
      try {
        started = load(image.uri);
      } catch (e) {
        started = Promise.reject(e);
      }
      return settleWithin(started, timeoutMs);
    }),
  );
  names.forEach((name, i) => {
    if (loaded[i]) target[name] = images[i];
  });
  const missing = names.filter((_, i) => !loaded[i]);
  if (missing.length > 0) console.warn('Utils-iconsLoaded- icons not loaded:', missing.join(', '));
  return missing.length === 0;
}

/** The navigation-bar icons by name, filled once when the preload ends. */
export const iconsMap: Partial<Record<NavIconName, IconImage>> = {};

/** Resolves once the preload has ended (true when every icon is in `iconsMap`); never rejects. */
export const iconsLoaded: Promise<boolean> = preloadIcons(iconsMap);

export const Utils = {
  getTranslate,
  getTranslateJSON,
  getCodeLanguage,
  getThumbnails,
  getGalleries,
  getIconCategories,
  getIconMenuCategories,
  getDistanceLocations,
  getDistanceLocationsNumber,
  handlePhone,
  getRandomInt,
  iconsMap,
  iconsLoaded,
};

export default Utils;
