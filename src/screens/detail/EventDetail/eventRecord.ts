// What the event screen shows and where its place line and address row lead:
// the record's sources, the conversion of a fetched event, the place texts.
import type { Cities, Events, Locations } from '../../../core/database/Models';
import { asStoredRow } from '../../../core/database/fetchedRecord';
import { eventOf } from '../../../core/database/itemRecords';
import { mapsLink } from '../../../components/infomationTexts';
import type { PlatformOS } from '../../../core/config/runtime';
import { recordKey } from '../detailRecord';
import type { RecordSource } from '../frame/recordSource';

export interface EventSources {
  stored(key: number): Events | undefined;
  /** The bare event item of the content server; rejects on failure. */
  fetch(key: number): Promise<unknown>;
  now(): Date;
}

/**
 * A fetched event item as a stored row would hold it, never written: texts as
 * their JSON text, the rating a decimal, dates read in the server's zone, the
 * place keys read strictly (anything else: none). An item without a whole-
 * number `id`, or with another event's, or that the schema would refuse, is refused.
 */
export function eventFromServer(item: unknown, eventsId: number, now: Date): Events {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error(`events/${eventsId}: the answer is not a record`);
  const i = item as Record<string, unknown>;
  const id = recordKey(i.id);
  if (id === undefined) throw new Error(`events/${eventsId}: the answer has no whole-number id`);
  if (id !== eventsId) throw new Error(`events/${eventsId}: the answer is event ${id}`);
  const row = eventOf(i, now);
  return asStoredRow('Events', { ...row, key: id, owner_location: recordKey(i.owner_location) ?? 0, address: recordKey(i.address) ?? 0, instagram: textOf(i.instagram) });
}

/**
 * Where the record comes from: the given `data` as it is; else, one step
 * later, the stored row; else the server's answer, converted. A key that is
 * not a whole number fails without a request.
 */
export function eventSource(eventsId: unknown, data: unknown, sources: EventSources): RecordSource<Events> {
  const key = recordKey(eventsId);
  return {
    given: data,
    stored: () => (key === undefined ? undefined : sources.stored(key)),
    storedAfterStep: true,
    fetch: async () => {
      if (key === undefined) throw new Error(`the event key ${String(eventsId).slice(0, 20)} is not a whole number`);
      return eventFromServer(await sources.fetch(key), key, sources.now());
    },
  };
}

/** An absent or null photo-sharing tag is the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The stored rows the place texts come from. */
export interface EventPlaceReads {
  location(key: number): Locations | undefined;
  city(key: number): Cities | undefined;
}

export interface EventPlace {
  /** The owner location's row, when it is stored. */
  location?: Locations;
  /** The event's own city, when it is stored. */
  city?: Cities;
}

export function eventPlace(event: Pick<Events, 'owner_location' | 'city_id'>, reads: EventPlaceReads): EventPlace {
  const owner = recordKey(event.owner_location);
  const cityKey = recordKey(event.city_id);
  return { location: owner === undefined ? undefined : reads.location(owner), city: cityKey === undefined ? undefined : reads.city(cityKey) };
}

type Translate = (text: string) => string;

/** The place line: the owner location's title, else the event's city's, else the current city's. */
export function ownerLocationText(place: EventPlace, current: Cities | undefined, translate: Translate): string {
  if (place.location) return translate(place.location.title);
  return translate((place.city ?? current)?.title ?? '');
}

/** The address row: the owner location's address, else the event's city's title, else the current city's. */
export function ownerAddressText(place: EventPlace, current: Cities | undefined, translate: Translate): string {
  if (place.location) return place.location.address;
  return translate((place.city ?? current)?.title ?? '');
}

export type PlaceLineTarget = { screen: 'LOCATION_DETAIL'; passProps: { locationId: number } } | { screen: 'CITY_DETAIL'; passProps: { id: number } };

/** The place line opens the owner location, else the event's own city. */
export function placeLineTarget(event: Pick<Events, 'owner_location' | 'city_id'>): PlaceLineTarget {
  const owner = recordKey(event.owner_location);
  if (owner !== undefined) return { screen: 'LOCATION_DETAIL', passProps: { locationId: owner } };
  return { screen: 'CITY_DETAIL', passProps: { id: event.city_id } };
}

/** The maps app's coordinate and query: the owner location's, else the city's with its "vi" title. */
export function addressQuery(place: EventPlace): { lat: number; lng: number; query: string } {
  if (place.location) return { lat: place.location.lat, lng: place.location.lng, query: place.location.address };
  const city = place.city;
  if (!city) throw new Error('neither the owner location nor the city of the event is stored');
  return { lat: city.lat, lng: city.lng, query: viTitle(city.title) };
}

function viTitle(title: string): string {
  const o: unknown = JSON.parse(title);
  const vi = o && typeof o === 'object' ? (o as Record<string, unknown>).vi : undefined;
  return typeof vi === 'string' ? vi : '';
}

/**
 * Opens the maps app at the event's place. The query text and the coordinate
 * are encoded, so an address holding "&", "#" or "?" cannot change the address.
 */
export async function openEventAddress(place: EventPlace, os: PlatformOS, open: (url: string) => Promise<void>): Promise<void> {
  let url: string;
  try {
    const { lat, lng, query } = addressQuery(place);
    url = mapsLink(os, lat, lng, query);
  } catch (e) {
    console.warn('EventDetail-onPressAddress-', e);
    return;
  }
  try {
    await open(url);
  } catch (e) {
    console.error('An error occurred', e);
  }
}
