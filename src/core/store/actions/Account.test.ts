/*
 * Exercises restoring, signing in and signing out of the user against fake storage that can be
 * told to fail or to wait. Some tests dispatch into a recorder to see the bare actions, others
 * into a real store to see the resulting auth state. The user record lives in the protected store,
 * while a separate mark in ordinary storage, 'user_signed_out', remembers a sign-out whose removal
 * failed. The later tests follow that mark through failed, repeated and successful writes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using the imported binding.
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { configureStore } from '../configureStore';
import { deferred, fakeIo, recorder, resetFakeIo } from '../../../test/testIo';
import { initBookmark, login, logout, user } from './Account';

const { secureStorage, storage } = fakeIo;
/**
 * The id comes back as mUser.key, and a list is stored as one string joined with @: '12@34' is
 * read as ['12', '34'].
 */
const stored = {
  id: 7,
  name: 'Mai',
  email: 'mai@example.test',
  loves: { location: '12@34', tour: '', event: '', city: '' },
  bookmarks: { location: '', tour: '', event: '', city: '' },
  token: 'secret-token-value',
};
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Tests leave data, failure flags and gates set when they end, and rely on this reset.
  resetFakeIo();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('user', () => {
  test('nothing stored dispatches nothing', async () => {
    const { dispatch, actions } = recorder();
    await dispatch(user());
    expect(actions).toEqual([]);
  });

  test('reads the protected store, signs in and leaves the lists for initBookmark', async () => {
    secureStorage.data.set('user', JSON.stringify(stored));
    // A decoy with id 99 in ordinary storage: the key 7 below proves that the protected store was
    // read.
    storage.data.set('user', JSON.stringify({ ...stored, id: 99 }));
    const store = configureStore();
    await store.dispatch(user());
    expect(store.getState().auth.mUser?.key).toBe(7);
    expect(store.getState().auth.loves.location).toEqual([]);
    store.dispatch(initBookmark());
    expect(store.getState().auth.loves.location).toEqual(['12', '34']);
  });

  // The first text is cut-off JSON; the other two parse, but into a string and an array instead of
  // a user object.
  test.each(['{"id":7,"token":"secret-token-value"', '"just text"', '[1]'])(
    'an unreadable stored user (%s) fails, dispatches nothing and logs no content',
    async (text) => {
      secureStorage.data.set('user', text);
      const { dispatch, actions } = recorder();
      await expect(dispatch(user())).rejects.toThrow();
      expect(actions).toEqual([]);
      expect(warn).toHaveBeenCalled();
      // A parser's error message can quote its input, so the logged arguments are searched for the
      // token.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
    },
  );
});

test('a failed read of the stored user writes the storage line and fails', async () => {
  secureStorage.failReads = true;
  const { dispatch, actions } = recorder();
  await expect(dispatch(user())).rejects.toThrow('read refused');
  expect(actions).toEqual([]);
  expect(warn).toHaveBeenCalledWith('Saving to the key-value store failed: read refused');
});

describe('logout', () => {
  test('removes the stored user before the store forgets it', async () => {
    secureStorage.data.set('user', JSON.stringify(stored));
    const gate = deferred();
    // Holds the removal open, so the state between the request and its completion can be observed.
    secureStorage.gate = gate.promise;
    const store = configureStore();
    store.dispatch(login(stored));
    const p = store.dispatch(logout());
    // A short real wait gives logout time to go as far as it can; the user must still be signed in
    // while the removal is pending.
    await new Promise((r) => setTimeout(r, 5));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    gate.open();
    await p;
    expect(secureStorage.data.has('user')).toBe(false);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, mUser: null });
  });

  test('a failed removal is logged and the user is still signed out', async () => {
    secureStorage.data.set('user', JSON.stringify(stored));
    secureStorage.failWrites = true;
    const { dispatch, actions } = recorder();
    await dispatch(logout());
    expect(actions).toEqual([{ type: T.LOGOUT }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Account-logout-'), 'remove refused');
  });

  test.each([
    ['the mark is stored', false],
    ['even the mark cannot be stored', true],
  ])('after a failed removal no restore signs the user in again (%s); the removal is tried again', async (_case, markFails) => {
    // The user record stays in the protected store through the failed removal, so a plain restore
    // would find it again.
    secureStorage.data.set('user', JSON.stringify(stored));
    const store = configureStore();
    await store.dispatch(user());
    secureStorage.failWrites = true;
    storage.failWrites = markFails;
    await store.dispatch(logout());
    // The mark holds the id of the signed-out user as text. In the second case nothing could be
    // stored, yet the next restore must still refuse.
    expect(storage.data.get('user_signed_out')).toBe(markFails ? undefined : '7');
    await store.dispatch(user());
    expect(store.getState().auth.isLoggedIn).toBe(false);
    secureStorage.failWrites = false;
    storage.failWrites = false;
    // Now that writes work, this restore removes the record and clears the mark, but still signs
    // nobody in.
    await store.dispatch(user());
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(secureStorage.data.has('user')).toBe(false);
    expect(storage.data.has('user_signed_out')).toBe(false);
    // Someone signing in afterwards is restored as usual.
    secureStorage.data.set('user', JSON.stringify({ ...stored, id: 8 }));
    await store.dispatch(user());
    expect(store.getState().auth.mUser?.key).toBe(8);
  });

  test('a user who signed in since the mark was left is restored, and the mark cleared', async () => {
    // The mark names user 7 while the stored record is user 9, so it does not block the restore
    // and is dropped as outdated.
    storage.data.set('user_signed_out', '7');
    secureStorage.data.set('user', JSON.stringify({ ...stored, id: 9 }));
    const store = configureStore();
    await store.dispatch(user());
    expect(store.getState().auth.mUser?.key).toBe(9);
    expect(storage.data.has('user_signed_out')).toBe(false);
  });
});
