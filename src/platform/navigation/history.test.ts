/*
 * Checks that the browser history follows the depth of the navigation state and that a browser
 * back becomes one back press. The fake window queues programmatic moves until flush, while the
 * user's back and forward act at once, so tests can put changes between a request and its arrival.
 * Depth 0 is the trap entry beneath the app's screens; reaching it from depth 1 is how a back on
 * the root is noticed.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHistorySync, depthOf, type PopStateSource } from './history';

/** A joint session history with asynchronous traversal, like a browser's. */
const OTHER_PAGE = Symbol('the page before the app');

/**
 * With pageBefore set, the list starts with an entry for another page and the app begins on the
 * one after it.
 */
function fakeWindow(pageBefore = false) {
  const entries: unknown[] = pageBefore ? [OTHER_PAGE, null] : [null];
  let index = entries.length - 1;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const queued: Array<() => void> = [];
  const source: PopStateSource = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // A push discards all entries ahead of the current one, as a browser does.
        entries.splice(index + 1);
        entries.push(data);
        index += 1;
      },
      replaceState(data) {
        entries[index] = data;
      },
      go(delta) {
        // Only queued, because a real traversal also finishes after the call has returned.
        queued.push(() => traverse(delta));
      },
    },
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
  };
  function traverse(delta: number) {
    const next = Math.max(0, Math.min(entries.length - 1, index + delta));
    // A move that ends where it began, such as a back on the first entry, fires no event.
    if (next === index) return;
    index = next;
    // Another document: the app's page is gone, no popstate reaches it.
    if (entries[index] === OTHER_PAGE) return;
    listeners.forEach((l) => l({ state: entries[index] }));
  }
  return {
    source,
    /** The user presses the browser's back button. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    flush: () => {
      while (queued.length) queued.shift()!();
    },
    depth: () => depthOf(entries[index]),
    onPageBefore: () => entries[index] === OTHER_PAGE,
    length: () => entries.length,
  };
}

/**
 * Joins the sync to a plain depth counter in place of a controller. The default handler records
 * the depth at the moment of the press, then closes one screen unless only the root is left.
 */
function setup(initialDepth = 1, pageBefore = false) {
  const w = fakeWindow(pageBefore);
  let depth = initialDepth;
  const backs: number[] = [];
  let onBack = () => {
    backs.push(depth);
    if (depth > 1) depth -= 1;
  };
  // Wrapped in a function so that setOnBack can swap the handler later.
  const sync = createHistorySync(w.source, { depth: () => depth, onBack: () => onBack() });
  return {
    w,
    sync,
    backs,
    setDepth(d: number) {
      depth = d;
      sync.sync();
    },
    setOnBack(fn: () => void) {
      onBack = fn;
    },
    get depth() {
      return depth;
    },
  };
}

describe('history sync', () => {
  test('one entry per screen above the trap; a browser back is one back press', () => {
    const s = setup();
    expect(s.w.depth()).toBe(1);
    s.setDepth(3);
    expect(s.w.depth()).toBe(3);
    s.w.back();
    expect(s.backs).toEqual([3]);
    expect(s.depth).toBe(2);
    expect(s.w.depth()).toBe(2);
  });

  test('a back press on the root reaches the handler and re-arms the root entry', () => {
    const s = setup();
    s.w.back();
    expect(s.backs).toEqual([1]);
    expect(s.w.depth()).toBe(1);
    s.w.back();
    expect(s.backs).toEqual([1, 1]);
    expect(s.w.depth()).toBe(1);
  });

  test('screens closed by the app move the history back without counting as back presses', () => {
    const s = setup();
    s.setDepth(4);
    // The move back is still queued when the next line deepens the state again, and the flush must
    // end at depth 2 without a reported press.
    s.setDepth(1);
    s.setDepth(2);
    s.w.flush();
    expect(s.backs).toEqual([]);
    expect(s.w.depth()).toBe(2);
    s.w.back();
    expect(s.backs).toEqual([2]);
    expect(s.w.depth()).toBe(1);
  });

  test('forward cannot bring a closed screen back: the history returns to the state', () => {
    const s = setup();
    s.setDepth(2);
    s.w.back();
    // Lands on the entry of the closed screen; the sync then has to move back to depth 1 without
    // another back press.
    s.w.forward();
    s.w.flush();
    expect(s.w.depth()).toBe(1);
    expect(s.backs).toEqual([2]);
  });

  test('a back that opens a screen (a handler that pushes) deepens the history again', () => {
    const s = setup();
    s.setOnBack(() => {
      s.backs.push(-1);
    });
    s.w.back();
    s.setDepth(2);
    expect(s.w.depth()).toBe(2);
  });

  test.each([1, 3])('leaving from depth %i steps back over every entry of the app onto the page before it', (depth) => {
    const s = setup(1, true);
    s.setDepth(depth);
    // Leaving starts from inside the back press itself, after the browser has already stepped back
    // by one entry.
    s.setOnBack(() => s.sync.leave());
    s.w.back();
    s.w.flush();
    expect(s.w.onPageBefore()).toBe(true);
  });

  test('foreign history states read as the trap', () => {
    expect(depthOf(null)).toBe(0);
    expect(depthOf({ navDepth: -2 })).toBe(0);
    expect(depthOf({ navDepth: '3' })).toBe(0);
    expect(depthOf({ navDepth: 3 })).toBe(3);
  });
});

test('a history call the browser refuses is logged and the next change tries again', () => {
  const s = setup();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const push = s.w.source.history.pushState;
  s.w.source.history.pushState = () => {
    throw new Error('Throttled');
  };
  s.setDepth(2);
  expect(warn).toHaveBeenCalledWith('Navigation-history-sync-', 'Throttled');
  s.w.source.history.pushState = push;
  // The entry for depth 2 was refused, so this one change has to bring the history all the way to
  // 3.
  s.setDepth(3);
  expect(s.w.depth()).toBe(3);
  warn.mockRestore();
});
