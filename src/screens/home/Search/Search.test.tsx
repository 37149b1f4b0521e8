/*
 * Checks the Search screen and its `useSearch` hook against a fake database that logs each call
 * and filters plain arrays. The paging, pull and failure tests drive the hook alone; the others
 * render the whole screen in a store and work through the search bar, the filter dialog and the
 * rows. The arrays, the failure flag and the call log sit in one hoisted object that is refilled
 * before each test, so a test changes it before it mounts or acts. The clock is fixed, because the
 * expected day of the weekly event depends on it.
 */
import { act, fireEvent, render, renderHook, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// An in-memory stand-in for the searches: rows whose title holds the text, in list order.
const db = vi.hoisted(() => ({
  locations: [] as Record<string, unknown>[],
  events: [] as Record<string, unknown>[],
  tours: [] as Record<string, unknown>[],
  posts: [] as Record<string, unknown>[],
  fail: false,
  calls: [] as unknown[][],
}));
vi.mock('../../../core/database/DatabaseServices', () => {
  // Makes the search for one list. The call is logged before the failure check, so failed searches
  // are in `db.calls` too.
  const find = (name: keyof typeof db) => (x: number, page: number, offer: number, text?: string) => {
    db.calls.push([name, x, page, offer, text]);
    if (db.fail) throw new Error('database closed');
    const rows = db[name] as Record<string, unknown>[];
    // `page` and `offer` serve as start and end index: (0, 10) gives the first ten matches and
    // (10, 20) the next ten. Filtering comes first, so a window counts matches and not stored
    // rows; a missing text matches everything.
    return rows.filter((r) => !text || String(r.title).toLowerCase().includes(text.toLowerCase())).slice(page, offer);
  };
  return {
    DatabaseServices: {
      searchLocations: find('locations'),
      searchEvents: find('events'),
      searchTours: find('tours'),
      searchPosts: find('posts'),
      buildSearchIndex: () => false,
      // A Wednesday.
      now: () => new Date(2026, 5, 17, 12, 0),
      timeZone: () => '',
    },
  };
});

/**
 * Loaded after the replacement is registered, so the hook and the screen get the fake database.
 */
const { configureStore } = await import('../../../core/store');
const { initialCityState } = await import('../../../core/store/reducers/city');
const { BackHandler, dispatchBackPress } = await import('../../../platform/device');
const { useSearch } = await import('./useSearch');
const { filterItems } = await import('./searchKinds');
const { default: Search } = await import('.');

/**
 * Stored titles are JSON by language. All four hold the same text, so the results do not depend on
 * the language in use.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
/**
 * The longitude equals that of `HERE`, so the distance depends on the latitude alone.
 */
const place = (key: number, title: string, lat: number) => ({ key, title: t(title), lat, lng: 108, thumbnails: '' });
const HERE = { latitude: 16, longitude: 108 };

/**
 * The position is dispatched before rendering, so the first window can already be ordered by
 * distance. City key 30 comes back as the first search argument in `db.calls`.
 */
function mount() {
  const store = configureStore({ city: { ...initialCityState(), mCities: { key: 30 } as never } });
  store.dispatch({ type: 'UPDATE_MY_LOCATION', myLocation: HERE } as never);
  const navigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <Provider store={store}>
      <Search navigator={navigator as never} />
    </Provider>,
  );
  return navigator;
}
/**
 * The anchored pattern skips ids inside a row, such as `search-row-2-day`. Keys come in document
 * order, so comparing them also checks the order of the list.
 */
const shownKeys = () => ui.queryAllByTestId(/^search-row-\d+$/).map((e) => Number(e.getAttribute('data-testid')!.slice('search-row-'.length)));
const type = (text: string) => fireEvent.change(ui.getByTestId('search-bar'), { target: { value: text } });
const hook = () => renderHook(() => useSearch({ cityKey: 30, position: HERE, initialKind: filterItems()[0]! }));

