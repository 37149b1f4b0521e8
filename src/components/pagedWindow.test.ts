/*
 * Drives a paged window through its calls and checks which index ranges it reads, which rows it
 * keeps and when it counts as ended. `over` answers at once with rows equal to their index, so a
 * gap or a repeat shows in the row list. `deferred` leaves each read open until the test settles
 * it, which lets answers come late, out of order or after a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_ROW_PAGING, LOCATIONS_PAGING, MORE_LOCATIONS_PAGING, SUB_CATEGORY_PAGING, TOURS_PAGING } from './listPaging';
import { createPagedWindow, type PageOptions } from './pagedWindow';

type Paging = Omit<PageOptions, 'tag'>;

/** A window over the rows 0..size-1 that records each read. */
function over(size: number, paging: Paging) {
  // Each entry is a start index and an end index that is itself not included; reads that return
  // nothing are recorded too.
  const reads: Array<[number, number]> = [];
  const win = createPagedWindow<number>(
    (page, offer) => {
      reads.push([page, offer]);
      // With 11 rows, the window 10 to 20 yields the single row 10, and 20 to 30 yields none,
      // because the negative length is raised to 0.
      return Array.from({ length: Math.max(0, Math.min(offer, size) - page) }, (_, i) => page + i);
    },
    { ...paging, tag: 'test-' },
  );
  return { win, reads };
}

