// The build settings' reader, beneath every layer: in a browser build the
// bundler injects the TELVOR_* variables of the build environment; in Node
// (tests, seeding, benchmarks) they are read from process.env. The settings
// the platform layers need are read here too; the app's configuration
// (src/core/config/settings.ts) lists them with the rest.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  if (typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__) return __APP_SETTINGS__;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  return proc?.env ?? {};
}

const env = readEnv();

export function setting(name: string, fallback: string): string {
  const v = env[`TELVOR_${name}`];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** A setting that names a record key (a whole number from 1); anything else keeps the default. */
export function keySetting(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  if (/^\d+$/.test(text) && Number(text) >= 1 && Number.isSafeInteger(Number(text))) return Number(text);
  console.warn(`settings- TELVOR_${name} is not a city key: "${text.slice(0, 20)}"; ${fallback} is used`);
  return fallback;
}

/** A setting that is a decimal number; anything else keeps the default. */
export function numberSetting(name: string, fallback: number): number {
  const n = Number(setting(name, String(fallback)));
  if (Number.isFinite(n)) return n;
  console.warn(`settings- TELVOR_${name} is not a number; ${fallback} is used`);
  return fallback;
}

/** Loopback port of the stand-in server, which plays every outside party. */
export const DEVSERVER_PORT = Number(setting('DEVSERVER_PORT', '8787'));
export const LOCAL = `http://127.0.0.1:${DEVSERVER_PORT}`;

export const PlatformSettings = {
  /** The street-view picture service (one view of a panorama). */
  STREETVIEW_IMAGE_BASE: setting('STREETVIEW_IMAGE_BASE', `${LOCAL}/maps/api/streetview`),
  /** Map tiles: a {z}/{x}/{y} address template, and the attribution shown with them. */
  MAP_TILES: setting('MAP_TILES', `${LOCAL}/maps/tiles/{z}/{x}/{y}.svg`),
  MAP_TILES_ATTRIBUTION: setting('MAP_TILES_ATTRIBUTION', '© Korvane map data'),
  /** Stream of push notifications (server-sent events). */
  PUSH_URL: setting('PUSH_URL', `${LOCAL}/push/events`),
  /** Seeded content database placed in the browser when IndexedDB holds none yet. */
  SEED_DATABASE_URL: setting('SEED_DATABASE_URL', `${LOCAL}/seed/database.realm`),
  /** How long a first start waits for the seeded database before it starts empty, ms. */
  SEED_TIMEOUT_MS: Number(setting('SEED_TIMEOUT_MS', '10000')),
  /** Facebook and Google sign-in services (their web stand-ins issue verifiable tokens). */
  SOCIAL_BASE: setting('SOCIAL_BASE', `${LOCAL}/social`),
} as const;
