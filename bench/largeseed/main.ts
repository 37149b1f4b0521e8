// A fresh start on a large seeded database in Chromium at phone size, on a
// profile kept on disk as a user's is: the time to the tab host against the
// bare react-native-web page's first paint in the same run (interleaved
// rounds, medians), the longest task before the tab host, the time until the
// placed file is stored, the renderer's peak memory, and a reload that starts
// from the stored file without asking for the seed. Seeds of the default
// size, 20,000 and 50,000 locations; the stand-in compresses each seed before
// the timing starts, as a content server serves a precompressed file.
// Goals: every case comes up, stores its file whole and starts again from it;
// at 50,000 locations the tab host at most 3x the bare page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { CHROMIUM_FLAGS } from '../../e2e/browser';
import { seedFile } from '../home/seedFile';
import { buildHarness, chromiumFound, markStart, middle, PHONE, runMain, type StartMarks } from '../kit/kit';

const PORT = Number(process.env.BENCH_PORT ?? 8853);
const BARE_PORT = PORT + 1;
const OUT_DIR = 'dist-bench-largeseed';
const BARE_DIR = 'dist-bench-largeseed-bare';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOAL_RATIO = 3;
const SIZES = (process.env.BENCH_SIZES ?? 'default,20000,50000').split(',').map((s) => (s === 'default' ? undefined : Number(s)));
const TIMEOUT_MS = 120000;

/** The stored file's size from its head in IndexedDB, or null while none is stored. */
function storedSize(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const open = indexedDB.open('objectdb-files');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const get = db.transaction('heads').objectStore('heads').get('database.realm');
            get.onsuccess = () => resolve(get.result ? (get.result as { size: number }).size : null);
            get.onerror = () => resolve(null);
          } catch {
            resolve(null);
          } finally {
            db.close();
          }
        };
      }),
  );
}

/** Polls the renderers' resident memory; `take()` gives the peak since the last take, MB. */
async function watchMemory(context: BrowserContext) {
  const cdp: CDPSession = await context.browser()!.newBrowserCDPSession();
  let peak = 0;
  const timer = setInterval(() => {
    cdp
      .send('SystemInfo.getProcessInfo')
      .then(({ processInfo }) => {
        for (const p of processInfo) {
          if (p.type !== 'renderer') continue;
          const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'));
          if (rss) peak = Math.max(peak, Number(rss[1]) / 1024);
        }
      })
      .catch(() => undefined);
  }, 100);
  return {
    take() {
      const p = peak;
      peak = 0;
      return p;
    },
    stop: () => clearInterval(timer),
  };
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __start: StartMarks }).__start);

