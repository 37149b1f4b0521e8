// The signed-in user and the local mirror of their loves and bookmarks.
import * as T from '../ActionTypes';
import type { AppDispatch } from '../configureStore';
import { secureStorage } from '../io';
import { storageFailure } from '../storageWrites';
import type { AppAction, LocalPayload } from '../types';
import type { UserJson } from '../../database/Models';
import { USER_KEY } from '../../services/userRecord';

export function login(user: UserJson): AppAction {
  return { type: T.LOGIN, user };
}

export function signup(user: UserJson): AppAction {
  return { type: T.SIGNUP, user };
}

/** Removes the stored user (with its token), then signs out; the promise resolves after both. */
export function logout() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await secureStorage.removeItem(USER_KEY);
    } catch (e) {
      console.warn('Account-logout- the stored user could not be removed:', e instanceof Error ? e.message : e);
    }
    dispatch({ type: T.LOGOUT });
  };
}

/**
 * Restores the stored user. Fails, dispatching nothing, when the stored text
 * is not a user record; the line names no content, which holds the token.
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
    dispatch(login(record as UserJson));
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
