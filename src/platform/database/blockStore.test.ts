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
  // A change is recorded before its write starts, so a save that fails is counted as well. The
  // wrapper has no `place`: a test that places a file calls the inner store for it.
  const saves: BlockWrite[] = [];
  return { saves, store: { read: store.read, write: (name: string, change: BlockWrite) => (saves.push(change), store.write(name, change)) } };
}

/** Opens the stored file as the browser does, with the engine at hand. */
async function open(store: BlockStore) {
  const stored = await store.read(NAME);
  // Without a stored file `bytes` is undefined and sql.js starts an empty database.
  const raw = new SQL.Database(stored?.bytes);
  const engine = sqljsEngine(raw, followWrites(SQL, raw));
  // The stored bytes go in as `firstSave` just when the read marked the file `whole`. A file
  // already kept as blocks passes its block size and no first save.
  const persistence = storedFilePersistence(engine, store, NAME, { firstSave: stored?.whole ? stored.bytes : undefined, blockSize: stored?.blockSize });
  return { engine, db: openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, persistence) };
}

/**
 * Asked of the live engine, so the size includes pages that are committed but not yet flushed to
 * the store.
 */
const fileSize = (engine: ReturnType<typeof sqljsEngine>) =>
  Number(engine.prepare('PRAGMA page_count').get([])![0]) * Number(engine.prepare('PRAGMA page_size').get([])![0]);
/**
 * Padding to 700 characters gives the rows some bulk: 3000 of them carry about 2.1 MB of titles,
 * which spreads the file over many blocks.
 */
const place = (key: number) => ({ key, title: `Place ${key} `.padEnd(700, 'x'), weight: key });
/**
 * Twelve characters keep the part that tells one write from the next: row 1500 gives `1500:Place
 * 1500 x` at first and `1500:Second 1500y` once it is updated with padding.
 */
const titles = (db: Awaited<ReturnType<typeof open>>['db']) => [...db.objects('Place')].map((p) => `${p.key}:${String(p.title).slice(0, 12)}`);

async function filled(rows: number) {
  const idb = new IDBFactory();
  const store = indexedDbBlocks(idb, IDBKeyRange);
  const { engine, db } = await open(store);
  db.write(() => {
    for (let k = 1; k <= rows; k++) db.create('Place', place(k));
  });
  // Flushed before it is returned, so a test starts with the same rows in the engine and in the
  // store. The database stays open; the caller closes it.
  await db.flush();
  return { idb, store, db, engine };
}

/** Flushes with the store failing after `k` records put: the stored file stays `before`; then the next flush stores it all. Gives the puts tried. */
async function failsThenStores(store: BlockStore, db: Awaited<ReturnType<typeof open>>['db'], before: string[], k: number): Promise<number> {
  // Kept before the spy takes its place, so that the puts let through still reach the real method
  // with their own `this`.
  const put = IDBObjectStore.prototype.put;
  let puts = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    // Puts into other object stores pass uncounted. With `k` = 0 the first block record is
    // refused, with `k` = 5 the sixth.
    if (this.name === 'blocks' && ++puts > k) throw new Error('disk full');
    return put.apply(this, args);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(db.flush()).rejects.toThrow('disk full');
  // Reads through the store into a second database, since `db` itself still holds the changes that
  // could not be stored.
  expect(titles((await open(store)).db)).toEqual(before);

  vi.mocked(IDBObjectStore.prototype.put).mockRestore();
  // Nothing is written between the two flushes, so the changes of the failed one must still be
  // pending for this one to store them.
  await db.flush();
  const after = titles(db);
  db.close();
  expect(titles((await open(store)).db)).toEqual(after);
  // The refused put is counted too, so a flush that got as far as the failure gives more than `k`.
  return puts;
}

