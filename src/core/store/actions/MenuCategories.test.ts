/*
 * Checks that the menu is made of copies of the quick categories, in query order, closed by one
 * "More" entry. That entry must be there even when the query gives nothing or throws.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
vi.mock('../io', async () => (await import('../../../test/testIo')).fakeIo);
import * as T from '../ActionTypes';
import { Categories } from '../../database/Models';
import { categoryRecord } from '../../../test/testFixtures';
import { fakeIo, resetFakeIo } from '../../../test/testIo';
import { getMenuCategories, MORE_CATEGORY_KEY } from './MenuCategories';

beforeEach(() => resetFakeIo());

/**
 * Compared as text, so the order of the languages matters as well as the words.
 */
const more = JSON.stringify({ en: 'More', vi: 'Xem thêm', kr: '더', ja: 'もっと' });

describe('getMenuCategories', () => {
  test('copies the quick categories in the given order and ends with "More"', () => {
    // The keys 6, 4, 8, 5, 7 are out of numeric order, so sorting by key would be noticed.
    const quick = [categoryRecord(6, 50), categoryRecord(4, 40), categoryRecord(8, 30), categoryRecord(5, 20), categoryRecord(7, 10)];
    fakeIo.DatabaseServices.getQuickCategories.mockReturnValue(quick);
    const action = getMenuCategories();
    expect(action.type).toBe(T.MENU_CATEGORIES);
    const data = (action as { data: Categories[] }).data;
    expect(data.map((c) => c.key)).toEqual([6, 4, 8, 5, 7, MORE_CATEGORY_KEY]);
    expect(data[0]).toEqual(quick[0]);
    // Equal content in a different object proves the copy, so changing the menu entry leaves the
    // database record alone.
    expect(data[0]).not.toBe(quick[0]);
    expect(data[5]).toEqual(new Categories(9999, 1, 1, 0, 1, more, more, more, more, []));
  });

  test.each([
    ['an empty database', () => []],
    ['a failing query', () => { throw new Error('no table'); }],
  ])('%s gives the single "More" entry', (_name, impl) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeIo.DatabaseServices.getQuickCategories.mockImplementation(impl);
    const data = (getMenuCategories() as { data: Categories[] }).data;
    expect(data.map((c) => c.key)).toEqual([9999]);
    // The shared setup resets only the fake, so the console spy is removed here.
    vi.restoreAllMocks();
  });
});
