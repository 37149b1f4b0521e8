/*
 * Mounts the category map in a real store, with an in-memory map, a fake location source and a
 * stubbed category read, then checks what the map drew and which cards exist. The hoisted object
 * `m` is the state shared between the stubs and the tests: it records reads, holds back work meant
 * for the end of interactions, and can make a read throw. A test opens the screen, swipes the
 * carousel, and itself decides when the held work runs. Everything shared is reset before each
 * test, so the tests do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above the imports; an ordinary const would not be
 * initialised yet when a factory closes over it.
 */
const m = vi.hoisted(() => ({ reads: [] as unknown[][], deferred: [] as { task: () => void; cancelled: boolean }[], failRead: false }));
vi.mock('../../../platform/device', async (orig) => ({
  ...(await orig<object>()),
  getWindowSize: () => ({ width: 390, height: 844 }),
  // Queues the task instead of running it, so a test chooses the moment interactions end.
  // Cancelling just sets a flag: `runDeferred` honours it, while calling `task()` directly does
  // not.
  runAfterInteractions: (task: () => void) => {
    const d = { task, cancelled: false };
    m.deferred.push(d);
    return { then: () => {}, cancel: () => void (d.cancelled = true) };
  },
}));
vi.mock('../../../platform/maps', async () => await import('../../../platform/maps/MemoryMapView'));
vi.mock('../../../platform/location', async () => ({ ...(await import('../../../platform/location/types')), ...(await import('../../../platform/location/fake')) }));
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    getLocationsByCategories: (city: number, category: number) => {
      m.reads.push([city, category]);
      if (m.failRead) throw new Error('disk');
      // PLACES is a function declaration, so it can be used here although it stands further down.
      // Twelve places cut to ten give the keys 100 to 109.
      return PLACES(12).slice(0, 10);
    },
  },
}));

import { Configs } from '../../../core/config/Configs';
import { Utils } from '../../../core/config/Utils';
import type { Cities, Locations } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';
import { clearReports, reportsSoFar } from '../../../platform/analytics';
import { locationFake } from '../../../platform/location/fake';
import { memoryMaps } from '../../../platform/maps/MemoryMapView';
import * as storage from '../../../platform/storage';
import MapCategories, { GLIDE_MS, type MapCategoriesProps } from '.';

/**
 * Place i gets key 100 + i and lies i hundredths of a degree from 16, 108 on both axes, so place 2
 * is key 102 at 16.02, 108.02. The region assertions count on this.
 */
function PLACES(n: number): Locations[] {
  return Array.from({ length: n }, (_, i) => ({ key: 100 + i, title: JSON.stringify({ en: `Place ${i}` }), thumbnails: '', lat: 16 + i / 100, lng: 108 + i / 100, avg_rating: 3, sum_review: 2, data_recommended_for: '' }) as unknown as Locations);
}
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };

/**
 * The store starts with city key 30, which is the city id a category read must carry. The two
 * empty async acts let the promises begun on mount settle before a test asserts anything.
 */
