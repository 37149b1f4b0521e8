/*
 * Drives the detail actions bar with a real store, while the love and bookmark requests are
 * promises the tests settle by hand. A press that sends a request puts it in the shared queue; the
 * test can then look at the store and the boxes while it waits, and settle answers the oldest one.
 * The queue, the analytics reports and the secure storage outlive a single test, so they are
 * emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearReports, reportsSoFar } from '../platform/analytics';
import * as secureStorage from '../platform/secure-storage';
import { configureStore, type AppStore } from '../core/store';
import { User } from '../core/database/Models';
import { initialAuthState } from '../core/store/reducers/auth';
import type { IdLists } from '../core/store/types';

/**
 * Vitest moves vi.mock above the imports, so the queue its factory uses has to be hoisted as well;
 * a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ pending: [] as { name: string; args: unknown[]; resolve: (v: unknown) => void }[] }));
vi.mock('../core/services/AuthServices', () => {
  const call = (name: string) => (...args: unknown[]) => new Promise((resolve) => calls.pending.push({ name, args, resolve }));
  return { AuthServices: { addLove: call('addLove'), deleteLove: call('deleteLove'), addBookmarks: call('addBookmarks'), deleteBookmarks: call('deleteBookmarks') } };
});

import { ActionsDetail } from './ActionsDetail';

const lists = (over: Partial<IdLists> = {}): IdLists => ({ location: [], tour: [], event: [], city: [], ...over });
/**
 * The last argument is the token that the requests are expected to carry.
 */
const member = (texts: Record<string, string>) => new User(7, 'mai', 'm@x', '', '', '', 26, 1, texts, texts, 'tok');

/**
 * The object's key is 12 throughout, and `auth` is laid over a fresh initial state, so a case
 * names only what differs. The default type LOCATIONS goes with the `location` lists, as TOURS
 * goes with `tour`.
 */
function mount(auth: Partial<ReturnType<typeof initialAuthState>>, type = 'LOCATIONS') {
  const store: AppStore = configureStore({ auth: { ...initialAuthState(), ...auth } });
  const navigator = { push: vi.fn() };
  const props = { objectId: 12, type, onPressContact: vi.fn(), onPressReview: vi.fn(), navigator };
  const view = render(
    <Provider store={store}>
      <ActionsDetail {...props} />
    </Provider>,
  );
  return { store, props, view };
}

const mark = (id: string) => screen.getByTestId(`${id}-image`).getAttribute('aria-label');
/**
 * Answers the oldest waiting request, then lets one timer turn pass so that the work chained to
 * the answer has run and rendered. At least one request must be waiting, or the shift gives
 * undefined and the helper throws.
 */
const settle = async (value: unknown) => {
  const c = calls.pending.shift()!;
  await act(async () => c.resolve(value));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return c;
};

beforeEach(() => {
  calls.pending = [];
  clearReports();
  secureStorage.reset();
});
afterEach(() => vi.clearAllMocks());

describe('ActionsDetail marks', () => {
  // In the third row the store's list holds 12 but the user's own text is empty, and the box stays
  // off: the list alone does not tick it. In the fourth, 12 stands only under `tour` while the bar
  // shows a location.
  it.each([
    ['signed out', { isLoggedIn: false, mUser: member({ location: '12' }), loves: lists({ location: ['12'] }) }, 'unchecked'],
    ['own list', { isLoggedIn: true, mUser: member({ location: '12' }), loves: lists({ location: ['12'] }), bookmarks: lists({ location: ['12'] }) }, 'checked'],
    ['user text empty for the kind', { isLoggedIn: true, mUser: member({ location: '' }), loves: lists({ location: ['12'] }) }, 'unchecked'],
    ['key only in another kind', { isLoggedIn: true, mUser: member({ location: '5', tour: '12' }), loves: lists({ location: ['5'], tour: ['12'] }) }, 'unchecked'],
  ])('%s', async (_, auth, shown) => {
    mount(auth);
    await act(async () => {});
    expect(mark('action-love')).toBe(shown);
  });

  it('are computed once: a later sign-in leaves them off', async () => {
    const { store } = mount({});
    await act(async () => {});
    // The sign-in does put 12 in the store's list, as checked below, so boxes that stay off show
    // that the marks do not follow later store changes.
    await act(async () => {
      store.dispatch({ type: 'LOGIN', user: { id: 7, name: 'mai', loves: { location: '12' }, bookmarks: { location: '12' }, token: 't' } } as never);
      store.dispatch({ type: 'INITBOOKMARK' } as never);
    });
    expect(store.getState().auth.loves.location).toEqual(['12']);
    expect(mark('action-love')).toBe('unchecked');
    expect(mark('action-bookmark')).toBe('unchecked');
  });
});

