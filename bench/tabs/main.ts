// The Discovery and News feed tabs in Chromium at phone size, over a stand-in
// city of 50,000 locations (with posts and backgrounds enough for a feed of
// 100 cards and full Discovery rows): the first switch to each tab after a
// cold load, from the tap to its first row or card in the page (the tab's
// chunk fetched anew), median of the loads beside a switch back to Home of the
// same run; then the longest main-thread task while the feed scrolls to 100
// cards and while a Discovery row scrolls to its last card.
// Goals: a first switch under 300 ms; no task over 50 ms.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { buildHarness, chromiumFound, middle, PHONE, runMain, seed, standInRun } from '../kit/kit';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const PORT = Number(process.env.BENCH_PORT ?? 8863);
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const FEED_CARDS = 100;
const SWITCH_GOAL_MS = 300;
const TASK_GOAL_MS = 50;

const ms = (v: number) => `${v.toFixed(0)} ms`;

// In-page code goes as text: the TypeScript runner adds helpers the page lacks.
const SWITCH = `(async ({ tab, drawn, ready }) => {
  const t0 = performance.now();
  let page;
  document.querySelector('[data-testid="tab-' + tab + '"]').click();
  return new Promise((resolve) => {
    const check = () => {
      if (page === undefined && document.querySelector(drawn)) page = performance.now() - t0;
      if (document.querySelector(ready)) resolve({ page: page ?? performance.now() - t0, content: performance.now() - t0 });
      else requestAnimationFrame(check);
    };
    check();
  });
})`;

/** Scrolls the element found by `find` step by step until `done`, and gives the longest task and frame meanwhile. */
const SCROLL = `(async ({ find, horizontal, done, steps }) => {
  const longest = { task: 0, frame: 0, steps: 0 };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest.task = Math.max(longest.task, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const el = (0, eval)(find)();
  const isDone = (0, eval)(done);
  let last = performance.now();
  for (let i = 0; i < steps && !isDone(); i++) {
    if (horizontal) el.scrollLeft += 120;
    else el.scrollTop += 120;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    longest.frame = Math.max(longest.frame, now - last);
    last = now;
    longest.steps = i + 1;
  }
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  longest.done = isDone();
  return longest;
})`;

interface ScrollResult {
  task: number;
  frame: number;
  steps: number;
  done: boolean;
}

function scroll(page: Page, args: { find: string; horizontal: boolean; done: string; steps: number }): Promise<ScrollResult> {
  return page.evaluate(`${SCROLL}(${JSON.stringify(args)})`) as Promise<ScrollResult>;
}
interface Switch {
  /** The tab's page in the document (its header or its spinner). */
  page: number;
  /** Its first row or card. */
  content: number;
}
const timeSwitch = (page: Page, tab: string, drawn: string, ready = drawn) =>
  page.evaluate(`${SWITCH}(${JSON.stringify({ tab, drawn, ready })})`) as Promise<Switch>;
const DISCOVERY_DRAWN = '[data-testid="discovery"], [data-testid="discovery-loading"]';

async function coldLoad(page: Page, first: boolean): Promise<void> {
  if (first) await page.goto(`http://127.0.0.1:${PORT}/`);
  else await page.reload();
  await page.locator('[data-testid="menu-categories"]').waitFor({ timeout: 120000 });
  // Home's own work settles before the tap.
  await page.waitForTimeout(1500);
}

