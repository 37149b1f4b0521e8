/*
 * Runs the category screen and the three list screens against an in-memory database mock, with a
 * real store and a fake navigator. A test fills db, mounts a screen, lets its delayed reads
 * finish, then scrolls, pulls or clicks. Results are checked in three places: the rendered rows,
 * the recorded reads with their index bounds, and the pushes the navigator received. The db object
 * is shared by the tests and refilled before each one, so rows must be set before mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cities, Locations, Tours } from '../../core/database/Models';
import { configureStore } from '../../core/store';
import { initialCityState } from '../../core/store/reducers/city';
import { sortLocations } from '../../core/store';
import { screen as screenIds } from '../../core/startup/screen';
import { locationFake } from '../../platform/location/fake';

/**
 * Builds the JSON text a translated column holds. t('bar') has "bar" for en, vi and ja and
 * "bar-ko" for kr. t('') is the value a place without a sub-category carries, and the mock
 * compares that whole string.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: `${en}-ko`, ja: en });
/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const db = vi.hoisted(() => ({
  locations: [] as Locations[],
  tours: [] as Tours[],
  categories: new Map<number, unknown>(),
  reads: [] as unknown[][],
  fail: new Set<string>(),
}));
/**
 * The sort fields follow from the key, so that each order gives a different result. loc(4) has
 * weight 96, price 1, sum_review 0 and avg_rating 4. The overrides are spread last and win.
 */
const loc = (key: number, over: Partial<Locations> = {}) =>
  ({ key, title: t(`Place ${key}`), thumbnails: `l${key}.jpg`, address: `Road ${key}`, category_id: 5, data_sub_category: t(''), weight: 100 - key, price: key % 3, sum_review: key % 4, avg_rating: key, feature: 0, lat: 16, lng: 108, ...over }) as unknown as Locations;
/**
 * Highest value first, and the lower key first on a tie. Prices repeat every three keys, so
 * without the tie-break the expected order would rest on the order of the input.
 */
const byField = (field: 'weight' | 'price' | 'sum_review' | 'avg_rating') => (a: Locations, b: Locations) =>
  (b[field] as number) - (a[field] as number) || a.key - b.key;
/**
 * RATING sorts by sum_review, not by avg_rating. POPULAR and a missing sort both fall to weight.
 */
const fieldOf = (sort?: string) => (sort === 'RATING' ? 'sum_review' : sort === 'PRICE' ? 'price' : 'weight');
/**
 * The read is noted before the failure is thrown, so a failed read still shows up in readsOf.
 */
function record(name: string, ...args: unknown[]) {
  db.reads.push([name, ...args]);
  if (db.fail.has(name)) throw new Error(`${name} failed`);
}

vi.mock('../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // The comma expression records first and then gives the row. If record throws, no row is
    // returned. A key not in the map gives undefined, as for a category that is not stored.
    getOneCategories: (k: number) => (record('getOneCategories', k), db.categories.get(k)),
    getParentCategories: () => [],
    getLocationsForSlider: (x: number, c: number) => (record('getLocationsForSlider', x, c), db.locations.filter((l) => l.feature >= 1).slice(0, 5)),
    getLocationsBySubCategories: (x: number, c: number, word: string, page: number, offer: number, sort?: string) => {
      record('getLocationsBySubCategories', page, offer, sort);
      // filter returns a new array, so the sort in the next step leaves db.locations in its own
      // order. The word is looked for as a substring of the JSON text.
      const rows = db.locations.filter((l) => l.data_sub_category.includes(word));
      // Only a call without a sort orders by avg_rating. page and offer are a start and an end
      // index, not a page number and a size: 2 and 4 give the third and fourth rows.
      return rows.sort(byField(sort ? fieldOf(sort) : 'avg_rating')).slice(page, offer);
    },
    getLocationsMoreCategories: (x: number, c: number, subs: unknown, page: number, offer: number, sort?: string) => {
      record('getLocationsMoreCategories', page, offer, sort);
      // An exact match with the empty translation, so only places without a sub-category get
      // through. The sub-categories passed in are not used.
      return db.locations.filter((l) => l.data_sub_category === t('')).sort(byField(fieldOf(sort))).slice(page, offer);
    },
    getLocationsBySubCategoriesForSlider: () => [],
    getListMoreLocationsForSlider: () => [],
    // The same index bounds as for the places: with eleven tours, 10 and 20 give one row, and 20
    // and 30 give none.
    getAllTours: (x: number, page: number, offer: number) => (record('getAllTours', page, offer), db.tours.slice(page, offer)),
    getToursForSlider: () => db.tours.slice(0, 5),
  },
}));

