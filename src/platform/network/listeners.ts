/*
 * Holds a set of listeners and hands them states obtained from the `current` callback, so it
 * stores no state itself. Adding the same function twice keeps one entry but queues two first
 * calls.
 */
import type { NetworkListener, NetworkState, NetworkSubscription } from './types';

/** The listener set shared by the browser and the in-memory layers. */
export function createListenerHub(current: () => NetworkState) {
  const listeners = new Set<NetworkListener>();
  return {
    add(listener: NetworkListener): NetworkSubscription {
      listeners.add(listener);
      queueMicrotask(() => {
        // Skips a listener that was removed, or cleared, before its first call came.
        if (listeners.has(listener)) listener(current());
      });
      return { remove: () => void listeners.delete(listener) };
    },
    emit(): void {
      const state = current();
      // Iterates over a copy, so a listener added during the loop waits for the next emit and one
      // removed still gets this one.
      for (const l of [...listeners]) l(state);
    },
    clear(): void {
      listeners.clear();
    },
    size(): number {
      return listeners.size;
    },
  };
}
