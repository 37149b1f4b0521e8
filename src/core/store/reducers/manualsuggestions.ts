/*
 * Holds the manual suggestions and their title. The title starts as today's weekday title, worked
 * out when the initial state is built, and later comes from the action together with the list.
 */
import * as T from '../ActionTypes';
import { weekdayTitle } from '../weekdayTitle';
import type { AppAction, ManualSuggestionsState } from '../types';

export function initialManualSuggestionsState(): ManualSuggestionsState {
  return { data: [], isLoading: true, title: weekdayTitle() };
}

export function manualsuggestions(
  state: ManualSuggestionsState = initialManualSuggestionsState(),
  action: AppAction,
): ManualSuggestionsState {
  if (action.type === T.FECTH_DATA_MANUAL_SUGGESTIONS) return { ...state, data: action.fetchData, isLoading: false, title: action.title };
  return state;
}
