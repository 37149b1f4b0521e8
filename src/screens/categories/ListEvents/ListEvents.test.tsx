/*
 * Mounts the events screen on a real store with a fake database and checks its tabs, its
 * load-more, its Year titles and the case without a city. The fake and the tests share one `db`
 * object: a test fills `db.events` before `mount`, because the screen reads in its mount effect.
 * The clock is fixed, so "this week" and "this year" are the same on any day the tests run.
 */
import { fireEvent, render, screen, act } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { instantOf } from '../../../core/config/Dates';
import type { Cities, Events } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';
import { screen as screenIds } from '../../../core/startup/screen';
import { reachEnd } from '../../../test/reachEnd';

/**
 * The mock's `timeZone` repeats this name as a literal, and the two must agree: expected instants
 * are built here, the screen's in the mocked zone.
 */
const ZONE = 'Asia/Tokyo';
const at = (y: number, mo: number, d: number, h = 12) => instantOf({ year: y, month: mo, day: d, hour: h, minute: 0, second: 0, millisecond: 0 }, ZONE);
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
/**
 * An event without an end given ends the moment it starts; the cast covers the model fields left
 * out.
 */
const ev = (key: number, event_type: number, start: Date, end = start, feature = 0) =>
  ({ key, event_type, feature, title: t(`Event ${key}`), thumbnails: '', start_date: start, end_date: end }) as unknown as Events;
/**
 * Hoisted because the mock factory below runs before ordinary constants exist. Tests replace the
 * fields, not the object, so the fake sees the new values.
 */
const db = vi.hoisted(() => ({ events: [] as Events[], now: new Date(), reads: [] as unknown[][] }));

vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    now: () => db.now,
    timeZone: () => 'Asia/Tokyo',
    // The one read that is logged; the comma expression records the call and then returns the
    // events.
    getAllEvents: (...args: unknown[]) => (db.reads.push(['getAllEvents', ...args]), db.events),
    // Leaves out types 3 and up, so a city of weekly events starts with an empty schedule.
    getEventsAnnual: () => db.events.filter((e) => e.event_type <= 2),
    getEventsType: (type: number) => db.events.filter((e) => e.event_type === type),
    getEventFeature: () => db.events.filter((e) => e.event_type <= 2 && e.end_date >= db.now),
  },
}));

import ListEvents from '.';

/**
 * Only an omitted argument gives city 30; an explicit null stays null and means no current city.
 */
function mount(city: Cities | null = { key: 30 } as Cities) {
  const store = configureStore({ city: { ...initialCityState(), mCities: city } });
  const navigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <Provider store={store}>
      <ListEvents navigator={navigator as never} />
    </Provider>,
  );
  return navigator;
}
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

beforeEach(() => {
  db.now = at(2026, 6, 10); // a Wednesday
  db.reads = [];
});

describe('ListEvents', () => {
  it('a city of weekly events only: All first, the other tabs once a load-more adds this week; the active tab stays', async () => {
    db.events = [ev(1, 3, at(2024, 3, 6, 19), at(2024, 3, 6, 21))];
    const navigator = mount();
    // Lets the mount effect and the updates it sets off settle before anything is asserted.
    await act(async () => {});
    expect(db.reads).toEqual([['getAllEvents', 0, 0, true, 30]]);
    expect(tabs()).toEqual([['All', 'true']]);
    // The event's weekday, Wednesday, falls on 10 June 2026 this week. That day lies in the
    // current week, month and year, so one load-more fills three tabs.
    reachEnd(screen.getByTestId('list-events-all'));
    expect(tabs().map((t) => t[0])).toEqual(['All', 'Week', 'Month', 'Year']);
    fireEvent.click(screen.getByTestId('list-events-tabs-week'));
    // The row's key holds the moved start, not the stored one of 2024, and the detail screen must
    // receive that same start.
    const occurrence = at(2026, 6, 10, 19);
    fireEvent.click(screen.getByTestId(`list-events-week-1-${occurrence.getTime()}`));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: screenIds.EVENT_DETAIL, passProps: { eventsId: 1, data: expect.objectContaining({ key: 1, start_date: occurrence }) } }),
    );
    // The week's slider shows this week's occurrence.
    expect(screen.getByTestId('list-events-slider-slide-1')).toBeTruthy();
    expect(tabs().find((t) => t[1] === 'true')?.[0]).toBe('Week');
  });

  it('Year sections carry the month and year of their events in the interface language', async () => {
    // Both events start in June, so sections for July and September can only come from the end
    // dates.
    db.events = [ev(1, 1, at(2026, 6, 1), at(2026, 7, 3)), ev(2, 1, at(2026, 6, 2), at(2026, 9, 3))];
    mount();
    await act(async () => {});
    fireEvent.click(screen.getByTestId('list-events-tabs-year'));
    expect(screen.getByTestId('list-events-year-2026-7').textContent).toBe('JULY 2026');
    expect(screen.getByTestId('list-events-year-2026-9').textContent).toBe('SEPTEMBER 2026');
  });

  it('without a current city draws its header and reads nothing', async () => {
    // An event is there to be read, so the empty log below is due to the missing city.
    db.events = [ev(1, 1, at(2026, 6, 1))];
    mount(null);
    await act(async () => {});
    expect(screen.getByText('Feature Events')).toBeTruthy();
    expect(db.reads).toEqual([]);
  });
});
