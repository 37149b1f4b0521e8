// Installs the packages when a fresh clone has none yet or package-lock.json
// changed since the last install, so that `npm start` and `npm test` work as
// the first command after a clone or a pull.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { installReason } from './installState.mjs';

export function ensureInstalled() {
  const reason = installReason();
  if (!reason) return;
  console.log(`Installing packages (${reason})...`);
  const r = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
