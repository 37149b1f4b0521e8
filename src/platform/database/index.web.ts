// The object database in the browser: sql.js in memory, the file kept in
// IndexedDB. On a first start, when IndexedDB holds no file of that name, the
// seeded database is fetched and placed if it is a file of ours; a start
// without it keeps its database in memory only, so that the next start asks
// for the seed again.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { PlatformSettings } from '../settings';
import { directPersistence } from './database';
import { warmUpEngine } from './engineWarmUp';
import { whenPageIdle } from './idleSave';
import type { BlockStore, StoredFile } from './blockStore';
import { followWrites } from './fileWrites';
import { openOnEngine, DEFAULT_SCHEMA_VERSION } from './openWith';
import { seedFileProblem } from './seedFile';
import { sqljsEngine } from './sqljsEngine';
import { storedFilePersistence } from './storedFile';
import type { ObjectDatabase, OpenOptions } from './types';
import { DEFAULT_NAME, fetchSeed, markStored, takeOpeningStart, type SeedFetch } from './openingStart';
import { nextTask } from '../device/types';

export type * from './types';
export { NOW } from './types';
export { startOpening } from './openingStart';

const warn = (message: string) => console.warn(`ObjectDatabase-open- ${message}`);

/**
 * Opens on `bytes`; with `files`, saves go there, the whole file first when `placed` (not stored as blocks yet),
 * or, when `storing` (the store keeps the bytes as fetched), what opening wrote on top of them at once.
 */
async function openBytes(SQL: SqlJsStatic, bytes: Uint8Array | undefined, options: OpenOptions, name: string, files: BlockStore | undefined, placed = false, blockSize?: number, storing?: Promise<unknown>): Promise<ObjectDatabase> {
  const raw: SqlJsDatabase = new SQL.Database(bytes);
  const engine = sqljsEngine(raw, files ? followWrites(SQL, raw) : undefined);
  // Reading the file's schema and setting ours up are tens of milliseconds each: a task apiece.
  await nextTask();
  const persistence = files
    ? storedFilePersistence(engine, files, name, { whenIdle: whenPageIdle, firstSave: placed ? bytes : undefined, placed: placed ? storing : undefined, blockSize })
    : directPersistence(engine);
  const db = openOnEngine(engine, options, name, persistence);
  // The file is there once its head is stored: a small save, once the bytes are in.
  if (placed && storing) db.flush().catch(() => undefined);
  return db;
}

export async function openDatabase(options: OpenOptions): Promise<ObjectDatabase> {
  const name = options.path ?? DEFAULT_NAME;
  const start = takeOpeningStart(name, options);
  const { files } = start;
  // Compiled while the stored file is read.
  const engine = start.engine();
  engine.catch(() => undefined);
  if (!files) {
    warn('IndexedDB is not available; the database is kept in memory only');
    return await openBytes(await engine, undefined, options, name, undefined);
  }
  let stored: StoredFile | undefined;
  try {
    stored = await start.stored;
  } catch (e) {
    start.seed?.drop();
    // Left as it is stored; this run works in memory.
    warn(`the stored database cannot be read (${e instanceof Error ? e.message : String(e)}); this run keeps an empty one in memory`);
    return await openBytes(await engine, undefined, options, name, undefined);
  }
  if (stored) {
    start.seed?.drop();
    markStored(name);
    try {
      // A file stored whole by an earlier build is stored as blocks by its first save.
      return await openBytes(await engine, stored.bytes, options, name, files, stored.whole, stored.blockSize);
    } catch (e) {
      // The stored file is not replaced (nothing of it is lost); this run works in memory.
      warn(`the stored database cannot be opened (${e instanceof Error ? e.message : String(e)}); this run keeps an empty one in memory`);
      return await openBytes(await engine, undefined, options, name, undefined);
    }
  }

  const seedUrl = options.seedUrl ?? PlatformSettings.SEED_DATABASE_URL;
  // Started beside the read on a fresh profile; else (a file was stored once and is gone) asked for now.
  const seedFetch = start.seed ?? (seedUrl ? fetchSeed(seedUrl, options.seedTimeoutMs ?? PlatformSettings.SEED_TIMEOUT_MS) : undefined);
  if (!seedFetch) return await openBytes(await engine, undefined, options, name, files);
  // The engine's first calls are compiled while the seed is on its way.
  const warmed = engine.then(warmUpEngine, () => undefined);
  const seed = await seedBytes(seedFetch, options.schemaVersion ?? DEFAULT_SCHEMA_VERSION);
  // Stored as fetched while it is placed: the update's flush then waits for little.
  const storing = seed ? files.place?.(name, seed) : undefined;
  storing?.catch(() => undefined);
  const SQL = await engine;
  await warmed;
  if (seed) {
    try {
      // Its IndexedDB write is the first save of the file: the app does not wait for it.
      const db = await openBytes(SQL, seed, options, name, files, true, undefined, storing);
      markStored(name);
      await options.onFreshFile?.();
      return db;
    } catch (e) {
      warn(`seeded database unreadable (${e instanceof Error ? e.message : String(e)}); starting empty`);
    }
  }
  warn('the database is kept in memory only until a seeded database is placed');
  await options.onFreshFile?.();
  return await openBytes(SQL, undefined, options, name, undefined);
}

/** The seed's bytes when they are a file of ours this build can open. */
async function seedBytes(seed: SeedFetch, maxVersion: number): Promise<Uint8Array | undefined> {
  const { bytes, problem } = await seed.result;
  if (!bytes) {
    warn(`${problem ?? 'no seeded database'}; starting empty`);
    return undefined;
  }
  const refused = seedFileProblem(bytes, maxVersion);
  if (refused) {
    warn(`seeded database refused (${refused}); starting empty`);
    return undefined;
  }
  return bytes;
}
