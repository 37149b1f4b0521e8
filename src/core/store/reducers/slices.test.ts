/*
 * Runs nine small slices through one shared table, where each row names the state before, an
 * action and the whole state expected after. A second test checks that unhandled actions hand back
 * the same object. The builders make new records at each call, so the table compares by content
 * and the second test by reference.
 */
import { describe, expect, test } from 'vitest';
import * as T from '../ActionTypes';
import { Questions, Reviews } from '../../database/Models';
import { categoryRecord } from '../../../test/testFixtures';
import type { AppAction } from '../types';
import { categories } from './categories';
import { connectify } from './connectify';
import { language } from './language';
import { manualsuggestions } from './manualsuggestions';
import { myLocation } from './myLocation';
import { questions } from './questions';
import { reviews } from './reviews';
import { sort } from './sort';
import { suggestions } from './suggestions';

/**
 * Only the first argument varies, which is enough to tell review(0) from review(1) in a list.
 */
const review = (k: number) => new Reviews(k, '', 'nice', 1, 'locations', 5, '', '2020-01-01', 7, null);
/**
 * As with reviews, k alone tells the records apart; the 'questions' row expects 1, 2 and 3 back in
 * that order.
 */
const question = (k: number) => new Questions(k, 7, 1, 'locations', 'why?', 0, '', 1, '', '', null, []);
/**
 * One shared object with text values for code and temp; the 'myLocation update' row carries it
 * before and after to show that moving keeps the weather.
 */
const weather = { item: { condition: { code: '28', temp: '31' }, forecast: [] } };

/**
 * The state is typed never because each slice takes its own state type; reducers of all those
 * types fit here, at the price of a cast at each call.
 */
type Reducer = (state: never, action: AppAction) => unknown;

// [slice, reducer, state before, action, state after]
const cases: Array<[string, Reducer, unknown, AppAction, unknown]> = [
  ['connectify', connectify, { isConnected: false }, { type: T.UPDATE_CONNECTIFY, isConnected: true }, { isConnected: true }],
  ['reviews', reviews, { dataReviews: [] }, { type: T.UPDATE_REVIEW, dataReviews: [review(0), review(1)] }, { dataReviews: [review(0), review(1)] }],
  ['reviews missing list', reviews, { dataReviews: [review(0)] }, { type: T.UPDATE_REVIEW }, { dataReviews: [] }],
  ['reviews clear', reviews, { dataReviews: [review(0)] }, { type: T.CLEAR_REVIEW }, { dataReviews: [] }],
  ['reviews GET_REVIEW', reviews, { dataReviews: [review(0)] }, { type: T.GET_REVIEW, objectId: 3 }, { dataReviews: [review(0)] }],
  [
    'questions',
    questions,
    { dataQuestions: [] },
    { type: T.UPDATE_QUESTIONS, dataQuestions: [question(1), question(2), question(3)] },
    { dataQuestions: [question(1), question(2), question(3)] },
  ],
  ['questions missing list', questions, { dataQuestions: [question(1)] }, { type: T.UPDATE_QUESTIONS, dataQuestions: null }, { dataQuestions: [] }],
  ['questions clear', questions, { dataQuestions: [question(1)] }, { type: T.CLEAR_QUESTIONS }, { dataQuestions: [] }],
  ['language', language, { code: 'en' }, { type: T.SET_LANGUAGE, code: 'ko' }, { code: 'ko' }],
  ['language empty code', language, { code: 'ja' }, { type: T.SET_LANGUAGE, code: '' }, { code: 'en' }],
  ['language GET_LANGUAGE', language, { code: 'ja' }, { type: T.GET_LANGUAGE }, { code: 'ja' }],
  ['sort RATING', sort, { type: 'POPULAR' }, { type: T.RATING }, { type: 'RATING' }],
  ['sort PRICE', sort, { type: 'POPULAR' }, { type: T.PRICE }, { type: 'PRICE' }],
  ['sort DISTANCE', sort, { type: 'PRICE' }, { type: T.DISTANCE }, { type: 'DISTANCE' }],
  ['sort POPULAR', sort, { type: 'PRICE' }, { type: T.POPULAR }, { type: 'POPULAR' }],
  [
    'myLocation set',
    myLocation,
    { myLocation: { latitude: 1, longitude: 2 }, channel: null },
    { type: T.SET_MY_LOCATION, myLocation: { latitude: 3, longitude: 4 } },
    { myLocation: { latitude: 3, longitude: 4 }, channel: null },
  ],
  [
    'myLocation update',
    myLocation,
    { myLocation: { latitude: 1, longitude: 2 }, channel: weather },
    { type: T.UPDATE_MY_LOCATION, myLocation: { latitude: 5, longitude: 6 } },
    { myLocation: { latitude: 5, longitude: 6 }, channel: weather },
  ],
  [
    'myLocation weather',
    myLocation,
    { myLocation: { latitude: 1, longitude: 2 }, channel: null },
    { type: T.FETCH_WEATHER, payload: weather },
    { myLocation: { latitude: 1, longitude: 2 }, channel: weather },
  ],
  [
    'categories',
    categories,
    { isLoading: true, dataCategories: [] },
    { type: T.MENU_CATEGORIES, data: [categoryRecord(4, 3)] },
    { isLoading: false, dataCategories: [categoryRecord(4, 3)] },
  ],
  ['suggestions', suggestions, { dataSuggestions: [], isLoading: true }, { type: T.FECTH_DATA, fetchData: [1, 2] }, { dataSuggestions: [1, 2], isLoading: false }],
  [
    'manualsuggestions',
    manualsuggestions,
    { data: [], isLoading: true, title: 'old' },
    { type: T.FECTH_DATA_MANUAL_SUGGESTIONS, fetchData: [], title: 'Picks' },
    { data: [], isLoading: false, title: 'Picks' },
  ],
];

describe('the other slices', () => {
  // Each row calls its reducer once with its own state, so no row depends on what another left
  // behind.
  test.each(cases)('%s', (_name, reducer, before, action, after) => {
    // The whole state is compared, so a field lost in the spread, such as channel in 'myLocation
    // update', fails the row.
    expect(reducer(before as never, action)).toEqual(after);
  });

  test('an action a slice does not handle returns the same slice', () => {
    // A new slice is not covered by this test until it is added to the list.
    const all: Reducer[] = [connectify, reviews, questions, language, sort, myLocation, categories, suggestions, manualsuggestions];
    for (const r of all) {
      // An undefined state makes the default parameter supply the initial one; none of these
      // slices handles UPDATE_WEATHER, so that state comes back as built.
      const s = r(undefined as never, { type: T.UPDATE_WEATHER });
      // The same reference matters to combineReducers, which returns the old root state only if no
      // slice changed its object.
      expect(r(s as never, { type: T.RELOAD_MY_CITY })).toBe(s);
    }
  });
});
