/*
 * Mounts the whole place screen with a real store and replaces what lies around it: the platform
 * flag, the map views, the street-view check, the services and the database. Each test sets the
 * answers of those fakes, mounts the screen with a given record or just a key, and reads the
 * outcome from the page, the fake navigator or the store. Much of the screen appears in a later
 * task than the first paint, so tests that look at the lower sections or the street-view button
 * must wait before they query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the hoisted mock factories and the tests. Fields such as os and panoramaMounts are
 * changed in place, since the factories hold on to this object.
 */
const m = vi.hoisted(() => ({
  os: 'android' as 'android' | 'ios',
  streetView: vi.fn(async () => false),
  getRecordByKey: vi.fn(),
  getOneLocations: vi.fn(),
  getReviews: vi.fn(async () => []),
  getQuestions: vi.fn(async () => []),
  panoramaMounts: 0,
}));
// OS is a getter, so each read sees the present m.os and one test can switch to iOS after the
// modules have loaded. The rest of the runtime module stays real.
vi.mock('../../../core/config/runtime', async (orig) => ({ ...(await orig<object>()), get OS() { return m.os; } }));
vi.mock('../../../platform/maps', async () => {
  const memory = await import('../../../platform/maps/MemoryMapView');
  const { useEffect } = await import('react');
  return {
    ...memory,
    // Wraps the in-memory panorama to count mounts. The effect has an empty dependency list, so
    // re-rendering leaves the count alone and a remount raises it.
    StreetViewPanorama: (p: Parameters<typeof memory.StreetViewPanorama>[0]) => {
      useEffect(() => void (m.panoramaMounts += 1), []);
      return memory.StreetViewPanorama(p);
    },
  };
});
vi.mock('./streetViewCheck', () => ({ hasStreetView: m.streetView }));
vi.mock('../../../core/services/Services', () => ({ getRecordByKey: m.getRecordByKey }));
vi.mock('../../../core/services/MyServices', () => ({ MyServices: { getReviews: m.getReviews, getQuestions: m.getQuestions } }));
// Nearby places and related posts come back empty, so those sections read nothing that could
// disturb the assertions.
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: { getOneLocations: m.getOneLocations, getListNearbyLocations: () => [], getRelatedPost: () => [] },
}));
vi.mock('../../../components/PhotosComponent', () => ({ PhotosComponent: () => null }));

import { clearReports, reportsSoFar } from '../../../platform/analytics';
import { configureStore } from '../../../core/store';
import { location } from '../../../test/testFixture';
import LocationDetail from '.';

/**
 * A stored row as the screen expects it, with translated texts as JSON strings keyed by language.
 * Pass over to change single fields; verify 0 means no hygiene block and the empty phone means no
 * number of its own.
 */
const place = (over: Record<string, unknown> = {}) =>
  ({ key: 12, lat: 16.05, lng: 108.2, title: '{"en":"Quay Cafe"}', description: '{"en":"d"}', wysiwyg: '{"en":"<p>w</p>"}', thumbnails: 'q.jpg', category_id: 5,
    address: '1 Main', phone: '', verify: 0, sum_review: 2, avg_rating: 4, instagram: '', data_recommended_for: '{"en":""}', ...over }) as never;

function navigatorFake() {
  return { push: vi.fn(), pop: vi.fn(), showLightBox: vi.fn(), dismissLightBox: vi.fn() };
}

/**
 * Builds a fresh store and navigator for each call. Calling it twice in one test leaves both
 * screens in the document, so later queries need getAllByTestId and an index.
 */
function mount(props: Record<string, unknown>, loggedIn = false) {
  const store = configureStore(loggedIn ? { auth: { isLoggedIn: true, mUser: null, loves: { location: [], tour: [], event: [], city: [] }, bookmarks: { location: [], tour: [], event: [], city: [] } } } : {});
  const navigator = navigatorFake();
  const view = render(
    <Provider store={store}>
      <LocationDetail navigator={navigator as never} {...props} />
    </Provider>,
  );
  return { store, navigator, view };
}
/**
 * Long enough for promises and very short timers to finish inside act, so the state updates they
 * cause are applied before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
/** The sections below the first screenful mount a task after the first paint. */
const belowTheFirstScreen = () => act(async () => new Promise((r) => setTimeout(r, 50)));
/**
 * The screen names pushed so far, in order.
 */
const pushed = (nav: ReturnType<typeof navigatorFake>) => nav.push.mock.calls.map((c: unknown[]) => (c[0] as { screen: string }).screen);

// mockReset also drops the answers a test has set, so getOneLocations finds no row unless told to.
// The reviews and questions fakes are merely cleared and go on answering with an empty list.
beforeEach(() => {
  m.os = 'android';
  m.panoramaMounts = 0;
  m.streetView.mockReset().mockResolvedValue(false);
  m.getRecordByKey.mockReset();
  m.getOneLocations.mockReset();
  m.getReviews.mockClear();
  m.getQuestions.mockClear();
  clearReports();
});
afterEach(() => vi.useRealTimers());

