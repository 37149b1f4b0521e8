import type { KeyValueStore, StoreBackend } from './types';

/**
 * Builds a store whose operations run strictly in call order. Reads queue
 * behind earlier writes too, so a read after a started write sees its value.
 */
export function createQueuedStore(backend: StoreBackend): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  return {
    getItem: (key) => enqueue(() => backend.read(key)),
    setItem: (key, value) => enqueue(() => backend.write(key, String(value))),
    removeItem: (key) => enqueue(() => backend.remove(key)),
    multiGet: (keys) =>
      enqueue(async () => {
        const out: Array<[string, string | null]> = [];
        for (const key of keys) out.push([key, await backend.read(key)]);
        return out;
      }),
    getAllKeys: () => enqueue(async () => [...((await backend.keys?.()) ?? [])]),
    update: (key, fn) =>
      enqueue(async () => {
        const next = await fn(await backend.read(key));
        if (next === null) await backend.remove(key);
        else await backend.write(key, next);
        return next;
      }),
  };
}
