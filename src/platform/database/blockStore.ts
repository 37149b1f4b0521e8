// Database files kept in IndexedDB as fixed-size blocks, so that a save stores
// only the blocks it changed. Each file has a head (its size, block size and
// the number of its last save) and records of one or more adjacent blocks,
// keyed [name, first block, save]; where records overlap, the later save's
// bytes hold. A save writes its records and the head in one transaction, so a
// file is always one save or the one before, and drops the records that
// later ones cover entirely. Still read: the records of one block keyed
// [name, index] of the build before (as if of a save before all others), and
// the file stored whole (one record of bytes under its name) by the build
// before that, which the first save as blocks removes.
import { BlockLayout, type LaidRecord } from './blockLayout';

const DB_NAME = 'objectdb-files';
const VERSION = 2;
const WHOLE = 'files';
const HEADS = 'heads';
const BLOCKS = 'blocks';

/** Bytes of a block: a few database pages. */
export const BLOCK_SIZE = 16 * 1024;
/** Records put from one task: a save of thousands of records leaves the thread to others between batches. */
const PUTS_A_TASK = 16;
/** Bytes put (each cloned) from one task, so that no batch of a large save holds the thread long. */
const BYTES_A_TASK = 1024 * 1024;
/** Bytes of a large save put as they are read, in the task it was taken in: the cheapest way, but all in one task. */
const BYTES_AT_ONCE = 8 * 1024 * 1024;
/** Bytes of buffers kept for the next large save. */
const SPARES_MOST = 64 * 1024 * 1024;
/** How long after the last large save its buffers are kept. */
const SPARES_KEPT_MS = 10_000;

export interface StoredFile {
  bytes: Uint8Array;
  blockSize: number;
  /**
   * The first save stores the file whole: found in the whole-file form of an
   * earlier build, or kept in records that hold far more than the file.
   */
  whole: boolean;
}

export interface BlockWrite {
  /** The file's size after the save, bytes. */
  size: number;
  blockSize: number;
  /** With `whole`: the file as it was opened, in runs by the index of their first block, stored under `blocks`. */
  base?: ReadonlyMap<number, Uint8Array>;
  /** The changed runs of adjacent blocks, by the index of their first block; each a whole number of blocks long but the one at the file's end. */
  blocks: ReadonlyMap<number, Uint8Array>;
  /**
   * More runs, read from the file only as they are stored (first block to
   * the block after the last): `read` gives a run's bytes, into `into` when
   * given (of the run's length), else in a buffer the next call may reuse.
   * Read in the task the save was taken in.
   */
  later?: { runs: ReadonlyMap<number, number>; read(first: number, end: number, into?: Uint8Array): Uint8Array };
  /** Every block of the file is given: nothing stored before is kept. */
  whole: boolean;
}

/** The change with its later runs read now, each into bytes of its own. */
function readLater(change: BlockWrite): BlockWrite {
  if (!change.later) return change;
  const blocks = new Map(change.blocks);
  for (const [first, end] of change.later.runs) blocks.set(first, change.later.read(first, end).slice());
  return { ...change, blocks, later: undefined };
}

export interface BlockStore {
  read(name: string): Promise<StoredFile | undefined>;
  write(name: string, change: BlockWrite): Promise<void>;
  /**
   * Stores the bytes a file of no stored blocks is opened on (a seed as
   * fetched) as one record, without a head: the file is there once a save
   * writes its head over it.
   */
  place?(name: string, bytes: Uint8Array): Promise<void>;
}

interface Head {
  size: number;
  blockSize: number;
  /** The number of the last save; none in the build before, whose records count as of save 0. */
  save?: number;
}

/** What this store knows of a file: its last save and which records hold its blocks. */
interface Known {
  save: number;
  layout: BlockLayout;
}

/** A file that keeps more than this many bytes in its records (over its size) is stored whole again. */
const slack = (size: number) => size / 2 + 64 * BLOCK_SIZE;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Bytes of a stored value; checked by internal slots, not instanceof: the record may come from another realm. */
function bytesOf(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  throw new Error('The stored database record is not a file');
}

function headOf(value: unknown): Required<Head> {
  const h = value as Partial<Head>;
  const save = h?.save ?? 0;
  if (!Number.isSafeInteger(h?.size) || !Number.isSafeInteger(h?.blockSize) || !Number.isSafeInteger(save) || (h.size as number) < 0 || (h.blockSize as number) <= 0 || save < 0) {
    throw new Error('The stored database head is unreadable');
  }
  return { size: h.size as number, blockSize: h.blockSize as number, save };
}

