// Sign-in over the stand-in identity services: what the phone knows of its
// accounts comes from the stand-in's device route, an account the user picks
// in the sheet becomes the device's Google account until sign-out, and every
// sign-in fetches a fresh token. Tokens live in memory only and are never logged.
import { request } from '../http';
import { SocialError, type ChooseAccount, type FacebookAccounts, type GoogleAccounts, type GoogleUser, type Identity } from './types';

interface DeviceAccounts {
  googleAccount: Identity | null;
  playServices: boolean;
  failing: { google: boolean; facebook: boolean };
}

/**
 * The app's own Google account state: the account picked in the sheet,
 * "signed-out" after a sign-out (the device's account no longer counts until
 * the next sign-in), or null when neither happened yet.
 */
export type GoogleChoice = Identity | 'signed-out' | null;

export interface AccountMemory {
  get(): GoogleChoice;
  set(choice: GoogleChoice): void;
}

export interface StandInDeps {
  /** Base of the identity services, without a trailing "/". */
  base(): string;
  choose: ChooseAccount;
  picked: AccountMemory;
}

/** Identities the sheet offers beside the device's own account. */
export const TEST_IDENTITIES: readonly Identity[] = [
  { email: 'alex.traveller@mail.korvane.example', name: 'Alex Traveller', picture: '' },
  { email: 'sam.visitor@mail.korvane.example', name: 'Sam Visitor', picture: '' },
];

const isText = (v: unknown): v is string => typeof v === 'string';

function identityOf(v: unknown): Identity | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  return isText(o.email) && o.email !== '' ? { email: o.email, name: isText(o.name) ? o.name : '', picture: isText(o.picture) ? o.picture : '' } : null;
}

async function getJson(url: string): Promise<Record<string, unknown>> {
  let json: unknown;
  try {
    const res = await request({ method: 'GET', url, timeoutMs: 10000 });
    json = res.json();
  } catch (e) {
    throw new SocialError('SIGN_IN_FAILED', `the identity service did not answer: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!json || typeof json !== 'object') throw new SocialError('SIGN_IN_FAILED', 'the identity service gave no record');
  return json as Record<string, unknown>;
}

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export function createStandInAccounts(deps: StandInDeps): { google: GoogleAccounts; facebook: FacebookAccounts } {
  const device = async (): Promise<DeviceAccounts> => {
    const d = await getJson(`${deps.base()}/device`);
    const failing = (d.failing ?? {}) as Record<string, unknown>;
    return { googleAccount: identityOf(d.googleAccount), playServices: d.playServices !== false, failing: { google: failing.google === true, facebook: failing.facebook === true } };
  };

  /** The account the app is signed in to Google with: the picked one, else the device's. */
  const accountOf = (d: DeviceAccounts): Identity | null => {
    const choice = deps.picked.get();
    return choice === 'signed-out' ? null : (choice ?? d.googleAccount);
  };

  const offered = (own: Identity | null) => (own ? [own, ...TEST_IDENTITIES.filter((t) => t.email !== own.email)] : TEST_IDENTITIES);

  const googleToken = async (who: Identity): Promise<GoogleUser> => {
    const d = await getJson(`${deps.base()}/google/signin?${query({ email: who.email, name: who.name, picture: who.picture })}`);
    const user = (d.user ?? {}) as Record<string, unknown>;
    if (!isText(d.idToken) || !isText(user.id)) throw new SocialError('SIGN_IN_FAILED', 'the identity service gave no token');
    return { id: user.id, email: isText(user.email) ? user.email : who.email, name: isText(user.name) ? user.name : who.name, photo: isText(user.photo) ? user.photo : '', idToken: d.idToken };
  };

  const usableGoogle = async (): Promise<DeviceAccounts> => {
    const d = await device();
    if (!d.playServices) throw new SocialError('PLAY_SERVICES_NOT_AVAILABLE', 'Google Play services are not available');
    if (d.failing.google) throw new SocialError('SIGN_IN_FAILED', 'the Google sign-in kit failed');
    return d;
  };

  let facebookToken: string | null = null;

  const google: GoogleAccounts = {
    async checkServices() {
      if (!(await device()).playServices) throw new SocialError('PLAY_SERVICES_NOT_AVAILABLE', 'Google Play services are not available');
    },
    configure() {
      // The stand-in needs no client id; the call is kept for the kit's order of steps.
    },
    async signIn() {
      const d = await usableGoogle();
      const who = await deps.choose('google', offered(accountOf(d) ?? d.googleAccount));
      if (!who) throw new SocialError('SIGN_IN_CANCELLED', 'the user cancelled the sign-in');
      const user = await googleToken(who);
      deps.picked.set(who);
      return user;
    },
    async currentUser() {
      const who = accountOf(await usableGoogle());
      return who ? googleToken(who) : null;
    },
    async revokeAccess() {
      await usableGoogle();
    },
    async signOut() {
      deps.picked.set('signed-out');
    },
  };

  const facebook: FacebookAccounts = {
    async logIn() {
      if ((await device()).failing.facebook) throw new SocialError('SIGN_IN_FAILED', 'the Facebook login kit failed');
      const who = await deps.choose('facebook', TEST_IDENTITIES);
      if (!who) return { cancelled: true };
      const d = await getJson(`${deps.base()}/facebook/login?${query({ email: who.email, name: who.name })}`);
      if (!isText(d.accessToken)) throw new SocialError('SIGN_IN_FAILED', 'the identity service gave no token');
      facebookToken = d.accessToken;
      return { cancelled: false };
    },
    currentToken: () => facebookToken,
  };

  return { google, facebook };
}
