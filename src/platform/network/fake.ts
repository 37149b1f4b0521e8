// In-memory connectivity for Node and tests.
import { createListenerHub } from './listeners';
import { isOfflineType, type ConnectionType, type NetworkListener, type NetworkState, type NetworkSubscription } from './types';

const INITIAL: NetworkState = { type: 'wifi', isConnected: true };
/**
 * The object is replaced on a change and not mutated, so INITIAL stays intact for reset().
 */
let state: NetworkState = INITIAL;
const hub = createListenerHub(() => state);

export function addEventListener(listener: NetworkListener): NetworkSubscription {
  return hub.add(listener);
}

export function fetchState(): Promise<NetworkState> {
  return Promise.resolve(state);
}

export const networkFake = {
  /** Changes the connection and tells every listener. */
  setType(type: ConnectionType): void {
    // 'unknown' counts as offline as well as 'none'; 'cellular' gives isConnected true.
    state = { type, isConnected: !isOfflineType(type) };
    // Must follow the assignment, because the hub reads the state back through its callback.
    hub.emit();
  },
  listenerCount(): number {
    return hub.size();
  },
  reset(): void {
    // Listeners are not told of the reset; they are dropped, including those whose first call is
    // still queued.
    state = INITIAL;
    hub.clear();
  },
};
