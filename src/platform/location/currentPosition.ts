import type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

/** One position request as a promise; rejects with the platform's error. */
export function currentPosition(geo: Geolocation, options?: GeoOptions): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject: (e: GeoError) => void) => {
    geo.getCurrentPosition(resolve, reject, options);
  });
}
