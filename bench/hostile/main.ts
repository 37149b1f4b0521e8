// Sizes no real record has, in Chromium at phone size: a tour whose place list
// holds 50,000 pieces, a 1 MB article (131,072 paragraphs) and the full list of
// 5,000 reviews. For each, the longest task from the press until the screen has
// settled (2 s), median of a few opens, beside a bare screen push and a tour of
// three places of the same run. Goal: each under 100 ms.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { launch } from '../../e2e/browser';
import { buildHarness, LONG_TASKS, middle, PHONE, runMain, seed, standInRun } from '../kit/kit';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 2000);
const PORT = Number(process.env.BENCH_PORT ?? 8882);
const OPENS = Number(process.env.BENCH_OPENS ?? 5);
const SETTLE_MS = 2000;
const GOAL_MS = 100;
const HOME = 26;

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
  const { dir, mapsKey, env, seedFile, staticDir } = standInRun('hostile', PORT);
  const server = await startDevServer({ port: PORT, sizes: { locations: LOCATIONS }, seedFile, staticDir, mapsKey });
  const browser = await launch();
  let missed = 0;
  try {
    await buildHarness('bench/hostile/vite.bench.config.mts', staticDir, env);
    await seed(server.url, seedFile, env);
    // Places the seeded database holds: the home city's well-known ones.
    const tree = server.content.store.cityTree(HOME);
    const keys = server.content.store
      .all('location')
      .filter((l) => tree.has(Number(l.city_id)) && Number(l.weight) >= 100)
      .slice(0, 300)
      .map((l) => l.id);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${server.url}/bench/hostile/harness.html?keys=${keys.join(',')}`);
    await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: 120000 });
    await page.evaluate(LONG_TASKS);
    console.log(`tour pieces cycle over ${keys.length} stored places; ${OPENS} opens each, longest task from the press to ${SETTLE_MS} ms after the screen shows`);

    const cases = [
      ['bare screen push (baseline)', 'open-bare', 'bare-screen'],
      ['tour of 3 places (baseline)', 'open-small-tour', 'tour-title'],
      ['tour of 50,000 pieces', 'open-tour', 'tour-title'],
      ['1 MB article', 'open-article', 'article-body'],
      ['5,000 reviews', 'open-reviews', 'review-item'],
    ] as const;
    for (const [name, button, ready] of cases) {
      const runs: number[] = [];
      for (let i = 0; i < OPENS; i++) runs.push(await longestTask(page, button, ready));
      const m = middle(runs);
      const ok = m < GOAL_MS;
      const baseline = name.endsWith('(baseline)');
      if (!ok && !baseline) missed++;
      console.log(`  ${name}: median longest task ${m.toFixed(0)} ms (each: ${runs.map((r) => r.toFixed(0)).join(', ')}; 0 = none over 50 ms)${baseline ? '' : ok ? ' met' : ' MISSED'}`);
    }
    console.log(missed ? `\n${missed} goal(s) missed (< ${GOAL_MS} ms)` : `\nevery goal met (< ${GOAL_MS} ms)`);
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
