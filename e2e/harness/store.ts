// Browser journeys and the store benchmark only (never part of the app
// build): the content database as the app keeps it (IndexedDB blocks) and the
// services that download a city into it, against the stand-in named by ?api=.
// With ?bench=blocks or ?bench=whole the benchmark opens the file itself, on
// an engine that tells which blocks its commits wrote or one that saves the
// whole file at every save (as before), and counts what the saves store.
import { openDatabase } from '../../src/platform/database';
import { indexedDbBlocks } from '../../src/platform/database/blockStore';
import type { BlockWrite } from '../../src/platform/database/blockStore';
import { followWrites } from '../../src/platform/database/fileWrites';
import { openOnEngine } from '../../src/platform/database/openWith';
import { sqljsEngine } from '../../src/platform/database/sqljsEngine';
import { storedFilePersistence } from '../../src/platform/database/storedFile';
import { wasmUrl } from '../../src/platform/database/wasmPrefetch';
import type { ObjectDatabase } from '../../src/platform/database';
import * as storage from '../../src/platform/storage';
import * as secureStorage from '../../src/platform/secure-storage';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { createMyServices } from '../../src/core/services/createMyServices';
import type { ServiceDeps } from '../../src/core/services/context';

const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? `${window.location.origin}/api/`;
const bench = params.get('bench');
const saves: { blocks: number; bytes: number; whole: boolean }[] = [];
const pageTimes: number[] = [];

async function openForBench(tracked: boolean): Promise<ObjectDatabase> {
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const store = indexedDbBlocks(indexedDB);
  const stored = await store.read('bench.realm');
  const counted = {
    write: (name: string, change: BlockWrite) => {
      let bytes = 0;
      let blocks = 0;
      for (const b of change.blocks.values()) {
        bytes += b.length;
        blocks += Math.ceil(b.length / change.blockSize);
      }
      for (const [first, end] of change.later?.runs ?? []) {
        bytes += Math.min(end * change.blockSize, change.size) - first * change.blockSize;
        blocks += end - first;
      }
      saves.push({ blocks, bytes, whole: change.whole });
      return store.write(name, change);
    },
  };
  const raw = new SQL.Database(stored?.bytes);
  const engine = sqljsEngine(raw, tracked ? followWrites(SQL, raw) : undefined);
  const persistence = storedFilePersistence(engine, counted, 'bench.realm', { firstSave: stored?.whole ? stored.bytes : undefined, blockSize: stored?.blockSize });
  return openOnEngine(engine, { schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION }, 'bench.realm', persistence);
}
const HOME = 26;
const crash: string[] = [];

async function open() {
  const db: ObjectDatabase = bench
    ? await openForBench(bench === 'blocks')
    : await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, seedUrl: '' });
  const services = createDatabaseServices(db, {
    now: () => new Date(),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    languageCode: () => 1,
    translate: (t) => t,
    homeCityId: HOME,
    homeLatitude: 0,
    homeLongitude: 0,
    contactEmail: 'contact@harness.example',
    crashLog: (m) => crash.push(m),
  });
  const deps: ServiceDeps = {
    apiBase: () => api,
    db: services,
    flush: () => db.flush(),
    storage,
    secureStorage,
    crashLog: (m) => crash.push(m),
    alert: () => undefined,
    now: () => new Date(),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    homeCityId: HOME,
    contactEmail: 'contact@harness.example',
    timeoutMs: 60000,
  };
  if (bench) {
    // When each page's rows were written, for the pace of the first and the last pages.
    const install = services.installLocations;
    services.installLocations = (city, items) => {
      pageTimes.push(performance.now());
      return install(city, items);
    };
  }
  return { db, services, deps, my: createMyServices(deps) };
}

const opened = open();

const harness = {
  crash,
  saves,
  pageTimes,
  opened,
  /** The block store itself, for timing reads of a file of a given block size. */
  blockStore: () => indexedDbBlocks(indexedDB),
  /** Downloads a city from a page on; the outcome, or the error's message. */
  download: async (city: number, from?: number) => {
    const { my } = await opened;
    return my.downloadData(city, from).then(
      (r) => r,
      (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
    );
  },
  entry: async (city: number) => {
    const list = JSON.parse((await storage.getItem('city_installed')) ?? '[]') as Array<{ key: number; page_current: number; page_total: number }>;
    return list.find((e) => e.key === city) ?? null;
  },
  keys: async () => (await opened).db.columnValues('Locations', []).map((r) => r[0] as number),
  /** A love as the place screen stores it: the row written again with one more. */
  love: async (key: number) => {
    const { db, services } = await opened;
    const row = services.getOneLocations(key);
    if (!row) throw new Error(`no location ${key}`);
    db.write(() => db.put('Locations', { key, sum_love: Number(row.sum_love) + 1 }));
    await db.flush();
  },
  sumLove: async (key: number) => (await opened).services.getOneLocations(key)?.sum_love,
};

(window as unknown as { __store: typeof harness }).__store = harness;
void opened.then(() => {
  const ready = document.createElement('pre');
  ready.id = 'ready';
  document.body.appendChild(ready);
});
