// Home in a build whose home city is the whole country.
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ restarts: 0 }));
vi.mock('../../../core/config/Configs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/config/Configs')>();
  const Configs = { ...real.Configs, CITY_DEFAULT: { ...real.Configs.CITY_DEFAULT, ID: 64 } };
  return { ...real, Configs, default: Configs };
});
vi.mock('../../../platform/device', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  restartApp: () => void device.restarts++,
}));
const stand = async (name: string) => ({ [name]: (await import('../../../test/testSections')).section(name) });
for (const name of ['MenuCategories', 'RowSuggestions', 'RowMannualSuggestions', 'RowEvents', 'CategoriesFeature', 'PhotosComponent', 'WeatherNow', 'DownloadCity']) {
  vi.doMock(`../../../components/${name}`, () => stand(name));
}
vi.mock('../../../platform/kit/ParallaxScrollView', async () => ({ ParallaxScrollView: (await import('../../../test/testSections')).FakeParallax }));

const { default: Home } = await import('./index');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord } = await import('../../../test/testFixtures');
const { DatabaseServices } = await import('../../../core/database/DatabaseServices');

function mount(cityKey: number, installed = false) {
  const store = configureStore();
  store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(cityKey) });
  if (installed) store.dispatch({ type: T.INSTALLED } as never);
  const navigator = { push: vi.fn(), showModal: vi.fn(), resetTo: vi.fn() };
  render(
    <Provider store={store}>
      <Home navigator={navigator as never} tabLabel={{ key: 'Home', title: 'Home' }} />
    </Provider>,
  );
  return { store, navigator };
}

beforeEach(() => {
  device.restarts = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(DatabaseServices, 'getNearbyCity').mockImplementation((key: number) => (key === 64 ? [cityRecord(30), cityRecord(33)] : [cityRecord(31)]));
  vi.spyOn(DatabaseServices, 'getCities').mockImplementation((key: number) => cityRecord(key));
});

describe('country-wide Home', () => {
  it.each([
    ['the country', 64, false, false, 'Top destinations'],
    ['a province not yet downloaded', 30, false, true, 'Nearby cities'],
    ['a downloaded province', 30, true, false, 'Nearby cities'],
  ])('on %s', async (_, key, installed, download, heading) => {
    mount(key, installed);
    // The sections below the header mount a task after the first draw.
    expect((await ui.findByTestId('feature-city')).textContent).toContain(heading);
    expect(!!ui.queryByTestId('DownloadCity')).toBe(download);
    expect(ui.getByTestId("home-city-pill").textContent).toContain(`City ${key}`);
  });

  it('lists the neighbours of the city it is given and opens the picker from view all and the pill', async () => {
    const { navigator } = mount(30);
    await ui.findByTestId('feature-city');
    expect(DatabaseServices.getNearbyCity).toHaveBeenCalledWith(30, 15.5, 108.25);
    fireEvent.click(ui.getByTestId('feature-city-view-all'));
    fireEvent.click(ui.getByTestId('home-city-pill'));
    expect(navigator.showModal.mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ screen: 'korvane.modal.ModalListCity', title: 'Top destinations', passProps: { mCities: expect.objectContaining({ key: 30 }) } }),
      expect.objectContaining({ screen: 'korvane.modal.ModalListCity' }),
    ]);
  });

  it('switches city: loading at once, the city stored after 500 ms, then a restart, even for the current city', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { store } = mount(64);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(ui.getByTestId('feature-city-30'));
    expect(store.getState().city.isLoading).toBe(true);
    expect(ui.getByTestId('home-empty')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(store.getState().city.mCities?.key).toBe(64);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(store.getState().city.mCities?.key).toBe(30);
    expect(device.restarts).toBe(1);
    vi.useRealTimers();
  });
});
