/*
 * Runs the browser position request against a hand-made `navigator.geolocation`, or none at all.
 * Each test defines the property before its request, which works because the module looks it up at
 * call time. The property is deleted after each test, so the next starts without one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { getCurrentPosition } from './index.web';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('browser position', () => {
  test('without browser geolocation a request fails as unavailable', async () => {
    await expect(getCurrentPosition()).rejects.toEqual({ code: 2, message: 'Geolocation is not supported' });
  });

  test('a browser fix comes back as plain coordinates and time stamp', async () => {
    const geo = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({
          coords: { latitude: 16.05, longitude: 108.2, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
          timestamp: 1700000000000,
        } as GeolocationPosition),
    };
    // Without `configurable` the property could not be deleted after the test, nor defined again
    // by the next one.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geo });
    const p = await getCurrentPosition();
    expect(p).toEqual({
      coords: { latitude: 16.05, longitude: 108.2, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1700000000000,
    });
    // A JSON round trip keeps only what `JSON.stringify` can see, so the coordinates must be
    // ordinary own properties.
    expect(JSON.parse(JSON.stringify(p)).coords.latitude).toBe(16.05);
  });

  test('a refusal comes back as the browser error code and message', async () => {
    const geo = { getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) };
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geo });
    await expect(getCurrentPosition()).rejects.toEqual({ code: 1, message: 'denied' });
  });
});
