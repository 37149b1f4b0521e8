// Browser protected store: values are sealed with AES-GCM under a
// non-extractable key kept in IndexedDB; the sealed text sits in localStorage.
import { memoryBackend } from '../storage/memory';
import { createQueuedStore } from '../storage/queue';
import type { StoreBackend } from '../storage/types';
import { open, seal } from './cipher';
import { loadOrCreateKey } from './keyStore.web';

const PREFIX = 'secure:';

function sealedBackend(idb: IDBFactory, subtle: SubtleCrypto, ls: Storage): StoreBackend {
  let key: Promise<CryptoKey> | null = null;
  const cryptoKey = () => {
    key ??= loadOrCreateKey(idb, subtle).catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };
  return {
    async read(name) {
      const text = ls.getItem(PREFIX + name);
      if (text === null) return null;
      const k = await cryptoKey();
      try {
        return await open(subtle, k, name, text);
      } catch (e) {
        // Sealed under a lost key, or altered: unreadable for good. Reading it
        // as absent lets the next sign-in store a fresh record over it.
        console.warn(`SecureStorage-read- "${name}" cannot be opened and reads as absent: ${(e as Error).message}`);
        return null;
      }
    },
    async write(name, value) {
      ls.setItem(PREFIX + name, await seal(subtle, await cryptoKey(), name, value));
    },
    remove(name) {
      ls.removeItem(PREFIX + name);
    },
  };
}

const subtle = globalThis.crypto?.subtle;
const available =
  typeof globalThis.indexedDB !== 'undefined' && typeof globalThis.localStorage !== 'undefined' && subtle !== undefined;
// Without IndexedDB or WebCrypto (some test environments) secrets stay in memory only.
const fallback = new Map<string, string>();
const store = createQueuedStore(
  available ? sealedBackend(globalThis.indexedDB, subtle, globalThis.localStorage) : memoryBackend(fallback),
);

export type { SecureStore } from './types';
export const { getItem, setItem, removeItem, update } = store;

/** Empties the store, sealed entries and in-memory fallback alike (tests). */
export function reset(): void {
  fallback.clear();
  if (typeof globalThis.localStorage !== 'undefined') {
    for (const k of Object.keys(globalThis.localStorage)) if (k.startsWith(PREFIX)) globalThis.localStorage.removeItem(k);
  }
}
