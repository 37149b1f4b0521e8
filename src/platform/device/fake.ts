// In-memory device for Node and tests. Restart and exit are recorded, toasts are
// queued, the window is a phone's; tests may set the clock and the zone.
import { createBackSource } from './backHandler';
import { createToastQueue } from './toasts';
import { APPLICATION_NAME, TOAST_SHORT_MS, systemTimeZone, type Deferred, type DeviceInfo, type WindowSize } from './types';

/**
 * The one record behind the functions here and `deviceFake`. It lives as long as the module, so
 * what one test sets stays for the next until reset().
 */
const state = {
  restarts: 0,
  exits: 0,
  toasts: [] as string[],
  openedURLs: [] as string[],
  refuseURLs: false,
  window: { width: 360, height: 640 } as WindowSize,
  clock: null as (() => Date) | null,
  zone: null as string | null,
};

const toastQueue = createToastQueue();

export function restartApp(): void {
  state.restarts += 1;
}

export function exitApp(): void {
  state.exits += 1;
}

export function showToast(message: string, durationMs: number = TOAST_SHORT_MS): void {
  // The list keeps each message for later checks, while the queue holds just the toast now
  // showing, which its timer clears.
  state.toasts.push(String(message));
  toastQueue.show(message, durationMs);
}

/**
 * Calling BackHandler.exitApp() counts in `state.exits` too, as it is the same function.
 */
export const BackHandler = createBackSource(exitApp);

/** The navigation layer calls this for a back press; false: do the default back action. */
export function dispatchBackPress(): boolean {
  return BackHandler.dispatch();
}

export function runAfterInteractions(task: () => void): Deferred {
  let cancelled = false;
  const done = new Promise<void>((resolve) => {
    setTimeout(() => {
      // The flag is read when the timer fires, so a cancel before then drops the task. The promise
      // resolves even so, and `then` callbacks run for a cancelled task as well.
      if (!cancelled) task();
      resolve();
    }, 0);
  });
  return { then: (onDone) => done.then(onDone), cancel: () => void (cancelled = true) };
}

/** Records the address; rejects while the fake is set to refuse. */
export function openURL(url: string): Promise<void> {
  // A refused address is not recorded, so openedURLs() lists the accepted ones.
  if (state.refuseURLs) return Promise.reject(new Error(`cannot open ${url}`));
  state.openedURLs.push(url);
  return Promise.resolve();
}

export function getDeviceInfo(): DeviceInfo {
  return { brand: 'node', model: 'test', systemName: process.platform, systemVersion: process.versions.node, applicationName: APPLICATION_NAME };
}

export function now(): Date {
  return state.clock ? state.clock() : new Date();
}

export function timeZone(): string {
  return state.zone ?? systemTimeZone();
}

export function getWindowSize(): WindowSize {
  // A copy, so a caller that changes the result does not change the fake's window; setWindow
  // copies for the same reason.
  return { ...state.window };
}

export const deviceFake = {
  restarts: () => state.restarts,
  exits: () => state.exits,
  toasts: (): readonly string[] => state.toasts,
  currentToast: () => toastQueue.current(),
  openedURLs: (): readonly string[] => state.openedURLs,
  refuseURLs(refuse: boolean): void {
    state.refuseURLs = refuse;
  },
  setClock(clock: (() => Date) | null): void {
    state.clock = clock;
  },
  setTimeZone(zone: string | null): void {
    state.zone = zone;
  },
  setWindow(size: WindowSize): void {
    state.window = { ...size };
  },
  reset(): void {
    state.restarts = 0;
    state.exits = 0;
    // A new array rather than an emptied one: a list taken from toasts() before the reset keeps
    // its entries.
    state.toasts = [];
    state.openedURLs = [];
    state.refuseURLs = false;
    state.window = { width: 360, height: 640 };
    state.clock = null;
    state.zone = null;
    // Stops a pending toast timer, which could otherwise end a toast shown after the reset.
    toastQueue.reset();
    BackHandler.clear();
  },
};