import CategoriesScreen from './CategoriesScreen';
import ListMoreLocations from './ListMoreLocations';
import ListLocations from './ListLocations';
import ListTours from './ListTours';
import { reachEnd } from '../../test/reachEnd';
import { pullDown } from '../../test/pullDown';
import { PULL_THRESHOLD } from '../../platform/kit/parallaxMath';
import DialogSort from '../dialog/DialogSort';

/**
 * Only the four calls these screens make here. Nothing is really opened; a test reads the
 * arguments from the mocks.
 */
const fakeNavigator = () => ({ push: vi.fn(), pop: vi.fn(), showLightBox: vi.fn(), dismissLightBox: vi.fn() });
/**
 * Waits 150 ms of real time, longer than the 100 ms ListTours puts its reads off, and inside act
 * so that the state updates are rendered before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 150)));

/**
 * The city is put in the store before the first render. The default city applies only when the
 * argument is left out; an explicit null means no current city.
 */
function mount(node: (n: ReturnType<typeof fakeNavigator>) => React.ReactNode, city: Cities | null = { key: 26 } as Cities) {
  const store = configureStore({ city: { ...initialCityState(), mCities: city } });
  const navigator = fakeNavigator();
  const ui = render(<Provider store={store}>{node(navigator)}</Provider>);
  return { store, navigator, ui };
}

// The members are replaced, never db itself, because the mock's functions hold on to that one
// object.
beforeEach(() => {
  db.locations = [];
  db.tours = [];
  db.categories = new Map();
  db.reads = [];
  db.fail = new Set();
});
// Puts console.warn back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

const tours = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i + 1, title: t(`Tour ${i + 1}`), thumbnails: '' }) as unknown as Tours);
/**
 * Drops the name from each record and leaves the arguments, ready to compare with a list of
 * bounds.
 */
const readsOf = (name: string) => db.reads.filter((r) => r[0] === name).map((r) => r.slice(1));

