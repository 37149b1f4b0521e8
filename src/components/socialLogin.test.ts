/*
 * Runs the Google and Facebook logins against a local server that holds the device accounts and
 * can be told to fail. The fake account sheet gets its answer from a chooser set per case, and
 * every list it offers is recorded. Google tokens are also posted to the server's own sign-in, so
 * a token counts as good when the server accepts it, not because of its shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveServer } from '../test/testHarness';
import { socialFake } from '../platform/social/fake';
import { googleAccounts, TEST_IDENTITIES, type Identity } from '../platform/social';
import { FacebookLogin } from './FacebookLogin';
import { GoogleLogin } from './GoogleLogin';

const live = liveServer({ locations: 5, pageSize: 5 });
const DEVICE = { email: 'device.owner@mail.korvane.example', name: 'Device Owner' };

/**
 * Lists shown by the account sheet, in order; the length tells how often a sheet was opened.
 */
let offered: Identity[][] = [];
/**
 * Builds a chooser that picks by index, or cancels with null. The list is copied and recorded in
 * both cases.
 */
const pick = (n: number | null) => async (_p: string, list: readonly Identity[]) => {
  offered.push([...list]);
  return n === null ? null : list[n];
};

/** The account the server's Google sign-in accepts for a token, by e-mail. */
async function serverAccepts(user: { email: string; id: string; idToken: string }): Promise<{ code: number; email?: string }> {
  // The e-mail travels both here and inside the token.
  const body = new URLSearchParams({ email: user.email, ggid: user.id, name: '', avatar: '', city_id: '26', id_token: user.idToken });
  const json = (await (await fetch(`${live.api}auth/google`, { method: 'POST', body })).json()) as { code: number; object?: { email: string } };
  return { code: json.code, email: json.object?.email };
}

// The default chooser cancels, so a case that expects a pick has to set its own.
beforeEach(() => {
  offered = [];
  socialFake.use({ base: `${live.server.url}/social`, choose: pick(null) });
});
afterEach(() => vi.restoreAllMocks());

describe('Google sign-in over the stand-in', () => {
  it('finds the device account silently with a fresh token the server accepts; none without one', async () => {
    expect(await GoogleLogin.setupGoogleSignin()).toEqual({ type: 'success' });
    expect(await googleAccounts.currentUser()).toBeNull();
    live.server.setDeviceAccounts({ googleAccount: DEVICE });
    const first = await googleAccounts.currentUser();
    expect(first).toMatchObject({ email: DEVICE.email, name: DEVICE.name });
    expect(await serverAccepts(first!)).toEqual({ code: 201, email: DEVICE.email });
    const second = await googleAccounts.currentUser();
    // Two silent reads give different tokens for the same account id, so a token must not be used
    // to identify the user.
    expect(second!.idToken).not.toBe(first!.idToken);
    expect(second!.id).toBe(first!.id);
  });

  it('keeps the account picked in the sheet as the device account until sign-out', async () => {
    live.server.setDeviceAccounts({ googleAccount: DEVICE });
    // The device account comes first in the sheet, so index 1 is the first test identity. The
    // silent lookup afterwards must follow that pick and no longer give the device account.
    socialFake.use({ choose: pick(1) });
    const picked = await GoogleLogin.signIn();
    expect(offered[0].map((i) => i.email)).toEqual([DEVICE.email, ...TEST_IDENTITIES.map((i) => i.email)]);
    expect(picked?.email).toBe(TEST_IDENTITIES[0].email);
    expect((await googleAccounts.currentUser())?.email).toBe(TEST_IDENTITIES[0].email);
    await GoogleLogin.signOut();
    expect(await googleAccounts.currentUser()).toBeNull();
  });

  it('signs out even when the revoke fails, so the next sign-in is not silent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    socialFake.use({ choose: pick(0) });
    expect((await GoogleLogin.signIn())?.email).toBe(TEST_IDENTITIES[0].email);
    // Turning Play services off makes the revoke fail during sign-out, which is expected to be
    // logged and not thrown.
    live.server.setDeviceAccounts({ playServices: false });
    await GoogleLogin.signOut();
    expect(log).toHaveBeenCalledWith('GoogleSignin error', 'PLAY_SERVICES_NOT_AVAILABLE', expect.any(String));
    // Turned on again before the lookup, so that null comes from the finished sign-out and not
    // from the missing services.
    live.server.setDeviceAccounts({ playServices: true });
    expect(await googleAccounts.currentUser()).toBeNull();
  });

  it('answers nothing without Play services, on a cancelled sheet and on a failing kit, with the console lines', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    live.server.setDeviceAccounts({ playServices: false, googleAccount: DEVICE });
    expect(await GoogleLogin.setupGoogleSignin()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Play services error', 'PLAY_SERVICES_NOT_AVAILABLE', expect.any(String));
    live.server.setDeviceAccounts({ playServices: true });
    // The default chooser cancels here, so the sheet does open and is recorded once.
    expect(await GoogleLogin.signIn()).toBeUndefined();
    expect(log).toHaveBeenLastCalledWith('WRONG SIGNIN', 'SIGN_IN_CANCELLED', expect.any(String));
    live.server.setDeviceAccounts({ failGoogle: true });
    // The lookup itself rejects, while GoogleLogin.signIn turns the same failure into undefined.
    await expect(googleAccounts.currentUser()).rejects.toMatchObject({ code: 'SIGN_IN_FAILED' });
    expect(await GoogleLogin.signIn()).toBeUndefined();
    // Still the one sheet from the cancelled sign-in: the failing kit stops before a sheet is
    // shown.
    expect(offered).toHaveLength(1);
  });

  it('is refused by the server with a forged token', async () => {
    live.server.setDeviceAccounts({ googleAccount: DEVICE });
    const user = (await googleAccounts.currentUser())!;
    const [payload, mac] = user.idToken.split('.');
    // Rewrites the e-mail in the payload but keeps the old signature part. The posted e-mail is
    // changed to match, so the two agree and the signature is what no longer fits.
    const forged = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), email: 'someone.else@example.com' })).toString('base64url');
    expect((await serverAccepts({ ...user, email: 'someone.else@example.com', idToken: `${forged}.${mac}` })).code).not.toBe(201);
  });
});

describe('Facebook login over the stand-in', () => {
  it('gives a token on a pick, nothing on a cancel, and rejects on a failing kit', async () => {
    // Nothing is picked by default, so this first call is the cancel.
    expect(await FacebookLogin.logInWithReadPermissionsAsync('', { permissions: ['public_profile'] })).toBeUndefined();
    socialFake.use({ choose: pick(0) });
    const result = await FacebookLogin.logInWithReadPermissionsAsync('', { permissions: ['public_profile'] });
    expect(result).toEqual({ type: 'success', token: expect.any(String) });
    live.server.setDeviceAccounts({ failFacebook: true });
    // Unlike the Google sign-in, this failure reaches the caller as a rejection.
    await expect(FacebookLogin.logInWithReadPermissionsAsync('', { permissions: ['public_profile'] })).rejects.toMatchObject({ code: 'SIGN_IN_FAILED' });
  });
});
