// Content items as the content server sends them (field names as on the wire).

/** One record of any kind; fields beyond these depend on the kind. */
export interface Item {
  id: number;
  [field: string]: unknown;
}

export interface Sizes {
  /** Locations of the home city and its child cities. */
  locations: number;
  /** Locations of every other province (and of the country node 64). */
  provinceLocations: number;
  childCities: number;
  events: number;
  tours: number;
  /** Posts in each of the four languages (each makes four rows). */
  posts: number;
  backgrounds: number;
  people: number;
  /** Locations per install page and per update page. */
  pageSize: number;
}

export const DEFAULT_SIZES: Sizes = {
  locations: 300,
  provinceLocations: 2,
  childCities: 4,
  events: 40,
  tours: 12,
  posts: 24,
  backgrounds: 24,
  people: 12,
  pageSize: 100,
};

export interface GeneratorOptions {
  seed?: number;
  sizes?: Partial<Sizes>;
  /** "Today": events are dated around it. */
  now: Date;
  /** Web-host prefix of the brand's pages; article links name a location under it. */
  webHost: string;
  homeCity?: number;
}

export interface Content {
  homeCity: number;
  sizes: Sizes;
  cities: Item[];
  /** Regions with the keys of their cities (the items are joined when served). */
  regions: { id: number; name: string; name_en: string; cityKeys: number[] }[];
  categories: Item[];
  locations: Item[];
  events: Item[];
  tours: Item[];
  posts: Item[];
  backgrounds: Item[];
  people: Item[];
  hotlines: Item[];
  styles: Item[];
  about: Item[];
}

export const COUNTRY_CITY_ID = 64;
export const ANONYMOUS_USER_ID = 450;
/** Content dates lie before the app's first update stamp, so a fresh install has nothing to update. */
export const CONTENT_EPOCH = new Date(2018, 5, 1, 8, 0, 0);
