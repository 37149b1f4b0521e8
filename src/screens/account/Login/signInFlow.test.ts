import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookLogin } from '../../../components/FacebookLogin';
import { GoogleLogin } from '../../../components/GoogleLogin';
import { ActionTypes, configureStore, initBookmark, login } from '../../../core/store';
import { liveServer, openServices } from '../../../test/testHarness';
import { googleAccounts, type Identity } from '../../../platform/social';
import { socialFake } from '../../../platform/social/fake';
import { cityRecord } from '../../../test/testFixtures';
import { createSignIn, SIGN_IN_FAILED, type SignInDeps } from './signInFlow';

const live = liveServer({ locations: 5, pageSize: 5 });
/**
 * Not one of the sheet's test identities, so a user with this e-mail can only have come from the
 * device's account.
 */
const DEVICE = { email: 'device.owner@mail.korvane.example', name: 'Device Owner' };
/**
 * For Google the first entry is the account in use or the device's own, if there is one; otherwise
 * it is the first test identity.
 */
const pickFirst = async (_p: string, list: readonly Identity[]) => list[0];

/**
 * Fields in `over` are spread last and replace the defaults, which lets a test swap in its own
 * Google functions.
 */
async function setup(over: Partial<SignInDeps> = {}) {
  const services = await openServices(live.api);
  const store = configureStore();
  store.dispatch({ type: ActionTypes.SET_MY_CITY, mCities: cityRecord(26) });
  const moves: string[] = [];
  const events: { name: string; params: unknown }[] = [];
  const deps: SignInDeps = {
    auth: services.auth,
    facebookLogIn: () => FacebookLogin.logInWithReadPermissionsAsync('', { permissions: ['public_profile'] }),
    google: { setup: GoogleLogin.setupGoogleSignin, signIn: () => googleAccounts.signIn(), currentUser: () => googleAccounts.currentUser() },
    login,
    initBookmark,
    dispatch: store.dispatch as (a: unknown) => unknown,
    getState: store.getState,
    pop: () => moves.push('pop'),
    popToRoot: () => moves.push('popToRoot'),
    alert: (m) => services.alerts.push(m),
    report: (name, params) => events.push({ name, params }),
    ...over,
  };
  return { ...services, store, moves, events, flow: createSignIn(deps) };
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  // Besides the address and the pick, this forgets the Google account chosen in an earlier test,
  // which would otherwise be preferred to the device's.
  socialFake.use({ base: `${live.server.url}/social`, choose: pickFirst });
});
// The pattern covers four shapes: the password typed here, the JSON key "token", 64 lower-case hex
// digits in a row, and a dot followed by 43 letters, digits, "-" or "_".
afterEach(() => {
  // No line may carry a password, a token or a user record.
  for (const line of lines) expect(line).not.toMatch(/secret-pass|"token"|[0-9a-f]{64}|\.[A-Za-z0-9_-]{43}\b/);
  vi.restoreAllMocks();
});

