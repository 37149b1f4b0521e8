// Device position, in the shape the screens and the position actions read.

export interface GeoCoords {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: GeoCoords;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Codes as the browser's geolocation gives them: 1 denied, 2 unavailable, 3 timeout. */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export type PositionCallback = (position: GeoPosition) => void;
export type PositionErrorCallback = (error: GeoError) => void;

export interface Geolocation {
  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback, options?: GeoOptions): void;
  /** Returns an id for `clearWatch`. */
  watchPosition(success: PositionCallback, error?: PositionErrorCallback, options?: GeoOptions): number;
  clearWatch(watchId: number): void;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;