/** A window whose reads answer when the test says so. */
function deferred(paging: Paging) {
  // Entries stay in the order of the requests, so an index names the same read no matter which one
  // is answered first.
  const pending: Array<{ page: number; offer: number; answer(rows: number[]): void; reject(e: unknown): void }> = [];
  const win = createPagedWindow<number>(
    (page, offer) =>
      new Promise<number[]>((answer, reject) => {
        pending.push({ page, offer, answer, reject });
      }),
    { ...paging, tag: 'test-' },
  );
  return { win, pending };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

afterEach(() => vi.restoreAllMocks());

describe('paging of each list', () => {
  // The long Home row stops after the window starting at 10 although load-mores remain, yet
  // `ended` stays false because no empty page was read. Lists that end on an empty page stop after
  // the first one. The others ask for the same empty window again: with 12 rows, 15 to 20 is read
  // twice. A short page that holds rows still moves the window on.
  it.each([
    // list, stored rows, load-mores, rows held, windows read, ended
    ['Home row', HOME_ROW_PAGING, 100, 10, range(0, 12), [[0, 2], [2, 4], [4, 6], [6, 8], [8, 10], [10, 12]], false],
    ['Home row, short', HOME_ROW_PAGING, 3, 5, [0, 1, 2], [[0, 2], [2, 4], [4, 6]], true],
    ['tours', TOURS_PAGING, 11, 5, range(0, 11), [[0, 10], [10, 20], [20, 30]], true],
    ['sub-category list', LOCATIONS_PAGING, 2, 3, [0, 1], [[0, 2], [2, 4]], true],
    ['sub-category list, long', LOCATIONS_PAGING, 100, 2, range(0, 6), [[0, 2], [2, 4], [4, 6]], false],
    ['more-locations list', MORE_LOCATIONS_PAGING, 12, 4, range(0, 12), [[0, 5], [5, 10], [10, 15], [15, 20], [15, 20]], false],
    ['sub-category row', SUB_CATEGORY_PAGING, 2, 3, [0, 1], [[0, 1], [1, 2], [2, 3], [2, 3]], false],
  ] as const)('%s', (_name, paging, size, mores, rows, reads, ended) => {
    const { win, reads: done } = over(size, paging);
    win.first();
    for (let i = 0; i < mores; i++) win.more();
    expect(win.state().rows).toEqual(rows);
    expect(done).toEqual(reads);
    expect(win.state().ended).toBe(ended);
  });

  it('an ended list reads again from the start on a refresh', () => {
    const { win, reads } = over(11, TOURS_PAGING);
    win.first();
    win.more();
    win.more();
    // The second load-more read 20 to 30, found nothing and ended the list, so this call is
    // refused without a read.
    expect(win.more()).toBe(false);
    win.refresh();
    expect(win.state()).toMatchObject({ rows: range(0, 10), ended: false, refreshing: false });
    expect(reads.at(-1)).toEqual([0, 10]);
  });

  it('a new order empties the list and reads from index 0', () => {
    const { win, reads } = over(20, MORE_LOCATIONS_PAGING);
    win.first();
    win.more();
    win.reload();
    // Exactly five rows: the ten held before the reload are replaced, not added to.
    expect(win.state().rows).toEqual(range(0, 5));
    win.more();
    expect(reads).toEqual([[0, 5], [5, 10], [0, 5], [5, 10]]);
  });
});

describe('races and failures', () => {
  it('two end events in one tick read the next window once while it runs', async () => {
    const { win, pending } = deferred(LOCATIONS_PAGING);
    win.first();
    pending[0].answer([0, 1]);
    // Gives the window a turn to take in the answer; promise callbacks do not run within the same
    // synchronous stretch.
    await Promise.resolve();
    expect(win.more()).toBe(true);
    // The refused call is dropped, not queued, and does not move the position: the next accepted
    // load-more reads 4 to 6.
    expect(win.more()).toBe(false);
    expect(pending.map((p) => [p.page, p.offer])).toEqual([[0, 2], [2, 4]]);
    pending[1].answer([2, 3]);
    await Promise.resolve();
    win.more();
    expect(pending[2]).toMatchObject({ page: 4, offer: 6 });
  });

  it('two end events in one tick of a synchronous list read two windows in turn', () => {
    const { win, reads } = over(20, MORE_LOCATIONS_PAGING);
    win.first();
    win.more();
    // A synchronous read is finished before `more` returns, so no running read stands in the way
    // of this second call.
    win.more();
    expect(reads).toEqual([[0, 5], [5, 10], [10, 15]]);
    expect(win.state().rows).toEqual(range(0, 15));
  });

  it.each([
    ['refresh', (w: ReturnType<typeof deferred>['win']) => w.refresh()],
    ['new order', (w: ReturnType<typeof deferred>['win']) => w.reload()],
  ])('a %s during a running load-more wins over its late answer', async (_name, interrupt) => {
    const { win, pending } = deferred(LOCATIONS_PAGING);
    win.first();
    pending[0].answer([0, 1]);
    await Promise.resolve();
    win.more();
    interrupt(win);
    // Index 2 is the read started by the interruption and index 1 the older load-more. The newer
    // one is answered first, so the older answer arrives when it could still spoil the fresh rows.
    pending[2].answer([10, 11]);
    await Promise.resolve();
    pending[1].answer([2, 3]);
    await Promise.resolve();
    expect(win.state()).toMatchObject({ rows: [10, 11], page: 0, offer: 2, loading: false });
    win.more();
    // The position follows the fresh rows as well: after 0 to 2 comes 2 to 4, whatever the
    // overtaken read had asked for.
    expect(pending[3]).toMatchObject({ page: 2, offer: 4 });
  });

  it('a failed page warns, keeps the rows and is asked for again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let failOnce = true;
    const reads: number[] = [];
    const win = createPagedWindow<number>(
      (page, offer) => {
        // Recorded before the throw, so the failed attempt counts as a read and the start index 2
        // appears twice below.
        reads.push(page);
        if (page === 2 && failOnce) {
          failOnce = false;
          throw new Error('disk');
        }
        return range(page, offer);
      },
      { ...LOCATIONS_PAGING, tag: 'ListLocations-makeRemoteRequest-' },
    );
    win.first();
    win.more();
    expect(warn).toHaveBeenCalledWith('ListLocations-makeRemoteRequest-', expect.any(Error));
    // `page` stays at the last window that succeeded, which is what makes the next load-more ask
    // for the failed one again.
    expect(win.state()).toMatchObject({ rows: [0, 1], page: 0, loading: false, ended: false });
    win.more();
    expect(reads).toEqual([0, 2, 2]);
    expect(win.state().rows).toEqual([0, 1, 2, 3]);
  });

  it('a failed first read leaves nothing loaded and the next load-more reads the first window', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { win, pending } = deferred(TOURS_PAGING);
    win.first();
    pending[0].reject(new Error('gone'));
    await Promise.resolve();
    // A second turn, because a rejection can pass through one more promise step than an answer
    // before it is handled.
    await Promise.resolve();
    expect(win.state()).toMatchObject({ rows: [], loaded: false, loading: false });
    win.more();
    // With nothing loaded, a load-more takes the first window, 0 to 10, instead of skipping ahead
    // to 10.
    expect(pending[1]).toMatchObject({ page: 0, offer: 10 });
  });

  it('an end event before the first read reads nothing', () => {
    const { win, reads } = over(20, TOURS_PAGING);
    // A list can report its end while it is still empty, before the first read; that must not
    // start paging.
    expect(win.more()).toBe(false);
    win.first();
    expect(reads).toEqual([[0, 10]]);
  });

  it('a cancelled request changes nothing when it answers', async () => {
    const { win, pending } = deferred(TOURS_PAGING);
    const seen = vi.fn();
    win.listen(seen);
    win.first();
    win.cancel();
    pending[0].answer([1, 2]);
    await Promise.resolve();
    expect(win.state().rows).toEqual([]);
    // One notification for the whole sequence, so the late answer must not wake the listener
    // again.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
