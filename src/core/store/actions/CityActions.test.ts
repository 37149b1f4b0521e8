/*
 * Runs the city thunks with the '../io' module replaced by one shared fake, so a test decides what
 * storage holds, which cities have a record and how a download ends. Tests about the resulting
 * state dispatch to a real store, while tests about the exact actions use the recorder. The fake
 * outlives a single test, so it is reset and given its city records again beforehand. Failure
 * paths end in a console line instead of a rejection, which is why console.warn is watched
 * throughout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
// Vitest lifts this call above the imports, so the factory cannot use the statically imported
// fakeIo and loads it by a dynamic import instead.
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { CITY_DEFAULT } from '../config';
import { configureStore } from '../configureStore';
import { cityRecord } from '../../../test/testFixtures';
import { deferred, fakeIo, recorder, resetFakeIo } from '../../../test/testIo';
import { checkInstalled, getLastUpdate, getListInstalled, getMyCity, installCity, setMyCity } from './CityActions';

const { storage, cities, MyServices } = fakeIo;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetFakeIo();
  // The default city needs a record here, or the fallback in getMyCity would end in setMyCity
  // finding nothing and dispatching nothing. Keys 77, 88 and 99 are not added, as tests below use
  // them as cities without a record.
  for (const k of [CITY_DEFAULT.ID, 33, 34, 35]) cities.set(k, cityRecord(k));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so that the next spy starts without calls from an earlier test.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches only the start of the line, because the rest depends on the error that was caught.
 */
const storageLine = () => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Saving to the key-value store failed: /));

