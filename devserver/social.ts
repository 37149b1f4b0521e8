// Stand-ins for the Facebook and Google identity services. Each issues tokens
// signed with an HMAC under a secret made when the server starts, and the
// content server's social sign-in accepts only tokens that verify, so a
// claimed id or e-mail alone never signs anyone in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { hashText } from './generator/prng';
import { route, sendJson, type Route } from './http';

export type Provider = 'google' | 'facebook';

export interface Identity {
  provider: Provider;
  id: string;
  email: string;
  name: string;
  picture: string;
  /** Expiry, ms since the epoch. */
  exp: number;
}

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url');

/**
 * What the phone itself would know: the Google account signed in on the
 * device, whether Play services are there, and a failing sign-in kit per
 * provider. The app's web layer reads it; tests and journeys set it.
 */
export interface DeviceAccounts {
  googleAccount: { email: string; name: string; picture: string } | null;
  playServices: boolean;
  failing: { google: boolean; facebook: boolean };
}

export const noDeviceAccounts = (): DeviceAccounts => ({ googleAccount: null, playServices: true, failing: { google: false, facebook: false } });

/** Applies a control request's changes; fields that are absent or of the wrong kind stay. */
export function changeDevice(device: DeviceAccounts, patch: Record<string, unknown>): DeviceAccounts {
  const next: DeviceAccounts = { ...device, failing: { ...device.failing } };
  if (patch.googleAccount === null) next.googleAccount = null;
  else if (patch.googleAccount && typeof patch.googleAccount === 'object') {
    const a = patch.googleAccount as Record<string, unknown>;
    if (typeof a.email === 'string' && a.email !== '') {
      next.googleAccount = { email: a.email, name: typeof a.name === 'string' ? a.name : '', picture: typeof a.picture === 'string' ? a.picture : '' };
    }
  }
  if (typeof patch.playServices === 'boolean') next.playServices = patch.playServices;
  if (typeof patch.failGoogle === 'boolean') next.failing.google = patch.failGoogle;
  if (typeof patch.failFacebook === 'boolean') next.failing.facebook = patch.failFacebook;
  return next;
}

export class Social {
  private readonly secret = randomBytes(32);
  device: DeviceAccounts = noDeviceAccounts();

  constructor(private readonly clock: () => Date) {}

  private sign(payload: string): Buffer {
    return createHmac('sha256', this.secret).update(payload).digest();
  }

  issue(provider: Provider, who: { id?: string; email?: string; name?: string; picture?: string }): { token: string; identity: Identity } {
    const email = (who.email ?? '').trim().toLowerCase();
    const identity: Identity = {
      provider,
      // A stable id per e-mail, as the real services give one account one id.
      id: who.id || String(100000000000 + (hashText(`${provider}:${email || who.name || ''}`) % 899999999999)),
      email,
      name: who.name ?? '',
      picture: who.picture ?? '',
      exp: this.clock().getTime() + 60 * 60 * 1000,
    };
    const payload = b64(JSON.stringify(identity));
    return { token: `${payload}.${b64(this.sign(payload))}`, identity };
  }

  /** The identity a token vouches for, or null when it is forged, altered, expired or of another provider. */
  verify(provider: Provider, token: string | undefined): Identity | null {
    if (!token) return null;
    const [payload, mac, extra] = token.split('.');
    if (!payload || !mac || extra !== undefined) return null;
    const expected = this.sign(payload);
    const given = Buffer.from(mac, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const identity = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Identity;
      if (identity.provider !== provider || identity.exp < this.clock().getTime()) return null;
      return identity;
    } catch {
      return null;
    }
  }
}

/**
 * The sign-in pages of the two services, reduced to one request each:
 * GET /social/google/signin?email=&name=[&id=&picture=] answers
 * {idToken, user: {id, email, name, photo}}; GET /social/facebook/login?name=&email=
 * answers {accessToken, userID, name, email}. GET /social/device answers the
 * device's accounts (above).
 */
export function socialRoutes(social: Social): Route[] {
  return [
    route('GET', /^device$/, ({ res }) => sendJson(res, 200, social.device)),
    route('GET', /^google\/signin$/, ({ res, query }) => {
      const email = query.get('email') ?? '';
      if (!email) return sendJson(res, 400, { error: 'email is required' });
      const { token, identity } = social.issue('google', { email, name: query.get('name') ?? '', id: query.get('id') ?? undefined, picture: query.get('picture') ?? '' });
      sendJson(res, 200, { idToken: token, user: { id: identity.id, email: identity.email, name: identity.name, photo: identity.picture } });
    }),
    route('GET', /^facebook\/login$/, ({ res, query }) => {
      const { token, identity } = social.issue('facebook', { email: query.get('email') ?? '', name: query.get('name') ?? '', id: query.get('id') ?? undefined });
      sendJson(res, 200, { accessToken: token, userID: identity.id, name: identity.name, email: identity.email });
    }),
  ];
}
