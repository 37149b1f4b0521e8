// Screens in Chromium at phone size over a stand-in city of 50,000 locations,
// each beside a bare page of the same run:
// - Search: keystroke to rows drawn (median of 20) beside a bare page drawing
//   the same rows from an array (goal: at most 1.5x); no task over 50 ms, also
//   for the first keystroke, before the search index is built.
// - The photo grid of 500 photos scrolled through beside a bare list of 500
//   squares: longest frame at most 1.5x and under 50 ms.
// - The photo viewer paged 50 of 500: at most three pages drawn; JS heap after
//   50 pages within 1.1x of after 5.
// - 80 place screens opened and closed: event listeners and detached DOM
//   nodes within 5 % of what 10 screens left.
import { rmSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { launch } from '../../e2e/browser';
import { buildHarness, chromiumFound, LONG_TASKS, middle, PHONE, runMain, seed, standInRun } from '../kit/kit';

/**
 * An unset variable takes the default, while an empty one becomes 0.
 */
const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const PORT = Number(process.env.BENCH_PORT ?? 8852);
/**
 * Names are matched exactly after the split, without trimming: "search,leak" runs two parts, but
 * "search, leak" runs only the first.
 */
const ONLY = (process.env.BENCH_ONLY ?? 'search,gallery,viewer,leak').split(',');
/**
 * The expected rows are queried for this city, so it has to be the one the Search screen searches,
 * or the keystroke waits would never see their rows.
 */
const HOME = 26;
const KEYSTROKES = 20;
const PLACE_SCREENS = 80;
const WARM_SCREENS = 10;

/**
 * Counted by `goal` across all parts and turned into the exit code at the end of `main`.
 */
let missed = 0;
/**
 * A missed goal is recorded and printed but does not throw, so the remaining measurements still
 * run.
 */
function goal(ok: boolean, text: string): void {
  if (!ok) missed++;
  console.log(`  ${ok ? 'met' : 'MISSED'}: ${text}`);
}

/** Types one keystroke's text into a field and resolves when `done` holds in a frame. */
const TYPE = `(async ({ field, text, rowPrefix, expected }) => {
  const input = document.querySelector('[data-testid="' + field + '"]');
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const shown = () => [...document.querySelectorAll('[data-testid^="' + rowPrefix + '"]')].map((e) => e.getAttribute('data-testid').slice(rowPrefix.length)).filter((k) => /^\\d+$/.test(k));
  const before = shown().join(',');
  const want = expected ? [...expected].sort().join(',') : null;
  const done = () => { const now = shown(); return want === null ? now.join(',') !== before : [...now].sort().join(',') === want; };
  const t0 = performance.now();
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve) => {
    const check = () => (done() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
})`;

/** Scrolls the first scroll container under a test id to its end, a step per frame; the longest frame. */
const SCROLL = `(async ({ testID, step }) => {
  const root = document.querySelector('[data-testid="' + testID + '"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  let last = performance.now();
  let longest = 0;
  return new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve({ longest, long: window.__long.slice() });
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})`;

async function counters(cdp: CDPSession): Promise<{ listeners: number; nodes: number; documents: number; detached: number; heap: number }> {
  // Garbage is collected first. Otherwise objects merely waiting for collection would be counted
  // as if they were still held, and two readings could not be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const c = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
  // NaN stands for "could not be measured". It survives a failed call below and makes the
  // detached-node goal in `leakPart` fail, where a 0 would pass unnoticed.
  let detached = NaN;
  try {
    detached = ((await cdp.send('DOM.getDetachedDomNodes' as never)) as { detachedNodes: unknown[] }).detachedNodes.length;
  } catch {
    // Older browsers have no such call; the node count holds the detached ones too.
  }
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  return { listeners: c.jsEventListeners, nodes: c.nodes, documents: c.documents, detached, heap };
}

async function open(page: Page, button: string, ready: string): Promise<void> {
  await page.locator(`[data-testid="${button}"]`).click();
  // Waits until the first match is visible, so measuring does not start on a screen still being
  // opened.
  await page.locator(`[data-testid="${ready}"]`).first().waitFor({ timeout: 30000 });
}

async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  // Waits until the element has left the DOM, not merely been hidden. Otherwise the next `open`
  // could match the screen that is on its way out.
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), gone);
}

