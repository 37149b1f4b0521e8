// The file kept as blocks in IndexedDB (a faithful in-memory IndexedDB here):
// a save stores what the commits wrote, whole or not at all.
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLOCK_SIZE, indexedDbBlocks } from './blockStore';
import type { BlockStore, BlockWrite } from './blockStore';
import { followWrites } from './fileWrites';
import { openOnEngine } from './openWith';
import { sqljsEngine } from './sqljsEngine';
import { storedFilePersistence } from './storedFile';
import type { ObjectSchema } from './types';

const schema: ObjectSchema[] = [{ name: 'Place', primaryKey: 'key', properties: { key: 'int', title: 'string', weight: 'int' } }];
const NAME = 'database.realm';
const SQL = await initSqlJs();

/** Counts what each save stores. */
function counting(store: BlockStore) {
  const saves: BlockWrite[] = [];
  return { saves, store: { read: store.read, write: (name: string, change: BlockWrite) => (saves.push(change), store.write(name, change)) } };
}

/** Opens the stored file as the browser does, with the engine at hand. */
async function open(store: BlockStore) {
  const stored = await store.read(NAME);
  const raw = new SQL.Database(stored?.bytes);
  const engine = sqljsEngine(raw, followWrites(SQL, raw));
  const persistence = storedFilePersistence(engine, store, NAME, { firstSave: stored?.whole ? stored.bytes : undefined, blockSize: stored?.blockSize });
  return { engine, db: openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, persistence) };
}

const fileSize = (engine: ReturnType<typeof sqljsEngine>) =>
  Number(engine.prepare('PRAGMA page_count').get([])![0]) * Number(engine.prepare('PRAGMA page_size').get([])![0]);
const place = (key: number) => ({ key, title: `Place ${key} `.padEnd(700, 'x'), weight: key });
const titles = (db: Awaited<ReturnType<typeof open>>['db']) => [...db.objects('Place')].map((p) => `${p.key}:${String(p.title).slice(0, 12)}`);

async function filled(rows: number) {
  const idb = new IDBFactory();
  const store = indexedDbBlocks(idb, IDBKeyRange);
  const { engine, db } = await open(store);
  db.write(() => {
    for (let k = 1; k <= rows; k++) db.create('Place', place(k));
  });
  await db.flush();
  return { idb, store, db, engine };
}

describe('a file kept as blocks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores one or two blocks for a one-row write into a file of many', async () => {
    const { store, db } = await filled(3000);
    const { saves, store: counted } = counting(store);
    db.close();
    const again = await open(counted);
    expect(fileSize(again.engine)).toBeGreaterThan(100 * BLOCK_SIZE);
    again.db.write(() => again.db.create('Place', { key: 1500, title: 'Changed' }, true));
    await again.db.flush();
    expect(saves).toHaveLength(1);
    expect(saves[0].whole).toBe(false);
    expect(saves[0].blocks.size).toBeGreaterThanOrEqual(1);
    expect(saves[0].blocks.size).toBeLessThanOrEqual(2);
    again.db.close();
    expect((await open(store)).db.objectForPrimaryKey('Place', 1500)?.title).toBe('Changed');
  });

  it.each([0, 1, 5])('leaves the file as it was when a save fails after %i blocks, and the next save stores it all', async (k) => {
    const { store, db } = await filled(200);
    const before = titles(db);
    db.write(() => {
      for (let key = 1; key <= 200; key += 7) db.create('Place', { key, title: `Second ${key}` }, true);
      for (let key = 201; key <= 260; key++) db.create('Place', place(key));
    });
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (this.name === 'blocks' && ++puts > k) throw new Error('disk full');
      return put.apply(this, args);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(db.flush()).rejects.toThrow('disk full');
    expect(titles((await open(store)).db)).toEqual(before);

    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    await db.flush();
    const after = titles(db);
    db.close();
    expect(titles((await open(store)).db)).toEqual(after);
  });

  it('follows a file that grows and one that shrinks after VACUUM, dropping the blocks past its end', async () => {
    const { store, db } = await filled(100);
    db.write(() => {
      for (let k = 101; k <= 2000; k++) db.create('Place', place(k));
    });
    await db.flush();
    db.close();
    const grown = await open(store);
    expect(grown.db.objects('Place').length).toBe(2000);
    grown.db.write(() => grown.db.delete(grown.db.objects('Place').filtered('key > 50')));
    const grownSize = fileSize(grown.engine);
    grown.engine.exec('VACUUM');
    const size = fileSize(grown.engine);
    expect(size).toBeLessThan(grownSize / 10);
    await grown.db.flush();
    const kept = titles(grown.db);
    expect(kept).toHaveLength(50);
    grown.db.close();
    const { saves, store: counted } = counting(store);
    const shrunk = await open(counted);
    expect(titles(shrunk.db)).toEqual(kept);
    expect(fileSize(shrunk.engine)).toBe(size);
    expect(saves).toHaveLength(0);
  });

  it('stores nothing of a write rolled back, whole or to a savepoint, even after its pages spilled into the file', async () => {
    const { store, db, engine } = await filled(200);
    const before = titles(db);
    // A tiny page cache makes the big writes below spill into the file before they are undone.
    engine.exec('PRAGMA cache_size = 4');
    expect(() =>
      db.write(() => {
        for (let k = 1; k <= 200; k++) db.create('Place', { key: k, title: `Lost ${k}` }, true);
        for (let k = 201; k <= 1500; k++) db.create('Place', place(k));
        throw new Error('refused');
      }),
    ).toThrow('refused');
    db.write(() => {
      db.create('Place', { key: 7, title: 'Kept' }, true);
      expect(() =>
        db.savepoint(() => {
          for (let k = 201; k <= 1500; k++) db.create('Place', place(k));
          throw new Error('refused');
        }),
      ).toThrow('refused');
    });
    await db.flush();
    const after = titles(db);
    expect(after).toEqual(before.map((t) => (t.startsWith('7:') ? '7:Kept' : t)));
    db.close();
    expect(titles((await open(store)).db)).toEqual(after);
  });

  it('reads a file stored whole by the earlier build and stores it as blocks once', async () => {
    const idb = new IDBFactory();
    const source = new SQL.Database();
    const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'old', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
    seeded.write(() => [1, 2, 3].forEach((k) => seeded.create('Place', place(k))));
    const whole = source.export();
    // The earlier build's layout: one record of bytes per file name.
    await new Promise<void>((resolve, reject) => {
      const r = idb.open('objectdb-files', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('files');
      r.onsuccess = () => {
        const tx = r.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(whole, NAME);
        tx.oncomplete = () => (r.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });

    const store = indexedDbBlocks(idb, IDBKeyRange);
    expect(await store.read(NAME)).toMatchObject({ whole: true });
    const { saves, store: counted } = counting(store);
    const first = await open(counted);
    expect(titles(first.db)).toHaveLength(3);
    await first.db.flush();
    expect(saves[0]).toMatchObject({ whole: true, size: whole.length });
    const before = titles(first.db);
    first.db.close();
    expect(await store.read(NAME)).toMatchObject({ whole: false, blockSize: BLOCK_SIZE });
    expect(titles((await open(store)).db)).toEqual(before);
  });
});
