// The rating summary of a review section: counts per level, the largest count,
// the shown average and where the More... links start.

export interface RatingLevel {
  id: 1 | 2 | 3 | 4 | 5;
  color: string;
  length: number;
}

export interface TotalRating {
  maxlength: number;
  rate: RatingLevel[];
}

const LEVELS: readonly Omit<RatingLevel, 'length'>[] = [
  { id: 5, color: '#6EC9A5' },
  { id: 4, color: '#AAD891' },
  { id: 3, color: '#FFD869' },
  { id: 2, color: '#FFB15E' },
  { id: 1, color: '#FF8A65' },
];

/** Levels 5 down to 1 with their counts; a rating that is not a whole 1 to 5 counts in none. */
export function countRatings(reviews: readonly { rating?: unknown }[]): TotalRating {
  const rate = LEVELS.map((l) => ({ ...l, length: 0 }));
  let maxlength = 0;
  for (const review of reviews) {
    const level = rate.find((l) => l.id === review.rating);
    if (!level) continue;
    level.length += 1;
    maxlength = Math.max(maxlength, level.length);
  }
  return { maxlength, rate };
}

/** The bar share of a level: its count over the largest count. */
export function barShare(level: RatingLevel, maxlength: number): number {
  return maxlength > 0 ? level.length / maxlength : 0;
}

/** The average to two decimals; 0 when it is absent or not a number. */
export function shownAverage(avg: unknown): number {
  const n = typeof avg === 'number' ? avg : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
}

/** Rows a section draws before its More... link. */
export const SECTION_ROWS = 5;

/** Reviews: the link shows when more were loaded than drawn. */
export const reviewsHaveMore = (count: number): boolean => count > SECTION_ROWS;

/** Questions: the link shows when the section holds a full five. */
export const questionsHaveMore = (held: number): boolean => held >= SECTION_ROWS;
