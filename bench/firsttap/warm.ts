// A warm tap on a place card at country scale: the stand-in of 50,000
// locations seeded and served, the app started from its stored file with its
// tabs shown, the place screen's code already in (a first place opened and
// closed), then a card of another place pressed with a real pointer: timed
// from the press to the frame where the title, actions bar and information
// are drawn (goal: under 60 ms), with the click's own task (goal: under
// 16 ms). Baseline of the same run: a bare harness-screen push, warm too.
// Medians of 10 page loads.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { launch } from '../../e2e/browser';
import { buildHarness, middle, PHONE, seed, standInRun } from '../kit/kit';
import { PROFILE_DIR, profiled, timedPress, TIMEOUT_MS, type Press } from './press';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const RUNS = Number(process.env.BENCH_FIRSTTAP_RUNS ?? 10);
const GOAL_MS = 60;
const GOAL_CLICK_MS = 16;
const SETTLE_MS = 1500;

const CARD = '[data-testid^="category-row-"][data-testid$="-item-0"]';
const OTHER_CARD = '[data-testid^="category-row-"][data-testid$="-item-1"]';

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="location-title"], [data-testid="bare-screen"]').length === 0);
  await page.waitForTimeout(500);
}

/** One page load of the app: tabs shown, a first place opened and closed, then another place's card timed. */
export async function tapSample(page: Page, url: string, n: number): Promise<Press> {
  await page.goto(url);
  await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: TIMEOUT_MS });
  await page.locator(OTHER_CARD).first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await timedPress(page, CARD, 'place');
  await back(page);
  return profiled(page, `tap-${n}`, () => timedPress(page, OTHER_CARD, 'place'));
}

/** One page load of the place harness: a bare push done and gone back, then another timed. */
async function bareSample(page: Page, url: string): Promise<Press> {
  await page.goto(url);
  await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await timedPress(page, '[data-testid="push-bare"]', 'bare');
  await back(page);
  return timedPress(page, '[data-testid="push-bare"]', 'bare');
}

/** Runs the warm case; false where a goal is missed. */
export async function warmTap(port: number): Promise<boolean> {
  const { dir, mapsKey, env, seedFile, staticDir } = standInRun('firsttap', port);
  const t0 = performance.now();
  const server = await startDevServer({ port, sizes: { locations: LOCATIONS }, seedFile, staticDir, mapsKey });
  const browser = await launch();
  try {
    await buildHarness('vite.e2e.config.mts', staticDir, env, PROFILE_DIR ? ['--minify', 'false'] : []);
    await seed(server.url, seedFile, env);
    console.log(`stand-in of ${LOCATIONS.toLocaleString('en')} locations built, seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    // The first start stores the seeded file; every sample after starts from it.
    await page.goto(`${server.url}/`);
    await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(5000);
    const taps: Press[] = [];
    const bare: Press[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await bareSample(page, `${server.url}/e2e/harness/place.html`));
      taps.push(await tapSample(page, `${server.url}/`, i));
    }
    await context.close();
    const tap = middle(taps.map((t) => t.ms));
    const click = middle(taps.map((t) => t.task));
    const base = middle(bare.map((t) => t.ms));
    console.log(`warm tap on a place card at ${LOCATIONS.toLocaleString('en')} locations, median of ${RUNS}: ${tap.toFixed(0)} ms to title, actions and information (each: ${taps.map((t) => t.ms.toFixed(0)).join(', ')}); goal < ${GOAL_MS} ms: ${tap < GOAL_MS ? 'met' : 'MISSED'}`);
    console.log(`  the click's own task: ${click.toFixed(0)} ms (each: ${taps.map((t) => t.task.toFixed(0)).join(', ')}; an event drawn within 16 ms goes unreported and counts 0); goal < ${GOAL_CLICK_MS} ms: ${click < GOAL_CLICK_MS ? 'met' : 'MISSED'}`);
    console.log(`  baseline, a bare harness-screen push: ${base.toFixed(0)} ms (task ${middle(bare.map((t) => t.task)).toFixed(0)} ms); ratio ${(tap / base).toFixed(1)}x`);
    return tap < GOAL_MS && click < GOAL_CLICK_MS;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
