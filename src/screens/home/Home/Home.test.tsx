/*
 * Mounts the Home tab on a fresh store and checks what it draws, when it draws again and where its
 * header leads. The sections and the parallax view are replaced by fakes that count draws and
 * mounts in shared records, which is why every test starts by resetting them. Overview and the
 * header parts stay real, so their text can be read. Tests drive Home through store actions and
 * through clicks on the fake scroll view, which stand for scroll offsets and a pull.
 */
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock calls are hoisted, but their factories run only when a mocked module is first
 * loaded. Home is therefore imported dynamically further down: a static import would call `stand`
 * before it has its value.
 */
const stand = async (name: string) => ({ [name]: (await import('../../../test/testSections')).section(name) });
vi.mock('../../../components/MenuCategories', () => stand('MenuCategories'));
vi.mock('../../../components/RowSuggestions', () => stand('RowSuggestions'));
vi.mock('../../../components/RowMannualSuggestions', () => stand('RowMannualSuggestions'));
vi.mock('../../../components/RowEvents', () => stand('RowEvents'));
vi.mock('../../../components/CategoriesFeature', () => stand('CategoriesFeature'));
vi.mock('../../../components/PhotosComponent', () => stand('PhotosComponent'));
vi.mock('../../../components/WeatherNow', () => stand('WeatherNow'));
vi.mock('../../../components/QuickMenuCategories', () => stand('QuickMenuCategories'));
vi.mock('../../../components/DownloadCity', () => stand('DownloadCity'));
vi.mock('../../../components/FeatureCity', () => stand('FeatureCity'));
vi.mock('../../../platform/kit/ParallaxScrollView', async () => ({ ParallaxScrollView: (await import('../../../test/testSections')).FakeParallax }));
vi.mock('../../../core/store/actions/MenuCategories', () => ({ getMenuCategories: () => ({ type: 'MENU_CATEGORIES', data: [] }) }));

const { default: Home } = await import('./index');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord } = await import('../../../test/testFixtures');
const { drawn, mounted, resetSections } = await import('../../../test/testSections');
const { clearReports, reportsSoFar } = await import('../../../platform/analytics');