describe('ListTours', () => {
  it('eleven tours give ten, then one, then the list stops with its spinner', async () => {
    db.tours = tours(11);
    const { navigator } = mount((n) => <ListTours navigator={n as never} title="Tours" />);
    // Checked before settle, while the delayed first read has not run yet.
    expect(screen.getByTestId('list-tours-placeholders')).toBeTruthy();
    expect(screen.getByTestId('featured-slider-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('list-tours-placeholders')).toBeNull();
    // Four ends but only two further reads. The first end gets the eleventh tour, the second gets
    // an empty page and ends the list, and the other two ask for nothing.
    for (let i = 0; i < 4; i++) reachEnd(screen.getByTestId('list-tours-list'));
    expect(readsOf('getAllTours')).toEqual([[0, 10], [10, 20], [20, 30]]);
    // The list has ended with rows in it, which is the case where the footer spinner stays.
    expect(screen.getByTestId('list-tours-footer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('row-tours-3'));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: screenIds.TOUR_DETAIL, passProps: { tourId: 3, data: db.tours[2] } }));
  });

  it('a pull from the top reads the first page again', async () => {
    db.tours = tours(3);
    mount((n) => <ListTours navigator={n as never} title="Tours" />);
    await settle();
    // Only Date is faked. Timers stay real, so the screen's own delays still pass, and the finally
    // block restores the clock even if the pull throws.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Goes 20 beyond the threshold, so the pull counts as a refresh.
      await act(async () => pullDown(screen.getByTestId('row-tours-1'), PULL_THRESHOLD + 20));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(readsOf('getAllTours')).toEqual([[0, 10], [0, 10]]);
  });

  it('a city without tours shows an empty band and no placeholder once read', async () => {
    mount((n) => <ListTours navigator={n as never} title="Tours" />);
    await settle();
    expect(screen.getByTestId('featured-slider-empty')).toBeTruthy();
    expect(screen.queryByTestId('list-tours-placeholders')).toBeNull();
    expect(screen.queryByText(/TEST/)).toBeNull();
  });

  it('a failed first read warns, drops the placeholders and reads the first page again at the next end', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    db.tours = tours(3);
    // Stays in force until cleared, so it would fail the retry too if it were not removed before
    // reaching the end.
    db.fail.add('getAllTours');
    mount((n) => <ListTours navigator={n as never} title="Tours" />);
    await settle();
    expect(warn).toHaveBeenCalledWith('ListTours-makeRemoteRequest-', expect.any(Error));
    expect(screen.queryByTestId('list-tours-placeholders')).toBeNull();
    db.fail.clear();
    reachEnd(screen.getByTestId('list-tours-list'));
    // The same bounds twice: a failed read does not move the list on, so no row is skipped.
    expect(readsOf('getAllTours')).toEqual([[0, 10], [0, 10]]);
    expect(screen.getByTestId('row-tours-3')).toBeTruthy();
  });

  it('without a current city draws its header and reads nothing', async () => {
    mount((n) => <ListTours navigator={n as never} title="Tours" />, null);
    await settle();
    expect(screen.getByText('Tours')).toBeTruthy();
    // Not even a slider read is recorded, since the effect returns before it sets its timer.
    expect(db.reads).toEqual([]);
  });
});

/**
 * The search word ties a place to its row. No place carries "empty", one test place carries
 * "single" and two carry "many".
 */
const SUBS = [
  { key: 1, title: t('Empty'), search: t('empty') },
  { key: 2, title: t('Single'), search: t('single') },
  { key: 3, title: t('Many'), search: t('many') },
];

describe('CategoriesScreen', () => {
  it('sub-category rows: none when empty, one wide card, 250 wide with the link from two', async () => {
    db.categories.set(5, { key: 5, sub_category: SUBS });
    // Place 1 belongs to Single, places 2 and 3 to Many, and place 4 has no sub-category and so
    // falls to the More row.
    db.locations = [loc(1, { data_sub_category: t('single') }), loc(2, { data_sub_category: t('many') }), loc(3, { data_sub_category: t('many') }), loc(4)];
    const { navigator } = mount((n) => <CategoriesScreen navigator={n as never} categoryId={5} title="Food" />);
    await settle();
    expect(screen.queryByTestId('sub-category-row-1')).toBeNull();
    const single = screen.getByTestId('sub-category-row-2');
    expect(within(single).queryByText('View all')).toBeNull();
    // Looks for the fixed width in the inline styles below the given element; the element's own
    // style is not looked at.
    const wide = (el: HTMLElement) => el.querySelector('[style*="width: 250px"]') !== null;
    expect(wide(screen.getByTestId('sub-category-row-2-item-0'))).toBe(false);

    // Two places match, but the row starts with one card and looks like a single one. Reaching its
    // end brings the second, and then both cards are 250 wide and the link appears.
    expect(within(screen.getByTestId('sub-category-row-3')).queryByText('View all')).toBeNull();
    expect(wide(screen.getByTestId('sub-category-row-3-item-0'))).toBe(false);
    reachEnd(screen.getByTestId('sub-category-row-3-item-0'));
    expect([0, 1].map((i) => wide(screen.getByTestId(`sub-category-row-3-item-${i}`)))).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('sub-category-row-3-view-all'));
    // The list receives the plain word and title, "many" and "Many", not the JSON text the
    // sub-category stores.
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: screenIds.LIST_LOCATIONS,
      navigatorStyle: { navBarHidden: true },
      passProps: { categoryId: 5, subCategories: 'many', title: 'Many' },
    });
    // The More row holds the place without a sub-category.
    expect(screen.getByTestId('sub-category-row-more-item-0')).toBeTruthy();
  });

  it('a category that is not stored gives no sub-category rows and no slider; the More row still loads', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    db.locations = [loc(1, { feature: 1 }), loc(2)];
    // db.categories is empty here, so 77 is not found. Place 1 is marked as featured, yet no
    // slider shows.
    mount((n) => <CategoriesScreen navigator={n as never} categoryId={77} />);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('CategoriesScreen-getOneCategories-'));
    expect(screen.queryByTestId('featured-slider')).toBeNull();
    expect(screen.getByTestId('sub-category-row-more')).toBeTruthy();
  });

  it('the header opens the search and the category map by id', async () => {
    const city = { key: 26 } as Cities;
    const { navigator } = mount((n) => <CategoriesScreen navigator={n as never} categoryId={5} title="Food" />, city);
    // Clicked without settling and with no category stored: both pushes need only the id and the
    // city.
    fireEvent.click(screen.getByTestId('header-search'));
    fireEvent.click(screen.getByTestId('header-map'));
    expect(navigator.push.mock.calls.map((c) => c[0])).toEqual([
      { screen: screenIds.SEARCH, title: 'Search', navigatorStyle: { navBarHidden: true }, passProps: { type: 'CATEGORIES', categoryId: 5, mCities: city } },
      { screen: screenIds.MAP_CATEGORIES, title: 'Map', navigatorStyle: { navBarHidden: true }, passProps: { type: 'CATEGORIES', categoryId: 5, mCities: city } },
    ]);
  });
});

