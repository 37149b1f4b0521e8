// The current city, its switch and the download state of a city.
import * as T from '../ActionTypes';
import { CITY_DEFAULT } from '../config';
import type { AppDispatch } from '../configureStore';
import { DatabaseServices, MyServices, storage } from '../io';
import { saveText, storageFailure } from '../storageWrites';
import type { AppAction, InstallStateType } from '../types';
import type { Cities } from '../../database/Models';
import { keyOf, wholeOf } from '../../database/keyList';
import { CITY_INSTALLED } from '../../config/syncKeys';

const CITY_KEY = 'city';
const LAST_UPDATE_KEY = 'last_update';

interface InstallEntry {
  key?: unknown;
  page_total?: unknown;
  page_current?: unknown;
}

function cityRecord(key: number | undefined): Cities | null {
  if (key === undefined) return null;
  try {
    return DatabaseServices.getCities(key) ?? null;
  } catch (e) {
    console.warn('CityActions-getCities-', e);
    return null;
  }
}

function sameKey(a: unknown, b: unknown): boolean {
  const x = keyOf(a);
  return x !== undefined && x === keyOf(b);
}

function installListOf(text: string): InstallEntry[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`"${CITY_INSTALLED}" is not a list`);
  return list as InstallEntry[];
}

async function readInstallList(): Promise<InstallEntry[]> {
  const text = await storage.getItem(CITY_INSTALLED);
  if (text == null) throw new Error(`nothing stored under "${CITY_INSTALLED}"`);
  return installListOf(text);
}

export function setLoading(isLoading: boolean): AppAction {
  return { type: T.LOADING, isLoading };
}

/**
 * Puts the city of the key into the store and stores the key. The promise
 * resolves once the key is stored, so that a caller may restart after it.
 */
export function setMyCity(key: number | string) {
  return (dispatch: AppDispatch): Promise<void> => {
    const k = keyOf(key);
    const record = cityRecord(k);
    if (!record) {
      console.warn(`CityActions-setMyCity- no city record for key ${String(key).slice(0, 20)}; the current city stays`);
      return Promise.resolve();
    }
    const saved = saveText(CITY_KEY, String(k));
    dispatch({ type: T.SET_MY_CITY, mCities: record });
    return saved;
  };
}

/** Restores the stored city, else the home city; a key without a city row falls back to the home city. */
export function getMyCity() {
  return async (dispatch: AppDispatch): Promise<void> => {
    let stored: string | null;
    try {
      stored = await storage.getItem(CITY_KEY);
    } catch (e) {
      storageFailure(e);
      return;
    }
    let key: number = CITY_DEFAULT.ID;
    if (stored) {
      const k = keyOf(stored);
      if (k !== undefined && cityRecord(k)) key = k;
      else console.warn(`CityActions-getMyCity- stored city ${stored.slice(0, 20)} has no record; using the home city`);
    }
    void dispatch(setMyCity(key));
  };
}

export function install(type: InstallStateType, page_current = 1): AppAction {
  return { type, page_current };
}

/** Tells the download control how far the city's download got. */
export function checkInstalled(cityKey: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    let result = install(T.INSTALL, 1);
    try {
      for (const entry of await readInstallList()) {
        if (!entry || !sameKey(entry.key, cityKey)) continue;
        const current = wholeOf(entry.page_current);
        const total = wholeOf(entry.page_total);
        if (current === undefined || total === undefined) {
          console.warn(`CityActions-checkInstalled- the install entry of city ${String(cityKey).slice(0, 20)} has no page counts`);
          continue;
        }
        // A last page numbered past the count the server gave ends the download too.
        if (current < total) result = install(T.UPDATE, current);
        else result = install(T.INSTALLED, current);
      }
    } catch (e) {
      storageFailure(e);
    }
    dispatch(result);
  };
}

/**
 * Downloads the city's locations from `page` on. One final state: installed
 * once the last page is in, partial (resume offered from the last page in)
 * when the server stopped before it, failed when the download failed or
 * installed no page at all.
 */
export function installCity(cityKey: number | string, page?: number) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(install(T.DOWNLOADING));
    let done: AppAction;
    try {
      const key = keyOf(cityKey);
      if (key === undefined) throw new Error('the city key is not a whole number');
      const result = await MyServices.downloadData(key, page);
      done = result.complete ? install(T.INSTALLED) : result.pages > 0 ? install(T.UPDATE, result.lastPage) : install(T.FAILED);
    } catch (e) {
      console.warn('CityActions-installCity-', e instanceof Error ? e.message : e);
      done = install(T.FAILED);
    }
    dispatch(done);
  };
}

/** The records of the cities whose download began, in the stored order. */
export function getListInstalled() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const cities: Cities[] = [];
    try {
      const text = await storage.getItem(CITY_INSTALLED);
      if (text != null) {
        for (const entry of installListOf(text)) {
          const record = entry ? cityRecord(keyOf(entry.key)) : null;
          if (record) cities.push(record);
        }
      }
    } catch (e) {
      storageFailure(e);
      cities.length = 0;
    }
    dispatch({ type: T.GET_LIST_INSTALLED, dataCities: cities });
  };
}

export function updateCity(cityId: number | string): AppAction {
  return { type: T.UPDATE_CITIES, cityId };
}

/** Reads "last_update", which nothing writes, and reports the city whatever it holds. */
export function getLastUpdate(cityId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await storage.getItem(LAST_UPDATE_KEY);
    } catch (e) {
      storageFailure(e);
    }
    dispatch(updateCity(cityId));
  };
}

export function getLocation(): AppAction {
  return { type: T.GET_LOCATION };
}

export function setLocation(): AppAction {
  return { type: T.SET_LOCATION };
}
