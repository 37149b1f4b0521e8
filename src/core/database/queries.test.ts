/*
 * Runs the read services against a prepared data set and compares the keys of the returned rows,
 * mostly in order, so that scope, filter and sort are checked together. One set of services is
 * opened and filled before the tests and then only read. Tests that need another clock or their
 * own locations open separate services, and the one that changes the language puts it back. The
 * expected numbers are keys of fixture rows, so a change to the fixture can alter many of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFixture, location, openTestServices } from '../../test/testFixture';

type Setup = Awaited<ReturnType<typeof openTestServices>>;
/**
 * Assigned in `beforeAll`, so it is undefined while the `describe` bodies run and may be used only
 * inside tests, hooks or functions called later.
 */
let s: Setup;
/**
 * Spreading accepts arrays and other iterable results alike. Row order is kept, so `toEqual` on
 * the keys also checks the sorting.
 */
const keys = (rows: Iterable<{ key: number }>) => [...rows].map((r) => r.key);

beforeAll(async () => {
  s = await openTestServices();
  await installFixture(s.services);
});

describe('city scopes', () => {
  // For 26 the expected [2, 1, 4] is the order by average rating, not by key. Location 3 is
  // missing there but is the only one heavy enough for the country.
  it.each([
    ['the country takes weight 1000 and up from every city', 64, [3]],
    ['a province takes its child cities, weight 100 and up', 26, [2, 1, 4]],
    ['a key above 64 takes its city or county', 65, [4, 6]],
  ])('getLocationsByCategories: %s', (_, city, expected) => {
    expect(keys(s.services.getLocationsByCategories(city, 4))).toEqual(expected);
  });

  it('drops the city filter for 64 in the list reads and keeps the tree otherwise', () => {
    expect(keys(s.services.getLocationsForSlider(64, 4))).toEqual([1]);
    // This read returns one row at most, so [3] does not mean that city 30 has only one such
    // location.
    expect(keys(s.services.checkLocationByCategoryExist(30, 4))).toEqual([3]);
    expect(s.services.checkLocationByCategoryExist(31, 4)).toEqual([]);
    // The scope is the point here, not the order, so the keys are sorted by number; the default
    // sort would compare them as text and put 112 before 2.
    expect(keys(s.services.searchLocations(26, 0, 100)).sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 12, 20, 21, 22, 23, 24, 112]);
  });

  it('keeps the location-list sliders and default suggestions to the city or county, also for 64', () => {
    expect(keys(s.services.getLocationsBySubCategoriesForSlider(26, 4, 'cafe'))).toEqual([1]);
    // The country key matches only rows filed under 64 itself, which is why the same word that
    // finds location 1 for 26 finds nothing here.
    expect(s.services.getLocationsBySubCategoriesForSlider(64, 4, 'cafe')).toEqual([]);
    expect(keys(s.services.getLocationsDeafult(26))).toEqual([1, 4]);
    expect(s.services.getLocationsDeafult(64)).toEqual([]);
  });

  it('leaves the locations of any listed sub-category out of the more-locations slider', () => {
    expect(keys(s.services.getListMoreLocationsForSlider(26, 4, []))).toEqual([1]);
    // Were category 4 missing, `?.` would pass undefined, the default empty list would apply and
    // location 1 would come back as above. The test would then fail rather than pass by accident.
    expect(s.services.getListMoreLocationsForSlider(26, 4, s.services.getOneCategories(4)?.sub_category)).toEqual([]);
  });

  it('adds the country to events and hotlines of a city, and keeps 64 to itself', () => {
    // The default sort compares keys as text, which is enough for single digits.
    expect(keys(s.services.getHotlineOfCity(26)).sort()).toEqual([1, 2]);
    expect(keys(s.services.getHotlineOfCity(64))).toEqual([2]);
    expect(keys(s.services.getAllEvents(0, 10, false, 64)).sort()).toEqual([2, 4]);
  });

  it('lists the nearby cities inside the box, never the city itself or 64', () => {
    expect(keys(s.services.getNearbyCity(26, 16.0544, 108.2022))).toEqual([30, 65]);
    // The coordinates 0, 0 are far from the listed cities, yet four come back: for the country the
    // box does not limit the list.
    expect(keys(s.services.getNearbyCity(64, 0, 0))).toEqual([26, 31, 30, 65]);
  });
});