describe('a file kept as blocks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores one or two blocks for a one-row write into a file of many', async () => {
    const { store, db } = await filled(3000);
    const { saves, store: counted } = counting(store);
    db.close();
    // Reopened through the counting store, after a fill that went through the bare one, so `saves`
    // holds just what follows.
    const again = await open(counted);
    expect(fileSize(again.engine)).toBeGreaterThan(100 * BLOCK_SIZE);
    again.db.write(() => again.db.create('Place', { key: 1500, title: 'Changed' }, true));
    await again.db.flush();
    expect(saves).toHaveLength(1);
    expect(saves[0].whole).toBe(false);
    expect(saves[0].blocks.size).toBeGreaterThanOrEqual(1);
    // Two blocks allow for the page of the row and for page 1, where SQLite keeps the change
    // counter that a commit moves on.
    expect(saves[0].blocks.size).toBeLessThanOrEqual(2);
    again.db.close();
    expect((await open(store)).db.objectForPrimaryKey('Place', 1500)?.title).toBe('Changed');
  });

  // With 1 and 5, some blocks have already been accepted when the failure comes, and none of them
  // may show when the file is read again.
  it.each([0, 1, 5])('leaves the file as it was when a save fails after %i blocks, and the next save stores it all', async (k) => {
    const { store, db } = await filled(200);
    const before = titles(db);
    db.write(() => {
      // Keys 1, 8, 15 and so on up to 197 are 29 rows spread over the file, so the save touches
      // blocks far apart. The rows added next make the file longer in the same save.
      for (let key = 1; key <= 200; key += 7) db.create('Place', { key, title: `Second ${key}` }, true);
      for (let key = 201; key <= 260; key++) db.create('Place', place(key));
    });
    await failsThenStores(store, db, before, k);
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
    // Deleting rows leaves their pages in the file as free pages. VACUUM is what makes it shorter,
    // so the size to compare with is taken between the two.
    grown.db.write(() => grown.db.delete(grown.db.objects('Place').filtered('key > 50')));
    const grownSize = fileSize(grown.engine);
    // Runs straight on the engine, outside `db.write`, and the flush below must still store the
    // shorter file.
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
    // Opening and reading must not cause a save by themselves.
    expect(saves).toHaveLength(0);
  });

  it('stores the blocks a growing file skipped (pages the engine freed before it wrote them)', async () => {
    const { store, db } = await filled(20);
    db.close();
    const again = await open(store);
    const size = fileSize(again.engine);
    // A row of many overflow pages at the file's end, rows after it, then the row deleted: its pages are never written.
    again.db.write(() => {
      // The row is created and deleted within one transaction, so its overflow pages are free
      // again before the commit. The rows created after it lie behind them and keep the file long.
      again.db.create('Place', { key: 100, title: 'x'.repeat(40 * BLOCK_SIZE), weight: 0 });
      for (let k = 101; k <= 110; k++) again.db.create('Place', place(k));
      again.db.delete(again.db.objectForPrimaryKey('Place', 100)!);
    });
    // The freed pages still count in the file's size. The save has to supply blocks for them as
    // well, or the stored file would have a hole in its middle.
    expect(fileSize(again.engine)).toBeGreaterThan(size + 30 * BLOCK_SIZE);
    await again.db.flush();
    const expected = titles(again.db);
    again.db.close();
    expect(titles((await open(store)).db)).toEqual(expected);
  });

  it('stores nothing of a write rolled back, whole or to a savepoint, even after its pages spilled into the file', async () => {
    const { store, db, engine } = await filled(200);
    const before = titles(db);
    // A tiny page cache makes the big writes below spill into the file before they are undone.
    engine.exec('PRAGMA cache_size = 4');
    expect(() =>
      db.write(() => {
        // The throw at the end undoes the whole write: the updates of 200 rows and the 1300 rows
        // added.
        for (let k = 1; k <= 200; k++) db.create('Place', { key: k, title: `Lost ${k}` }, true);
        for (let k = 201; k <= 1500; k++) db.create('Place', place(k));
        throw new Error('refused');
      }),
    ).toThrow('refused');
    // The inner error is caught inside this write, so the savepoint alone is undone and the write
    // goes on to commit. Row 7 was changed before the savepoint and is kept.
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
    // Row 7 is the one difference allowed. The prefix `7:` includes the colon, so it does not
    // match rows such as 70 or 71.
    expect(after).toEqual(before.map((t) => (t.startsWith('7:') ? '7:Kept' : t)));
    db.close();
    expect(titles((await open(store)).db)).toEqual(after);
  });

  it('reads a file stored whole by the earlier build and stores it as blocks once', async () => {
    const source = new SQL.Database();
    // This persistence stores nothing: the database serves to produce the bytes of a file, and
    // closing it closes the source.
    const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'old', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
    seeded.write(() => [1, 2, 3].forEach((k) => seeded.create('Place', place(k))));
    const whole = source.export();
    const idb = await storedWhole(whole);

    const store = indexedDbBlocks(idb, IDBKeyRange);
    // The mark `whole` is what makes `open` pass the bytes on as the first save.
    expect(await store.read(NAME)).toMatchObject({ whole: true });
    const { saves, store: counted } = counting(store);
    const first = await open(counted);
    expect(titles(first.db)).toHaveLength(3);
    // No row was changed since opening, yet this flush must save the file once in the new form.
    // The size expected below is that of the old file, to the byte.
    await first.db.flush();
    expect(saves[0]).toMatchObject({ whole: true, size: whole.length });
    const before = titles(first.db);
    first.db.close();
    // After that save the same file reads as blocks and is no longer marked, so a later opening
    // has no first save to make.
    expect(await store.read(NAME)).toMatchObject({ whole: false, blockSize: BLOCK_SIZE });
    expect(titles((await open(store)).db)).toEqual(before);
  });
});

/** The records a file keeps in the store, by key: [name, first block, save] (or [name, index] of the build before). */
function records(idb: IDBFactory): Promise<{ key: unknown[]; length: number }[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version number, which takes the database at whatever version the store has
    // made it.
    const r = idb.open('objectdb-files');
    r.onsuccess = () => {
      const tx = r.result.transaction('blocks', 'readonly');
      const keys = tx.objectStore('blocks').getAllKeys();
      const values = tx.objectStore('blocks').getAll();
      // Both requests have their results by the time the transaction completes. Both list in key
      // order, so entry `i` of the keys belongs to entry `i` of the values.
      tx.oncomplete = () => {
        r.result.close();
        // A record may be a byte array, which has a `length`, or a Blob, which has a `size`
        // instead.
        resolve(keys.result.map((key, i) => ({ key: key as unknown[], length: (values.result[i] as Uint8Array).length ?? (values.result[i] as Blob).size })));
      };
      tx.onerror = () => reject(tx.error);
    };
    r.onerror = () => reject(r.error);
  });
}

