// User accounts of the content server. Passwords are kept only as scrypt hashes
// with a random salt; access tokens are random and kept only as their SHA-256,
// so neither can be read back from the server's memory or its answers.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { ANONYMOUS_USER_ID } from './generator/types';

/**
 * The one list of kinds: the type below is derived from it and the user record is written by
 * walking it. A new kind also needs its entry in emptyLists.
 */
export const LOVE_KINDS = ['location', 'tour', 'event', 'city'] as const;
export type LoveKind = (typeof LOVE_KINDS)[number];
type KeyLists = Record<LoveKind, number[]>;

export interface Account {
  id: number;
  name: string;
  email: string;
  avatar: string;
  fbid: string;
  ggid: string;
  city_id: number;
  role: number;
  loves: KeyLists;
  bookmarks: KeyLists;
  /** "scrypt$<salt hex>$<hash hex>"; absent for accounts that sign in only through a social identity. */
  passwordHash?: string;
}

/**
 * The key lists go out as text joined with @, so [1, 3] becomes "1@3" and an empty list an empty
 * string.
 */
export type UserJson = Omit<Account, 'loves' | 'bookmarks' | 'passwordHash'> & {
  loves: Record<LoveKind, string>;
  bookmarks: Record<LoveKind, string>;
  token?: string;
};

/**
 * Makes new arrays on every call; with shared ones, a love of one account would show up on all of
 * them.
 */
const emptyLists = (): KeyLists => ({ location: [], tour: [], event: [], city: [] });

/**
 * Wraps the callback form of scrypt in a promise. The key length of 32 bytes must stay the same
 * for stored and new hashes, because timingSafeEqual throws on buffers of different length.
 */
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, 32, (err, key) => (err ? reject(err) : resolve(key))));
}

/**
 * Has no salt, so the same token gives the same digest and the digest can serve as a Map key.
 */
const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type RegisterResult = { ok: true; account: Account; token: string } | { ok: false; message: string };

/**
 * Holds all accounts in one Map by id and the issued tokens in another, from digest to account id.
 * Both live in memory only, so accounts and sign-ins end with the process.
 */
export class Accounts {
  private byId = new Map<number, Account>();
  private tokens = new Map<string, number>();
  /**
   * Starts well above the ids 1 to 8 that the constructor gives to the authors.
   */
  private nextId = 1000;

  constructor() {
    // Authors of the generated reviews and questions; none of them can sign in.
    const authors = ['Linh Varro', 'Joon Aldren', 'Yuki Castell', 'Mira Dovric', 'Evan Morrow', 'Hana Quill', 'Bao Sarnet', 'Rin Telman'];
    authors.forEach((name, i) => this.put(this.blank(i + 1, name, `${name.toLowerCase().replace(' ', '.')}@mail.korvane.example`)));
    this.put(this.blank(ANONYMOUS_USER_ID, 'Anonymous', 'anonymous@korvane.example'));
  }

  /**
   * Leaves passwordHash out, which is what makes signIn refuse such an account until one is added.
   */
  private blank(id: number, name: string, email: string): Account {
    return { id, name, email, avatar: `avatar-${id}.svg`, fbid: '', ggid: '', city_id: 26, role: 1, loves: emptyLists(), bookmarks: emptyLists() };
  }

  private put(a: Account): Account {
    this.byId.set(a.id, a);
    return a;
  }

  /**
   * Must name the ids the constructor hands out, which are the positions in its author list plus
   * one.
   */
  get authorIds(): number[] {
    return [1, 2, 3, 4, 5, 6, 7, 8];
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    for (const a of this.byId.values()) if (a.email.toLowerCase() === e) return a;
    return undefined;
  }

  /**
   * Accounts without a social identity hold an empty string in these fields, so an empty value
   * must return early or it would match the first of them.
   */
  findBy(field: 'fbid' | 'ggid', value: string): Account | undefined {
    if (!value) return undefined;
    for (const a of this.byId.values()) if (a[field] === value) return a;
    return undefined;
  }

