// Build settings, read from the build environment by src/platform/settings.
// Keys and tokens have no default: they stay empty unless the build provides
// them, and they are never logged.

import { DEVSERVER_PORT, keySetting, LOCAL, numberSetting, PlatformSettings, setting } from '../../platform/settings';

export { DEVSERVER_PORT, setting };

export const Settings = {
  /** Content server base, ends with "/". */
  API_BASE: setting('API_BASE', `${LOCAL}/api/`),
  /** Photo server base, no trailing "/". */
  THUMBNAILS_BASE: setting('THUMBNAILS_BASE', `${LOCAL}/photos`),
  /** Host of the weather query service (the YQL endpoint). */
  WEATHER_BASE: setting('WEATHER_BASE', `${LOCAL}/weather`),
  WEATHER_ENV: setting('WEATHER_ENV', 'store%3A%2F%2Fdatatables.org%2Falltableswithkeys'),
  GEOCODE_BASE: setting('GEOCODE_BASE', `${LOCAL}/maps/api/geocode/json`),
  DIRECTIONS_BASE: setting('DIRECTIONS_BASE', `${LOCAL}/maps/api/directions/json`),
  STREETVIEW_BASE: setting('STREETVIEW_BASE', `${LOCAL}/maps/api/streetview/metadata`),
  /** The street-view picture service (one view of a panorama). */
  STREETVIEW_IMAGE_BASE: PlatformSettings.STREETVIEW_IMAGE_BASE,
  /** Map tiles: a {z}/{x}/{y} address template, and the attribution shown with them. */
  MAP_TILES: PlatformSettings.MAP_TILES,
  MAP_TILES_ATTRIBUTION: PlatformSettings.MAP_TILES_ATTRIBUTION,
  INSTAGRAM_BASE: setting('INSTAGRAM_BASE', `${LOCAL}/instagram/v1`),
  MAIL_BASE: setting('MAIL_BASE', `${LOCAL}/mail/v3`),
  /** Feedback mail: the sender it always goes from, its recipient and its copy recipient. */
  MAIL_FROM: setting('MAIL_FROM', 'Telvor Guide <feedback@telvor.example>'),
  MAIL_TO: setting('MAIL_TO', 'support@telvor.example'),
  MAIL_CC: setting('MAIL_CC', 'team@telvor.example'),
  /** Stream of push notifications (server-sent events). */
  PUSH_URL: PlatformSettings.PUSH_URL,
  /** Web host prefix of the brand's pages; article links under it open a location. */
  WEB_HOST: setting('WEB_HOST', `${LOCAL}/web/`),
  APPLE_STORE: setting('APPLE_STORE', 'itms://itunes.apple.com/app/id0000000000'),
  /** Value of the request header sent with pictures of the photo server (only to its host). */
  IMAGE_HEADER: setting('IMAGE_HEADER', ''),
  /** Key of the home city: 26 (Telvor), or 64 for a country-wide build. */
  HOME_CITY: keySetting('HOME_CITY', 26),
  HOME_LATITUDE: Number(setting('HOME_LATITUDE', '16.0544')),
  HOME_LONGITUDE: Number(setting('HOME_LONGITUDE', '108.2022')),
  /** Map centre of the country-wide tours (city 64). */
  COUNTRY_LATITUDE: numberSetting('COUNTRY_LATITUDE', 16.0),
  COUNTRY_LONGITUDE: numberSetting('COUNTRY_LONGITUDE', 106.5),
  HOME_PHONE: setting('HOME_PHONE', '1900 0000'),
  /** The home country's calling code: "+" and this become "0" in a dialled number. */
  COUNTRY_CALLING_CODE: setting('COUNTRY_CALLING_CODE', '84'),
  /** The brand's web-site address: the link default of posts and backgrounds. */
  SITE_URL: setting('SITE_URL', `${LOCAL}/web/`),
  /** Contact address of a location or city that has none of its own. */
  CONTACT_EMAIL: setting('CONTACT_EMAIL', 'contact@telvor.example'),
  /** IANA time zone of the content server's date texts (e.g. "Asia/Ho_Chi_Minh"); empty: the device's zone. */
  CONTENT_TIME_ZONE: setting('CONTENT_TIME_ZONE', ''),
  /** Documents directory of Node runs (the content database file lives there). */
  DOCUMENTS_DIR: setting('DOCUMENTS_DIR', 'data/'),
  // Keys, tokens and ids: empty unless the build environment sets them.
  INSTAGRAM_TOKEN: setting('INSTAGRAM_TOKEN', ''),
  GOOGLE_API_KEY: setting('GOOGLE_API_KEY', ''),
  FACEBOOK_APP_ID: setting('FACEBOOK_APP_ID', ''),
  ADMOB_UNIT_ID: setting('ADMOB_UNIT_ID', ''),
  MAIL_API_KEY: setting('MAIL_API_KEY', ''),
  MAIL_DOMAIN: setting('MAIL_DOMAIN', ''),
  FIREBASE_IOS_CLIENT_ID: setting('FIREBASE_IOS_CLIENT_ID', ''),
  FIREBASE_IOS_APP_ID: setting('FIREBASE_IOS_APP_ID', ''),
  FIREBASE_IOS_API_KEY: setting('FIREBASE_IOS_API_KEY', ''),
  /** The embedded push-and-analytics project configuration, as JSON text. */
  FIREBASE_SERVICES_JSON: setting('FIREBASE_SERVICES_JSON', ''),
  /** Seeded content database placed in the browser when IndexedDB holds none yet. */
  SEED_DATABASE_URL: PlatformSettings.SEED_DATABASE_URL,
  /** How long a first start waits for the seeded database before it starts empty, ms. */
  SEED_TIMEOUT_MS: PlatformSettings.SEED_TIMEOUT_MS,
  /** Pages an update of a city reads at most: far above any city, a bound for a server that never sends the empty page. */
  UPDATE_PAGE_LIMIT: numberSetting('UPDATE_PAGE_LIMIT', 2000),
  /** Facebook and Google sign-in services (their web stand-ins issue verifiable tokens). */
  SOCIAL_BASE: PlatformSettings.SOCIAL_BASE,
} as const;
