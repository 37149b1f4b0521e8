/*
 * Checks the order in which back-press handlers are asked, the timing of the toast queue and the
 * reading of user-agent text. The back-button and toast cases build their own source or queue, so
 * no handler or toast carries over between them. The toast case runs on fake timers, and its hook
 * brings the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackSource } from './backHandler';
import { createToastQueue } from './toasts';
import { deviceInfoFromUserAgent } from './userAgent';

describe('back-button source', () => {
  it('asks the newest handler first and stops at the one that consumes the press', () => {
    const src = createBackSource(() => {});
    const calls: string[] = [];
    src.addEventListener('hardwareBackPress', () => (calls.push('old'), true));
    // Returns false, so the press goes on to the older handler, whose true ends it.
    const sub = src.addEventListener('hardwareBackPress', () => (calls.push('new'), false));
    expect(src.dispatch()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    sub.remove();
    calls.length = 0;
    src.dispatch();
    expect(calls).toEqual(['old']);
  });

  it('reports an unconsumed press, and a throwing handler does not stop the others', () => {
    const src = createBackSource(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(src.dispatch()).toBe(false);
    const last = vi.fn(() => true);
    src.addEventListener('hardwareBackPress', last);
    // Registered last, so asked first: its throw is caught and warned about, and the loop still
    // reaches `last`.
    src.addEventListener('hardwareBackPress', () => {
      throw new Error('boom');
    });
    expect(src.dispatch()).toBe(true);
    expect(last).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('toast queue', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a toast for its duration; a newer one replaces it and restarts the clock', () => {
    vi.useFakeTimers();
    const q = createToastQueue();
    const seen: (string | null)[] = [];
    q.subscribe((t) => seen.push(t ? t.message : null));
    q.show('first', 2000);
    vi.advanceTimersByTime(1500);
    q.show('second', 2000);
    // Now at 3000 ms, past the first toast's end at 2000: its timer must have been cleared. The
    // second began at 1500 and ends at 3500.
    vi.advanceTimersByTime(1500);
    expect(q.current()?.message).toBe('second');
    vi.advanceTimersByTime(500);
    expect(q.current()).toBeNull();
    expect(seen).toEqual(['first', 'second', null]);
  });
});

describe('device facts from a user agent', () => {
  // The Android text also contains "Linux", so its row holds only while Android is tried first.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 'Android', '13', 'Chrome 120'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'iOS', '17.1.2', 'Safari 17'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0.0.0 Safari/537.36', 'Linux', '', 'Chrome 130'],
    ['', 'unknown', '', 'browser'],
  ])('%#: %s', (ua, systemName, systemVersion, model) => {
    expect(deviceInfoFromUserAgent(ua, 'App')).toEqual({ brand: 'web', model, systemName, systemVersion, applicationName: 'App' });
  });
});
