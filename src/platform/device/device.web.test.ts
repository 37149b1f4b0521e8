/*
 * Runs the browser device against the test page's document and finds its layers by test id. The
 * module keeps its toast host and its exiting flag between cases, so once the exit case has run, a
 * further exitApp() would do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, dispatchBackPress, exitApp, showToast } from './index.web';

describe('browser device', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a short toast over the page and hides it again', () => {
    vi.useFakeTimers();
    showToast('Press BACK again to exit.');
    const host = document.querySelector<HTMLElement>('[data-testid="toast"]');
    expect(host?.textContent).toBe('Press BACK again to exit.');
    expect(host?.style.display).toBe('block');
    vi.advanceTimersByTime(2000);
    expect(host?.style.display).toBe('none');
  });

  it('exits to a visible closed-app view, once, where the window may not close', () => {
    vi.useFakeTimers();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    exitApp();
    exitApp();
    // Runs both waits of the exit: the close after 500 ms, which the mock ignores, then 200 ms
    // later the closed-app view.
    vi.runAllTimers();
    expect(document.querySelectorAll('[data-testid="app-exited"]')).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it('forwards back presses to the registered handlers', () => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    expect(dispatchBackPress()).toBe(true);
    sub.remove();
    expect(dispatchBackPress()).toBe(false);
  });
});
