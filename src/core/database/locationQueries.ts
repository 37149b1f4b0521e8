// Reads of Locations by city, category, sub-category and key list.
import type { Locations, SubCategories } from './records';
import { COUNTRY_CITY_ID, type Bound } from './store';
import { anyOf, applyFilter, cityOrCounty, cityTreeOrAll, getCitiesByParentId, sortField } from './cityScopes';
import { readKeys } from './keyList';

/** The stored text of a location without sub-category words. */
const NO_SUB_CATEGORY = JSON.stringify({ en: '', vi: '', kr: '', ja: '' });

/**
 * The two helpers start a new query at each call, so the methods share no query state and can be
 * called in any order. Each read narrows its own result step by step, which joins the conditions
 * with AND.
 */
export function locationQueries({ db, ctx }: Bound) {
  const table = () => db.objects<Locations>('Locations');
  const inCategory = (categoryId: number) => table().filtered('category_id == $0', categoryId);

  return {
    getOneLocations(key: number): Locations | undefined {
      return db.objectForPrimaryKey<Locations>('Locations', key) ?? undefined;
    },

    // The weight floor depends on the scope: the country has no city filter but asks for weight
    // 1000, while every other key is limited to its cities and asks for 100. A location of weight
    // 500 can thus show for its province but not for the country.
    getLocationsByCategories(x: number, categoryId: number, page = 0, offer = 10): Locations[] {
      let rs = inCategory(categoryId);
      if (x === COUNTRY_CITY_ID) rs = rs.filtered('weight >= $0', 1000);
      else {
        // Keys below the country's are treated as parents of other cities, keys above it as a city
        // or county. With the country at 64, 26 takes the first way and 65 the second.
        const scope = x < COUNTRY_CITY_ID ? getCitiesByParentId(db, x) : cityOrCounty(x);
        rs = applyFilter(rs, scope).filtered('weight >= $0', 100);
      }
      return rs.sorted('avg_rating', true).slice(page, offer);
    },

    getLocationsForSlider(x: number, categoryId: number): Locations[] {
      return applyFilter(inCategory(categoryId).filtered('feature >= $0', 1), cityTreeOrAll(db, x))
        .sorted('weight', true)
        .slice(0, 5);
    },

    /** By the chosen sort type when the list screen hands one along, else by average rating. */
    getLocationsBySubCategories(x: number, categoryId: number, word: string, page = 0, offer = 10, sortType?: string): Locations[] {
      // An undefined or empty `sortType` sorts by avg_rating. This is not the same as handing
      // undefined to sortField, as getLocationsMoreCategories does.
      const rs = applyFilter(inCategory(categoryId).filtered('data_sub_category CONTAINS[c] $0', word), cityTreeOrAll(db, x));
      return rs.sorted(sortType ? sortField(sortType) : 'avg_rating', true).slice(page, offer);
    },

    getLocationsBySubCategoriesForSlider(x: number, categoryId: number, word: string): Locations[] {
      // The scope is cityOrCounty rather than cityTreeOrAll, so the country key does not widen
      // this slider to all cities.
      return applyFilter(inCategory(categoryId), cityOrCounty(x))
        .filtered('data_sub_category CONTAINS[c] $0', word)
        .filtered('feature >= $0', 1)
        .sorted('weight', true)
        .slice(0, 5);
    },

    getListMoreLocationsForSlider(x: number, categoryId: number, subCategories: Iterable<SubCategories> = []): Locations[] {
      let rs = applyFilter(inCategory(categoryId), cityOrCounty(x)).filtered('feature >= $0', 1);
      // Each round removes the locations that hold one more translated word, so a location
      // matching any listed sub-category is gone at the end. An empty list removes nothing.
      for (const sub of subCategories) rs = rs.filtered('NOT data_sub_category CONTAINS[c] $0', ctx.translate(sub.search));
      return rs.sorted('weight', true).slice(0, 5);
    },

    getLocationsMoreCategories(
      x: number,
      categoryId: number,
      _subCategories?: unknown,
      page = 0,
      offer = 10,
      sortType?: string,
    ): Locations[] {
      // The match is on the exact stored text, so it depends on the key order and the spacing of
      // NO_SUB_CATEGORY. Changing that constant alone would lose rows already stored.
      const rs = applyFilter(inCategory(categoryId).filtered('data_sub_category CONTAINS[c] $0', NO_SUB_CATEGORY), cityTreeOrAll(db, x));
      return rs.sorted(sortField(sortType), true).slice(page, offer);
    },

    /**
     * Locations of a key list: an array of keys, a "|"-terminated KeyList or the
     * " OR key = " text callers store. Only whole numbers are used as keys.
     */
    getLocationsBySuggestions(_x: number, keys: unknown): Locations[] {
      // readKeys drops repeats and anything that is not a whole number from 1. With nothing left
      // the read ends here, before a filter is built from an empty list. The answer follows
      // weight, not the order of the given keys.
      const list = readKeys(keys);
      if (list.length === 0) return [];
      return applyFilter(table(), anyOf('key', list)).sorted('weight', true).slice(0, 10);
    },

    getLocationsDeafult(x: number): Locations[] {
      // `$1` is used twice and stands for 0 both times. Weight 100 alone does not qualify, but
      // weight 100 with feature 1 does.
      return applyFilter(table(), cityOrCounty(x))
        .filtered('weight > $0 OR feature > $1 OR suggestion > $1', 100, 0)
        .sorted('weight', true)
        .slice(0, 10);
    },

    checkLocationByCategoryExist(x: number, categoryId: number): Locations[] {
      // The answer is a list of at most one row; callers learn from its being empty or not.
      return applyFilter(inCategory(categoryId), cityTreeOrAll(db, x)).slice(0, 1);
    },

    getLocations(x: number, page = 0, offer = 10, text?: string, sortType = 'POPULAR'): Locations[] {
      let rs = applyFilter(table(), cityOrCounty(x));
      if (text) rs = rs.filtered('title CONTAINS[c] $0', text);
      return rs.sorted(sortField(sortType), true).slice(page, offer);
    },

    getAllLocations(x: number) {
      return applyFilter(table(), cityOrCounty(x));
    },
  };
}
