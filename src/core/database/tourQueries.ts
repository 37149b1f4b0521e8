// Reads of Tours.
import { messageOf } from '../config/errorMessage';
import type { Tours } from './records';
import { COUNTRY_CITY_ID, type Bound } from './store';
import { applyFilter, cityTreeOrAll, getCitiesByParentId } from './cityScopes';

export function tourQueries({ db, ctx }: Bound) {
  // Shared by the reads that catch: the message goes to the crash log and the caller gets an empty
  // list, so a failed read looks like no match.
  const failed = (e: unknown): Tours[] => {
    ctx.crashLog(messageOf(e));
    return [];
  };
  const table = () => db.objects<Tours>('Tours');
  // 64 stands for the whole country and reads the table unfiltered; 26 keeps only rows with
  // city_id 26.
  const ofCityOrAll = (x: number) => (x === COUNTRY_CITY_ID ? table() : table().filtered('city_id == $0', x));

  return {
    getOneTour(key: number): Tours | undefined {
      return db.objectForPrimaryKey<Tours>('Tours', key) ?? undefined;
    },

    getAllTours(x: number, page = 0, offer = 10): Tours[] {
      return applyFilter(table(), cityTreeOrAll(db, x)).slice(page, offer);
    },

    getToursForSlider(x: number): Tours[] {
      return ofCityOrAll(x).slice(0, 5);
    },

    // Holds at most one tour, so a non-empty list means the scope has some.
    checkTourExist(x: number): Tours[] {
      try {
        return applyFilter(table(), getCitiesByParentId(db, x)).slice(0, 1);
      } catch (e) {
        return failed(e);
      }
    },

    // Highest avg_rating first, at most five; without an excluded key no query runs.
    getTopTour(x: number, excludedKey?: number): Tours[] {
      if (excludedKey === undefined || excludedKey === null) return [];
      try {
        return table().filtered('city_id == $0', x).filtered('key != $0', excludedKey).sorted('avg_rating', true).slice(0, 5);
      } catch (e) {
        return failed(e);
      }
    },
  };
}
