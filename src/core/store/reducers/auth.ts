/*
 * Holds the signed-in user and that user's loved and bookmarked ids, one list per content kind. A
 * sign-in action checks the server record and stores it as a `User`; INITBOOKMARK must come after
 * it to turn the user's joined texts into lists. The local actions then add or remove single ids
 * in the lists alone, so running INITBOOKMARK again replaces such changes for each kind the user
 * has a text for. State is never mutated: changes build new objects.
 */
import * as T from '../ActionTypes';
import { TYPE } from '../config';
import { User, type UserJson } from '../../database/Models';
import type { AppAction, AuthState, IdLists, LocalPayload } from '../types';
import { keyOf } from '../../database/keyList';

const KINDS = ['location', 'tour', 'event', 'city'] as const;
type Kind = (typeof KINDS)[number];

function emptyLists(): IdLists {
  return { location: [], tour: [], event: [], city: [] };
}

export function initialAuthState(): AuthState {
  return { isLoggedIn: false, mUser: null, loves: emptyLists(), bookmarks: emptyLists() };
}

/**
 * Gives null for any other type, such as "POSTS", so callers leave the lists alone. `idListKindOf`
 * differs here: it falls back to location.
 */
function kindOf(type: string): Kind | null {
  switch (type) {
    case TYPE.EVENTS:
      return 'event';
    case TYPE.LOCATIONS:
      return 'location';
    case TYPE.TOURS:
      return 'tour';
    case TYPE.CITIES:
      return 'city';
    default:
      return null;
  }
}

/** A user the store can sign in: a record with a whole-number key and a token. */
function isUserJson(u: unknown): u is UserJson {
  if (typeof u !== 'object' || u === null || Array.isArray(u)) return false;
  const { id, token } = u as Record<string, unknown>;
  return keyOf(id) !== undefined && typeof token === 'string' && token !== '';
}

function userFrom(u: UserJson): User {
  return new User(u.id, u.name, u.email, u.avatar, u.fbid, u.ggid, u.city_id, u.role, u.loves, u.bookmarks, u.token);
}

/** The user's "@"-joined texts split per kind; a kind the user lacks keeps the slice's list. */
function splitLists(current: IdLists, texts: unknown): IdLists {
  // A shallow copy is enough, because the loop replaces whole arrays and never changes one in
  // place.
  const next = { ...current };
  if (!texts || typeof texts !== 'object') return next;
  for (const kind of KINDS) {
    const text = (texts as Record<string, unknown>)[kind];
    // "12@34" becomes ["12", "34"], and "" becomes [""], because `split` returns at least one
    // entry here.
    if (typeof text === 'string') next[kind] = text.split('@');
  }
  return next;
}

function addId(lists: IdLists, p: LocalPayload): IdLists {
  const kind = kindOf(p.type);
  if (!kind) return lists;
  // Ids are stored as strings so that 12 and "12" count as the same id on removal. Nothing checks
  // for duplicates: adding an id twice gives two entries.
  return { ...lists, [kind]: [...lists[kind], String(p.id)] };
}

function removeId(lists: IdLists, p: LocalPayload): IdLists {
  const kind = kindOf(p.type);
  if (!kind) return lists;
  const at = lists[kind].indexOf(String(p.id));
  if (at < 0) return lists;
  // Filters by position, not by value, so a second entry with the same id survives.
  return { ...lists, [kind]: lists[kind].filter((_, i) => i !== at) };
}

export function auth(state: AuthState = initialAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case T.GET_USER:
    case T.LOGIN:
    case T.SIGNUP:
      if (!isUserJson(action.user)) {
        console.warn(`auth-${action.type}- no user record with a whole-number id and a token in the action; the signed-in state stays`);
        return state;
      }
      // The lists are carried over as they are, even when a different user signs in; they change
      // only with INITBOOKMARK or a local action.
      return { ...state, mUser: userFrom(action.user), isLoggedIn: true };
    case T.INITBOOKMARK:
      if (!state.mUser) return state;
      return { ...state, bookmarks: splitLists(state.bookmarks, state.mUser.bookmarks), loves: splitLists(state.loves, state.mUser.loves) };
    case T.ADD_LOVE_LOCAL:
      return { ...state, loves: addId(state.loves, action.payload) };
    case T.DETELE_LOVE_LOCAL:
      return { ...state, loves: removeId(state.loves, action.payload) };
    case T.ADD_BOOKMARK_LOCAL:
      return { ...state, bookmarks: addId(state.bookmarks, action.payload) };
    case T.DETELE_BOOKMARK_LOCAL:
      return { ...state, bookmarks: removeId(state.bookmarks, action.payload) };
    case T.LOGOUT:
      // Builds new empty lists on each logout, so no array is shared with an earlier state.
      return initialAuthState();
    default:
      return state;
  }
}
