// Persistence of an in-memory database to an asynchronous block store: a
// save stores the blocks of the file that commits wrote since the last one, a
// large save as runs of adjacent blocks (the whole file when the engine cannot
// tell; the file as opened with those blocks on top when the store does not
// hold it yet). Saved once commits pause (a burst of writes costs one save, and a
// long burst one save every few seconds) and the page is idle, at once on
// flush, and a last time on close. Saves run one after the other, each taking
// its blocks when it starts, so a failed save's blocks go with the next one.
import type { Persistence } from './database';
import type { SqlEngine } from './engine';
import { BLOCK_SIZE } from './blockStore';
import type { BlockStore, BlockWrite } from './blockStore';

/** Runs `run` at a moment that suits a save; returns a canceller. */
export type IdleScheduler = (run: () => void) => () => void;

export interface StoredFileOptions {
  whenIdle?: IdleScheduler;
  /**
   * The file's bytes when the store does not hold them as blocks yet (a file
   * just placed, or one stored whole by an earlier build): the first save.
   */
  firstSave?: Uint8Array;
  /**
   * The store is storing `firstSave` already (placed as fetched): saves go on
   * top once that is done, and if it fails the first save stores it.
   */
  placed?: Promise<unknown>;
  /** Block size of the stored file (BLOCK_SIZE for a new one). */
  blockSize?: number;
}

export const SAVE_DELAY_MS = 500;
export const SAVE_MAX_WAIT_MS = 5000;

const atOnce: IdleScheduler = (run) => {
  run();
  return () => undefined;
};

/** Adjacent blocks a record of a large save holds: there each record costs more than its bytes. */
const RUN_BLOCKS = 8;
/** Saves of fewer blocks store one a record: later saves leave no stale part of a run behind. */
const RUNS_FROM = 64;

/** Runs of at most `most` blocks of a file, each a copy: a stored view would carry the whole file's buffer with it. */
function runsOf(bytes: Uint8Array, blockSize: number, most: number): Map<number, Uint8Array> {
  const runs = new Map<number, Uint8Array>();
  for (let i = 0, at = 0; at < bytes.length; i += most, at += most * blockSize) runs.set(i, bytes.slice(at, Math.min(at + most * blockSize, bytes.length)));
  return runs;
}

