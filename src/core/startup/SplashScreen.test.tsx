import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const update = vi.hoisted(() => ({ calls: [] as Array<[number, string]>, finish: () => {} }));
const tours = vi.hoisted(() => ({ installed: [] as unknown[][] }));

vi.mock('../database/DatabaseServices', () => {
  const city = (key: number, splash_screen: string) => ({ key, splash_screen, latitude: 16, longitude: 108, title: '{"en":"City"}' });
  const rows: Record<number, unknown> = { 26: city(26, 'telvor-splash.jpg'), 33: city(33, 'ostra-splash.jpg') };
  return {
    DatabaseServices: {
      getCities: (k: number) => rows[k],
      getOneTour: (k: number) => (k === 7 ? { key: 7 } : undefined),
      installTours: async (items: unknown[]) => void tours.installed.push(items),
    },
  };
});

vi.mock('../services/MyServices', () => ({
  MyServices: {
    updateData: (key: number, stamp: string) =>
      new Promise<void>((resolve) => {
        update.calls.push([key, stamp]);
        update.finish = resolve;
      }),
  },
}));

vi.mock('../config/Utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config/Utils')>();
  return { ...real, Utils: { ...real.Utils, iconsLoaded: Promise.resolve(true) } };
});

const { default: SplashScreen } = await import('./SplashScreen');
// Loaded ahead, as the browser has it by the time the splash has drawn.
await import('./splashStart');
await import('./TabHost');
await import('../../components/ImageLoad');
const { configureStore } = await import('../store');
const { storeSlot } = await import('./storeSlot');
const { setItem, reset } = await import('../../platform/storage');
const secure = await import('../../platform/secure-storage');
const { assetImage } = await import('../../assets');
const { push } = await import('../../platform/push');
const { BackHandler, dispatchBackPress } = await import('../../platform/device');
const { Configs } = await import('../config/Configs');

function mount() {
  const navigator = { push: vi.fn(), pop: vi.fn() };
  const store = configureStore();
  storeSlot.set(store);
  render(
    <Provider store={store}>
      <SplashScreen navigator={navigator as never} />
    </Provider>,
  );
  return { store, navigator };
}

beforeEach(() => {
  vi.useFakeTimers();
  update.calls = [];
  reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('a fresh start shows the home city splash, updates from the default stamp, then the tabs', async () => {
    mount();
    expect(ui.getByTestId('splash-screen').textContent).toContain('Loading data');
    expect(ui.getByTestId('splash-image-placeholder').innerHTML).toContain(assetImage('images/splash_screen').uri.replace(/&/g, '&amp;'));
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(ui.getByTestId('splash-image-picture').innerHTML).toContain('/city/screen/telvor-splash.jpg');
    expect(update.calls).toEqual([[26, '2018-07-14 00:00:00']]);
    await act(async () => update.finish());
    expect(ui.queryByTestId('splash-screen')).toBeNull();
    expect(ui.getByTestId('main-tab-bar')).toBeTruthy();
  });

  it.each([
    ['a stored user', JSON.stringify({ id: 7, name: 'Mai', token: 't', loves: { location: '12@34', tour: '', event: '', city: '' }, bookmarks: { location: '', tour: '5', event: '', city: '' } }), true],
    ['an unreadable stored user', '{"id":7', false],
  ])('the tab host restores %s and its lists once, before Profile opens', async (_, text, signedIn) => {
    secure.reset();
    await secure.setItem('user', text);
    const { store } = mount();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(store.getState().auth.isLoggedIn).toBe(false);
    await act(async () => update.finish());
    await act(() => vi.advanceTimersByTimeAsync(0));
    const { auth } = store.getState();
    expect(auth.isLoggedIn).toBe(signedIn);
    expect(auth.loves.location).toEqual(signedIn ? ['12', '34'] : []);
    expect(auth.bookmarks.tour).toEqual(signedIn ? ['5'] : []);
  });

  it('with another city stored: the home splash still, the update for the stored city from its own stamp', async () => {
    await setItem('city', '33');
    await setItem('last_update-33', '2026-06-01 08:00:00');
    mount();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(ui.getByTestId('splash-image-picture').innerHTML).toContain('telvor-splash.jpg');
    expect(update.calls).toEqual([[33, '2026-06-01 08:00:00']]);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(ui.getByTestId('tab-host')).toBeTruthy();
  });
});

describe('handlers of the whole app', () => {
  it('a second splash replaces the push and back handlers of the first; they act on its root navigator', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, object: { id: 7, title: '{}' } })));
    vi.stubGlobal('fetch', fetch);
    tours.installed = [];
    const first = mount();
    const second = mount();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(push.settings()).toEqual({ vibrate: true, sound: true, inFocusDisplay: 'notification' });
    expect(['received', 'opened', 'ids'].map((e) => push.handlerCount(e as 'received'))).toEqual([1, 1, 1]);
    expect(BackHandler.handlerCount()).toBe(1);

    const note = { id: 'n', title: '', body: '', additionalData: { type: 'Tour', key: 7 } };
    push.open(note);
    expect(first.navigator.push).not.toHaveBeenCalled();
    expect(second.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.detail.TourDetail', passProps: { tourId: 7, data: { key: 7 } } }));

    push.deliver(note);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(fetch).toHaveBeenCalledOnce();
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(`${Configs.API.TOURS}7`);
    expect(tours.installed).toEqual([[{ id: 7, title: '{}' }]]);

    dispatchBackPress();
    expect(second.navigator.pop).toHaveBeenCalledWith({ animated: true });
    expect(first.navigator.pop).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('tab host', () => {
  it('shows four icon tabs, tints the active one and switches pages only through the bar', async () => {
    mount();
    await act(() => vi.advanceTimersByTimeAsync(4050));
    const tabs = ['Home', 'Discovery', 'NewsFeed', 'Profile'];
    expect(ui.getAllByRole('tab').map((t) => t.getAttribute('data-testid'))).toEqual(tabs.map((t) => `tab-${t}`));
    expect(ui.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    expect(ui.getByTestId('tab-page-Home')).toBeTruthy();
    expect(ui.queryByTestId('tab-page-Discovery')).toBeNull();
    // The tab opens once its page's module is in, and draws it without a loading fallback.
    fireEvent.click(ui.getByTestId('tab-Discovery'));
    await act(async () => {
      await import('../../screens/home/Discovery');
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(ui.getByTestId('tab-Discovery').getAttribute('aria-selected')).toBe('true');
    expect(ui.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('false');
    expect(ui.getByTestId('tab-page-Discovery').querySelector('[data-testid="screen-placeholder"]')).toBeNull();
    expect(ui.getByTestId('tab-page-Discovery').querySelector('[data-testid^="discovery"]')).toBeTruthy();
    expect(getComputedStyle(ui.getByTestId('tab-page-Home')).display).toBe('none');
  });
});
