/*
 * Checks the row state and the row store without rendering anything. Counted fake sources log each
 * window they are asked for, so the tests can compare the cards shown with the reads that produced
 * them. A row reads its first window when it is created and one more per loadMore, until an empty
 * read or the limit stops it. The store is tested separately for when it reuses a row and when it
 * builds a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RowSources } from './discoveryRows';
import { createRow, createRowStore } from './rowStore';

const rec = (kind: 'B' | 'P', i: number) => ({ key: i, title: `${kind}${i}` });

/**
 * Each source holds n records and cuts the window out of them. With n = 2, [1,2) gives min(2, 2) -
 * 1 = 1 record, B2, and [2,3) gives none; Math.max covers windows that start beyond the end. Empty
 * reads are logged too.
 */
function sources(backgrounds: number, posts: number, reads: string[] = []): RowSources {
  const take = (kind: 'B' | 'P', n: number) => (page: number, offer: number) => {
    reads.push(`${kind}[${page},${offer})`);
    return Array.from({ length: Math.max(0, Math.min(offer, n) - page) }, (_, i) => rec(kind, page + i + 1));
  };
  return { backgrounds: take('B', backgrounds) as never, posts: take('P', posts) as never };
}
const titles = (row: { data: readonly unknown[] }) => row.data.map((r) => (r as { title: string }).title).join(' ');
/**
 * Thirty calls go well past the limit of ten, so a row that failed to stop would show it.
 */
const drain = (row: ReturnType<typeof createRow>, times = 30) => {
  for (let i = 0; i < times; i++) row.loadMore();
};

describe('a Discovery row', () => {
  it.each([
    [0, 0, ''],
    [1, 0, 'B1'],
    [0, 1, 'P1'],
    [1, 1, 'B1 P1'],
  ])('built over %i backgrounds and %i posts shows %s', (b, p, shown) => {
    expect(titles(createRow(sources(b, p), 'T'))).toBe(shown);
  });

  it('shows the background first at build and the post first on every load-more', () => {
    const row = createRow(sources(3, 3), 'T');
    drain(row);
    // The windows contribute B1 P1, then P2 B2, then P3 B3.
    expect(titles(row)).toBe('B1 P1 P2 B2 P3 B3');
  });

  it('reads one record of each source per load-more, and stops for good after an empty read', () => {
    const reads: string[] = [];
    const row = createRow(sources(2, 1), 'T');
    row.loadMore();
    expect(titles(row)).toBe('B1 P1 B2');
    expect(row.loadMore()).toBe(false);
    reads.length = 0;
    const stopped = createRow(sources(2, 1, reads), 'T');
    drain(stopped);
    // The window [1,2) still yields B2, so reading goes on although the posts have run out. Only
    // [2,3), empty in both sources, ends it.
    expect(reads).toEqual(['B[0,1)', 'P[0,1)', 'B[1,2)', 'P[1,2)', 'B[2,3)', 'P[2,3)']);
  });

  it('stops after ten load-mores, eleven records of each source, even when more exist', () => {
    const reads: string[] = [];
    const row = createRow(sources(30, 30, reads), 'T');
    drain(row);
    // The build and ten load-mores make eleven windows of two records each.
    expect(row.data).toHaveLength(22);
    expect(reads.at(-1)).toBe('P[10,11)');
  });

  it('a failed read warns, keeps the cards and asks for the same window next time', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reads: string[] = [];
    const good = sources(3, 3, reads);
    let fail = false;
    // The row is built while `fail` is false. Later the posts read throws after the backgrounds
    // read has already succeeded, so the test also covers a half-read window.
    const row = createRow({ ...good, posts: (p, o) => (fail ? (reads.push('fail'), (() => { throw new Error('disk'); })()) : good.posts(p, o)) }, 'DiscoveryRow');
    fail = true;
    expect(row.loadMore()).toBe(false);
    expect(warn).toHaveBeenCalledWith('DiscoveryRow-handleLoadMore-', expect.objectContaining({ message: 'disk' }));
    fail = false;
    reads.length = 0;
    expect(row.loadMore()).toBe(true);
    expect(reads).toEqual(['B[1,2)', 'P[1,2)']);
    // B2 appears once: the background read during the failed attempt was not kept.
    expect(titles(row)).toBe('B1 P1 P2 B2');
    warn.mockRestore();
  });

  it('the store keeps a category row across calls and forgets rows of categories that are gone', () => {
    const store = createRowStore();
    const make = vi.fn(() => createRow(sources(1, 1), 'T'));
    const a = store.row(1, make);
    expect(store.row(1, make)).toBe(a);
    store.keep([2]);
    // keep([2]) names only category 2, so row 1 is dropped and `make` has to run a second time.
    expect(store.row(1, make)).not.toBe(a);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
