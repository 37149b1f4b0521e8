// `npm start`: install what is missing, seed the database when it is missing,
// then run the stand-in server and the app side by side.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { randomInstagramToken } from './instagramToken.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';
import { mailSettings } from './mailKey.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
process.chdir(root);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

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
if (!(await seeded())) {
  console.log(`Building the seeded database for home city ${homeKey} (${SEED_FILE})...`);
  run(tsx, ['scripts/seed.ts', '--out', SEED_FILE]);
}

const port = process.env.TELVOR_DEVSERVER_PORT || '8787';
// The app and the stand-in share one photo-sharing token unless one is set.
const instagramToken = process.env.TELVOR_INSTAGRAM_TOKEN || randomInstagramToken();
// A maps key for this run, known to the app and the stand-in alike, so that a
// wrong key gets the stand-in's refusal as it would from the real service.
const mapsKey = process.env.TELVOR_GOOGLE_API_KEY || randomBytes(16).toString('hex');
const mail = mailSettings();
const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));

start(tsx, ['devserver/main.ts', '--port', port, '--seed-file', SEED_FILE], { TELVOR_GOOGLE_API_KEY: mapsKey, ...mail });
start(path.join(root, 'node_modules/.bin/vite'), ['--config', 'vite.config.mts', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
  TELVOR_DEVSERVER_PORT: port,
  TELVOR_GOOGLE_API_KEY: mapsKey,
  ...mail,
});
console.log(`\nStand-in server: http://127.0.0.1:${port}/\nThe app: http://127.0.0.1:5173/  (open it in Chromium)\n`);
