// The one content database of the process, opened when this module first loads
// (with the configuration). Opening is asynchronous: start-up awaits
// `ContentDatabase.ready` once, and every read after it is synchronous.
import { openDatabase } from '../../platform/database';
import { getAllKeys, removeItem } from '../../platform/storage';
import { CITY_INSTALLED, LAST_UPDATE_PREFIX } from '../config/syncKeys';
import type { ObjectDatabase } from '../../platform/database/types';
import Configs from '../config/Configs';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from './schema';
import { databasePath } from './databasePath';

let opened: ObjectDatabase | null = null;

/**
 * A database that starts without a stored file holds none of the content that
 * the stored update stamps and download records describe: forget them, so that
 * the update starts from the beginning and downloads show as not done.
 */
export async function forgetContentRecords(): Promise<void> {
  try {
    const keys = await getAllKeys();
    await Promise.all(keys.filter((k) => k.startsWith(LAST_UPDATE_PREFIX) || k === CITY_INSTALLED).map((k) => removeItem(k)));
  } catch (e) {
    console.warn('ContentDatabase-forgetContentRecords-', e instanceof Error ? e.message : e);
  }
}

const ready: Promise<ObjectDatabase> = openDatabase({
  schema: [...CONTENT_SCHEMA],
  schemaVersion: SCHEMA_VERSION,
  path: databasePath(Configs.INSTALL),
  onFreshFile: forgetContentRecords,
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
