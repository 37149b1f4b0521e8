// What the tour screen shows: its record's sources, its map centre and its places.
import type { Cities, Locations, Tours } from '../../../core/database/Models';
import { COUNTRY_CITY_ID } from '../../../core/database/store';
import { recordKey } from '../detailRecord';
import type { RecordSource } from '../frame/recordSource';

/**
 * Where the record comes from: the given `data`; else, one step later, the
 * stored row; else nothing (the screen pops). A tour is never requested.
 */
export function tourSource(tourId: unknown, data: unknown, stored: (key: number) => Tours | undefined): RecordSource<Tours> {
  const key = recordKey(tourId);
  return { given: data, stored: () => (key === undefined ? undefined : stored(key)), storedAfterStep: true };
}

export interface Coordinate {
  lat: number;
  lng: number;
}

/**
 * The mini map's centre: the fixed centre for a country-wide tour, else its
 * city's coordinate, else (its city not stored) the home city's.
 */
export function tourCentre(tour: Pick<Tours, 'city_id'>, city: (key: number) => Cities | undefined, country: Coordinate, home: Coordinate): Coordinate {
  if (tour.city_id === COUNTRY_CITY_ID) return country;
  const key = recordKey(tour.city_id);
  const row = key === undefined ? undefined : city(key);
  return row ? { lat: row.lat, lng: row.lng } : home;
}

export interface TourPlace {
  title: string;
  lat: number;
  lng: number;
}

/** The interface language's entry of a multilingual text; throws for any other text. */
export type StrictTranslate = (text: string) => string;

/** More places than any tour has: the markers drawn stop here. */
export const MAX_TOUR_PLACES = 50;

/**
 * The tour's places in the order of its "|"-terminated key list, empty pieces
 * and repeated keys skipped, at most `MAX_TOUR_PLACES`. Throws when a key is not a whole number or not stored, or a title is
 * not a multilingual text: then the tour has no places at all.
 */
export function getTourPlace(ownerLocation: string, location: (key: number) => Locations | undefined, translate: StrictTranslate): TourPlace[] {
  const places: TourPlace[] = [];
  const seen = new Set<number>();
  let left = 0;
  for (const piece of ownerLocation.split('|')) {
    if (piece.trim() === '') continue;
    const key = recordKey(piece.trim());
    if (key === undefined) throw new Error(`"${piece.slice(0, 20)}" is not a location key`);
    if (seen.has(key)) continue;
    if (seen.size >= MAX_TOUR_PLACES) {
      left++;
      continue;
    }
    seen.add(key);
    const row = location(key);
    if (!row) throw new Error(`location ${key} is not stored`);
    places.push({ title: translate(row.title), lat: row.lat, lng: row.lng });
  }
  if (left > 0) console.log(`TourDetail - getTourPlace - the first ${MAX_TOUR_PLACES} places are shown, ${left} more pieces left out`);
  return places;
}

/** The place list the screen stores: undefined when the tour names no places, empty when they cannot be read. */
export function tourPlaceList(
  tour: Pick<Tours, 'owner_location'>,
  location: (key: number) => Locations | undefined,
  translate: StrictTranslate,
): TourPlace[] | undefined {
  const text = typeof tour.owner_location === 'string' ? tour.owner_location : '';
  if (text === '') return undefined;
  try {
    return getTourPlace(text, location, translate);
  } catch (e) {
    console.warn('TourDetail - getTourPlace - ', e instanceof Error ? e.message : e);
    return [];
  }
}

/** The parsed multilingual object of a text; throws for a text that is not one. */
export function multilingual(text: unknown): Record<string, unknown> {
  const o: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new Error(`not a multilingual text: ${String(text).slice(0, 40)}`);
  return o as Record<string, unknown>;
}
