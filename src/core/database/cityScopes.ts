// City scopes of the reads, as filters whose values are all bound arguments.
import type { FilterArg } from '../../platform/database/types';
import { COUNTRY_CITY_ID, type ContentStore, type ResultSet } from './store';

export interface Filter {
  text: string;
  args: FilterArg[];
}

export function applyFilter<T>(rs: ResultSet<T>, f: Filter | null): ResultSet<T> {
  return f ? rs.filtered(f.text, ...f.args) : rs;
}

/** Past this many values a list is bound as one argument: SQLite binds at most 32,766 variables to a statement. */
const SHORT_LIST = 64;

/** `field == $0 OR field == $1 ...` over the values; a long list as `field IN $0`. */
export function anyOf(field: string, values: readonly FilterArg[]): Filter {
  if (values.length > SHORT_LIST) return { text: `${field} IN $0`, args: [[...values] as unknown as FilterArg] };
  return { text: values.map((_, i) => `${field} == $${i}`).join(' OR '), args: [...values] };
}

/** Key and direct child cities of X (for 64: 64 and the provinces). */
export function cityTreeKeys(db: ContentStore, x: number): number[] {
  const keys = [x];
  try {
    for (const c of db.objects<{ key: number }>('Cities').filtered('parent_id == $0', x)) keys.push(c.key);
  } catch (e) {
    console.warn('getCitiesByParentId-', e);
  }
  return keys;
}

/** The city tree of X as a filter on `city_id`. */
export function getCitiesByParentId(db: ContentStore, x: number): Filter {
  return anyOf('city_id', cityTreeKeys(db, x));
}

/** The city tree, or no filter at all for the whole country. */
export function cityTreeOrAll(db: ContentStore, x: number): Filter | null {
  return x === COUNTRY_CITY_ID ? null : getCitiesByParentId(db, x);
}

export function cityOrCounty(x: number): Filter {
  return { text: 'city_id == $0 OR county_id == $0', args: [x] };
}

/** City plus country; the country alone for 64. */
export function cityPlusCountry(x: number): Filter {
  return x === COUNTRY_CITY_ID ? { text: 'city_id == $0', args: [x] } : anyOf('city_id', [x, COUNTRY_CITY_ID]);
}

export const CITY_LIST: Filter = {
  text: 'parent_id == $0 OR key == $1 OR key == $2 OR key == $3 OR key == $4 OR key == $5',
  args: [COUNTRY_CITY_ID, 65, 53, 33, 39, 66],
};

/** Sort field of a sort type: all orders are highest first. */
export function sortField(sortType?: string | null): string {
  if (sortType === 'RATING') return 'sum_review';
  if (sortType === 'PRICE') return 'price';
  return 'weight';
}
