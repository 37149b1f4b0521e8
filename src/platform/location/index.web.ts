// Browser geolocation behind the app's position interface.
import { currentPosition } from './currentPosition';
import { POSITION_UNAVAILABLE, type GeoError, type GeoOptions, type GeoPosition, type Geolocation } from './types';

export * from './types';

const UNSUPPORTED: GeoError = { code: POSITION_UNAVAILABLE, message: 'Geolocation is not supported' };

/**
 * Looked up on each call, not once at load. The `typeof` test avoids a ReferenceError where no
 * `navigator` exists.
 */
function browserGeo(): globalThis.Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * Copies field by field because the browser's objects expose their values through prototype
 * getters, which spreading or comparing own properties would miss.
 */
function toPosition(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude,
      accuracy: c.accuracy,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeoError {
  return { code: e.code, message: e.message };
}

export const geolocation: Geolocation = {
  getCurrentPosition(success, error, options) {
    const geo = browserGeo();
    if (!geo) {
      // Deferred so that the error callback runs after this call has returned, not in the middle
      // of the caller's own code.
      queueMicrotask(() => error?.(UNSUPPORTED));
      return;
    }
    geo.getCurrentPosition((p) => success(toPosition(p)), (e) => error?.(toError(e)), options);
  },
  watchPosition(success, error, options) {
    const geo = browserGeo();
    if (!geo) {
      queueMicrotask(() => error?.(UNSUPPORTED));
      // No watch was started; `clearWatch` ignores negative ids, so callers can hand this one back
      // like any other.
      return -1;
    }
    return geo.watchPosition((p) => success(toPosition(p)), (e) => error?.(toError(e)), options);
  },
  clearWatch(watchId) {
    if (watchId >= 0) browserGeo()?.clearWatch(watchId);
  },
};

export function getCurrentPosition(options?: GeoOptions): Promise<GeoPosition> {
  return currentPosition(geolocation, options);
}
