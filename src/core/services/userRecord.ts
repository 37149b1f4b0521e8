// The signed-in user's record under "user" in the protected store.
import type { ServiceDeps } from './context';
import { keyOf } from '../database/keyList';
import { messageOf } from '../config/errorMessage';
import { isRecord, type ResponseEnvelope } from './protocol';

export const USER_KEY = 'user';

/**
 * In the plain store: the key of a user whose sign-out could not remove the
 * stored record, so that no restore signs them in again. A new sign-in clears it.
 */
export const SIGNED_OUT_KEY = 'user_signed_out';

export type UserRecord = Record<string, unknown> & { id: number };

/** Only an object with a whole-number `id` is a user record. */
function asUserRecord(v: unknown): UserRecord | undefined {
  return isRecord(v) && keyOf(v.id) !== undefined ? (v as UserRecord) : undefined;
}

/** The user an account or bookmark answer carries; an error code (400 and above) carries none. */
export function answeredUser(answer: ResponseEnvelope): UserRecord | undefined {
  if (typeof answer.code === 'number' && answer.code >= 400) return undefined;
  return asUserRecord(answer.object);
}

export const hasToken = (user: Record<string, unknown>): boolean => typeof user.token === 'string' && user.token !== '';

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
 * What to store for an answered user: over the stored record of the same
 * user, the answer's fields (a field it leaves out or sends empty keeps the
 * stored value, the token among them); another user's record is taken only
 * with a token of its own. Undefined when there is nothing to store.
 */
function userToStore(user: UserRecord, stored: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const sent = Object.fromEntries(Object.entries(user).filter(([, v]) => v !== undefined && v !== null && !(v === '' && sameUser(stored, user))));
  const record = sameUser(stored, user) ? { ...stored, ...sent } : sent;
  return hasToken(record) ? record : undefined;
}

/**
 * Stores the record of a user who has just signed in or up; resolves with
 * what was stored, or nothing when the answer is no user to store.
 */
export async function saveUser(deps: ServiceDeps, user: UserRecord): Promise<UserRecord | undefined> {
  let saved: Record<string, unknown> | undefined;
  await deps.secureStorage.update(USER_KEY, (text) => {
    saved = userToStore(user, storedUserOf(text));
    return saved ? JSON.stringify(saved) : text;
  });
  if (saved) await deps.storage.removeItem(SIGNED_OUT_KEY).catch((e: unknown) => deps.crashLog(messageOf(e)));
  return saved as UserRecord | undefined;
}

/**
 * Rewrites the stored record after a bookmark change, only while that same
 * user is stored: an answer that lands after a sign-out signs no one in again.
 */
export function refreshUser(deps: ServiceDeps, user: UserRecord): Promise<unknown> {
  return deps.secureStorage.update(USER_KEY, (text) => {
    const stored = storedUserOf(text);
    const record = sameUser(stored, user) ? userToStore(user, stored) : undefined;
    return record ? JSON.stringify(record) : text;
  });
}
