// Cold start on a fresh profile in Chromium at phone size: the app's splash
// (first contentful paint) and its tab host against a bare react-native-web
// page built by the same Vite in the same run, 10 runs each, medians, at 1x
// and with 4x CPU throttling; the longest main-thread task before the tab host
// (goal: none over 50 ms at 1x); and the initial JS, what the splash needs
// (goal: at most 150 KB gzip); the icons' glyph maps and fonts (goal: at most
// 40 KB gzip).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../../e2e/browser';
import { startDevServer } from '../../devserver/server';
import { middle, PHONE } from '../kit/kit';
import { iconBytes, initialJs } from './initialJs';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
const APP_PORT = Number(process.env.BENCH_STARTUP_PORT ?? 8821);
const BARE_PORT = APP_PORT + 1;
const GOAL_SPLASH = 1.5;
const GOAL_TABS = 2;
const GOAL_TASK_MS = 50;
const GOAL_INITIAL_KB = 150;
const GOAL_ICONS_KB = 40;
const ROOT = path.resolve(__dirname, '../..');

interface Sample {
  fcp: number;
  tabHost: number | null;
  longestTask: number;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function viteBuild(outDir: string, root?: string): void {
  const args = ['build', ...(root ? [root] : []), '--config', 'vite.config.mts', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
  run(path.join(ROOT, 'node_modules/.bin/vite'), args, { TELVOR_DEVSERVER_PORT: String(APP_PORT) });
}

// Runs in the page before its own scripts: paint, long tasks and the moment the tab bar is in the page.
function measure(): void {
  const w = window as unknown as { __bench: { fcp: number | null; tabHost: number | null; tasks: [number, number][] } };
  w.__bench = { fcp: null, tabHost: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="main-tab-bar"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.__bench.tabHost = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function sample(browser: Browser, url: string, throttle: number, waitForTabs: boolean): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(measure);
    if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    const read = () => page.evaluate(() => (window as unknown as { __bench: { fcp: number | null; tabHost: number | null; tasks: [number, number][] } }).__bench);
    await page.waitForFunction(
      (tabs) => {
        const b = (window as unknown as { __bench: { fcp: number | null; tabHost: number | null } }).__bench;
        return b.fcp !== null && (!tabs || b.tabHost !== null);
      },
      waitForTabs,
      { timeout: 60000, polling: 50 },
    );
    const b = await read();
    const end = b.tabHost ?? b.fcp!;
    const longestTask = Math.max(0, ...b.tasks.filter(([start]) => start < end).map(([, d]) => d));
    return { fcp: b.fcp!, tabHost: b.tabHost, longestTask };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const appDist = path.join(work, 'app');
  const bareDist = path.join(work, 'bare');
  const seedFile = path.join(work, 'database.realm');
  let missed = 0;
  try {
    viteBuild(appDist);
    viteBuild(bareDist, 'bench/startup/bare');
    run(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/seed.ts', '--out', seedFile]);

    const app = initialJs(appDist, 'index.html', ['src/core/startup/main.ts']);
    const bare = initialJs(bareDist, 'index.html');
    const kb = app.gzipBytes / 1024;
    if (kb > GOAL_INITIAL_KB) missed++;
    console.log(`initial JS of the splash: ${kb.toFixed(1)} KB gzip in ${app.files.length} files (${app.files.join(', ')}); goal <= ${GOAL_INITIAL_KB} KB: ${verdict(kb <= GOAL_INITIAL_KB)}`);
    console.log(`  the bare page: ${(bare.gzipBytes / 1024).toFixed(1)} KB gzip`);
    const icons = iconBytes(appDist);
    const iconKb = icons.gzipBytes / 1024;
    if (iconKb > GOAL_ICONS_KB) missed++;
    console.log(`icon glyph maps and fonts: ${iconKb.toFixed(1)} KB gzip (${icons.files.join(', ')}); goal <= ${GOAL_ICONS_KB} KB: ${verdict(iconKb <= GOAL_ICONS_KB)}`);

    const quiet = console.log;
    console.log = () => undefined; // the stand-in's and the app's own lines
    const appServer = await startDevServer({ port: APP_PORT, staticDir: appDist, seedFile });
    const bareServer = await startDevServer({ port: BARE_PORT, staticDir: bareDist, seedFile });
    console.log = quiet;
    const browser = await launch();
    try {
      for (const throttle of [1, 4]) {
        const apps: Sample[] = [];
        const bares: Sample[] = [];
        // Interleaved, so that both see the same machine load.
        for (let i = 0; i < RUNS; i++) {
          bares.push(await sample(browser, `http://127.0.0.1:${BARE_PORT}/`, throttle, false));
          apps.push(await sample(browser, `http://127.0.0.1:${APP_PORT}/`, throttle, true));
        }
        const base = middle(bares.map((s) => s.fcp));
        const splash = middle(apps.map((s) => s.fcp));
        const tabs = middle(apps.map((s) => s.tabHost ?? Number.POSITIVE_INFINITY));
        const longest = Math.max(...apps.map((s) => s.longestTask));
        const bareLongest = Math.max(...bares.map((s) => s.longestTask));
        const okSplash = splash / base <= GOAL_SPLASH;
        const okTabs = tabs / base <= GOAL_TABS;
        const okTask = throttle > 1 || longest <= GOAL_TASK_MS;
        missed += [okSplash, okTabs, okTask].filter((ok) => !ok).length;
        console.log(`\ncold start, ${throttle}x CPU, medians of ${RUNS} fresh profiles:`);
        console.log(`  bare react-native-web page: first contentful paint ${base.toFixed(0)} ms`);
        console.log(`  splash: first contentful paint ${splash.toFixed(0)} ms, ${(splash / base).toFixed(2)}x (goal <= ${GOAL_SPLASH}x: ${verdict(okSplash)})`);
        console.log(`  tab host: ${tabs.toFixed(0)} ms, ${(tabs / base).toFixed(2)}x (goal <= ${GOAL_TABS}x: ${verdict(okTabs)})`);
        console.log(
          `  longest main-thread task before the tab host: ${longest.toFixed(0)} ms${throttle > 1 ? '' : ` (goal <= ${GOAL_TASK_MS} ms: ${verdict(okTask)})`}; the bare page's before its paint: ${bareLongest.toFixed(0)} ms`,
        );
      }
    } finally {
      await browser.close();
      await appServer.close();
      await bareServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(missed ? `\n${missed} start-up goal(s) missed` : '\nevery start-up goal met');
}

main().catch((e: unknown) => {
  console.error(`bench/startup failed: ${e instanceof Error ? e.stack : String(e)}`);
  process.exit(1);
});
