/*
 * Drives the back handler with fake timers and mocked actions, so the exit window can be crossed
 * without waiting. The root cases follow the toast and the exit over time; the last one covers a
 * screen above the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackPressHandler } from './backPress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(root = true) {
  // No windowMs is given, so the default of 3000 ms applies.
  const deps = { isRootVisible: vi.fn(() => root), goBack: vi.fn(), toast: vi.fn(), exit: vi.fn(), message: () => 'Press BACK again to exit.' };
  return { deps, press: createBackPressHandler(deps) };
}

describe('back button', () => {
  it('on the root screen: toast, then exit on a second press within 3000 ms', () => {
    const { deps, press } = setup();
    expect(press()).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('Press BACK again to exit.');
    expect(deps.exit).not.toHaveBeenCalled();
    // One millisecond before the timer clears the first press.
    vi.advanceTimersByTime(2999);
    expect(press()).toBe(true);
    // The second press warns as well, because the handler shows the toast before it checks for an
    // earlier press.
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.exit).toHaveBeenCalledOnce();
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('a second press at 3500 ms shows the toast again and starts a new window', () => {
    const { deps, press } = setup();
    press();
    // The timer fired at 3000 ms and cleared the count, so the press at 3500 counts as a first
    // one.
    vi.advanceTimersByTime(3500);
    press();
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.exit).not.toHaveBeenCalled();
    // Now at 4500 ms, inside the window that runs from 3500 to 6500.
    vi.advanceTimersByTime(1000);
    press();
    expect(deps.exit).toHaveBeenCalledOnce();
  });

  it('elsewhere it goes back one step, consumes the press and never warns', () => {
    const { deps, press } = setup(false);
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    expect(deps.goBack).toHaveBeenCalledTimes(2);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.exit).not.toHaveBeenCalled();
  });
});