describe('tours', () => {
  // Each read is wrapped in a function because this table is built before `beforeAll` has set `s`.
  // Calling the service directly in a row would fail on undefined.
  it.each([
    ['all tours of the tree', () => s.services.getAllTours(26), [1, 2, 3]],
    ['every tour for the country', () => s.services.getAllTours(64), [1, 2, 3, 4]],
    ['the slider keeps to the city itself', () => s.services.getToursForSlider(26), [1, 2]],
    ['top tours by rating without the excluded one', () => s.services.getTopTour(26, 2), [1]],
    ['no top tours without an excluded key', () => s.services.getTopTour(26), []],
    ['a search of the tree', () => s.services.searchTours(26, 0, 10, 'TOUR 3'), [3]],
  ])('%s', (_, read, expected) => {
    expect(keys(read())).toEqual(expected);
  });
});

describe('event time rules', () => {
  it('lists current upcoming events of the city and the country, earliest first', () => {
    // Event 2 comes before event 1 because this read sorts by time, the earliest first.
    expect(keys(s.services.getEventsType(1, false, 26))).toEqual([2, 1]);
  });

  it('never expires a weekly event in the type read, but the feature read drops it', () => {
    // Event 4 is returned by the type read but must be absent from the feature read below, which
    // shows that the two reads apply different time rules.
    expect(keys(s.services.getEventsType(3, true, 26))).toEqual([4]);
    expect(keys(s.services.getEventFeature(26))).not.toContain(4);
    expect(keys(s.services.getEventFeature(26))).not.toContain(3);
  });

  it('follows the injected clock', async () => {
    // Months count from 0, so this is 1 January 2030 in local time. The clock belongs to these
    // separate services, and the shared ones keep theirs.
    const later = await openTestServices({ now: () => new Date(2030, 0, 1) });
    await installFixture(later.services);
    expect(later.services.getEventsType(1, false, 26)).toEqual([]);
    // By this clock no type 1 event is current any more, but the plain list still gives all four.
    expect(keys(later.services.getAllEvents(0, 10, false, 26)).sort()).toEqual([1, 2, 3, 4]);
    expect(keys(later.services.getEventsAnnual(26))).toEqual([3, 2, 1]);
  });

  it('leaves out the excluded event', () => {
    // The fourth argument is the key to leave out: without it the same read gives [2, 1].
    expect(keys(s.services.getEventsType(1, false, 26, 2))).toEqual([1]);
  });

  it('searches events of the tree and the country, current ones only', () => {
    // Event 5 appears only here among the reads for city 26, so the search reaches further than
    // that city's own list.
    expect(keys(s.services.searchEvents(26, 0, 10, 'lantern')).sort()).toEqual([1, 4, 5]);
  });
});

describe('posts', () => {
  it('keeps the interface language and the news-feed time rule', () => {
    expect(keys(s.services.getNewsFeed(26))).toEqual([1, 3, 5, 6, 7]);
    // The language is state shared by all tests of this file. `finally` resets it even when the
    // expectation fails; otherwise later post tests would read the wrong language.
    s.setLanguage(2);
    try {
      expect(keys(s.services.getNewsFeed(26))).toEqual([4]);
    } finally {
      s.setLanguage(1);
    }
  });

  it('takes the provinces into the country news feed', () => {
    // Compared with the feed of 26 above, only post 6 is missing.
    expect(keys(s.services.getNewsFeed(64))).toEqual([1, 3, 5, 7]);
    // The 0 and 2 cut the list to its first two rows, so only the head of the order by feature is
    // checked.
    expect(keys(s.services.getDiscoveryPost(64, 20, 0, 2))).toEqual([7, 6]);
  });

  it('finds related posts by the whole key: 12 is not 112', () => {
    expect(keys(s.services.getRelatedPost(26, 12))).toEqual([7, 1]);
    expect(keys(s.services.getRelatedPost(26, 112))).toEqual([5]);
    // The text "2|" does occur inside "12|" and "112|", so the database filter alone would return
    // posts. The empty answer comes from the whole-entry check.
    expect(s.services.getRelatedPost(26, 2)).toEqual([]);
  });

  it('searches posts then backgrounds of the city itself; feature 1 past its end is not found', () => {
    // The two 1s are different records, a post and a background that share a key because they come
    // from different tables.
    expect(keys(s.services.searchPosts(26, 0, 10, 'harbor'))).toEqual([1, 1]);
    expect(s.services.searchPosts(26, 0, 10, 'old harbor')).toEqual([]);
  });

  it('reads news backgrounds of the tree and people of the discovery keys', () => {
    expect(keys(s.services.getAllBackgrounds(26))).toEqual([1, 2]);
    expect(keys(s.services.getDiscoveryBackgrounds(26, 35))).toEqual([100]);
    // As a category, 64 drops the city filter: person 101 joins 100, who was the only one found
    // for 26.
    expect(keys(s.services.getDiscoveryBackgrounds(26, 64))).toEqual([100, 101]);
  });
});