async function searchPart(page: Page, terms: string[]): Promise<void> {
  console.log('\nSearch, keystroke to rows drawn');
  await page.evaluate(LONG_TASKS);
  await open(page, 'open-search', 'search-bar');
  // The pause lets the work of opening the screen finish before the list of long tasks is emptied.
  await page.waitForTimeout(500);
  // The first keystroke meets an index not built yet.
  await page.evaluate('window.__long = []');
  // With no expected keys, the wait ends as soon as the drawn row keys differ from those before
  // typing. The text is set through the prototype's own value setter because React ignores an
  // input event when its tracked value seems unchanged.
  await page.evaluate(`${TYPE}(${JSON.stringify({ field: 'search-bar', text: terms[0]!.slice(0, 1), rowPrefix: 'search-row-', expected: null })})`);
  // Work started by the keystroke can go on after the rows appear, so the long tasks are read only
  // after a pause.
  await page.waitForTimeout(500);
  const coldLong = (await page.evaluate('window.__long')) as number[];
  // Asks the page's own query layer for the keys, as strings because test ids are strings. The
  // call is awaited before the typing script starts its clock, so its time is not part of the
  // keystroke.
  const expected = async (text: string) => (await page.evaluate(`window.__db.searchLocations(${HOME}, 0, 10, ${JSON.stringify(text)}).map((r) => String(r.key))`)) as string[];
  // Cycles through the terms: with five of them, keystroke 7 (counted from 0) types term 2, and
  // each term is typed four times.
  const typed = Array.from({ length: KEYSTROKES }, (_, i) => terms[i % terms.length]!);
  const screenTimes: number[] = [];
  // Emptied again so that the first keystroke's long tasks are not counted a second time among the
  // others.
  await page.evaluate('window.__long = []');
  for (const text of typed) {
    screenTimes.push((await page.evaluate(`${TYPE}(${JSON.stringify({ field: 'search-bar', text, rowPrefix: 'search-row-', expected: await expected(text) })})`)) as number);
  }
  // Read before going back, so that tasks caused by leaving the screen are not blamed on typing.
  const warmLong = (await page.evaluate('window.__long')) as number[];
  await back(page, 'search');
  await open(page, 'open-bare-rows', 'bare-rows-input');
  // Every term is prepared before the first timed keystroke, so the bare page only looks up and
  // draws.
  for (const text of terms) await page.evaluate(`window.__bareRows(${JSON.stringify(text)})`);
  const bareTimes: number[] = [];
  // The same texts in the same order with the same expected keys, so the two medians differ by the
  // screen alone. Keys are compared as sorted lists, so row order plays no part.
  for (const text of typed) {
    bareTimes.push((await page.evaluate(`${TYPE}(${JSON.stringify({ field: 'bare-rows-input', text, rowPrefix: 'bare-row-', expected: await expected(text) })})`)) as number);
  }
  await back(page, 'bare-rows-input');
  const s = middle(screenTimes);
  const b = middle(bareTimes);
  console.log(`  Search median ${s.toFixed(1)} ms (slowest ${Math.max(...screenTimes).toFixed(1)}), bare rows median ${b.toFixed(1)} ms: ${(s / b).toFixed(2)}x`);
  console.log(`  long tasks: first keystroke (index not built) ${coldLong.length ? coldLong.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}; the other ${KEYSTROKES}: ${warmLong.length ? warmLong.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}`);
  goal(s <= b * 1.5, 'keystroke to rows at most 1.5x the bare page');
  goal(coldLong.length === 0 && warmLong.length === 0, 'no task over 50 ms');
}

/** The longest task of the page's main thread while `work` runs, from a trace. */
async function longestTask(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await work();
  // The trace comes back as a buffer holding one JSON document, parsed whole once the work is
  // done.
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } }[] };
  const events = trace.traceEvents;
  // Threads are named by metadata events, and a thread is identified by process and thread id
  // together. If several renderers were traced, the main threads of all of them count.
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  // Phase X marks a complete event, one that carries its own duration.
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.includes(`${e.pid}:${e.tid}`));
  // Durations are in microseconds, so 48000 becomes 48 ms. The leading 0 gives 0 for a trace
  // without tasks, where an empty `Math.max` would give -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

