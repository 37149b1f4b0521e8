// Push notifications: "received", "opened" and "ids" events carrying the
// notification's additional data, shown as a banner while the app is in front.

export type PushData = Record<string, unknown>;

export interface PushNotification {
  id: string;
  title: string;
  body: string;
  /** The sender's additional data; null when the notification has none. */
  additionalData: PushData | null;
}

export interface PushOpened {
  notification: PushNotification;
}

export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushEvents {
  received: PushNotification;
  opened: PushOpened;
  ids: PushIds;
}

export type PushEvent = keyof PushEvents;
export type PushHandler<E extends PushEvent> = (payload: PushEvents[E]) => void;

/** What a notification does while the app is in front: nothing, an alert, or a notification banner. */
export type InFocusDisplay = 'none' | 'alert' | 'notification';

export interface PushSettings {
  vibrate: boolean;
  sound: boolean;
  inFocusDisplay: InFocusDisplay;
}

export interface PushClient {
  addEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>): void;
  /** Without a handler, removes every handler of the event. */
  removeEventListener<E extends PushEvent>(event: E, handler?: PushHandler<E>): void;
  enableVibrate(on: boolean): void;
  enableSound(on: boolean): void;
  inFocusDisplaying(mode: InFocusDisplay): void;
}
