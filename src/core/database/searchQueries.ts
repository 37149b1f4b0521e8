// Text searches (through the search index: the texts each field shows contain
// the term, whatever its letter case) and box queries around a point.
import type { Backgrounds, Cities, Events, Locations, Posts, Tours } from './records';
import type { SearchIndex, SearchedTable } from './searchIndex';
import { COUNTRY_CITY_ID, type Bound, type ResultSet } from './store';
import { CITY_LIST, anyOf, applyFilter, cityOrCounty, cityTreeKeys, cityTreeOrAll } from './cityScopes';
import { CURRENT_EVENT } from './eventQueries';
import { NEWS_CATEGORIES } from './postQueries';

/** Keys handed to SQL in the first query of a window; each further query takes twice as many. */
const FIRST_HITS = 64;

/**
 * The window [page, offer) of the rows of `rs` whose texts hold the term, in
 * key order (without a term: of every row of `rs`, in the database's order).
 * The hits go to SQL a growing chunk at a time, so that a common term fills
 * its window from its first few hits.
 */
function searchWindow<T>(search: SearchIndex, table: SearchedTable, rs: ResultSet<T>, text: unknown, page: number, offer: number): T[] {
  if (text === undefined || text === null || text === '') return rs.slice(page, offer);
  const next = search.hits(table, String(text));
  if (!(page >= 0 && offer >= page)) return rs.filtered('key IN $0', next(Infinity)).sorted('key').slice(page, offer);
  const out: T[] = [];
  let skip = page;
  for (let size = FIRST_HITS; out.length < offer - page; size *= 2) {
    const chunk = next(size);
    if (chunk.length === 0) break;
    const part = rs.filtered('key IN $0', chunk).sorted('key');
    if (skip > 0) {
      const n = part.length;
      if (n <= skip) {
        skip -= n;
        continue;
      }
    }
    out.push(...part.slice(skip, skip + offer - page - out.length));
    skip = 0;
  }
  return out;
}

/** Degrees a border may be off by: 16.07 - 0.01 is 16.060000000000002 in binary, past a place at 16.06. */
const BORDER_TOLERANCE = 1e-9;

function inBox<T>(rs: ResultSet<T>, latitude: number, longitude: number, d: number): ResultSet<T> {
  const lat = Number(latitude);
  const lng = Number(longitude);
  const r = d + BORDER_TOLERANCE;
  return rs.filtered('lat >= $0 AND lat <= $1 AND lng >= $2 AND lng <= $3', lat - r, lat + r, lng - r, lng + r);
}

// Searches never sort: the sort type the Search screen hands along changes nothing.
export function searchQueries({ db, ctx }: Bound, search: SearchIndex) {
  return {
    searchLocations(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Locations[] {
      const rs = applyFilter(db.objects<Locations>('Locations'), cityTreeOrAll(db, x));
      return searchWindow(search, 'Locations', rs, text, page, offer);
    },

    searchEvents(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Events[] {
      let rs = db.objects<Events>('Events');
      if (x !== COUNTRY_CITY_ID) rs = applyFilter(rs, anyOf('city_id', [...cityTreeKeys(db, x), COUNTRY_CITY_ID]));
      return searchWindow(search, 'Events', rs.filtered(CURRENT_EVENT, ctx.now()), text, page, offer);
    },

    searchTours(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Tours[] {
      const rs = applyFilter(db.objects<Tours>('Tours'), cityTreeOrAll(db, x));
      return searchWindow(search, 'Tours', rs, text, page, offer);
    },

    /** The posts slice followed by the backgrounds slice of the same window. */
    searchPosts(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): (Posts | Backgrounds)[] {
      const inScope = applyFilter(db.objects<Posts>('Posts'), cityTreeOrAll(db, x))
        .filtered('feature > $0 OR end_date >= $1', 1, ctx.now())
        .filtered('language_id == $0', ctx.languageCode());
      const posts = searchWindow(search, 'Posts', inScope, text, page, offer);
      let bg = db.objects<Backgrounds>('Backgrounds').filtered(NEWS_CATEGORIES.text, ...NEWS_CATEGORIES.args);
      if (x !== COUNTRY_CITY_ID) bg = bg.filtered('city_id == $0', x);
      const backgrounds = searchWindow(search, 'Backgrounds', bg, text, page, offer);
      return [...posts, ...backgrounds];
    },

    /** Reads one more step into the search index (of one table when named); false once it is in (run when the app is idle). */
    buildSearchIndex(table?: SearchedTable): boolean {
      return search.buildNext(table);
    },

    getNearbyPlace(latitude: number, longitude: number, delta: number, categoryId: number) {
      const rs = inBox(db.objects<Locations>('Locations'), latitude, longitude, Number(delta));
      return categoryId === 0 ? rs.filtered('weight > $0', 0) : rs.filtered('category_id == $0', categoryId);
    },

    getListNearbyLocations(
      x: number,
      excludedKey: number,
      latitude: number = ctx.homeLatitude,
      longitude: number = ctx.homeLongitude,
    ): Locations[] {
      const rs = applyFilter(db.objects<Locations>('Locations').filtered('key != $0', excludedKey), cityOrCounty(x));
      return inBox(rs, latitude, longitude, 0.01).sorted('weight', true).slice(0, 5);
    },

    getNearbyCity(x: number, latitude: number = ctx.homeLatitude, longitude: number = ctx.homeLongitude): Cities[] {
      const listed = applyFilter(db.objects<Cities>('Cities').filtered('key != $0', COUNTRY_CITY_ID), CITY_LIST);
      if (x === COUNTRY_CITY_ID) return listed.sorted('weight', true).slice(0, 5);
      return inBox(listed.filtered('key != $0', x), latitude, longitude, 1).sorted('weight', true).slice(0, 5);
    },
  };
}
