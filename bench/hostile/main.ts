// Sizes no real record has, in Chromium at phone size: a tour whose place list
// holds 50,000 pieces, a 1 MB article (131,072 paragraphs) and the full list of
// 5,000 reviews. For each, the longest task from the press until the screen has
// settled (2 s), median of a few opens, beside a bare screen push of the same
// run. Goal: each under 100 ms.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 2000);
const PORT = Number(process.env.BENCH_PORT ?? 8882);
const OPENS = Number(process.env.BENCH_OPENS ?? 5);
const SETTLE_MS = 2000;
const GOAL_MS = 100;
const HOME = 26;

const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(cmd)} ${args[0]} failed`))));
  });
}

// In-page code goes as text: the TypeScript runner's helpers are not in the page.
const LONG_TASKS = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask', buffered: false });
})();`;

/** Presses a button, waits for the screen and then for it to settle; the longest task (0: none over 50 ms). */
async function longestTask(page: Page, button: string, ready: string): Promise<number> {
  await page.evaluate('window.__long = []');
  await page.locator(`[data-testid="${button}"]`).click();
  await page.locator(`[data-testid="${ready}"]`).first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(SETTLE_MS);
  const long = (await page.evaluate('window.__long')) as number[];
  await page.goBack();
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), ready, { timeout: 60000 });
  await page.waitForTimeout(300);
  return long.length ? Math.max(...long) : 0;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'hostile-bench-'));
  const mapsKey = randomBytes(16).toString('hex');
  const env = { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT), TELVOR_GOOGLE_API_KEY: mapsKey };
  const seedFile = path.join(dir, 'database.realm');
  const staticDir = path.join(dir, 'dist');
  const server = await startDevServer({ port: PORT, sizes: { locations: LOCATIONS }, seedFile, staticDir, mapsKey });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let missed = 0;
  try {
    await run('node_modules/.bin/vite', ['build', '--config', 'bench/hostile/vite.bench.config.mts', '--outDir', staticDir, '--emptyOutDir', '--logLevel', 'warn'], env);
    await run('node_modules/.bin/tsx', ['scripts/seed.ts', '--server', `${server.url}/api/`, '--out', seedFile], env);
    // Places the seeded database holds: the home city's well-known ones.
    const tree = server.content.store.cityTree(HOME);
    const keys = server.content.store
      .all('location')
      .filter((l) => tree.has(Number(l.city_id)) && Number(l.weight) >= 100)
      .slice(0, 300)
      .map((l) => l.id);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${server.url}/bench/hostile/harness.html?keys=${keys.join(',')}`);
    await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: 120000 });
    await page.evaluate(LONG_TASKS);
    console.log(`tour pieces cycle over ${keys.length} stored places; ${OPENS} opens each, longest task from the press to ${SETTLE_MS} ms after the screen shows`);

    const cases = [
      ['bare screen push (baseline)', 'open-bare', 'bare-screen'],
      ['tour of 50,000 pieces', 'open-tour', 'tour-title'],
      ['1 MB article', 'open-article', 'article-body'],
      ['5,000 reviews', 'open-reviews', 'review-item'],
    ] as const;
    for (const [name, button, ready] of cases) {
      const runs: number[] = [];
      for (let i = 0; i < OPENS; i++) runs.push(await longestTask(page, button, ready));
      const m = middle(runs);
      const ok = m < GOAL_MS;
      if (!ok && button !== 'open-bare') missed++;
      console.log(`  ${name}: median longest task ${m.toFixed(0)} ms (each: ${runs.map((r) => r.toFixed(0)).join(', ')}; 0 = none over 50 ms)${button === 'open-bare' ? '' : ok ? ' met' : ' MISSED'}`);
    }
    console.log(missed ? `\n${missed} goal(s) missed (< ${GOAL_MS} ms)` : `\nevery goal met (< ${GOAL_MS} ms)`);
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
