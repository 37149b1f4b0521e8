/*
 * Checks the order of a language change: the code is stored, the database flushed, and only then
 * does the app start anew. The mocked flush stays pending until a test releases it, which lets the
 * test look at the state just before the restart. The platform can be switched per test, since
 * Android restarts the app while iOS resets the navigator to the splash screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../../core/config/Language';
import { configureStore } from '../../../core/store';
import * as storage from '../../../platform/storage';

/**
 * Shared between the hoisted mocks and the tests. flush.done does nothing until the mocked flush
 * runs and puts its own resolve function there.
 */
const rt = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios', restarts: [] as Array<string | null>, flush: { done: () => {} } }));
vi.mock('../../../core/config/runtime', async (original) => {
  const real = await original<object>();
  // OS is a getter, so a test can change rt.os after the modules are loaded; a copied value would
  // stay at android.
  return Object.defineProperty({ ...real }, 'OS', { get: () => rt.os, enumerable: true });
});
vi.mock('../../../platform/device', async (original) => ({
  ...(await original<object>()),
  // Records the language found in storage at the moment of the restart. An entry of 'ja' therefore
  // proves that the write came first, and an entry of null would show a restart too early.
  restartApp: () => rt.restarts.push(localStorage.getItem('language')),
}));
vi.mock('../../../core/database/ContentDatabase', () => ({
  ContentDatabase: { ready: Promise.resolve({ flush: () => new Promise<void>((resolve) => (rt.flush.done = resolve)) }) },
}));

import SettingsLanguage from '.';

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function mount() {
  const store = configureStore();
  const navigator = { pop: vi.fn(), resetTo: vi.fn() };
  render(
    <Provider store={store}>
      <SettingsLanguage navigator={navigator as never} />
    </Provider>,
  );
  return { store, navigator };
}

// The platform and the list of restarts live outside the tests, so they are put back by hand,
// along with the stored values.
beforeEach(() => {
  rt.os = 'android';
  rt.restarts = [];
  storage.reset();
  localStorage.clear();
});
// Language keeps its setting outside the store, so a new store alone would leave the next test
// with Japanese titles.
afterEach(() => Language.setLanguage('en'));

describe('SettingsLanguage', () => {
  it('lists the four languages by their own names', () => {
    mount();
    expect(['en', 'vi', 'ko', 'ja'].map((c) => screen.getByTestId(`language-${c}-title`).textContent)).toEqual(['English', 'Tiếng Việt', '한국어', '日本語']);
    expect(screen.getByTestId('header-title').textContent).toBe('Language');
  });

  it('restarts only once the code is stored and the database flushed; a second tap does nothing more', async () => {
    const { store } = mount();
    fireEvent.click(screen.getByTestId('language-ja'));
    // Comes while the first choice is still waiting, so the screen has to drop it: everything
    // below stays at 'ja'.
    fireEvent.click(screen.getByTestId('language-ko'));
    await settle();
    expect(Language.getLanguage()).toBe('ja');
    expect(store.getState().language.code).toBe('ja');
    // The language is already changed here, but the flush is still pending, so there must be no
    // restart yet.
    expect(rt.restarts).toEqual([]);
    rt.flush.done();
    await settle();
    expect(rt.restarts).toEqual(['ja']);
  });

  it('on iOS resets to the splash screen, the other slices kept', async () => {
    rt.os = 'ios';
    const { store, navigator } = mount();
    const city = store.getState().city;
    // English is already the language in use; choosing it again still goes through the whole
    // restart.
    fireEvent.click(screen.getByTestId('language-en'));
    await settle();
    rt.flush.done();
    await settle();
    expect(navigator.resetTo).toHaveBeenCalledWith({ screen: 'korvane.home.SplashScreen', navigatorStyle: { navBarHidden: true } });
    expect(rt.restarts).toEqual([]);
    expect(store.getState().city).toBe(city);
  });
});
