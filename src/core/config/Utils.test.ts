/*
 * Checks the shared helpers for texts, picture addresses, icons, distances, phone numbers and
 * random numbers, mostly as tables of input and expected result. Folders, the home city and the
 * calling code are read from `Configs` and `Settings`, so those expectations follow the
 * configuration. Importing `Utils` already starts the real icon preload, which the last group
 * awaits before it tries a second preload with a loader of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Configs } from './Configs';
import { Language } from './Language';
import { Settings } from './settings';
import {
  formatKilometres,
  getCodeLanguage,
  getDistanceLocations,
  getDistanceLocationsNumber,
  getGalleries,
  getIconCategories,
  getIconMenuCategories,
  getRandomInt,
  getThumbnails,
  getTranslate,
  getTranslateJSON,
  handlePhone,
  iconsLoaded,
  iconsMap,
  preloadIcons,
} from './Utils';

/**
 * An address of another shape gives undefined, so the comparison fails with a readable difference
 * instead of an exception.
 */
const iconName = (image: { uri: string }) => image.uri.match(/icons\/(\w+)\.svg$/)?.[1];

// `Language` is shared by the tests here, and the reset also runs after a failed test, so a switch
// to Korean or a fake clock can't leak into the next one.
afterEach(() => {
  Language.setLanguage('en');
  vi.useRealTimers();
});

describe('translations', () => {
  const text = JSON.stringify({ en: 'Dragon Bridge', vi: '', kr: '용다리', ja: '' });

  test.each([
    ['en', text, 'Dragon Bridge'],
    ['en-US', text, 'Dragon Bridge'],
    ['vi', text, 'Dragon Bridge'], // empty entry: English
    ['ko', text, '용다리'], // Korean records use "kr"
    ['ja', JSON.stringify({ en: 'Market' }), 'Market'],
    ['en', JSON.stringify({ vi: 'Chợ' }), ''],
    ['vi', JSON.stringify({ en: 'Market', vi: 'Chợ' }), 'Chợ'],
  ])('%s of %s', (language, input, expected) => {
    // "en" and "en-US" have no `RECORD_KEY` entry and go straight to the English text; a record
    // with only Vietnamese therefore gives "".
    expect(getTranslate(input, language)).toBe(expected);
  });

  test('the current interface language is read at each call', () => {
    // The helpers take the language from a default argument, which is evaluated at each call, so a
    // switch needs no reload.
    Language.setLanguage('ko');
    expect(getTranslate(text)).toBe('용다리');
    expect(getTranslateJSON({ en: 'Walk', kr: '산책' })).toBe('산책');
    expect(getCodeLanguage()).toBe(3);
    Language.setLanguage('en');
    expect(getTranslate(text)).toBe('Dragon Bridge');
  });

  // "42" and "[1,2]" are valid JSON, but a number and an array hold no language entries, so they
  // are treated like text that can't be parsed.
  test.each([['Plain title'], ['{"en": "broken'], ['42'], ['[1,2]']])('a text that is not a multilingual object (%s) comes back as it is', (input) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getTranslate(input)).toBe(input);
  });

  // A bare 7 gives nothing, although a finite number stored as an entry inside a record would be
  // turned into text.
  test.each([[null], [undefined], [''], [7]])('no text (%j) gives the empty text', (input) => {
    expect(getTranslate(input)).toBe('');
    expect(getTranslateJSON(input)).toBe('');
  });

  test.each([
    ['vi', 2],
    ['ko', 3],
    ['ja', 4],
    ['en', 1],
    ['en-US', 1],
    ['fr', 1],
  ])('posts language id of %s is %i', (language, id) => {
    // Codes are matched whole, with no cutting at "-": "en-US" gets 1 through the default case,
    // just as "fr" does.
    expect(getCodeLanguage(language)).toBe(id);
  });
});

describe('picture addresses', () => {
  const T = Configs.THUMBNAILS;
  test.each([
    ['CITIES', T.CITIES],
    ['EVENTS', T.EVENTS],
    ['TOURS', T.TOURS],
    ['POSTS', T.POSTS],
    ['BACKGROUNDS', T.POSTS],
    ['USER', T.USER],
    ['LOCATIONS', T.LOCATIONS],
    ['CATEGORIES', T.LOCATIONS],
    [undefined, T.LOCATIONS],
  ])('%s pictures live in %s', (type, folder) => {
    // Folder and name are joined with nothing between them, so each folder value must bring its
    // own closing slash.
    expect(getThumbnails(type, 'a.jpg')).toBe(`${folder}a.jpg`);
  });

  test('full addresses come back unchanged; no name gives no address', () => {
    expect(getThumbnails('BACKGROUNDS', 'https://cdn.example/x.jpg')).toBe('https://cdn.example/x.jpg');
    expect(getThumbnails('CITIES', 'http://cdn.example/x.jpg')).toBe('http://cdn.example/x.jpg');
    expect(getThumbnails('CITIES', null)).toBe('');
    expect(getGalleries('26/1.jpg')).toBe(`${Settings.THUMBNAILS_BASE}/galleries/26/1.jpg`);
    expect(getGalleries('https://x.example/1.jpg')).toBe('https://x.example/1.jpg');
    expect(getGalleries(undefined)).toBe('');
  });
});

