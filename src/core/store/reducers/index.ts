/*
 * Joins the slice reducers into one root reducer that hands every action to each slice. The keys
 * here become the state's keys and must be kept equal to RootState by hand, because the cast
 * through unknown stops the compiler from reporting a mismatch.
 */
import { combineReducers, type Reducer } from 'redux';
import type { AppAction, RootState } from '../types';
import { auth } from './auth';
import { categories } from './categories';
import { city } from './city';
import { connectify } from './connectify';
import { language } from './language';
import { manualsuggestions } from './manualsuggestions';
import { myLocation } from './myLocation';
import { questions } from './questions';
import { reviews } from './reviews';
import { sort } from './sort';
import { suggestions } from './suggestions';

export const rootReducer = combineReducers({
  city,
  auth,
  connectify,
  reviews,
  questions,
  language,
  sort,
  myLocation,
  categories,
  suggestions,
  manualsuggestions,
}) as unknown as Reducer<RootState, AppAction>;
