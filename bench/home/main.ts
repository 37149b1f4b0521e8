// Home's first draw in Chromium at phone size, on the seeded database and on a
// 50,000-location one: the query-layer reads per section with their time (the
// bench build counts every call), the time from the tab host shown to every
// local section drawn (median of 10 cold loads) beside the same run's splash
// paint, and the longest main-thread task while scrolling Home top to bottom.
// Goals: sections under 1 s after the tab host at 50,000 locations; no scroll
// task over 50 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { randomInstagramToken } from '../../scripts/instagramToken.mjs';
import { sectionOf, summarize, type CallRecord } from './readSections';
import { seedFile } from './seedFile';
import { buildHarness, chromiumFound, middle, PHONE, runMain } from '../kit/kit';

const PORT = Number(process.env.BENCH_PORT ?? 8833);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const OUT_DIR = 'dist-bench-home';
/**
 * Every id listed here must enter the page before a load counts as done, and the last to appear
 * sets the time. An id that no longer exists in the app would make each load wait out its timeout.
 */
const SECTIONS = ['home-header-picture', 'menu-categories', 'row-events', 'categories-feature', 'home-overview'];
const GOAL_MS = 1000;
const TASK_GOAL_MS = 50;

const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * Records when each watched element first enters the page, in ms since
 * navigation start. A text, not a function: the bench runner renames functions.
 */
function watchMarks(ids: string[]): string {
  // The ids go into the text as a JSON literal. The `in` test keeps only an element's first
  // appearance, so later redraws don't move its mark. A mark is taken when the DOM changes, before
  // that change is painted, and its clock is the one the counted calls use for `at`.
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    window.__marks = {};
    new MutationObserver(() => {
      for (const id of ids) if (!(id in window.__marks) && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = performance.now();
    }).observe(document, { subtree: true, childList: true });
  })();`;
}


/**
 * Both ways of loading start a new document, so the init script runs again and the marks begin
 * empty. Only the first load navigates; the rest reload the same address in the same profile.
 */
async function oneLoad(page: Page, first: boolean) {
  if (first) await page.goto(`http://127.0.0.1:${PORT}/`);
  else await page.reload();
  // Polling every 20 ms affects only how soon the wait ends. The times come from the marks set in
  // the page, so they don't carry the polling delay.
  await page.waitForFunction(
    (ids) => {
      const m = (window as unknown as { __marks: Record<string, number> }).__marks;
      // A database without events to show draws `row-events-empty` in place of `row-events`, so
      // either one completes that section.
      return 'tab-host' in m && ids.every((id) => id in m || (id === 'row-events' && 'row-events-empty' in m));
    },
    SECTIONS,
    { timeout: 90000, polling: 20 },
  ).catch(async (e: unknown) => {
    // On a timeout the screenshot and the marks so far show which section never came. The error is
    // thrown again, so a failed load never enters the medians.
    await page.screenshot({ path: 'e2e/artifacts/bench-home-timeout.png' });
    console.error('marks so far:', await page.evaluate(() => (window as unknown as { __marks: unknown }).__marks));
    throw e;
  });
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  // After the wait above only `row-events` can lack a mark, so the fallback stands for the empty
  // events row alone. With the tab host at 900 ms and the slowest section at 1400 ms, `drawn` is
  // 1400 and `tabToSections` is 500.
  const drawn = Math.max(...SECTIONS.map((id) => marks[id] ?? marks['row-events-empty']));
  return { splash: marks['splash-screen'] ?? NaN, tabToSections: drawn - marks['tab-host'], drawnAt: drawn };
}

async function scrollLongest(page: Page): Promise<{ task: number; frame: number }> {
  return page.evaluate(async () => {
    const longest = { task: 0, frame: 0 };
    const observer = new PerformanceObserver((list) => {
      // The browser reports only tasks longer than 50 ms as long tasks, so a `task` of 0 means
      // that none passed that length, not that nothing ran.
      for (const e of list.getEntries()) longest.task = Math.max(longest.task, e.duration);
    });
    observer.observe({ type: 'longtask' });
    const el = document.querySelector('[data-testid="home-scroll-scroll"]') as HTMLElement;
    let last = performance.now();
    // The heights are read again on each pass, so content that grows while scrolling is followed.
    // The 2 px margin ends the loop when fractional positions stop just short of the bottom, and
    // 400 steps of 60 px cap the way at 24,000 px.
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += 60;
      // One step per animation frame lets the page draw between steps; without the wait, all steps
      // would fall into a single task.
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      longest.frame = Math.max(longest.frame, now - last);
      last = now;
    }
    // Long-task entries arrive after their task has ended, and disconnecting drops those not yet
    // delivered. The pause lets the last ones in.
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return longest;
  });
}

