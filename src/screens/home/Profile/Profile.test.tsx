/*
 * Renders the Profile screen over a real store, with the URL opener, the database and Google
 * sign-in replaced, and checks what its rows push, open or show. The replacements use holders made
 * by `vi.hoisted`, so a test steers them by changing a holder and reads back what was recorded
 * there. `mount` builds the store, renders and waits for the about record; the tests then press
 * rows by test id and compare the pushed params. The holders are shared between tests and emptied
 * before each one. The last group calls the link helpers directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialAuthState } from '../../../core/store/reducers/auth';
import * as secure from '../../../platform/secure-storage';
import { policyPages, rateLink } from './profileLinks';

/**
 * `vi.mock` factories are moved above the imports, so the values they use have to be moved up as
 * well. With a plain `const`, the GoogleLogin factory would read `google` before it is
 * initialised.
 */
const db = vi.hoisted(() => ({ about: [] as unknown[] }));
const google = vi.hoisted(() => ({ signOut: vi.fn(async () => undefined) }));
const opened = vi.hoisted(() => [] as string[]);
// Replaces `openURL` alone, because Profile also takes `runAfterInteractions` from this module.
// The function has to return a promise, since the rate row chains `.catch` on it; `void` drops the
// new length that `push` returns.
vi.mock('../../../platform/device', async (original) => ({ ...(await original<object>()), openURL: async (url: string) => void opened.push(url) }));
// Reads `db.about` at call time, so a test may assign a new array and the next mount sees it.
vi.mock('../../../core/database/DatabaseServices', () => ({ DatabaseServices: { getAbout: () => db.about } }));
// The default and the named export are one object, so a sign-out is counted whichever of them is
// imported.
vi.mock('../../../components/GoogleLogin', () => ({ default: google, GoogleLogin: google }));

import Profile from '.';

/**
 * The fourth argument is the avatar, which the avatar test fills with 'mai.png'. It is empty here,
 * so this user is drawn with the icon.
 */
const MAI = new User(7, 'Mai', 'mai@example.test', '', '', '', 26, 1, undefined, undefined, 'secret-token');

/**
 * `isLoggedIn` is derived from the user, so the two cannot disagree: no argument means signed out.
 */
