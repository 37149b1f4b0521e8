// The build's constants. Hosts, coordinates, keys and ids come from the build
// settings; loading this module creates the analytics app instance and reads the
// window size once for the parallax header.
import { initializeApp } from '../../platform/analytics';
import { APP_FONT } from './fonts';
import { OS, windowSize } from './runtime';
import { readServiceOptions } from './serviceOptions';
import { Settings } from './settings';
import { getWeatherIcon, WEATHER_ICONS } from './weatherIcons';

export { getWeatherIcon };

const API_BASE = Settings.API_BASE;
const THUMBNAILS_BASE = Settings.THUMBNAILS_BASE;

const API = {
  LOCATIONS: `${API_BASE}locations/`,
  CITIES: `${API_BASE}cities/`,
  EVENTS: `${API_BASE}events/`,
  TOURS: `${API_BASE}tours/`,
  POST: `${API_BASE}post/`,
  SUGGESTIONS: `${API_BASE}suggestions`,
  MANUAL_SUGGESTIONS: `${API_BASE}manual_suggestions`,
  REGISTER: `${API_BASE}register`,
  SIGNIN: `${API_BASE}sign_in`,
  FACEBOOK: `${API_BASE}auth/facebook`,
  GOOGLE: `${API_BASE}auth/google`,
  PAGES: `${API_BASE}pages/`,
} as const;

const THUMBNAILS = {
  CITIES: `${THUMBNAILS_BASE}/city/thumbnails/`,
  SCREEN: `${THUMBNAILS_BASE}/city/screen/`,
  LOCATIONS: `${THUMBNAILS_BASE}/locations/thumbnails/`,
  EVENTS: `${THUMBNAILS_BASE}/events/thumbnails/`,
  TOURS: `${THUMBNAILS_BASE}/tours/`,
  POSTS: `${THUMBNAILS_BASE}/posts/thumbnails/`,
  REVIEWS: `${THUMBNAILS_BASE}/tips/`,
  USER: `${THUMBNAILS_BASE}/users/`,
  GALLERY: `${THUMBNAILS_BASE}/galleries/`,
} as const;

const TYPE = {
  CITIES: 'CITIES',
  LOCATIONS: 'LOCATIONS',
  EVENTS: 'EVENTS',
  TOURS: 'TOURS',
  POSTS: 'POSTS',
  BACKGROUNDS: 'BACKGROUNDS',
  CATEGORIES: 'CATEGORIES',
  SUB_CATEGORIES: 'SUB_CATEGORIES',
  USER: 'USER',
} as const;

export type ContentType = (typeof TYPE)[keyof typeof TYPE];

const METHOD = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;

const TABLE = {
  ABOUT: 'About',
  BACKGROUNDS: 'Backgrounds',
  CATEGORIES: 'Categories',
  CITIES: 'Cities',
  EVENTS: 'Events',
  HOTLINE: 'HotLine',
  LOCATIONS: 'Locations',
  MY_STYLES: 'MyStyle',
  SUB_CATEGORIES: 'SubCategories',
  REGIONS: 'Regions',
  POSTS: 'Posts',
  PEOPLE: 'People',
  TOURS: 'Tours',
} as const;

const EVENTS_TYPE = { UPCOMING: 1, ANNUAL: 2, WEEKLY: 3, MONTHLY: 4 } as const;

const SORT = { PRICE: 'PRICE', DISTANCE: 'DISTANCE', POPULAR: 'POPULAR', RATING: 'RATING' } as const;

const { iosConfig, androidConfig } = readServiceOptions(Settings.FIREBASE_SERVICES_JSON, {
  clientId: Settings.FIREBASE_IOS_CLIENT_ID,
  appId: Settings.FIREBASE_IOS_APP_ID,
  apiKey: Settings.FIREBASE_IOS_API_KEY,
});

const CITY_DEFAULT = {
  ID: Settings.HOME_CITY,
  APP_NAME: 'Telvor Guide',
  LATTITUDE: Settings.HOME_LATITUDE,
  LONGITUDE: Settings.HOME_LONGITUDE,
  WEATHER: 'Telvor, Korvane',
  PHONE: Settings.HOME_PHONE,
  FONT: APP_FONT,
  COUNTRY: 'Korvane',
  /** Where the map of a country-wide tour is centred. */
  COUNTRY_LATITUDE: Settings.COUNTRY_LATITUDE,
  COUNTRY_LONGITUDE: Settings.COUNTRY_LONGITUDE,
  LAST_UPDATED: '2018-07-14 00:00:00',
  INSTAGRAM: Settings.INSTAGRAM_TOKEN,
  // On Android the maps key is the project key unless the build sets its own.
  GOOGLE_API_KEY: Settings.GOOGLE_API_KEY || (OS === 'android' ? androidConfig.apiKey : ''),
  APPLE_STORE: Settings.APPLE_STORE,
  GOOGLE_STORE: 'market://details?id=com.ostavel.telvor',
} as const;

const WEATHER_QUERY =
  "select%20*%20from%20weather.forecast%20where%20woeid%20in%20(select%20woeid%20from%20geo.places(1)%20where%20text%3D%22[PLACE]%22)%20AND%20u%3D'c'";

/** The weather query; the caller replaces "[PLACE]" with the percent-encoded place text. */
const YAHOO_WEATHER_API_URL = `${Settings.WEATHER_BASE}/v1/public/yql?q=${WEATHER_QUERY}&format=json&env=${Settings.WEATHER_ENV}`;

const AdMob = {
  iosUnitID: Settings.ADMOB_UNIT_ID,
  androidUnitID: Settings.ADMOB_UNIT_ID,
  isShowInterstital: true,
  showAdmobAds: true,
} as const;

const INSTALL = false as boolean;

const FACEBOOK = { logInID: Settings.FACEBOOK_APP_ID } as const;

/** The instance is unnamed; the app name is its alias, so `app(APP_NAME)` reaches it. */
const Firebase = initializeApp(OS === 'ios' ? iosConfig : androidConfig, undefined, CITY_DEFAULT.APP_NAME);

export const STICKY_HEADER_HEIGHT = 56;

/** 250 on a tall window (height more than 1.6 times the width), else 40 % of the height. */
export function parallaxHeaderHeight(width: number, height: number): number {
  return height / width > 1.6 ? 250 : (40 * height) / 100;
}

const screenWindow = windowSize();
const PARALLAX_HEADER_HEIGHT = parallaxHeaderHeight(screenWindow.width, screenWindow.height);

const FONT = {
  fontTitle: 'segoeui',
  fontCategories: 'segoeui',
  fontContentTitle: 'segoeui',
  fontContentBody: 'segoeui',
} as const;

const APP_VERSION = OS === 'ios' ? 'V 1.3.1' : 'V 1.4';

export const Configs = {
  API,
  API_BASE,
  THUMBNAILS,
  THUMBNAILS_BASE,
  TYPE,
  METHOD,
  TABLE,
  EVENTS_TYPE,
  SORT,
  CITY_DEFAULT,
  WEATHER_ICONS,
  YAHOO_WEATHER_API_URL,
  AdMob,
  INSTALL,
  FACEBOOK,
  iosConfig,
  androidConfig,
  Firebase,
  STICKY_HEADER_HEIGHT,
  PARALLAX_HEADER_HEIGHT,
  FONT,
  APP_VERSION,
} as const;

export default Configs;
