// Platform services of the device: restart and exit, short toasts, the back
// button, deferral until transitions end, device facts and the window size.

/** Returns true when it handled the press; the next handler is then not asked. */
export type BackPressHandler = () => boolean | void | null | undefined;

export interface Subscription {
  remove(): void;
}

export interface DeviceInfo {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  applicationName: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** A deferred task; cancel() drops it if it has not run yet. */
export interface Deferred {
  then<T>(onDone: () => T): Promise<T>;
  cancel(): void;
}

/** How long a short toast stays on screen. */
export const TOAST_SHORT_MS = 2000;

export const APPLICATION_NAME = 'Telvor Guide';

interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

/**
 * The runtime's zone where it names it without a date formatter, else
 * undefined: the first formatter loads the locale's date data, tens of
 * milliseconds on the way to the first screen.
 */
export function cheapTimeZone(): string | undefined {
  try {
    return (globalThis as { Temporal?: TemporalNow }).Temporal?.Now?.timeZoneId?.() || undefined;
  } catch {
    return undefined;
  }
}

/** The zone the runtime itself runs in; "UTC" when it names none. */
export function systemTimeZone(): string {
  return cheapTimeZone() ?? (Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC');
}

/** Resolves in a task of its own. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs `fn` in a task of its own once the next frame has been painted (at once in a later task where nothing paints). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
