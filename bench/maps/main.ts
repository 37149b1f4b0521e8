// The full maps in Chromium at phone size (390x844), on the harness page:
//  - place markers as the nearby map draws them (canvas pins, 30 by 35, with
//    titles and presses) for the three box sizes of a dense city centre and a
//    5,000 stress: from the position answer (the markers handed to the map) to
//    every marker drawn, the longest task, the frames of a 2 s drag and the
//    longest frame of one zoom step, beside a markerless map of the same run;
//    then a radius change from 533 to 1,219 markers (only the new ones added);
//  - the category map over 500 and 5,000 records: to the map and the first
//    card (with Leaflet still to fetch, and fetched before as after an
//    earlier map), and the frames while 20 cards are swiped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '../../devserver/server';
import { initialJs } from '../startup/initialJs';
import { buildHarness, middle, PHONE, runMain } from '../kit/kit';

const PORT = Number(process.env.BENCH_PORT ?? 8834);
const COUNTS = [137, 533, 1219, 5000];
/**
 * Times are in milliseconds. dragRatio is a factor on the drag median of the markerless map from
 * the same run: a base of 16.7 ms allows up to 18.4 ms. The drawing and category limits are
 * exclusive (<), the drag and frame limits inclusive (<=).
 */
const GOALS = { markers1219: 200, markers5000: 1000, dragRatio: 1.1, frame: 50, categories: 300 };

