// Opening shared by the Node and browser entry points: the schema applied to
// an engine, wrapped as the object database.
import { ObjectDatabaseImpl } from './database';
import type { Persistence } from './database';
import type { SqlEngine } from './engine';
import type { ObjectDatabase, OpenOptions } from './types';

export const DEFAULT_SCHEMA_VERSION = 0;

export function openOnEngine(engine: SqlEngine, options: OpenOptions, path: string, persistence: Persistence): ObjectDatabase {
  try {
    return new ObjectDatabaseImpl(engine, path, options.schema, options.schemaVersion ?? DEFAULT_SCHEMA_VERSION, persistence);
  } catch (e) {
    engine.close();
    throw e;
  }
}
