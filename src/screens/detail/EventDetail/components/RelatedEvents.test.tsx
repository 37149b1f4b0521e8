/*
 * Checks how related events are read, dated and opened, against a fixed clock in New York and a
 * faked database. The first group calls shownEvent directly, to prove that a weekly event lands in
 * the week of a given instant with its clock times kept. The second renders the component, feeding
 * it through reads.rows and inspecting the recorded query in reads.calls. Both arrays are shared
 * by the tests and replaced after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatInZone, wallClockOf } from '../../../../core/config/Dates';
import type { Events } from '../../../../core/database/Models';

/**
 * vi.mock calls are moved above the imports, so the values their factories use are created with
 * vi.hoisted. The instant is Wednesday 11 March, 11:00 in New York.
 */
const clock = vi.hoisted(() => ({ now: new Date('2026-03-11T15:00:00Z'), zone: 'America/New_York' }));
const reads = vi.hoisted(() => ({ calls: [] as unknown[][], rows: [] as unknown[] }));
vi.mock('../../../../platform/device', async (original) => ({ ...(await original<object>()), now: () => clock.now, timeZone: () => clock.zone }));
vi.mock('../../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // The same clock stands behind both the device module and the database service, so a row gets
    // one "now" and one zone whichever of them it asks.
    now: () => clock.now,
    timeZone: () => clock.zone,
    getEventsType: (...args: unknown[]) => {
      reads.calls.push(args);
      return reads.rows;
    },
  },
}));

import { RelatedEvents, shownEvent } from './RelatedEvents';

/**
 * Titles are stored as JSON text with one entry per language; using the same words for all four
 * keeps the assertions independent of the current language.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
// Stored on a Tuesday, 19:30 to 21:00 New York time, long ago.
const weekly = { key: 8, event_type: 3, title: t('Weekly walk'), thumbnails: '', start_date: new Date('2025-01-08T00:30:00Z'), end_date: new Date('2025-01-08T02:00:00Z') } as unknown as Events;
/**
 * The start is 19 March, 23:00 in New York although its UTC date is the 20th, so a day drawn in
 * the wrong zone would show.
 */
const monthly = { key: 9, event_type: 4, title: t('Monthly fair'), thumbnails: '', start_date: new Date('2026-03-20T03:00:00Z'), end_date: new Date('2026-03-21T03:00:00Z') } as unknown as Events;

// Without this, the exact comparison of reads.calls would see earlier reads, and the test of the
// empty section would still have rows.
afterEach(() => {
  reads.calls = [];
  reads.rows = [];
});

describe('related weekly rows', () => {
  // 8 March 2026 is the spring change in New York: the week of 8 to 14 March keeps 19:30 on the clock.
  it.each(['2026-03-08T12:00:00Z', '2026-03-10T23:00:00Z', '2026-03-12T10:00:00Z', '2026-03-15T03:00:00Z', '2026-03-01T15:00:00Z'])('lie in the week of %s', (iso) => {
    const at = new Date(iso);
    const zone = 'America/New_York';
    const shifted = shownEvent(weekly, at, zone);
    const today = wallClockOf(at, zone);
    const start = wallClockOf(shifted.start_date, zone);
    expect(start.weekday).toBe(2);
    expect(formatInZone(shifted.start_date, 'HH:mm', zone)).toBe('19:30');
    expect(formatInZone(shifted.end_date, 'HH:mm', zone)).toBe('21:00');
    // Calendar days of the zone are turned into UTC midnights, so the difference is a whole number
    // of days even across the 23-hour day of the clock change. For 2026-03-15T03:00Z the local day
    // is Saturday the 14th with weekday 6, and 14 - 6 gives Sunday the 8th.
    const sunday = Date.UTC(today.year, today.month - 1, today.day - today.weekday);
    const day = Date.UTC(start.year, start.month - 1, start.day);
    expect((day - sunday) / 86400000).toBe(2);
    // The shift must return a new event: changing the stored row would spoil later uses of it.
    expect(weekly.start_date).toEqual(new Date('2025-01-08T00:30:00Z'));
  });

  it('keep a monthly event at its stored dates', () => {
    // toBe asks for the very same object, so even an equal copy would fail.
    expect(shownEvent(monthly, clock.now, clock.zone)).toBe(monthly);
  });
});

describe('RelatedEvents', () => {
  it('reads once the five of the type for the store\'s city without the current one, and opens a row with what it shows', () => {
    reads.rows = [weekly, monthly];
    const navigator = { push: vi.fn() };
    const view = render(<RelatedEvents cityId={26} eventType={3} currentEventId={5} navigator={navigator} />);
    // A second drawing with the same properties must not query again, because the rows are read in
    // the useState initializer.
    view.rerender(<RelatedEvents cityId={26} eventType={3} currentEventId={5} navigator={navigator} />);
    // The arguments are the event type, a fixed false, the city key and the key of the event to
    // leave out.
    expect(reads.calls).toEqual([[3, false, 26, 5]]);
    expect(screen.getByText('Related Event')).toBeTruthy();
    // The Tuesday of the clock's week is 10 March, not the stored 7 January 2025; the monthly row
    // keeps its own 19 March.
    expect(screen.getByTestId('item-events-8-day').textContent).toBe('10');
    expect(screen.getByTestId('item-events-9-day').textContent).toBe('19');
    fireEvent.click(screen.getByTestId('item-events-8'));
    const push = navigator.push.mock.calls[0][0];
    expect(push).toMatchObject({ screen: 'korvane.detail.EventDetail', title: 'Weekly walk', backButtonTitle: '', navigatorStyle: { navBarHidden: true } });
    expect(push.passProps.eventsId).toBe(8);
    // The shifted event itself is passed as data, so the opened screen starts from the date the
    // row showed rather than the stored one.
    expect(formatInZone(push.passProps.data.start_date, 'YYYY-MM-DD HH:mm', clock.zone)).toBe('2026-03-10 19:30');
  });

  it('draws nothing without related events', () => {
    const view = render(<RelatedEvents cityId={26} eventType={1} currentEventId={5} navigator={{ push: vi.fn() }} />);
    expect(view.container.textContent).toBe('');
  });
});
