// The object database in the browser: sql.js in memory, the file kept in
// IndexedDB. On a first start, when IndexedDB holds no file of that name, the
// seeded database is fetched and placed if it is a file of ours; a start
// without it keeps its database in memory only, so that the next start asks
// for the seed again.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { Settings } from '../../core/config/settings';
import { directPersistence } from './database';
import { whenPageIdle } from './idleSave';
import { indexedDbBlocks } from './blockStore';
import type { BlockStore, StoredFile } from './blockStore';
import { followWrites } from './fileWrites';
import { openOnEngine, DEFAULT_SCHEMA_VERSION } from './openWith';
import { seedFileProblem } from './seedFile';
import { sqljsEngine } from './sqljsEngine';
import { storedFilePersistence } from './storedFile';
import type { ObjectDatabase, OpenOptions } from './types';
import { prefetchWasm, wasmUrl } from './wasmPrefetch';

export type * from './types';
export { NOW } from './types';

const DEFAULT_NAME = 'database.realm';
let sqljs: Promise<SqlJsStatic> | undefined;

const warn = (message: string) => console.warn(`ObjectDatabase-open- ${message}`);

/** The engine in a chunk of its own, on the WASM the entry began to fetch. */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([import('sql.js'), prefetchWasm()]);
  if (wasmBinary) {
    try {
      return await initSqlJs({ wasmBinary });
    } catch (e) {
      warn(`the early WASM download was unusable (${e instanceof Error ? e.message : String(e)}); fetching it again`);
    }
  }
  // Under Node-based test runs the Node build loads its own WASM file.
  return initSqlJs({ locateFile: (file, dir) => (file.endsWith('sql-wasm-browser.wasm') ? wasmUrl : dir + file) });
}

async function fetchSeed(url: string, maxVersion: number, timeoutMs: number): Promise<Uint8Array | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) {
      warn(`no seeded database (HTTP ${res.status}); starting empty`);
      return undefined;
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const problem = seedFileProblem(bytes, maxVersion);
    if (problem) {
      warn(`seeded database refused (${problem}); starting empty`);
      return undefined;
    }
    return bytes;
  } catch (e) {
    const why = abort.signal.aborted ? `no answer within ${timeoutMs} ms` : e instanceof Error ? e.message : String(e);
    warn(`seeded database unreachable (${why}); starting empty`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

// Reading the file's schema and setting ours up are tens of milliseconds each: a task apiece.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens on `bytes`; with `files`, saves go there, the whole file first when `placed` (not stored as blocks yet). */
async function openBytes(SQL: SqlJsStatic, bytes: Uint8Array | undefined, options: OpenOptions, name: string, files: BlockStore | undefined, placed = false, blockSize?: number): Promise<ObjectDatabase> {
  const raw: SqlJsDatabase = new SQL.Database(bytes);
  const engine = sqljsEngine(raw, files ? followWrites(SQL, raw) : undefined);
  await nextTask();
  const persistence = files
    ? storedFilePersistence(engine, files, name, { whenIdle: whenPageIdle, firstSave: placed ? bytes : undefined, blockSize })
    : directPersistence(engine);
  return openOnEngine(engine, options, name, persistence);
}

export async function openDatabase(options: OpenOptions): Promise<ObjectDatabase> {
  const name = options.path ?? DEFAULT_NAME;
  const engine = (sqljs ??= loadSqlJs());
  if (typeof indexedDB === 'undefined') {
    warn('IndexedDB is not available; the database is kept in memory only');
    return await openBytes(await engine, undefined, options, name, undefined);
  }
  const files = indexedDbBlocks(indexedDB);
  let stored: StoredFile | undefined;
  try {
    stored = await files.read(name);
  } catch (e) {
    // Left as it is stored; this run works in memory.
    warn(`the stored database cannot be read (${e instanceof Error ? e.message : String(e)}); this run keeps an empty one in memory`);
    return await openBytes(await engine, undefined, options, name, undefined);
  }
  if (stored) {
    try {
      // A file stored whole by an earlier build is stored as blocks by its first save.
      return await openBytes(await engine, stored.bytes, options, name, files, stored.whole, stored.blockSize);
    } catch (e) {
      // The stored file is not replaced (nothing of it is lost); this run works in memory.
      warn(`the stored database cannot be opened (${e instanceof Error ? e.message : String(e)}); this run keeps an empty one in memory`);
      return await openBytes(await engine, undefined, options, name, undefined);
    }
  }

  const seedUrl = options.seedUrl ?? Settings.SEED_DATABASE_URL;
  if (!seedUrl) return await openBytes(await engine, undefined, options, name, files);
  const seed = await fetchSeed(seedUrl, options.schemaVersion ?? DEFAULT_SCHEMA_VERSION, options.seedTimeoutMs ?? Settings.SEED_TIMEOUT_MS);
  const SQL = await engine;
  if (seed) {
    try {
      // Its IndexedDB write is the first save of the file: the app does not wait for it.
      const db = await openBytes(SQL, seed, options, name, files, true);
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
