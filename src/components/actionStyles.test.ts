/*
 * Checks the label size against its upper and lower limits.
 */
import { expect, it } from 'vitest';
import { fitLabelSize } from './actionStyles';

// "Bookmarks" is 9 × 0.62 = 5.58 ems, so an 80-point cell gives floor(74 / 5.58) = 13.
it.each([
  ['English at 320 px shrinks for "Bookmarks"', ['Contact', 'Love', 'Reviews', 'Bookmarks'], 80, 13],
  ['English at 414 px', ['Contact', 'Love', 'Reviews', 'Bookmarks'], 103.5, 16],
  ['Japanese at 320 px', ['連絡先', 'お気に入り', 'レビュー', 'ブックマーク'], 80, 12],
  ['never below 10 points', ['A label far too long for any cell'], 80, 10],
])('actions bar label size: %s', (_, labels, cell, size) => {
  expect(fitLabelSize(labels, cell)).toBe(size);
});
