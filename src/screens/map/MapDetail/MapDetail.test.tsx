/*
 * Mounts the detail map with an in-memory map, a fake location source and a mocked directions
 * call, then checks the opening region, the markers, the route and the cleanup. Control runs from
 * the device position to the directions request and on to the drawn line, so holding or refusing
 * the position lets a test stop that chain at its start. The expected regions follow the
 * arithmetic of `detailMapSetup`. The fakes are shared by the tests and set up afresh before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the directions factory below, which is lifted above the imports, can already
 * reach it.
 */
const m = vi.hoisted(() => ({ getDirections: vi.fn() }));
vi.mock('../../../platform/device', async (orig) => ({ ...(await orig<object>()), getWindowSize: () => ({ width: 390, height: 844 }) }));
vi.mock('../../../platform/maps', async () => await import('../../../platform/maps/MemoryMapView'));
vi.mock('../../../platform/location', async () => ({ ...(await import('../../../platform/location/types')), ...(await import('../../../platform/location/fake')) }));
// Replaces the request alone; the rest of the directions module stays real.
vi.mock('../../../core/services/directions', async (orig) => ({ ...(await orig<object>()), getDirections: m.getDirections }));

import { Configs } from '../../../core/config/Configs';
import type { Cities } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { initialCityState } from '../../../core/store/reducers/city';
import { clearReports, reportsSoFar } from '../../../platform/analytics';
import { getWindowSize } from '../../../platform/device';
import { locationFake } from '../../../platform/location/fake';
import { memoryMaps } from '../../../platform/maps/MemoryMapView';
import MapDetail, { type MapDetailProps } from '.';

/**
 * The same text under each language key, so title checks hold whichever of the four the interface
 * uses.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };
/**
 * Taken from the stubbed window: 390 / 844, about 0.462.
 */
const ASPECT = getWindowSize().width / getWindowSize().height;
const ROUTE = [
  { latitude: 16.07, longitude: 108.22 },
  { latitude: 16.06, longitude: 108.21 },
];
/**
 * The origin of every route request; the screen passes it on as the text 16.07,108.22.
 */
const DEVICE = { coords: { latitude: 16.07, longitude: 108.22 }, timestamp: 1 };
const storeCity = { key: 30, title: t('Hoi'), lat: 15.88, lng: 108.33 } as unknown as Cities;
const place = { key: 5, title: t('Harbour Inn'), lat: 16.06, lng: 108.21 };

/**
 * The store city is Hoi, so a CITIES map opened without a city of its own has one to show. The two
 * async acts give the position, and then the route that depends on it, time to arrive.
 */
