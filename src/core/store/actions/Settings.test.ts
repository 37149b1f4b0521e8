/*
 * Checks the sort and language thunks against fake storage, looking at the order of effects as
 * much as at the results. Language tests watch three places that must agree: the shared `Language`
 * object, the store's `language` slice and the stored "language" key. Reads and writes can be made
 * to fail, and a write can be held back, to show what has already happened by then.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { Language } from '../config';
import { configureStore } from '../configureStore';
import { deferred, fakeIo, recorder, resetFakeIo } from '../../../test/testIo';
import { getLanguage, setLanguage, sortLocations } from './Settings';

const { storage } = fakeIo;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetFakeIo();
  // `Language` is one object shared by all tests here, and a new store takes its initial code from
  // it. It is reset before and after each test so that a switch to "ja" or "ko" does not carry
  // over.
  Language.setLanguage('en');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Language.setLanguage('en');
});

describe('sortLocations', () => {
  test.each(['POPULAR', 'RATING', 'DISTANCE', 'PRICE'] as const)('%s becomes the sort', (type) => {
    const store = configureStore();
    store.dispatch(sortLocations(type));
    expect(store.getState().sort.type).toBe(type);
  });

  // The argument becomes the action's type, so without the check "LOGOUT" would be dispatched as a
  // real logout. "popular" shows that the match is case-sensitive.
  test.each(['LOGOUT', 'popular', '', 'SET_MY_CITY'])('%o is not a sort type: ignored with a line', (type) => {
    const { dispatch, actions } = recorder();
    dispatch(sortLocations(type));
    expect(actions).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a sort type'));
  });
});

describe('setLanguage', () => {
  test('switches the strings at once and resolves only after "language" is stored', async () => {
    const gate = deferred();
    // Holds the write open until `gate.open()`, which makes the time between the switch and the
    // finished write observable.
    storage.gate = gate.promise;
    const store = configureStore();
    let done = false;
    const p = store.dispatch(setLanguage('ko')).then(() => (done = true));
    // No await comes before these two checks: the thunk switches the strings and dispatches
    // synchronously, and only the returned promise waits for storage.
    expect(Language.getLanguage()).toBe('ko');
    expect(store.getState().language.code).toBe('ko');
    // A real timer lets the pending promise callbacks run first, so a false `done` means the write
    // is holding the promise back, not that its callback had no chance to run.
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    gate.open();
    await p;
    expect(storage.data.get('language')).toBe('ko');
  });

  test('a failed write writes the storage line and still sets the language', async () => {
    storage.failWrites = true;
    const { dispatch, actions } = recorder();
    await dispatch(setLanguage('vi'));
    // The action is dispatched before the write starts, so the refused write cannot undo it, and
    // the awaited promise still resolves.
    expect(actions).toEqual([{ type: T.SET_LANGUAGE, code: 'vi' }]);
    expect(warn).toHaveBeenCalledWith('Saving to the key-value store failed: write refused');
  });
});

describe('getLanguage', () => {
  test('nothing stored keeps the device language and stores it', async () => {
    // Plays the part of the device language; "ja" differs from the "en" set before each test, so
    // the result cannot come from the reset.
    Language.setLanguage('ja');
    const store = configureStore();
    await store.dispatch(getLanguage());
    expect(store.getState().language.code).toBe('ja');
    expect(storage.data.get('language')).toBe('ja');
  });

  test('a stored "vi" wins over the device language', async () => {
    Language.setLanguage('ja');
    storage.data.set('language', 'vi');
    const store = configureStore();
    await store.dispatch(getLanguage());
    expect(Language.getLanguage()).toBe('vi');
    expect(store.getState().language.code).toBe('vi');
  });

  test('an unknown stored code counts as none: the device language is kept and stored', async () => {
    Language.setLanguage('ja');
    storage.data.set('language', 'fr');
    const store = configureStore();
    await store.dispatch(getLanguage());
    expect(Language.getLanguage()).toBe('ja');
    expect(store.getState().language.code).toBe('ja');
    // The kept language goes through `setLanguage`, which also saves it, so "ja" replaces the
    // unknown "fr" and the next start finds a known code.
    expect(storage.data.get('language')).toBe('ja');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Settings-getLanguage-'));
  });

  test('a failed read writes the storage line and dispatches nothing', async () => {
    storage.failReads = true;
    const { dispatch, actions } = recorder();
    await dispatch(getLanguage());
    // Stopping here matters: carrying on with the device language would also store it, over a
    // choice that merely could not be read.
    expect(actions).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Saving to the key-value store failed: read refused');
  });
});
