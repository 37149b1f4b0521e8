// `npm start`: install what is missing or changed, seed the database when it
// is missing, build the app as it ships and have the stand-in server serve
// it. `npm run dev` (`--dev`) runs the dev server beside the stand-in instead.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';
import { portFree, portTakenLine, waitUntilAnswers } from './ports.mjs';
import { runEnvironment } from './runEnvironment.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
process.chdir(root);
const dev = process.argv.includes('--dev');

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The settings the app's build and the stand-in share (port, keys, tokens).
const shared = runEnvironment();
const port = shared.TELVOR_DEVSERVER_PORT;
const devPort = process.env.DEV_PORT || '5173';
const ports = [[port, 'TELVOR_DEVSERVER_PORT'], ...(dev ? [[devPort, 'DEV_PORT']] : [])];
for (const [p, setting] of ports) {
  if (!(await portFree(p))) {
    console.error(portTakenLine(p, setting));
    process.exit(1);
  }
}
// After the port check: a run that cannot listen installs nothing.
ensureInstalled();

// The seeded database of this build's home city (TELVOR_HOME_CITY, default 26):
// one file per home key, so a build for another key never reuses it. The
// stand-in server serves it.
const homeKey = process.env.TELVOR_HOME_CITY || '26';
if (!/^\d+$/.test(homeKey)) {
  console.error(`TELVOR_HOME_CITY must be a city key, got "${homeKey}"`);
  process.exit(2);
}
const SEED_FILE = `data/database-${homeKey}.realm`;

/** True when the seed file holds the seeded content (a city at least). */
async function seeded() {
  if (!existsSync(SEED_FILE)) return false;
  try {
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(SEED_FILE, { readonly: true, fileMustExist: true });
    try {
      return db.prepare('SELECT COUNT(*) AS n FROM "Cities"').get().n > 0;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

const tsx = path.join(root, 'node_modules/.bin/tsx');
const vite = path.join(root, 'node_modules/.bin/vite');
if (!(await seeded())) {
  console.log(`Building the seeded database for home city ${homeKey} (${SEED_FILE})...`);
  run(tsx, ['scripts/seed.ts', '--out', SEED_FILE]);
}

const DIST = 'dist';
if (!dev) {
  console.log('Building the app...');
  run(vite, ['build', '--config', 'vite.config.mts', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], shared);
}

const children = [];
function start(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...shared } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));

// The dev server's page is another origin: the stand-in shares its service answers with it.
const devOrigins = ['--app-origin', `http://127.0.0.1:${devPort},http://localhost:${devPort}`];
start(tsx, ['devserver/main.ts', '--port', port, '--seed-file', SEED_FILE, ...(dev ? devOrigins : ['--static', DIST])]);
if (dev) start(vite, ['--config', 'vite.config.mts', '--port', devPort, '--strictPort', '--clearScreen', 'false']);

const standIn = `http://127.0.0.1:${port}/`;
const app = dev ? `http://127.0.0.1:${devPort}/` : standIn;
const up = (await waitUntilAnswers(`${standIn}health`)) && (await waitUntilAnswers(app));
if (up) console.log(`\nThe app: ${app}  (open it in Chromium)${dev ? `\nStand-in server: ${standIn}` : ''}\n`);
else {
  console.error(`The app did not answer at ${app}.`);
  children.forEach((c) => c.kill());
  process.exit(1);
}
