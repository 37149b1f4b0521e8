// The manual suggestion row: the editors' picks for today's weather.
import * as T from '../ActionTypes';
import { Utils } from '../../config/Utils';
import type { AppDispatch } from '../configureStore';
import { DatabaseServices, MyServices, storage } from '../io';
import type { AppAction, WeatherChannel } from '../types';
import { weekdayTitle } from '../weekdayTitle';
import type { Locations } from '../../database/Models';

interface ManualAnswer {
  location_ids?: unknown;
  title?: unknown;
}

export function fetchAction(list: Locations[], title?: string): AppAction {
  return { type: T.FECTH_DATA_MANUAL_SUGGESTIONS, fetchData: list, title: title || weekdayTitle() };
}

/** The keys of a "|"-terminated key list; anything that is not a whole number is left out. */
export function keysOfKeyList(list: string): number[] {
  const keys: number[] = [];
  for (const part of list.split('|')) {
    const token = part.trim();
    if (token === '') continue;
    if (/^\d+$/.test(token) && Number.isSafeInteger(Number(token))) keys.push(Number(token));
    else console.warn(`ManualSuggestions-keysOfKeyList- not a key: ${token.slice(0, 20)}`);
  }
  return keys;
}

async function storedCondition(): Promise<{ code: unknown; temp: unknown } | null> {
  try {
    const text = await storage.getItem('channel');
    const channel = (text == null ? null : JSON.parse(text)) as WeatherChannel | null;
    const condition = channel?.item?.condition;
    return condition && typeof condition === 'object' ? { code: condition.code, temp: condition.temp } : null;
  } catch {
    return null;
  }
}

async function suggestedLocations(dispatch: AppDispatch, cityKey: number, condition: { code: unknown; temp: unknown }) {
  const answer = (await MyServices.getMannualSuggestions(condition.temp, condition.code, cityKey)) as ManualAnswer | null | undefined;
  if (!answer) return;
  const ids = answer.location_ids;
  // "0" is how the server says that it has no pick.
  const keys = typeof ids === 'string' && Number(ids) !== 0 ? keysOfKeyList(ids) : [];
  if (keys.length === 0) {
    dispatch(fetchAction([]));
    return;
  }
  const list = Array.from(DatabaseServices.getLocationsBySuggestions(cityKey, keys.join(' OR key = ')));
  // An answer without a usable title gets the weekday title.
  dispatch(fetchAction(list, Utils.getTranslateJSON(answer.title)));
}

/** Loads the manual suggestion row for the city, sending the weather as it was last stored. */
export function fecthData(isConnected: boolean, cityKey: number) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const condition = await storedCondition();
    if (!isConnected || !condition) {
      dispatch(fetchAction([]));
      return;
    }
    try {
      await suggestedLocations(dispatch, cityKey, condition);
    } catch (e) {
      console.warn('ManualSuggestions-fecthData-', e instanceof Error ? e.message : e);
      dispatch(fetchAction([]));
    }
  };
}
