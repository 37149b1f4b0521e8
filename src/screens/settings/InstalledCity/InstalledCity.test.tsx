/*
 * Drives the screen through a real store, with the installed cities written to storage and a
 * mocked database that turns their keys into cities. Each test mounts, taps a city and then checks
 * the store, the stored key and the navigator. The switch waits on a timer, so its test changes
 * between real and fake clocks in a fixed order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cities } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';
import * as storage from '../../../platform/storage';

const city = (key: number, en: string) => ({ key, title: JSON.stringify({ en }), lat: 16, lng: 108, thumbnails: '', parent_id: 64 }) as unknown as Cities;
const CITIES = [city(26, 'Telvor'), city(30, 'Ostra')];
/**
 * Hoisted because vi.mock calls are moved above the imports and the ordinary constants; the device
 * mock below needs this counter to exist by then.
 */
const restarts = vi.hoisted(() => ({ n: 0 }));

vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: { getCities: (k: number) => CITIES.find((c) => c.key === k) },
}));
// Replaces only restartApp and keeps the rest of the device module real, so the counter shows
// whether a switch restarted the app.
vi.mock('../../../platform/device', async (original) => ({ ...(await original<object>()), restartApp: () => void restarts.n++ }));

import InstalledCity from '.';

/**
 * Storage is filled before the render because the screen asks for the installed list in its mount
 * effect. An empty array leaves the store's list empty, which keeps the spinner.
 */
async function mount(installed: number[]) {
  await storage.setItem('city_installed', JSON.stringify(installed.map((key) => ({ key, page_total: 2, page_current: 2, install_date: '' }))));
  const store = configureStore({ city: { ...initialCityState(), mCities: CITIES[0] } });
  const navigator = { pop: vi.fn() };
  render(
    <Provider store={store}>
      <InstalledCity navigator={navigator as never} />
    </Provider>,
  );
  // Waits one real macrotask inside act, so the promises behind the list settle and the redraw is
  // done before the test goes on.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { store, navigator };
}

beforeEach(() => {
  storage.reset();
  restarts.n = 0;
});
// Runs after a failed test too; fake timers left on would make the next mount wait forever on its
// setTimeout.
afterEach(() => vi.useRealTimers());

describe('InstalledCity', () => {
  it('spins while nothing is downloaded', async () => {
    await mount([]);
    expect(screen.getByTestId('installed-city-loading')).toBeTruthy();
  });

  it('shows the new city after 500 ms, stored, without a restart', async () => {
    const { store, navigator } = await mount([26, 30]);
    // Must come after mount, which waits on a real timer, and before the tap, so that the pause of
    // the switch runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('installed-city-30'));
    expect(store.getState().city.isLoading).toBe(true);
    // One millisecond short of the 500 ms pause: city 26 is still current, and the next step of 1
    // ms fires the timer.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(store.getState().city.mCities?.key).toBe(26);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().city).toMatchObject({ isLoading: false, mCities: { key: 30 } });
    expect(localStorage.getItem('city')).toBe('30');
    expect(navigator.pop).toHaveBeenCalledWith({ animationType: 'fade' });
    expect(restarts.n).toBe(0);
  });

  it('the current city only closes the screen', async () => {
    const { store, navigator } = await mount([26, 30]);
    const before = store.getState().city;
    fireEvent.click(screen.getByTestId('installed-city-26'));
    expect(navigator.pop).toHaveBeenCalledWith({ animationType: 'fade' });
    // Checks identity, not just equal content: a tap on the current city leaves the slice
    // untouched, without even a loading state in between.
    expect(store.getState().city).toBe(before);
  });
});
