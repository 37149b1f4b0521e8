/*
 * Checks that the screen for one event type makes its two database reads in order, shows the
 * events at their stored dates and opens the detail by key. The fake database logs the arguments
 * of each read and answers from a small table by type. `mount` clears that log before rendering,
 * since the reads happen in the mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { Cities, Events } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';

const reads = vi.hoisted(() => ({ calls: [] as unknown[][] }));
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
/**
 * Takes a month from 1 to 12, while the Date constructor counts from 0; the time is in the
 * machine's own zone.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 19, 30);
const ev = (key: number, event_type: number, start: Date) => ({ key, event_type, title: t(`Event ${key}`), description: t(''), thumbnails: '', start_date: start, end_date: start }) as unknown as Events;
const BY_TYPE: Record<number, Events[]> = {
  2: [ev(1, 2, at(2026, 8, 15))],
  // A weekly event stored two years ago stays at its stored Tuesday.
  3: [ev(2, 3, at(2024, 3, 5)), ev(3, 3, at(2026, 1, 2))],
};
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // `BY_TYPE` is looked up only when the method is called, by which time the table exists,
    // although the mock itself is set up earlier.
    getEventFeature: (k: number) => (reads.calls.push(['feature', k]), [BY_TYPE[2][0]]),
    getEventsType: (type: number, all: boolean, k: number) => (reads.calls.push([type, all, k]), BY_TYPE[type] ?? []),
  },
}));

import ListEventsType from '.';

function mount(type: number) {
  reads.calls = [];
  const store = configureStore({ city: { ...initialCityState(), mCities: { key: 30 } as Cities } });
  const navigator = { push: vi.fn() };
  render(
    <Provider store={store}>
      <ListEventsType type={type} navigator={navigator as never} />
    </Provider>,
  );
  return navigator;
}

describe('ListEventsType', () => {
  it.each([
    [2, ['August 15']],
    [3, ['Tuesday', 'Friday']],
  ])('type %i lists the read events at their stored dates', async (type, cells) => {
    mount(type);
    await act(async () => undefined);
    // The exact list also proves that neither read is made twice.
    expect(reads.calls).toEqual([['feature', 30], [type, true, 30]]);
    // Type 2 shows month and day; type 3 shows the weekday, Tuesday for 5 March 2024 and Friday
    // for 2 January 2026.
    expect(cells.map((_, i) => screen.getByTestId(`list-events-type-timeline-time-${i}`).textContent)).toEqual(cells);
  });

  it('opens an event by key only', async () => {
    const navigator = mount(3);
    await act(async () => undefined);
    fireEvent.click(screen.getByText('Event 2'));
    // `passProps` holds the key alone, without the row's `data`.
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'korvane.detail.EventDetail', title: 'Event 2', backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { eventsId: 2 } }),
    );
  });
});
