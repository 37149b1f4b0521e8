// Browser journeys: build the app against the e2e port of the stand-in server,
// then run e2e/*.e2e.test.ts in Chromium. Without a Chromium they are skipped
// with a clear line, unless E2E=required.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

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
// A fresh maps key per run: built into the app and insisted on by the stand-in.
const mapsKey = randomBytes(16).toString('hex');
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, TELVOR_DEVSERVER_PORT: port, TELVOR_GOOGLE_API_KEY: mapsKey };
const build = spawnSync('node_modules/.bin/vite', ['build', '--config', 'vite.e2e.config.mts', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

// A fresh seeded database for the journeys, built by the app's own install flow
// against the same generated content the journeys' server serves.
const seedFile = 'e2e/artifacts/database.realm';
const seed = spawnSync('node_modules/.bin/tsx', ['scripts/seed.ts', '--out', seedFile], { stdio: ['ignore', 'ignore', 'inherit'], env });
if (seed.status !== 0) {
  console.error('Building the seeded database for the journeys failed.');
  process.exit(seed.status ?? 1);
}
env.E2E_SEED_FILE = seedFile;
const r = spawnSync('node_modules/.bin/vitest', ['run', '--config', 'vitest.e2e.config.mts', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
