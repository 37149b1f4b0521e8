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

/** Room kept around the outermost place, so its marker is not cut by the map's edge. */
const FIT_MARGIN = 1.25;

/**
 * The region widened about its centre until every place of the list is in
 * view; a region that already holds them all is kept as it is.
 */
export function fitPlaces(region: Region, places: readonly { lat?: unknown; lng?: unknown }[]): Region {
  let lat = region.latitudeDelta;
  let lng = region.longitudeDelta;
  for (const p of places) {
    const plat = Number(p.lat);
    const plng = Number(p.lng);
    if (!Number.isFinite(plat) || !Number.isFinite(plng)) continue;
    const dLat = Math.abs(plat - region.latitude) * 2;
    const dLng = Math.abs(plng - region.longitude) * 2;
    if (dLat >= region.latitudeDelta) lat = Math.max(lat, dLat * FIT_MARGIN);
    if (dLng >= region.longitudeDelta) lng = Math.max(lng, dLng * FIT_MARGIN);
  }
  return lat === region.latitudeDelta && lng === region.longitudeDelta ? region : { ...region, latitudeDelta: lat, longitudeDelta: lng };
}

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
      next = this.mount(next, p);
      return next.locations.length > 0 ? { ...next, region: fitPlaces(next.region, next.locations) } : next;
    },
  };
}