// In-page code goes as text: the TypeScript runner's helpers are not in the page.
const WATCH = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  window.__frames = null;
  window.startFrames = () => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => { if (!window.__frames) return; window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  };
  window.stopFrames = () => { const f = window.__frames || []; window.__frames = null; return f; };
})();`;

/**
 * The text is a function expression. Callers append `(n)`, and evaluate waits for the promise it
 * returns. The long-task list is emptied in place because the observer keeps pushing to it, so
 * only tasks from this change count. Two nested frame callbacks let the frame after the count
 * matched be drawn before the clock is read. The 0 in Math.max stands in when no long task was
 * seen, where an empty list would give -Infinity.
 */
const SHOW = `((n) => new Promise((resolve) => {
  window.__longTasks.length = 0;
  const t0 = performance.now();
  window.showMarkers(n);
  const el = document.querySelector('[data-testid="bench-map"]');
  // Drawn: the map holds them all and the canvas has had its frame.
  const check = () => Number(el.getAttribute('data-markers')) === n
    ? requestAnimationFrame(() => requestAnimationFrame(() => resolve({ ms: performance.now() - t0, longest: Math.max(0, ...window.__longTasks) })))
    : requestAnimationFrame(check);
  check();
}))`;

/**
 * Each page gets a context of its own, so no script, tile or Leaflet cached by an earlier
 * measurement shortens this one. Callers close the context, which closes the page with it.
 */
async function newPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  // Registered before goto so that it runs ahead of the page's own scripts. Without it
  // startFrames, stopFrames and the long-task list used by the later steps would not exist.
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Records one frame series for the drag and another for the zoom step. It relies on the watch
 * script that newPage installs, and on a map lying under the point (195, 420).
 */
async function dragAndZoom(page: Page): Promise<{ drag: number; dragMax: number; over50: number; zoom: number }> {
  await page.evaluate('window.startFrames()');
  await page.mouse.move(195, 420);
  await page.mouse.down();
  const t0 = Date.now();
  // The clock ends the loop, while i only moves the pointer along its curve: x stays within 75 to
  // 315 and y within 260 to 580, inside the 390x844 screen. At i = 0 the pointer goes straight
  // from y 420 to 580.
  for (let i = 0; Date.now() - t0 < 2000; i++) {
    await page.mouse.move(195 + 120 * Math.sin(i / 15), 420 + 160 * Math.cos(i / 20));
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const drag = (await page.evaluate('window.stopFrames()')) as number[];
  // Movement still running after the release gets time to end, so its frames do not count towards
  // the zoom step.
  await page.waitForTimeout(500);
  await page.evaluate('window.startFrames()');
  await page.mouse.wheel(0, -120);
  await page.waitForTimeout(800);
  const zoom = (await page.evaluate('window.stopFrames()')) as number[];
  return { drag: middle(drag), dragMax: Math.max(...drag), over50: drag.filter((f) => f > 50).length, zoom: Math.max(...zoom) };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'maps-bench-'));
  const staticDir = path.join(dir, 'dist');
  const env = { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) };
  // The server receives the output folder before the build has filled it, so pages may be opened
  // only once buildHarness has finished.
  const server = await startDevServer({ port: PORT, sizes: { locations: 300 }, staticDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let missed = 0;
  // A miss is counted and marked in the printed line but not thrown, so the remaining figures are
  // still measured.
  const check = (ok: boolean, text: string) => {
    if (!ok) missed++;
    console.log(`${text}${ok ? '' : '  MISSED'}`);
  };
  try {
    await buildHarness('vite.e2e.config.mts', staticDir, env, ['--manifest']);
    const url = (q: string) => `${server.url}/e2e/harness/maps.html?${q}`;

    // The map screens and Leaflet stay out of what the first drawing loads.
    const first = initialJs(staticDir, 'index.html', ['src/core/startup/main.ts']);
    const manifest = JSON.parse(readFileSync(path.join(staticDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
    const kb = (f: string) => (gzipSync(readFileSync(path.join(staticDir, f))).length / 1024).toFixed(1);
    console.log(`initial JS: ${(first.gzipBytes / 1024).toFixed(1)} KB gzip in ${first.files.join(', ')}`);
    for (const [id, chunk] of Object.entries(manifest)) {
      // Manifest entries are picked by id. Assets such as images are passed over, since only
      // scripts can be part of the initial JS.
      if (!/screens\/map\/|node_modules\/leaflet\/|platform\/maps\/|@mapbox\/polyline/.test(id) || !chunk.file.endsWith('.js')) continue;
      const inFirst = first.files.includes(chunk.file);
      check(!inFirst, `  ${id} -> ${chunk.file} ${kb(chunk.file)} KB gzip${inFirst ? ' (in the initial JS)' : ''}`);
    }

    // One loaded tile is enough: it shows that the map is up and drawing before the timing starts.
    const tiles = (page: Page) => page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0, undefined, { timeout: 20000 });
    const bare = await newPage(browser, url('max=0'));
    await tiles(bare);
    // Measured before the marker runs, because each row of the table is judged against this
    // median.
    const base = await dragAndZoom(bare);
    console.log(`markerless map: drag frame median ${base.drag.toFixed(1)} ms (longest ${base.dragMax.toFixed(1)}), zoom step longest frame ${base.zoom.toFixed(1)} ms`);
    await bare.context().close();

    console.log('markers  drawn ms  longest task  drag median  drag longest  frames>50  zoom longest');
    for (const n of COUNTS) {
      const page = await newPage(browser, url(`max=${n}`));
      await tiles(page);
      const shown = (await page.evaluate(`${SHOW}(${n})`)) as { ms: number; longest: number };
      await page.waitForTimeout(500);
      const f = await dragAndZoom(page);
      // Only 1,219 and 5,000 markers have a drawing limit. The rows for 137 and 533 can still miss
      // through the drag figures; the zoom figure is printed without being judged.
      const goal = n === 1219 ? shown.ms < GOALS.markers1219 : n === 5000 ? shown.ms < GOALS.markers5000 : true;
      check(
        goal && f.drag <= base.drag * GOALS.dragRatio && f.dragMax <= GOALS.frame,
        `${String(n).padStart(7)} ${shown.ms.toFixed(0).padStart(9)} ${shown.longest.toFixed(0).padStart(13)} ${f.drag.toFixed(1).padStart(12)} ${f.dragMax.toFixed(1).padStart(13)} ${String(f.over50).padStart(10)} ${f.zoom.toFixed(1).padStart(13)}`,
      );
      await page.context().close();
    }

    const radius = await newPage(browser, url('max=1219'));
    await tiles(radius);
    // This result is dropped: the call only sets the starting state. The next call runs on the
    // same page, so it times the step from 533 to 1,219 alone.
    await radius.evaluate(`${SHOW}(533)`);
    const change = (await radius.evaluate(`${SHOW}(1219)`)) as { ms: number; longest: number };
    console.log(`radius change 533 -> 1219 markers (686 added, none redrawn by element): ${change.ms.toFixed(0)} ms, longest task ${change.longest.toFixed(0)} ms`);
    await radius.context().close();

    for (const [count, preload] of [[500, false], [500, true], [5000, false], [5000, true]] as const) {
      const page = await newPage(browser, url(`mode=categories&count=${count}${preload ? '&preload' : ''}`));
      // Without this wait the press could come while Leaflet is still loading, and the two kinds
      // of run would mix.
      if (preload) await page.waitForSelector('body[data-leaflet="ready"]');
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        window.showCategories();
        const check = () => document.querySelector('[data-testid="map-categories-map"] .leaflet-container') && document.querySelector('[data-testid^="map-card-"]')
          ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check);
        check();
      })`)) as number;
      await page.waitForTimeout(800);
      await page.evaluate('window.startFrames()');
      // Each swipe aims 297 pixels further than the last, ending at 5,940. The smooth scroll
      // spreads over many frames, and the 400 ms pause gives it time to run.
      for (let i = 1; i <= 20; i++) {
        await page.evaluate(`document.querySelector('[data-testid="map-carousel-scroll"]').scrollTo({ left: ${i} * ${297}, behavior: 'smooth' })`);
        await page.waitForTimeout(400);
      }
      const frames = (await page.evaluate('window.stopFrames()')) as number[];
      // Counted after the swipes, so it shows how many cards the carousel holds in the page beside
      // the number of records.
      const cards = await page.locator('[data-testid^="map-card-"]').count();
      check(
        ms < GOALS.categories && Math.max(...frames) <= GOALS.frame,
        `category map, ${count} records${preload ? ', Leaflet loaded before' : ', Leaflet fetched on the press'}: map and first card ${ms.toFixed(0)} ms; 20 swiped cards: frame median ${middle(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ${frames.filter((f) => f > 50).length} over 50; ${cards} cards mounted`,
      );
      await page.context().close();
    }
    console.log(missed ? `${missed} figure(s) missed the goal` : 'every figure met the goal');
  } finally {
    // The folder goes last because the server reads its pages from it. This also runs when a
    // measurement throws.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