/**
 * 30 ms is enough for the deferred sections to mount, yet far below the 500 ms after which a
 * running loading state is ended, so tests can look at Home between the two.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

function mount(withCity = true) {
  const store = configureStore();
  // The store starts in the loading state and this record ends it, so `mount()` draws the column
  // at once while `mount(false)` stays on the empty view.
  if (withCity) store.dispatch({ type: T.SET_MY_CITY, mCities: { ...cityRecord(26), description: '{"en":"Old town"}' } });
  const navigator = { push: vi.fn(), showModal: vi.fn() };
  const view = render(
    <Provider store={store}>
      <Home navigator={navigator as never} tabLabel={{ key: 'Home', title: 'Home' }} />
    </Provider>,
  );
  return { store, navigator, ...view };
}

beforeEach(() => {
  resetSections();
  clearReports();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('Home', () => {
  it('draws its column in order, without the city blocks of a country-wide build', async () => {
    const { container } = mount();
    await settle();
    // querySelectorAll returns elements in document order, and only ids known to `drawn` are kept,
    // so ids such as home-overview drop out of the comparison.
    const order = Array.from(container.querySelectorAll('[data-testid]'), (e) => e.getAttribute('data-testid')).filter((id) => id && id in drawn);
    expect(order).toEqual(['MenuCategories', 'RowSuggestions', 'RowMannualSuggestions', 'RowEvents', 'CategoriesFeature', 'PhotosComponent', 'WeatherNow']);
    expect(ui.getByTestId('home-overview').textContent).toContain('Discover the charming City 26');
    expect(ui.queryByTestId('home-city-pill')).toBeNull();
  });

  it('draws nothing while the city loads or without a city record', async () => {
    const { store } = mount();
    act(() => void store.dispatch({ type: T.LOADING, isLoading: true }));
    expect(ui.getByTestId('home-empty')).toBeTruthy();
    act(() => void store.dispatch({ type: T.LOADING, isLoading: false }));
    expect(ui.getByTestId('home')).toBeTruthy();
    const other = mount(false);
    // Loading is switched off here so that the missing city alone accounts for the empty view. The
    // query stays inside the second container because the first Home is still in the document.
    act(() => void other.store.dispatch({ type: T.LOADING, isLoading: false }));
    expect(other.container.querySelector('[data-testid="home-empty"]')).toBeTruthy();
  });

  it('ends a loading state left running 500 ms after its transitions, and reports the screen once', async () => {
    const { store } = mount(false);
    await settle();
    expect(store.getState().city.isLoading).toBe(true);
    // With the 30 ms already spent, at least 550 ms have passed, which leaves about 50 ms for the
    // transitions that come before the 500 ms wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 520)));
    expect(store.getState().city.isLoading).toBe(false);
    await settle();
    const reports = reportsSoFar().filter((r) => r.kind !== 'log');
    expect(reports).toEqual([
      { kind: 'screen', name: 'Home Screen', detail: 'Home' },
      { kind: 'collection', name: 'on' },
    ]);
  });

  it('draws again only for its own state, the loading state and the weather record', async () => {
    const { store } = mount();
    await settle();
    const before = drawn.MenuCategories;
    // Both actions change the store, but neither touches a value Home selects, so the draw count
    // must stay the same.
    act(() => {
      store.dispatch({ type: T.UPDATE_CONNECTIFY, isConnected: true });
      store.dispatch({ type: T.INSTALLED } as never);
    });
    expect(drawn.MenuCategories).toBe(before);
    act(() => void store.dispatch({ type: T.FETCH_WEATHER, payload: { item: { forecast: [{ code: '32', low: '20', high: '26', text: 'Sunny' }] } } }));
    expect(drawn.MenuCategories).toBe(before + 1);
    expect(ui.getByTestId('home-weather').textContent).toBe('20~26°CSunny');
  });

  it('shows the quick bar from offset 340 and hides it at 339 and after a loading state', async () => {
    const { store } = mount();
    fireEvent.click(ui.getByTestId('scroll-340'));
    expect(ui.getByTestId('QuickMenuCategories')).toBeTruthy();
    fireEvent.click(ui.getByTestId('scroll-339'));
    expect(ui.queryByTestId('QuickMenuCategories')).toBeNull();
    fireEvent.click(ui.getByTestId('scroll-340'));
    // The bar was on when loading began. Home stays mounted behind its empty view and keeps that
    // flag, so only the reset at the end of loading keeps the bar from coming back.
    act(() => void store.dispatch({ type: T.LOADING, isLoading: true }));
    act(() => void store.dispatch({ type: T.LOADING, isLoading: false }));
    expect(ui.queryByTestId('QuickMenuCategories')).toBeNull();
  });

  it('remounts only the two suggestion rows on a pull', async () => {
    mount();
    await settle();
    // A copy is needed, as the live record goes on counting during the pull.
    const before = { ...mounted };
    fireEvent.click(ui.getByTestId('pull'));
    await settle();
    for (const [name, count] of Object.entries(before)) {
      // RowSuggestions and RowMannualSuggestions must gain one mount; RowEvents and the others
      // must gain none. The name is part of the compared pair so that a failure tells which
      // section broke.
      expect([name, mounted[name]]).toEqual([name, name.startsWith('Row') && name !== 'RowEvents' ? count + 1 : count]);
    }
  });

  it('opens the current city detail from the header', () => {
    const { navigator } = mount();
    fireEvent.click(ui.getByTestId('home-foreground'));
    expect(navigator.push.mock.calls.at(-1)?.[0]).toMatchObject({ screen: 'korvane.detail.CityDetail', title: 'City 26', navigatorStyle: { navBarHidden: true } });
    // Checked apart because toMatchObject ignores extra properties.
    expect(navigator.push.mock.calls.at(-1)?.[0].passProps).toBeUndefined();
  });
});
