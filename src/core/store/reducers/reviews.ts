/*
 * Holds the loaded reviews. UPDATE_REVIEW replaces the list whole, and a missing or non-array list
 * empties it just as CLEAR_REVIEW does.
 */
import * as T from '../ActionTypes';
import type { AppAction, ReviewsState } from '../types';

export function reviews(state: ReviewsState = { dataReviews: [] }, action: AppAction): ReviewsState {
  switch (action.type) {
    case T.UPDATE_REVIEW:
      return { ...state, dataReviews: Array.isArray(action.dataReviews) ? action.dataReviews : [] };
    case T.CLEAR_REVIEW:
      return { ...state, dataReviews: [] };
    default:
      return state;
  }
}
