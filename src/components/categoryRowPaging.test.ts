/*
 * Checks the limits of the row pager against a counting source: the last page it may read and the
 * stop after an empty one.
 */
import { describe, expect, it } from 'vitest';
import { createRowPager } from './categoryRowPaging';

/**
 * Serves the numbers from page up to, but not including, offer. With size 3, (2, 4) gives [2] and
 * (4, 6) gives nothing.
 */
function pagerOver(size: number) {
  const reads: Array<[number, number]> = [];
  const pager = createRowPager((page, offer) => {
    reads.push([page, offer]);
    return Array.from({ length: Math.max(0, Math.min(offer, size) - page) }, (_, i) => page + i);
  });
  return { pager, reads };
}

describe('featured category row paging', () => {
  it('reads two at a time and holds at most twelve', () => {
    const { pager, reads } = pagerOver(100);
    const all = [...pager.first()];
    // Ten calls are made but only five read; the rest return null.
    for (let i = 0; i < 10; i++) all.push(...(pager.next() ?? []));
    expect(all).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(reads).toEqual([[0, 2], [2, 4], [4, 6], [6, 8], [8, 10], [10, 12]]);
  });

  it('stops for good after an empty page', () => {
    const { pager, reads } = pagerOver(3);
    expect(pager.first()).toEqual([0, 1]);
    expect(pager.next()).toEqual([2]);
    expect(pager.next()).toBeNull();
    expect(pager.next()).toBeNull();
    expect(reads).toHaveLength(3);
  });
});
