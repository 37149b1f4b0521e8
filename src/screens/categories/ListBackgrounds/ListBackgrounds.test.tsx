/*
 * Renders the discovery list against an in-memory database and checks the paging windows, the
 * order of rows, what a tap pushes, and the failed, empty and no-city cases. Each test fills the
 * shared `db` object, mounts the screen under a real store, waits for the deferred first read and
 * then scrolls or clicks. The mocked reads look at `db` at call time, so a test can change the
 * data or switch failure on between two scrolls. `db.reads` logs the background windows in order,
 * which shows what was asked for even when no row appears.
 */
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reachEnd } from '../../../test/reachEnd';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to must be hoisted as
 * well.
 */
const db = vi.hoisted(() => ({ backgrounds: [] as unknown[], posts: [] as unknown[], reads: [] as string[], fail: false }));
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // Logs before it throws, so a failed page leaves a trace too. The two numbers are a start and
    // an exclusive end, as in slice: `B[10,20)` covers indexes 10 to 19. Posts are neither logged
    // nor made to fail.
    getDiscoveryBackgrounds: (city: number, category: number, page: number, offer: number) => {
      db.reads.push(`${city}/${category} B[${page},${offer})`);
      if (db.fail) throw new Error('disk');
      return db.backgrounds.slice(page, offer);
    },
    getDiscoveryPost: (_city: number, _category: number, page: number, offer: number) => db.posts.slice(page, offer),
  },
}));

const { default: ListBackgrounds } = await import('./index');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord, categoryRecord } = await import('../../../test/testFixtures');

/**
 * The same text in each language, so the expected rows do not depend on which one is current.
 */
const json = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
const bg = (i: number) => ({ key: i, title: json(`B${i}`), wysiwyg: json(`<p>b${i}</p>`), descriptions: json(''), thumbnails: `b${i}.jpg` });
const post = (i: number, over = {}) => ({ key: i, title: json(`P${i}`), wysiwyg: json(`<p>p${i}</p>`), language_id: 1, post_format: 2, thumbnails: `p${i}.jpg`, ...over });
/**
 * The first read waits for interactions to finish; 30 ms inside `act` lets it run and its state
 * updates reach the DOM.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const rows = () =>
  ui
    .queryAllByTestId(/^list-backgrounds-row-\d+$/)
    .map((r) => r.textContent)
    .join(' ');

/**
 * The defaults, city 26 and category 20, are where the `26/20` in the logged reads comes from.
 */
function mount(withCity = true, category = 20) {
  const store = configureStore();
  if (withCity) store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
  const navigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <Provider store={store}>
      <ListBackgrounds navigator={navigator as never} mCategories={categoryRecord(category, 1)} title="Stories" />
    </Provider>,
  );
  return navigator;
}

beforeEach(() => {
  // Resets the object in place, because the mock holds this same reference.
  Object.assign(db, { backgrounds: [], posts: [], reads: [], fail: false });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ListBackgrounds', () => {
  it('12 backgrounds and 3 posts give B1-B10, P1-P3, then B11 and B12; an empty page ends nothing', async () => {
    db.backgrounds = Array.from({ length: 12 }, (_, i) => bg(i + 1));
    db.posts = [post(1), post(2), post(3)];
    mount();
    await settle();
    expect(rows()).toBe('B1 B2 B3 B4 B5 B6 B7 B8 B9 B10 P1 P2 P3');
    reachEnd(ui.getByTestId('list-backgrounds-row-0'));
    expect(rows()).toBe('B1 B2 B3 B4 B5 B6 B7 B8 B9 B10 P1 P2 P3 B11 B12');
    // The window [20,30) is past both lists and returns nothing. It does not move on, so the
    // second scroll asks for [20,30) again and the log ends with that window twice.
    reachEnd(ui.getByTestId('list-backgrounds-row-0'));
    reachEnd(ui.getByTestId('list-backgrounds-row-0'));
    expect(db.reads).toEqual(['26/20 B[0,10)', '26/20 B[10,20)', '26/20 B[20,30)', '26/20 B[20,30)']);
  });

  it('opens a row with the category as header and the shown texts, plain for a format-1 post', async () => {
    // The format-1 post carries plain strings and must arrive unchanged; post 6 keeps the default
    // format 2, and its JSON must come out as the text of one language.
    db.posts = [post(5, { post_format: 1, title: 'Plain', wysiwyg: '<p>plain</p>' }), post(6)];
    const navigator = mount();
    await settle();
    fireEvent.click(ui.getByTestId('list-backgrounds-row-0'));
    expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.detail.WebContent', passProps: { header: 'Stories', title: 'Plain', wysiwyg: '<p>plain</p>' } });
    fireEvent.click(ui.getByTestId('list-backgrounds-row-1'));
    expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.detail.WebContent', passProps: { header: 'Stories', title: 'P6', wysiwyg: '<p>p6</p>' } });
  });

  it('a failed page keeps the list and the window: the next load-more asks for it again', async () => {
    db.backgrounds = Array.from({ length: 12 }, (_, i) => bg(i + 1));
    mount();
    await settle();
    db.fail = true;
    reachEnd(ui.getByTestId('list-backgrounds-row-0'));
    db.fail = false;
    reachEnd(ui.getByTestId('list-backgrounds-row-0'));
    // [10,20) is logged twice: once for the read that threw and once for the retry that brought
    // B11 and B12.
    expect(db.reads).toEqual(['26/20 B[0,10)', '26/20 B[10,20)', '26/20 B[10,20)']);
    expect(rows()).toBe('B1 B2 B3 B4 B5 B6 B7 B8 B9 B10 B11 B12');
  });

  it('an empty category shows its header over an empty list; without a current city nothing is read', async () => {
    mount();
    await settle();
    expect(ui.getByTestId('header-title').textContent).toBe('Stories');
    expect(rows()).toBe('');
    // The first mount had a city and logged its read, so the log is emptied before the mount
    // without one.
    db.reads = [];
    mount(false);
    await settle();
    expect(db.reads).toEqual([]);
  });
});
