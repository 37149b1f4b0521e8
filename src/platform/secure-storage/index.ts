// In-memory protected store for Node: nothing leaves the process.
import { memoryBackend } from '../storage/memory';
import { createQueuedStore } from '../storage/queue';

const data = new Map<string, string>();
const store = createQueuedStore(memoryBackend(data));

export type { SecureStore } from './types';
export const { getItem, setItem, removeItem, update } = store;

/** Empties the store (tests). */
export function reset(): void {
  data.clear();
}
