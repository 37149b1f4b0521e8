/*
 * Holds the menu's category list; MENU_CATEGORIES replaces it whole and ends loading, even when
 * the new list is empty.
 */
import * as T from '../ActionTypes';
import type { AppAction, CategoriesState } from '../types';

export function categories(state: CategoriesState = { isLoading: true, dataCategories: [] }, action: AppAction): CategoriesState {
  if (action.type === T.MENU_CATEGORIES) return { ...state, isLoading: false, dataCategories: action.data };
  return state;
}