async function main(): Promise<void> {
  if (!chromiumFound('tabs')) return;
  const { launch } = await import('../../e2e/browser');
  const { dir, mapsKey, env, seedFile, staticDir } = standInRun('tabs', PORT);
  const t0 = performance.now();
  const server = await startDevServer({ port: PORT, sizes: { locations: LOCATIONS, posts: 160, backgrounds: 160 }, seedFile, staticDir, mapsKey });
  const browser = await launch();
  try {
    await buildHarness('vite.e2e.config.mts', staticDir, env);
    await seed(server.url, seedFile, env);
    console.log(`stand-in city of ${LOCATIONS} locations built, seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    // The first start places the seed in the profile; the timed loads come after it.
    await coldLoad(page, true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const discovery: Switch[] = [];
    const feed: Switch[] = [];
    const home: Switch[] = [];
    for (let i = 0; i < LOADS; i++) {
      await coldLoad(page, false);
      discovery.push(await timeSwitch(page, 'Discovery', DISCOVERY_DRAWN, '[data-testid^="discovery-row-"]'));
      await page.waitForTimeout(500);
      feed.push(await timeSwitch(page, 'NewsFeed', '[data-testid="news-feed"]', '[data-testid="news-card-0"]'));
      await page.waitForTimeout(500);
      home.push(await timeSwitch(page, 'Home', '[data-testid="tab-page-Home"]:not([style*="display: none"]) [data-testid="menu-categories"]'));
    }
    if (process.env.BENCH_TRACE) {
      await coldLoad(page, false);
      const t = await page.evaluate(() => performance.now());
      await timeSwitch(page, 'Discovery', DISCOVERY_DRAWN, '[data-testid^="discovery-row-"]');
      const got = await page.evaluate((from) => performance.getEntriesByType('resource').filter((e) => e.startTime >= from).map((e) => `${e.name.split('/').pop()} at ${(e.startTime - from).toFixed(0)} for ${e.duration.toFixed(0)} ms`), t);
      console.log('fetched on the switch to Discovery:', got.join('; '));
    }
    const report = (name: string, xs: Switch[]) => {
      const m = middle(xs.map((x) => x.page));
      const c = middle(xs.map((x) => x.content));
      console.log(
        `first switch to ${name} (chunk included), median of ${xs.length} cold loads: page drawn ${ms(m)} (goal < ${SWITCH_GOAL_MS} ms: ${m < SWITCH_GOAL_MS ? 'met' : 'NOT met'}),` +
          ` first content ${ms(c)} (each: ${xs.map((x) => x.content.toFixed(0)).join(', ')})`,
      );
      return m < SWITCH_GOAL_MS;
    };
    let ok = report('Discovery', discovery);
    ok = report('the News feed', feed) && ok;
    console.log(`baseline: switch back to Home (already drawn), median ${ms(middle(home.map((x) => x.content)))}`);

    await timeSwitch(page, 'NewsFeed', '[data-testid="news-card-0"]');
    const feedScroll = await scroll(page, {
      find: `() => document.querySelector('[data-testid="news-feed-list"]')`,
      horizontal: false,
      done: `() => document.querySelector('[data-testid="news-card-${FEED_CARDS - 1}"]') !== null`,
      steps: 3000,
    });
    console.log(`feed to ${FEED_CARDS} cards: ${feedScroll.done ? 'reached' : 'NOT reached'} in ${feedScroll.steps} steps; longest task ${feedScroll.task > 0 ? ms(feedScroll.task) : `none over ${TASK_GOAL_MS} ms`}, longest frame ${ms(feedScroll.frame)}`);

    await timeSwitch(page, 'Discovery', '[data-testid^="discovery-row-"]');
    const rowScroll = await scroll(page, {
      // The first row that scrolls sideways: its horizontal list is the element wider inside than out.
      find: `() => {
        for (const row of document.querySelectorAll('[data-testid^="discovery-row-"]')) {
          if (!/^discovery-row-\\d+$/.test(row.dataset.testid)) continue;
          const list = [...row.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
          if (list) return (window.__row = row), list;
        }
      }`,
      horizontal: true,
      done: `() => window.__row.querySelector('[data-testid$="-item-21"]') !== null`,
      steps: 600,
    });
    console.log(`a Discovery row to its 22nd card: ${rowScroll.done ? 'reached' : 'NOT reached'} in ${rowScroll.steps} steps; longest task ${rowScroll.task > 0 ? ms(rowScroll.task) : `none over ${TASK_GOAL_MS} ms`}, longest frame ${ms(rowScroll.frame)}`);
    ok = ok && feedScroll.done && rowScroll.done && feedScroll.task <= TASK_GOAL_MS && rowScroll.task <= TASK_GOAL_MS;
    console.log(ok ? 'met every goal' : 'MISSED a goal');
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
