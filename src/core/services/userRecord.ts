// The signed-in user's record under "user" in the protected store.
import type { ServiceDeps } from './context';
import { keyOf } from '../database/keyList';
import { isRecord } from './protocol';

export const USER_KEY = 'user';

export type UserRecord = Record<string, unknown> & { id: number };

/** Only an object with a whole-number `id` is a user record. */
export function asUserRecord(v: unknown): UserRecord | undefined {
  return isRecord(v) && keyOf(v.id) !== undefined ? (v as UserRecord) : undefined;
}

function storedUserOf(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

const sameUser = (stored: Record<string, unknown> | undefined, user: UserRecord) =>
  stored !== undefined && keyOf(stored.id) === keyOf(user.id);

/**
 * An answer that carries no token keeps the token of the stored record of the
 * same user, so a later request is still authorised; another user's token is
 * never carried over.
 */
function withToken(user: UserRecord, stored: Record<string, unknown> | undefined): UserRecord {
  if (typeof user.token === 'string' && user.token !== '') return user;
  return sameUser(stored, user) && typeof stored?.token === 'string' ? { ...user, token: stored.token } : user;
}

/** Stores the record of a user who has just signed in or up. */
export function saveUser(deps: ServiceDeps, user: UserRecord): Promise<unknown> {
  return deps.secureStorage.update(USER_KEY, (text) => JSON.stringify(withToken(user, storedUserOf(text))));
}

/**
 * Rewrites the stored record after a bookmark change, only while that same
 * user is stored: an answer that lands after a sign-out signs no one in again.
 */
export function refreshUser(deps: ServiceDeps, user: UserRecord): Promise<unknown> {
  return deps.secureStorage.update(USER_KEY, (text) => {
    const stored = storedUserOf(text);
    return sameUser(stored, user) ? JSON.stringify(withToken(user, stored)) : text;
  });
}
