/*
 * Runs the `auth` reducer directly, without a store, through sign-in, filling the id lists, local
 * additions and removals, and logout. Each state is made by feeding actions to the reducer, so the
 * tests also show the order it expects: signing in stores the user, and only INITBOOKMARK copies
 * that user's id texts into the lists. Besides results, they check that rejected input leaves the
 * state as it was.
 */
import { describe, expect, test, vi } from 'vitest';
import * as T from '../ActionTypes';
import { User, type UserJson } from '../../database/Models';
import type { AppAction, AuthState } from '../types';
import { auth, initialAuthState } from './auth';

/**
 * The texts cover the cases the splitting must handle: two ids joined by "@", a single id, and an
 * empty text.
 */
const userJson: UserJson = {
  id: 7,
  name: 'Mai',
  email: 'mai@example.test',
  avatar: 'a.png',
  fbid: '',
  ggid: 'g1',
  city_id: 26,
  role: 1,
  loves: { location: '12@34', tour: '5', event: '', city: '26' },
  bookmarks: { location: '', tour: '', event: '9', city: '' },
  token: 'tok',
};

/**
 * The user is set in this state but all eight lists are still empty, because INITBOOKMARK has not
 * run.
 */
const signedIn = (): AuthState => auth(undefined, { type: T.LOGIN, user: userJson });

describe('auth slice', () => {
  test('starts signed out with eight empty lists', () => {
    const empty = { location: [], tour: [], event: [], city: [] };
    // GET_LANGUAGE has no case in this reducer, so the default branch returns the initial state
    // unchanged.
    expect(auth(undefined, { type: T.GET_LANGUAGE })).toEqual({ isLoggedIn: false, mUser: null, loves: empty, bookmarks: empty });
  });

  test.each([T.GET_USER, T.LOGIN, T.SIGNUP] as const)('%s builds a User from the server record and leaves the lists', (type) => {
    const s = auth(undefined, { type, user: userJson });
    expect(s.isLoggedIn).toBe(true);
    expect(s.mUser).toEqual(new User(7, 'Mai', 'mai@example.test', 'a.png', '', 'g1', 26, 1, userJson.loves, userJson.bookmarks, 'tok'));
    expect(s.mUser).toBeInstanceOf(User);
    // The record does hold location loves, "12@34", so an empty list proves that signing in does
    // not split them.
    expect(s.loves.location).toEqual([]);
  });

  // The rows cover values that are not plain records (an array included), a missing or empty
  // token, and ids that are not accepted as whole-number keys, such as "7abc" and 0. The last row
  // has a good id but no token.
  test.each([
    undefined,
    null,
    'user',
    42,
    [],
    { ...userJson, token: undefined },
    { ...userJson, token: '' },
    { ...userJson, id: '7abc' },
    { ...userJson, id: 0 },
    { id: 7 },
  ])('LOGIN with a malformed user (%o) keeps the slice', (bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prev = signedIn();
    // `toBe` compares references: a rejected sign-in must return the very same state object, not
    // an equal copy.
    expect(auth(prev, { type: T.LOGIN, user: bad as never })).toBe(prev);
    const out = auth(undefined, { type: T.LOGIN, user: bad as never });
    expect(out.isLoggedIn).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LOGIN'));
    // Restored by hand, since this file has no `afterEach` that would do it.
    warn.mockRestore();
  });

  // Splitting "" at "@" gives [""], not [], so a kind without ids ends up with one empty string.
  test('INITBOOKMARK splits the user texts at "@"; an empty text gives one empty entry', () => {
    const s = auth(signedIn(), { type: T.INITBOOKMARK });
    expect(s.loves).toEqual({ location: ['12', '34'], tour: ['5'], event: [''], city: ['26'] });
    expect(s.bookmarks).toEqual({ location: [''], tour: [''], event: ['9'], city: [''] });
  });

  test('INITBOOKMARK keeps lists of kinds the user lacks, and does nothing when signed out', () => {
    // This user has a text only for tour loves and no bookmarks at all, so the other seven lists
    // have nothing to be replaced by.
    const partial = auth(undefined, { type: T.LOGIN, user: { ...userJson, loves: { tour: '1' }, bookmarks: undefined } });
    const withLocal = auth(partial, { type: T.ADD_LOVE_LOCAL, payload: { type: 'LOCATIONS', id: 3 } });
    const s = auth(withLocal, { type: T.INITBOOKMARK });
    // Location keeps the locally added 3, held as "3", because the user has no location text; tour
    // is replaced by the split of "1".
    expect(s.loves).toEqual({ location: ['3'], tour: ['1'], event: [], city: [] });
    expect(s.bookmarks).toEqual(initialAuthState().bookmarks);
    expect(auth(initialAuthState(), { type: T.INITBOOKMARK })).toEqual(initialAuthState());
  });

  // The cast is needed because `type` is passed as a variable, which TypeScript cannot match to
  // one member of the action union.
  const local = (type: AppAction['type'], kind: string, id: number | string) => ({ type, payload: { type: kind, id } }) as AppAction;

  test.each([
    ['a city love goes to the city list', local(T.ADD_LOVE_LOCAL, 'CITIES', 26), 'loves', { city: ['26'] }],
    ['a tour love goes to the tour list only', local(T.ADD_LOVE_LOCAL, 'TOURS', 5), 'loves', { tour: ['5'] }],
    ['an event love', local(T.ADD_LOVE_LOCAL, 'EVENTS', '8'), 'loves', { event: ['8'] }],
    ['a location love', local(T.ADD_LOVE_LOCAL, 'LOCATIONS', 12), 'loves', { location: ['12'] }],
    ['a city bookmark goes to the bookmark list', local(T.ADD_BOOKMARK_LOCAL, 'CITIES', 26), 'bookmarks', { city: ['26'] }],
    ['another type changes nothing', local(T.ADD_LOVE_LOCAL, 'POSTS', 1), 'loves', {}],
  ] as const)('%s', (_name, action, field, changed) => {
    const s = auth(initialAuthState(), action);
    // Compares all four kinds, so an id that also landed in a second list would fail the row.
    expect(s[field]).toEqual({ ...initialAuthState()[field], ...changed });
    const other = field === 'loves' ? 'bookmarks' : 'loves';
    expect(s[other]).toEqual(initialAuthState()[other]);
  });

  test('removing takes the first equal id only, and an absent id changes nothing', () => {
    let s = initialAuthState();
    // The ids go in as numbers but are removed below as the string "12", which works because the
    // reducer keeps them as strings.
    for (const id of [12, 34, 12]) s = auth(s, local(T.ADD_LOVE_LOCAL, 'LOCATIONS', id));
    for (const id of [12, 34, 12]) s = auth(s, local(T.ADD_BOOKMARK_LOCAL, 'LOCATIONS', id));
    s = auth(s, local(T.DETELE_LOVE_LOCAL, 'LOCATIONS', '12'));
    s = auth(s, local(T.DETELE_BOOKMARK_LOCAL, 'LOCATIONS', 99));
    // From ["12", "34", "12"] only index 0 is removed, leaving ["34", "12"]. The bookmark list
    // keeps all three entries, as 99 was not found.
    expect(s.loves.location).toEqual(['34', '12']);
    expect(s.bookmarks.location).toEqual(['12', '34', '12']);
  });

  test('LOGOUT clears the user and all eight lists', () => {
    const s = auth(auth(signedIn(), { type: T.INITBOOKMARK }), { type: T.LOGOUT });
    expect(s).toEqual(initialAuthState());
  });
});
