/*
 * Keeps the chosen sort order: the action's own type is the stored value, so RATING gives { type:
 * 'RATING' }.
 */
import * as T from '../ActionTypes';
import type { AppAction, SortState } from '../types';

export function sort(state: SortState = { type: T.POPULAR }, action: AppAction): SortState {
  switch (action.type) {
    case T.POPULAR:
    case T.RATING:
    case T.DISTANCE:
    case T.PRICE:
      return { ...state, type: action.type };
    default:
      return state;
  }
}
