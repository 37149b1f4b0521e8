/*
 * Adapts a caller's Map to the store backend; the caller keeps the Map and may clear it.
 */
import type { StoreBackend } from './types';

export function memoryBackend(map: Map<string, string>): StoreBackend {
  return {
    read: (key) => (map.has(key) ? (map.get(key) as string) : null),
    write: (key, value) => {
      map.set(key, value);
    },
    remove: (key) => {
      map.delete(key);
    },
    keys: () => [...map.keys()],
  };
}
