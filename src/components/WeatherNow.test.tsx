import { act, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted.
 */
const weather = vi.hoisted(() => ({ answer: null as unknown, urls: [] as string[] }));
vi.mock('../core/store/actions/MyLocation', () => ({
  fetchWeather: (url: string) => async () => {
    weather.urls.push(url);
    // An Error in answer only marks failure; the promise is rejected with plain false.
    if (weather.answer instanceof Error) throw false;
    return weather.answer;
  },
}));

/**
 * Imported dynamically, after the mock and its shared object are in place.
 */
const { WeatherNow } = await import('./WeatherNow');
const { configureStore, ActionTypes: T } = await import('../core/store');
const { cityRecord } = await import('../test/testFixtures');

function mount(cityKey: number) {
  const store = configureStore();
  // The city is set before rendering, so the component finds it on its first draw.
  store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(cityKey) });
  render(
    <Provider store={store}>
      <WeatherNow />
    </Provider>,
  );
}
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `0${i} Jan 2019`, code: '32', low: '20', high: '26', text: 'Sunny' }));

beforeEach(() => {
  weather.urls = [];
});

describe('WeatherNow', () => {
  it('asks for the city title and the country, and draws the days from today', async () => {
    weather.answer = { item: { forecast: days(10) } };
    mount(26);
    // An empty async act lets the pending answer arrive and the state change be drawn before the
    // checks.
    await act(async () => {});
    expect(decodeURIComponent(weather.urls[0]!)).toContain('text="City 26,Korvane"');
    expect(ui.getByTestId('weather-now').textContent).toContain('Weather today');
    expect(ui.getByTestId('weather-item-0').textContent).toBe('Today20~26');
    expect(ui.getByTestId('weather-item-1').textContent).toBe('Tomorrow20~26');
  });

  it('keeps its spinner when the query fails and draws an empty strip for a record without days', async () => {
    weather.answer = new Error('offline');
    mount(26);
    await act(async () => {});
    expect(ui.getByTestId('weather-now-loading')).toBeTruthy();
    weather.answer = { item: { condition: { code: '32' } } };
    // The first component stays mounted beside this one, so its request is urls[0] and this one is
    // urls[1]. getByTestId fails on two matches, so the lookup below also needs the first to be
    // without a strip.
    mount(64);
    await act(async () => {});
    expect(decodeURIComponent(weather.urls[1]!)).toContain('text="Telvor, Korvane"');
    expect(ui.getByTestId('weather-now').querySelector('[data-testid^="weather-item-"]')).toBeNull();
  });
});
