/*
 * Keeps the chosen city, its coordinates and the state of its data install. The install actions
 * set the flags together with the title that belongs to them, so the two stay in step. Unhandled
 * actions return the old object, and initialCityState() builds the starting state on demand.
 */
import * as T from '../ActionTypes';
import { CITY_DEFAULT, Language } from '../config';
import type { AppAction, CityState } from '../types';

export function initialCityState(): CityState {
  return {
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
  };
}

export function city(state: CityState = initialCityState(), action: AppAction): CityState {
  switch (action.type) {
    case T.LOADING:
      return { ...state, isLoading: action.isLoading };
    case T.SET_MY_CITY: {
      const c = action.mCities;
      // null and undefined fail the first test, a string such as 'not a city' the second; either
      // way the old object comes back unchanged.
      if (!c || typeof c !== 'object') {
        console.warn('city-SET_MY_CITY- no city record; the current city stays');
        return state;
      }
      return { ...state, mCities: c, latitude: c.lat, longitude: c.lng, installed: false, downloading: false, isLoading: false };
    }
    case T.GET_LIST_INSTALLED:
      return { ...state, dataCities: action.dataCities };
    case T.DOWNLOADING:
      return { ...state, installed: false, downloading: true, title: Language.downloading };
    case T.UPDATE:
      // A missing page_current keeps the page reached so far, while 0 would be stored, as ??
      // replaces only null and undefined.
      return { ...state, page_current: action.page_current ?? state.page_current, installed: false, downloading: false, title: Language.update };
    case T.INSTALLED:
      return { ...state, installed: true, downloading: false, title: Language.installed };
    case T.FAILED:
      return { ...state, installed: false, downloading: false, title: Language.failed };
    case T.INSTALL:
      // Installing starts over at page 1, whatever page_current the action carries.
      return { ...state, installed: false, isLoading: false, title: Language.install, page_current: 1 };
    default:
      return state;
  }
}
