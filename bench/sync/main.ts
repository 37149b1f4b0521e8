// Incremental update of 20,000 changed locations from the stand-in server
// (on a thread of its own), timed end to end and in its write phase against two
// baselines on the same engine, table and indexes:
// - end to end: the same update pages fetched and JSON-parsed, then their
//   items written by hand in one raw SQLite transaction;
// - write phase: our installers over the parsed pages, against the raw write
//   of the same parsed items.
// The raw upsert of the stored rows' column values alone (no fetch, parse or
// mapping) is printed too, for reference. The clients keep their search index
// current, as the app does once it is built; the write phase of a client
// without one tells what keeping it costs during the writes, and the build
// steps after them what it costs before the next search. Each round changes every location
// again; the figures are medians of the rounds (the machine may be shared).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { openDatabase } from '../../src/platform/database';
import { systemTimeZone } from '../../src/platform/device';
import { memoryBackend } from '../../src/platform/storage/memory';
import { createQueuedStore } from '../../src/platform/storage/queue';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import type { ServiceDeps } from '../../src/core/services/context';
import { createMyServices } from '../../src/core/services/createMyServices';
import type { ServerThreadData } from './serverThread';
import { differingRows, locationsDdl, rowValues, storedLocations, timeRawPages, timeRawUpsert } from './rawWrite';
import { middle } from '../kit/kit';

const ROWS = Number(process.env.BENCH_SYNC_ROWS ?? 20000);
const PAGE_SIZE = Number(process.env.BENCH_SYNC_PAGE ?? 1000);
const ROUNDS = Number(process.env.BENCH_SYNC_ROUNDS ?? 3);
const HOME = 26;
const SINCE = '2018-07-14 00:00:00';
const CONTACT = 'contact@bench.example';
const GOAL_RATIO = 2;
const GOAL_WRITE_RATIO = 1.5;
const GOAL_ROWS_PER_S = 20000;

async function openClient(dir: string, name: string, api: string) {
  const crash: string[] = [];
  const db = await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, path: path.join(dir, name), engine: 'better-sqlite3' });
  const deps: ServiceDeps = {
    apiBase: () => api,
    db: createDatabaseServices(db, {
      now: () => new Date(),
      timeZone: systemTimeZone,
      languageCode: () => 1,
      translate: (t) => t,
      homeCityId: HOME,
      homeLatitude: 0,
      homeLongitude: 0,
      contactEmail: CONTACT,
      crashLog: (m) => crash.push(m),
    }),
    flush: () => db.flush(),
    storage: createQueuedStore(memoryBackend(new Map())),
    secureStorage: createQueuedStore(memoryBackend(new Map())),
    crashLog: (m) => crash.push(m),
    alert: () => undefined,
    now: () => new Date(),
    timeZone: systemTimeZone,
    homeCityId: HOME,
    contactEmail: CONTACT,
    timeoutMs: 120000,
  };
  return { db, deps, crash, my: createMyServices(deps) };
}

interface Run {
  updateMs: number;
  fetchMs: number;
  rawPagesMs: number;
  writeMs: number;
  /** The same write phase on a client whose search index was never built. */
  plainWriteMs: number;
  /** Bringing the writer's search index up to the rows written, in build steps, after the write phase. */
  indexCatchUpMs: number;
  rawMs: number;
}

/** Reads the whole search index in, as the app does once the tabs show. */
function buildSearchIndex(client: { deps: ServiceDeps }): void {
  while (client.deps.db.buildSearchIndex());
}


interface ServerThread {
  url: string;
  /** Sends a command; resolves with the thread's answer. */
  ask(command: 'change' | 'close'): Promise<Record<string, unknown>>;
  stop(): Promise<number>;
}