/** A store holding `bytes` as the given layout of an earlier build: the head as it wrote it and records of one block keyed [name, index]. */
async function storedAsBefore(bytes: Uint8Array): Promise<IDBFactory> {
  const idb = new IDBFactory();
  // Reading a file that is not there makes the store create its object stores. The open below
  // names no version and finds `heads` and `blocks` in place.
  await indexedDbBlocks(idb, IDBKeyRange).read(NAME);
  await new Promise<void>((resolve, reject) => {
    const r = idb.open('objectdb-files');
    r.onsuccess = () => {
      const tx = r.result.transaction(['heads', 'blocks'], 'readwrite');
      tx.objectStore('heads').put({ size: bytes.length, blockSize: BLOCK_SIZE }, NAME);
      // `slice` stops at the end of the bytes, so a file of two and a half blocks gives records 0,
      // 1 and 2, the last one half as long.
      for (let i = 0, at = 0; at < bytes.length; i++, at += BLOCK_SIZE) tx.objectStore('blocks').put(bytes.slice(at, at + BLOCK_SIZE), [NAME, i]);
      tx.oncomplete = () => (r.result.close(), resolve());
      tx.onerror = () => reject(tx.error);
    };
  });
  return idb;
}

describe('a file kept as records of adjacent blocks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores a large save as runs, a small one on top, drops what they cover and reads it all back', async () => {
    const { idb, store, db } = await filled(3000);
    const { saves, store: counted } = counting(store);
    db.close();
    const again = await open(counted);
    again.db.write(() => {
      for (let k = 1; k <= 3000; k++) again.db.create('Place', { key: k, title: `Second ${k}`.padEnd(700, 'y') }, true);
    });
    await again.db.flush();
    // Read as they are put: runs of adjacent blocks, far fewer than the blocks.
    const runs = [...(saves[0].later?.runs ?? [])];
    // A run is a pair [first, end) with the end left out: [3, 7) and [10, 11) make 4 + 1 = 5
    // blocks.
    const blocks = runs.reduce((n, [first, end]) => n + end - first, 0);
    expect(blocks).toBeGreaterThan(100);
    expect(runs.length).toBeLessThan(blocks / 4);
    again.db.write(() => again.db.create('Place', { key: 1500, title: 'Third' }, true));
    await again.db.flush();
    expect(saves[1].blocks.size).toBeLessThanOrEqual(2);
    const expected = titles(again.db);
    const size = fileSize(again.engine);
    again.db.close();
    // The small save lies on top of a run, so its one or two blocks are held twice, beneath and in
    // their own record. That is the two blocks allowed over the file's size below.
    const kept = await records(idb);
    // Only records that still hold a block are kept, and together they hold little more than the file.
    expect(kept.reduce((n, r) => n + r.length, 0)).toBeLessThanOrEqual(size + 2 * BLOCK_SIZE);
    // Keys of three parts carry a save number.
    expect(kept.every((r) => r.key.length === 3)).toBe(true);
    expect(titles((await open(store)).db)).toEqual(expected);
  });

  // Each pair is the number of rows and the number of block records let through: the save of 6000
  // rows fails at its 21st record, that of 16000 at its 101st.
  it.each([
    [6000, 20],
    // Past the runs put in the task the save was taken in: in a later batch.
    [16000, 100],
  ])('leaves the file as it was when a large save of %i rows fails after %i records', async (rows, k) => {
    const { store, db } = await filled(rows);
    const before = titles(db);
    db.write(() => {
      for (let key = 1; key <= rows; key++) db.create('Place', { key, title: `Second ${key}` }, true);
    });
    // A count above `k` shows that the save had enough records to reach the failure.
    expect(await failsThenStores(store, db, before, k)).toBeGreaterThan(k);
  });

  it('reads the records of the build before (one block each, no save number) and saves over them', async () => {
    const source = new SQL.Database();
    const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'old', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
    seeded.write(() => {
      for (let k = 1; k <= 500; k++) seeded.create('Place', place(k));
    });
    const idb = await storedAsBefore(source.export());
    const store = indexedDbBlocks(idb, IDBKeyRange);
    expect(await store.read(NAME)).toMatchObject({ whole: false, blockSize: BLOCK_SIZE });
    const first = await open(store);
    // Compared with the database the bytes came from, which shows that the one-block records were
    // put together in the right order.
    expect(titles(first.db)).toEqual(titles(seeded));
    first.db.write(() => first.db.create('Place', { key: 250, title: 'Changed' }, true));
    await first.db.flush();
    const expected = titles(first.db);
    first.db.close();
    const kept = await records(idb);
    // One changed row covers a few blocks. The old records still hold the others, so keys with and
    // without a save number lie side by side and must be read together.
    expect(kept.some((r) => r.key.length === 2)).toBe(true);
    expect(kept.some((r) => r.key.length === 3)).toBe(true);
    expect(titles((await open(store)).db)).toEqual(expected);
  });

  it('marks a file whose records hold far more than it for a whole save, which leaves only what it needs', async () => {
    const idb = new IDBFactory();
    const store = indexedDbBlocks(idb, IDBKeyRange);
    await store.read(NAME);
    const count = 200;
    // The pattern repeats after 251 bytes, so bytes shifted by less than that would show in the
    // comparisons below.
    const file = new Uint8Array(count * BLOCK_SIZE).map((_, i) => i % 251);
    const runs = new Map<number, Uint8Array>();
    // The 200 blocks go in as 25 records of 8 blocks each.
    for (let b = 0; b < count; b += 8) runs.set(b, file.slice(b * BLOCK_SIZE, (b + 8) * BLOCK_SIZE));
    await store.write(NAME, { size: file.length, blockSize: BLOCK_SIZE, blocks: runs, whole: false });
    // Each run's blocks but its first written again, one save at a time: the runs stay for their first block.
    for (let b = 0; b < count; b++) {
      // 25 blocks are skipped and 175 are saved again, one record each. The runs cannot be dropped
      // while they hold their first block, so the store keeps 200 + 175 = 375 blocks for a file of
      // 200.
      if (b % 8 === 0) continue;
      // Changed in `file` as well as in the store, so `file` stays the content to expect.
      file[b * BLOCK_SIZE] = 7;
      await store.write(NAME, { size: file.length, blockSize: BLOCK_SIZE, blocks: new Map([[b, file.slice(b * BLOCK_SIZE, (b + 1) * BLOCK_SIZE)]]), whole: false });
    }
    // A second store on the same IndexedDB has seen none of the saves above and must work out from
    // the records how much they hold.
    const again = indexedDbBlocks(idb, IDBKeyRange);
    const stored = await again.read(NAME);
    expect(stored).toMatchObject({ whole: true });
    expect(Buffer.from(stored!.bytes).equals(file)).toBe(true);
    // One run from block 0 over the whole file covers all 200 records kept so far, so a single one
    // is left.
    await again.write(NAME, { size: file.length, blockSize: BLOCK_SIZE, blocks: new Map([[0, file.slice()]]), whole: true });
    expect(await records(idb)).toHaveLength(1);
    const rewritten = await indexedDbBlocks(idb, IDBKeyRange).read(NAME);
    expect(rewritten).toMatchObject({ blockSize: BLOCK_SIZE, whole: false });
    expect(Buffer.from(rewritten!.bytes).equals(file)).toBe(true);
  });
});

