// `npm test`: install what is missing, then typecheck, unit and component
// tests, and the browser journeys, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';

process.chdir(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
ensureInstalled();
for (const script of ['typecheck', 'test:unit', 'test:e2e']) {
  const r = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