describe('LocationDetail record', () => {
  it('with data: shown at once, nothing read or requested', async () => {
    mount({ locationId: 12, data: place() });
    expect(screen.getByTestId('location-title').textContent).toBe('Quay Cafe');
    await settle();
    expect(m.getOneLocations).not.toHaveBeenCalled();
    expect(m.getRecordByKey).not.toHaveBeenCalled();
  });

  // There is no waiting here: the stored row has to be on screen in the very first render.
  it('empty data counts as not given: the stored row shows', () => {
    m.getOneLocations.mockReturnValue(place({ title: '{"en":"Stored"}' }));
    mount({ locationId: 12, data: {} });
    expect(m.getOneLocations).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('location-title').textContent).toBe('Stored');
  });

  it('known only to the server: the background, then the converted record and its street-view check', async () => {
    // getOneLocations returns undefined after the reset, which sends the screen on to the server.
    // The average is text that is no number, so the record has to get through the conversion for
    // the title to show.
    m.getRecordByKey.mockResolvedValue(location(12, { title: { en: 'Fetched' }, lat: 16.05, lng: 108.2, avg_rating: 'x', sum_review: 1 }));
    m.streetView.mockResolvedValue(true);
    mount({ locationId: 12 });
    // Before the answer arrives the waiting background stands in for the sections.
    expect(screen.getByTestId('location-detail-waiting')).toBeTruthy();
    await belowTheFirstScreen();
    expect(m.getRecordByKey).toHaveBeenCalledWith('locations', 12);
    expect(screen.getByTestId('location-title').textContent).toBe('Fetched');
    expect(screen.getByTestId('location-review-count').textContent).toBe('  1 Review');
    expect(m.streetView).toHaveBeenCalledWith(expect.any(String), 16.05, 108.2, expect.any(String));
    expect(screen.getByTestId('street-view-button')).toBeTruthy();
  });

  // Three ways for the server step to fail, all with the same end. In the last one the request
  // succeeds and the conversion is what rejects, because the address is an object.
  it.each([
    ['a failed request', 12, () => m.getRecordByKey.mockRejectedValue(new Error('offline'))],
    ['a key that is not a whole number', 'abc', () => m.getRecordByKey.mockRejectedValue(new Error('not a whole number'))],
    ['a record the schema would refuse', 12, () => m.getRecordByKey.mockResolvedValue(location(12, { address: { street: 'x' } }))],
  ])('%s pops the screen', async (_, locationId, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const { navigator } = mount({ locationId });
    await settle();
    expect(navigator.pop).toHaveBeenCalledWith({ animated: true });
    // A key that cannot be read as one must not reach the database at all.
    if (locationId === 'abc') expect(m.getOneLocations).not.toHaveBeenCalled();
  });

  it('a place without a coordinate is never asked about', async () => {
    // A latitude of 0 counts as unknown even though the longitude is set.
    mount({ locationId: 12, data: place({ lat: 0 }) });
    await belowTheFirstScreen();
    expect(m.streetView).not.toHaveBeenCalled();
  });
});