it('holds a later save over an earlier record that starts after it and outlasts it', async () => {
  const idb = new IDBFactory();
  const store = indexedDbBlocks(idb, IDBKeyRange);
  await store.read(NAME);
  const block = (n: number) => new Uint8Array(BLOCK_SIZE).fill(n);
  const run = (...ns: number[]) => {
    // Gives one block per number: `run(2, 2, 3)` is three blocks, the first two filled with 2 and
    // the third with 3.
    const bytes = new Uint8Array(ns.length * BLOCK_SIZE);
    ns.forEach((n, i) => bytes.fill(n, i * BLOCK_SIZE, (i + 1) * BLOCK_SIZE));
    return bytes;
  };
  const size = 16 * BLOCK_SIZE;
  await store.write(NAME, { size, blockSize: BLOCK_SIZE, blocks: new Map([[0, run(...Array<number>(16).fill(1))]]), whole: true });
  // Lays 2 over blocks 10 to 13 of a file filled with 1.
  await store.write(NAME, { size, blockSize: BLOCK_SIZE, blocks: new Map([[10, run(2, 2, 2, 2)]]), whole: false });
  // The run of 3 covers blocks 8 to 11 and was saved last, but its first block is lower than that
  // of the run of 2. Records laid in the order of their first block alone would put 2 back over
  // blocks 10 and 11.
  await store.write(NAME, { size, blockSize: BLOCK_SIZE, blocks: new Map([[8, run(3, 3, 3, 3)], [15, block(4)]]), whole: false });
  const { bytes } = (await indexedDbBlocks(idb, IDBKeyRange).read(NAME))!;
  // One byte is enough for each block. Blocks 12 and 13 still come from the second save and block
  // 14 from the first.
  expect(Array.from({ length: 16 }, (_, b) => bytes[b * BLOCK_SIZE])).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 3, 3, 3, 3, 2, 2, 1, 4]);
});

