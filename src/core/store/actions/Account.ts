// The signed-in user and the local mirror of their loves and bookmarks.
import * as T from '../ActionTypes';
import type { AppDispatch } from '../configureStore';
import { secureStorage, storage } from '../io';
import { storageFailure } from '../storageWrites';
import type { AppAction, AuthState, LocalPayload } from '../types';
import { keyOf } from '../../database/keyList';
import type { UserJson } from '../../database/Models';
import { SIGNED_OUT_KEY, USER_KEY } from '../../services/userRecord';

/** The key of a user whose sign-out could not remove the stored record, while even the mark could not be stored. */
let signedOutUnmarked: number | undefined;

export function login(user: UserJson): AppAction {
  // A sign-in after a sign-out that could mark nothing: that sign-out is over.
  signedOutUnmarked = undefined;
  return { type: T.LOGIN, user };
}

export function signup(user: UserJson): AppAction {
  return { type: T.SIGNUP, user };
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Removes the stored user (with its token), then signs out; the promise
 * resolves after both. When the removal fails, a signed-out mark (the user's
 * key, in the plain store) keeps the next restore from signing them in again.
 */
export function logout() {
  return async (dispatch: AppDispatch, getState?: () => { auth: AuthState }): Promise<void> => {
    try {
      await secureStorage.removeItem(USER_KEY);
    } catch (e) {
      console.warn('Account-logout- the stored user could not be removed:', messageOf(e));
      const key = keyOf(getState?.()?.auth?.mUser?.key) ?? 0;
      try {
        await storage.setItem(SIGNED_OUT_KEY, String(key));
      } catch (m) {
        storageFailure(m);
        signedOutUnmarked = key;
      }
    }
    dispatch({ type: T.LOGOUT });
  };
}

/** The key of a user that signed out without the stored record being removed, or undefined. */
async function signedOutKey(): Promise<number | undefined> {
  if (signedOutUnmarked !== undefined) return signedOutUnmarked;
  const mark = await storage.getItem(SIGNED_OUT_KEY);
  return mark === null ? undefined : (keyOf(mark) ?? 0);
}

/**
 * Removes the record of a user who signed out before, now that the store
 * may take it: true when it is gone. A user signed in since (another key) is kept.
 */
async function removeSignedOut(record: Record<string, unknown>): Promise<boolean> {
  let key: number | undefined;
  try {
    key = await signedOutKey();
  } catch (e) {
    storageFailure(e);
    return false;
  }
  if (key === undefined) return false;
  if (key !== 0 && keyOf(record.id) !== key) {
    signedOutUnmarked = undefined;
    await storage.removeItem(SIGNED_OUT_KEY).catch(storageFailure);
    return false;
  }
  try {
    await secureStorage.removeItem(USER_KEY);
    signedOutUnmarked = undefined;
    await storage.removeItem(SIGNED_OUT_KEY).catch(storageFailure);
  } catch (e) {
    console.warn('Account-user- the user who signed out is still stored:', messageOf(e));
  }
  return true;
}

/**
 * Restores the stored user. Fails, dispatching nothing, when the stored text
 * is not a user record; the line names no content, which holds the token.
 * A user who signed out while the record could not be removed stays signed
 * out: the removal is tried again first.
 */
export function user() {
  return async (dispatch: AppDispatch): Promise<void> => {
    let text: string | null;
    try {
      text = await secureStorage.getItem(USER_KEY);
    } catch (e) {
      storageFailure(e);
      throw e;
    }
    if (!text) return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = null;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      console.warn('Account-user- the stored user is not a user record');
      throw new Error('unreadable stored user');
    }
    if (await removeSignedOut(record as Record<string, unknown>)) return;
    dispatch(login(record as UserJson));
  };
}

/**
 * Restores the stored user, then their love and bookmark lists; once, when the
 * tab host first shows. Never rejects: an unreadable stored user leaves the
 * app signed out (`user` has logged why).
 */
export function restoreUser() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(user());
    } catch {
      return;
    }
    dispatch(initBookmark());
  };
}

export function initBookmarkAction(): AppAction {
  return { type: T.INITBOOKMARK };
}

export function initBookmark() {
  return (dispatch: AppDispatch) => dispatch(initBookmarkAction());
}

const local = (type: typeof T.ADD_LOVE_LOCAL | typeof T.DETELE_LOVE_LOCAL | typeof T.ADD_BOOKMARK_LOCAL | typeof T.DETELE_BOOKMARK_LOCAL) =>
  (payloadType: string, id: LocalPayload['id']): AppAction => ({ type, payload: { type: payloadType, id } });

export const addLoveLocalAction = local(T.ADD_LOVE_LOCAL);
export const deleteLoveLocalAction = local(T.DETELE_LOVE_LOCAL);
export const addBookmarkLocalAction = local(T.ADD_BOOKMARK_LOCAL);
export const deleteBookmarkLocalAction = local(T.DETELE_BOOKMARK_LOCAL);

export function addLoveLocal(type: string, id: LocalPayload['id']) {
  return (dispatch: AppDispatch) => dispatch(addLoveLocalAction(type, id));
}
export function deleteLoveLocal(type: string, id: LocalPayload['id']) {
  return (dispatch: AppDispatch) => dispatch(deleteLoveLocalAction(type, id));
}
export function addBookmarkLocal(type: string, id: LocalPayload['id']) {
  return (dispatch: AppDispatch) => dispatch(addBookmarkLocalAction(type, id));
}
export function deleteBookmarkLocal(type: string, id: LocalPayload['id']) {
  return (dispatch: AppDispatch) => dispatch(deleteBookmarkLocalAction(type, id));
}