async function open(props: MapDetailProps) {
  const store = configureStore({ city: { ...initialCityState(), mCities: storeCity } });
  const view = render(
    <Provider store={store}>
      <MapDetail navigator={{ pop: vi.fn() }} {...props} />
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return view;
}

const lastRegion = () => memoryMaps.regions().at(-1)!;
const marks = () => memoryMaps.markers().map((k) => [k.latitude, k.longitude, k.title]);
/**
 * The second argument of the latest directions request, or undefined if none was made.
 */
const destination = () => m.getDirections.mock.calls.at(-1)?.[1];

beforeEach(() => {
  memoryMaps.reset();
  locationFake.reset();
  locationFake.setPosition(DEVICE);
  clearReports();
  // mockReset also drops the resolved value, so the route has to be supplied again for each test.
  m.getDirections.mockReset().mockResolvedValue(ROUTE);
});
afterEach(() => vi.restoreAllMocks());

describe('MapDetail', () => {
  // Builds the expected region with the longitude span scaled by the window's shape: 0.1 of
  // latitude goes with about 0.046 of longitude.
  const around = (lat: number, lng: number, d: number) => ({ latitude: lat, longitude: lng, latitudeDelta: d, longitudeDelta: d * ASPECT });
  // Each row gives the props, the opening region, the markers and the route's destination.
  // Latitude 0 counts as unknown, so that place falls back to home, the default title and 0.01 on
  // both axes. In the tour, the second place is 0.01 degrees from the first on each axis, inside
  // the half spans of 0.05 and about 0.023, so the region is not widened. A tour without places
  // shows no marker, yet its route still goes to home.
  it.each<[string, MapDetailProps, object, unknown[][], string]>([
    ['a place', { type: 'LOCATIONS', mLocations: place }, around(16.06, 108.21, 0.1), [[16.06, 108.21, 'Harbour Inn']], '16.06,108.21'],
    ['a place at latitude 0', { type: 'LOCATIONS', mLocations: { ...place, lat: 0 } }, { ...HOME, latitudeDelta: 0.01, longitudeDelta: 0.01 }, [[HOME.latitude, HOME.longitude, 'Ostavel']], `${HOME.latitude},${HOME.longitude}`],
    [
      'a tour with places',
      { type: 'TOURS', mLocations: { title: t('Old town') }, multipleMarker: true, locations: [{ title: 'Bridge', lat: 15.87, lng: 108.32 }, { title: 'Market', lat: 15.88, lng: 108.33 }] },
      around(15.87, 108.32, 0.1),
      [[15.87, 108.32, 'Bridge'], [15.88, 108.33, 'Market']],
      '15.87,108.32',
    ],
    ['a tour without places', { type: 'TOURS', mLocations: { title: t('Old town') }, multipleMarker: true, locations: [] }, { ...HOME, latitudeDelta: 0.01, longitudeDelta: 0.01 }, [], `${HOME.latitude},${HOME.longitude}`],
    ['an event, as a tour', { type: 'EVENTS', mLocations: { title: t('Fair') }, multipleMarker: true, locations: [{ title: 'Square', lat: 16.1, lng: 108.1 }] }, around(16.1, 108.1, 0.1), [[16.1, 108.1, 'Square']], '16.1,108.1'],
    ['the store city', { type: 'CITIES' }, around(15.88, 108.33, 1), [[15.88, 108.33, 'Hoi']], '15.88,108.33'],
    ['another city passed by its opener', { type: 'CITIES', mCities: { title: t('Hue'), lat: 16.46, lng: 107.59 } }, around(16.46, 107.59, 1), [[16.46, 107.59, 'Hue']], '16.46,107.59'],
  ])('%s', async (_, props, region, markers, to) => {
    await open(props);
    // The first region drawn, so a wrong opening position that is corrected later still fails.
    expect(memoryMaps.regions()[0]).toEqual(region);
    expect(marks()).toEqual(markers);
    // Guards against a second request, for example one caused by a render after the position
    // arrives.
    expect(m.getDirections).toHaveBeenCalledOnce();
    expect(m.getDirections.mock.calls[0]![0]).toBe('16.07,108.22');
    expect(destination()).toBe(to);
    expect(memoryMaps.lines()).toEqual([{ key: 'route', points: ROUTE, color: 'red', width: 2 }]);
  });

  it('a tour whose places lie beyond the first one\'s region widens it about the same centre until all are in view', async () => {
    // Lies 0.53 degrees of latitude and 0.58 of longitude from the first place, far outside the
    // usual 0.1 span. Since the centre must not move, the spans have to exceed 1.06 and 1.16.
    const far = { title: 'Pass', lat: 16.4, lng: 108.9 };
    await open({ type: 'TOURS', mLocations: { title: t('Old town') }, multipleMarker: true, locations: [{ title: 'Bridge', lat: 15.87, lng: 108.32 }, far] });
    const r = memoryMaps.regions()[0]!;
    expect([r.latitude, r.longitude]).toEqual([15.87, 108.32]);
    expect(Math.abs(far.lat - r.latitude)).toBeLessThan(r.latitudeDelta / 2);
    expect(Math.abs(far.lng - r.longitude)).toBeLessThan(r.longitudeDelta / 2);
  });

  it('a pan before the route arrives is kept: no redraw for it, and the route leaves the region alone', async () => {
    // Holding the position keeps the route from arriving until the pan has been made.
    locationFake.hold();
    await open({ type: 'LOCATIONS', mLocations: place });
    const drawn = memoryMaps.regions().length;
    memoryMaps.moveTo({ latitude: 10, longitude: 100, latitudeDelta: 1, longitudeDelta: 1 });
    // The pan belongs to the map itself; feeding it back as a new region would add a draw here.
    expect(memoryMaps.regions()).toHaveLength(drawn);
    await act(async () => locationFake.settle(0, { position: DEVICE }));
    await act(async () => undefined);
    expect(memoryMaps.lines()).toHaveLength(1);
    // One distinct region over the whole test shows that the route's arrival did not send the map
    // a new centre or zoom.
    expect(new Set(memoryMaps.regions().map((r) => JSON.stringify(r))).size).toBe(1);
  });

  it('a refusal draws no route and asks no directions; analytics names the screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before opening, because the position is requested on mount. With no origin there is
    // nothing to ask directions from.
    locationFake.fail({ code: 1, message: 'denied' });
    await open({ type: 'LOCATIONS', mLocations: place });
    expect(m.getDirections).not.toHaveBeenCalled();
    expect(memoryMaps.lines()).toEqual([]);
    expect(error).toHaveBeenCalledWith('MapDetail-getCurrentPosition-', 'denied');
    expect(reportsSoFar()).toContainEqual({ kind: 'screen', name: 'Map Detail Screen', detail: 'MapDetail' });
  });

  it('the my-location button centres on the device', async () => {
    await open({ type: 'LOCATIONS', mLocations: place });
    fireEvent.click(screen.getByTestId('map-my-location'));
    expect(memoryMaps.centredOn()).toEqual([{ latitude: 16.07, longitude: 108.22 }]);
  });

  it('after unmount: no watch, and a late position asks nothing', async () => {
    locationFake.hold();
    const view = await open({ type: 'LOCATIONS', mLocations: place });
    // Establishes that a watch was running, without which the zero after unmounting would prove
    // nothing.
    expect(locationFake.watchCount()).toBe(1);
    view.unmount();
    expect(locationFake.watchCount()).toBe(0);
    // Answers the request that was still open when the screen closed; the late position must not
    // start a directions call.
    await act(async () => locationFake.settle(0, { position: DEVICE }));
    expect(m.getDirections).not.toHaveBeenCalled();
  });
});
