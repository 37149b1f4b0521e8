import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cities } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';
import * as storage from '../../../platform/storage';

const city = (key: number, en: string, weight: number) =>
  ({ key, title: JSON.stringify({ en, vi: en, kr: en, ja: en }), weight, lat: 16, lng: 108, thumbnails: '', parent_id: 64 }) as unknown as Cities;
const CITIES = Array.from({ length: 14 }, (_, i) => city(i + 1, `City ${i + 1}`, 100 - i));
const at = vi.hoisted(() => ({ restartStoredCity: [] as (string | null)[] }));

vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    getListCity: (page: number, offer: number, text?: string) =>
      CITIES.filter((c) => !text || c.title.toLowerCase().includes(text.toLowerCase())).slice(page, offer),
    getCities: (k: number) => CITIES.find((c) => c.key === k),
  },
}));
vi.mock('../../../platform/device', async (original) => ({
  ...(await original<object>()),
  restartApp: () => at.restartStoredCity.push(localStorage.getItem('city')),
}));

import ModalListCity from '.';
import { CloseModalButton } from '../../../components/CloseModalButton';

function mount(current: Cities | null, isConnected = true) {
  const store = configureStore({ city: { ...initialCityState(), mCities: current }, connectify: { isConnected } });
  const navigator = { dismissModal: vi.fn(), resetTo: vi.fn() };
  render(
    <Provider store={store}>
      <ModalListCity navigator={navigator as never} />
    </Provider>,
  );
  return { store, navigator };
}

const shown = () => screen.queryAllByTestId(/^picker-city-\d+$/).map((e) => Number(e.getAttribute('data-testid')!.split('-')[2]));

beforeEach(() => {
  storage.reset();
  at.restartStoredCity = [];
});
afterEach(() => vi.clearAllMocks());

describe('ModalListCity', () => {
  it('lists the first page and narrows it by search', async () => {
    mount(CITIES[0]);
    expect(shown()).toEqual(CITIES.slice(0, 10).map((c) => c.key));
    fireEvent.change(screen.getByTestId('search-bar'), { target: { value: 'city 1' } });
    expect(shown()).toEqual([1, 10, 11, 12, 13, 14]);
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    expect(shown()).toHaveLength(10);
  });

  it('choosing the current city only closes the picker', async () => {
    const { navigator } = mount(CITIES[2]);
    await act(async () => fireEvent.click(screen.getByTestId('picker-city-3')));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    expect(at.restartStoredCity).toEqual([]);
  });

  it('choosing another city restarts only once "city" holds its key', async () => {
    const { store, navigator } = mount(CITIES[2]);
    await act(async () => fireEvent.click(screen.getByTestId('picker-city-5')));
    expect(at.restartStoredCity).toEqual(['5']);
    expect(store.getState().city.mCities?.key).toBe(5);
    expect(navigator.dismissModal).not.toHaveBeenCalled();
  });

  it('with no city known yet, 64 counts as the current one', async () => {
    mount(null);
    await act(async () => fireEvent.click(screen.getByTestId('picker-city-5')));
    expect(at.restartStoredCity).toEqual(['5']);
  });
});

describe('CloseModalButton', () => {
  it('draws its text and dismisses the modal it stands on', () => {
    const navigator = { dismissModal: vi.fn() };
    render(<CloseModalButton text="Close" navigator={navigator as never} />);
    fireEvent.click(screen.getByText('Close'));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });
});
