// The push client's core, shared by the browser and the in-memory layers: the
// handler lists, the display switches, and what happens when a notification
// arrives or is tapped.
import type { PushClient, PushEvent, PushEvents, PushHandler, PushIds, PushNotification, PushSettings } from './types';

export interface PushOutput {
  /** Shows a notification; the presenter calls onTap when the user taps it. */
  present(notification: PushNotification, onTap: () => void): void;
  vibrate(): void;
  sound(): void;
  /** Runs once, when the first handler is added (the web client connects then). */
  start?(): void;
}

export interface PushHub extends PushClient {
  deliver(notification: PushNotification): void;
  open(notification: PushNotification): void;
  reportIds(ids: PushIds): void;
  settings(): Readonly<PushSettings>;
  handlerCount(event: PushEvent): number;
  reset(): void;
}

const DEFAULTS: PushSettings = { vibrate: false, sound: false, inFocusDisplay: 'none' };

export function createPushHub(output: PushOutput): PushHub {
  const handlers: { [E in PushEvent]: PushHandler<E>[] } = { received: [], opened: [], ids: [] };
  let settings: PushSettings = { ...DEFAULTS };
  let started = false;

  function emit<E extends PushEvent>(event: E, payload: PushEvents[E]): void {
    for (const handler of [...handlers[event]] as PushHandler<E>[]) {
      try {
        handler(payload);
      } catch (e) {
        console.warn(`Push-${event}-`, e);
      }
    }
  }

  const hub: PushHub = {
    addEventListener(event, handler) {
      (handlers[event] as PushHandler<typeof event>[]).push(handler);
      if (!started) {
        started = true;
        output.start?.();
      }
    },
    removeEventListener(event, handler) {
      const list = handlers[event] as PushHandler<typeof event>[];
      if (!handler) list.splice(0);
      else if (list.includes(handler)) list.splice(list.indexOf(handler), 1);
    },
    enableVibrate: (on) => void (settings = { ...settings, vibrate: on }),
    enableSound: (on) => void (settings = { ...settings, sound: on }),
    inFocusDisplaying: (mode) => void (settings = { ...settings, inFocusDisplay: mode }),
    deliver(notification) {
      emit('received', notification);
      if (settings.inFocusDisplay === 'none') return;
      output.present(notification, () => hub.open(notification));
      if (settings.vibrate) output.vibrate();
      if (settings.sound) output.sound();
    },
    open: (notification) => emit('opened', { notification }),
    reportIds: (ids) => emit('ids', ids),
    settings: () => settings,
    handlerCount: (event) => handlers[event].length,
    reset() {
      for (const list of Object.values(handlers)) list.splice(0);
      settings = { ...DEFAULTS };
      started = false;
    },
  };
  return hub;
}
