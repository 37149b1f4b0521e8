/*
 * Drives the window functions as the list does, without React: a window is built, run against a
 * plain array and the result fed into the next step.
 */
import { describe, expect, it } from 'vitest';
import { firstWindow, nextWindow, refreshWindow, runWindow } from './postsWindow';

/**
 * 25 rows make the third window a short one: rows 20 to 30 yield five, and the list ends at 25.
 */
const rows = Array.from({ length: 25 }, (_, i) => i);
const query = (page: number, offer: number) => rows.slice(page, offer);

describe('related posts window', () => {
  it('grows by ten and shows the first ten again on a pull', () => {
    let w = runWindow(firstWindow<number>(), query);
    expect(w.posts).toEqual(rows.slice(0, 10));
    w = runWindow(nextWindow(w), query);
    w = runWindow(nextWindow(w), query);
    expect(w.posts).toEqual(rows);
    w = refreshWindow(w);
    expect(w.refreshing).toBe(true);
    w = runWindow(w, query);
    expect(w).toMatchObject({ posts: rows.slice(0, 10), page: 0, offer: 10, refreshing: false });
  });

  it('a failed query keeps the list, keeps the error and stops the refresh spinner', () => {
    const shown = runWindow(firstWindow<number>(), query);
    const boom = new Error('closed');
    // The throw happens inside runWindow, which must turn it into state rather than let it out.
    const w = runWindow(refreshWindow(shown), () => {
      throw boom;
    });
    expect(w).toMatchObject({ posts: rows.slice(0, 10), refreshing: false, error: boom });
  });
});
