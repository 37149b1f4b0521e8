// Reads of Posts (one row per language), Backgrounds and People.
import type { Backgrounds, People, Posts } from './records';
import { COUNTRY_CITY_ID, type Bound } from './store';
import { anyOf, applyFilter, cityTreeOrAll, getCitiesByParentId } from './cityScopes';

/**
 * Built once when the module loads. Its `text` and `args` belong together and must be passed to
 * the same `filtered` call, as getAllBackgrounds does.
 */
export const NEWS_CATEGORIES = anyOf('category_id', [4, 19, 51]);

/** Whether a "|"-terminated key list names the key as a whole entry. */
export function listsKey(list: unknown, key: number): boolean {
  if (typeof list !== 'string') return false;
  const want = String(key);
  // "7|12|" splits into "7", "12" and an empty last part, which can never equal the text of a
  // number. Comparing whole parts is what keeps 12 from matching "112|".
  return list.split('|').some((k) => k.trim() === want);
}

export function postQueries({ db, ctx }: Bound) {
  // The language is asked for at each call, so a change of language takes effect at the next read.
  const posts = () => db.objects<Posts>('Posts').filtered('language_id == $0', ctx.languageCode());

  return {
    getOnePost(key: number): Posts | undefined {
      return db.objectForPrimaryKey<Posts>('Posts', key) ?? undefined;
    },

    getNewsFeed(x: number, page = 0, offer = 10): Posts[] {
      // A post with feature above 0 stays in the feed after its end date; one without it stays
      // only while end_date is not before the current time.
      return applyFilter(posts(), getCitiesByParentId(db, x))
        .filtered('feature > $0 OR end_date >= $1', 0, ctx.now())
        .sorted('updated_at', true)
        .slice(page, offer);
    },

    getAllBackgrounds(x: number, page = 0, offer = 10): Backgrounds[] {
      return applyFilter(db.objects<Backgrounds>('Backgrounds'), getCitiesByParentId(db, x))
        .filtered(NEWS_CATEGORIES.text, ...NEWS_CATEGORIES.args)
        .sorted('updated_at', true)
        .slice(page, offer);
    },

    /** Posts about a location: its key must be a whole entry of `owner_location` (12 never matches 112). */
    getRelatedPost(x: number, locationId: number, page = 0, offer = 10): Posts[] {
      // The database filter is only a coarse first pass: looking for "12|" also finds "112|". The
      // loop below then keeps whole entries.
      const candidates = posts()
        .filtered('city_id == $0', x)
        .filtered('owner_location CONTAINS[c] $0', `${locationId}|`)
        .sorted('feature', true);
      const out: Posts[] = [];
      for (const p of candidates) if (listsKey(p.owner_location, locationId)) out.push(p);
      // Paging comes after the loop, because slicing the candidates first would count rows that
      // are then dropped. `page` is the start index and `offer` the end index: 10 and 20 give
      // entries 10 to 19.
      return out.slice(page, offer);
    },

    getDiscoveryPost(x: number, categoryId: number, page = 0, offer = 10): Posts[] {
      return applyFilter(posts().filtered('category_id == $0', categoryId), cityTreeOrAll(db, x))
        .sorted('feature', true)
        .slice(page, offer);
    },

    getDiscoveryBackgrounds(x: number, categoryId: number, page = 0, offer = 10): (People | Backgrounds)[] {
      // Both special cases test the category, not the city. 35 gives the people of the given city,
      // while COUNTRY_CITY_ID, used here as a category key, gives the people of all cities.
      if (categoryId === 35) return db.objects<People>('People').filtered('city_id == $0', x).slice(page, offer);
      if (categoryId === COUNTRY_CITY_ID) return db.objects<People>('People').slice(page, offer);
      const backgrounds = db.objects<Backgrounds>('Backgrounds').filtered('category_id == $0', categoryId);
      return applyFilter(backgrounds, getCitiesByParentId(db, x)).slice(page, offer);
    },

    getAllPost(x: number) {
      return posts().filtered('city_id == $0', x);
    },

    getAllPeople() {
      return db.objects<People>('People');
    },
  };
}
