/*
 * Checks the build constants and the helpers around them: server addresses, the weather query, the
 * header height, the weather icons and the options read from a project file. Importing the
 * constants already creates the analytics instance, and the last test looks that same instance up
 * by name. Expected addresses are built from the settings, so those checks hold whatever hosts a
 * build uses.
 */
import { describe, expect, test } from 'vitest';
import { app } from '../../platform/analytics';
import { Configs, getWeatherIcon, parallaxHeaderHeight } from './Configs';
import { readServiceOptions } from './serviceOptions';
import { Settings } from './settings';

describe('server addresses', () => {
  test('every API entry is the base followed by its path', () => {
    // Keyed by the type of the real table, so an API entry added there without a path here fails
    // type checking.
    const paths: Record<keyof typeof Configs.API, string> = {
      LOCATIONS: 'locations/',
      CITIES: 'cities/',
      EVENTS: 'events/',
      TOURS: 'tours/',
      POST: 'post/',
      SUGGESTIONS: 'suggestions',
      MANUAL_SUGGESTIONS: 'manual_suggestions',
      REGISTER: 'register',
      SIGNIN: 'sign_in',
      FACEBOOK: 'auth/facebook',
      GOOGLE: 'auth/google',
      PAGES: 'pages/',
    };
    // API paths are appended directly, so the base must bring its own slash; the thumbnail paths
    // start with one, so that base must not end in one.
    expect(Configs.API_BASE.endsWith('/')).toBe(true);
    expect(Configs.API).toEqual(Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, Settings.API_BASE + p])));
    expect(Configs.THUMBNAILS.GALLERY).toBe(`${Settings.THUMBNAILS_BASE}/galleries/`);
    expect(Configs.THUMBNAILS_BASE.endsWith('/')).toBe(false);
  });

  test('the weather query keeps its encoded template and parameter order', () => {
    const url = new URL(Configs.YAHOO_WEATHER_API_URL);
    expect(url.pathname.endsWith('/v1/public/yql')).toBe(true);
    expect([...url.searchParams.keys()]).toEqual(['q', 'format', 'env']);
    // The brackets of [PLACE] must stay unencoded, because callers replace exactly that text.
    expect(Configs.YAHOO_WEATHER_API_URL).toContain(
      "?q=select%20*%20from%20weather.forecast%20where%20woeid%20in%20(select%20woeid%20from%20geo.places(1)%20where%20text%3D%22[PLACE]%22)%20AND%20u%3D'c'&format=json&env=",
    );
  });
});

describe('parallax header height', () => {
  // 640 / 360 is about 1.78, above 1.6, so 250; 800 / 600 is about 1.33, so 40 % of 800, which is
  // 320.
  test.each([
    [360, 640, 250],
    [600, 800, 320],
    [360, 576, 230.4], // a ratio of exactly 1.6 is not taller than 1.6
    [360, 577, 250],
  ])('%i x %i gives %d', (w, h, expected) => {
    expect(parallaxHeaderHeight(w, h)).toBeCloseTo(expected, 10);
  });
});

describe('weather icons', () => {
  // Reduces an icon to its file name without folder and extension; a code without an icon gives
  // undefined.
  const name = (code: unknown) => getWeatherIcon(code)?.uri.match(/icons\/(\w+)\.svg$/)?.[1];
  test.each([
    [32, 'sun'],
    ['32', 'sun'],
    ['27', 'moon_with_clouds'],
    [0, 'clouds_with_2lighting'],
    [47, 'clouds_with_lighting'],
    [41, 'clouds_with_snow'],
  ])('code %j is %s', (code, icon) => expect(name(code)).toBe(icon));

  // -1 and 48 lie just outside the table on either side; the others are far outside it or not
  // numeric codes at all.
  test.each([[3200], ['3200'], [-1], [48], ['x'], [NaN], [undefined], [null], [{}]])('code %j has no icon', (code) => {
    expect(getWeatherIcon(code)).toBeUndefined();
  });

  test('every code 0 to 47 has an icon', () => {
    expect(Configs.WEATHER_ICONS).toHaveLength(48);
    expect(Configs.WEATHER_ICONS.every((icon) => icon && icon.uri)).toBe(true);
  });
});

describe('push-and-analytics options', () => {
  const ios = { clientId: 'ios-client', appId: 'ios-app', apiKey: 'ios-key' };
  const file = JSON.stringify({
    project_info: { project_number: '123456', firebase_url: 'https://db.example', project_id: 'telvor', storage_bucket: 'telvor.bucket' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:123456:android:abc', android_client_info: { package_name: 'com.ostavel.telvor' } },
        oauth_client: [{ client_id: 'android-client', client_type: 1 }, { client_id: 'web-client', client_type: 3 }],
        api_key: [{ current_key: 'project-key' }],
      },
    ],
    configuration_version: '1',
  });

  test('a full project file fills both option sets', () => {
    const { iosConfig, androidConfig } = readServiceOptions(file, ios);
    expect(iosConfig).toEqual({ ...ios, databaseURL: 'https://db.example', storageBucket: 'telvor.bucket', messagingSenderId: '123456', projectId: 'telvor', persistence: true });
    // Android shares the project-wide fields and replaces three with its own; the client id
    // expected is that of the entry with type 1, not the web one.
    expect(androidConfig).toEqual({ ...iosConfig, clientId: 'android-client', appId: '1:123456:android:abc', apiKey: 'project-key' });
  });

  // Covers empty text, text that is not JSON, and JSON of the wrong shape. The options are read
  // while the constants module loads, so a throw here would keep that module from loading.
  test.each([[''], ['not json'], ['[]'], ['{"client": "x", "project_info": 5}'], ['{"client": [null]}']])('%j gives empty fields', (text) => {
    const { iosConfig, androidConfig } = readServiceOptions(text, ios);
    expect(iosConfig.projectId).toBe('');
    expect(androidConfig).toEqual({ clientId: '', appId: '', apiKey: '', databaseURL: '', storageBucket: '', messagingSenderId: '', projectId: '', persistence: true });
  });

  test('the app instance made at load is reached by the app name', () => {
    // `toBe` demands the very same instance, not an equal one.
    expect(app(Configs.CITY_DEFAULT.APP_NAME)).toBe(Configs.Firebase);
    expect(Configs.Firebase.options).toEqual(Configs.androidConfig);
    expect(Configs.APP_VERSION).toBe('V 1.4');
  });
});
