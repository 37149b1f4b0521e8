// The object database in the browser: sql.js in memory, the file kept in
// IndexedDB. On the first start, when IndexedDB holds no file of that name,
// the seeded database is fetched and placed if it is a file of ours.
import initSqlJs from 'sql.js';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { Settings } from '../../core/config/settings';
import { directPersistence } from './database';
import { indexedDbFiles } from './indexedDbFiles';
import type { FileStore } from './indexedDbFiles';
import { openOnEngine, DEFAULT_SCHEMA_VERSION } from './openWith';
import { seedFileProblem } from './seedFile';
import { sqljsEngine } from './sqljsEngine';
import { storedFilePersistence } from './storedFile';
import type { ObjectDatabase, OpenOptions } from './types';

export type * from './types';
export { NOW } from './types';

const DEFAULT_NAME = 'database.realm';
let sqljs: Promise<SqlJsStatic> | undefined;

const warn = (message: string) => console.warn(`ObjectDatabase-open- ${message}`);

async function fetchSeed(url: string, maxVersion: number): Promise<Uint8Array | undefined> {
  if (!url) return undefined;
  try {
    const res = await fetch(url);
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
    warn(`seeded database unreachable (${e instanceof Error ? e.message : String(e)}); starting empty`);
    return undefined;
  }
}

function openBytes(SQL: SqlJsStatic, bytes: Uint8Array | undefined, options: OpenOptions, name: string, files: FileStore | undefined): ObjectDatabase {
  const raw: SqlJsDatabase = new SQL.Database(bytes);
  const engine = sqljsEngine(raw);
  return openOnEngine(engine, options, name, files ? storedFilePersistence(engine, files, name) : directPersistence(engine));
}

export async function openDatabase(options: OpenOptions): Promise<ObjectDatabase> {
  const name = options.path ?? DEFAULT_NAME;
  // The browser build asks for its own WASM file; under Node-based test runs the Node build loads its own.
  const SQL = await (sqljs ??= initSqlJs({ locateFile: (file, dir) => (file.endsWith('sql-wasm-browser.wasm') ? wasmUrl : dir + file) }));
  if (typeof indexedDB === 'undefined') {
    warn('IndexedDB is not available; the database is kept in memory only');
    return openBytes(SQL, undefined, options, name, undefined);
  }
  const files = indexedDbFiles(indexedDB);
  const stored = await files.read(name);
  // A stored file that cannot be opened is not replaced: the error reaches the caller.
  if (stored) return openBytes(SQL, stored, options, name, files);

  const seed = await fetchSeed(options.seedUrl ?? Settings.SEED_DATABASE_URL, options.schemaVersion ?? DEFAULT_SCHEMA_VERSION);
  if (seed) {
    try {
      const db = openBytes(SQL, seed, options, name, files);
      await files.write(name, seed);
      return db;
    } catch (e) {
      warn(`seeded database unreadable (${e instanceof Error ? e.message : String(e)}); starting empty`);
    }
  }
  return openBytes(SQL, undefined, options, name, files);
}