async function open(props: Partial<MapCategoriesProps>, connected = true, myLocation = HOME) {
  const navigator = { push: vi.fn(), pop: vi.fn() };
  const store = configureStore({ city: { ...initialCityState(), mCities: { key: 30 } as Cities }, connectify: { isConnected: connected }, myLocation: { myLocation, channel: null } });
  const view = render(
    <Provider store={store}>
      <MapCategories navigator={navigator} {...props} />
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return { navigator, view, store };
}
const slots = () => screen.queryAllByTestId(/^map-carousel-slot-/).length;
/**
 * The pattern ends right after the digits, which keeps child ids such as map-card-100-distance out
 * of the list.
 */
const cards = () => screen.queryAllByTestId(/^map-card-\d+$/).map((c) => c.getAttribute('data-testid'));
/**
 * The centre last handed to the map, which is the target of the latest glide.
 */
const at = () => {
  const r = memoryMaps.regions().at(-1)!;
  return [r.latitude, r.longitude];
};
/** A swipe that comes to rest on card i (fake timers). */
function swipeTo(i: number) {
  // Card i rests at i * 297, so card 2 is at 594. The 300 ms step lets the carousel decide that
  // scrolling has stopped; without fake timers switched on first, advancing them fails.
  const scroller = screen.getByTestId('map-carousel-scroll');
  scroller.scrollLeft = i * 297;
  fireEvent.scroll(scroller, { target: { scrollLeft: i * 297 } });
  act(() => void vi.advanceTimersByTime(300));
}
/**
 * Taking the whole queue out before running it means work queued by a task waits for the next
 * call.
 */
const runDeferred = () => act(() => m.deferred.splice(0).forEach((d) => d.cancelled || d.task()));

beforeEach(() => {
  memoryMaps.reset();
  locationFake.reset();
  clearReports();
  storage.reset();
  m.reads = [];
  m.deferred = [];
  m.failRead = false;
});
afterEach(() => vi.restoreAllMocks());

describe('MapCategories', () => {
  it('data shows exactly its records, glides to the first over 1000 ms with the deltas kept, and names the screen', async () => {
    const data = PLACES(4);
    await open({ data, categoryId: 4 });
    expect(m.reads).toEqual([]);
    // The fourth record has no card yet: with the first card in view, three are mounted.
    expect(cards()).toEqual(['map-card-100', 'map-card-101', 'map-card-102']);
    const first = memoryMaps.regions()[0]!;
    // The map opens on the home city before gliding. With the stubbed height of 844 the longitude
    // delta is 4.14 / 844, about 0.0049.
    expect(first).toMatchObject({ ...HOME, latitudeDelta: 0.01, longitudeDelta: (0.01 * 414) / 844 });
    expect(memoryMaps.regions().at(-1)).toEqual({ ...first, latitude: 16, longitude: 108 });
    expect(memoryMaps.last()?.regionGlideMs).toBe(GLIDE_MS);
    expect(memoryMaps.markers()).toMatchObject([{ latitude: 16, longitude: 108, glideMs: GLIDE_MS }]);
    expect(reportsSoFar()).toContainEqual({ kind: 'screen', name: 'Categories Map Screen', detail: 'MapCategories' });
  });

  it('a category reads the current city\u2019s first 10; the last card is the tenth; a card pushes the place by key with the bar hidden', async () => {
    vi.useFakeTimers();
    const { navigator } = await open({ categoryId: 4 });
    // One entry proves a single read, with the city from the store and the category from the
    // props.
    expect(m.reads).toEqual([[30, 4]]);
    // Runs two swipes past the ten cards on purpose, to show that the end of the list holds at key
    // 109.
    for (let i = 1; i <= 12; i++) swipeTo(i);
    expect(cards().at(-1)).toBe('map-card-109');
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('map-card-109'));
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'korvane.detail.LocationDetail', title: 'Place 9', backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { locationId: 109 } });
  });

  // The first case passes an empty list and needs no read; the second makes the read throw, which
  // the screen turns into a warning and an empty list.
  it.each([
    ['an empty list', false],
    ['a read that throws', true],
  ])('%s stays on the home city with no cards and no glide', async (_, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    m.failRead = fail;
    await open(fail ? { categoryId: 4 } : { data: [] });
    expect(slots()).toBe(0);
    // The set folds repeated draws of one centre together, so a single entry means the map was
    // never sent anywhere but home.
    expect(new Set(memoryMaps.regions().map((r) => `${r.latitude},${r.longitude}`))).toEqual(new Set([`${HOME.latitude},${HOME.longitude}`]));
    if (fail) expect(warn).toHaveBeenCalledWith('MapCategories-getLocationsByCategories-', 'disk');
  });

  it('quick snaps each glide once interactions end; nothing runs after the screen closed', async () => {
    vi.useFakeTimers();
    const { view } = await open({ data: PLACES(5) });
    swipeTo(1);
    swipeTo(2);
    // Both swipes have only queued their glides. Each task keeps its own index, so running them in
    // turn visits place 1 and then place 2, not the last one twice.
    expect(m.deferred).toHaveLength(2);
    act(() => m.deferred.shift()!.task());
    expect(at()).toEqual([16.01, 108.01]);
    act(() => m.deferred.shift()!.task());
    expect(at()).toEqual([16.02, 108.02]);
    swipeTo(3);
    view.unmount();
    // Counted after the unmount, so any later draw can come only from the glide queued by the
    // third swipe.
    const drawn = memoryMaps.regions().length;
    runDeferred();
    expect(memoryMaps.regions()).toHaveLength(drawn);
    vi.useRealTimers();
  });

  it('offline: the cards measure from the stored position', async () => {
    // Stored before the screen opens, because the offline path reads the position on mount.
    await storage.setItem('myLocations', JSON.stringify({ coords: { latitude: 16.2, longitude: 108.4 }, timestamp: 1 }));
    await open({ data: PLACES(1) }, false);
    expect(screen.getByTestId('map-card-100-distance').textContent).toBe(Utils.getDistanceLocations(16, 108, 16.2, 108.4));
  });

  // Vitest fails a run on an unhandled rejection, so this also covers the catch on the position
  // update.
  it('online with the position refused: no unhandled rejection, the cards from the home city', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    locationFake.fail({ code: 1, message: 'denied' });
    const { store } = await open({ data: PLACES(1) });
    expect(store.getState().myLocation.myLocation).toEqual(HOME);
    expect(screen.getByTestId('map-card-100-distance').textContent).toBe(Utils.getDistanceLocations(16, 108));
  });

  it('500 records mount only the cards near the one in view', async () => {
    await open({ data: PLACES(500) });
    // Slots are counted as well as cards, so empty wrappers for the other 497 records would fail
    // too.
    expect(slots()).toBe(3);
    expect(cards()).toEqual(['map-card-100', 'map-card-101', 'map-card-102']);
  });
});