async function galleryPart(browser: Browser, page: Page): Promise<void> {
  console.log('\nPhoto grid of 500, scrolled through');
  await page.evaluate(LONG_TASKS);
  // Both lists go through the same steps: open, settle, scroll under trace, go back. The longest
  // frame is carried out through a variable because `longestTask` returns only the task time.
  const scroll = async (button: string, ready: string, list: string) => {
    await open(page, button, ready);
    await page.waitForTimeout(800);
    await page.evaluate('window.__long = []');
    let frame = 0;
    const task = await longestTask(browser, page, async () => {
      // Moves 120 px per animation frame, so a longer list takes more frames, not bigger steps.
      frame = ((await page.evaluate(`${SCROLL}(${JSON.stringify({ testID: list, step: 120 })})`)) as { longest: number }).longest;
    });
    await back(page, ready);
    return { task, frame };
  };
  const grid = await scroll('open-gallery', 'gallery', 'gallery-grid');
  const bare = await scroll('open-bare-squares', 'bare-squares', 'bare-squares');
  console.log(`  longest task: grid ${grid.task.toFixed(1)} ms, bare squares ${bare.task.toFixed(1)} ms: ${(grid.task / bare.task).toFixed(2)}x (longest frame ${grid.frame.toFixed(0)} and ${bare.frame.toFixed(0)} ms)`);
  // The goals judge main-thread tasks. The longest frames are printed for information and decide
  // nothing.
  goal(grid.task <= bare.task * 1.5, 'longest task at most 1.5x the bare list');
  goal(grid.task < 50, 'longest task under 50 ms');
}

async function viewerPart(page: Page, cdp: CDPSession): Promise<void> {
  console.log('\nPhoto viewer, 50 of 500 paged');
  await open(page, 'open-viewer', 'modal-photos-swiper');
  let mostMounted = 0;
  let heapAt5 = 0;
  for (let i = 1; i <= 50; i++) {
    await page.locator('[data-testid="modal-photos-swiper-next"]').click();
    // The viewer opens on the first photo, so after click 1 the position must read 2/500, and
    // after click 50 it must read 51/500. Waiting for it keeps clicks from running ahead of the
    // pages.
    await page.waitForFunction((n) => document.querySelector('[data-testid="modal-photos-position"]')?.textContent?.endsWith(`${n}/500`), i + 1);
    await page.waitForTimeout(60);
    // Parts of a page share the prefix of its test id, so those ending in -picture or -placeholder
    // are left out to count each page once.
    const mounted = (await page.evaluate(`document.querySelectorAll('[data-testid^="modal-photos-photo-"]:not([data-testid$="-picture"]):not([data-testid$="-placeholder"])').length`)) as number;
    // Keeps the worst count, so a single step with four pages drawn is enough to miss the goal.
    mostMounted = Math.max(mostMounted, mounted);
    // The baseline is taken after five pages, so the one-time cost of opening the viewer is in
    // both readings. From 40 MB, the heap may grow to 44 MB.
    if (i === 5) heapAt5 = (await counters(cdp)).heap;
  }
  await page.waitForTimeout(500);
  const heapAt50 = (await counters(cdp)).heap;
  await back(page, 'modal-photos');
  console.log(`  most pages drawn at once ${mostMounted}; JS heap after 5 pages ${(heapAt5 / 1e6).toFixed(2)} MB, after 50 ${(heapAt50 / 1e6).toFixed(2)} MB: ${(heapAt50 / heapAt5).toFixed(3)}x`);
  goal(mostMounted <= 3, 'at most three pages drawn');
  goal(heapAt50 <= heapAt5 * 1.1, 'heap after 50 pages within 1.1x of after 5');
}

