// The place screen in Chromium at phone size, over a stand-in city of 50,000
// locations: from the press on a place card to the title, actions bar,
// information, overview and mini-map marker in the page with the picture
// request started (tiles excluded), for 10 places. The first press (its
// screen's chunk still to fetch) is printed apart; the median of the other
// nine beside the median of a bare harness-screen push of the same run.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { launch } from '../../e2e/browser';
import { buildHarness, middle, PHONE, runMain, seed, standInRun } from '../kit/kit';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const PORT = Number(process.env.BENCH_PORT ?? 8843);
const PLACES = 10;
const GOAL_MS = 300;
const HOME = 26;

// In-page code is sent as text: the TypeScript runner adds helpers to compiled
// functions that the page does not have.
const PRESS = `(async ({ testID, ready }) => {
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const done = () =>
    ready === 'bare'
      ? has('bare-screen')
      : has('location-title') && has('actions-detail') && has('infomation') && has('overview') &&
        document.querySelector('[data-testid="mini-map"] .leaflet-marker-icon') !== null && window.__pictureAt !== undefined;
  window.__pictureAt = undefined;
  const t0 = performance.now();
  document.querySelector('[data-testid="' + testID + '"]').click();
  return new Promise((resolve) => {
    const check = () => (done() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
    check();
  });
})`;

// The moment the first picture of a place is asked for (map tiles left out).
const PICTURE_WATCH = `(() => {
  const desc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...desc,
    set(value) {
      if (window.__pictureAt === undefined && String(value).includes('/photos/locations/thumbnails/')) window.__pictureAt = performance.now();
      desc.set.call(this, value);
    },
  });
})();`;

/** Times one press in the page: from the click to the first frame where the screen is drawn. */
function timePress(page: Page, testID: string, ready: 'place' | 'bare'): Promise<number> {
  return page.evaluate(`${PRESS}(${JSON.stringify({ testID, ready })})`) as Promise<number>;
}

async function main(): Promise<void> {
  const { dir, mapsKey, env, seedFile, staticDir } = standInRun('place', PORT);
  const t0 = performance.now();
  const server = await startDevServer({ port: PORT, sizes: { locations: LOCATIONS }, seedFile, staticDir, mapsKey });
  const browser = await launch();
  try {
    await buildHarness('vite.e2e.config.mts', staticDir, env);
    await seed(server.url, seedFile, env);
    // Ten of the home city's best-known places, which the seeded database holds.
    const tree = server.content.store.cityTree(HOME);
    const places = server.content.store
      .all('location')
      .filter((l) => tree.has(Number(l.city_id)) && Number(l.weight) >= 100)
      .sort((a, b) => Number(b.weight) - Number(a.weight))
      .slice(0, PLACES)
      .map((l) => l.id);
    console.log(`stand-in city of ${LOCATIONS} locations built, seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

    const context = await browser.newContext(PHONE);
    await context.addInitScript(PICTURE_WATCH);
    const page = await context.newPage();
    await page.goto(`${server.url}/e2e/harness/place.html?places=${places.join(',')}`);
    await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: 60000 });

    const back = async () => {
      await page.goBack();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="location-title"], [data-testid="bare-screen"]').length === 0);
      await page.waitForTimeout(300);
    };
    const press: number[] = [];
    for (const id of places) {
      press.push(await timePress(page, `open-place-${id}`, 'place'));
      await back();
    }
    const bare: number[] = [];
    for (let i = 0; i < PLACES; i++) {
      bare.push(await timePress(page, 'push-bare', 'bare'));
      await back();
    }
    const [cold, ...warm] = press;
    const warmMedian = middle(warm);
    const bareMedian = middle(bare);
    console.log(`press to sections, first (cold chunk): ${cold.toFixed(0)} ms`);
    console.log(`press to sections, median of the other ${warm.length}: ${warmMedian.toFixed(0)} ms (each: ${warm.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`bare harness-screen push, median of ${bare.length}: ${bareMedian.toFixed(0)} ms; ratio ${(warmMedian / bareMedian).toFixed(2)}x`);
    console.log(warmMedian < GOAL_MS ? `met the goal (< ${GOAL_MS} ms)` : `MISSED the goal (< ${GOAL_MS} ms)`);
    if (warmMedian >= GOAL_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
