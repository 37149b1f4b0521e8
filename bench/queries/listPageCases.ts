// The location lists' pages: per sort type, at the first page and at depth
// 200, for the home city and for the country, against hand SQL.
import type { DatabaseServicesApi } from '../../src/core/database/createDatabaseServices';
import { HOME } from './generate';
import type { HandQueries } from './handQueries';

const SORTS: [string, string][] = [
  ['POPULAR', 'weight'],
  ['RATING', 'sum_review'],
  ['PRICE', 'price'],
];
const CATEGORY = 5;
const WORD = 'Cafe';

export type ReadCase = [string, () => unknown[], () => unknown[]];

/** The plans SQLite chooses for the hand pages. */
export function listPagePlans(hand: HandQueries): string[] {
  const out: string[] = [];
  for (const city of [HOME, 64])
    for (const [sort, field] of SORTS) out.push(`${city} ${sort}: ${hand.locationListPlan(city, CATEGORY, WORD, field).join(' | ')}`);
  return out;
}

export function listPageCases(services: DatabaseServicesApi, hand: HandQueries): ReadCase[] {
  const cases: ReadCase[] = [];
  for (const city of [HOME, 64]) {
    for (const [sort, field] of SORTS) {
      for (const page of [0, 200]) {
        cases.push([
          `sub ${city} ${sort} @${page}`,
          () => services.getLocationsBySubCategories(city, CATEGORY, WORD, page, page + 2, sort),
          () => hand.locationListPage(city, CATEGORY, WORD, field, page, page + 2),
        ]);
        cases.push([
          `more ${city} ${sort} @${page}`,
          () => services.getLocationsMoreCategories(city, CATEGORY, [], page, page + 5, sort),
          () => hand.locationListPage(city, CATEGORY, null, field, page, page + 5),
        ]);
      }
    }
  }
  return cases;
}
