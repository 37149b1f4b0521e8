/*
 * Follows the manual suggestion row from the stored weather through the request and the key filter
 * to the one action that fills it. The '../io' fake supplies all three sources: storage, the
 * service and the database. Most failures must give the same result, an empty list under the
 * weekday title, and only a missing answer dispatches nothing.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { Language } from '../config';
import { fakeIo, recorder, resetFakeIo } from '../../../test/testIo';
import { fecthData, keysOfKeyList } from './ManualSuggestions';

const { storage, MyServices, DatabaseServices } = fakeIo;
const channel = { item: { condition: { code: '28', temp: '31' } } };
const title = { en: 'Rainy day picks', vi: 'Gợi ý ngày mưa', kr: '비', ja: '雨' };
/**
 * The fake returns these whatever filter it gets, so the filter text has to be checked separately.
 */
const picks = [{ key: 34, weight: 9 }, { key: 12, weight: 3 }];
/**
 * A function, not a constant, because the text depends on the language and the day at the time of
 * the call.
 */
const weekday = () => Language.suggestions_for_date.replace('[date]', dayjs().format('dddd'));
const empty = () => ({ type: T.FECTH_DATA_MANUAL_SUGGESTIONS, fetchData: [], title: weekday() });

beforeEach(() => {
  resetFakeIo();
  storage.data.set('channel', JSON.stringify(channel));
  DatabaseServices.getLocationsBySuggestions.mockReturnValue(picks);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Language is shared by the whole file and one test switches it to 'vi', so it is set back here.
  Language.setLanguage('en');
});

async function run(isConnected: boolean) {
  const { dispatch, actions } = recorder();
  await dispatch(fecthData(isConnected, 26));
  return actions;
}

describe('fecthData', () => {
  test('sends the stored condition and shows the picked locations under the translated title', async () => {
    MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: '12|34|', title });
    Language.setLanguage('vi');
    expect(await run(true)).toEqual([{ type: T.FECTH_DATA_MANUAL_SUGGESTIONS, fetchData: picks, title: 'Gợi ý ngày mưa' }]);
    // The temperature goes first and the condition code second, the reverse of their order in the
    // stored object.
    expect(MyServices.getMannualSuggestions).toHaveBeenCalledWith('31', '28', 26);
    // The separator ' OR key = ' stands only between keys, so 12 and 34 give this text with
    // nothing before the first key.
    expect(DatabaseServices.getLocationsBySuggestions).toHaveBeenCalledWith(26, '12 OR key = 34');
  });

  test('only whole-number keys reach the key filter', async () => {
    // '1 OR 1=1' and '-3' fail the digits-only test and are dropped, while '34 ' is trimmed first
    // and kept.
    MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: '12|1 OR 1=1|-3|34 |', title });
    await run(true);
    expect(DatabaseServices.getLocationsBySuggestions).toHaveBeenCalledWith(26, '12 OR key = 34');
  });

  // Offline and the two weather cases stop before the request. '' and '0' both count as the number
  // 0, and a numeric 0 is not text, so none of them is parsed; 'x|y|' is parsed but yields no key.
  test.each<[string, () => void, boolean]>([
    ['offline', () => {}, false],
    ['no stored weather', () => storage.data.delete('channel'), true],
    ['unreadable stored weather', () => storage.data.set('channel', '{bad'), true],
    ['empty location_ids', () => MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: '', title }), true],
    ['location_ids zero', () => MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: 0, title }), true],
    ['location_ids the text "0"', () => MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: '0', title }), true],
    ['no whole-number key at all', () => MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: 'x|y|', title }), true],
    ['a failed request', () => MyServices.getMannualSuggestions.mockRejectedValue(new Error('offline')), true],
  ])('%s: an empty list under the weekday title', async (_name, arrange, connected) => {
    arrange();
    expect(await run(connected)).toEqual([empty()]);
  });

  test('offline sends no request', async () => {
    await run(false);
    expect(MyServices.getMannualSuggestions).not.toHaveBeenCalled();
  });

  // A null answer differs from an answer without picks: nothing is dispatched, so the row already
  // on screen stays.
  test('no answer leaves the row as it is', async () => {
    MyServices.getMannualSuggestions.mockResolvedValue(null);
    expect(await run(true)).toEqual([]);
  });

  test('an answer without a title gets the weekday title', async () => {
    MyServices.getMannualSuggestions.mockResolvedValue({ location_ids: '12|' });
    expect(await run(true)).toEqual([{ ...empty(), fetchData: picks }]);
  });
});

test('keysOfKeyList reads decimal keys followed by "|"', () => {
  expect(keysOfKeyList('12|34|')).toEqual([12, 34]);
  expect(keysOfKeyList('')).toEqual([]);
  // The long number is all digits but above the largest safe integer, so it would be rounded to
  // another key and is left out.
  expect(keysOfKeyList('7|abc|9999999999999999999|8')).toEqual([7, 8]);
});
