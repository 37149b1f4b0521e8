// The coordinate the panorama opens at: each part falls back on its own to a
// fixed sample point when it is absent or 0.
export const FALLBACK_LATITUDE = 40.720032;
export const FALLBACK_LONGITUDE = -73.988354;

const given = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

export function streetPoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } {
  return { latitude: given(latitude) ? latitude : FALLBACK_LATITUDE, longitude: given(longitude) ? longitude : FALLBACK_LONGITUDE };
}
