/*
 * Drives the nearby map screen through its test ids, with the map, the device position, the
 * directions and the database replaced by in-memory fakes. The database fake filters a small table
 * of places by box, category and weight, and records the arguments of each read, so a test can
 * check both what was asked and which markers came out. Six places lie around two centres, the
 * home city and a device position, so the marker keys show which centre was searched. The fakes
 * keep state at module level, so it is put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the values their factories use must be
 * hoisted as well; a plain const would not exist yet.
 */
const m = vi.hoisted(() => ({ getDirections: vi.fn(), reads: [] as unknown[][], places: [] as { lat: number; lng: number; weight: number; category_id: number }[], failRead: false }));
// The screen works out `PANEL_HEIGHT` when its module loads, so the size has to be fixed by a
// module mock. 844 * 0.6 gives about 506.4.
vi.mock('../../../platform/device', async (orig) => ({ ...(await orig<object>()), getWindowSize: () => ({ width: 390, height: 844 }) }));
vi.mock('../../../platform/maps', async () => await import('../../../platform/maps/MemoryMapView'));
vi.mock('../../../platform/location', async () => ({ ...(await import('../../../platform/location/types')), ...(await import('../../../platform/location/fake')) }));
vi.mock('../../../core/services/directions', async (orig) => ({ ...(await orig<object>()), getDirections: m.getDirections }));
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // The screen asks for parents 1 and 3; the first gets Food (5), the other Hotels (7), so both
    // buttons appear only if both reads are joined.
    getCategoriesByParent: (parent: number) => (parent === 1 ? [{ key: 5, name: '{"en":"Food"}' }] : [{ key: 7, name: '{"en":"Hotels"}' }]),
    // Keeps the places inside a square of `delta` degrees to each side. Category 0 takes any
    // category but wants a weight above 0; another number matches the category and ignores the
    // weight.
    getNearbyPlace(lat: number, lng: number, delta: number, category: number) {
      m.reads.push([lat, lng, delta, category]);
      if (m.failRead) throw new Error('disk');
      const rows = m.places.filter(
        (p) => Math.abs(p.lat - lat) <= delta && Math.abs(p.lng - lng) <= delta && (category === 0 ? p.weight > 0 : p.category_id === category),
      );
      return { toArray: () => rows };
    },
  },
}));

import { Configs } from '../../../core/config/Configs';
import { Utils } from '../../../core/config/Utils';
import { configureStore } from '../../../core/store';
import { clearReports, reportsSoFar } from '../../../platform/analytics';
import { locationFake } from '../../../platform/location/fake';
import { memoryMaps } from '../../../platform/maps/MemoryMapView';
import MapNearby, { PANEL_HEIGHT, POSITION_WAIT_MS } from '.';
import { getMarkerImage } from './nearbyPlaces';

const H = { lat: Configs.CITY_DEFAULT.LATTITUDE, lng: Configs.CITY_DEFAULT.LONGITUDE };
const DEV = { lat: 16.1, lng: 108.3 };
const place = (key: number, category_id: number, weight: number, at: { lat: number; lng: number }, dLat: number) => ({
  key,
  category_id,
  weight,
  lat: at.lat + dLat,
  lng: at.lng,
  title: JSON.stringify({ en: `Place ${key}` }),
  thumbnails: '',
  address: '',
});
/**
 * The last number is the offset in latitude, which fixes the order by distance. Around home: place
 * 2 (0.001), 3 (0.002, weight 0), 1 (0.003), 4 (0.008). Around the device: 6 (0.001 south), then 5
 * (0.004 north).
 */
const PLACES = [place(1, 5, 10, H, 0.003), place(2, 7, 5, H, 0.001), place(3, 5, 0, H, 0.002), place(4, 4, 3, H, 0.008), place(5, 5, 1, DEV, 0.004), place(6, 8, 1, DEV, -0.001)];
const ROUTE = [
  { latitude: 16.1, longitude: 108.3 },
  { latitude: 16.104, longitude: 108.3 },
];

