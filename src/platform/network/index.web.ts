// Browser connectivity: navigator.onLine with its online/offline events, and the
// connection type of navigator.connection where the browser has one.
import { createListenerHub } from './listeners';
import type { ConnectionType, NetworkListener, NetworkState, NetworkSubscription } from './types';

export * from './types';

interface BrowserConnection extends EventTarget {
  type?: string;
}

/**
 * 'unknown' is left out on purpose of the lookup: while online it falls through to 'other' and so
 * reads as connected.
 */
const KNOWN: readonly string[] = ['wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'other', 'none'];

function connection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

function currentState(): NetworkState {
  // Only an explicit false means offline; a missing navigator or an undefined onLine counts as
  // online.
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  if (!online) return { type: 'none', isConnected: false };
  const t = connection()?.type;
  // Online with no (or an unreported) type still is a connection.
  const type: ConnectionType = t && KNOWN.includes(t) ? (t as ConnectionType) : 'other';
  // The browser can be online while its connection type says 'none'; the type then wins and
  // isConnected is false.
  return { type, isConnected: type !== 'none' };
}

/**
 * Passes the function itself, so each emit and each first call reads the browser afresh.
 */
const hub = createListenerHub(currentState);
let attached = false;

function attach(): void {
  // Without a window the flag stays false, so a later call can still attach.
  if (attached || typeof window === 'undefined') return;
  attached = true;
  // Nothing compares states, so listeners may hear the same state twice when one change fires
  // several events.
  const onChange = () => hub.emit();
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  connection()?.addEventListener('change', onChange);
}

export function addEventListener(listener: NetworkListener): NetworkSubscription {
  // The window handlers are attached once and stay; removing a subscription only takes the
  // listener out of the hub.
  attach();
  return hub.add(listener);
}

export function fetchState(): Promise<NetworkState> {
  return Promise.resolve(currentState());
}
