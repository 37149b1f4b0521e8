// What the query layer is bound to: an open object database and its context.
import type { ObjectDatabase, Results } from '../../platform/database/types';

export type ContentStore = ObjectDatabase;
export type ResultSet<T> = Results<T>;

/** What the reads take from outside the database: the clock, language and home city. */
export interface QueryContext {
  now(): Date;
  /** The device's time zone (an IANA name): the zone of "today" and of shown times. */
  timeZone(): string;
  /** `language_id` of posts for the interface language: 1 en, 2 vi, 3 ko, 4 ja. */
  languageCode(): number;
  /** The interface language's entry of a multilingual JSON text. */
  translate(text: string): string;
  homeCityId: number;
  homeLatitude: number;
  homeLongitude: number;
  /** Contact address of a location or city without one. */
  contactEmail: string;
  /** Crash-reporter log line (message only). */
  crashLog(message: string): void;
}

export interface Bound {
  db: ContentStore;
  ctx: QueryContext;
}

export const COUNTRY_CITY_ID = 64;
