/*
 * Drives the browser connectivity layer through real window events and a replaced navigator state.
 * Each test collects what a listener hears, waiting one timer turn first because the initial state
 * comes on a microtask. The module's hub is shared by the tests, so each one removes its own
 * subscription.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { addEventListener, type NetworkState } from './index.web';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setOnline(online: boolean): void {
  // Shadows the inherited onLine with an own property; configurable allows redefining it on later
  // calls.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => {
  setOnline(true);
  vi.restoreAllMocks();
});

describe('browser connectivity', () => {
  test('a new listener hears the current state, then online and offline changes', async () => {
    const heard: NetworkState[] = [];
    const sub = addEventListener((s) => heard.push(s));
    // Without this wait the first call would run after setOnline(false) and report 'none'.
    await flush();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    sub.remove();
    // Sent after remove(), so a fourth entry in heard would mean the listener was still
    // registered.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([
      { type: 'other', isConnected: true },
      { type: 'none', isConnected: false },
      { type: 'other', isConnected: true },
    ]);
  });

  test('the connection type of navigator.connection is reported when known', async () => {
    // The type is read when the state is computed, so a connection put in place after the module
    // loaded still counts.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: Object.assign(new EventTarget(), { type: 'cellular' }) });
    const heard: NetworkState[] = [];
    const sub = addEventListener((s) => heard.push(s));
    await flush();
    sub.remove();
    expect(heard[0]).toEqual({ type: 'cellular', isConnected: true });
    Reflect.deleteProperty(navigator, 'connection');
  });
});