describe('LocationDetail sections', () => {
  // Covers both edges of the range: 2 and 6 show the block, while their neighbours 1 and 7 do not.
  // The name is expected in capitals because the block converts it for display.
  it.each([
    [0, false, ''],
    [1, false, ''],
    [2, true, 'URGENT IMPROVEMENT NECESSARY'],
    [6, true, 'VERY GOOD'],
    [7, false, ''],
  ])('verify %i: hygiene block %s', async (verify, shown, name) => {
    mount({ data: place({ verify }) });
    await belowTheFirstScreen();
    expect(screen.queryByTestId('food-hygiene') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('hygiene-name').textContent).toBe(name);
  });

  // The singular is for exactly 1, so 0 takes the plural. The two leading spaces are part of the
  // text.
  it.each([
    [0, '  0 Reviews'],
    [1, '  1 Review'],
    [2, '  2 Reviews'],
  ])('sum_review %i', (sum, text) => {
    mount({ data: place({ sum_review: sum }) });
    expect(screen.getByTestId('location-review-count').textContent).toBe(text);
  });

  it('contact with and without a phone', () => {
    const { navigator } = mount({ data: place({ phone: '0236 3822 990' }) });
    fireEvent.click(screen.getByTestId('action-contact'));
    // The general number comes first as it is, and the place's own follows with its spaces
    // removed.
    expect(navigator.showLightBox.mock.calls[0][0].passProps.dataSource).toEqual(['1900 0000', '02363822990']);
    const other = mount({ data: place() });
    // Index 1 is the second screen, as the first is still mounted.
    fireEvent.click(screen.getAllByTestId('action-contact')[1]);
    expect(other.navigator.showLightBox.mock.calls[0][0].passProps.dataSource).toEqual(['1900 0000']);
  });

  it('signed out, both items of the add button open sign-in; signed in they open the dialogs', () => {
    const { navigator } = mount({ data: place() });
    // The menu is opened anew for each item before the item is pressed.
    for (const item of ['action-add-question', 'action-add-review']) {
      fireEvent.click(screen.getByTestId('action-add'));
      fireEvent.click(screen.getByTestId(item));
    }
    expect(pushed(navigator)).toEqual(['korvane.Login', 'korvane.Login']);
    const signed = mount({ data: place() }, true);
    const add = screen.getAllByTestId('action-add')[1];
    fireEvent.click(add);
    fireEvent.click(screen.getAllByTestId('action-add-review')[0]);
    expect(pushed(signed.navigator)).toEqual(['korvane.dialog.DialogReviews']);
  });

  // Posting a review is played by calling the updateReview callback that the screen hands to the
  // dialog, since no dialog is mounted here.
  it('after a review is posted the review section loads again, once; questions stay', async () => {
    const { navigator } = mount({ data: place() }, true);
    await belowTheFirstScreen();
    fireEvent.click(screen.getByTestId('action-reviews'));
    const { updateReview } = navigator.push.mock.calls[0][0].passProps;
    await act(async () => updateReview());
    await belowTheFirstScreen();
    // One load from the first mount and one from the remount. Questions stay at one, which shows
    // that the two sections reload separately.
    expect(m.getReviews).toHaveBeenCalledTimes(2);
    expect(m.getQuestions).toHaveBeenCalledTimes(1);
  });

  it('closing empties the reviews slice; the analytics screen is set after the transition', async () => {
    const { store, view } = mount({ data: place() });
    // Puts a review in the slice first, so that the empty list at the end can only come from
    // closing the screen.
    store.dispatch({ type: 'UPDATE_REVIEW', dataReviews: [{ key: 1 }] } as never);
    // Checked right after mounting, before any waiting, to prove that the screen name is not
    // reported during the transition.
    expect(reportsSoFar().some((r) => r.kind === 'screen')).toBe(false);
    await settle();
    expect(reportsSoFar()).toContainEqual({ kind: 'screen', name: 'Locations Detail Screen', detail: 'Discovery' });
    view.unmount();
    expect(store.getState().reviews.dataReviews).toEqual([]);
  });

  // The first three checks run before any later task, so they describe the first paint alone.
  it('draws the title, actions and information at once, the mini map and what follows once that has painted', async () => {
    mount({ data: place() });
    expect(screen.getByTestId('location-title')).toBeTruthy();
    expect(screen.getByTestId('actions-detail')).toBeTruthy();
    expect(screen.queryByTestId('mini-map')).toBeNull();
    await belowTheFirstScreen();
    expect(screen.getByTestId('mini-map')).toBeTruthy();
  });

  it('the mini map opens the detail map with the place', async () => {
    const { navigator } = mount({ data: place() });
    await belowTheFirstScreen();
    fireEvent.click(screen.getByTestId('mini-map'));
    // The map gets the whole record, not just its coordinate.
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.map.MapDetail', title: 'Map', passProps: { type: 'LOCATIONS', mLocations: expect.objectContaining({ key: 12 }) } }));
  });
});

describe('street view', () => {
  // The button appears after both the first frame and the check's answer, hence the wait before
  // the click.
  it('Android: the button pushes the street-view screen', async () => {
    m.streetView.mockResolvedValue(true);
    const { navigator } = mount({ data: place() });
    await belowTheFirstScreen();
    fireEvent.click(screen.getByTestId('street-view-button'));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'korvane.home.modal.GoogleStreet',
      title: 'Quay Cafe',
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { latitude: 16.05, longitude: 108.2, title: 'Quay Cafe' },
    });
  });

  // Follows the layer through two openings. The details stay mounted underneath, and the panorama
  // stays mounted once it has been opened.
  it('iOS: the panorama comes to the front, the chevron brings the details back, a second press loads nothing again', async () => {
    m.os = 'ios';
    m.streetView.mockResolvedValue(true);
    const { navigator } = mount({ data: place() });
    await belowTheFirstScreen();
    // Reading one layer is enough, because the two z-indexes swap between 0 and 1 together.
    const front = () => (getComputedStyle(screen.getByTestId('street-layer')).zIndex === '1' ? 'street' : 'detail');
    expect(front()).toBe('detail');
    // Until the first press the street layer is an empty view, so no panorama is loaded for
    // visitors who never ask for it.
    expect(screen.queryByTestId('street-view')).toBeNull();
    fireEvent.click(screen.getByTestId('street-view-button'));
    expect(front()).toBe('street');
    expect(screen.getByTestId('street-view').getAttribute('aria-label')).toBe('16.05,108.2');
    fireEvent.click(screen.getByTestId('header-back-function'));
    expect(front()).toBe('detail');
    fireEvent.click(screen.getByTestId('street-view-button'));
    expect(front()).toBe('street');
    // Still 1 after the second press: going back hides the panorama but does not unmount it.
    expect(m.panoramaMounts).toBe(1);
    // On iOS neither opening nor closing the street view may touch the navigation stack.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
