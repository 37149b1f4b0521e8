// The browsing lists in Chromium at phone size on a 50,000-location database
// (bench/home's seed): from the press to the first page drawn, per screen,
// median of 10 after a first press that fetches the screen's chunk, beside a
// bare harness-screen push of the same run (goal: at most 250 ms above it);
// the longest main-thread task while scrolling the sub-category list to 100
// rows, the more-locations list to 200 and the events list's Year tab to its
// end (goal: none over 50 ms); and the reads per load-more (goal: one).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { CallRecord } from '../home/countingDatabaseServices';
import { seedFile } from '../home/seedFile';
import { buildHarness, chromiumFound, middle, PHONE, runMain } from '../kit/kit';

const PORT = Number(process.env.BENCH_PORT ?? 8824);
const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 10);
const OUT_DIR = 'dist-bench-lists';
const ABOVE_BARE_MS = 250;
const TASK_GOAL_MS = 50;
const CATEGORY = 5;
const WORD = 'Hotel';

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** What shows that a screen's first page is drawn. */
const SCREENS: [string, string][] = [
  ['categories', '[data-testid^="sub-category-row-"]'],
  ['categories-more', '[data-testid^="category-tile-"]'],
  ['list-locations', '[data-testid="list-locations-list-row-0"]'],
  ['list-more-locations', '[data-testid="list-more-locations-list-row-0"]'],
  ['list-tours', '[data-testid^="row-tours-"]'],
  ['list-events', '[data-testid^="list-events-all-"]'],
  ['bare', '[data-testid="bare-screen"]'],
];

// In-page code is sent as text: the TypeScript runner adds helpers to compiled functions.
const PRESS = `(async ({ button, drawn }) => {
  const t0 = performance.now();
  document.querySelector('[data-testid="open-' + button + '"]').click();
  return new Promise((resolve) => {
    const check = () => (document.querySelector(drawn) ? resolve(performance.now() - t0) : requestAnimationFrame(check));
    check();
  });
})`;

/** Scrolls a list until `enough` rows are loaded or it stops growing; the longest task meanwhile. */
const SCROLL = `(async ({ list, rowPrefix, enough }) => {
  let longest = 0;
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) longest = Math.max(longest, e.duration); });
  observer.observe({ type: 'longtask' });
  const el = document.querySelector('[data-testid="' + list + '"]');
  const rows = () => {
    let max = -1;
    for (const r of document.querySelectorAll('[data-testid^="' + rowPrefix + '"]')) {
      const n = Number(r.getAttribute('data-testid').slice(rowPrefix.length));
      if (Number.isInteger(n)) max = Math.max(max, n);
    }
    return max + 1;
  };
  let still = 0;
  let lastHeight = -1;
  for (let i = 0; i < 3000 && rows() < enough && still < 40; i++) {
    el.scrollTop += 100;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    if (el.scrollHeight === lastHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) still++;
    else still = 0;
    lastHeight = el.scrollHeight;
  }
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { longest, rows: rows() };
})`;

const reads = (page: Page) => page.evaluate(() => (window as unknown as { __homeReads: CallRecord[] }).__homeReads.map((c) => c.method));

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-testid="open-bare"]').waitFor();
  await page.waitForTimeout(300);
}

async function scrollCase(page: Page, label: string, open: string, list: string, rowPrefix: string, enough: number, method: string, perRead: number, tab?: string) {
  const before = (await reads(page)).length;
  await page.locator(`[data-testid="open-${open}"]`).click();
  if (tab) await page.locator(`[data-testid="${tab}"]`).click({ timeout: 60000 });
  await page.locator(`[data-testid="${list}"]`).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const r = (await page.evaluate(`${SCROLL}(${JSON.stringify({ list, rowPrefix, enough })})`)) as { longest: number; rows: number };
  const calls = (await reads(page)).slice(before).filter((m) => m === method).length;
  const shown = Number.isFinite(enough) ? `${r.rows} rows` : "its end";
  const per = perRead ? `, ${calls} reads of ${method} for ${Math.ceil(r.rows / perRead)} pages (goal: one per page, plus one that ends the list)` : '';
  console.log(`${open}${tab ? ' (Year)' : ''} ${label} scrolled to ${shown}: longest task ${r.longest > 0 ? ms(r.longest) : `none over ${TASK_GOAL_MS} ms`} (${r.longest <= TASK_GOAL_MS ? 'met' : 'NOT met'})${per}`);
  await back(page);
  return r.longest <= TASK_GOAL_MS;
}

async function main(): Promise<void> {
  if (!chromiumFound('lists')) return;
  await buildHarness('bench/lists/vite.bench.config.mts', OUT_DIR, { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-lists-'));
  const { launch } = await import('../../e2e/browser');
  const seed = await seedFile(LOCATIONS, dir);
  const server = await startDevServer({ port: PORT, staticDir: path.resolve(OUT_DIR), seedFile: seed, sizes: { locations: LOCATIONS } });
  const browser = await launch();
  let ok = true;
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`http://127.0.0.1:${PORT}/e2e/harness/lists.html?category=${CATEGORY}&word=${WORD}`);
    await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: 120000 });

    const times = new Map<string, { cold: number; warm: number[] }>();
    for (const [button, drawn] of SCREENS) {
      const cold = (await page.evaluate(`${PRESS}(${JSON.stringify({ button, drawn })})`)) as number;
      await back(page);
      const warm: number[] = [];
      for (let i = 0; i < PRESSES; i++) {
        warm.push((await page.evaluate(`${PRESS}(${JSON.stringify({ button, drawn })})`)) as number);
        await back(page);
      }
      times.set(button, { cold, warm });
    }
    const bare = middle(times.get('bare')!.warm);
    console.log(`bare harness-screen push: median ${ms(bare)} of ${PRESSES}`);
    for (const [button] of SCREENS.filter(([b]) => b !== 'bare')) {
      const { cold, warm } = times.get(button)!;
      const m = middle(warm);
      const met = m - bare <= ABOVE_BARE_MS;
      ok &&= met;
      console.log(`${button.padEnd(20)} press to first page: median ${ms(m)} (${ms(m - bare)} above bare, ${met ? 'met' : 'NOT met'}); first press ${ms(cold)}`);
    }

    // The stand-in's pictures are SVG, which Chromium draws on the main thread (a photo is decoded
    // off it): the scroll is timed with them, for the record, and with them left out, for the goal.
    for (const blocked of [false, true]) {
      const label = blocked ? '(pictures left out)' : '(with the SVG pictures)';
      const p = blocked ? await context.newPage() : page;
      if (blocked) {
        await p.route('**/photos/**', (r) => r.abort());
        await p.goto(`http://127.0.0.1:${PORT}/e2e/harness/lists.html?category=${CATEGORY}&word=${WORD}`);
        await p.locator('[data-testid="harness-ready"]').waitFor({ timeout: 120000 });
      }
      const results = [
        await scrollCase(p, label, 'list-locations', 'list-locations-list', 'list-locations-list-row-', 100, 'getLocationsBySubCategories', 2),
        await scrollCase(p, label, 'list-more-locations', 'list-more-locations-list', 'list-more-locations-list-row-', 200, 'getLocationsMoreCategories', 5),
        await scrollCase(p, label, 'list-events', 'list-events-year', 'list-events-year-row-', Infinity, '', 0, 'list-events-tabs-year'),
      ];
      if (blocked) ok = results.every(Boolean) && ok;
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(ok ? 'every goal met' : 'a goal was NOT met');
  if (!ok) process.exitCode = 1;
}

runMain(main);