it('keeps a placed file as fetched (one record) under the blocks written since, and later saves over both', async () => {
  const source = new SQL.Database();
  const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'seed', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
  seeded.write(() => {
    for (let k = 1; k <= 400; k++) seeded.create('Place', place(k));
  });
  const fetched = source.export();
  const idb = new IDBFactory();
  const store = indexedDbBlocks(idb, IDBKeyRange);
  expect(await store.read(NAME)).toBeUndefined();
  const { saves, store: counted } = counting(store);
  const raw = new SQL.Database(fetched);
  const engine = sqljsEngine(raw, followWrites(SQL, raw));
  // `place` is called on the bare store, so it does not appear in `saves`. Its promise is passed
  // on without waiting for it, and the writes below go ahead meanwhile.
  const persistence = storedFilePersistence(engine, counted, NAME, { firstSave: fetched, placed: store.place!(NAME, fetched) });
  const db = openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, persistence);
  db.write(() => {
    db.create('Place', { key: 200, title: 'Changed' }, true);
    for (let k = 401; k <= 450; k++) db.create('Place', place(k));
  });
  await db.flush();
  // The first save holds only what was written on top.
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ whole: false, size: fileSize(engine) });
  expect(saves[0].blocks.size).toBeGreaterThan(0);
  // One changed row and 50 added to 400 must stay below half the blocks of the fetched file, which
  // a whole save would exceed.
  expect(saves[0].blocks.size).toBeLessThan(fetched.length / BLOCK_SIZE / 2);
  const expected = titles(db);
  db.close();
  const kept = await records(idb);
  // The placed file starts at block 0. Block 0 may also have been written since and have a record
  // of its own, hence at least one.
  expect(kept.filter((r) => r.key[1] === 0).length).toBeGreaterThanOrEqual(1);
  const again = await open(store);
  expect(titles(again.db)).toEqual(expected);
  // Adds a third layer: the placed file, the first save over it, and this one.
  again.db.write(() => again.db.create('Place', { key: 1, title: 'Again' }, true));
  await again.db.flush();
  const after = titles(again.db);
  again.db.close();
  expect(titles((await open(store)).db)).toEqual(after);
});

it('stores no run of a file stored whole by an earlier build that the blocks written since cover', async () => {
  const source = new SQL.Database();
  const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'old', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
  seeded.write(() => {
    for (let k = 1; k <= 300; k++) seeded.create('Place', place(k));
  });
  const idb = await storedWhole(source.export());
  const first = await open(indexedDbBlocks(idb, IDBKeyRange));
  // Every page written again before the first save.
  first.db.write(() => {
    for (let k = 1; k <= 300; k++) first.db.create('Place', { key: k, title: `Second ${k}`.padEnd(700, 'y') }, true);
  });
  // Rewrites the whole file after each row was already updated, so the changed blocks cover what
  // the earlier build stored.
  first.engine.exec('VACUUM');
  await first.db.flush();
  const size = fileSize(first.engine);
  const expected = titles(first.db);
  first.db.close();
  // Storing the old bytes beneath the new blocks would bring the records to well over the file's
  // size. One block of slack is allowed.
  expect((await records(idb)).reduce((n, r) => n + r.length, 0)).toBeLessThanOrEqual(size + BLOCK_SIZE);
  expect(titles((await open(indexedDbBlocks(idb, IDBKeyRange))).db)).toEqual(expected);
});

describe('a placed file', () => {
  const placedSeed = () => {
    const source = new SQL.Database();
    const seeded = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'seed', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
    seeded.write(() => [1, 2, 3].forEach((k) => seeded.create('Place', place(k))));
    return source.export();
  };

  it('is no file until a save writes its head, and placing again replaces what was left', async () => {
    const idb = new IDBFactory();
    const store = indexedDbBlocks(idb, IDBKeyRange);
    await store.place!(NAME, placedSeed());
    // The placed bytes are in the store, but without a head a read finds no file.
    expect(await indexedDbBlocks(idb, IDBKeyRange).read(NAME)).toBeUndefined();
    const again = indexedDbBlocks(idb, IDBKeyRange);
    expect(await again.read(NAME)).toBeUndefined();
    await again.place!(NAME, placedSeed());
    // The second placing removed the record of the first. Two records here would mean that
    // abandoned bytes pile up.
    expect(await records(idb)).toHaveLength(1);
  });

  it('is stored whole by its first save when placing it failed', async () => {
    const seed = placedSeed();
    const store = indexedDbBlocks(new IDBFactory(), IDBKeyRange);
    await store.read(NAME);
    const { saves, store: counted } = counting(store);
    const raw = new SQL.Database(seed);
    const engine = sqljsEngine(raw, followWrites(SQL, raw));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected promise plays the part of a placing that failed. The bytes of the seed are
    // still given as `firstSave`, so the first save can store them itself.
    const db = openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, storedFilePersistence(engine, counted, NAME, { firstSave: seed, placed: Promise.reject(new Error('quota')) }));
    db.write(() => db.create('Place', { key: 2, title: 'Changed' }, true));
    await db.flush();
    expect(saves).toHaveLength(1);
    // With no placed record to build on, a save of the changed blocks alone would leave the rest
    // of the file missing.
    expect(saves[0]!.whole).toBe(true);
    expect(saves[0]!.base).toBeDefined();
    const expected = titles(db);
    db.close();
    expect(titles((await open(store)).db)).toEqual(expected);
    vi.restoreAllMocks();
  });
});

