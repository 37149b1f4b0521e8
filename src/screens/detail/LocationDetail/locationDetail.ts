// What the location screen decides: the server record in the shape of a
// stored row, the food-hygiene level, the review count text and the
// street-view metadata question.
import { Language } from '../../../core/config/Language';
import type { Locations } from '../../../core/database/Models';

const TEXT_FIELDS = ['title', 'description', 'wysiwyg', 'data_sub_category', 'data_recommended_for', 'data_tag_other'] as const;

/** A number as sent, or read from a numeric text; anything else is 0. */
function decimal(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The bare location item of the server as a stored row reads: texts as JSON text, the key from its id. */
export function fromServerLocation(item: Record<string, unknown>): Locations {
  const row: Record<string, unknown> = { ...item, key: item.id };
  for (const field of TEXT_FIELDS) if (field in item) row[field] = JSON.stringify(item[field]);
  row.avg_rating = decimal(item.avg_rating);
  return row as unknown as Locations;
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

/** Two blanks, the count and "reviews" from 2 on, else "review". */
export function reviewCountText(sumReview: unknown): string {
  const n = typeof sumReview === 'number' && Number.isFinite(sumReview) ? sumReview : 0;
  return `  ${n} ${n > 1 ? Language.reviews : Language.review}`;
}

/** The metadata question for a coordinate. */
export function streetViewAddress(base: string, latitude: number, longitude: number, key: string): string {
  return `${base}?size=600x300&location=${latitude},${longitude}&fov=90&heading=235&pitch=10&key=${encodeURIComponent(key)}`;
}
