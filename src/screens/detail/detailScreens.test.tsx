/*
 * Mounts the event, tour and city screens over an in-memory database and a server request that
 * fails, then checks what they draw, request, push and pop. The module mocks and the tests meet in
 * the io object: a test sets its failure switch or reads the calls it recorded, and beforeEach
 * resets it. A screen test mounts with its own store and navigator, waits for settle, and only
 * then asserts. The push options group mounts no screen; it sends the pushes through the real
 * navigation controller to learn which bar would be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cities, Events, Locations, Tours } from '../../core/database/Models';
import { configureStore } from '../../core/store';
import { initialCityState } from '../../core/store/reducers/city';
import { framePushes, LIGHT_BOX } from './frame/framePushes';
import { createNavigationController } from '../../platform/navigation/controller';
import { clearRegistrations } from '../../platform/navigation/registry';
import type { PushParams } from '../../platform/navigation/types';
import { registerScreens } from '../../core/startup/registerScreens';
import { screen as screenIds } from '../../core/startup/screen';

/**
 * Record texts are JSON strings keyed by language. The second parameter is the text for the vi key
 * and hides the vitest import inside this arrow; left out, it repeats the English text.
 */
const t = (en: string, vi = en) => JSON.stringify({ en, vi, kr: en, ja: en });
/**
 * City 26 is the one mount puts in the store and 30 is another city, so Telvor or Ostra on screen
 * tells which record was drawn. Key 99 is left out on purpose for the unknown-city cases.
 */
const CITIES = new Map<number, Cities>([
  [26, { key: 26, title: t('Telvor'), lat: 16.05, lng: 108.2, thumbnails: 'c.svg', phone: '0236 111', description: t('d'), wysiwyg: t('w') } as unknown as Cities],
  [30, { key: 30, title: t('Ostra'), lat: 16.5, lng: 108.5, thumbnails: 'o.svg', phone: '', description: t('d'), wysiwyg: t('w') } as unknown as Cities],
]);
/**
 * Calls to vi.mock are moved above the imports, so the state their factories share is made with
 * vi.hoisted, which runs as early. CITIES can stay an ordinary const because getCities reads it
 * only when called.
 */
const io = vi.hoisted(() => ({ fetches: [] as unknown[][], failLocation: false, topTours: [] as unknown[][] }));

vi.mock('../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    getCities: (k: number) => CITIES.get(k),
    getOneEvents: () => undefined,
    getOneTour: () => undefined,
    // Place 301 is the only stored one. With failLocation set, the read throws before the key is
    // looked at, which is how a test makes a screen fail while drawing.
    getOneLocations: (k: number) => {
      if (io.failLocation) throw new Error('read failed');
      return k === 301 ? ({ key: 301, title: t('Old Pier'), address: '5 Quay St', lat: 16.1, lng: 108.2 } as Locations) : undefined;
    },
    getEventsType: () => [],
    // The comma expression records the arguments and then returns the empty list.
    getTopTour: (...args: unknown[]) => (io.topTours.push(args), []),
    now: () => new Date(),
    timeZone: () => 'UTC',
  },
}));
vi.mock('../../core/services/Services', () => ({
  // Records the request before rejecting, so a test can tell "asked and failed" from "never
  // asked".
  getRecordByKey: (...args: unknown[]) => (io.fetches.push(args), Promise.reject(new Error('offline'))),
}));
// The real module is spread first and the names below it replace their originals, so the remaining
// shared components are drawn for real.
vi.mock('../../components', async (original) => {
  const none = () => null;
  return {
    ...(await original<object>()),
    ActionsDetail: none,
    ReviewComponent: none,
    QuestionsComponent: none,
    Overview: none,
    // A plain button keeps the screen's own onPress, so a click runs the real map handler.
    MiniMap: ({ onPress }: { onPress?: () => void }) => <button data-testid="mini-map" onClick={onPress} />,
    FeatureCity: none,
    // The test id carries the mode and the tag: instagram with "fairtag" gives photos-tag-fairtag,
    // and without instagram it is photos-gallery.
    PhotosComponent: ({ instagram, tags }: { instagram?: boolean; tags?: string }) => <div data-testid={instagram ? `photos-tag-${tags}` : 'photos-gallery'} />,
  };
});

import EventDetail, { EVENT_PUSHES } from './EventDetail';
import TourDetail, { TOUR_PUSHES } from './TourDetail';
import CityDetail, { CITY_PUSHES, cityShown } from './CityDetail';

