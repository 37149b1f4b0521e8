/*
 * Checks the pure merge without React or timers, on two arrays served as one-record windows. Most
 * cases step the state by hand or drain it to the end, then compare the order of ids. The logged
 * windows show which source moved, and a source that throws shows what a failure leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { canLoadMore, initialFeed, mergeStep, runStep, type FeedSources, type FeedState } from './feedMerge';

interface Rec {
  id: string;
  updated_at: Date;
}
/**
 * The number is in seconds and matches the one in the id, so P10 is newer than B9 and the expected
 * orders can be read off the names.
 */
const rec = (id: string, t: number): Rec => ({ id, updated_at: new Date(t * 1000) });

/**
 * Logs each window as a half-open range, so "P[1,2)" asks for the second post alone.
 */
function sources(posts: Rec[], backgrounds: Rec[], reads: string[] = []): FeedSources<Rec, Rec> {
  return {
    post: (page, offer) => (reads.push(`P[${page},${offer})`), posts.slice(page, offer)),
    background: (page, offer) => (reads.push(`B[${page},${offer})`), backgrounds.slice(page, offer)),
  };
}

/**
 * The step limit makes a merge that fails to end show up as a failed expectation instead of a
 * hang.
 */
function drain(src: FeedSources<Rec, Rec>, steps = 20): FeedState<Rec, Rec> {
  let s = initialFeed<Rec, Rec>();
  for (let i = 0; i < steps && !s.ended; i++) s = mergeStep(s, src);
  return s;
}

describe('the news feed merge', () => {
  it.each([
    ['interleaves strictly by stamp, newest first', [rec('P10', 10), rec('P7', 7), rec('P3', 3)], [rec('B9', 9), rec('B8', 8), rec('B1', 1)], 'P10 B9 B8 P7 P3 B1'],
    ['shows both of an equal stamp, the post first, and goes on', [rec('P5', 5), rec('P2', 2)], [rec('B5', 5), rec('B4', 4)], 'P5 B5 B4 P2'],
    ['takes posts alone', [rec('P2', 2), rec('P1', 1)], [], 'P2 P1'],
    ['takes backgrounds alone', [], [rec('B2', 2)], 'B2'],
    ['ends at once without records', [], [], ''],
  ])('%s', (_, posts, backgrounds, order) => {
    const s = drain(sources(posts, backgrounds));
    expect(s.data.map((r) => r.id).join(' ')).toBe(order);
    expect(s.ended).toBe(true);
  });

  it('reads one record of each window per step and advances only the source it took', () => {
    const reads: string[] = [];
    const src = sources([rec('P9', 9), rec('P1', 1)], [rec('B5', 5)], reads);
    let s = mergeStep(initialFeed<Rec, Rec>(), src);
    // P9 beats B5, so only the post window moves. Next B5 beats P1, and the background window
    // follows.
    expect([s.pagePost, s.pageBackground]).toEqual([1, 0]);
    s = mergeStep(s, src);
    expect([s.pagePost, s.pageBackground]).toEqual([1, 1]);
    // B[0,1) appears twice because B5 lost the first step and has to be read again.
    expect(reads).toEqual(['P[0,1)', 'B[0,1)', 'P[1,2)', 'B[0,1)']);
  });

  it('keeps the spinner at the end and starts nothing more', () => {
    const s = drain(sources([rec('P1', 1)], []));
    expect(s).toMatchObject({ isLoading: true, ended: true, pagePost: 1 });
    expect(canLoadMore(s)).toBe(false);
  });

  it('a failed read keeps the cards and the windows, and the next step asks for the same ones', () => {
    const reads: string[] = [];
    const good = sources([rec('P2', 2), rec('P1', 1)], [], reads);
    let s = mergeStep({ ...initialFeed<Rec, Rec>() }, good);
    // The post read still works and only the background read throws, so the step fails with a post
    // already read.
    const broken: FeedSources<Rec, Rec> = { ...good, background: () => { throw new Error('disk'); } };
    // isLoading is set as a load-more would set it, so the false expected below must come from the
    // failure handling.
    const out = runStep({ ...s, isLoading: true }, broken);
    expect(out.error).toBeInstanceOf(Error);
    expect(out.state).toMatchObject({ pagePost: 1, pageBackground: 0, isLoading: false, ended: false });
    expect(out.state.data.map((r) => r.id)).toEqual(['P2']);
    expect(canLoadMore(out.state)).toBe(true);
    // Emptied in place, because `good` keeps logging to this same array.
    reads.length = 0;
    s = runStep(out.state, good).state;
    expect(reads).toEqual(['P[1,2)', 'B[0,1)']);
    expect(s.data.map((r) => r.id)).toEqual(['P2', 'P1']);
  });
});
