// What a push notification does: "received" fetches the record it names and
// stores it, "opened" shows that record's detail screen. The payload is the
// notification's additional data {type, key}.
import { postTexts } from '../config/postTexts';
import type { PushIds, PushNotification, PushOpened } from '../../platform/push/types';

/**
 * The names are matched against the payload's `type` with exact case. A new kind needs a row in
 * both tables below, which the compiler demands, and an entry in KINDS, which it does not; without
 * that entry its notifications are ignored.
 */
export type PushKind = 'Event' | 'Location' | 'Tour' | 'Post';

type Installer = (items: unknown[]) => Promise<unknown>;

/**
 * Installing is asynchronous and takes a list, while the getters answer at once, which lets a
 * tapped notification open its screen without waiting.
 */
export interface PushRecordStore {
  installEvents: Installer;
  installLocation: Installer;
  installTours: Installer;
  installPost: Installer;
  getOneEvents(key: number): unknown;
  getOneLocations(key: number): unknown;
  getOneTour(key: number): unknown;
  getOnePost(key: number): { title?: unknown; wysiwyg?: unknown; post_format?: unknown } | undefined;
}

export type DetailPush = {
  screen: string;
  title?: string;
  backButtonTitle?: string;
  passProps: Record<string, unknown>;
  navigatorStyle: { navBarHidden: boolean };
};

export interface PushHandlerDeps {
  /** GET of the URL with the headers; resolves with the parsed answer. */
  getJson(url: string, headers: Record<string, string>): Promise<unknown>;
  store: PushRecordStore;
  /** Pushes onto the root navigator. */
  push(params: DetailPush): void;
  api: { EVENTS: string; LOCATIONS: string; TOURS: string; API_BASE: string };
  screens: { EVENT_DETAIL: string; LOCATION_DETAIL: string; TOUR_DETAIL: string; CONTENT_DETAIL: string };
  /** The current language's text of a multilingual JSON text. */
  translate(text: string): string;
}

export interface PushHandlers {
  onReceived(notification: PushNotification): Promise<void>;
  onOpened(opened: PushOpened): void;
  onIds(ids: PushIds): void;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const ACCEPT_ONLY = { Accept: 'application/json' };

const KINDS: readonly PushKind[] = ['Event', 'Location', 'Tour', 'Post'];

/** A record key: a positive whole number, given as a number or as decimal digits. */
export function recordKey(value: unknown): number | null {
  // isSafeInteger also turns away NaN, the infinities and fractions such as 1.5.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  // No sign, space or leading zero gets through: '120' gives 120, while '007' and '12abc' give
  // null. This matters because the key becomes part of a URL.
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value)) {
    const n = Number(value);
    // Sixteen digits can exceed the largest exact integer: '9999999999999999' fits the pattern but
    // is refused here, since rounding could name another record.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The kind and key of a notification, or null when it names no record. */
export function payloadOf(data: unknown): { kind: PushKind; key: number } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, key } = data as { type?: unknown; key?: unknown };
  // An unknown kind is dropped silently; only a known kind with a bad key is worth a warning.
  if (!KINDS.includes(type as PushKind)) return null;
  const k = recordKey(key);
  if (k === null) {
    // JSON.stringify gives undefined for a missing key, hence the fallback to the key itself. The
    // cut at 40 characters keeps a long payload from flooding the console.
    console.warn('SplashScreen-push- ignored: not a record key:', String(JSON.stringify(key) ?? key).slice(0, 40));
    return null;
  }
  return { kind: type as PushKind, key: k };
}

/**
 * The id goes through recordKey as well, so an answer with id '120' matches key 120. An error
 * envelope, a list or another record's answer fails.
 */
function isRecordOf(value: unknown, key: number): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return recordKey((value as { id?: unknown }).id) === key;
}

export function createPushHandlers(deps: PushHandlerDeps): PushHandlers {
  const { store, api, screens } = deps;

  // One row per kind says how to fetch and store it. `enveloped` marks answers that carry the
  // record under `object`; the others are the record itself.
  const received: Record<PushKind, { tag: string; url: (k: number) => string; headers: Record<string, string>; enveloped: boolean; install: Installer }> = {
    Event: { tag: 'SplashScreen-onReceivedNotificationTypeEvent-', url: (k) => api.EVENTS + k, headers: JSON_HEADERS, enveloped: false, install: (l) => store.installEvents(l) },
    Location: { tag: 'SplashScreen-onReceivedNotificationTypeLocation-', url: (k) => api.LOCATIONS + k, headers: JSON_HEADERS, enveloped: false, install: (l) => store.installLocation(l) },
    Tour: { tag: 'SplashScreen-onReceivedNotificationTypeTour-', url: (k) => api.TOURS + k, headers: JSON_HEADERS, enveloped: true, install: (l) => store.installTours(l) },
    Post: { tag: 'SplashScreen-onReceivedNotificationTypePost-', url: (k) => `${api.API_BASE}posts/${k}`, headers: ACCEPT_ONLY, enveloped: true, install: (l) => store.installPost(l) },
  };

  const opened: Record<PushKind, { tag: string; open: (key: number) => void }> = {
    Event: { tag: 'SplashScreen-pushScreenEvent-', open: (key) => detail(screens.EVENT_DETAIL, { eventsId: key }, store.getOneEvents(key)) },
    Location: { tag: 'SplashScreen-pushScreenLocation-', open: (key) => detail(screens.LOCATION_DETAIL, { locationId: key }, store.getOneLocations(key)) },
    Tour: { tag: 'SplashScreen-pushScreenTour-', open: (key) => detail(screens.TOUR_DETAIL, { tourId: key }, store.getOneTour(key)) },
    Post: { tag: 'SplashScreen-pushScreenPost-', open: openPost },
  };

  // Without a stored record the `data` prop is left out entirely, and the screen gets only its
  // key.
  function detail(screen: string, keyProp: Record<string, number>, data: unknown): void {
    const passProps = data === undefined || data === null ? { ...keyProp } : { ...keyProp, data };
    deps.push({ screen, title: '', backButtonTitle: '', passProps, navigatorStyle: { navBarHidden: true } });
  }

  function openPost(key: number): void {
    const post = store.getOnePost(key);
    // This screen is given texts and no key, so there is nothing to show without the stored post.
    // The throw is caught in onOpened and logged under the post's tag.
    if (!post) throw new Error(`post ${key} is not stored`);
    const { title, wysiwyg } = postTexts(post, deps.translate);
    deps.push({ screen: screens.CONTENT_DETAIL, passProps: { title, wysiwyg }, navigatorStyle: { navBarHidden: true } });
  }

  return {
    async onReceived(notification) {
      const payload = payloadOf(notification?.additionalData);
      if (!payload) return;
      const how = received[payload.kind];
      try {
        const answer = await deps.getJson(how.url(payload.key), how.headers);
        // The optional chaining turns a null answer into an undefined record, which the next check
        // reports as a missing record.
        const record = how.enveloped ? (answer as { object?: unknown } | null)?.object : answer;
        if (!isRecordOf(record, payload.key)) throw new Error(`the answer holds no record ${payload.key}`);
        // Awaited inside the try so that a rejected install is logged too, rather than rejecting
        // the caller's promise.
        await how.install([record]);
      } catch (e) {
        console.warn(how.tag, e);
      }
    },
    onOpened(result) {
      const payload = payloadOf(result?.notification?.additionalData);
      if (!payload) return;
      const how = opened[payload.kind];
      try {
        how.open(payload.key);
      } catch (e) {
        console.warn(how.tag, e);
      }
    },
    onIds() {},
  };
}