describe('setMyCity', () => {
  // Both forms of the key must end as the same text "33" in storage. The toBe check wants the very
  // record object the lookup returned, not an equal one.
  test.each(['33', 33])('given %o puts city 33 into the slice and stores "33"', async (key) => {
    const store = configureStore();
    await store.dispatch(setMyCity(key));
    expect(store.getState().city.mCities).toBe(cities.get(33));
    expect(store.getState().city.isLoading).toBe(false);
    expect(storage.data.get('city')).toBe('33');
  });

  test('its promise resolves only once the key is stored, so a restart after it keeps the choice', async () => {
    const gate = deferred();
    // Holds the write open, which makes the time between the dispatch and the stored key
    // observable.
    storage.gate = gate.promise;
    const store = configureStore();
    let done = false;
    const p = store.dispatch(setMyCity(34)).then(() => (done = true));
    // setMyCity starts the save and dispatches without waiting for it, so the slice already has
    // city 34 while the write is still pending.
    expect(store.getState().city.mCities?.key).toBe(34);
    // Gives a promise that resolves too early the time to set done before it is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    gate.open();
    await p;
    expect(storage.data.get('city')).toBe('34');
  });

  // 99 is a whole number without a record. '33abc' and 33.5 must not be cut down to 33, which has
  // a record and would silently switch the city.
  test.each<number | string>([99, '33abc', 33.5, ''])('key %o without a city record changes nothing and stores nothing', async (key) => {
    const { dispatch, actions } = recorder();
    await dispatch(setMyCity(key));
    expect(actions).toEqual([]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no city record for key'));
  });

  // The dispatch does not depend on the write, so the chosen city holds in memory even when it
  // could not be stored.
  test('a failed write writes the storage line and still resolves', async () => {
    storage.failWrites = true;
    const store = configureStore();
    await store.dispatch(setMyCity(33));
    expect(store.getState().city.mCities?.key).toBe(33);
    storageLine();
  });
});

describe('getMyCity', () => {
  // '77' is a proper key without a record, and 'abc' is no key at all. '33abc' would give 33 if
  // only its leading digits were read.
  test.each([
    ['nothing stored', undefined, CITY_DEFAULT.ID],
    ['"33" stored', '33', 33],
    ['a key whose row is missing', '77', CITY_DEFAULT.ID],
    ['text that is no key', 'abc', CITY_DEFAULT.ID],
    ['a key with trailing text', '33abc', CITY_DEFAULT.ID],
  ])('%s gives city %i', async (_name, stored, expected) => {
    if (stored !== undefined) storage.data.set('city', stored);
    const store = configureStore();
    // getMyCity does not wait for the write that setMyCity starts, but the slice is set during the
    // dispatch and can be checked at once.
    await store.dispatch(getMyCity());
    expect(store.getState().city.mCities?.key).toBe(expected);
  });

  // Unlike an empty store, a failed read must not fall back to the default city: setMyCity would
  // then store that default over a choice that may still be there.
  test('a failed read writes the storage line and dispatches nothing', async () => {
    storage.failReads = true;
    const { dispatch, actions } = recorder();
    await dispatch(getMyCity());
    expect(actions).toEqual([]);
    storageLine();
  });
});

describe('checkInstalled', () => {
  const entry = (key: number | string, page_total: number, page_current: number) => ({ key, page_total, page_current, install_date: '2020-01-01T00:00:00.000Z' });
  // With total 5, page 2 is below it and gives UPDATE, while page 5 is not and gives INSTALLED;
  // page 3 of 2 counts as finished too. '0x21' is there because Number() reads it as 33. The loop
  // runs to the end of the list, so a later entry for the same city replaces an earlier result.
  test.each([
    ['a partial download', [entry(33, 5, 2)], { type: T.UPDATE, page_current: 2 }],
    ['a complete download', [entry(33, 5, 5)], { type: T.INSTALLED, page_current: 5 }],
    ['a key stored as text', [entry('33', 5, 5)], { type: T.INSTALLED, page_current: 5 }],
    ['a key that is no whole number', [entry('0x21', 5, 2), entry('33abc', 5, 2)], { type: T.INSTALL, page_current: 1 }],
    ['only other cities', [entry(34, 5, 2), entry(35, 1, 1)], { type: T.INSTALL, page_current: 1 }],
    ['a last page past the total', [entry(33, 2, 3)], { type: T.INSTALLED, page_current: 3 }],
    ['the last matching entry wins', [entry(33, 5, 5), entry(33, 5, 3)], { type: T.UPDATE, page_current: 3 }],
  ])('%s', async (_name, list, expected) => {
    storage.data.set('city_installed', JSON.stringify(list));
    const { dispatch, actions } = recorder();
    await dispatch(checkInstalled(33));
    expect(actions).toEqual([expected]);
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['no page counts at all', { key: 33, page_total: null, page_current: null }],
    ['counts that are no numbers', { key: 33, page_total: 'five', page_current: true }],
  ])('an entry with %s is skipped with a line', async (_name, bad) => {
    // The bad entry comes after a good one, which shows that skipping it keeps the result already
    // found, page 2 of 5.
    storage.data.set('city_installed', JSON.stringify([entry(33, 5, 2), bad]));
    const { dispatch, actions } = recorder();
    await dispatch(checkInstalled(33));
    expect(actions).toEqual([{ type: T.UPDATE, page_current: 2 }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('has no page counts'));
  });

  // A missing list counts as a failure here, so it is logged like unreadable text. INSTALL at page
  // 1 is the value checkInstalled starts from.
  test.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"key":33}'],
  ])('%s: INSTALL and the storage line', async (_name, stored) => {
    if (stored !== undefined) storage.data.set('city_installed', stored);
    const { dispatch, actions } = recorder();
    await dispatch(checkInstalled(33));
    expect(actions).toEqual([{ type: T.INSTALL, page_current: 1 }]);
    storageLine();
  });
});