/**
 * The event's city is 30 while the store's is 26, so a place line taken from the wrong city would
 * show. Overrides are spread last and win.
 */
const event = (over: Partial<Events> = {}) =>
  ({
    key: 12,
    city_id: 30,
    owner_location: 301,
    address: 301,
    title: t('Fair'),
    thumbnails: 'e.svg',
    event_type: 1,
    instagram: 'fairtag',
    start_date: new Date('2026-03-05T19:30:00Z'),
    end_date: new Date('2026-03-05T21:00:00Z'),
    description: t(''),
    wysiwyg: t(''),
    ...over,
  }) as Events;

/**
 * Builds a new store and navigator per call and hands both back for assertions. The node is a
 * function because the screen needs the navigator that is created here.
 */
function mount(node: (navigator: ReturnType<typeof fakeNavigator>) => React.ReactNode) {
  const store = configureStore({ city: { ...initialCityState(), mCities: CITIES.get(26)! } });
  const navigator = fakeNavigator();
  render(<Provider store={store}>{node(navigator)}</Provider>);
  return { store, navigator };
}
const fakeNavigator = () => ({ push: vi.fn(), pop: vi.fn(), showModal: vi.fn(), showLightBox: vi.fn(), dismissLightBox: vi.fn() });
/**
 * Waits 10 ms of real time inside act, so pending promises and the state updates they cause are
 * done before a test looks at the screen.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  io.fetches = [];
  io.failLocation = false;
  io.topTours = [];
});
afterEach(() => vi.restoreAllMocks());

describe('push options per screen', () => {
  const cb = { dismissLightBox: () => undefined, updateReview: () => undefined, updateQuestion: () => undefined };
  const map = () => ({ passProps: {} });
  // What the kit draws the pushed screen with: the push's own bar settings over the screen's registered ones.
  function drawnBar(params: PushParams): boolean | undefined {
    // Starts from an empty registry, so the bar settings read below come from this call's
    // registerScreens.
    clearRegistrations();
    registerScreens(configureStore(), Provider);
    // Running the afterTransition callback at once leaves nothing waiting, so the state can be
    // read straight after the push.
    const c = createNavigationController({ afterTransition: (fn) => fn() });
    c.startSingleScreenApp({ screen: { screen: screenIds.SPLASHSCREEN, navigatorStyle: { navBarHidden: true } } });
    c.navigatorFor(c.getState().root[0]!).push(params);
    const top = c.getState().root.at(-1)!;
    // The start screen hides its bar too, so without this check a push that never arrived could
    // pass as a hidden bar.
    expect(top.screen).toBe(params.screen);
    return top.navigatorStyle.navBarHidden;
  }
  // The last three columns are the review's bar, its style and the question list's bar. The tour
  // rows expect false because its pushes state navBarHidden: false outright, which beats the
  // registered setting.
  it.each([
    ['event', EVENT_PUSHES, true, undefined, true],
    ['city', CITY_PUSHES, true, LIGHT_BOX, true],
    ['tour', TOUR_PUSHES, false, undefined, false],
  ])('%s: the review dialog and the question list', (_, options, reviewHidden, lightBox, listHidden) => {
    const pushes = framePushes({ ...options, map }, { key: 1, title: t('x') }, cb);
    expect(drawnBar(pushes.review())).toBe(reviewHidden);
    expect(pushes.review().style).toEqual(lightBox);
    expect(drawnBar(pushes.listQuestions())).toBe(listHidden);
  });
});

describe('EventDetail', () => {
  it('shows given data: place line from the owner location, its photo tag, a null tag none', async () => {
    // The owner location 301 is read from the database and its title, Old Pier, becomes the place
    // line. As data is given, no request may be made.
    mount((n) => <EventDetail eventsId={12} data={event()} navigator={n as never} />);
    await settle();
    expect(screen.getByTestId('event-place-line').textContent).toBe('Old Pier');
    expect(screen.getByTestId('photos-tag-fairtag')).toBeTruthy();
    expect(io.fetches).toEqual([]);
  });

  it('an event with a null photo tag shows no photo-sharing section', async () => {
    // With owner_location 0 the line falls back to the title of the event's own city, 30, even
    // though address still holds 301.
    mount((n) => <EventDetail eventsId={12} data={event({ instagram: null as unknown as string, owner_location: 0 })} navigator={n as never} />);
    await settle();
    expect(screen.queryByTestId(/^photos-tag-/)).toBeNull();
    expect(screen.getByTestId('event-place-line').textContent).toBe('Ostra');
  });

  // The key "12abc" must not be read as 12, and empty data does not count as a record, so the
  // screen has nothing to ask for and leaves.
  it.each(['12abc', undefined])('key %j with no data pops without a request', async (key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = mount((n) => <EventDetail eventsId={key} data={{}} navigator={n as never} />);
    await settle();
    expect(io.fetches).toEqual([]);
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('a failed request pops with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Key 40 is valid but not stored, so this is the path that does reach the server.
    const { navigator } = mount((n) => <EventDetail eventsId={40} navigator={n as never} />);
    await settle();
    expect(io.fetches).toEqual([['events', 40]]);
    expect(navigator.pop).toHaveBeenCalled();
    expect(warn.mock.calls.some((c) => c[0] === 'EventDetail-getEvent-')).toBe(true);
  });

  it('a failure while drawing gives the tagged warning and draws nothing', async () => {
    io.failLocation = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports render errors through console.error, so it is silenced here along with the
    // warning.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount((n) => <EventDetail eventsId={12} data={event()} navigator={n as never} />);
    await settle();
    expect(screen.queryByTestId('event-detail')).toBeNull();
    expect(warn.mock.calls.some((c) => c[0] === 'EventDetail-render-')).toBe(true);
  });
});

describe('TourDetail', () => {
  it('a tour neither given nor stored pops, without a request', async () => {
    const { navigator } = mount((n) => <TourDetail tourId={5} navigator={n as never} />);
    await settle();
    expect(navigator.pop).toHaveBeenCalled();
    expect(io.fetches).toEqual([]);
  });

  it('the map opens with the places known when it is pressed', async () => {
    // The trailing bar in "301|" must not yield a second place: toMatchObject compares array
    // lengths, so the pushed list has to hold exactly the one stored location.
    const tour = { key: 5, city_id: 26, title: t('Trail'), thumbnails: 't.svg', owner_location: '301|', avg_rating: 4, sum_review: 0 } as unknown as Tours;
    const { navigator } = mount((n) => <TourDetail tourId={5} data={tour} navigator={n as never} />);
    await settle();
    fireEvent.click(screen.getByTestId('mini-map'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      screen: screenIds.MAP_DETAIL,
      passProps: { multipleMarker: true, locations: [{ title: 'Old Pier', lat: 16.1, lng: 108.2 }] },
    });
  });

  it('draws a given tour with its title and review count', async () => {
    // City 40 exists nowhere in the test data, so the 26 recorded for the top tours can only be
    // the store's city.
    const tour = { key: 5, city_id: 40, title: t('Trail'), thumbnails: 't.svg', owner_location: '', avg_rating: 4, sum_review: 1 } as unknown as Tours;
    mount((n) => <TourDetail tourId={5} data={tour} navigator={n as never} />);
    await settle();
    expect(screen.getByTestId('tour-title').textContent).toBe('Trail');
    expect(screen.getByTestId('tour-title-block').textContent).toContain('  1 Review');
    // The top tours come from the store's city, whatever the tour's own, without the tour itself.
    expect(io.topTours).toEqual([[26, 5]]);
  });
});

describe('CityDetail', () => {
  it.each([
    ['no id: the current city', undefined, 26],
    ['another city\'s id', 30, 30],
    ['an unknown id', 99, undefined],
    ['an id that is no key', '3x', undefined],
  ])('%s', (_, id, want) => {
    // An absent id means the current city, but an id that is given and not found yields undefined
    // instead of falling back to it; "3x" is not read as 3.
    expect(cityShown(id, CITIES.get(26)!, (k) => CITIES.get(k))?.key).toBe(want);
  });

  it('shows another city without changing the store\'s, and pops for an unknown one', async () => {
    const { store } = mount((n) => <CityDetail id={30} navigator={n as never} />);
    await settle();
    expect(screen.getByTestId('detail-sticky-title').textContent).toBe('Ostra');
    // Named on its picture before any scroll brings the sticky header.
    expect(screen.getByTestId('detail-picture-title').textContent).toBe('Ostra');
    expect(screen.getByTestId('photos-gallery')).toBeTruthy();
    expect(store.getState().city.mCities?.key).toBe(26);
    // The first screen is still mounted, so this part checks the second mount's own navigator and
    // not the shared document.
    const second = mount((n) => <CityDetail id={99} navigator={n as never} />);
    await settle();
    expect(second.navigator.pop).toHaveBeenCalled();
  });
});