export function storedFilePersistence(engine: SqlEngine, store: Pick<BlockStore, 'write'>, name: string, options: StoredFileOptions = {}): Persistence {
  const whenIdle = options.whenIdle ?? atOnce;
  const blockSize = options.blockSize ?? BLOCK_SIZE;
  const tracks = engine.takeFileWrites !== undefined && engine.readFile !== undefined;
  let dirty = false;
  /** The next save must store every block. */
  let whole = false;
  /** The file as opened, while the store does not hold it yet (with a tracking engine). */
  let base: Uint8Array | undefined;
  /** Blocks written since the last save that took its blocks. */
  const pending = new Set<number>();
  let lastSize = -1;
  /** Bytes of the file the store holds: a file that grew has blocks past them the engine never wrote (pages it left out), stored with the next save too. */
  let storedSize = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waitingIdle = false;
  let cancelIdle: (() => void) | undefined;
  let dirtySince: number | undefined;
  let last: Promise<void> = Promise.resolve();
  let closed = false;
  const warn = (e: unknown) => console.warn('ObjectDatabase-save-', e instanceof Error ? e.message : e);

  const noteWrites = () => {
    if (!tracks) return lastSize;
    const { ranges, size } = (engine.takeFileWrites as NonNullable<SqlEngine['takeFileWrites']>)();
    for (let i = 0; i < ranges.length; i += 2) {
      for (let b = Math.floor(ranges[i] / blockSize), end = Math.ceil(ranges[i + 1] / blockSize); b < end; b++) pending.add(b);
    }
    return size;
  };
  storedSize = noteWrites();

  /** The block after the last of a run of bytes that starts at block `first`. */
  const endOf = (first: number, bytes: Uint8Array) => first + Math.ceil(bytes.length / blockSize);

  /** The runs of blocks written since the last save (first block to the block after the last). */
  const pendingRuns = (size: number): Map<number, number> => {
    const count = Math.ceil(size / blockSize);
    if (size > storedSize) for (let b = Math.floor(storedSize / blockSize); b < count; b++) pending.add(b);
    const indices = [...pending].filter((b) => b < count).sort((x, y) => x - y);
    pending.clear();
    const most = indices.length >= RUNS_FROM ? RUN_BLOCKS : 1;
    const runs = new Map<number, number>();
    // Runs start at multiples of their length, so that a later run covers earlier ones whole.
    for (let i = 0; i < indices.length; ) {
      const first = indices[i]!;
      let n = 1;
      while ((first + n) % most !== 0 && indices[i + n] === first + n) n++;
      runs.set(first, first + n);
      i += n;
    }
    return runs;
  };
  /** A run's bytes as the file holds them now; full runs in one buffer, reused from call to call. */
  const runReader = (size: number) => {
    const read = engine.readFile as NonNullable<SqlEngine['readFile']>;
    let full: Uint8Array | undefined;
    return (first: number, end: number, into?: Uint8Array): Uint8Array => {
      const from = first * blockSize;
      const to = Math.min(end * blockSize, size);
      if (into) return read(from, to, into);
      if (end - first !== RUN_BLOCKS || to - from !== RUN_BLOCKS * blockSize) return read(from, to);
      full ??= new Uint8Array(RUN_BLOCKS * blockSize);
      return read(from, to, full);
    };
  };
  /** The runs written since the last save, read now, each into bytes of its own. */
  const readRuns = (size: number): Map<number, Uint8Array> => {
    const read = engine.readFile as NonNullable<SqlEngine['readFile']>;
    return new Map([...pendingRuns(size)].map(([first, end]) => [first, read(first * blockSize, Math.min(end * blockSize, size))]));
  };

  /** What the save stores, read from the file as it is now; undefined when nothing changed. */
  const take = (): BlockWrite | undefined => {
    const size = noteWrites();
    if (base && tracks) {
      // The file as opened, and what was written since on top.
      dirty = false;
      const blocks = readRuns(size);
      const written = new Set<number>();
      for (const [first, bytes] of blocks) for (let b = first, end = endOf(first, bytes); b < end; b++) written.add(b);
      const parts = runsOf(base.subarray(0, Math.min(base.length, size)), blockSize, RUN_BLOCKS);
      // A run of the base that the written blocks cover whole would be stored only to be dropped.
      for (const [first, bytes] of parts) {
        let covered = true;
        for (let b = first, end = endOf(first, bytes); covered && b < end; b++) covered = written.has(b);
        if (covered) parts.delete(first);
      }
      return { size, blockSize, base: parts, blocks, whole: true };
    }
    if (whole || !tracks) {
      if (!whole && !dirty) return undefined;
      const bytes = tracks ? (engine.readFile as NonNullable<SqlEngine['readFile']>)(0, size) : (engine.exportBytes as () => Uint8Array)();
      pending.clear();
      whole = dirty = false;
      return { size: bytes.length, blockSize, blocks: runsOf(bytes, blockSize, RUN_BLOCKS), whole: true };
    }
    dirty = false;
    if (pending.size === 0 && size === lastSize) return undefined;
    if (pending.size < RUNS_FROM) return { size, blockSize, blocks: readRuns(size), whole: false };
    // Many runs: read as they are put, each into the same buffer (copies into fresh memory are most of a save's cost).
    return { size, blockSize, blocks: new Map(), later: { runs: pendingRuns(size), read: runReader(size) }, whole: false };
  };

  /** Stores a change; a failed one hands its blocks to the next save. */
  const put = (change: BlockWrite): Promise<void> =>
    store.write(name, change).then(
      () => {
        lastSize = storedSize = change.size;
        if (change.base) base = undefined;
      },
      (e: unknown) => {
        if (change.whole && !change.base) whole = true;
        else {
          for (const [first, bytes] of change.blocks) for (let b = first, end = endOf(first, bytes); b < end; b++) pending.add(b);
          for (const [first, end] of change.later?.runs ?? []) for (let b = first; b < end; b++) pending.add(b);
        }
        dirty = true;
        lastSize = -1;
        warn(e);
        throw e;
      },
    );
  const save = (): Promise<void> => {
    const run = last.then(() => {
      const change = closed ? undefined : take();
      return change ? put(change) : undefined;
    });
    last = run.catch(() => undefined);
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
    return save();
  };

  const schedule = () => {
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
  };

  if (options.firstSave) {
    // Stored whole (as opened, with what opening wrote on top) at the first quiet moment like a commit:
    // a placed seed is megabytes, not to be cloned into IndexedDB on the way to the first screen. A flush stores it at once.
    const bytes = options.firstSave;
    if (!tracks) whole = true;
    else if (!options.placed) base = bytes;
    else {
      last = options.placed.then(
        () => undefined,
        (e: unknown) => {
          warn(e);
          base = bytes;
        },
      );
    }
    schedule();
  }

  return {
    committed: schedule,
    async flush() {
      await last;
      await saveNow();
    },
    close() {
      stopWaiting();
      // The blocks are read before the engine closes, and handed to the store at once: a reopening reads after them.
      let change: BlockWrite | undefined;
      try {
        change = take();
      } finally {
        closed = true;
        engine.close();
      }
      if (change) last = put(change).catch(() => undefined);
    },
  };
}
