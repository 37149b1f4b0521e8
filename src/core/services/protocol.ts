// The content server's wire conventions: header sets, kind prefixes, field
// names per kind, the envelope and the update stamp.
import { formatServerDate } from '../config/Dates';
import { keyOf } from '../database/keyList';

export const ACCEPT_JSON = 'application/json';

/** A: plain reads and the account requests. */
export const headersA = (): Record<string, string> => ({ Accept: ACCEPT_JSON });

/** B: a record by key from a push notification or a detail screen. */
export const headersB = (): Record<string, string> => ({ Accept: ACCEPT_JSON, 'Content-Type': ACCEPT_JSON });

/** C: the user's URL-encoded requests, with the charset. */
export const headersC = (token: string): Record<string, string> => ({
  Accept: ACCEPT_JSON,
  Authorization: token,
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
});

/** D: as C, without the charset. */
export const headersD = (token: string): Record<string, string> => ({
  Accept: ACCEPT_JSON,
  Authorization: token,
  'Content-Type': 'application/x-www-form-urlencoded',
});

/** E: the user's multipart requests; the form brings its own content type. */
export const headersE = (token: string): Record<string, string> => ({ Accept: ACCEPT_JSON, Authorization: token });

/** What the server wraps every answer in, but the bare records by key. */
export interface ResponseEnvelope<T = unknown> {
  code?: number;
  objects?: T;
  object?: unknown;
  message?: unknown;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function envelopeOf(json: unknown): ResponseEnvelope {
  if (!isRecord(json)) throw new Error('Answer is not a JSON object');
  return json as ResponseEnvelope;
}

/** The path prefix of a content type: "cities/", "events/", "tours/", else "locations/". */
export function kindOf(type: string | undefined): string {
  switch (type) {
    case 'CITIES':
      return 'cities/';
    case 'EVENTS':
      return 'events/';
    case 'TOURS':
      return 'tours/';
    default:
      return 'locations/';
  }
}

/** The id field of a review or question post. */
export function idFieldOf(type: string | undefined): 'cityId' | 'eventId' | 'tourId' | 'locationsId' {
  switch (type) {
    case 'CITIES':
      return 'cityId';
    case 'EVENTS':
      return 'eventId';
    case 'TOURS':
      return 'tourId';
    default:
      return 'locationsId';
  }
}

/** The one pair of an unlove request. */
export function lovePairOf(type: string | undefined): string {
  switch (type) {
    case 'CITIES':
      return 'city';
    case 'EVENTS':
      return 'events';
    case 'TOURS':
      return 'tours';
    default:
      return 'locations';
  }
}

/** The one pair of a bookmark removal. */
export function bookmarkPairOf(type: string | undefined): string {
  switch (type) {
    case 'CITIES':
      return 'city';
    case 'EVENTS':
      return 'event';
    case 'TOURS':
      return 'tour';
    default:
      return 'locations';
  }
}

/** Bookmarks of a location (and any other type) live at the API root. */
export function bookmarkPathOf(type: string | undefined): string {
  return type === 'CITIES' || type === 'EVENTS' || type === 'TOURS' ? `${kindOf(type)}bookmarks` : 'bookmarks';
}

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The update stamp of a moment, in the content server's zone. */
export function formatStamp(at: Date): string {
  return formatServerDate(at);
}

/**
 * The stamp as it travels in the query: unchanged but for its blank ("%20").
 * Anything that is not a stamp is fully encoded, so it cannot add parameters.
 */
export function stampParam(stamp: string): string {
  return STAMP.test(stamp) ? stamp.replace(' ', '%20') : encodeURIComponent(stamp);
}

/** A key for a request path; anything but a whole number fails the request before it is sent. */
export function pathKey(v: unknown): number {
  const key = keyOf(v);
  if (key === undefined) throw new Error('A record key must be a whole number');
  return key;
}
