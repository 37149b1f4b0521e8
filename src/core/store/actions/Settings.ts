// The sort of the location lists and the interface language.
import * as T from '../ActionTypes';
import { isLanguageCode, Language } from '../config';
import type { AppDispatch } from '../configureStore';
import { storage } from '../io';
import { saveText, storageFailure } from '../storageWrites';
import type { SortType } from '../types';

const SORT_TYPES: readonly string[] = [T.POPULAR, T.RATING, T.DISTANCE, T.PRICE];

function isSortType(type: string): type is SortType {
  return SORT_TYPES.includes(type);
}
const LANGUAGE_KEY = 'language';

/** Sets the sort of the location lists; anything but the four sort types is ignored. */
export function sortLocations(type: string) {
  return (dispatch: AppDispatch): void => {
    if (!isSortType(type)) {
      console.warn(`Settings-sortLocations- not a sort type: ${String(type)}`);
      return;
    }
    dispatch({ type });
  };
}

/**
 * Switches the interface language at once and stores it. The promise resolves
 * once the code is stored, so that a caller may restart after it.
 */
export function setLanguage(code: string) {
  return (dispatch: AppDispatch): Promise<void> => {
    try {
      Language.setLanguage(code);
    } catch (e) {
      storageFailure(e);
    }
    dispatch({ type: T.SET_LANGUAGE, code });
    return saveText(LANGUAGE_KEY, code);
  };
}

/** Restores the stored language, else keeps (and stores) the device's; an unknown stored code counts as none. */
export function getLanguage() {
  return async (dispatch: AppDispatch): Promise<void> => {
    let stored: string | null;
    try {
      stored = await storage.getItem(LANGUAGE_KEY);
    } catch (e) {
      storageFailure(e);
      return;
    }
    if (stored && !isLanguageCode(stored)) {
      console.warn(`Settings-getLanguage- stored language ${stored.slice(0, 10)} is unknown; keeping the device language`);
    }
    await dispatch(setLanguage(isLanguageCode(stored) ? stored : Language.getLanguage()));
  };
}
