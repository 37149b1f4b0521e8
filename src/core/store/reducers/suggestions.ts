/*
 * Holds the suggestion list; FECTH_DATA replaces it whole and ends loading, even when the list is
 * empty.
 */
import * as T from '../ActionTypes';
import type { AppAction, SuggestionsState } from '../types';

export function suggestions(state: SuggestionsState = { dataSuggestions: [], isLoading: true }, action: AppAction): SuggestionsState {
  if (action.type === T.FECTH_DATA) return { ...state, dataSuggestions: action.fetchData, isLoading: false };
  return state;
}