describe('installCity', () => {
  test('DOWNLOADING before the first request, then one INSTALLED', async () => {
    const { dispatch, actions } = recorder();
    MyServices.downloadData.mockImplementation(async () => {
      // A failure of this check would be caught inside installCity and turned into FAILED, so it
      // shows up only through the final check on the action types.
      expect(actions.map((a) => a.type)).toEqual([T.DOWNLOADING]);
      return { pages: 2, lastPage: 3, total: 3, complete: true };
    });
    await dispatch(installCity(33, 2));
    expect(MyServices.downloadData).toHaveBeenCalledWith(33, 2);
    expect(actions.map((a) => a.type)).toEqual([T.DOWNLOADING, T.INSTALLED]);
  });

  // DOWNLOADING is sent before the key is checked, so the refusal still has to end in FAILED or
  // the control would stay busy.
  test('a city key that is no whole number fails without a request', async () => {
    const { dispatch, actions } = recorder();
    await dispatch(installCity('33; drop', 1));
    expect(MyServices.downloadData).not.toHaveBeenCalled();
    expect(actions.map((a) => a.type)).toEqual([T.DOWNLOADING, T.FAILED]);
  });

  // One page came in but the download is not complete, so the state is UPDATE with lastPage 2, the
  // page number and not the count of pages.
  test('a download the server stopped early is partial, resumed from its last page', async () => {
    MyServices.downloadData.mockResolvedValue({ pages: 1, lastPage: 2, total: 5, complete: false });
    const store = configureStore();
    await store.dispatch(installCity(33, 2));
    expect(store.getState().city).toMatchObject({ installed: false, downloading: false, page_current: 2 });
  });

  // The first case resolves normally with zero pages, the second rejects and goes through the
  // catch; both must end the same way.
  test.each([
    ['no page installed', () => Promise.resolve({ pages: 0, lastPage: 0, total: 0, complete: false })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: one FAILED and the control shows it', async (_name, download) => {
    MyServices.downloadData.mockImplementation(download);
    const store = configureStore();
    await store.dispatch(installCity('33', 1));
    expect(store.getState().city).toMatchObject({ installed: false, downloading: false });
    // The store shows only the end state, so a second run with the recorder proves that FAILED is
    // sent exactly once.
    const { dispatch, actions } = recorder();
    await dispatch(installCity(33, 1));
    expect(actions.map((a) => a.type)).toEqual([T.DOWNLOADING, T.FAILED]);
  });
});

describe('getListInstalled', () => {
  test('gives the stored cities in stored order, skipping keys without a record', async () => {
    // 88 has no record and '34abc' is no key, so both drop out. The rest stay as 35, 33, 34, which
    // a sort by key would change.
    storage.data.set('city_installed', JSON.stringify([{ key: 35 }, { key: 88 }, { key: '33' }, { key: '34abc' }, { key: 34 }]));
    const { dispatch, actions } = recorder();
    await dispatch(getListInstalled());
    expect(actions).toEqual([{ type: T.GET_LIST_INSTALLED, dataCities: [cities.get(35), cities.get(33), cities.get(34)] }]);
  });

  // Here an empty store is a normal case and is not logged, in contrast to checkInstalled.
  test.each([
    ['nothing stored', undefined, false],
    ['unreadable text', 'nope', true],
  ])('%s gives the empty list', async (_name, stored, logs) => {
    if (stored !== undefined) storage.data.set('city_installed', stored);
    const { dispatch, actions } = recorder();
    await dispatch(getListInstalled());
    expect(actions).toEqual([{ type: T.GET_LIST_INSTALLED, dataCities: [] }]);
    if (logs) storageLine();
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe('getLastUpdate', () => {
  test.each([
    ['a read', false],
    ['a failed read, with the storage line', true],
  ])('reports the city after %s', async (_name, fails) => {
    storage.failReads = fails;
    const { dispatch, actions } = recorder();
    await dispatch(getLastUpdate(33));
    expect(storage.getItem).toHaveBeenCalledWith('last_update');
    // The action is the same whether the read works or fails, since the value read is not used.
    expect(actions).toEqual([{ type: T.UPDATE_CITIES, cityId: 33 }]);
    if (fails) storageLine();
  });
});