describe('ActionsDetail presses', () => {
  it('signed out: love, bookmark and reviews open sign-in; contact calls its handler', () => {
    const { props } = mount({});
    for (const id of ['action-love', 'action-bookmark', 'action-reviews']) fireEvent.click(screen.getByTestId(id));
    fireEvent.click(screen.getByTestId('action-contact'));
    expect(props.navigator.push.mock.calls).toEqual(Array(3).fill([{ screen: 'korvane.Login', navigatorStyle: { navBarHidden: true } }]));
    expect(calls.pending).toHaveLength(0);
    expect(props.onPressContact).toHaveBeenCalledOnce();
    expect(props.onPressReview).not.toHaveBeenCalled();
  });

  it('love: local list at once, box after the answer, analytics event, presses ignored meanwhile', async () => {
    const { store, props } = mount({ isLoggedIn: true, mUser: member({ location: '' }) });
    fireEvent.click(screen.getByTestId('action-reviews'));
    expect(props.onPressReview).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('action-love'));
    // Pressed again while the first request still waits: the queue must hold one addLove, not an
    // addLove and a deleteLove.
    fireEvent.click(screen.getByTestId('action-love'));
    expect(calls.pending.map((c) => [c.name, ...c.args])).toEqual([['addLove', 12, 'LOCATIONS', 'tok']]);
    expect(store.getState().auth.loves.location).toEqual(['12']);
    // The two move apart on purpose: the store's list changes at the press, the box only once the
    // answer is in.
    expect(mark('action-love')).toBe('unchecked');
    await settle({ id: 7 });
    expect(mark('action-love')).toBe('checked');
    await act(async () => {});
    expect(reportsSoFar()).toContainEqual({ kind: 'event', name: 'love', params: { id: 12, type: 'LOCATIONS', userName: 'mai' } });
    // The box is on by now, so the same button sends deleteLove and takes 12 out of the list at
    // once.
    fireEvent.click(screen.getByTestId('action-love'));
    expect(calls.pending.map((c) => c.name)).toEqual(['deleteLove']);
    expect(store.getState().auth.loves.location).toEqual([]);
  });

  it('a request that settles without an answer leaves the box and undoes the local change', async () => {
    const { store } = mount({ isLoggedIn: true, mUser: member({ tour: '12' }), bookmarks: lists({ tour: ['12'] }) }, 'TOURS');
    await act(async () => {});
    expect(mark('action-bookmark')).toBe('checked');
    fireEvent.click(screen.getByTestId('action-bookmark'));
    expect(store.getState().auth.bookmarks.tour).toEqual([]);
    // Settling with undefined is the case of no answer: the list has gone from ['12'] to [] at the
    // press and must return to ['12'], while the box stays checked.
    await settle(undefined);
    expect(mark('action-bookmark')).toBe('checked');
    expect(store.getState().auth.bookmarks.tour).toEqual(['12']);
  });

  it('dispatches user after the request settles, so the store gets the answer\'s stored user', async () => {
    const { store } = mount({ isLoggedIn: true, mUser: member({}) });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('action-bookmark'));
    // The stored user is replaced while the request is still waiting. The store must keep the old
    // name until the answer, which shows that the user is read from storage after the request
    // settles and not at the press.
    await secureStorage.setItem('user', JSON.stringify({ id: 7, name: 'mai (updated)', token: 'tok' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().auth.mUser?.name).toBe('mai');
    await settle({ id: 7 });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().auth.mUser?.name).toBe('mai (updated)');
  });
});
