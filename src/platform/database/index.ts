// The object database in Node: better-sqlite3 on a file by default, or
// sql.js (in memory, saved to a file on commit and flush, or kept in a block
// store as the browser keeps it).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';
import { betterSqliteEngine } from './betterSqliteEngine';
import { followWrites } from './fileWrites';
import { storedFilePersistence } from './storedFile';
import { directPersistence } from './database';
import { filePersistence } from './fileStore';
import { openOnEngine } from './openWith';
import { sqljsEngine } from './sqljsEngine';
import type { ObjectDatabase, OpenOptions } from './types';

export type * from './types';
export { NOW } from './types';

const MEMORY = ':memory:';
let sqljs: Promise<SqlJsStatic> | undefined;

export async function openDatabase(options: OpenOptions): Promise<ObjectDatabase> {
  const path = options.path ?? MEMORY;
  const inMemory = path === MEMORY;
  const kind = options.engine ?? (inMemory ? 'sqljs' : 'better-sqlite3');
  if (kind === 'better-sqlite3') {
    if (!inMemory) mkdirSync(dirname(path), { recursive: true });
    const engine = betterSqliteEngine(path);
    return openOnEngine(engine, options, path, directPersistence(engine));
  }
  const SQL = await (sqljs ??= initSqlJs());
  if (options.blockStore) {
    const stored = await options.blockStore.read(path);
    const raw = new SQL.Database(stored?.bytes);
    const engine = sqljsEngine(raw, followWrites(SQL, raw));
    const persistence = storedFilePersistence(engine, options.blockStore, path, { firstSave: stored?.whole ? stored.bytes : undefined, blockSize: stored?.blockSize });
    return openOnEngine(engine, options, path, persistence);
  }
  const bytes = !inMemory && existsSync(path) ? readFileSync(path) : undefined;
  const engine = sqljsEngine(new SQL.Database(bytes));
  return openOnEngine(engine, options, path, inMemory ? directPersistence(engine) : filePersistence(engine, path));
}