describe('categories', () => {
  it('never lists 10 and 53 as children', () => {
    // The expectation lists 11 and 12 alone, so it fails if either excluded key slips into the
    // children of category 1.
    expect(keys(s.services.getCategoriesByParent(1))).toEqual([11, 12]);
  });

  it('reads the fixed groups by weight', () => {
    expect(keys(s.services.getDiscoveryCategories())).toEqual([4, 20]);
    expect(keys(s.services.getTopCategories())).toEqual([4, 5, 6, 7]);
    expect(s.services.getOneCategories(4)?.sub_category.map((x) => x.key)).toEqual([1]);
  });
});

describe('text searches', () => {
  // `%` and `_` are wildcards in SQL LIKE patterns. Unescaped, "_x_" would match any x with a
  // character on each side, so these rows show that typed text is taken literally. The last one
  // shows that quotes in the text do not become part of the query.
  it.each([
    ['upper-case Vietnamese', 'CẦU RỒNG', [1]],
    ['Korean', '용다리', [1]],
    ['a literal percent sign', '100%', [12]],
    ['literal underscores', '_x_', [12]],
    ['quote and OR text', '" OR 1=1 --', []],
  ])('finds locations by %s', (_, text, expected) => {
    expect(keys(s.services.searchLocations(26, 0, 10, text))).toEqual(expected);
  });

  it('matches the texts of the titles, not the keys or punctuation of their stored form', () => {
    // Each of these texts occurs in the JSON form of a title, as a language key or as punctuation,
    // so a search of the raw stored text would find rows. The range up to 100 keeps paging from
    // hiding such a match.
    for (const text of ['en', 'kr', '":"', '{']) expect(keys(s.services.searchLocations(26, 0, 100, text))).toEqual([]);
    expect(keys(s.services.getListCity(0, 10, 'en'))).toEqual([]);
  });

  it('filters the city list by a title text', () => {
    expect(keys(s.services.getListCity(0, 10))).toEqual([26, 31, 30, 65]);
    expect(keys(s.services.getListCity(0, 10, 'ostra'))).toEqual([30]);
  });

  it('finds cities by a name in any language, and none for an unknown name', () => {
    expect(keys(s.services.getCityByName('텔보르') as { key: number }[])).toEqual([26]);
    expect(s.services.getCityByName("x' OR '1'='1")).toEqual([]);
  });
});

describe('suggestion keys', () => {
  // The results follow weight, so "2 OR key = 1" still gives [1, 2]. In the mixed row, "1 OR 1=1"
  // is a single array entry that is not a whole number, so it is dropped entirely and does not
  // count as key 1.
  it.each([
    ['a key list', '1|2|', [1, 2]],
    ['the stored filter text', '2 OR key = 1', [1, 2]],
    ['strings and numbers', ['2', 1], [1, 2]],
    ['floats and injection text dropped', [1.5, '1 OR 1=1', 'x', 2], [2]],
    ['no keys', [], []],
    ['an empty text', '', []],
  ])('reads %s', (_, input, expected) => {
    expect(keys(s.services.getLocationsBySuggestions(26, input))).toEqual(expected);
  });

  it.each([
    ['a list', (ks: number[]) => ks],
    ['the stored filter text', (ks: number[]) => ks.join(' OR key = ')],
  ])('reads %s of more keys than SQLite binds variables', (_, form) => {
    // The filler keys run from 1000 to 40999 and match no fixture row. The real keys 2 and 1 stand
    // at the end, so a read that cut the list short would lose them.
    const many = Array.from({ length: 40_000 }, (_, i) => i + 1000);
    expect(keys(s.services.getLocationsBySuggestions(26, form([...many, 2, 1])))).toEqual([1, 2]);
  });
});

