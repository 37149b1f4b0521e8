// Reads of Cities, Regions, hotlines, travel styles and the about page.
import { messageOf } from '../config/errorMessage';
import type { About, Cities, HotLine, MyStyle, Regions } from './records';
import { COUNTRY_CITY_ID, type Bound } from './store';
import { CITY_LIST, applyFilter, cityPlusCountry } from './cityScopes';
import type { SearchIndex } from './searchIndex';

export function cityQueries({ db, ctx }: Bound, search: SearchIndex) {
  // A function rather than a stored set, so each read starts from the unfiltered table.
  const cities = () => db.objects<Cities>('Cities');

  return {
    getCities(key: number): Cities | undefined {
      return db.objectForPrimaryKey<Cities>('Cities', key) ?? undefined;
    },

    // The search supplies keys only: the matching cities are still limited to `CITY_LIST` and
    // sorted by weight, not by how well they match. An empty text skips the search.
    getListCity(page = 0, offer = 10, text?: string): Cities[] {
      let rs = applyFilter(cities(), CITY_LIST);
      if (text) rs = rs.filtered('key IN $0', search.hits('Cities', String(text))(Infinity));
      return rs.sorted('weight', true).slice(page, offer);
    },

    getFeatureCity(page = 0, offer = 5): Cities[] {
      return applyFilter(cities().filtered('key != $0', COUNTRY_CITY_ID), CITY_LIST).sorted('weight', true).slice(page, offer);
    },

    /** First city whose title holds the name in any language; 64 when the read fails. */
    getCityByName(name: string): Cities[] | number {
      // A name that matches nothing gives an empty array; only a thrown error gives the number, so
      // callers must tell the two apart before indexing.
      try {
        return cities().filtered('title CONTAINS[c] $0', String(name)).slice(0, 1);
      } catch (e) {
        ctx.crashLog(messageOf(e));
        return COUNTRY_CITY_ID;
      }
    },

    getAllCities() {
      return cities();
    },
    getAllRegions() {
      return db.objects<Regions>('Regions');
    },

    // City 26 gets its own hotlines and those of 64; for 64 the filter has a single term.
    getHotlineOfCity(x: number) {
      return applyFilter(db.objects<HotLine>('HotLine'), cityPlusCountry(x));
    },
    getAllHotline() {
      return db.objects<HotLine>('HotLine');
    },

    getAllMyStyle() {
      return db.objects<MyStyle>('MyStyle');
    },

    // Bound to the home city of the context, not to a city the user picked; the array is empty
    // when that city has no row.
    getAbout(): About[] {
      return db.objects<About>('About').filtered('city_id == $0', ctx.homeCityId).slice(0, 1);
    },
  };
}
