// Keeps the one non-extractable key of the protected store in IndexedDB
// (a CryptoKey is structured-cloneable, its bytes stay inside the browser).
import { createKey } from './cipher';

const DB_NAME = 'telvor-secure';
const STORE = 'keys';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  // The handlers are set in the same turn as the request was made, before its events can fire.
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  // Runs only when the database is new or older than version 1, and before the open request
  // succeeds. The store has no key path, so KEY_ID is passed explicitly on add.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE);
  };
  return request(req);
}

export async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (found) return found as CryptoKey;
    // Generating the key is asynchronous and an idle IndexedDB transaction closes by itself, so
    // the write below opens a new one.
    const key = await createKey(subtle);
    // add() rejects if a key already exists, where put() would replace it and make values sealed
    // under it unreadable.
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}
