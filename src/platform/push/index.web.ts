// Browser push client: listens to the push event stream of the stand-in
// server and shows arriving notifications as banners.
import { PlatformSettings } from '../settings';
import { showBanner } from './banner.web';
import { createPushHub } from './hub';
import { parseNotification } from './wire';

export * from './types';

const DEVICE_KEY = 'push_device_id';

/**
 * Reuses the id kept in localStorage, or makes and stores a new one. When storage or randomUUID
 * throws, the result is a fixed id that all such browsers share.
 */
function deviceId(): string {
  try {
    const known = localStorage.getItem(DEVICE_KEY);
    if (known) return known;
    const made = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, made);
    return made;
  } catch {
    return 'web-device';
  }
}

function connect(): void {
  // With no EventSource or no address there is no stream, so neither notifications nor ids are
  // reported.
  if (typeof EventSource === 'undefined' || !PlatformSettings.PUSH_URL) return;
  const id = deviceId();
  const source = new EventSource(PlatformSettings.PUSH_URL);
  let reported = false;
  source.addEventListener('open', () => {
    // EventSource reconnects by itself and fires 'open' each time; the flag keeps the ids to one
    // report per connect().
    if (reported) return;
    reported = true;
    push.reportIds({ userId: id, pushToken: '' });
  });
  source.addEventListener('message', (event: MessageEvent<string>) => {
    const notification = parseNotification(event.data);
    // parseNotification returns null for an unreadable message, which is dropped here while the
    // stream goes on.
    if (notification) push.deliver(notification);
  });
}

function beep(): void {
  try {
    const ctx = new AudioContext();
    const osc = ctx.createOscillator();
    osc.frequency.value = 880;
    osc.connect(ctx.destination);
    osc.start();
    // Stops 0.15 seconds after the context's current time, giving a short 880 Hz tone.
    osc.stop(ctx.currentTime + 0.15);
    // Each beep opens its own AudioContext, so it is closed once the tone ends to free the audio
    // resources.
    osc.onended = () => void ctx.close();
  } catch {
    // No audio output (or not allowed yet): the banner alone shows.
  }
}

/**
 * connect() refers to `push`, which works because the hub calls start only when the first handler
 * is added, after this constant is set.
 */
export const push = createPushHub({
  present: showBanner,
  // The optional call skips browsers that have no vibrate method.
  vibrate: () => void navigator.vibrate?.(200),
  sound: beep,
  start: connect,
});
