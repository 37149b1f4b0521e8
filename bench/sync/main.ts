// Incremental update of 20,000 changed locations from the stand-in server,
// against writing the same rows by hand in one SQLite transaction on the same
// engine (better-sqlite3). Prints the ratio and rows per second, with where
// the update's time goes (requests and JSON, database writes).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from '../../devserver/server';
import { openDatabase } from '../../src/platform/database';
import { memoryBackend } from '../../src/platform/storage/memory';
import { createQueuedStore } from '../../src/platform/storage/queue';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import type { ServiceDeps } from '../../src/core/services/context';
import { createMyServices } from '../../src/core/services/createMyServices';
import { rowValues, timeRawUpsert } from './rawWrite';

const ROWS = Number(process.env.BENCH_SYNC_ROWS ?? 20000);
const PAGE_SIZE = Number(process.env.BENCH_SYNC_PAGE ?? 1000);
const HOME = 26;
const SINCE = '2018-07-14 00:00:00';

async function openClient(dir: string, name: string, api: string) {
  const crash: string[] = [];
  const db = await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, path: path.join(dir, name), engine: 'better-sqlite3' });
  const deps: ServiceDeps = {
    apiBase: () => api,
    db: createDatabaseServices(db, {
      now: () => new Date(),
      languageCode: () => 1,
      translate: (t) => t,
      homeCityId: HOME,
      homeLatitude: 0,
      homeLongitude: 0,
      contactEmail: 'contact@bench.example',
      crashLog: (m) => crash.push(m),
    }),
    flush: () => db.flush(),
    storage: createQueuedStore(memoryBackend(new Map())),
    secureStorage: createQueuedStore(memoryBackend(new Map())),
    crashLog: (m) => crash.push(m),
    alert: () => undefined,
    now: () => new Date(),
    homeCityId: HOME,
    contactEmail: 'contact@bench.example',
    timeoutMs: 120000,
  };
  return { db, deps, crash, my: createMyServices(deps) };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-sync-'));
  const quiet = console.log;
  console.log = () => undefined; // the app's own "TEST:" lines
  const server = await startDevServer({
    port: 0,
    sizes: { locations: ROWS, provinceLocations: 0, events: 5, tours: 2, posts: 2, backgrounds: 2, people: 2, pageSize: PAGE_SIZE },
  });
  try {
    const api = `${server.url}/api/`;
    const client = await openClient(dir, 'client.realm', api);
    await client.my.downloadData(HOME);

    // Every home location changes on the server.
    const tree = server.content.store.cityTree(HOME);
    const changed = server.content.store.all('location').filter((l) => tree.has(Number(l.city_id)));
    for (const l of changed) server.content.change('location', l.id, { weight: Number(l.weight) + 1, sum_love: Number(l.sum_love) + 1 });

    const t0 = performance.now();
    await client.my.updateData(HOME, SINCE);
    const updateMs = performance.now() - t0;
    if (client.crash.length > 0) throw new Error(`the update logged failures: ${client.crash.slice(0, 3).join('; ')}`);

    // Where the time goes: the same pages fetched and parsed alone, then written alone.
    const pages: unknown[][] = [];
    const f0 = performance.now();
    for (let page = 1; ; page++) {
      const res = await fetch(`${api}cities/${HOME}/updated?last_update=${SINCE.replace(' ', '%20')}&page=${page}`, { headers: { Accept: 'application/json' } });
      const json = (await res.json()) as { objects: { locations: unknown[] } };
      if (json.objects.locations.length === 0) break;
      pages.push(json.objects.locations);
    }
    const fetchMs = performance.now() - f0;
    const writer = await openClient(dir, 'writer.realm', api);
    await writer.my.downloadData(HOME);
    const w0 = performance.now();
    for (const items of pages) await writer.deps.db.installLocations(HOME, items);
    const writeMs = performance.now() - w0;

    const rows = client.db.objects('Locations').filtered('city_id == $0', HOME).map((r) => ({ ...r }));
    const rawMs = timeRawUpsert(path.join(dir, 'raw.sqlite'), rowValues(rows));

    console.log = quiet;
    const n = changed.length;
    const ratio = updateMs / rawMs;
    console.log(`sync: ${n} changed locations in ${pages.length} pages of ${PAGE_SIZE}`);
    console.log(`  update ${updateMs.toFixed(0)} ms (${Math.round(n / (updateMs / 1000))} rows/s)`);
    console.log(`    of which requests and JSON ~${fetchMs.toFixed(0)} ms, database writes ~${writeMs.toFixed(0)} ms (${(writeMs / rawMs).toFixed(2)}x raw)`);
    console.log(`  raw SQLite upsert of the same rows ${rawMs.toFixed(0)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)}x raw (goal < 2x), ${Math.round(n / (updateMs / 1000))} rows/s (goal >= 20000)`);
    client.db.close();
    writer.db.close();
  } finally {
    console.log = quiet;
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(`bench/sync failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