/** Opens the sort light box the list asked for and chooses `type` in it. */
function choose(navigator: ReturnType<typeof fakeNavigator>, store: ReturnType<typeof configureStore>, type: string) {
  fireEvent.click(screen.getByTestId('sort-filter'));
  // The latest call, so the helper also works in a test that opens the box more than once.
  const box = navigator.showLightBox.mock.calls.at(-1)![0];
  expect(box).toMatchObject({ screen: screenIds.DIALOG_SORT, passProps: { title: 'Filter' }, style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' } });
  // The fake navigator shows nothing, so the dialog is rendered by hand with the props the list
  // passed. It gets the list's own store, which is how the chosen order reaches the list.
  const dialog = render(
    <Provider store={store}>
      <DialogSort {...box.passProps} />
    </Provider>,
  );
  // Searched within the dialog's container, because the list is still mounted beside it.
  fireEvent.click(within(dialog.container).getByTestId(`sort-${type}`));
  dialog.unmount();
}

/**
 * Gives the place numbers in screen order, taken from the titles. The pattern is closed at both
 * ends, so ids of elements inside a row do not match.
 */
const rowKeys = (testID: string) =>
  screen.getAllByTestId(new RegExp(`^${testID}-row-\\d+$`)).map((r) => Number(/Place (\d+)/.exec(r.textContent ?? '')?.[1]));

describe('ListMoreLocations', () => {
  beforeEach(() => {
    db.categories.set(5, { key: 5, sub_category: [] });
    // Weights run from 99 down to 88, so the popular order is the key order, and twelve places
    // fill two pages of five and part of a third.
    db.locations = Array.from({ length: 12 }, (_, i) => loc(i + 1));
  });

  it.each([
    ['PRICE', 'price'],
    ['RATING', 'sum_review'],
  ] as const)('choosing %s reloads from index 0 ordered by %s', async (type, field) => {
    const { navigator, store } = mount((n) => <ListMoreLocations navigator={n as never} categoryId={5} />);
    await settle();
    // Loads a second page first, so that the reload has to go back to index 0 and drop ten rows
    // for five.
    reachEnd(screen.getByTestId('list-more-locations-list'));
    choose(navigator, store, type);
    expect(readsOf('getLocationsMoreCategories')).toEqual([[0, 5, 'POPULAR'], [5, 10, 'POPULAR'], [0, 5, type]]);
    // Sorted on a copy. PRICE gives keys 2, 5, 8, 11, 1, and RATING gives 3, 7, 11, 2, 6; neither
    // starts like the popular order.
    const expected = [...db.locations].sort(byField(field)).slice(0, 5).map((l) => l.key);
    // The loaded rows, in their order, are what the map button passes on.
    fireEvent.click(screen.getByTestId('sort-map'));
    expect((navigator.push.mock.calls.at(-1)![0].passProps.data as Locations[]).map((l) => l.key)).toEqual(expected);
    expect(rowKeys('list-more-locations-list')[0]).toBe(expected[0]);
    expect(navigator.dismissLightBox).toHaveBeenCalled();
  });

  it('holds the popular order after it opens and after it closes', async () => {
    const { store, ui } = mount((n) => <ListMoreLocations navigator={n as never} categoryId={5} />);
    await settle();
    expect(store.getState().sort.type).toBe('POPULAR');
    // Moves the order away from POPULAR first, so the last check shows that closing the list sets
    // it back.
    store.dispatch(sortLocations('PRICE'));
    ui.unmount();
    expect(store.getState().sort.type).toBe('POPULAR');
  });

  it('the map button passes only the loaded rows', async () => {
    const city = { key: 26 } as Cities;
    const { navigator } = mount((n) => <ListMoreLocations navigator={n as never} categoryId={5} />, city);
    await settle();
    fireEvent.click(screen.getByTestId('sort-map'));
    // Five of the twelve places, the one page read so far. In popular order they are the first
    // five of db.locations, which is why a plain slice matches.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: screenIds.MAP_CATEGORIES,
      title: 'Map',
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { data: db.locations.slice(0, 5), type: 'SUB_CATEGORIES', categoryId: 5, mCities: city },
    });
  });
});

