// The signed-in user's record under "user" in the protected store.
import type { ServiceDeps } from './context';
import { isRecord, keyOf } from './protocol';

export const USER_KEY = 'user';

export type UserRecord = Record<string, unknown> & { id: number };

/** Only an object with a whole-number `id` is a user record. */
export function asUserRecord(v: unknown): UserRecord | undefined {
  return isRecord(v) && keyOf(v.id) !== undefined ? (v as UserRecord) : undefined;
}

/**
 * Stores a user record. An answer that carries no token keeps the token of
 * the stored record of the same user, so a later request is still authorised;
 * another user's token is never carried over.
 */
export function saveUser(deps: ServiceDeps, user: UserRecord): Promise<unknown> {
  return deps.secureStorage.update(USER_KEY, (stored) => {
    if (typeof user.token === 'string' && user.token !== '') return JSON.stringify(user);
    let kept: { id?: unknown; token?: unknown } = {};
    try {
      kept = stored === null ? {} : ((JSON.parse(stored) as typeof kept | null) ?? {});
    } catch {
      kept = {};
    }
    const sameUser = keyOf(kept.id) === keyOf(user.id);
    return JSON.stringify(sameUser && typeof kept.token === 'string' ? { ...user, token: kept.token } : user);
  });
}
