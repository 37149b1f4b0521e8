// In-memory key-value store for Node (tests, seeding, benchmarks).
import { memoryBackend } from './memory';
import { createQueuedStore } from './queue';

const data = new Map<string, string>();
const store = createQueuedStore(memoryBackend(data));

export type { KeyValueStore } from './types';
export const { getItem, setItem, removeItem, multiGet, getAllKeys, update } = store;

/** Empties the store (tests). */
export function reset(): void {
  data.clear();
}
