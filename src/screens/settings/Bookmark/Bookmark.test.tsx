/*
 * Checks the bookmark and love screen against a store holding a made-up user, and the id lookup
 * behind it on its own. The local database is replaced by readers that know a few keys per kind
 * and can be told to throw. A test mounts the screen with a user, then reads tabs and rows from
 * their test ids, or presses a row and inspects what the navigator received. The switch for
 * failing reads is shared by the whole suite, so it is put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/database/Models';
import { addLoveLocal, configureStore, initBookmark } from '../../../core/store';
import { initialAuthState } from '../../../core/store/reducers/auth';
import { markedRecords } from './bookmarkLists';

/**
 * Stored titles are JSON text with one entry per language; all four are the same here, so the
 * tests do not depend on the language in use.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
const db = vi.hoisted(() => ({ fail: false, reads: [] as string[] }));
vi.mock('../../../core/database/DatabaseServices', () => {
  // Builds one reader per kind. A key outside its list gives undefined, which stands for an id
  // without a stored record. One record shape serves all three kinds, so it carries a date as well
  // as coordinates.
  const rec = (kind: string, keys: number[]) => (k: number) => {
    if (db.fail) throw new Error('disk I/O error');
    db.reads.push(`${kind} ${k}`);
    return keys.includes(k) ? { key: k, title: t(`${kind} ${k}`), thumbnails: '', start_date: new Date(2026, 5, 1), latitude: 16, longitude: 108 } : undefined;
  };
  return { DatabaseServices: { getOneLocations: rec('place', [12, 13]), getOneEvents: rec('event', [5]), getOneTour: rec('tour', [7, 8]) } };
});

import Bookmark from '.';

/**
 * Ids are kept per kind as one text joined by "@": '8@99@7' stands for 8, 99 and 7. A test names
 * just the kinds it needs.
 */
const user = (loves: Record<string, string>, bookmarks: Record<string, string>) =>
  new User(7, 'Mai', '', '', '', '', 26, 1, { location: '', tour: '', event: '', city: '', ...loves }, { location: '', tour: '', event: '', city: '', ...bookmarks }, 'tok');

function mount(props: { type?: string; title?: string }, u: User | null) {
  const store = configureStore({ auth: { ...initialAuthState(), isLoggedIn: u !== null, mUser: u } });
  // Dispatched with the user already in the store and before rendering, because the screen takes
  // its ids from the auth lists and not from the user record.
  store.dispatch(initBookmark());
  const navigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <Provider store={store}>
      <Bookmark navigator={navigator as never} {...props} />
    </Provider>,
  );
  return { store, navigator };
}

/**
 * The trailing hyphen in the selector leaves out the tab bar itself; "bookmark-tabs-tours" is cut
 * down to "tours".
 */
const tabKeys = () => [...document.querySelectorAll('[data-testid^="bookmark-tabs-"]')].map((e) => e.getAttribute('data-testid')!.slice('bookmark-tabs-'.length));

beforeEach(() => {
  db.fail = false;
  db.reads = [];
});
afterEach(() => vi.restoreAllMocks());

describe('Bookmark', () => {
  it('a user without any shows the header alone', () => {
    mount({ type: 'bookmark', title: 'My Bookmark' }, user({}, {}));
    expect(screen.getByTestId('header-title').textContent).toBe('My Bookmark');
    expect(screen.queryByTestId('bookmark-tabs')).toBeNull();
  });

  it('bookmarks of tours only: one tab; rows in the order of the ids, a missing one left out', () => {
    // The tour reader knows 7 and 8, so 99 drops out and 8 stays ahead of 7. The loved place 12
    // must not add a tab, since this screen shows bookmarks.
    mount({ type: 'bookmark' }, user({ location: '12' }, { tour: '8@99@7' }));
    expect(tabKeys()).toEqual(['tours']);
    expect([...document.querySelectorAll('[data-testid^="bookmark-tours-"]')].map((e) => e.getAttribute('data-testid'))).toEqual(['bookmark-tours-8', 'bookmark-tours-7']);
    expect(screen.getByTestId('header-title').textContent).toBe('');
  });

  it('loves: a tab per kind, and a row opens its detail screen by key only', () => {
    const { navigator } = mount({ type: 'love', title: 'My Love' }, user({ location: '12', event: '5', tour: '7' }, { location: '13' }));
    expect(tabKeys()).toEqual(['locations', 'events', 'tours']);
    fireEvent.click(screen.getByTestId('bookmark-locations-12'));
    expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.detail.LocationDetail', title: 'place 12', backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { locationId: 12 } });
  });

  it('a love added while open shows at once', async () => {
    const { store } = mount({ type: 'love' }, user({ location: '12' }, {}));
    expect(screen.queryByTestId('bookmark-locations-13')).toBeNull();
    // Place 13 is among the keys the reader knows, so the new id leads to a row as soon as the
    // store changes.
    await act(async () => void store.dispatch(addLoveLocal('LOCATIONS', 13)));
    expect(screen.getByTestId('bookmark-locations-13')).toBeTruthy();
  });

  it('signed out: the sign-in screen opens once, with the kit bar', async () => {
    const { navigator, store } = mount({ type: 'love' }, null);
    // An unrelated action after mounting gives the screen a chance to ask again; the count below
    // shows that it does not.
    await act(async () => void store.dispatch({ type: 'SORT_NOTHING' } as never));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'korvane.Login', title: 'Sign In', backButtonTitle: '', navigatorStyle: { navBarHidden: false } });
    expect(screen.queryByTestId('bookmark-tabs')).toBeNull();
  });

  it('a read that throws gives a tagged warning and an empty list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be set before mounting, because the lookup runs during the first render.
    db.fail = true;
    mount({ type: 'love' }, user({ location: '12', tour: '7' }, {}));
    expect(screen.queryByTestId('bookmark-tabs')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Bookmark-getOneLocations-', 'disk I/O error');
  });
});

describe('marked records', () => {
  // Each reader returns the key itself, so the result shows which ids got through. A loose number
  // parser would turn '12abc' and ' 12' into 12 and let them in; 99 drops out for want of a
  // record.
  const reads = { location: (k: number) => (k === 12 || k === 13 ? k : undefined), event: () => undefined, tour: () => undefined };
  it.each([
    [[''], []],
    [['12'], [12]],
    [['12', 'x'], [12]],
    [['12abc', '0'], []],
    [['-12', '1.5', ' 12'], []],
    [['13', '99', '12'], [13, 12]],
  ])('location ids %j give %j', (location, keys) => {
    expect(markedRecords({ location, event: [], tour: [], city: [] }, reads).locations).toEqual(keys);
  });
});