it('stores a large save as the file was when it was taken, though the store made it wait and the file changed meanwhile', async () => {
  const { idb, db } = await filled(3000);
  db.close();
  // A store that has not read the file yet: the save waits for that read.
  const raw = new SQL.Database((await indexedDbBlocks(idb, IDBKeyRange).read(NAME))!.bytes);
  const engine = sqljsEngine(raw, followWrites(SQL, raw));
  const again = openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, storedFilePersistence(engine, indexedDbBlocks(idb, IDBKeyRange), NAME));
  again.write(() => {
    for (let k = 1; k <= 3000; k++) again.create('Place', { key: k, title: `Second ${k}`.padEnd(700, 'y') }, true);
  });
  const taken = titles(again);
  // Not awaited: the save is taken here, and the file is to change before it is stored.
  const saved = again.flush();
  // One turn of the event loop lets the save get under way before the next write.
  await new Promise((resolve) => setTimeout(resolve, 0));
  again.write(() => {
    for (let k = 1; k <= 3000; k++) again.create('Place', { key: k, title: `Third ${k}`.padEnd(700, 'z') }, true);
  });
  await saved;
  // The store must hold the rows as `Second`. Blocks picked up after the later commit would mix
  // pages of two states in one file.
  expect(titles((await open(indexedDbBlocks(idb, IDBKeyRange))).db)).toEqual(taken);
});

it('stores a large save as the file was when it was taken, though a commit came between its batches', async () => {
  const { idb, db } = await filled(16000);
  db.close();
  const again = (await open(indexedDbBlocks(idb, IDBKeyRange))).db;
  again.write(() => {
    for (let k = 1; k <= 16000; k++) again.create('Place', { key: k, title: `Second ${k}`.padEnd(700, 'y') }, true);
  });
  const taken = titles(again);
  // The commit runs inside the first put of a later batch: one of the save's request callbacks.
  const put = IDBObjectStore.prototype.put;
  let first = true;
  let between = false;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    // The microtask runs after the code now putting records has finished, so the other puts of the
    // same batch find `between` still false. The first put of a later batch finds it true.
    if (this.name === 'blocks' && first) {
      first = false;
      queueMicrotask(() => (between = true));
    } else if (this.name === 'blocks' && between) {
      // Cleared before the write, so the commit happens once.
      between = false;
      again.write(() => {
        for (let k = 1; k <= 16000; k++) again.create('Place', { key: k, title: `Third ${k}`.padEnd(700, 'z') }, true);
      });
    }
    return put.apply(this, args);
  });
  await again.flush();
  vi.restoreAllMocks();
  // Shows that the commit did run. Otherwise the comparison below would hold with nothing having
  // come between the batches.
  expect(titles(again)[0]).toMatch(/Third/);
  expect(titles((await open(indexedDbBlocks(idb, IDBKeyRange))).db)).toEqual(taken);
});

/** A small seeded generator: the same seed gives the same sequence. */
function seeded(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    // `>>> 0` keeps the state an unsigned 32-bit number when the addition overflows.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Divided by 2 to the power of 32, so the result lies in [0, 1) and does not reach 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: with `next()` at 0.5, `int(1, 20)` gives 1 + floor(0.5 * 20) = 11.
  return { next, int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)) };
}

