// What the mini map shows: the region, the single marker's point and the list
// of markers, at mount and on new properties.
import type { Region } from '../platform/maps/types';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface MiniMapInput {
  latitude?: unknown;
  longitude?: unknown;
  type?: unknown;
  locations?: readonly { lat: unknown; lng: unknown }[] | null;
}

export interface MiniMapState {
  region: Region;
  coordinate: Point;
  locations: readonly { lat: unknown; lng: unknown }[];
}

/** A coordinate is known when both parts are finite and not 0. */
export function knownCoordinate(latitude: unknown, longitude: unknown): Point | null {
  const lat = typeof latitude === 'number' ? latitude : NaN;
  const lng = typeof longitude === 'number' ? longitude : NaN;
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { latitude: lat, longitude: lng } : null;
}

/** Latitude span by type: a place is shown close, anything else wide. */
export const zoomOf = (type: unknown): number => (type === 'LOCATIONS' ? 0.05 : 1);

export function createMiniMapRegion(home: Point, scale: number) {
  const around = (p: Point, latitudeDelta: number): Region => ({ ...p, latitudeDelta, longitudeDelta: latitudeDelta * scale });
  const DEFAULT_DELTA = 0.01;
  return {
    initial(): MiniMapState {
      return { region: around(home, DEFAULT_DELTA), coordinate: home, locations: [] };
    },
    mount(state: MiniMapState, p: MiniMapInput): MiniMapState {
      const at = knownCoordinate(p.latitude, p.longitude);
      return at ? { ...state, region: around(at, zoomOf(p.type)), coordinate: at } : state;
    },
    /** The list first, then the coordinates, which decide the region when both apply. */
    update(state: MiniMapState, p: MiniMapInput): MiniMapState {
      let next = state;
      const first = p.locations?.[0];
      const firstAt = first ? { latitude: Number(first.lat), longitude: Number(first.lng) } : null;
      if (p.locations && firstAt && Number.isFinite(firstAt.latitude) && Number.isFinite(firstAt.longitude)) {
        next = { region: around(firstAt, DEFAULT_DELTA), coordinate: firstAt, locations: p.locations };
      }
      return this.mount(next, p);
    },
  };
}