/**
 * A promise settled by hand, so a test can choose when an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The two empty async acts let the promise callbacks of the position request run and their state
 * updates reach the screen before a test looks at it.
 */
async function open() {
  const navigator = { push: vi.fn(), pop: vi.fn() };
  const view = render(
    <Provider store={configureStore()}>
      <MapNearby navigator={navigator} />
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return { navigator, view };
}

const rows = () => screen.queryAllByTestId('map-nearby-row').map((r) => r.textContent);
const markerKeys = () => memoryMaps.markers().map((k) => k.key);
const device = { coords: { latitude: DEV.lat, longitude: DEV.lng }, timestamp: 1 };

// `reads` and `failRead` change during tests, and `mockReset` also drops one-time answers a test
// left unused.
beforeEach(() => {
  memoryMaps.reset();
  locationFake.reset();
  clearReports();
  m.reads = [];
  m.places = PLACES;
  m.failRead = false;
  m.getDirections.mockReset().mockResolvedValue(ROUTE);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getMarkerImage', () => {
  it.each([
    [4, 'icons/map_pin_sights'],
    [5, 'icons/map_pin_food'],
    [6, 'icons/map_pin_food'],
    [7, 'icons/map_pin_hotel'],
    [8, 'icons/map_pin_tours'],
    [19, 'icons/map_marker'],
    [undefined, 'icons/map_marker'],
  ])('%s gives %s', (id, path) => expect(getMarkerImage(id)).toBe(path));
});

describe('MapNearby', () => {
  it('at the device: nearest first with distances in order, markers drawn at 30 by 35, no analytics', async () => {
    locationFake.setPosition(device);
    await open();
    expect(m.reads).toEqual([[DEV.lat, DEV.lng, 0.005, 0]]);
    expect(markerKeys()).toEqual(['6', '5']);
    expect(memoryMaps.markers()[0]).toMatchObject({ title: 'Place 6', icon: { width: 30, height: 35 } });
    expect(memoryMaps.regions().at(-1)).toEqual({ latitude: DEV.lat, longitude: DEV.lng, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    const d = (p: (typeof PLACES)[number]) => Utils.getDistanceLocations(p.lat, p.lng, DEV.lat, DEV.lng);
    // A row's text runs its parts together, so the distance is compared as the tail of the text,
    // cut to the expected length.
    expect(rows().map((r) => r!.slice(-d(PLACES[5]!).length))).toEqual([d(PLACES[5]!), d(PLACES[4]!)]);
    expect(reportsSoFar()).toEqual([]);
  });

  it('refused: the home city, leaving out weight 0; the bar holds both parents\u2019 children', async () => {
    // A refused position is logged with `console.error`; silenced to keep the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    locationFake.fail({ code: 1, message: 'denied' });
    await open();
    expect(m.reads).toEqual([[H.lat, H.lng, 0.005, 0]]);
    // Place 3 is nearer than place 1 but has weight 0, and place 4 at 0.008 lies outside the 0.005
    // box. The 1km radius widens the box to 0.01 and brings place 4 in as the farthest.
    expect(markerKeys()).toEqual(['2', '1']);
    expect(screen.getByTestId('map-nearby-category-5')).toBeTruthy();
    expect(screen.getByTestId('map-nearby-category-7')).toBeTruthy();
    fireEvent.click(screen.getByTestId('map-nearby-radius-1km'));
    expect(markerKeys()).toEqual(['2', '1', '4']);
  });

  it('a position held past 10 s searches the home city; a later answer moves the search to the device', async () => {
    // Must come before `open`, since the screen starts its timer on mount.
    vi.useFakeTimers();
    locationFake.hold();
    await open();
    expect(markerKeys()).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(POSITION_WAIT_MS));
    expect(markerKeys()).toEqual(['2', '1']);
    await act(async () => locationFake.settle(0, { position: device }));
    expect(markerKeys()).toEqual(['6', '5']);
  });

  it('a category change clears the selection and route; a radius change keeps them and the view', async () => {
    locationFake.setPosition(device);
    await open();
    await act(async () => memoryMaps.pressMarker('5'));
    expect(screen.getByTestId('map-nearby-card').textContent).toContain('Place 5');
    // The origin is the searched centre, here the device, written as "latitude,longitude" text.
    expect(m.getDirections).toHaveBeenCalledWith('16.1,108.3', `${PLACES[4]!.lat},108.3`);
    expect(memoryMaps.lines()).toHaveLength(1);
    const region = memoryMaps.regions().at(-1);
    fireEvent.click(screen.getByTestId('map-nearby-radius-1.5km'));
    expect(screen.getByTestId('map-nearby-card')).toBeTruthy();
    expect(memoryMaps.lines()).toHaveLength(1);
    expect(memoryMaps.regions().at(-1)).toEqual(region);
    fireEvent.click(screen.getByTestId('map-nearby-category-5'));
    expect(screen.queryByTestId('map-nearby-card')).toBeNull();
    expect(memoryMaps.lines()).toEqual([]);
    // Place 6 is inside the wider 0.015 box too, but its category is 8, so place 5 stays alone.
    expect(markerKeys()).toEqual(['5']);
    expect(m.reads.at(-1)).toEqual([DEV.lat, DEV.lng, 0.015, 5]);
  });

  it('a route for a location no longer selected is dropped; the close button clears; a card opens its place', async () => {
    locationFake.setPosition(device);
    const first = deferred<typeof ROUTE>();
    const second = deferred<typeof ROUTE>();
    // The first press gets the first promise, the second press the second.
    m.getDirections.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { navigator } = await open();
    await act(async () => memoryMaps.pressMarker('5'));
    await act(async () => memoryMaps.pressMarker('6'));
    // The route to place 5 arrives while place 6 is selected, so no line may appear; the line must
    // wait for the second answer.
    await act(async () => first.resolve(ROUTE));
    expect(memoryMaps.lines()).toEqual([]);
    await act(async () => second.resolve(ROUTE));
    expect(memoryMaps.lines()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('map-nearby-card'));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.detail.LocationDetail', passProps: expect.objectContaining({ locationId: 6 }) }));
    fireEvent.click(screen.getByTestId('map-nearby-close'));
    expect(screen.queryByTestId('map-nearby-selection')).toBeNull();
    expect(memoryMaps.lines()).toEqual([]);
  });

  it('the list panel slides up with its button, then back', async () => {
    locationFake.setPosition(device);
    await open();
    // `parseFloat` drops the unit from the style's text, leaving a number to compare.
    const bottom = (id: string) => parseFloat((screen.getByTestId(id) as HTMLElement).style.bottom);
    expect([bottom('map-nearby-panel'), bottom('map-nearby-list-button-box')]).toEqual([-PANEL_HEIGHT, 0]);
    fireEvent.click(screen.getByTestId('map-nearby-list-button'));
    // Real time is used here: 700 ms leaves room for the 500 ms slide to end.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect([bottom('map-nearby-panel'), bottom('map-nearby-list-button-box')]).toEqual([0, PANEL_HEIGHT]);
    fireEvent.click(screen.getByTestId('map-nearby-list-button'));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect([bottom('map-nearby-panel'), bottom('map-nearby-list-button-box')]).toEqual([-PANEL_HEIGHT, 0]);
  });

  it('a read that throws gives an empty list and a tagged warning; no watch after unmount', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    m.failRead = true;
    locationFake.setPosition(device);
    const { view } = await open();
    expect(markerKeys()).toEqual([]);
    // The thrown error is reduced to its message and the screen stays up with no markers.
    expect(warn).toHaveBeenCalledWith('MapNearby-getLocation-', 'disk');
    expect(locationFake.watchCount()).toBe(1);
    view.unmount();
    expect(locationFake.watchCount()).toBe(0);
  });
});
