// The content-server client that acts for a user: accounts, loves, bookmarks
// and posts. Logs carry addresses and error messages only, never a token,
// a password, a body or a user record.
import type { Fields, FieldValue } from '../../platform/http';
import { messageOf } from '../config/errorMessage';
import { callEnvelope, type ServiceDeps } from './context';
import {
  bookmarkPairOf,
  bookmarkPathOf,
  headersA,
  headersC,
  headersD,
  headersE,
  kindOf,
  lovePairOf,
  pathKey,
  type ResponseEnvelope,
} from './protocol';
import { answeredUser, refreshUser, saveUser, type UserRecord } from './userRecord';

/** Ordered fields of a post: pairs, or an object in its key order. */
export type PostFields = Fields | Record<string, FieldValue>;

const fieldsOf = (f: PostFields): Fields => (Array.isArray(f) ? (f as Fields) : Object.entries(f));

const trace = (deps: ServiceDeps, path: string) => console.log(`TEST: ${deps.apiBase()}${path}`);

/**
 * Whether the caller still takes the user an answer brings, asked once the
 * answer is in and before anything is stored: a sign-in that lost its race,
 * or whose screen has gone, stores no one.
 */
export type Claim = () => boolean;

/** Stores the user of an accepted account answer; resolves with what was stored, or nothing. */
async function acceptUser(deps: ServiceDeps, path: string, answer: ResponseEnvelope, claim?: Claim): Promise<UserRecord | undefined> {
  const user = answeredUser(answer);
  if (!user) return undefined;
  if (claim && !claim()) {
    console.log(`AuthServices- ${path}: the answer came after the sign-in was given up; not stored`);
    return undefined;
  }
  return saveUser(deps, user);
}

/** A refused sign-up or social sign-in shows the server's message, written as JSON. */
function refuse(deps: ServiceDeps, answer: ResponseEnvelope): undefined {
  deps.alert(JSON.stringify(answer.message) ?? '');
  return undefined;
}

export function createAuthServices(deps: ServiceDeps) {
  const account = async (path: string, fields: Fields, success: number | null, claim?: Claim): Promise<UserRecord | undefined> => {
    trace(deps, path);
    const answer = await callEnvelope(deps, { method: 'POST', path, headers: headersA(), body: { kind: 'multipart', fields } });
    if (success !== null && answer.code !== success) return refuse(deps, answer);
    return acceptUser(deps, path, answer, claim);
  };

  type Body = { kind: 'urlencoded' | 'multipart'; fields: Fields };

  /** One request for the user; `build` gets the record key, checked to be a whole number. */
  const userCall = async (
    method: 'GET' | 'POST' | 'DELETE',
    key: unknown,
    build: (k: number) => { path: string; body?: Body },
    headers: Record<string, string>,
    traced = true,
  ): Promise<ResponseEnvelope | undefined> => {
    try {
      const { path, body } = build(pathKey(key));
      if (traced) trace(deps, path);
      return await callEnvelope(deps, { method, path, headers, body });
    } catch (e) {
      deps.crashLog(messageOf(e));
      return undefined;
    }
  };

  /**
   * Love and bookmark answers carry the updated user; it is stored without
   * waiting, so that the next start shows the change.
   */
  const keepUser = (answer: ResponseEnvelope | undefined) => {
    if (!answer) return undefined;
    const user = answeredUser(answer);
    if (user) refreshUser(deps, user).catch((e: unknown) => deps.crashLog(messageOf(e)));
    return answer.object;
  };

  return {
    async login(email: string, password: string, claim?: Claim) {
      try {
        return await account('sign_in', [['email', email], ['password', password]], null, claim);
      } catch (e) {
        console.error('AuthServices-login-', messageOf(e));
        return undefined;
      }
    },

    async signup(name: string, email: string, password: string, cityKey: number, claim?: Claim) {
      try {
        return await account('register', [['name', name], ['email', email], ['password', password], ['city_id', cityKey]], 201, claim);
      } catch (e) {
        deps.crashLog(messageOf(e));
        return undefined;
      }
    },

    async loginFacebook(token: string, cityKey: number, claim?: Claim) {
      try {
        return await account('auth/facebook', [['token', token], ['city_id', cityKey]], 200, claim);
      } catch (e) {
        console.error('AuthServices-loginFacebook-', messageOf(e));
        deps.crashLog(messageOf(e));
        return undefined;
      }
    },

    /** `idToken`, when the sign-in kit gives one, lets the server verify the account. */
    async loginGoogle(email: string, ggid: string, name: string, avatar: string, cityKey: number, idToken?: string, claim?: Claim) {
      try {
        return await account(
          'auth/google',
          [['email', email], ['ggid', ggid], ['name', name], ['avatar', avatar], ['city_id', cityKey], ['id_token', idToken]],
          201,
          claim,
        );
      } catch (e) {
        console.warn('AuthServices-loginGoogle-', messageOf(e));
        deps.crashLog(messageOf(e));
        return undefined;
      }
    },

    async checkLove(key: number, type: string, token: string) {
      return (await userCall('GET', key, (k) => ({ path: `${kindOf(type)}${k}/loves` }), headersC(token)))?.objects;
    },

    async addLove(key: number, type: string, token: string) {
      return keepUser(await userCall('POST', key, (k) => ({ path: `${kindOf(type)}${k}/loves` }), headersC(token)));
    },

    async deleteLove(key: number, type: string, token: string) {
      const build = (k: number) => ({ path: `${kindOf(type)}${k}/loves`, body: { kind: 'urlencoded' as const, fields: [[lovePairOf(type), k]] as Fields } });
      return keepUser(await userCall('DELETE', key, build, headersC(token)));
    },

    async addBookmarks(key: number, type: string, token: string) {
      const build = (k: number) => ({
        path: bookmarkPathOf(type),
        body: { kind: 'multipart' as const, fields: [['city', k], ['locations', k], ['tour', k], ['event', k]] as Fields },
      });
      return keepUser(await userCall('POST', key, build, headersE(token)));
    },

    async deleteBookmarks(key: number, type: string, token: string) {
      const build = (k: number) => ({ path: bookmarkPathOf(type), body: { kind: 'urlencoded' as const, fields: [[bookmarkPairOf(type), k]] as Fields } });
      return keepUser(await userCall('DELETE', key, build, headersC(token)));
    },

    async postReviews(key: number, type: string, token: string, fields: PostFields) {
      const build = (k: number) => ({ path: `${kindOf(type)}${k}/reviews`, body: { kind: 'urlencoded' as const, fields: fieldsOf(fields) } });
      return (await userCall('POST', key, build, headersD(token), false))?.object;
    },

    async postQuestions(key: number, type: string, token: string, fields: PostFields) {
      const build = (k: number) => ({ path: `${kindOf(type)}${k}/questions`, body: { kind: 'urlencoded' as const, fields: fieldsOf(fields) } });
      return (await userCall('POST', key, build, headersC(token)))?.object;
    },
  };
}

export type AuthServicesApi = ReturnType<typeof createAuthServices>;