  /**
   * The checks run in order and the first that fails gives the message. The name is trimmed before
   * it is stored; the password is hashed exactly as sent.
   */
  async register(name: string, email: string, password: string, cityId: number): Promise<RegisterResult> {
    if (!name.trim()) return { ok: false, message: 'The name field is required.' };
    if (!EMAIL_PATTERN.test(email)) return { ok: false, message: 'The email must be a valid email address.' };
    if (password.length < 6) return { ok: false, message: 'The password must be at least 6 characters.' };
    if (this.findByEmail(email)) return { ok: false, message: 'The email has already been taken.' };
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    const account = this.put({ ...this.blank(this.nextId++, name.trim(), email.trim().toLowerCase()), city_id: cityId, passwordHash: `scrypt$${salt.toString('hex')}$${hash.toString('hex')}` });
    return { ok: true, account, token: this.issueToken(account) };
  }

  /**
   * An unknown address, an account without a password and a wrong password all give null, so the
   * caller can't tell them apart.
   */
  async signIn(email: string, password: string): Promise<{ account: Account; token: string } | null> {
    const account = this.findByEmail(email);
    if (!account?.passwordHash) return null;
    // The stored text splits at $ into the scheme name, the salt and the hash; the salt must be
    // reused for the new hash to be comparable.
    const [, saltHex, hashHex] = account.passwordHash.split('$');
    const expected = Buffer.from(hashHex, 'hex');
    const actual = await hashPassword(password, Buffer.from(saltHex, 'hex'));
    return timingSafeEqual(expected, actual) ? { account, token: this.issueToken(account) } : null;
  }

  /** An account for a social identity: found by its id, then by e-mail, else made. */
  social(field: 'fbid' | 'ggid', id: string, name: string, email: string, avatar: string, cityId: number): Account {
    const found = this.findBy(field, id) ?? (email ? this.findByEmail(email) : undefined);
    if (found) {
      // Links the identity to an account found by e-mail, so the next sign-in finds it by id. The
      // stored name, avatar and city stay as they are.
      found[field] = id;
      return found;
    }
    const account = this.blank(this.nextId++, name || 'Traveller', email.toLowerCase());
    account[field] = id;
    account.city_id = cityId;
    if (avatar) account.avatar = avatar;
    return this.put(account);
  }

  /**
   * The plain token exists only in the return value. Earlier tokens of the account are kept, so
   * several sign-ins work side by side.
   */
  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(tokenDigest(token), account.id);
    return token;
  }

  /** The account of an Authorization value (the token itself, or "Bearer <token>"). */
  forToken(header: string | undefined): Account | undefined {
    if (!header) return undefined;
    const token = header.replace(/^Bearer\s+/i, '').trim();
    if (!token) return undefined;
    const id = this.tokens.get(tokenDigest(token));
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The user record; with a token only for the account's own answers. */
  json(account: Account, token?: string): UserJson {
    const join = (l: KeyLists) => Object.fromEntries(LOVE_KINDS.map((k) => [k, l[k].join('@')])) as Record<LoveKind, string>;
    // Takes the hash out before the rest is copied. Any field added to Account lands in rest and
    // so in the answers, unless it is taken out here too.
    const { passwordHash: _hidden, loves, bookmarks, ...rest } = account;
    void _hidden;
    const out: UserJson = { ...rest, loves: join(loves), bookmarks: join(bookmarks) };
    if (token !== undefined) out.token = token;
    return out;
  }

  /**
   * An id without an account gets the anonymous user, which the constructor puts in place. No
   * token is passed, as the record is embedded in answers to other people.
   */
  embedded(id: number): UserJson {
    const a = this.byId.get(id) ?? this.byId.get(ANONYMOUS_USER_ID)!;
    return this.json(a);
  }
}
