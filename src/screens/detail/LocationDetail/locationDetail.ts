// What the location screen decides: the server record read as a stored row, the food-hygiene level, the review count text and the
// street-view metadata question.
import { Language } from '../../../core/config/Language';
import { reviewCountText as rowReviewCount } from '../../../components/locationTexts';
import type { Locations } from '../../../core/database/Models';
import { asStoredRow } from '../../../core/database/fetchedRecord';
import { isItem } from '../../../core/database/itemMapping';
import { locationOf } from '../../../core/database/itemRecords';
import { keyOf } from '../../../core/database/keyList';

export interface FetchContext {
  /** The city the installers write a single location under. */
  cityKey: number;
  now: Date;
  contactEmail: string;
}

/**
 * The bare location item of the server as a stored row would hold it, never
 * written: built as the installers build it, and refused where the schema
 * would refuse it. An item of another place is refused too.
 */
export function fromServerLocation(item: unknown, locationId: number, ctx: FetchContext): Locations {
  if (!isItem(item)) throw new Error(`locations/${locationId}: the answer is not a record`);
  const id = keyOf(item.id);
  if (id !== locationId) throw new Error(`locations/${locationId}: the answer is location ${String(item.id).slice(0, 20)}`);
  return asStoredRow('Locations', { ...locationOf(ctx.cityKey, item, ctx.now, ctx.contactEmail), key: id });
}

export interface HygieneLevel {
  level: 1 | 2 | 3 | 4 | 5;
  name: string;
  color: string;
}

const HYGIENE: readonly Omit<HygieneLevel, 'name'>[] = [
  { level: 1, color: '#FF8A65' },
  { level: 2, color: '#FFB15E' },
  { level: 3, color: '#FFD869' },
  { level: 4, color: '#AAD891' },
  { level: 5, color: '#6EC9A5' },
];

export const HYGIENE_LEVELS = HYGIENE;

/** `verify` 2 to 6 are the levels 1 to 5; 0, 1, anything above 6 or not a whole number show no block. */
export function hygieneOf(verify: unknown): HygieneLevel | null {
  const v = typeof verify === 'number' && Number.isInteger(verify) ? verify : NaN;
  const row = HYGIENE.find((h) => h.level === v - 1);
  if (!row) return null;
  const names = Language.foodHygiene as Record<string, string>;
  return { ...row, name: names[`lv${row.level}`] };
}

/** Two blanks, the count and "reviews", or "review" for one alone. */
export function reviewCountText(sumReview: unknown): string {
  return rowReviewCount(typeof sumReview === 'number' && Number.isFinite(sumReview) ? sumReview : 0);
}

/** The metadata question for a coordinate. */
export function streetViewAddress(base: string, latitude: number, longitude: number, key: string): string {
  return `${base}?size=600x300&location=${latitude},${longitude}&fov=90&heading=235&pitch=10&key=${encodeURIComponent(key)}`;
}
