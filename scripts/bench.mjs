// `npm run bench`: runs every bench/<name>/main.ts in turn (or only those named
// on the command line). Each prints its ratio against a baseline of the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const wanted = process.argv.slice(2);
const benches = readdirSync('bench', { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(path.join('bench', d.name, 'main.ts')))
  .map((d) => d.name)
  .filter((n) => wanted.length === 0 || wanted.includes(n));
if (benches.length === 0) {
  console.log('No benchmarks found under bench/.');
  process.exit(0);
}
let failed = 0;
for (const name of benches) {
  console.log(`\n== bench/${name}`);
  const r = spawnSync('node_modules/.bin/tsx', [path.join('bench', name, 'main.ts')], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
