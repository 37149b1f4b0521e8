// The one content database of the process, opened when this module first loads
// (with the configuration). Opening is asynchronous: start-up awaits
// `ContentDatabase.ready` once, and every read after it is synchronous.
import { openDatabase } from '../../platform/database';
import type { ObjectDatabase } from '../../platform/database/types';
import Configs from '../config/Configs';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from './schema';
import { databasePath } from './databasePath';

let opened: ObjectDatabase | null = null;

const ready: Promise<ObjectDatabase> = openDatabase({
  schema: [...CONTENT_SCHEMA],
  schemaVersion: SCHEMA_VERSION,
  path: databasePath(Configs.INSTALL),
}).then((db) => {
  opened = db;
  return db;
});
ready.catch((e) => console.error('ContentDatabase-open-', e instanceof Error ? e.message : e));

function current(): ObjectDatabase {
  if (!opened) throw new Error('The content database is not open yet: await ContentDatabase.ready first');
  return opened;
}

/** The open database (each member forwards to it) plus the promise of its opening. */
export const ContentDatabase = new Proxy({ ready } as ObjectDatabase & { ready: Promise<ObjectDatabase> }, {
  get(target, prop) {
    if (prop === 'ready') return target.ready;
    // Not a promise itself, and inspectable before it opens.
    if (prop === 'then' || typeof prop === 'symbol') return opened ? Reflect.get(opened, prop) : undefined;
    const db = current();
    const value = Reflect.get(db, prop, db);
    return typeof value === 'function' ? value.bind(db) : value;
  },
});

export default ContentDatabase;
