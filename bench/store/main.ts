// The stored file in Chromium at phone size: a city download of 50,000 rows
// (500 pages of 100) from the stand-in, and saves at that size, with the file
// saved as blocks against the same run with whole-file saves (the engine not
// telling what it wrote, as before). Baseline of the download: the same pages
// fetched and JSON-parsed in the page. Goals: download >= 6,000 rows/s and
// within 2x of the baseline, last tenth of the pages within 1.25x of the first,
// no task over 100 ms, frames over 50 ms under 5 %; a save after a one-row
// write under 16 ms of main thread and 256 KB; a save after 20,000 changed rows
// under 100 ms of main thread in all.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { CHROMIUM_FLAGS } from '../../e2e/browser';
import { buildHarness, chromiumFound, PHONE, runMain } from '../kit/kit';

/**
 * The harness build gets this port in its environment and the server listens on it, so both have
 * to come from this one constant.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8863);
/**
 * The large save takes 20,000 rows besides the one loved, so a count below 20,001 leaves it fewer
 * rows to change.
 */
const ROWS = Number(process.env.BENCH_STORE_ROWS ?? 50000);
const PAGE_SIZE = 100;
/**
 * The baseline and the download both ask for this one city, which is what makes their times
 * comparable.
 */
const CITY = 26;
const OUT_DIR = 'dist-bench-store';

/**
 * For display only: the verdicts compare the unrounded number, so 100.4 prints as 100 ms and still
 * misses a goal of 100.
 */