async function runCase(label: string, seed: string, locations: number | undefined, token: string) {
  const { launch } = await import('../../e2e/browser');
  // The server gets the same location count as the seed file, so both describe one world.
  // Undefined sizes leave the default.
  const server = await startDevServer({ port: PORT, staticDir: path.resolve(OUT_DIR), seedFile: seed, sizes: locations ? { locations } : undefined, instagramToken: token });
  const browser = await launch();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    // This must be registered before the first load, as it takes effect only on later navigations.
    // The empty events row is watched besides the sections because `oneLoad` accepts it in place
    // of the full one.
    await page.addInitScript({ content: watchMarks(['splash-screen', 'tab-host', 'row-events-empty', ...SECTIONS]) });
    // The first start places the seed file in the profile; the timed loads come after it.
    await oneLoad(page, true);
    const cdp = await context.newCDPSession(page);
    // Set after the untimed first load, this asks for the HTTP cache to be bypassed. It clears no
    // page storage, so the database placed by that load stays.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(page, false));
    const last = loads[loads.length - 1]!;
    await page.waitForTimeout(1500);
    // Each reload starts a new call list, so this holds the last load's calls alone and pairs with
    // `last.drawnAt`. It is read after a pause, to include late reads, and before scrolling, which
    // could add its own.
    const calls = await page.evaluate(() => (window as unknown as { __homeReads: CallRecord[] }).__homeReads);
    const scroll = await scrollLongest(page);

    const tab = middle(loads.map((l) => l.tabToSections));
    console.log(`\n-- ${label}`);
    console.log(`tab host shown -> local sections drawn: median ${ms(tab)} of ${LOADS} cold loads (goal < ${GOAL_MS} ms: ${tab < GOAL_MS ? 'met' : 'NOT met'}); splash paint median ${ms(middle(loads.map((l) => l.splash)))} after navigation`);
    console.log('reads of the last load, by section (first draw = before every local section was in the page):');
    for (const row of summarize(calls, last.drawnAt)) {
      console.log(`  ${row.section.padEnd(30)} ${String(row.firstDraw).padStart(3)} on first draw, ${String(row.total).padStart(3)} in all  ${row.ms.toFixed(1).padStart(7)} ms  (${row.methods.join(', ')})`);
    }
    // This is the same filter `summarize` applies, so the total line equals the sum of the section
    // rows.
    const reads = calls.filter((c) => sectionOf(c.method) !== null);
    console.log(`  ${'total'.padEnd(30)} ${String(reads.filter((c) => c.at <= last.drawnAt).length).padStart(3)} on first draw, ${String(reads.length).padStart(3)} in all  ${reads.reduce((a, c) => a + c.ms, 0).toFixed(1).padStart(7)} ms`);
    console.log(`scrolling top to bottom: longest task ${scroll.task > 0 ? ms(scroll.task) : `none over ${TASK_GOAL_MS} ms`} (goal <= ${TASK_GOAL_MS} ms: ${scroll.task <= TASK_GOAL_MS ? 'met' : 'NOT met'}), longest frame ${ms(scroll.frame)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumFound('home')) return;
  // One token serves the build and both servers, so the value built into the app matches what each
  // server is given.
  const token = randomInstagramToken();
  await buildHarness('bench/home/vite.bench.config.mts', OUT_DIR, { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT), TELVOR_INSTAGRAM_TOKEN: token });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-home-'));
  try {
    for (const [label, locations] of [
      ['seeded database', undefined],
      ['50,000-location database', 50000],
    ] as const) {
      // The cases run strictly one after the other, because each `runCase` binds the same port and
      // frees it only when it closes its server.
      const seed = await seedFile(locations, dir);
      await runCase(label, seed, locations, token);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
