// The first tap on a place card on a fresh profile, in Chromium at phone size
// against the app's own build and seeded database: the tab host is shown and
// settles, then the first card of Home's first place row is pressed with a
// real pointer; timed to the frame where the place's title, actions bar and
// information are drawn (goal: under 300 ms), with the click's own task
// (goal: under 16 ms). Baseline of the same run: a press on a row's title,
// which opens nothing, timed to its next frame. Medians of 7 fresh profiles.
// Then the warm tap at 50,000 locations (./warm.ts). BENCH_FIRSTTAP_CASES
// picks the cases (fresh,warm).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launch } from '../../e2e/browser';
import { startDevServer } from '../../devserver/server';
import { middle, PHONE } from '../kit/kit';
import { timedPress, type Press } from './press';
import { warmTap } from './warm';

const RUNS = Number(process.env.BENCH_FIRSTTAP_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8853);
const GOAL_MS = 300;
const GOAL_CLICK_MS = 16;
const SETTLE_MS = 1500;
const ROOT = path.resolve(__dirname, '../..');
const CASES = (process.env.BENCH_FIRSTTAP_CASES ?? 'fresh,warm').split(',');


function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const CARD = '[data-testid^="category-row-"][data-testid$="-item-0"], [data-testid="row-suggestions-item-0"]';
// A row's title: pressing it opens nothing.
const ROW_TITLE = '[data-testid="row-suggestions"] [dir="auto"], [data-testid^="category-row-"] [dir="auto"]';

async function sample(browser: Browser, url: string, target: 'card' | 'none'): Promise<Press> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60000 });
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    return await (target === 'card' ? timedPress(page, CARD, 'place') : timedPress(page, ROW_TITLE, 'frame'));
  } finally {
    await context.close();
  }
}

async function fresh(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-firsttap-'));
  const dist = path.join(work, 'app');
  const seedFile = path.join(work, 'database.realm');
  try {
    run(path.join(ROOT, 'node_modules/.bin/vite'), ['build', '--config', 'vite.config.mts', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
    run(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/seed.ts', '--out', seedFile]);
    const quiet = console.log;
    console.log = () => undefined;
    const server = await startDevServer({ port: PORT, staticDir: dist, seedFile });
    console.log = quiet;
    const browser = await launch();
    try {
      const taps: Press[] = [];
      const bare: Press[] = [];
      for (let i = 0; i < RUNS; i++) {
        bare.push(await sample(browser, `${server.url}/`, 'none'));
        taps.push(await sample(browser, `${server.url}/`, 'card'));
      }
      const tap = middle(taps.map((t) => t.ms));
      const click = middle(taps.map((t) => t.task));
      const base = middle(bare.map((t) => t.ms));
      console.log(`first tap on a place card, fresh profile, median of ${RUNS}: ${tap.toFixed(0)} ms to title, actions and information (each: ${taps.map((t) => t.ms.toFixed(0)).join(', ')}); goal < ${GOAL_MS} ms: ${tap < GOAL_MS ? 'met' : 'MISSED'}`);
      console.log(`  the click's own task: ${click.toFixed(0)} ms (each: ${taps.map((t) => t.task.toFixed(0)).join(', ')}; an event drawn within 16 ms goes unreported and counts 0); goal < ${GOAL_CLICK_MS} ms: ${click < GOAL_CLICK_MS ? 'met' : 'MISSED'}`);
      console.log(`  baseline, a press on a row's title (opens nothing), to its next frame: ${base.toFixed(0)} ms; ratio ${(tap / base).toFixed(1)}x`);
      if (tap >= GOAL_MS || click >= GOAL_CLICK_MS) process.exitCode = 1;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (CASES.includes('fresh')) await fresh();
  if (CASES.includes('warm') && !(await warmTap(PORT))) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(`bench/firsttap failed: ${e instanceof Error ? e.stack : String(e)}`);
  process.exit(1);
});
