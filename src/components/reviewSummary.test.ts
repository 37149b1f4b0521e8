/*
 * Checks the numbers a review section shows: counts per level, bar shares, the rounded average and
 * the two More... limits. The counts go through countRatings first, and its largest count is then
 * the divisor for barShare.
 */
import { describe, expect, it } from 'vitest';
import { barShare, countRatings, questionsHaveMore, reviewsHaveMore, shownAverage } from './reviewSummary';

const of = (...ratings: unknown[]) => ratings.map((rating) => ({ rating }));
const lengths = (ratings: unknown[]) => countRatings(of(...ratings)).rate.map((l) => l.length);

describe('rating summary', () => {
  // Shares are relative to the largest count, not the total: 5, 5, 5, 2 gives 3 and 1, so level 2
  // gets 1/3 and not 1/4. The text '5' matches no level.
  it.each([
    ['all fives: level 5 takes the whole width', [5, 5, 5], [3, 0, 0, 0, 0], 3, [1, 0, 0, 0, 0]],
    ['three fives and a two: a third of the width at 2', [5, 5, 5, 2], [3, 0, 0, 1, 0], 3, [1, 0, 0, 1 / 3, 0]],
    ['ratings 0, 6 and 4.5 count in no level', [0, 6, 4.5, '5'], [0, 0, 0, 0, 0], 0, [0, 0, 0, 0, 0]],
    ['none', [], [0, 0, 0, 0, 0], 0, [0, 0, 0, 0, 0]],
  ])('%s', (_, ratings, counts, max, shares) => {
    const total = countRatings(of(...ratings));
    expect(total.rate.map((l) => l.id)).toEqual([5, 4, 3, 2, 1]);
    expect(lengths(ratings)).toEqual(counts);
    expect(total.maxlength).toBe(max);
    expect(total.rate.map((l) => barShare(l, total.maxlength))).toEqual(shares);
  });

  it.each([
    [4.456, 4.46],
    [3, 3],
    [undefined, 0],
    ['4.5', 0],
    [NaN, 0],
  ])('average %s shows %s', (avg, shown) => {
    expect(shownAverage(avg)).toBe(shown);
  });

  // The limits differ by one: five reviews show no link, five questions do.
  it('More... after 5 reviews, and with a full 5 questions', () => {
    expect([5, 6].map(reviewsHaveMore)).toEqual([false, true]);
    expect([4, 5].map(questionsHaveMore)).toEqual([false, true]);
  });
});
