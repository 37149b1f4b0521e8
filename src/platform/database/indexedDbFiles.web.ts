// Database files kept in IndexedDB, one record of bytes per file name.
const DB_NAME = 'objectdb-files';
/**
 * The store has no key path, so each record's key is the file name handed to put and get.
 */
const STORE = 'files';

export interface FileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Fits reads, whose result is final on success. A write waits for its transaction instead, because
 * a request succeeds before the commit.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbFiles(factory: IDBFactory): FileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    // The promise itself is kept, so calls made while the database is opening share one
    // connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, 1);
      // Runs when the browser has no database of this version yet; object stores can be created
      // just during such an upgrade.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    });
    return opened;
  };
  return {
    async read(name) {
      const value: unknown = await request((await db()).transaction(STORE, 'readonly').objectStore(STORE).get(name));
      // A missing key is a successful request with undefined, which callers can tell from a failed
      // read.
      if (value === undefined) return undefined;
      // Checked by internal slots, not instanceof: the record may come from another realm.
      if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
      throw new Error('The stored database record is not a file');
    },
    async write(name, bytes) {
      // The put follows in the same task: a transaction left without requests commits by itself.
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      // Resolved only when the transaction has committed: the bytes are durable then.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        // A commit can fail without a request error, for example over quota; then abort is the
        // event that fires.
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