describe('sort types', () => {
  // A missing type, POPULAR and DISTANCE expect the same order; only RATING and PRICE change it.
  it.each([
    [undefined, [21, 22, 20]],
    ['POPULAR', [21, 22, 20]],
    ['DISTANCE', [21, 22, 20]],
    ['RATING', [20, 22, 21]],
    ['PRICE', [22, 21, 20]],
  ])('getLocationsMoreCategories with %s', (sortType, expected) => {
    expect(keys(s.services.getLocationsMoreCategories(26, 6, [], 0, 10, sortType))).toEqual(expected);
  });

  it.each([
    // 24 has the better average rating; 23 the higher weight and more reviews.
    [undefined, [24, 23]],
    ['RATING', [23, 24]],
    ['POPULAR', [23, 24]],
  ])('getLocationsBySubCategories ordered by %s', (sortType, expected) => {
    // Without a type this read sorts by average rating and puts 24 first, while RATING puts 23
    // first. The default is therefore not a shorthand for RATING. The upper-case word also checks
    // that case is ignored.
    expect(keys(s.services.getLocationsBySubCategories(26, 6, 'BAR', 0, 10, sortType))).toEqual(expected);
  });
});

describe('box queries', () => {
  it('includes the border and keeps weight 0 only for a named category', () => {
    // The box reaches 0.25 each way, from 16.5 to 17 and from 108.5 to 109. The last argument is
    // the category, with 0 for none; naming category 5 brings in location 12 instead of 3.
    expect(keys(s.services.getNearbyPlace(16.75, 108.75, 0.25, 0))).toEqual([3]);
    expect(keys(s.services.getNearbyPlace(16.75, 108.75, 0.25, 5))).toEqual([12]);
  });

  // 10.05 - 0.01 is 10.040000000000001 and 10.04 + 0.01 is 10.049999999999999 in binary.
  it.each([
    [10.04, 20, 10.05, 20],
    [10.05, 20, 10.04, 20],
    [16, 10.2, 16, 10.21],
    [16, 10.21, 16, 10.2],
  ])('counts a decimal border as inside: a place at %f, %f is near %f, %f', async (placeLat, placeLng, lat, lng) => {
    // Every case opens its own services, so the two places added here are the only locations and
    // the fixture cannot add to the result.
    const { services } = await openTestServices();
    const at = { lat: placeLat, lng: placeLng, weight: 1 };
    await services.installLocations(26, [location(1, at), location(2, at)]);
    expect(keys(services.getNearbyPlace(lat, lng, 0.01, 0))).toEqual([1, 2]);
    // Both places share one spot, so leaving out 2, the one asked about, must leave exactly 1.
    expect(keys(services.getListNearbyLocations(26, 2, lat, lng))).toEqual([1]);
  });

  it('keeps to 0.01 degree around the place: a place 0.02 away is not listed', async () => {
    const own = await openTestServices();
    // 902 lies 0.02 away in latitude and falls outside. 903 is 0.009 away in both directions
    // (10.509 - 10.5 and 104.5 - 104.491) and falls inside. 901 is the place asked about.
    await own.services.installLocations(26, [location(901, { lat: 10.5, lng: 104.5 }), location(902, { lat: 10.52, lng: 104.5 }), location(903, { lat: 10.509, lng: 104.491 })]);
    expect(keys(own.services.getListNearbyLocations(26, 901, 10.5, 104.5))).toEqual([903]);
  });

  it('never lists the location it is asked about', () => {
    const near = keys(s.services.getListNearbyLocations(26, 1, 16.06, 108.22));
    expect(near).not.toContain(1);
    // Only the upper limit of five is checked, so fixture rows added near this point do not break
    // the test.
    expect(near.length).toBeLessThanOrEqual(5);
  });
});