/** First block and save of a record's key: [name, index] (the build before) or [name, first, save]. */
function recordAt(key: IDBValidKey): { first: number; save: number } {
  const [, first, save = 0] = key as unknown[];
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(save) || (first as number) < 0 || (save as number) < 0) {
    throw new Error('The stored database has a block it cannot place');
  }
  return { first: first as number, save: save as number };
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** The store in `factory`; `keyRange` is the key-range class of the same IndexedDB. */
export function indexedDbBlocks(factory: IDBFactory, keyRange: typeof IDBKeyRange = IDBKeyRange): BlockStore {
  const blocksOf = (name: string, from = 0) => keyRange.bound([name, from], [name, Infinity]);
  const known = new Map<string, Known>();
  /** Placings under way: a save plans over what they store. */
  const placings = new Map<string, Promise<void>>();
  /** Buffers of ended saves by length, to read later runs into: fresh memory costs more than the copy. */
  const spares = new Map<number, Uint8Array[]>();
  let spareBytes = 0;
  let dropSpares: ReturnType<typeof setTimeout> | undefined;
  const spare = (length: number) => {
    const b = spares.get(length)?.pop();
    if (!b) return new Uint8Array(length);
    spareBytes -= b.length;
    return b;
  };
  const keep = (buffers: Uint8Array[]) => {
    for (const b of buffers) {
      if (spareBytes + b.length > SPARES_MOST) break;
      spareBytes += b.length;
      spares.set(b.length, [...(spares.get(b.length) ?? []), b]);
    }
    // Once saves pause the memory goes back: they are worth keeping only between the saves of a burst.
    if (dropSpares !== undefined) clearTimeout(dropSpares);
    dropSpares = setTimeout(() => {
      dropSpares = undefined;
      spares.clear();
      spareBytes = 0;
    }, SPARES_KEPT_MS);
    // A script about to end does not wait for it.
    (dropSpares as { unref?: () => void }).unref?.();
  };
  let opened: Promise<IDBDatabase> | undefined;
  let conn: IDBDatabase | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, VERSION);
      r.onupgradeneeded = () => {
        const names = r.result.objectStoreNames;
        if (!names.contains(WHOLE)) r.result.createObjectStore(WHOLE);
        if (!names.contains(HEADS)) r.result.createObjectStore(HEADS);
        if (!names.contains(BLOCKS)) r.result.createObjectStore(BLOCKS);
      };
      r.onsuccess = () => resolve((conn = r.result));
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    });
    return opened;
  };
  const readFile: BlockStore['read'] = async (name) => {
    const tx = (await db()).transaction([HEADS, BLOCKS, WHOLE], 'readonly');
    const [head, keys, values, whole] = await Promise.all([
      request(tx.objectStore(HEADS).get(name)),
      request(tx.objectStore(BLOCKS).getAllKeys(blocksOf(name))),
      request(tx.objectStore(BLOCKS).getAll(blocksOf(name))),
      request(tx.objectStore(WHOLE).get(name)),
    ]);
    if (head === undefined) {
      known.set(name, { save: 0, layout: new BlockLayout() });
      return whole === undefined ? undefined : { bytes: bytesOf(whole), blockSize: BLOCK_SIZE, whole: true };
    }
    const { size, blockSize, save } = headOf(head);
    const count = Math.ceil(size / blockSize);
    // Laid down save by save (a stable sort keeps each save's records in block order), the later on top.
    const records = keys.map((key, i) => ({ key, ...recordAt(key), bytes: bytesOf(values[i]) })).sort((a, b) => a.save - b.save);
    const bytes = new Uint8Array(size);
    const layout = new BlockLayout();
    let kept = 0;
    for (const r of records) {
      const at = r.first * blockSize;
      kept += r.bytes.length;
      if (at >= size) continue;
      const part = r.bytes.length > size - at ? r.bytes.subarray(0, size - at) : r.bytes;
      bytes.set(part, at);
      layout.lay({ key: r.key, first: r.first, end: r.first + Math.ceil(part.length / blockSize) });
    }
    const missing = layout.missing(count);
    if (missing > 0) throw new Error(`The stored database has ${count - missing} of its ${count} blocks`);
    known.set(name, { save, layout });
    return { bytes, blockSize, whole: kept > size + slack(size) };
  };
  /** Stores a change: synchronous up to its puts. */
  const writeNow = async (connection: IDBDatabase, name: string, change: BlockWrite): Promise<void> => {
    const was = known.get(name);
    const tx = connection.transaction([HEADS, BLOCKS, WHOLE], 'readwrite');
    const first = (was?.save ?? 0) + 1;
    // A base goes under the save's blocks: a save of its own.
    const save = change.base ? first + 1 : first;
    const count = Math.ceil(change.size / change.blockSize);
    const layout = change.whole || !was ? new BlockLayout() : was.layout;
    const puts: [IDBValidKey, Uint8Array][] = [];
    const laid: LaidRecord[] = [];
    const add = (records: ReadonlyMap<number, Uint8Array>, at: number) => {
      for (const [index, bytes] of records) {
        const key = [name, index, at];
        puts.push([key, bytes]);
        laid.push({ key, first: index, end: index + Math.ceil(bytes.length / change.blockSize) });
      }
    };
    if (change.base) add(change.base, first);
    add(change.blocks, save);
    const later: [IDBValidKey, number, number][] = [];
    for (const [index, end] of change.later?.runs ?? []) {
      const key = [name, index, save];
      later.push([key, index, end]);
      laid.push({ key, first: index, end });
    }
    const plan = layout.plan(count, laid);
    let failure: unknown;
    const result = done(tx).catch((e: unknown) => {
      throw failure ?? e;
    });
    const fail = (e: unknown) => {
      // Nothing of this save is kept: the file stays as the last save left it.
      failure ??= e;
      try {
        tx.abort();
      } catch {
        // Already ended.
      }
    };
    try {
      const blocks = tx.objectStore(BLOCKS);
      // Deletes first: a range may hold this save's keys.
      if (change.whole) {
        blocks.delete(blocksOf(name));
        tx.objectStore(WHOLE).delete(name);
      } else {
        // Blocks past the end (a file that shrank) go, and the records later ones cover entirely.
        blocks.delete(blocksOf(name, count));
        for (const [from, to] of plan.ranges) blocks.delete(keyRange.bound([name, from], [name, to], false, true));
        for (const key of plan.keys) blocks.delete(key);
      }
      tx.objectStore(HEADS).put({ size: change.size, blockSize: change.blockSize, save } satisfies Head, name);
      // The later runs are read now, as the commits before this save left them: the first ones put as they are
      // read (the reader's buffer, cloned at once), the rest each into a buffer of its own that the batches put
      // from, spare again once the save has ended.
      if (later.length > 0) {
        const read = (change.later as NonNullable<BlockWrite['later']>).read;
        const held: Uint8Array[] = [];
        let now = 0;
        for (const [key, index, end] of later) {
          const length = Math.min(end * change.blockSize, change.size) - index * change.blockSize;
          if (now < BYTES_AT_ONCE) {
            blocks.put(read(index, end), key);
            now += length;
            continue;
          }
          const bytes = read(index, end, spare(length));
          held.push(bytes);
          puts.push([key, bytes]);
        }
        void result.catch(() => undefined).then(() => keep(held));
      }
      let next = 0;
      const batch = () => {
        try {
          let last: IDBRequest | undefined;
          for (let n = 0, bytes = 0; next < puts.length && n < PUTS_A_TASK && bytes < BYTES_A_TASK; next++, n++) {
            const [key, value] = puts[next]!;
            last = blocks.put(value, key);
            bytes += value.length;
          }
          if (last && next < puts.length) last.onsuccess = batch;
        } catch (e) {
          fail(e);
        }
      };
      batch();
    } catch (e) {
      fail(e);
    }
    // Resolved only when the transaction has committed: the blocks are durable then.
    await result;
    plan.commit();
    known.set(name, { save, layout });
  };
  return {
    read: readFile,
    place(name, bytes) {
      const placed = (async () => {
        const tx = (await db()).transaction([BLOCKS], 'readwrite');
        const key = [name, 0, 1];
        const blocks = tx.objectStore(BLOCKS);
        const result = done(tx);
        // Left by a placing whose file never got its head.
        blocks.delete(blocksOf(name));
        // One clone of the file as it came: a single record is far quicker to store than its runs.
        blocks.put(bytes, key);
        await result;
        const layout = new BlockLayout();
        layout.lay({ key, first: 0, end: Math.ceil(bytes.length / BLOCK_SIZE) });
        known.set(name, { save: 1, layout });
      })();
      placings.set(name, placed);
      void placed.then(
        () => placings.get(name) === placed && placings.delete(name),
        () => placings.get(name) === placed && placings.delete(name),
      );
      return placed;
    },
    write(name, change) {
      // Runs read as they are put must be read in the task the save was taken in: put now, or read them first.
      const ready = conn !== undefined && !placings.has(name) && (change.whole || known.has(name));
      if (ready) return writeNow(conn as IDBDatabase, name, change);
      const read = readLater(change);
      return (async () => {
        await placings.get(name)?.catch(() => undefined);
        if (!read.whole && !known.has(name)) await readFile(name);
        await writeNow(await db(), name, read);
      })();
    },
  };
}
