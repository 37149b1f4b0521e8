/*
 * Covers fetching ahead and opening tabs. The first part steps a hand-run idle scheduler to see
 * how many fetches overlap, then checks with spies that the offline list reaches the tab pages and
 * the preloadable screens. The last part makes a page's preload fail once and presses its tab
 * twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import type { PreloadableComponent } from '../../platform/navigation';
import { fetchInTurn, offlineFetches } from './preloadForOffline';
import { screen, type ScreenKey } from './screen';
import { screenModules } from './screenModules';
import { tabOpener, TABS, type TabEntry } from './tabs';

afterEach(() => vi.restoreAllMocks());

/** An idle scheduler the test runs by hand. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    // Queues the callback and returns a cancel function that does nothing, so a queued callback
    // stays until runAll takes it.
    whenIdle: (run: () => void) => (waiting.push(run), () => undefined),
    waiting,
    // splice(0) empties the list before running it, so callbacks queued meanwhile wait for the
    // next round.
    runAll: () => waiting.splice(0).forEach((run) => run()),
  };
}

/**
 * Resolves in a later timer task, after the promise callbacks already pending have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching ahead for offline use', () => {
  it('runs a few fetches at a time, each begun when the page is idle, past one that fails', async () => {
    const idle = manualIdle();
    let running = 0;
    let most = 0;
    const done: number[] = [];
    const fetches = Array.from({ length: 7 }, (_, i) => async () => {
      running++;
      most = Math.max(most, running);
      await settle();
      running--;
      // Thrown after running has been lowered, so the failed fetch doesn't distort the count of
      // those under way.
      if (i === 2) throw new Error('offline');
      done.push(i);
    });
    const all = fetchInTurn(fetches, idle.whenIdle, 3);
    await settle();
    // Three are queued for an idle moment, as the limit says, and none has begun.
    expect(idle.waiting).toHaveLength(3);
    expect(running).toBe(0);
    while (idle.waiting.length > 0) {
      idle.runAll();
      // Two turns, because the fetches wait on a timer themselves and their successors must be
      // queued before the loop looks at the list again; if it ended too early, the await below
      // would never finish.
      await settle();
      await settle();
    }
    await all;
    expect(most).toBe(3);
    // Sorted because the order of finishing is not what is tested; 2 is absent since it threw.
    expect(done.sort()).toEqual([0, 1, 3, 4, 5, 6]);
  });

  it('asks for every tab page and every screen', async () => {
    const preloadScreen = vi.spyOn(Navigation, 'preloadScreen').mockResolvedValue(undefined);
    const pages = TABS.map(({ page }) => vi.spyOn(page as PreloadableComponent, 'preload').mockResolvedValue(undefined));
    await Promise.all(offlineFetches().map((fetch) => fetch()));
    for (const page of pages) expect(page).toHaveBeenCalledOnce();
    const lazy = (Object.keys(screenModules) as ScreenKey[]).filter((key) => 'preload' in screenModules[key]!);
    // Without this, an empty list would let the loop below pass unnoticed.
    expect(lazy.length).toBeGreaterThan(30);
    for (const key of lazy) expect(preloadScreen).toHaveBeenCalledWith(screen[key]);
  });
});

describe('opening a tab', () => {
  it('stays on the current tab when the page cannot be fetched, and opens it on a later press', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects on the first call and resolves on later ones, like a connection that comes back.
    const preload = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const page = Object.assign(() => null, { preload }) as unknown as TabEntry['page'];
    // The spread copies the second entry, so TABS itself keeps its real page.
    const tabs: TabEntry[] = [TABS[0]!, { ...TABS[1]!, page }];
    const goToPage = vi.fn();
    const open = tabOpener(goToPage, tabs);
    open(1);
    await settle();
    expect(goToPage).not.toHaveBeenCalled();
    open(1);
    await settle();
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});