/** A file as a build before this one stored it: one record of bytes under its name. */
function storedWhole(bytes: Uint8Array): Promise<IDBFactory> {
  const idb = new IDBFactory();
  return new Promise((resolve, reject) => {
    // Version 1 has the single object store `files`, so the block store finds an older database
    // here and has to upgrade it.
    const r = idb.open('objectdb-files', 1);
    r.onupgradeneeded = () => r.result.createObjectStore('files');
    r.onsuccess = () => {
      const tx = r.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, NAME);
      // Closed before the promise resolves, because a connection left open at version 1 would
      // block that upgrade.
      tx.oncomplete = () => (r.result.close(), resolve(idb));
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Two models run beside the real database: `rows` follows each change made to it, and `durable`
// holds the bytes and rows of the last save that resolved. A reopening compares the store with
// `durable` and then sets `rows` back to it, since changes that were not stored are lost.
describe('a file kept as blocks, through a random run of writes, failed saves and reopenings', () => {
  afterEach(() => vi.restoreAllMocks());
  type Rows = Map<number, string>;
  interface Moment {
    bytes: Uint8Array;
    rows: Rows;
  }
  const starts = ['empty', 'placed seed', 'one-block records', 'whole file'] as const;
  const rowsOf = (db: ReturnType<typeof openOnEngine>): Rows => new Map([...db.objects('Place')].map((p) => [Number(p.key), String(p.title)]));
  // Title lengths vary with the row: row 1 is padded to 50 characters, and with `length` 900 row
  // 26 to 50 + 925 % 900 = 75.
  const seedRows = (n: number, length = 900): Rows => new Map(Array.from({ length: n }, (_, i) => [i + 1, `Seed ${i + 1} `.padEnd(50 + ((i * 37) % length), 's')]));
  const fileOf = (rows: Rows) => {
    const source = new SQL.Database();
    const db = openOnEngine(sqljsEngine(source), { schema, schemaVersion: 3 }, 'source', { committed: () => undefined, flush: async () => undefined, close: () => source.close() });
    db.write(() => rows.forEach((title, key) => db.create('Place', { key, title, weight: key })));
    return source.export();
  };

  // Twelve seeds over four starts give three runs of each: seed 1 begins with a placed seed, seed
  // 2 with one-block records, seed 3 with a whole file and seed 4 empty.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1).map((seed) => ({ seed, start: starts[seed % starts.length] })))('seed $seed, from $start: every reopening finds the last stored save', async ({ seed, start }) => {
    // The random choices of a run come from this one generator, so a failing seed can be run again
    // with the same choices.
    const rnd = seeded(seed);
    const log: string[] = [];
    const where = () => `seed ${seed} (${start}), after: ${log.slice(-12).join(', ')}`;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A file stored whole comes back as eager runs put in batches: large enough for several.
    const initial = start === 'empty' ? new Map<number, string>() : (start === 'whole file' ? seedRows(rnd.int(500, 600), 8000) : seedRows(rnd.int(50, 400)));
    const seedFile = start === 'empty' ? undefined : fileOf(initial);
    // Two of the starts find their file already in the store. The placed seed does not: until its
    // first save is stored, a reopening finds no file and places it again.
    const idb = start === 'one-block records' ? await storedAsBefore(seedFile!) : start === 'whole file' ? await storedWhole(seedFile!) : new IDBFactory();
    /** The file and rows of the last save that resolved; undefined while the store holds no file. */
    let durable: Moment | undefined = start === 'one-block records' || start === 'whole file' ? { bytes: seedFile!, rows: new Map(initial) } : undefined;
    let rows: Rows = new Map(initial);
    // Seed rows have keys up to 600 at most, and the counter is not set back on reopening, so an
    // insert does not meet an existing key.
    let nextKey = 10_000;
    // Ends without an error whether the save was stored or not. Waiting for it settles `durable`.
    let saving = Promise.resolve();

    /** Opens as the app does, from the store (placing the seed when it holds no file); saves only when asked to. */
    const reopen = async () => {
      // A new store each time, as after a reload: what it knows of the file comes from IndexedDB.
      const store = indexedDbBlocks(idb, IDBKeyRange);
      const stored = await store.read(NAME).catch((e: unknown) => {
        throw new Error(`${where()}: ${e instanceof Error ? e.message : String(e)}`);
      });
      if (durable) {
        expect(stored, where()).toBeDefined();
        expect(Buffer.from(stored!.bytes).equals(durable.bytes), `${where()}: stored bytes differ from the last save`).toBe(true);
        // Every record still holds a block of the file (a save drops those it covers), and records that
        // hold far more than the file make the next save store it anew.
        const all = await records(idb);
        // A record of the earlier build has no save number in its key, so the order of saves can
        // be replayed just when none of those is left.
        if (all.every((r) => r.key.length === 3)) {
          const owner: number[] = [];
          // Lays the records again in the order of their saves, each taking over the blocks it
          // covers. A record on blocks 2 and 3 followed by one on 1 to 4 ends up owning none and
          // should have been deleted.
          const laid = all.map((r, i) => ({ ...r, i, first: Number(r.key[1]), save: Number(r.key[2]) })).sort((a, b) => a.save - b.save);
          for (const r of laid) for (let b = r.first; b < r.first + Math.ceil(r.length / BLOCK_SIZE) && b * BLOCK_SIZE < durable.bytes.length; b++) owner[b] = r.i;
          const idle = laid.filter((r) => !owner.includes(r.i)).map((r) => r.key.slice(1).join('/'));
          expect(idle, `${where()}: records covered by later ones`).toEqual([]);
        }
        const kept = all.reduce((n, r) => n + r.length, 0);
        // For a file of 100 blocks the bound is 150 + 64 = 214 blocks. Above it the read must ask
        // for a whole save; below it either answer is accepted.
        if (kept > 1.5 * durable.bytes.length + 64 * BLOCK_SIZE) expect(stored!.whole, `${where()}: ${kept} bytes kept for a file of ${durable.bytes.length}`).toBe(true);
      } else expect(stored, where()).toBeUndefined();
      const placing = !stored && seedFile !== undefined && start === 'placed seed';
      const bytes = stored?.bytes ?? (placing ? seedFile : undefined);
      const raw = new SQL.Database(bytes);
      const writes = followWrites(SQL, raw);
      const engine = sqljsEngine(raw, writes);
      // Reads the engine's current bytes, or falls back on those the file was opened with when
      // there is no write follower.
      const fileNow = (size: number) => writes?.read(0, size) ?? bytes!.slice(0, size);
      const recorded: Pick<BlockStore, 'write'> = {
        write: (name, change) => {
          // Taken in the task the save is taken in: what this save stores, if it is stored.
          const moment = { bytes: fileNow(change.size), rows: new Map(rows) };
          const stored = store.write(name, change);
          // `durable` moves on when the write resolves. After a failure it stays at the save
          // before, which is what the next reopening must find.
          saving = stored.then(
            () => void (durable = moment),
            () => undefined,
          );
          // The store's own promise is returned, not the one that swallows errors, so the
          // persistence still learns of a failure.
          return stored;
        },
      };
      const persistence = storedFilePersistence(engine, recorded, NAME, {
        // Work handed over for idle time is dropped, and cancelling it does nothing, so no save
        // starts at a moment the test did not choose.
        whenIdle: () => () => undefined,
        firstSave: placing || stored?.whole ? bytes : undefined,
        placed: placing ? store.place!(NAME, bytes!) : undefined,
        blockSize: stored?.blockSize,
      });
      const db = openOnEngine(engine, { schema, schemaVersion: 3 }, NAME, persistence);
      // The app's first save after placing, not waited for.
      if (placing) saving = db.flush().catch(() => undefined);
      // Copied, because the steps below change `rows` in place and would otherwise alter the saved
      // moment too.
      rows = durable && !placing ? new Map(durable.rows) : new Map(initial);
      expect(rowsOf(db), `${where()}: rows differ from the last save`).toEqual(rows);
      return { db, engine };
    };

    let { db, engine } = await reopen();
    // About one title in twenty has 5000 to 40,000 characters, enough to need overflow pages; the
    // others stay within some 2500.
    const title = (key: number) => `Row ${key} ${rnd.int(0, 1e6)} `.padEnd(rnd.next() < 0.05 ? rnd.int(5000, 40_000) : rnd.int(1, 2500), String.fromCharCode(97 + rnd.int(0, 25)));
    // Gives undefined when there are no rows, so the steps that use it check the size first.
    const pick = () => [...rows.keys()][rnd.int(0, rows.size - 1)];
    for (let step = 0; step < 60; step++) {
      // From a file stored whole, the first save fails in a later batch of its puts.
      const r = step === 0 && start === 'whole file' ? 0.7 : rnd.next();
      // The bounds share out the steps: 20% inserts, 15% updates, 10% deletes, 5% vacuums, 18%
      // flushes, 12% failing flushes, 12% crashes and 8% closings. Without rows, the updates and
      // deletes fall through to the vacuum.
      if (r < 0.2) {
        const n = rnd.next() < 0.15 ? rnd.int(300, 1500) : rnd.int(1, 20);
        log.push(`insert ${n}`);
        db.write(() => {
          for (let i = 0; i < n; i++) {
            const key = nextKey++;
            const t = title(key);
            db.create('Place', { key, title: t, weight: key });
            rows.set(key, t);
          }
        });
      } else if (r < 0.35 && rows.size > 0) {
        // One update in five makes as many changes as there are rows. A key can be picked more
        // than once; the last title given then holds in both `db` and `rows`.
        const n = rnd.next() < 0.2 ? rows.size : rnd.int(1, 10);
        log.push(`update ${n}`);
        db.write(() => {
          for (let i = 0; i < n; i++) {
            const key = pick()!;
            const t = title(key);
            db.create('Place', { key, title: t }, true);
            rows.set(key, t);
          }
        });
      } else if (r < 0.45 && rows.size > 0) {
        // One delete in five removes 80% of the rows, which leaves a later vacuum a much shorter
        // file to store.
        const n = rnd.next() < 0.2 ? Math.ceil(rows.size * 0.8) : rnd.int(1, 10);
        log.push(`delete ${n}`);
        db.write(() => {
          for (let i = 0; i < n && rows.size > 0; i++) {
            const key = pick()!;
            db.delete(db.objectForPrimaryKey('Place', key)!);
            // Removed before the next pick, so a key already deleted is not chosen again.
            rows.delete(key);
          }
        });
      } else if (r < 0.5) {
        log.push('vacuum');
        // The rows stay as they are, but their pages move, so the next save has to store a
        // rearranged file.
        engine.exec('VACUUM');
      } else if (r < 0.68) {
        log.push('flush');
        await db.flush();
        // The flush may end before `durable` is set, so the save's own promise is awaited too.
        await saving;
      } else if (r < 0.8) {
        // The store fails after k records put: in the first batch or a later one.
        const k = step === 0 ? rnd.int(17, 24) : rnd.int(0, 40);
        log.push(`flush failing after ${k} puts`);
        const put = IDBObjectStore.prototype.put;
        let puts = 0;
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
          if (this.name === 'blocks' && ++puts > k) throw new Error('disk full');
          return put.apply(this, args);
        });
        // A save that needs no more than `k` records is stored after all, and `durable` then moves
        // on as after any other flush.
        await db.flush().catch(() => undefined);
        await saving;
        // Restores this one method. The silenced `console.warn` stays until the test ends.
        vi.mocked(IDBObjectStore.prototype.put).mockRestore();
      } else if (r < 0.92) {
        // Gone without a last save, as when the tab is killed.
        log.push('crash and reopen');
        // A save under way is stored or not as a whole: let it end first.
        await saving;
        ({ db, engine } = await reopen());
      } else {
        log.push('close and reopen');
        db.close();
        // A save that closing starts is recorded in `saving`, so it has settled before the file is
        // read again.
        await saving;
        ({ db, engine } = await reopen());
      }
    }
    // No failure is set up here, so whatever earlier failed flushes left pending must now be
    // stored. The last reopening checks it.
    await db.flush();
    await saving;
    ({ db, engine } = await reopen());
    db.close();
  });
});