// Key 1 lies at latitude 16.10 and key 10 at 16.01; keys 11 to 20 and 21 to 30 repeat those
// latitudes. So the last key of each window is the nearest to latitude 16. Even keys are 'Abbey'
// and odd ones 'Arcade', which leaves fifteen matches for "ab".
beforeEach(() => {
  // Thirty places; each window of ten lists the farther ones first.
  db.locations = Array.from({ length: 30 }, (_, i) => place(i + 1, `${i % 2 ? 'Abbey' : 'Arcade'} ${i + 1}`, 16 + (10 - (i % 10)) / 100));
  db.events = [];
  db.tours = [];
  db.posts = [];
  db.fail = false;
  db.calls = [];
});
// Back handlers live outside the React tree; one left behind could answer a back press in the next
// test.
afterEach(() => BackHandler.clear?.());

describe('Search list', () => {
  it('opens on the first ten places of the current city, nearest first among them', () => {
    mount();
    expect(db.calls).toEqual([['locations', 30, 0, 10, undefined]]);
    expect(shownKeys()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it('a place nearer than those of the first window stays below them when the next window comes', () => {
    const { result } = hook();
    act(() => result.current.onEndReached());
    // Key 20 is as near as key 10, yet it comes eleventh: each window is sorted by itself and
    // appended, so rows already listed keep their place.
    expect(result.current.rows.map((r) => r.key)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11]);
  });

  it('typing "a" then "ab" ends with the results for "ab" alone', () => {
    mount();
    type('a');
    type('ab');
    expect(db.calls.at(-1)).toEqual(['locations', 30, 0, 10, 'ab']);
    // The first ten matches are the even keys 2 to 20. Keys 10 and 20 share latitude 16.01, 8 and
    // 18 share 16.03, and so on; equal distances keep the order of the database.
    expect(shownKeys()).toEqual([10, 20, 8, 18, 6, 16, 4, 14, 2, 12]);
    expect(ui.queryByTestId('search-nothing-found')).toBeNull();
    type('abx');
    expect(shownKeys()).toEqual([]);
    expect(ui.getByTestId('search-nothing-found')).toBeTruthy();
  });

  it('a pull on thirty rows ends with the first ten, once each', () => {
    const { result } = hook();
    act(() => result.current.onEndReached());
    // Each end event has its own `act`, so the second one starts from the twenty rows the first
    // one left.
    act(() => result.current.onEndReached());
    expect(result.current.rows).toHaveLength(30);
    act(() => result.current.onRefresh());
    // A refresh starts again at the first window and replaces the rows; appending would give
    // forty, with the first ten twice.
    expect(result.current.rows.map((r) => r.key)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(result.current.refreshing).toBe(false);
  });

  it('a failed search keeps the list, ends the pull spinner and leaves a tagged warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = hook();
    // Set only after the hook's first search has succeeded, so there is a list to keep.
    db.fail = true;
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.onEndReached());
    expect(result.current.rows.map((r) => r.key)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(warn).toHaveBeenCalledWith('Search-makeRemoteRequest-', expect.any(Error));
    warn.mockRestore();
  });

  it('lists events by stored start and shows and opens a weekly one at this week\'s day', () => {
    const at = (d: Date) => d;
    db.events = [
      { key: 1, event_type: 1, title: t('Late fair'), thumbnails: '', start_date: at(new Date(2026, 7, 1, 9)), end_date: new Date(2026, 7, 2) },
      // Stored on a Friday two years ago: shown on this week's Friday at 19:30.
      { key: 2, event_type: 3, title: t('Weekly market'), thumbnails: '', start_date: new Date(2024, 2, 8, 19, 30), end_date: new Date(2024, 2, 8, 22, 0) },
      { key: 3, event_type: 1, title: t('Early fair'), thumbnails: '', start_date: new Date(2026, 6, 1, 9), end_date: new Date(2026, 6, 2) },
    ];
    const navigator = mount();
    fireEvent.click(ui.getByTestId('header-filter'));
    fireEvent.click(ui.getByTestId('search-filter-Event'));
    // Ordered by stored start: March 2024, then July and August 2026, since `Date` months count
    // from zero.
    expect(shownKeys()).toEqual([2, 3, 1]);
    expect(ui.getByTestId('search-row-2-day').textContent).toBe('19');
    fireEvent.click(ui.getByTestId('search-row-2'));
    const { passProps } = navigator.push.mock.calls[0]![0];
    expect(passProps.eventsId).toBe(2);
    // The fixed clock says Wednesday 17 June 2026, so Friday of that week is the 19th. The time of
    // day, 19:30, comes from the stored start.
    expect(new Date(passProps.data.start_date)).toEqual(new Date(2026, 5, 19, 19, 30));
  });
});

describe('Search filter', () => {
  it('a new kind lists its rows without the typed text, which the bar keeps', () => {
    db.tours = [{ key: 7, title: t('Bay tour'), thumbnails: '' }, { key: 8, title: t('Abbey walk'), thumbnails: '' }];
    mount();
    type('ab');
    fireEvent.click(ui.getByTestId('header-filter'));
    expect(ui.getByTestId('search-filter-Locations-chosen')).toBeTruthy();
    fireEvent.click(ui.getByTestId('search-filter-Tour'));
    expect(ui.queryByTestId('search-filter')).toBeNull();
    expect(db.calls.at(-1)).toEqual(['tours', 30, 0, 10, undefined]);
    // 'Bay tour' does not contain "ab", so its presence shows that the typed text was not applied
    // to the new kind.
    expect(shownKeys()).toEqual([7, 8]);
    expect((ui.getByTestId('search-bar') as HTMLInputElement).value).toBe('ab');
  });

  it('back closes the dialog, not the screen; a tap beside the box closes it too', () => {
    const navigator = mount();
    fireEvent.click(ui.getByTestId('header-filter'));
    const handled: boolean[] = [];
    act(() => void handled.push(dispatchBackPress()));
    expect(ui.queryByTestId('search-filter')).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => void handled.push(dispatchBackPress()));
    // The first press is taken by the open dialog. By the second the dialog has removed its
    // listener, so nothing handles the press.
    expect(handled).toEqual([true, false]);
    fireEvent.click(ui.getByTestId('header-filter'));
    fireEvent.click(ui.getByTestId('search-filter-layer'));
    expect(ui.queryByTestId('search-filter')).toBeNull();
  });
});

describe('Search posts', () => {
  it('shows a plain title as stored and opens posts and backgrounds with their shown texts', () => {
    const warn = vi.spyOn(console, 'warn');
    // '2019' is valid JSON by itself, so parsing it gives a number and not texts by language; it
    // has to be shown as stored. The second row covers the other form, JSON by language.
    db.posts = [
      { key: 4, post_format: 1, title: '2019', wysiwyg: '<p>Year &amp; more</p>', thumbnails: '' },
      { key: 5, title: t('Harbor history'), wysiwyg: t('<p>Old</p>'), thumbnails: '' },
    ];
    const navigator = mount();
    fireEvent.click(ui.getByTestId('header-filter'));
    fireEvent.click(ui.getByTestId('search-filter-Post'));
    expect(ui.getByTestId('search-row-4').textContent).toBe('2019');
    // Checked before any row is opened, so it speaks for drawing the list alone.
    expect(warn).not.toHaveBeenCalled();
    fireEvent.click(ui.getByTestId('search-row-4'));
    fireEvent.click(ui.getByTestId('search-row-5'));
    expect(navigator.push.mock.calls.map(([p]) => p)).toEqual([
      { screen: 'korvane.detail.WebContent', title: "What's On", navigatorStyle: { navBarHidden: true }, passProps: { header: 'Post', title: '2019', wysiwyg: '<p>Year &amp; more</p>' } },
      { screen: 'korvane.detail.WebContent', title: "What's On", navigatorStyle: { navBarHidden: true }, passProps: { header: 'Post', title: 'Harbor history', wysiwyg: '<p>Old</p>' } },
    ]);
    warn.mockRestore();
  });
});
