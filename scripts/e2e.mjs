// Browser journeys: build the app against the e2e port of the stand-in server,
// then run e2e/*.e2e.test.ts in Chromium. Without a Chromium they are skipped
// with a clear line, unless E2E=required.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';
import { randomInstagramToken } from './instagramToken.mjs';
import { randomBytes } from 'node:crypto';
import { mailSettings } from './mailKey.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.E2E === 'required') {
    console.error('E2E=required but no Chromium was found (install chromium or set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.log('Browser journeys skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
  process.exit(0);
}

const port = process.env.E2E_PORT || '8797';
// The content server's zone and the browser's are one named zone other than
// this machine's, while the seed and the stand-in keep the machine's: whatever
// reads the process zone instead of the setting or the device shows up.
const machineZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const zone = process.env.TELVOR_CONTENT_TIME_ZONE || (machineZone === 'Asia/Ho_Chi_Minh' ? 'America/New_York' : 'Asia/Ho_Chi_Minh');
// A fresh maps key per run: built into the app and insisted on by the stand-in.
const mapsKey = randomBytes(16).toString('hex');
const env = { ...process.env, TELVOR_INSTAGRAM_TOKEN: process.env.TELVOR_INSTAGRAM_TOKEN || randomInstagramToken(), CHROMIUM_PATH: chromium, E2E_PORT: port, TELVOR_DEVSERVER_PORT: port, TELVOR_CONTENT_TIME_ZONE: zone, E2E_TIME_ZONE: zone, TELVOR_GOOGLE_API_KEY: mapsKey, ...mailSettings() };
// Two builds, each with its seeded database: the home city's, and a country-wide
// one (home city 64) served by a second stand-in server on the next port. Both
// servers generate the same world; only the home key differs.
const port64 = String(Number(port) + 1);
const builds = [
  { home: '26', port, outDir: 'dist-e2e', seedFile: 'e2e/artifacts/database.realm' },
  { home: '64', port: port64, outDir: 'dist-e2e-64', seedFile: 'e2e/artifacts/database-64.realm' },
];
for (const b of builds) {
  const buildEnv = { ...env, TELVOR_HOME_CITY: b.home, TELVOR_DEVSERVER_PORT: b.port };
  const build = spawnSync('node_modules/.bin/vite', ['build', '--config', 'vite.e2e.config.mts', '--outDir', b.outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: buildEnv,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // A fresh seeded database, built by the app's own install flow against the
  // same generated content the journeys' servers serve.
  const seed = spawnSync('node_modules/.bin/tsx', ['scripts/seed.ts', '--out', b.seedFile], { stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv });
  if (seed.status !== 0) {
    console.error(`Building the seeded database of home city ${b.home} for the journeys failed.`);
    process.exit(seed.status ?? 1);
  }
}
env.E2E_SEED_FILE = builds[0].seedFile;
env.E2E_PORT_64 = port64;
env.E2E_SEED_FILE_64 = builds[1].seedFile;
const r = spawnSync('node_modules/.bin/vitest', ['run', '--config', 'vitest.e2e.config.mts', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
