/*
 * Calls the row helpers directly, without rendering, and pins the texts, icon pictures and
 * measuring point they return. Many of the inputs are ones where a fallback takes over, such as
 * missing data or an undefined count.
 */
import { describe, expect, it } from 'vitest';
import { locationIconPicture, measureFrom, recommendedForText, reviewCountText } from './locationTexts';

describe('location row texts', () => {
  it.each([
    ['two capitalised words', '{"en":"Couples@Families"}', 'couples, families'],
    ['an empty translation', '{"en":""}', ''],
    ['no data at all', '', ''],
  ])('recommended-for: %s', (_, data, expected) => {
    expect(recommendedForText(data)).toBe(expected);
  });

  it.each([
    [0, '  0 Reviews'],
    [1, '  1 Review'],
    [2, '  2 Reviews'],
    [undefined, '  0 Reviews'],
  ])('review count %s', (n, expected) => {
    expect(reviewCountText(n)).toBe(expected);
  });

  // Category 20 has no case of its own in the switch and stands for the fallback to the map icon.
  it.each([
    [5, 'iconCategories/food'],
    [19, 'iconCategories/food'],
    [7, 'iconCategories/hotel'],
    [4, 'iconCategories/camera'],
    [11, 'iconCategories/shop'],
    [6, 'iconCategories/nightLife'],
    [23, 'iconCategories/transport'],
    [24, 'iconCategories/transport'],
    [20, 'iconCategories/map'],
  ])('icon of category %s', (id, path) => {
    expect(locationIconPicture(id).path).toBe(path);
  });

  it('draws the night-life icon upright and the others wide', () => {
    expect(locationIconPicture(6)).toMatchObject({ width: 28, height: 42 });
    expect(locationIconPicture(4)).toMatchObject({ width: 40, height: 30 });
  });

  it('measures from the given point only when both coordinates are numbers', () => {
    const store = { latitude: 1, longitude: 2 };
    expect(measureFrom(10, 20, store)).toEqual({ latitude: 10, longitude: 20 });
    // `toBe` checks that the store's own object comes back, not a copy. NaN on the next line has
    // the type number, so a type check alone would let it through.
    expect(measureFrom(10, undefined, store)).toBe(store);
    expect(measureFrom(Number.NaN, 20, store)).toBe(store);
  });
});