async function oneStart(page: Page, first: boolean, seedAsked: () => number) {
  const asked = seedAsked();
  const t0 = Date.now();
  if (first) await page.goto(`http://127.0.0.1:${PORT}/`);
  else await page.reload();
  await page.waitForFunction(() => (window as unknown as { __start: StartMarks }).__start.tabHost !== null, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  const m = await marks(page);
  const tabHost = m.tabHost!;
  const longestTask = Math.max(0, ...m.tasks.filter(([start]) => start < tabHost).map(([, d]) => d));
  let size: number | null = null;
  while ((size = await storedSize(page)) === null && Date.now() - t0 < TIMEOUT_MS) await page.waitForTimeout(200);
  return { tabHost, longestTask, stored: size === null ? null : Date.now() - t0, size, askedSeed: seedAsked() > asked };
}

/** The bare page's first contentful paint on a fresh context, ms. */
async function bareStart(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript(markStart);
    await page.goto(`http://127.0.0.1:${BARE_PORT}/`);
    await page.waitForFunction(() => (window as unknown as { __start: StartMarks }).__start.fcp !== null, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    return (await marks(page)).fcp!;
  } finally {
    await page.close();
  }
}

/** One fresh start and one reload on a new profile. */
async function appRound(seed: string, chromiumPath: string) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-largeseed-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, args: CHROMIUM_FLAGS, ...PHONE });
  const memory = await watchMemory(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markStart);
    let crashed = false;
    page.on('crash', () => (crashed = true));
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    let seedRequests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/seed/database.realm')) seedRequests++;
    });
    const expected = readFileSync(seed).length;
    const fresh = await oneStart(page, true, () => seedRequests);
    const freshPeak = memory.take();
    const again = await oneStart(page, false, () => seedRequests);
    const againPeak = memory.take();
    const ok = !crashed && fresh.size === expected && again.size === expected && !again.askedSeed;
    const problem = ok ? null : crashed ? 'the tab crashed' : `stored ${fresh.size ?? 'nothing'} of ${expected} bytes${again.askedSeed ? ', the reload asked for the seed' : ''}`;
    return { fresh, freshPeak, again, againPeak, problem };
  } finally {
    memory.stop();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Asks the stand-in for the seed as a browser does, so that its compressing is done before the timing. */
async function warmSeed(): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${PORT}/seed/database.realm`, { headers: { 'Accept-Encoding': 'gzip' } });
  await res.arrayBuffer();
}

async function runCase(locations: number | undefined, seed: string, chromiumPath: string): Promise<boolean> {
  const label = locations ? `${locations.toLocaleString('en')} locations` : 'default seed';
  const sizes = locations ? { locations } : undefined;
  const server = await startDevServer({ port: PORT, staticDir: path.resolve(OUT_DIR), seedFile: seed, sizes });
  const bareServer = await startDevServer({ port: BARE_PORT, staticDir: path.resolve(BARE_DIR), seedFile: seed, sizes });
  const bareBrowser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS });
  try {
    await warmSeed();
    const bares: number[] = [];
    const rounds: Awaited<ReturnType<typeof appRound>>[] = [];
    // Interleaved, so that both see the same machine load.
    for (let i = 0; i < ROUNDS; i++) {
      const bareContext = await bareBrowser.newContext(PHONE);
      bares.push(await bareStart(bareContext).finally(() => bareContext.close()));
      rounds.push(await appRound(seed, chromiumPath));
    }
    const expected = readFileSync(seed).length;
    const ms = (xs: number[]) => `${middle(xs).toFixed(0)} ms`;
    const s = (x: number | null) => (x === null ? 'never' : `${(x / 1000).toFixed(1)} s`);
    const base = middle(bares);
    const tabs = middle(rounds.map((r) => r.fresh.tabHost));
    const ratio = tabs / base;
    const stored = rounds.map((r) => r.fresh.stored);
    console.log(`\n-- ${label} (${(expected / 1e6).toFixed(0)} MB file), medians of ${ROUNDS} rounds`);
    console.log(`bare react-native-web page: first contentful paint ${base.toFixed(0)} ms`);
    console.log(
      `fresh profile: tab host ${tabs.toFixed(0)} ms, ${ratio.toFixed(1)}x${locations === 50000 ? ` (goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})` : ''}; longest task before it ${ms(rounds.map((r) => r.fresh.longestTask))}; file stored ${stored.includes(null) ? 'never' : s(middle(stored as number[]))}; renderer peak ${middle(rounds.map((r) => r.freshPeak)).toFixed(0)} MB`,
    );
    console.log(`  each round: ${rounds.map((r, i) => `${r.fresh.tabHost.toFixed(0)}/${bares[i]!.toFixed(0)}`).join(', ')} ms (tab host/bare)`);
    console.log(
      `reload:        tab host ${ms(rounds.map((r) => r.again.tabHost))}, ${(middle(rounds.map((r) => r.again.tabHost)) / base).toFixed(1)}x; renderer peak ${middle(rounds.map((r) => r.againPeak)).toFixed(0)} MB, seed asked again: ${rounds.some((r) => r.again.askedSeed) ? 'yes' : 'no'}`,
    );
    const problems = rounds.map((r) => r.problem).filter((p) => p !== null);
    if (problems.length) console.log(`NOT met: ${problems.join('; ')}`);
    return problems.length === 0;
  } catch (e) {
    console.log(`\n-- ${label}: NOT met (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    return false;
  } finally {
    await bareBrowser.close();
    await server.close();
    await bareServer.close();
  }
}

async function main(): Promise<void> {
  const chromiumPath = chromiumFound('largeseed');
  if (!chromiumPath) return;
  const env = { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) };
  await buildHarness('vite.config.mts', OUT_DIR, env);
  await buildHarness('vite.config.mts', BARE_DIR, env, ['bench/startup/bare']);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-largeseed-'));
  let failed = false;
  try {
    for (const locations of SIZES) {
      if (!(await runCase(locations, await seedFile(locations, dir), chromiumPath))) failed = true;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failed ? '\nNOT met: a large seed did not start, store and start again' : '\nmet: every seed started, was stored whole and started again from the stored file');
  if (failed) process.exitCode = 1;
}

runMain(main);
