// Browser device: restart reloads the page, exit leaves the page (back, else
// close, else a closed-app view), toasts show in a small host over the app.
import { Dimensions, InteractionManager, Linking } from 'react-native';
import { addLayer, LAYER_FONT } from '../overlay/layer.web';
import { createBackSource } from './backHandler';
import { leavePage } from './pageExit';
import { createToastQueue, type Toast } from './toasts';
import { deviceInfoFromUserAgent } from './userAgent';
import { APPLICATION_NAME, TOAST_SHORT_MS, systemTimeZone, type Deferred, type DeviceInfo, type WindowSize } from './types';

export * from './types';
export type { BackHandlerApi, BackEvent } from './backHandler';

const toastQueue = createToastQueue();
let toastHost: HTMLElement | null = null;

function renderToast(toast: Toast | null): void {
  if (typeof document === 'undefined') return;
  if (!toastHost) {
    toastHost = addLayer('toast', {
      left: '50%',
      bottom: '72px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '18px',
      background: 'rgba(40,40,40,0.9)',
      color: '#FFFFFF',
      fontFamily: LAYER_FONT,
      fontSize: '14px',
      textAlign: 'center',
      pointerEvents: 'none',
    });
    toastHost.setAttribute('role', 'status');
    toastHost.setAttribute('aria-live', 'polite');
  }
  toastHost.textContent = toast ? toast.message : '';
  toastHost.style.display = toast ? 'block' : 'none';
}

toastQueue.subscribe(renderToast);

export function showToast(message: string, durationMs: number = TOAST_SHORT_MS): void {
  toastQueue.show(message, durationMs);
}

export function restartApp(): void {
  window.location.reload();
}

let historyExit: (() => void) | null = null;
let exiting = false;
let left = false;

/** The navigation layer hands over how to step back out of the app's history entries. */
export function setHistoryExit(backOut: () => void): void {
  historyExit = backOut;
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    left = true;
  });
  // Back in the app from the browser's page cache: its history entries are gone, start it anew.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted && exiting) restartApp();
  });
}

function showClosed(): void {
  if (document.querySelector('[data-testid="app-exited"]')) return;
  const cover = addLayer('app-exited', {
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#262352',
    color: '#FFFFFF',
    fontFamily: LAYER_FONT,
    fontSize: '18px',
  });
  const text = document.createElement('div');
  text.textContent = `${APPLICATION_NAME} is closed.`;
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Open again';
  again.addEventListener('click', restartApp);
  cover.append(text, again);
}

/** Leaves the app as a page can: back to the page before it, else closing the window, else a closed-app view. */
export function exitApp(): void {
  if (typeof document === 'undefined' || exiting) return;
  exiting = true;
  leavePage({
    backOut: () => historyExit?.(),
    // Inside the desktop phone frame the window to close is the frame's page.
    closeWindow: () => (window.top ?? window).close(),
    gone: () => left || window.closed || (window.top?.closed ?? false),
    showClosed,
    later: (ms, fn) => setTimeout(fn, ms),
  });
}

export const BackHandler = createBackSource(exitApp);

/** The navigation layer calls this for a back press; false: do the default back action. */
export function dispatchBackPress(): boolean {
  return BackHandler.dispatch();
}

// Deferred work waits for running interactions (animations, gestures), then
// runs within a time budget per turn. Without a budget the kit waits for the
// browser's idle callbacks, which a page that is still loading pictures holds
// back for most of a second.
InteractionManager.setDeadline(50);

export function runAfterInteractions(task: () => void): Deferred {
  const handle = InteractionManager.runAfterInteractions(task);
  return { then: (onDone) => Promise.resolve(handle).then(() => onDone()), cancel: () => handle.cancel() };
}

export function getDeviceInfo(): DeviceInfo {
  return deviceInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent, APPLICATION_NAME);
}

/** The device clock. */
export function now(): Date {
  return new Date();
}

/** The device's own time zone (an IANA name), as the system sets it. */
export function timeZone(): string {
  return systemTimeZone();
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Opens a web address outside the app; rejects when the browser refuses it. */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
