// Browser key-value store over localStorage.
import { memoryBackend } from './memory';
import { createQueuedStore } from './queue';
import type { StoreBackend } from './types';

/**
 * These calls are synchronous; if setItem throws, say on a full quota, the queue rejects that one
 * operation and carries on.
 */
function localBackend(): StoreBackend {
  const ls = globalThis.localStorage;
  return {
    read: (key) => ls.getItem(key),
    write: (key, value) => ls.setItem(key, value),
    remove: (key) => ls.removeItem(key),
    // key(i) is typed as possibly null, so such entries are dropped.
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}

const fallback = new Map<string, string>();
/**
 * Decided once at load; without localStorage the texts last only as long as the module.
 */
const store = createQueuedStore(typeof globalThis.localStorage !== 'undefined' ? localBackend() : memoryBackend(fallback));

export type { KeyValueStore } from './types';
export const { getItem, setItem, removeItem, multiGet, getAllKeys, update } = store;

/** Empties the store (tests). */
export function reset(): void {
  if (typeof globalThis.localStorage !== 'undefined') globalThis.localStorage.clear();
  fallback.clear();
}
