// In-memory push client for Node and tests: notifications are handed in by the
// test, "shown" ones are kept so that a test can tap them.
import { createPushHub } from './hub';
import type { PushData, PushNotification } from './types';

const shown: { notification: PushNotification; tap: () => void }[] = [];
let vibrations = 0;
let sounds = 0;
let nextId = 1;

export const push = createPushHub({
  present: (notification, tap) => void shown.push({ notification, tap }),
  vibrate: () => void vibrations++,
  sound: () => void sounds++,
});

function make(additionalData: PushData | null, title = '', body = ''): PushNotification {
  return { id: `fake-${nextId++}`, title, body, additionalData };
}

export const pushFake = {
  /** A notification arrives while the app runs. */
  receive(additionalData: PushData | null, title?: string, body?: string): PushNotification {
    const n = make(additionalData, title, body);
    push.deliver(n);
    return n;
  },
  /** The user opens a notification (from the system tray). */
  open(additionalData: PushData | null): void {
    push.open(make(additionalData));
  },
  ids(userId = 'device-1', pushToken = ''): void {
    push.reportIds({ userId, pushToken });
  },
  shown: () => shown.map((s) => s.notification),
  /** Taps the newest shown banner. */
  tapLast(): void {
    shown[shown.length - 1]?.tap();
  },
  vibrations: () => vibrations,
  sounds: () => sounds,
  reset(): void {
    push.reset();
    shown.length = 0;
    vibrations = 0;
    sounds = 0;
  },
};
