// Persistence of an in-memory database to an asynchronous file store: saved
// once commits pause (a burst of writes costs one save of the whole file, and
// a long burst one save every few seconds) and the page is idle, at once on
// flush, and a last time on close. Saves run one after the other.
import type { Persistence } from './database';
import type { SqlEngine } from './engine';

export interface BytesStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Runs `run` at a moment that suits a long save; returns a canceller. */
export type IdleScheduler = (run: () => void) => () => void;

export interface StoredFileOptions {
  whenIdle?: IdleScheduler;
  /** Bytes to store first, before any commit (a file just placed). */
  firstSave?: Uint8Array;
}

export const SAVE_DELAY_MS = 500;
export const SAVE_MAX_WAIT_MS = 5000;

const atOnce: IdleScheduler = (run) => {
  run();
  return () => undefined;
};

export function storedFilePersistence(engine: SqlEngine, store: BytesStore, name: string, options: StoredFileOptions = {}): Persistence {
  const whenIdle = options.whenIdle ?? atOnce;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waitingIdle = false;
  let cancelIdle: (() => void) | undefined;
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
  const stopWaiting = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    waitingIdle = false;
    cancelIdle?.();
    cancelIdle = undefined;
  };
  const saveNow = (): Promise<void> => {
    stopWaiting();
    dirtySince = undefined;
    if (!dirty || !engine.exportBytes) return last;
    dirty = false;
    return save(engine.exportBytes());
  };

  if (options.firstSave) save(options.firstSave).catch(() => undefined);

  return {
    committed() {
      dirty = true;
      const now = Date.now();
      dirtySince ??= now;
      // Already waiting for a quiet moment: that save takes this commit too.
      if (waitingIdle) return;
      if (timer) clearTimeout(timer);
      const delay = Math.min(SAVE_DELAY_MS, Math.max(0, dirtySince + SAVE_MAX_WAIT_MS - now));
      timer = setTimeout(() => {
        timer = undefined;
        waitingIdle = true;
        const cancel = whenIdle(() => {
          if (!waitingIdle) return;
          void saveNow().catch(() => undefined);
        });
        if (waitingIdle) cancelIdle = cancel;
      }, delay);
    },
    async flush() {
      await last;
      await saveNow();
    },
    close() {
      stopWaiting();
      const bytes = dirty && engine.exportBytes ? engine.exportBytes() : undefined;
      dirty = false;
      engine.close();
      if (bytes) save(bytes).catch(() => undefined);
    },
  };
}
