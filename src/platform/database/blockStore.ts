// Database files kept in IndexedDB as fixed-size blocks, so that a save stores
// only the blocks it changed. Each file has a head (its size and block size)
// and blocks keyed [name, index]; a save writes its blocks and the head in one
// transaction, so a file is always one save or the one before. A file stored
// whole by an earlier build (one record of bytes under its name) is still
// read, and its first save as blocks removes that record.
const DB_NAME = 'objectdb-files';
const VERSION = 2;
const WHOLE = 'files';
const HEADS = 'heads';
const BLOCKS = 'blocks';

/** Bytes of a block: a few database pages. */
export const BLOCK_SIZE = 16 * 1024;

export interface StoredFile {
  bytes: Uint8Array;
  blockSize: number;
  /** Found in the whole-file form of an earlier build: the first save stores it as blocks. */
  whole: boolean;
}

export interface BlockWrite {
  /** The file's size after the save, bytes. */
  size: number;
  blockSize: number;
  /** The blocks that changed, by index; each `blockSize` long but the last. */
  blocks: ReadonlyMap<number, Uint8Array>;
  /** Every block of the file is given: nothing stored before is kept. */
  whole: boolean;
}

export interface BlockStore {
  read(name: string): Promise<StoredFile | undefined>;
  write(name: string, change: BlockWrite): Promise<void>;
}

interface Head {
  size: number;
  blockSize: number;
}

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

function headOf(value: unknown): Head {
  const h = value as Partial<Head>;
  if (!Number.isSafeInteger(h?.size) || !Number.isSafeInteger(h?.blockSize) || (h.size as number) < 0 || (h.blockSize as number) <= 0) {
    throw new Error('The stored database head is unreadable');
  }
  return h as Head;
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
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, VERSION);
      r.onupgradeneeded = () => {
        const names = r.result.objectStoreNames;
        if (!names.contains(WHOLE)) r.result.createObjectStore(WHOLE);
        if (!names.contains(HEADS)) r.result.createObjectStore(HEADS);
        if (!names.contains(BLOCKS)) r.result.createObjectStore(BLOCKS);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    });
    return opened;
  };
  return {
    async read(name) {
      const tx = (await db()).transaction([HEADS, BLOCKS, WHOLE], 'readonly');
      const [head, blocks, whole] = await Promise.all([
        request(tx.objectStore(HEADS).get(name)),
        request(tx.objectStore(BLOCKS).getAll(blocksOf(name))),
        request(tx.objectStore(WHOLE).get(name)),
      ]);
      if (head === undefined) {
        return whole === undefined ? undefined : { bytes: bytesOf(whole), blockSize: BLOCK_SIZE, whole: true };
      }
      const { size, blockSize } = headOf(head);
      const count = Math.ceil(size / blockSize);
      if (blocks.length < count) throw new Error(`The stored database has ${blocks.length} of its ${count} blocks`);
      const bytes = new Uint8Array(size);
      for (let i = 0; i < count; i++) {
        const b = bytesOf(blocks[i]);
        const at = i * blockSize;
        bytes.set(b.length > size - at ? b.subarray(0, size - at) : b, at);
      }
      return { bytes, blockSize, whole: false };
    },
    async write(name, change) {
      const tx = (await db()).transaction([HEADS, BLOCKS, WHOLE], 'readwrite');
      const result = done(tx);
      try {
        const blocks = tx.objectStore(BLOCKS);
        for (const [index, bytes] of change.blocks) blocks.put(bytes, [name, index]);
        // Blocks past the end (a file that shrank) go.
        blocks.delete(blocksOf(name, Math.ceil(change.size / change.blockSize)));
        tx.objectStore(HEADS).put({ size: change.size, blockSize: change.blockSize } satisfies Head, name);
        if (change.whole) tx.objectStore(WHOLE).delete(name);
      } catch (e) {
        // Nothing of this save is kept: the file stays as the last save left it.
        try {
          tx.abort();
        } catch {
          // Already ended.
        }
        result.catch(() => undefined);
        throw e;
      }
      // Resolved only when the transaction has committed: the blocks are durable then.
      await result;
    },
  };
}
