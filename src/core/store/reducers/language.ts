/*
 * Holds the language code, starting from Language.getLanguage(); an empty, null or undefined code
 * in SET_LANGUAGE becomes 'en'.
 */
import * as T from '../ActionTypes';
import { Language } from '../config';
import type { AppAction, LanguageState } from '../types';

export function language(state: LanguageState = { code: Language.getLanguage() }, action: AppAction): LanguageState {
  if (action.type === T.SET_LANGUAGE) return { ...state, code: action.code || 'en' };
  return state;
}
