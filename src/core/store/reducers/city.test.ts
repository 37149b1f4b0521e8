/*
 * Checks the city reducer against a table of single actions, where each row gives the fields
 * before, the action and only the fields that must change. start() fills the rest from
 * initialCityState(), so a row that alters an unlisted field fails. Actions the slice does not
 * handle, and SET_MY_CITY without a record, must return the very same object.
 */
import { describe, expect, test, vi } from 'vitest';
import * as T from '../ActionTypes';
import { CITY_DEFAULT, Language } from '../config';
import { cityRecord } from '../../../test/testFixtures';
import type { AppAction, CityState } from '../types';
import { city, initialCityState } from './city';

/**
 * Fields in over win because they are spread last; a fresh initial state per call keeps tests from
 * sharing one.
 */
const start = (over: Partial<CityState> = {}): CityState => ({ ...initialCityState(), ...over });

describe('city slice', () => {
  test('starts loading, with no city, the home coordinates and the install title', () => {
    expect(city(undefined, { type: T.GET_MY_CITY })).toEqual({
      mCities: null,
      latitude: CITY_DEFAULT.LATTITUDE,
      longitude: CITY_DEFAULT.LONGITUDE,
      isLoading: true,
      progress: 0,
      indeterminate: true,
      installed: false,
      downloading: false,
      page_current: 1,
      title: Language.install,
      dataCities: [],
    });
  });

  const c33 = cityRecord(33, 16.1, 107.7);
  // Some rows send a value that must be ignored: INSTALLED carries page 9 and stays at 4, INSTALL
  // carries 7 and goes to 1.
  const cases: Array<[string, Partial<CityState>, AppAction, Partial<CityState>]> = [
    ['LOADING true', { isLoading: false }, { type: T.LOADING, isLoading: true }, { isLoading: true }],
    [
      'SET_MY_CITY copies lat/lng and clears the flags',
      { installed: true, downloading: true, isLoading: true },
      { type: T.SET_MY_CITY, mCities: c33 },
      { mCities: c33, latitude: 16.1, longitude: 107.7, installed: false, downloading: false, isLoading: false },
    ],
    ['GET_LIST_INSTALLED', {}, { type: T.GET_LIST_INSTALLED, dataCities: [c33] }, { dataCities: [c33] }],
    ['DOWNLOADING', { installed: true }, { type: T.DOWNLOADING }, { installed: false, downloading: true, title: Language.downloading }],
    ['UPDATE', { installed: true, downloading: true }, { type: T.UPDATE, page_current: 3 }, { page_current: 3, installed: false, downloading: false, title: Language.update }],
    ['INSTALLED keeps page_current', { page_current: 4, downloading: true }, { type: T.INSTALLED, page_current: 9 }, { page_current: 4, installed: true, downloading: false, title: Language.installed }],
    ['FAILED', { downloading: true, installed: true }, { type: T.FAILED }, { installed: false, downloading: false, title: Language.failed }],
    [
      'INSTALL after UPDATE resets the page and ends loading',
      { page_current: 3, installed: true, isLoading: true, title: Language.update },
      { type: T.INSTALL, page_current: 7 },
      { page_current: 1, installed: false, isLoading: false, title: Language.install },
    ],
  ];
  test.each(cases)('%s', (_name, before, action, changed) => {
    const prev = start(before);
    const next = city(prev, action);
    expect(next).toEqual({ ...prev, ...changed });
    // A changed slice has to be a new object, since redux readers detect change by comparing
    // references.
    expect(next).not.toBe(prev);
  });

  test.each<AppAction>([{ type: T.GET_MY_CITY }, { type: T.RELOAD_MY_CITY }, { type: T.UPDATE_CITIES, cityId: 3 }, { type: T.LOGOUT }])(
    '%o leaves the slice as it was',
    (action) => {
      const prev = start();
      // toBe asks for the same object; an equal copy would look like a change to subscribers.
      expect(city(prev, action)).toBe(prev);
    },
  );

  // The string is truthy, so it is the one case that reaches the reducer's typeof test.
  test.each([undefined, null, 'not a city'])('SET_MY_CITY without a record (%s) keeps the current city', (bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prev = start({ mCities: c33, latitude: 16.1, longitude: 107.7, isLoading: false });
    // The cast lets the string through, as the action type allows only a record, null or
    // undefined.
    expect(city(prev, { type: T.SET_MY_CITY, mCities: bad as never })).toBe(prev);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SET_MY_CITY'));
    warn.mockRestore();
  });
});