async function mount(mUser: User | null = null) {
  const store = configureStore({ auth: { ...initialAuthState(), isLoggedIn: mUser !== null, mUser } });
  const navigator = { push: vi.fn() };
  render(
    <Provider store={store}>
      <Profile navigator={navigator as never} tabLabel={{ key: 'Profile', title: 'Profile' }} />
    </Provider>,
  );
  // Profile reads the about record in a task that runs after interactions. Waiting one zero
  // timeout inside `act` lets that state update land before a test presses the about row.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  // `pushed` reads the mock when called, so it gives the first argument of each push made so far,
  // in order.
  return { store, navigator, pushed: () => navigator.push.mock.calls.map(([p]) => p) };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

beforeEach(() => {
  db.about = [];
  // Emptied in place, because the `openURL` replacement holds this very array.
  opened.length = 0;
  secure.reset();
  // `mockClear` forgets the recorded calls but keeps the async implementation.
  google.signOut.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('Profile', () => {
  it('signed out: sign-in rows open the sign-in screen, no sign-out row, the version line', async () => {
    const { pushed } = await mount();
    expect(screen.getByTestId('profile-account-title').textContent).toBe('Sign In');
    expect(screen.getByTestId('profile-user-icon')).toBeTruthy();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    for (const id of ['profile-account', 'profile-bookmark', 'profile-love']) press(id);
    expect(pushed()).toEqual(Array(3).fill({ screen: 'korvane.Login', title: 'Sign In', navigatorStyle: { navBarHidden: true } }));
    expect(screen.getByTestId('profile-version').textContent).toBe('V 1.4 - Powered by ostavel');
  });

  it('signed in: the name with the user icon or the avatar from the user folder; bookmarks and loves open their lists', async () => {
    // The spies record and still call through, so the output stays visible while its content is
    // checked.
    const log = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'info')];
    const { pushed } = await mount(MAI);
    expect(screen.getByTestId('profile-account-title').textContent).toBe('Mai');
    expect(screen.getByTestId('profile-user-icon')).toBeTruthy();
    // A signed-in account row has no press handler, so three presses lead to only two pushes
    // below.
    press('profile-account');
    press('profile-bookmark');
    press('profile-love');
    expect(pushed()).toEqual([
      { screen: 'korvane.home.profile.Bookmark', title: 'My Bookmark', passProps: { type: 'bookmark', title: 'My Bookmark' }, navigatorStyle: { navBarHidden: true } },
      { screen: 'korvane.home.profile.Bookmark', title: 'My Love', passProps: { type: 'love', title: 'My Love' }, navigatorStyle: { navBarHidden: true } },
    ]);
    // No line names the user, their address or token.
    for (const spy of log) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/mai@example|secret-token|Mai/);
  });

  it('draws the avatar through the user folder', async () => {
    await mount(new User(7, 'Mai', '', 'mai.png', '', '', 26, 1, undefined, undefined, 't'));
    expect(screen.getByTestId('profile-avatar').innerHTML).toContain('/users/mai.png');
  });

  it('the about row opens the translated about text, and does nothing without a record', async () => {
    const first = await mount();
    press('profile-about');
    expect(first.pushed()).toEqual([]);
    // Without unmounting the first tree, the second mount would leave two about rows and
    // `getByTestId` would throw.
    cleanup();
    // Set before mounting, since the screen reads the record once per mount.
    db.about = [{ key: 1, wysiwyg: JSON.stringify({ en: '<p>About Telvor</p>', vi: 'Về Telvor' }) }];
    const { pushed } = await mount();
    press('profile-about');
    expect(pushed()).toEqual([{ screen: 'korvane.detail.WebContent', passProps: { title: 'About', wysiwyg: '<p>About Telvor</p>' }, navigatorStyle: { navBarHidden: true } }]);
  });

  it('opens the settings screens, feedback, the policy pages and the store page', async () => {
    const { pushed } = await mount();
    for (const id of ['profile-hotline', 'profile-language', 'profile-style', 'profile-feedback', 'profile-privacy', 'profile-terms', 'profile-rate']) press(id);
    // Seven rows are pressed but six screens are pushed: the rate row goes through `openURL` and
    // shows up in `opened`.
    expect(pushed().map((p) => [p.screen, p.passProps?.url])).toEqual([
      ['korvane.settings.Hotline', undefined],
      ['korvane.settings.SettingsLanguage', undefined],
      ['korvane.setting.MyStyle', undefined],
      ['korvane.home.profile.Feedback', undefined],
      ['korvane.MyWeb', expect.stringMatching(/\/web\/privacy\.html$/)],
      ['korvane.MyWeb', expect.stringMatching(/\/web\/terms-of-use\.html$/)],
    ]);
    expect(opened).toEqual(['market://details?id=com.ostavel.telvor']);
  });

  it('signs out: the store and the stored user forget them, then Google signs out', async () => {
    await secure.setItem('user', JSON.stringify({ id: 7, token: 'secret-token' }));
    const { store } = await mount(MAI);
    press('profile-logout');
    // The row does not wait for the sign-out handler, so the test lets its pending promises finish
    // here.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(await secure.getItem('user')).toBeNull();
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-account-title').textContent).toBe('Sign In');
    expect(screen.queryByTestId('profile-logout')).toBeNull();
  });
});

describe('profile links', () => {
  it.each([
    ['en', 'privacy.html', 'terms-of-use.html'],
    ['ja', 'privacy.html', 'terms-of-use.html'],
    ['vi', 'privacy-vi.html', 'terms-of-use-vi.html'],
  ])('%s opens %s and %s on the web site', (language, privacy, terms) => {
    expect(policyPages('http://site.example/web', language)).toEqual({ privacy: `http://site.example/web/${privacy}`, terms: `http://site.example/web/${terms}` });
  });

  it('rates the app in the platform store', () => {
    const stores = { APPLE_STORE: 'itms://apple', GOOGLE_STORE: 'market://google' };
    expect([rateLink('ios', stores), rateLink('android', stores)]).toEqual(['itms://apple', 'market://google']);
  });
});