const ms = (v: number) => `${v.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Long tasks and frame lengths from the page's start. A text: the bench runner renames functions. */
const WATCH = `(() => {
  const perf = (window.__perf = { tasks: [], frames: [] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) perf.tasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = () => { const now = performance.now(); perf.frames.push(now - last); last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  /** Main thread held while fn runs: the gaps between zero-delay messages. */
  window.__held = async (fn) => {
    const ch = new MessageChannel();
    const gaps = [];
    let at = performance.now();
    let on = true;
    ch.port1.onmessage = () => { const now = performance.now(); gaps.push(now - at); at = now; if (on) ch.port2.postMessage(0); };
    ch.port2.postMessage(0);
    const t0 = performance.now();
    await fn();
    const elapsed = performance.now() - t0;
    on = false;
    await new Promise((r) => setTimeout(r, 30));
    ch.port1.close();
    return { elapsed, longest: gaps.reduce((a, g) => Math.max(a, g), 0), held: gaps.filter((g) => g > 1).reduce((a, g) => a + g, 0) };
  };
})();`;

interface Perf {
  /**
   * Durations in ms of the browser's long task entries, which exist only for tasks over 50 ms; the
   * length of the list is therefore the count of such tasks.
   */
  tasks: number[];
  /**
   * Milliseconds between one animation frame callback and the next.
   */
  frames: number[];
}

/**
 * Runs the harness page's own download and turns its page times into a pace. Everything is
 * measured inside the page, so the round trip to Playwright is not in the numbers.
 */
async function download(page: Page) {
  return page.evaluate(async (city) => {
    const w = window as unknown as { __store: { download(c: number): Promise<unknown>; keys(): Promise<number[]>; pageTimes: number[] }; __perf: Perf };
    // Drops what the page load and the baseline recorded, so the longest task and the share of
    // slow frames cover the download alone.
    w.__perf.tasks.length = 0;
    w.__perf.frames.length = 0;
    const t0 = performance.now();
    const result = await w.__store.download(city);
    const elapsed = performance.now() - t0;
    // Counted after the clock is read, so that reading the keys does not lengthen the download.
    const rows = (await w.__store.keys()).length;
    // The start goes in front so that each page gets a step: a start at 100 and pages at 130 and
    // 150 give steps of 30 and 20. The page times must come from the same performance.now() clock.
    const times = [t0, ...w.__store.pageTimes];
    const steps = times.slice(1).map((t, i) => t - times[i]!);
    // With 500 pages a tenth is 50: steps 1 to 50 are set against steps 450 to 499. The floor of 1
    // avoids a division by zero when there are fewer than ten pages.
    const tenth = Math.max(1, Math.floor(steps.length / 10));
    return {
      result,
      elapsed,
      rows,
      // The first step waits for the first page alone: left out.
      firstTenth: steps.slice(1, tenth + 1).reduce((a, x) => a + x, 0) / tenth,
      lastTenth: steps.slice(-tenth).reduce((a, x) => a + x, 0) / tenth,
      tasks: [...w.__perf.tasks],
      frames: [...w.__perf.frames],
    };
  }, CITY);
}

async function fetchParse(page: Page) {
  return page.evaluate(async (city) => {
    const t0 = performance.now();
    let rows = 0;
    // One request at a time, with no page count known beforehand: the loop ends at the first
    // answer whose body carries a code other than 200.
    for (let p = 1; ; p++) {
      const answer = (await (await fetch(`/api/cities/${city}/install?page=${p}`, { headers: { Accept: 'application/json' } })).json()) as { code: number; objects: { locations: unknown[] } };
      if (answer.code !== 200) break;
      rows += answer.objects.locations.length;
    }
    return { elapsed: performance.now() - t0, rows };
  }, CITY);
}

/** One row written again (a love), then saved; and 20,000 rows changed in pages of 1,000, then saved. */
async function saves(page: Page) {
  return page.evaluate(async () => {
    type Db = { write(fn: () => void): void; put(t: string, o: Record<string, unknown>): void; flush(): Promise<void>; columnValues(t: string, f: string[]): unknown[][] };
    const w = window as unknown as {
      __store: { opened: Promise<{ db: Db }>; saves: { blocks: number; bytes: number }[] };
      __held(fn: () => Promise<void>): Promise<{ elapsed: number; longest: number; held: number }>;
    };
    const { db } = await w.__store.opened;
    // Saves whatever the download still had pending, so that the next flush carries the one-row
    // write alone.
    await db.flush();
    const rows = db.columnValues('Locations', ['sum_love']) as [number, number][];
    // A row from the middle of the table, index 25,000 of 50,000. An empty table would throw here,
    // so the download has to come first.
    const [key, loves] = rows[Math.floor(rows.length / 2)]!;
    // The list of saves only grows; remembering its length lets the slice below pick out the saves
    // made from here on.
    const before = w.__store.saves.length;
    // The write is measured together with its flush. From gaps of 0.2, 12 and 5 ms, the result is
    // a longest of 12 and a held time of 17, as gaps of 1 ms or less are left out of the sum.
    const love = await w.__held(async () => {
      db.write(() => db.put('Locations', { key, sum_love: loves + 1 }));
      await db.flush();
    });
    const loveSaves = w.__store.saves.slice(before);
    // Leaves out the loved row, so that its value is still loves + 1 when it is read after the
    // reload.
    const changed = rows.filter(([k]) => k !== key).slice(0, 20000);
    for (let i = 0; i < changed.length; i += 1000) {
      db.write(() => {
        for (const [k, n] of changed.slice(i, i + 1000)) db.put('Locations', { key: k, sum_love: n + 2 });
      });
    }
    const mark = w.__store.saves.length;
    // Unlike the one-row case, the writes are already done here: only the flush is measured.
    const update = await w.__held(() => db.flush());
    const updateSaves = w.__store.saves.slice(mark);
    return {
      key,
      loves,
      love,
      loveBytes: loveSaves.reduce((a, x) => a + x.bytes, 0),
      loveBlocks: loveSaves.reduce((a, x) => a + x.blocks, 0),
      update,
      updateBytes: updateSaves.reduce((a, x) => a + x.bytes, 0),
    };
  });
}

/**
 * Each mode gets its own profile, so the second starts without the first one's stored file. The
 * order inside matters: the saves need the downloaded rows, and the reload needs the saves.
 */
async function runMode(base: string, mode: 'blocks' | 'whole') {
  // A profile on disk: IndexedDB of a throwaway context lives in memory, with a small quota.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-store-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_FLAGS,
    ...PHONE,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  // Must be registered before the page is opened: an init script runs ahead of the page's own
  // scripts on each navigation, the reload included.
  await page.addInitScript({ content: WATCH });
  await page.goto(`${base}/e2e/harness/store.html?bench=${mode}`);
  // Being in the DOM is enough; by default the wait would also require the element to be visible.
  await page.waitForSelector('#ready', { state: 'attached', timeout: 60000 });
  const parse = await fetchParse(page);
  const d = await download(page);
  const s = await saves(page);
  // Timed with Node's clock, since the page's performance.now() starts again at a reload. The span
  // covers the whole page start, not just the reading of the file.
  const r0 = Date.now();
  await page.reload();
  await page.waitForSelector('#ready', { state: 'attached', timeout: 120000 });
  const reopenMs = Date.now() - r0;
  // Asked of the reloaded page, whose memory is new, so the value has to come from what was
  // stored.
  const kept = await page.evaluate((key) => (window as unknown as { __store: { sumLove(k: number): Promise<number> } }).__store.sumLove(key), s.key);
  // Closed before the directory is removed, because the running browser keeps its profile files in
  // use.
  await context.close();
  rmSync(dir, { recursive: true, force: true });
  return { parse, d, s, kept, reopenMs };
}

async function main(): Promise<void> {
  if (!chromiumFound('store')) return;
  await buildHarness('bench/store/vite.bench.config.mts', OUT_DIR, { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) });
  const server = await startDevServer({ port: PORT, staticDir: path.resolve(OUT_DIR), sizes: { locations: ROWS, provinceLocations: 0, pageSize: PAGE_SIZE } });
  const quiet = console.log;
  try {
    // Separated by commas without spaces, as split keeps them; "blocks" alone runs a single mode.
    const modes = (process.env.BENCH_STORE_MODES ?? 'whole,blocks').split(',') as ('whole' | 'blocks')[];
    for (const mode of modes) {
      const { parse, d, s, kept, reopenMs } = await runMode(server.url, mode);
      // 50,000 rows in 8,000 ms are 6,250 rows/s, which meets the goal.
      const rate = d.rows / (d.elapsed / 1000);
      const ratio = d.elapsed / parse.elapsed;
      // Above 1 the download slows down as the table grows: 10 ms a page at first and 13 at the
      // end give 1.30, a miss.
      const pace = d.lastTenth / d.firstTenth;
      // The leading 0 gives 0 ms when no long task was seen; Math.max of nothing would be
      // -Infinity.
      const longest = Math.max(0, ...d.tasks);
      const slowFrames = d.frames.filter((f) => f > 50).length / Math.max(1, d.frames.length);
      quiet(`\n-- saves ${mode === 'blocks' ? 'of the blocks the commits wrote' : 'of the whole file (as before)'}`);
      quiet(`download: ${d.rows} rows in ${ms(d.elapsed)}, ${rate.toFixed(0)} rows/s (goal >= 6000: ${verdict(rate >= 6000)}); ${JSON.stringify(d.result)}`);
      quiet(`  baseline: the same ${parse.rows} rows fetched and parsed in ${ms(parse.elapsed)} (${(parse.rows / (parse.elapsed / 1000)).toFixed(0)} rows/s); ratio ${ratio.toFixed(2)}x (goal <= 2x: ${verdict(ratio <= 2)})`);
      quiet(`  pace: first tenth ${d.firstTenth.toFixed(1)} ms a page, last tenth ${d.lastTenth.toFixed(1)} ms a page, ${pace.toFixed(2)}x (goal <= 1.25x: ${verdict(pace <= 1.25)})`);
      quiet(`  longest task ${ms(longest)} (goal <= 100 ms: ${verdict(longest <= 100)}), ${d.tasks.length} tasks over 50 ms; frames over 50 ms ${(slowFrames * 100).toFixed(1)} % of ${d.frames.length} (goal < 5 %: ${verdict(slowFrames < 0.05)})`);
      // The goal here is on the longest single hold, which is what could delay a frame; the large
      // save below is judged on the sum of its holds.
      quiet(`save after a one-row write: main thread longest ${s.love.longest.toFixed(1)} ms, ${s.love.held.toFixed(1)} ms in all, ${ms(s.love.elapsed)} to durable; ${s.loveBlocks} blocks, ${(s.loveBytes / 1024).toFixed(0)} KB (goals < 16 ms: ${verdict(s.love.longest < 16)}, < 256 KB: ${verdict(s.loveBytes < 256 * 1024)})`);
      quiet(`save after 20,000 changed rows: main thread ${s.update.held.toFixed(1)} ms in all, longest ${s.update.longest.toFixed(1)} ms, ${ms(s.update.elapsed)} to durable; ${(s.updateBytes / 1e6).toFixed(1)} MB (goal < 100 ms: ${verdict(s.update.held < 100)})`);
      // A row with 4 loves must read 5: the large save adds 2 to other rows only, so a different
      // number means the one-row save did not survive.
      quiet(`  after a reload (the file read back and opened in ${ms(reopenMs)}) the love is ${kept === s.loves + 1 ? 'there' : `MISSING (${kept} loves, ${s.loves + 1} expected)`}`);
    }
  } finally {
    await server.close();
  }
}

runMain(main);
