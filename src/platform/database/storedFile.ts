// Persistence of an in-memory database to an asynchronous file store: saved
// once commits pause (a burst of writes costs one save of the whole file, and
// a long burst one save every few seconds), at once on flush, and a last time
// on close. Saves run one after the other.
import type { Persistence } from './database';
import type { SqlEngine } from './engine';

export interface BytesStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export const SAVE_DELAY_MS = 500;
export const SAVE_MAX_WAIT_MS = 5000;

export function storedFilePersistence(engine: SqlEngine, store: BytesStore, name: string): Persistence {
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dirtySince: number | undefined;
  let last: Promise<void> = Promise.resolve();
  const warn = (e: unknown) => console.warn('ObjectDatabase-save-', e instanceof Error ? e.message : e);

  const save = (bytes: Uint8Array): Promise<void> => {
    const run = last.then(() => store.write(name, bytes));
    last = run.catch((e) => {
      // Not durable: the next flush saves again.
      dirty = true;
      warn(e);
    });
    return run;
  };
  const saveNow = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    dirtySince = undefined;
    if (!dirty || !engine.exportBytes) return last;
    dirty = false;
    return save(engine.exportBytes());
  };

  return {
    committed() {
      dirty = true;
      const now = Date.now();
      dirtySince ??= now;
      if (timer) clearTimeout(timer);
      const delay = Math.min(SAVE_DELAY_MS, Math.max(0, dirtySince + SAVE_MAX_WAIT_MS - now));
      timer = setTimeout(() => void saveNow().catch(() => undefined), delay);
    },
    async flush() {
      await last;
      await saveNow();
    },
    close() {
      if (timer) clearTimeout(timer);
      timer = undefined;
      const bytes = dirty && engine.exportBytes ? engine.exportBytes() : undefined;
      dirty = false;
      engine.close();
      if (bytes) save(bytes).catch(() => undefined);
    },
  };
}
