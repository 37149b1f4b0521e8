/*
 * Pins the shape of a fresh store, the handling of preloaded slices and thunks, and the rule that
 * each action type's value equals its name. It builds real stores and reads their state instead of
 * calling single reducers. The developer-tools tests replace the global `window` and the DEV flag,
 * which are restored after each of them.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { compose } from 'redux';
import * as ActionTypes from './ActionTypes';
import { CITY_DEFAULT, Language } from './config';
import { configureStore } from './configureStore';

describe('configureStore', () => {
  test('a new store holds every initial value, slices in order', () => {
    const state = configureStore().getState();
    // Array equality also compares order and length, so adding, dropping or moving a slice fails
    // here.
    expect(Object.keys(state)).toEqual([
      'city', 'auth', 'connectify', 'reviews', 'questions', 'language', 'sort', 'myLocation', 'categories', 'suggestions', 'manualsuggestions',
    ]);
    expect(state.city.mCities).toBeNull();
    expect(state.city.isLoading).toBe(true);
    expect(state.city.title).toBe(Language.install);
    expect(state.connectify).toEqual({ isConnected: false });
    expect(state.reviews).toEqual({ dataReviews: [] });
    expect(state.questions).toEqual({ dataQuestions: [] });
    expect(state.language).toEqual({ code: Language.getLanguage() });
    expect(state.sort).toEqual({ type: 'POPULAR' });
    expect(state.myLocation).toEqual({ myLocation: { latitude: CITY_DEFAULT.LATTITUDE, longitude: CITY_DEFAULT.LONGITUDE }, channel: null });
    expect(state.categories).toEqual({ isLoading: true, dataCategories: [] });
    expect(state.suggestions).toEqual({ dataSuggestions: [], isLoading: true });
    expect(state.manualsuggestions).toEqual({
      data: [],
      isLoading: true,
      title: Language.suggestions_for_date.replace('[date]', dayjs().format('dddd')),
    });
  });

  test('a preloaded slice is kept; the others start from their initial values', () => {
    // Only `sort` is passed in. The other reducers receive undefined and so fall back to their own
    // default state.
    const state = configureStore({ sort: { type: 'PRICE' } }).getState();
    expect(state.sort).toEqual({ type: 'PRICE' });
    expect(state.city.isLoading).toBe(true);
    expect(state.connectify).toEqual({ isConnected: false });
  });

  test('a thunk gets dispatch and its return value comes back', async () => {
    const store = configureStore();
    const result = await store.dispatch(async (dispatch) => {
      dispatch({ type: ActionTypes.UPDATE_CONNECTIFY, isConnected: true });
      return 'done';
    });
    expect(result).toBe('done');
    expect(store.getState().connectify.isConnected).toBe(true);
  });

  test('there are 42 action types, each valued by its name', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(42);
    // Export names are unique within a module, so values equal to their names are unique too, and
    // no two reducer cases can collide.
    for (const [name, value] of entries) expect(value).toBe(name);
    // The loop above would still pass if a name and its value were changed together, so these two
    // spellings are pinned literally.
    expect(ActionTypes.DETELE_LOVE_LOCAL).toBe('DETELE_LOVE_LOCAL');
    expect(ActionTypes.FECTH_DATA_MANUAL_SUGGESTIONS).toBe('FECTH_DATA_MANUAL_SUGGESTIONS');
  });
});

describe('developer tools', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with DEV %s the browser compose is used %i times', (dev, calls) => {
    // Wraps the real `compose`, so the store is still built properly while the calls are counted.
    const tools = vi.fn(compose);
    vi.stubGlobal('window', { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: tools });
    // The flag is read while `configureStore` runs, so it has to be stubbed before that call. With
    // false, plain `compose` is used although the hook is present on `window`.
    vi.stubEnv('DEV', dev);
    configureStore();
    expect(tools).toHaveBeenCalledTimes(calls);
  });
});
