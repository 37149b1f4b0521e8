// What a news card shows besides its picture (whose city heads it, the date
// line under the city's title), and when the feed asks for one more.
import { formatInZone } from '../../../core/config/Dates';

export interface CardRecord {
  city_id?: unknown;
  feature?: unknown;
  created_at?: unknown;
}

/** The record's city, or the home city for a record of no city (0). */
export function cardCityKey(record: CardRecord, homeCity: number): number {
  const id = Number(record.city_id);
  return Number.isFinite(id) && id > 0 ? id : homeCity;
}

/** "Feature" for a featured record, else its creation day as 5-3-2019 in the device's zone. */
export function cardDate(record: CardRecord, featureText: string, zone: string): string {
  if (Number(record.feature) > 0) return featureText;
  const at = record.created_at;
  return at instanceof Date || typeof at === 'number' ? formatInZone(at, 'D-M-YYYY', zone) : '';
}

/** How near the end, in visible lengths, the feed asks for one card more. */
export const END_THRESHOLD = 0.2;

export const nearEnd = (content: number, visible: number, offset: number, threshold: number): boolean =>
  content - visible - offset <= threshold * visible;
