// The sort orders the location lists offer, in this order; there is no row
// for sorting by distance.
import type { Strings } from '../../../core/config/Language';

export interface SortChoice {
  key: number;
  label: keyof Strings;
  type: 'POPULAR' | 'RATING' | 'PRICE';
}

export const SORT_CHOICES: readonly SortChoice[] = [
  { key: 1, label: 'popular', type: 'POPULAR' },
  { key: 2, label: 'rating', type: 'RATING' },
  { key: 4, label: 'price', type: 'PRICE' },
];
