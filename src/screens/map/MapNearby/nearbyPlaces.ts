// The nearby map's pure parts: the radii, the places of a box nearest first
// and the pin picture of a category.
import { getDistanceLocationsNumber } from '../../../core/config/Utils';
import type { Locations } from '../../../core/database/Models';

export interface Radius {
  name: string;
  delta: number;
}

export const RADII: readonly Radius[] = [
  { name: '500m', delta: 0.005 },
  { name: '1km', delta: 0.01 },
  { name: '1.5km', delta: 0.015 },
];

/** A copy of the rows, nearest to the centre first; each distance is computed once. */
export function nearestFirst(rows: Iterable<Locations>, latitude: number, longitude: number): Locations[] {
  const measured: { row: Locations; d: number }[] = [];
  for (const row of rows) measured.push({ row, d: getDistanceLocationsNumber(row.lat, row.lng, latitude, longitude) });
  measured.sort((a, b) => a.d - b.d);
  return measured.map((m) => m.row);
}

/** The pin picture (an asset path) of a location's category. */
export function getMarkerImage(categoryId: unknown): string {
  switch (Number(categoryId)) {
    case 4:
      return 'icons/map_pin_sights';
    case 5:
    case 6:
      return 'icons/map_pin_food';
    case 7:
      return 'icons/map_pin_hotel';
    case 8:
      return 'icons/map_pin_tours';
    default:
      return 'icons/map_marker';
  }
}