describe('sign-in screen', () => {
  it('signs up, stores the user, fills loves and bookmarks and pops; sign-in alike', async () => {
    const t = await setup();
    await t.flow.submit('signup', { name: 'Ann', email: 'ann@test.example', password: 'secret-pass' });
    expect(t.moves).toEqual(['pop']);
    expect(t.store.getState().auth).toMatchObject({ isLoggedIn: true, mUser: { email: 'ann@test.example' } });
    expect(JSON.parse(t.secrets.get('user')!)).toMatchObject({ email: 'ann@test.example', token: expect.any(String) });
    expect(t.events).toEqual([{ name: 'signup_by_local_adviso', params: { email: 'ann@test.example', displayName: 'Ann' } }]);

    // Changes the account on the server itself, so the new store below can get these entries only
    // by signing in. The numbers 3 and 5 arrive in the store as the texts '3' and '5'.
    const account = live.server.accounts.findByEmail('ann@test.example')!;
    account.loves.location = [3, 5];
    account.bookmarks.tour = [7];
    const again = await setup();
    await again.flow.submit('signin', { name: '', email: 'ann@test.example', password: 'secret-pass' });
    expect(again.moves).toEqual(['pop']);
    expect(again.store.getState().auth.loves.location).toEqual(['3', '5']);
    expect(again.store.getState().auth.bookmarks.tour).toEqual(['7']);
    // The form's name was empty this time, so 'Ann' comes from the account.
    expect(again.events[0]).toEqual({ name: 'signin_by_local_advisor', params: { email: 'ann@test.example', displayName: 'Ann' } });
  });

  it('reads isLoggedIn from the store after the dispatch: a wrong password alerts and stays', async () => {
    const t = await setup();
    await t.flow.submit('signin', { name: '', email: '', password: '' });
    // Sign-in does not reject here: the outcome shows in the alert, the empty moves and the store.
    expect(t.alerts).toEqual([SIGN_IN_FAILED]);
    expect(t.moves).toEqual([]);
    expect(t.store.getState().auth.isLoggedIn).toBe(false);
  });

  it('Facebook: a pick signs in; a cancel, a refusal (code 201) and a failing kit change nothing', async () => {
    const fb = await setup();
    await fb.flow.facebook();
    expect(fb.moves).toEqual(['pop']);
    expect(fb.events[0]).toMatchObject({ name: 'signin_by_facebook', params: { fbid: expect.any(String) } });

    // Leaves out the base, so the server's address stays and only the pick changes.
    socialFake.use({ choose: async () => null });
    const cancelled = await setup();
    await cancelled.flow.facebook();
    live.server.setDeviceAccounts({ failFacebook: true });
    await cancelled.flow.facebook();
    expect(lines.some((l) => l.startsWith('Login-loginFacebook-'))).toBe(true);
    live.server.setDeviceAccounts({ failFacebook: false });
    socialFake.use({ choose: pickFirst });
    // Status 201 is a success for HTTP, so the refusal has to be recognised from the answer
    // itself. The fault serves one request only.
    live.server.faults.add({ match: 'auth/facebook', status: 201, times: 1, body: JSON.stringify({ code: 201, message: 'Refused' }) });
    await cancelled.flow.facebook();
    // The message is shown as JSON text, hence the inner quotes. The list holds a single alert, so
    // neither the cancel nor the failing kit raised one.
    expect(cancelled.alerts).toEqual(['"Refused"']);
    expect(cancelled.moves).toEqual([]);
    expect(cancelled.store.getState().auth.isLoggedIn).toBe(false);
    expect(cancelled.secrets.has('user')).toBe(false);
  });

  it('Google: the button passes the ID token; a refusal (code 200) and a forged token sign no one in', async () => {
    const g = await setup();
    await g.flow.google();
    expect(g.moves).toEqual(['pop']);
    const sent = live.server.requests.find((r) => r.path.endsWith('auth/google'))!;
    // The body is a multipart form, where each field's name stands in its part's header.
    expect(sent.body.toString()).toContain('name="id_token"');
    expect(g.events[0]).toMatchObject({ name: 'signin_by_google', params: { ggid: expect.any(String) } });

    live.server.faults.add({ match: 'auth/google', status: 200, times: 1, body: JSON.stringify({ code: 200, message: 'No' }) });
    const refused = await setup();
    await refused.flow.google();
    expect(refused.moves).toEqual([]);
    expect(refused.alerts).toEqual(['"No"']);

    // This token is not empty, so it is sent, and it is the server's answer that keeps the user
    // signed out.
    const forged = await setup({ google: { setup: GoogleLogin.setupGoogleSignin, currentUser: async () => null, signIn: async () => ({ id: '1', email: 'x@y.example', name: 'X', photo: '', idToken: 'forged.token' }) } });
    await forged.flow.google();
    expect(forged.moves).toEqual([]);
    expect(forged.store.getState().auth.isLoggedIn).toBe(false);

    const tokenless = await setup({ google: { setup: GoogleLogin.setupGoogleSignin, currentUser: async () => null, signIn: async () => ({ id: '1', email: 'x@y.example', name: 'X', photo: '', idToken: '' }) } });
    await tokenless.flow.google();
    // Three requests are the accepted, the refused and the forged one; the empty token was never
    // sent.
    expect(live.server.requests.filter((r) => r.path.endsWith('auth/google'))).toHaveLength(3);
  });

  it('silent: the device account signs in without a tap and pops to the root; no Play services, no start', async () => {
    live.server.setDeviceAccounts({ googleAccount: DEVICE });
    const t = await setup();
    await t.flow.silent();
    expect(t.moves).toEqual(['popToRoot']);
    expect(t.store.getState().auth.mUser).toMatchObject({ email: DEVICE.email });

    live.server.setDeviceAccounts({ playServices: false });
    // Drops the first flow's requests, so the list below shows only what the second one asked for.
    live.server.clearRequests();
    const off = await setup();
    await off.flow.silent();
    expect(off.moves).toEqual([]);
    // Only the sign-in paths are filtered, since asking the device route whether Play services
    // exist is allowed.
    expect(live.server.requests.filter((r) => r.path.includes('/social/google') || r.path.includes('auth/google'))).toEqual([]);
  });

  it('silent never navigates after the user went back or after a manual sign-in; a second press is ignored', async () => {
    live.server.setDeviceAccounts({ googleAccount: DEVICE });
    // The answer is held for 150 ms and the screen closes after about 60, so close() is meant to
    // fall while the request is still waiting.
    live.server.faults.add({ match: 'auth/google', delayMs: 150, times: 1 });
    const back = await setup();
    const running = back.flow.silent();
    await new Promise((r) => setTimeout(r, 60));
    back.flow.close();
    // Waits for the late answer to be dealt with; checking earlier would prove nothing.
    await running;
    expect(back.moves).toEqual([]);
    expect(back.store.getState().auth.isLoggedIn).toBe(false);
    expect(back.secrets.has('user')).toBe(false);

    // Holding the Google answer for 200 ms lets the sign-in by hand finish first.
    live.server.faults.add({ match: 'auth/google', delayMs: 200, times: 1 });
    await live.server.accounts.register('Bo', 'bo@test.example', 'secret-pass', 26);
    const manual = await setup();
    const silent = manual.flow.silent();
    const first = manual.flow.submit('signin', { name: '', email: 'bo@test.example', password: 'secret-pass' });
    // Called in the same turn, before the first submit can finish; the single sign_in request
    // below shows that it was dropped.
    const second = manual.flow.submit('signin', { name: '', email: 'bo@test.example', password: 'secret-pass' });
    await Promise.all([silent, first, second]);
    // The manual sign-in ended first; the silent one then leaves the screen alone.
    expect(manual.moves).toEqual(['pop']);
    expect(live.server.requests.filter((r) => r.path.endsWith('sign_in'))).toHaveLength(1);
    // ... and signs no one else in: the user who signed in by hand stays, in the store and stored.
    expect(manual.store.getState().auth.mUser).toMatchObject({ email: 'bo@test.example' });
    expect(JSON.parse(manual.secrets.get('user')!)).toMatchObject({ email: 'bo@test.example' });
    // The overtaken silent sign-in reports no event either.
    expect(manual.events.map((e) => e.name)).toEqual(['signin_by_local_advisor']);
    expect(manual.alerts).toEqual([]);
  });
});
