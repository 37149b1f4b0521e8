// Connectivity events. A listener hears the current state first (on a later
// microtask, so that it can remove itself from inside), then every change.

export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'other';

export interface NetworkState {
  type: ConnectionType;
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkSubscription {
  remove(): void;
}

/** A connection type that tells of no usable connection. */
export function isOfflineType(type: string): boolean {
  return type === 'none' || type === 'unknown';
}
