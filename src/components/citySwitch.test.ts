/*
 * Follows a city switch from the loading state to the restart and checks that each step waits for
 * the one before. The mocked actions, the flush and the restart write to one shared log, so the
 * order of its entries is what the tests assert. Time is faked, and the test itself decides when
 * the store and the flush finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories run before ordinary constants of this module are set.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../core/store/actions/CityActions', () => ({
  setLoading: (v: boolean) => ({ type: 'LOADING', isLoading: v }),
  setMyCity: (key: number) => ({ type: 'SET', key }),
}));

/**
 * done is a placeholder until flush is called, which swaps in the function that settles that
 * flush.
 */
const flushes = vi.hoisted(() => ({ fail: false, done: () => {} }));
vi.mock('../core/database/ContentDatabase', () => ({
  ContentDatabase: {
    ready: Promise.resolve({
      // 'flushed' is logged before the outcome is chosen, so it appears for a rejected flush too.
      flush: () => new Promise<void>((resolve, reject) => (flushes.done = () => (calls.push('flushed'), flushes.fail ? reject(new Error('quota')) : resolve()))),
    }),
  },
}));

const { saveDefaultCity } = await import('./citySwitch');
const { screen } = await import('../core/startup/screen');

function deps(os: 'android' | 'ios') {
  let stored: () => void = () => {};
  const dispatch = vi.fn((action: { type: string; key?: number; isLoading?: boolean }) => {
    calls.push(action.type === 'SET' ? `city ${action.key}` : `loading ${action.isLoading}`);
    // Storing the city stays pending until the test calls store(), which makes a restart that does
    // not wait visible.
    if (action.type === 'SET') return new Promise<void>((resolve) => (stored = () => (calls.push('stored'), resolve())));
    return action;
  });
  const navigator = { resetTo: vi.fn(() => calls.push('reset')) };
  // store is wrapped in a function because stored is replaced only when the SET action is
  // dispatched.
  return { dispatch: dispatch as never, navigator, os, restartApp: () => calls.push('restart'), store: () => stored() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place: the mocks hold this same array.
  calls.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('city switch', () => {
  it('loads, pauses 500 ms, stores the city and restarts only once it is stored', async () => {
    const d = deps('android');
    saveDefaultCity({ key: 26 }, d);
    expect(calls).toEqual(['loading true']);
    // One millisecond short of the 500 ms pause nothing more may happen; the next one sets the
    // city.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual(['loading true']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['loading true', 'city 26']);
    d.store();
    // Also lets waiting promise callbacks run, so the flush has been called by the time done() is
    // used.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['loading true', 'city 26', 'stored']);
    flushes.done();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['loading true', 'city 26', 'stored', 'flushed', 'restart']);
  });

  it('a failed flush logs, and the restart goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    flushes.fail = true;
    const d = deps('android');
    saveDefaultCity({ key: 26 }, d);
    await vi.advanceTimersByTimeAsync(500);
    d.store();
    await vi.runAllTimersAsync();
    flushes.done();
    await vi.runAllTimersAsync();
    expect(calls.slice(-2)).toEqual(['flushed', 'restart']);
    expect(warn).toHaveBeenCalledWith('cityRestart-flush-', 'quota');
    // The flag is shared with the tests that follow.
    flushes.fail = false;
  });

  it('resets the stack to the splash screen on iOS', async () => {
    const d = deps('ios');
    saveDefaultCity({ key: 30 }, d);
    await vi.advanceTimersByTimeAsync(500);
    d.store();
    await vi.runAllTimersAsync();
    flushes.done();
    await vi.runAllTimersAsync();
    expect(d.navigator.resetTo).toHaveBeenCalledWith({ screen: screen.SPLASHSCREEN, navigatorStyle: { navBarHidden: true } });
    expect(calls).not.toContain('restart');
  });
});