describe('ListLocations', () => {
  beforeEach(() => {
    db.locations = Array.from({ length: 6 }, (_, i) => loc(i + 1, { data_sub_category: t('bar') }));
  });

  it('pages of two in the chosen order; a new order reads from index 0', async () => {
    const { navigator, store } = mount((n) => <ListLocations navigator={n as never} categoryId={5} subCategories="bar" title="Bars" />);
    await settle();
    reachEnd(screen.getByTestId('list-locations-list'));
    choose(navigator, store, 'PRICE');
    reachEnd(screen.getByTestId('list-locations-list'));
    // After the new order the list starts at 0 and then carries on at 2; the position reached
    // under the old order is forgotten.
    expect(readsOf('getLocationsBySubCategories')).toEqual([[0, 2, 'POPULAR'], [2, 4, 'POPULAR'], [0, 2, 'PRICE'], [2, 4, 'PRICE']]);
    fireEvent.click(screen.getByTestId('list-locations-list-row-0'));
    // Prices are the key modulo three, so keys 2 and 5 share the top price and the tie-break puts
    // place 2 first.
    const first = [...db.locations].sort(byField('price'))[0]!;
    expect(navigator.push).toHaveBeenLastCalledWith(expect.objectContaining({ screen: screenIds.LOCATION_DETAIL, passProps: { locationId: first.key, data: first } }));
  });

  it('a position that cannot be had leaves a warning, not a rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    locationFake.fail({ code: 1, message: 'denied' });
    mount((n) => <ListLocations navigator={n as never} categoryId={5} subCategories="bar" />);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ListLocations-updateMyLocations-'));
    // The fake is shared by the whole file and beforeEach does not touch it, so the failure would
    // otherwise carry over into later tests.
    locationFake.reset();
  });
});
