// The first tap on a place card on a fresh profile, in Chromium at phone size
// against the app's own build and seeded database: the tab host is shown and
// settles, then the first card of Home's first place row is pressed; timed to
// the frame where the place's title, actions bar and information are drawn
// (goal: under 300 ms), with the longest main-thread task of the click
// (goal: under 16 ms). Baseline of the same run: a press on Home's header
// that opens nothing, timed to its next frame. Medians of 7 fresh profiles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launch } from '../../e2e/browser';
import { startDevServer } from '../../devserver/server';
import { middle, PHONE } from '../kit/kit';

const RUNS = Number(process.env.BENCH_FIRSTTAP_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8853);
const GOAL_MS = 300;
const GOAL_CLICK_MS = 16;
const SETTLE_MS = 1500;
const ROOT = path.resolve(__dirname, '../..');


function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

// In-page code is sent as text: the TypeScript runner adds helpers to compiled functions that the page does not have.
const PRESS = `(async (target) => {
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const done = target === 'card' ? () => has('location-title') && has('actions-detail') && has('infomation') : () => true;
  const el = target === 'card' ? document.querySelector('[data-testid^="category-row-"][data-testid$="-item-0"], [data-testid="row-suggestions-item-0"]') : document.querySelector('[data-testid="tab-host"]');
  if (!el) throw new Error('nothing to press: ' + target);
  const t0 = performance.now();
  el.click();
  const clickTask = performance.now() - t0;
  return new Promise((resolve) => {
    const check = () => (done() ? resolve({ ms: performance.now() - t0, clickTask }) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
})`;

async function sample(browser: Browser, url: string, target: 'card' | 'none'): Promise<{ ms: number; clickTask: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60000 });
    await page.locator('[data-testid^="category-row-"][data-testid$="-item-0"], [data-testid="row-suggestions-item-0"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    return (await page.evaluate(`${PRESS}(${JSON.stringify(target)})`)) as { ms: number; clickTask: number };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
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
      const taps: { ms: number; clickTask: number }[] = [];
      const bare: { ms: number; clickTask: number }[] = [];
      for (let i = 0; i < RUNS; i++) {
        bare.push(await sample(browser, `${server.url}/`, 'none'));
        taps.push(await sample(browser, `${server.url}/`, 'card'));
      }
      const tap = middle(taps.map((t) => t.ms));
      const click = middle(taps.map((t) => t.clickTask));
      const base = middle(bare.map((t) => t.ms));
      console.log(`first tap on a place card, fresh profile, median of ${RUNS}: ${tap.toFixed(0)} ms to title, actions and information (each: ${taps.map((t) => t.ms.toFixed(0)).join(', ')}); goal < ${GOAL_MS} ms: ${tap < GOAL_MS ? 'met' : 'MISSED'}`);
      console.log(`  the click's own task: ${click.toFixed(1)} ms; goal < ${GOAL_CLICK_MS} ms: ${click < GOAL_CLICK_MS ? 'met' : 'MISSED'}`);
      console.log(`  baseline, a press that opens nothing, to its next frame: ${base.toFixed(0)} ms; ratio ${(tap / base).toFixed(1)}x`);
      if (tap >= GOAL_MS || click >= GOAL_CLICK_MS) process.exitCode = 1;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(`bench/firsttap failed: ${e instanceof Error ? e.stack : String(e)}`);
  process.exit(1);
});
