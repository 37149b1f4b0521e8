// Text searches (case-insensitive containment, the text always a bound value)
// and box queries around a point.
import type { Backgrounds, Cities, Events, Locations, Posts, Tours } from './records';
import { COUNTRY_CITY_ID, type Bound, type ResultSet } from './store';
import { CITY_LIST, anyOf, applyFilter, cityOrCounty, cityTreeKeys, cityTreeOrAll } from './cityScopes';
import { CURRENT_EVENT } from './eventQueries';
import { NEWS_CATEGORIES } from './postQueries';

function matching<T>(rs: ResultSet<T>, fields: readonly string[], text?: string | null): ResultSet<T> {
  if (text === undefined || text === null || text === '') return rs;
  return rs.filtered(fields.map((f) => `${f} CONTAINS[c] $0`).join(' OR '), String(text));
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
export function searchQueries({ db, ctx }: Bound) {
  return {
    searchLocations(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Locations[] {
      const rs = applyFilter(db.objects<Locations>('Locations'), cityTreeOrAll(db, x));
      return matching(rs, ['title'], text).slice(page, offer);
    },

    searchEvents(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Events[] {
      let rs = db.objects<Events>('Events');
      if (x !== COUNTRY_CITY_ID) rs = applyFilter(rs, anyOf('city_id', [...cityTreeKeys(db, x), COUNTRY_CITY_ID]));
      return matching(rs, ['title'], text).filtered(CURRENT_EVENT, ctx.now()).slice(page, offer);
    },

    searchTours(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): Tours[] {
      const rs = applyFilter(db.objects<Tours>('Tours'), cityTreeOrAll(db, x));
      return matching(rs, ['title'], text).slice(page, offer);
    },

    /** The posts slice followed by the backgrounds slice of the same window. */
    searchPosts(x: number, page = 0, offer = 10, text?: string, _sortType?: unknown): (Posts | Backgrounds)[] {
      const posts = matching(applyFilter(db.objects<Posts>('Posts'), cityTreeOrAll(db, x)), ['title', 'description', 'wysiwyg'], text)
        .filtered('feature > $0 OR end_date >= $1', 1, ctx.now())
        .filtered('language_id == $0', ctx.languageCode())
        .slice(page, offer);
      let bg = db.objects<Backgrounds>('Backgrounds').filtered(NEWS_CATEGORIES.text, ...NEWS_CATEGORIES.args);
      if (x !== COUNTRY_CITY_ID) bg = bg.filtered('city_id == $0', x);
      const backgrounds = matching(bg, ['title', 'descriptions', 'wysiwyg'], text).slice(page, offer);
      return [...posts, ...backgrounds];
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
