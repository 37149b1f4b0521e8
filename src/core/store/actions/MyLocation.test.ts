/*
 * Checks how the position and weather thunks move data between the device or network, the store
 * slice and the key-value storage. Some tests run a thunk through a recorder and compare the
 * dispatched actions; others use a real store and read its slice afterwards. Storage and location
 * are fakes shared by the whole file and put back to their starting state before each test, while
 * the weather tests replace the global `fetch`. The failure cases matter most: they pin which
 * value the promise rejects with and what stays untouched.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
// Vitest hoists this call above the imports, so the thunks receive the fake `io`. The factory
// imports the fake dynamically because it cannot rely on the static import of the same module
// being ready yet.
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { CITY_DEFAULT } from '../config';
import { configureStore } from '../configureStore';
import { fakeIo, recorder, resetFakeIo } from '../../../test/testIo';
import { fetchWeather, getMyLocations, updateMyLocations } from './MyLocation';
import { locationFake } from '../../../platform/location/fake';
import type { GeoPosition } from '../../../platform/location';

const { storage } = fakeIo;
const home = { latitude: CITY_DEFAULT.LATTITUDE, longitude: CITY_DEFAULT.LONGITUDE };
/**
 * Carries accuracy and timestamp besides the coordinates, so a test can tell the whole stored
 * record from the two-field position kept in the slice.
 */
const fix = (latitude: number, longitude: number): GeoPosition => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1700000000000 });
const refused = { error: { code: 1, message: 'User denied Geolocation' } };
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetFakeIo();
  locationFake.reset();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getMyLocations', () => {
  test.each([
    ['nothing stored gives the home position', undefined, home],
    ['a stored platform position gives its coordinates', JSON.stringify(fix(10.5, 106.7)), { latitude: 10.5, longitude: 106.7 }],
  ])('%s', async (_name, stored, expected) => {
    // The first row passes undefined, so the key stays absent and the thunk takes its
    // home-position branch.
    if (stored) storage.data.set('myLocations', stored);
    const { dispatch, actions } = recorder();
    await dispatch(getMyLocations());
    expect(actions).toEqual([{ type: T.SET_MY_LOCATION, myLocation: expected }]);
  });

  // Three routes into the same catch: "not json" throws in the parser, a latitude of "x" fails the
  // finite-number check, and "null" parses but has no `coords`. The thunk returns there, before
  // its dispatch.
  test.each(['not json', '{"coords":{"latitude":"x"}}', 'null'])('unreadable %s: the storage line and nothing dispatched', async (stored) => {
    storage.data.set('myLocations', stored);
    const { dispatch, actions } = recorder();
    await dispatch(getMyLocations());
    expect(actions).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Saving to the key-value store failed: /));
  });
});

describe('updateMyLocations', () => {
  test('a fix goes into the slice, is stored whole, and resolves true', async () => {
    locationFake.setPosition(fix(10.5, 106.7));
    const store = configureStore();
    await expect(store.dispatch(updateMyLocations())).resolves.toBe(true);
    expect(store.getState().myLocation.myLocation).toEqual({ latitude: 10.5, longitude: 106.7 });
    // The thunk starts this write without awaiting it, so its promise may resolve before the
    // record is stored; hence the polling.
    await vi.waitFor(() => expect(JSON.parse(storage.data.get('myLocations') ?? 'null')).toEqual(fix(10.5, 106.7)));
  });

  test('a refused position sets the home position, keeps the stored one and rejects with false', async () => {
    storage.data.set('myLocations', JSON.stringify(fix(1, 2)));
    locationFake.fail(refused.error);
    const store = configureStore();
    // Moves the slice away from home first. Home is also the initial value, so without this step
    // the later check would pass even if the failure dispatched nothing.
    store.dispatch({ type: T.SET_MY_LOCATION, myLocation: { latitude: 1, longitude: 2 } });
    await expect(store.dispatch(updateMyLocations())).rejects.toBe(false);
    expect(store.getState().myLocation.myLocation).toEqual(home);
    // The home position is only dispatched, not saved, so the last real fix is still there for the
    // next restore.
    expect(JSON.parse(storage.data.get('myLocations') ?? 'null')).toEqual(fix(1, 2));
    expect(warn).toHaveBeenCalledWith('MyLocation-updateMyLocations-', 'User denied Geolocation');
  });

  test('a request that fails after a later request brought a fix leaves that fix', async () => {
    locationFake.hold();
    const store = configureStore();
    // Turning the rejection into a value straight away keeps it from counting as unhandled while
    // the second request is settled first.
    const first = store.dispatch(updateMyLocations()).catch((v: unknown) => v);
    const second = store.dispatch(updateMyLocations());
    // Request 1 succeeds while request 0 is still pending. If the counter of good fixes was n when
    // both began, it is now n + 1, so the failure of request 0 no longer matches its remembered n
    // and skips the home dispatch.
    locationFake.settle(1, { position: fix(10.5, 106.7) });
    await second;
    locationFake.settle(0, refused);
    expect(await first).toBe(false);
    expect(store.getState().myLocation.myLocation).toEqual({ latitude: 10.5, longitude: 106.7 });
  });
});

describe('fetchWeather', () => {
  const channel = { item: { condition: { code: '28', temp: '31' }, forecast: [{ date: '1 Jan 2020', code: '32', low: '20', high: '30', text: 'Sunny' }] } };

  test('puts the channel into the slice, stores it and resolves with it', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ query: { results: { channel } } })));
    vi.stubGlobal('fetch', fetch);
    const store = configureStore();
    await expect(store.dispatch(fetchWeather('http://weather.test/q'))).resolves.toEqual(channel);
    expect(fetch).toHaveBeenCalledWith('http://weather.test/q', expect.objectContaining({ method: 'GET' }));
    expect(store.getState().myLocation.channel).toEqual(channel);
    await vi.waitFor(() => expect(JSON.parse(storage.data.get('channel') ?? 'null')).toEqual(channel));
  });

  test.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without a channel', async () => new Response('{"query":{"results":null}}')],
    ['an answer that is not JSON', async () => new Response('<html>')],
  ])('%s: rejects with the stored record, or false, and leaves the slice', async (_name, answer) => {
    // The mock builds a new Response on each call, which the two dispatches below need because a
    // response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(answer));
    const store = configureStore();
    await expect(store.dispatch(fetchWeather('u'))).rejects.toBe(false);
    // The same failure is run twice: with nothing stored it rejects with false, and once a record
    // exists it rejects with that record.
    storage.data.set('channel', JSON.stringify(channel));
    await expect(store.dispatch(fetchWeather('u'))).rejects.toEqual(channel);
    // The stored record reaches the caller only through the rejection; the slice keeps its initial
    // null.
    expect(store.getState().myLocation.channel).toBeNull();
    expect(warn).toHaveBeenCalledWith('MyLocation-fetchWeather-', expect.anything());
  });
});