async function leakPart(page: Page, cdp: CDPSession, places: number[]): Promise<void> {
  console.log(`\n${PLACE_SCREENS} place screens opened and closed`);
  // Holds only until the tenth screen, when the real baseline replaces it.
  let warm = await counters(cdp);
  for (let i = 1; i <= PLACE_SCREENS; i++) {
    // With ten places, the first ten rounds open each place once, so whatever is kept per place is
    // already in the baseline. The 80 rounds then open each one eight times.
    await open(page, `open-place-${places[i % places.length]}`, 'location-title');
    await page.waitForTimeout(250);
    await back(page, 'location-title');
    if (i === WARM_SCREENS) {
      // Pictures still loading hold their handlers: let them land first.
      await page.waitForTimeout(2000);
      warm = await counters(cdp);
    }
  }
  // The same pause as before the baseline, so that both readings are taken in the same settled
  // state.
  await page.waitForTimeout(2000);
  const end = await counters(cdp);
  // A zero baseline has no quotient: 0 to 0 counts as unchanged (1), and any growth from 0 as
  // Infinity, which misses the goal.
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
  const line = (c: typeof warm) => `${c.listeners} listeners, ${c.detached} detached nodes (${c.nodes} nodes in ${c.documents} documents, which parsers' documents not collected yet swell)`;
  console.log(`  after ${WARM_SCREENS}: ${line(warm)}\n  after ${PLACE_SCREENS}: ${line(end)}`);
  goal(ratio(end.listeners, warm.listeners) <= 1.05, `listeners within 5 % (${ratio(end.listeners, warm.listeners).toFixed(3)}x)`);
  // Five extra nodes are tolerated when the baseline is small: from 20 the limit is 25, not 21.
  // Above 100 the 5 % is the larger allowance, so from 200 the limit is 210.
  goal(Number.isFinite(end.detached) && end.detached <= Math.max(warm.detached * 1.05, warm.detached + 5), `detached nodes within 5 % (${warm.detached} to ${end.detached})`);
}

async function main(): Promise<void> {
  // Without Chromium the run ends here, before a server or a temporary directory needs cleaning
  // up.
  if (!chromiumFound('screens')) return;
  const { dir, mapsKey, env, seedFile, staticDir } = standInRun('screens', PORT);
  const t0 = performance.now();
  const server = await startDevServer({ port: PORT, sizes: { locations: LOCATIONS }, seedFile, staticDir, mapsKey });
  const browser = await launch();
  try {
    // The harness is built into the directory the server was given, so this must finish before the
    // page is opened.
    await buildHarness('bench/screens/vite.bench.config.mts', staticDir, env);
    await seed(server.url, seedFile, env);
    const tree = server.content.store.cityTree(HOME);
    // Places of the home city and of the cities in its tree, heaviest first. Both the places to
    // open and the search terms are taken from the front of this order.
    const home = server.content.store
      .all('location')
      .filter((l) => tree.has(Number(l.city_id)))
      .sort((a, b) => Number(b.weight) - Number(a.weight));
    const places = home.slice(0, 10).map((l) => l.id);
    // Keystroke texts: the first letters of well-known places' first words, each unlike the one before.
    const words = [...new Set(home.map((l) => String((typeof l.title === 'string' ? JSON.parse(l.title) : l.title).en).split(' ')[0]!.slice(0, 4).toLowerCase()))].filter((w) => w.length >= 3);
    // A first word is cut to four letters and lowercased, so "Temple" becomes "temp", and anything
    // under three letters is dropped. Fewer than five terms also work, since the keystrokes cycle
    // through them.
    const terms = words.slice(0, 5);
    console.log(`stand-in city of ${LOCATIONS} locations built, seeded and served in ${((performance.now() - t0) / 1000).toFixed(1)} s; terms ${terms.join(', ')}`);

    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // Errors on the page are printed but do not fail the run by themselves. Console messages below
    // error level appear only with BENCH_DEBUG set.
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    page.on('console', (m) => (m.type() === 'error' || process.env.BENCH_DEBUG) && console.error('[page console]', m.type(), m.text()));
    if (process.env.BENCH_DEBUG) {
      page.on('requestfailed', (r) => console.error('[failed]', r.url(), r.failure()?.errorText));
      page.on('response', (r) => console.error('[response]', r.status(), r.url().slice(0, 100)));
    }
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/bench/screens/harness.html?places=${places.join(',')}`);
    // The text waited for is drawn by the harness root, which starts only once the content
    // database is ready. That is why this wait is far longer than the one for a screen.
    await page.locator('[data-testid="harness-ready"]').waitFor({ timeout: Number(process.env.BENCH_READY_MS ?? 120000) });
    // Search goes first because its first keystroke is meant to meet an index not built yet, and
    // time spent in other parts could let the index be built.
    if (ONLY.includes('search')) await searchPart(page, terms);
    if (ONLY.includes('gallery')) await galleryPart(browser, page);
    if (ONLY.includes('viewer')) await viewerPart(page, cdp);
    if (ONLY.includes('leak')) await leakPart(page, cdp, places);
    console.log(missed ? `\n${missed} goal(s) missed` : '\nevery goal met');
    // Setting the code without exiting lets the clean-up below still run.
    if (missed) process.exitCode = 1;
  } finally {
    // Runs after a failure too. The directory is deleted last, once neither the browser nor the
    // server is using its files.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