describe('category icons', () => {
  test.each([
    [1, 'icon_eat_drink'],
    [19, 'icon_eat_drink'],
    ['14', 'icon_sight_seeing'],
    [16, 'icon_nightlife'],
    [23, 'icon_car_parking'],
    [40, 'icon_entertainment'],
    [13, 'ic_more'],
    [9999, 'ic_more'],
    [null, 'ic_more'],
  ])('category %j has %s', (key, icon) => {
    // Keys pass through `Number`, so "14" works like 14, while null becomes 0, which has no icon
    // of its own.
    expect(iconName(getIconCategories(key))).toBe(icon);
  });

  test.each([
    [4, 'icon_sight_seeing_dark'],
    [5, 'icon_eat_drink_dark'],
    [8, 'icon_tours_dark'],
    [9, 'ic_more_dark'],
    [9999, 'ic_more_dark'],
  ])('menu category %j has %s', (key, icon) => {
    // The menu has its own map: key 9 is eating and drinking among the categories but "more" here.
    expect(iconName(getIconMenuCategories(key))).toBe(icon);
  });
});

describe('distances', () => {
  test.each([
    [12345, '12.3km'],
    [12350, '12.4km'],
    [5000, '5km'],
    [0, '0km'],
    [49, '0km'],
    [50, '0.1km'],
  ])('%i m reads %s', (metres, text) => {
    // Rounding happens at 100 m steps: 12350 / 100 = 123.5 rounds to 124 and reads 12.4, while 49
    // gives 0 and 50 gives 0.1.
    expect(formatKilometres(metres)).toBe(text);
  });

  test('one degree of latitude is about 111.2 km', () => {
    // With equal longitudes only the latitude term counts: 6371008.8 × π / 180 is about 111195 m,
    // shown as 111.2km.
    expect(getDistanceLocationsNumber(10, 100, 11, 100)).toBeGreaterThan(111_100);
    expect(getDistanceLocationsNumber(10, 100, 11, 100)).toBeLessThan(111_300);
    expect(getDistanceLocations(10, 100, 11, 100)).toBe('111.2km');
    expect(getDistanceLocations('10', '100', '10', '100')).toBe('0km');
  });

  test('with two arguments the distance is measured from the home city', () => {
    const { LATTITUDE, LONGITUDE } = Configs.CITY_DEFAULT;
    expect(getDistanceLocationsNumber(LATTITUDE, LONGITUDE)).toBe(0);
    // The home city steps in when either coordinate of the second point is undefined, not only
    // when both are.
    expect(getDistanceLocations(LATTITUDE + 1, LONGITUDE)).toBe(getDistanceLocations(LATTITUDE + 1, LONGITUDE, LATTITUDE, LONGITUDE));
  });

  test('coordinates that are not numbers give no text and sort last', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // null must be refused before conversion, since `Number(null)` is 0 and would pass as a real
    // latitude.
    expect(getDistanceLocationsNumber(null, 108)).toBe(Infinity);
    expect(getDistanceLocationsNumber('x', 108, 16, 108)).toBe(Infinity);
    expect(getDistanceLocations(16, undefined)).toBe('');
  });
});

describe('phone texts', () => {
  const prefix = `+${Settings.COUNTRY_CALLING_CODE}`;
  test.each([
    ['(0236) 3.822.123', '02363822123'],
    [`${prefix} 236 3822 123`, '02363822123'],
    [`${prefix}(236)3822123 / ${prefix}905`, `02363822123/${prefix}905`], // only the first prefix
    ['19001234', '19001234'],
    ['\t0905 123\n456 ', '0905123456'],
  ])('%j dials %j', (text, dialled) => {
    // Blanks go before the prefix is replaced and parentheses after it. The prefix is searched as
    // a plain string, which replaces one occurrence, so a second number after "/" keeps its own.
    expect(handlePhone(text)).toBe(dialled);
  });

  test('no text gives the empty text', () => {
    expect(handlePhone(undefined)).toBe('');
  });
});

describe('random whole numbers', () => {
  test('stay below the whole part of the bound', () => {
    for (let i = 0; i < 200; i++) {
      // 3.9 is cut to 3, leaving 0, 1 and 2; without that cut, 3 would turn up in about a quarter
      // of the draws.
      const n = getRandomInt(3.9);
      expect(Number.isInteger(n) && n >= 0 && n < 3).toBe(true);
    }
  });
});

describe('navigation-bar icons', () => {
  test('all six are loaded at start', async () => {
    // `iconsMap` is filled only when the preload ends, so it must not be read before this promise
    // resolves.
    await expect(iconsLoaded).resolves.toBe(true);
    expect(Object.keys(iconsMap).sort()).toEqual(['ios-arrow-back', 'ios-arrow-round-down', 'ios-close', 'ios-funnel', 'ios-map-outline', 'ios-search']);
    expect(iconsMap['ios-funnel']).toMatchObject({ width: 30, height: 30 });
    expect(iconsMap['ios-close']?.uri).toMatch(/^data:image\/svg\+xml/);
  });

  test('an icon that never loads or fails does not hold the preload', async () => {
    // The fake clock has to be in place before `preloadIcons` runs, because the timeouts are set
    // during that call.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const target = {};
    let calls = 0;
    const load = (): Promise<void> => {
      calls += 1;
      if (calls === 1) return new Promise(() => {}); // never settles
      if (calls === 2) return Promise.reject(new Error('broken'));
      // A loader that throws at once is turned into a rejection, so it can't stop the icons after
      // it.
      if (calls === 3) throw new Error('thrown');
      return Promise.resolve();
    };
    // Not awaited yet: the first icon settles only through its timeout, and the clock moves on the
    // next line.
    const done = preloadIcons(target, load, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe(false);
    // Three of the six calls fail in different ways, and the other three icons are still stored.
    expect(Object.keys(target)).toHaveLength(3);
    expect(target).not.toHaveProperty('ios-search');
  });
});
