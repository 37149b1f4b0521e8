// `npm run seed`: builds data/database.realm with the app's own install flow
// (about page, posts, the home city's collections and featured locations),
// run in Node against the stand-in server (one is started here unless
// --server names a running one). The file is written under a temporary name
// and renamed into place, so a failed run leaves no half-built database.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { openDatabase } from '../src/platform/database';
import { memoryBackend } from '../src/platform/storage/memory';
import { createQueuedStore } from '../src/platform/storage/queue';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../src/core/database/schema';
import { createDatabaseServices } from '../src/core/database/createDatabaseServices';
import { defaultContext } from '../src/core/database/defaultContext';
import { createMyServices } from '../src/core/services/createMyServices';
import type { ServiceDeps } from '../src/core/services/context';
import Configs from '../src/core/config/Configs';
import { Settings } from '../src/core/config/settings';
import { now, timeZone } from '../src/platform/device';

const COUNTRY_CITY_ID = 64;

/**
 * Returns the word after the flag, or undefined when the flag is absent or comes last: `--out x`
 * gives x. The form `--out=x` is not recognised.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The base ends in a slash whichever way it was given: `/api` becomes `/api/`. A server named on
 * the command line gets a close that does nothing, since this run did not start it. For the one
 * started here the address is read back from the server, as port 0 names no fixed port.
 */
async function serverBase(): Promise<{ api: string; close: () => Promise<void> }> {
  const given = arg('server');
  if (given) return { api: given.endsWith('/') ? given : `${given}/`, close: async () => undefined };
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0 });
  return { api: `${server.url}/api/`, close: server.close };
}

async function main(): Promise<void> {
  const out = path.resolve(arg('out') ?? path.join(Settings.DOCUMENTS_DIR, 'database.realm'));
  mkdirSync(path.dirname(out), { recursive: true });
  // Beside the output, so that the rename stays within one file system; the process id keeps two
  // runs at once from writing the same file.
  const temp = `${out}.tmp-${process.pid}`;
  rmSync(temp, { force: true });

  const server = await serverBase();
  let failures = 0;
  // Failures reported here are counted, not thrown, so the run can still succeed when a part of
  // the content is missing.
  const crashLog = (message: string) => {
    failures++;
    console.warn(`seed: ${message}`);
  };
  const db = await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, path: temp, engine: 'better-sqlite3' });
  try {
    const deps: ServiceDeps = {
      apiBase: () => server.api,
      db: createDatabaseServices(db, { ...defaultContext, crashLog }),
      flush: () => db.flush(),
      storage: createQueuedStore(memoryBackend(new Map())),
      secureStorage: createQueuedStore(memoryBackend(new Map())),
      crashLog,
      alert: (m) => console.warn(`seed: ${m}`),
      now,
      timeZone,
      homeCityId: Configs.CITY_DEFAULT.ID,
      contactEmail: Settings.CONTACT_EMAIL,
    };
    const my = createMyServices(deps);
    const home = deps.homeCityId;
    // With home 64 this is the keys 1 to 63, one request for each; with another home, say 26, it
    // is just [26].
    const featured = home === COUNTRY_CITY_ID ? Array.from({ length: 63 }, (_, i) => i + 1) : [home];
    // Started together, as the install build does.
    await Promise.all([my.getAbout(), my.installPost(), my.installNewData(), ...featured.map((k) => my.initFeatureLocations(k))]);
    await db.flush();

    const counts = Object.fromEntries(['Cities', 'Categories', 'Locations', 'Posts', 'About'].map((t) => [t, db.objects(t).length]));
    console.log(`seed: ${Object.entries(counts).map(([t, n]) => `${t} ${n}`).join(', ')}`);
    // Logged failures alone do not stop the run, but an empty city or location table does: the
    // throw skips the rename, so a database already at the output path stays as it was.
    if (counts.Cities === 0 || counts.Locations === 0) throw new Error('the server gave no cities or no locations');
    if (failures > 0) console.warn(`seed: ${failures} failures were logged (see above)`);
    // Closed before the rename, so that the file moved into place is finished and no longer held
    // open.
    db.close();
    renameSync(temp, out);
    console.log(`seed: wrote ${path.relative(process.cwd(), out)}`);
  } catch (e) {
    db.close();
    rmSync(temp, { force: true });
    throw e;
  } finally {
    // Needed after a success too: nothing calls process.exit then, and a server still listening
    // would keep the process running.
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(`seed failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