async function startServerThread(data: ServerThreadData): Promise<ServerThread> {
  const file = path.join(__dirname, 'serverThread.ts');
  const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(file)});`, { eval: true, workerData: data });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  const { url } = await next();
  return {
    url: String(url),
    ask: (command) => {
      const answer = next();
      worker.postMessage(command);
      return answer;
    },
    stop: () => worker.terminate(),
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-sync-'));
  const quiet = console.log;
  console.log = () => undefined; // the app's own "TEST:" lines
  const server = await startServerThread({
    home: HOME,
    sizes: { locations: ROWS, provinceLocations: 0, events: 5, tours: 2, posts: 2, backgrounds: 2, people: 2, pageSize: PAGE_SIZE },
  });
  try {
    const api = `${server.url}/api/`;
    const client = await openClient(dir, 'client.realm', api);
    await client.my.downloadData(HOME);

    const writer = await openClient(dir, 'writer.realm', api);
    await writer.my.downloadData(HOME);
    const plainWriter = await openClient(dir, 'plain-writer.realm', api);
    await plainWriter.my.downloadData(HOME);
    buildSearchIndex(client);
    buildSearchIndex(writer);
    const ddl = locationsDdl(path.join(dir, 'client.realm'));

    const runs: Run[] = [];
    let n = 0;
    let pageCount = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Every home location changes on the server.
      n = Number((await server.ask('change')).changed);
      const stored = storedLocations(path.join(dir, 'client.realm'));
      const t0 = performance.now();
      await client.my.updateData(HOME, SINCE);
      const updateMs = performance.now() - t0;
      if (client.crash.length > 0) throw new Error(`the update logged failures: ${client.crash.slice(0, 3).join('; ')}`);

      // Baseline, first half: the same pages fetched and parsed alone.
      const pages: Record<string, unknown>[][] = [];
      const f0 = performance.now();
      for (let page = 1; ; page++) {
        const res = await fetch(`${api}cities/${HOME}/updated?last_update=${SINCE.replace(' ', '%20')}&page=${page}`, { headers: { Accept: 'application/json' } });
        const json = (await res.json()) as { objects: { update: { location: unknown[] }; locations: Record<string, unknown>[] } };
        if (json.objects.update.location.length === 0) break;
        pages.push(json.objects.locations);
      }
      const fetchMs = performance.now() - f0;
      pageCount = pages.length;

      // Second half: the parsed items written by hand in one transaction, over the rows stored before the update.
      const rawFile = path.join(dir, `raw-pages-${round}.sqlite`);
      const rawPagesMs = timeRawPages(rawFile, ddl, stored, pages, HOME, CONTACT);
      const differ = differingRows(storedLocations(path.join(dir, 'client.realm')), storedLocations(rawFile));
      if (differ > 0) throw new Error(`the raw write stored ${differ} rows unlike the update's`);
      rmSync(rawFile);

      // The write phase alone: our installers over the same parsed pages, over rows already stored.
      const w0 = performance.now();
      for (const items of pages) await writer.deps.db.installLocations(HOME, items);
      const writeMs = performance.now() - w0;
      const i0 = performance.now();
      buildSearchIndex(writer);
      const indexCatchUpMs = performance.now() - i0;
      const p0 = performance.now();
      for (const items of pages) await plainWriter.deps.db.installLocations(HOME, items);
      const plainWriteMs = performance.now() - p0;

      const rawFileValues = path.join(dir, `raw-${round}.sqlite`);
      const rawMs = timeRawUpsert(rawFileValues, ddl, rowValues(client.db.objects('Locations').filtered('city_id == $0', HOME).map((r) => ({ ...r }))));
      rmSync(rawFileValues);
      runs.push({ updateMs, fetchMs, rawPagesMs, writeMs, plainWriteMs, indexCatchUpMs, rawMs });
    }

    console.log = quiet;
    const m = (pick: (r: Run) => number) => middle(runs.map(pick));
    const updateMs = m((r) => r.updateMs);
    const fetchMs = m((r) => r.fetchMs);
    const rawPagesMs = m((r) => r.rawPagesMs);
    const writeMs = m((r) => r.writeMs);
    const plainWriteMs = m((r) => r.plainWriteMs);
    const indexCatchUpMs = m((r) => r.indexCatchUpMs);
    const rawMs = m((r) => r.rawMs);
    const e2e = m((r) => r.updateMs / (r.fetchMs + r.rawPagesMs));
    const phase = m((r) => r.writeMs / r.rawPagesMs);
    const rate = Math.round(n / (updateMs / 1000));
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    const each = (pick: (r: Run) => number) => runs.map((r) => pick(r).toFixed(2)).join(', ');
    console.log(`sync: ${n} changed locations in ${pageCount} pages of ${PAGE_SIZE}, server on its own thread; medians of ${ROUNDS} rounds`);
    console.log(`  end to end: update ${updateMs.toFixed(0)} ms, ${rate} rows/s (goal >= ${GOAL_ROWS_PER_S}: ${verdict(rate >= GOAL_ROWS_PER_S)})`);
    console.log(`    baseline: same pages fetched and JSON-parsed ${fetchMs.toFixed(0)} ms + written raw in one transaction ${rawPagesMs.toFixed(0)} ms`);
    console.log(`    ratio ${e2e.toFixed(2)}x (goal < ${GOAL_RATIO}x: ${verdict(e2e < GOAL_RATIO)}; rounds ${each((r) => r.updateMs / (r.fetchMs + r.rawPagesMs))})`);
    console.log(`    (the update asks for the next page before writing the current one; the baseline fetches every page, then writes)`);
    console.log(`  write phase: installers over the parsed pages ${writeMs.toFixed(0)} ms (a transaction per page), raw write of the same items ${rawPagesMs.toFixed(0)} ms`);
    console.log(`    ratio ${phase.toFixed(2)}x (goal <= ${GOAL_WRITE_RATIO}x: ${verdict(phase <= GOAL_WRITE_RATIO)}; rounds ${each((r) => r.writeMs / r.rawPagesMs)})`);
    console.log(
      `  search index kept current: the write phase ${writeMs.toFixed(0)} ms with it, ${plainWriteMs.toFixed(0)} ms without (${(writeMs - plainWriteMs).toFixed(0)} ms, ${(((writeMs - plainWriteMs) / n) * 1000).toFixed(1)} µs a row)`,
    );
    console.log(`    then read up to the written rows in build steps (before its next search): ${indexCatchUpMs.toFixed(0)} ms, ${((indexCatchUpMs / n) * 1000).toFixed(1)} µs a row`);
    console.log(`  for reference: raw upsert of the stored rows' column values alone (no fetch, parse or mapping) ${rawMs.toFixed(0)} ms;`);
    console.log(`    update ${(updateMs / rawMs).toFixed(2)}x, write phase ${(writeMs / rawMs).toFixed(2)}x that`);
    client.db.close();
    writer.db.close();
    plainWriter.db.close();
  } finally {
    console.log = quiet;
    await server.ask('close');
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(`bench/sync failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
