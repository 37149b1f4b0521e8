// Cold start on a fresh profile in Chromium at phone size: the app's splash
// (first contentful paint) and its tab host against a bare react-native-web
// page built by the same Vite in the same run, 10 runs each, medians, at 1x
// and with 4x CPU throttling; the longest main-thread task before the tab host
// (goal: none over 50 ms at 1x); a second start on the profile's stored file
// (its tab host, goal: at most 1.5x); and the initial JS, what the splash
// needs (goal: at most 150 KB gzip); the icons' glyph maps and fonts (goal: at
// most 40 KB gzip).
//
// BENCH_STARTUP_BASE=<git ref> also builds that commit and runs it in the same
// browser, bare page, that build and this tree in turn on each run, and prints
// the per-run differences against it: on a shared machine the bare page alone
// moves by a hundred milliseconds between runs, a change of 30 ms does not.
// BENCH_STARTUP_TREE=<git ref> runs that commit in place of this tree.
// BENCH_STARTUP_CPU=1 (or 4) runs one throttling rate only.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../../e2e/browser';
import { startDevServer } from '../../devserver/server';
import { markStart, middle, PHONE, type StartMarks } from '../kit/kit';
import { iconBytes, initialJs } from './initialJs';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
const APP_PORT = Number(process.env.BENCH_STARTUP_PORT ?? 8821);
const BARE_PORT = APP_PORT + 1;
const BASE_PORT = APP_PORT + 2;
const BASE_REF = process.env.BENCH_STARTUP_BASE;
const TREE_REF = process.env.BENCH_STARTUP_TREE;
const RATES = process.env.BENCH_STARTUP_CPU ? [Number(process.env.BENCH_STARTUP_CPU)] : [1, 4];
const GOAL_SPLASH = 1.5;
const GOAL_TABS = 2;
const GOAL_SECOND = 1.5;
const GOAL_TASK_MS = 50;
const GOAL_INITIAL_KB = 150;
const GOAL_ICONS_KB = 40;
const ROOT = path.resolve(__dirname, '../..');

interface Sample {
  fcp: number;
  /** When the app's splash screen was drawn (apps only). */
  splash: number | null;
  tabHost: number | null;
  longestTask: number;
  /** The tab host of a start on the file the first one stored (apps only). */
  second?: number | null;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}, cwd = ROOT): void {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function viteBuild(outDir: string, root?: string, cwd = ROOT, port = APP_PORT): void {
  const args = ['build', ...(root ? [root] : []), '--config', 'vite.config.mts', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
  run(path.join(ROOT, 'node_modules/.bin/vite'), args, { TELVOR_DEVSERVER_PORT: String(port) }, cwd);
}

/** The commit `ref` checked out into `dir` (on this tree's packages), built and seeded there. */
function buildRef(ref: string, dir: string, outDir: string, seedFile: string, port = BASE_PORT): void {
  mkdirSync(dir, { recursive: true });
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  viteBuild(outDir, undefined, dir, port);
  run(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/seed.ts', '--out', seedFile], {}, dir);
}

const readBench = (page: Page) => page.evaluate(() => (window as unknown as { __start: StartMarks }).__start);
const waitFor = (page: Page, tabs: boolean) =>
  page.waitForFunction(
    (tabs) => {
      const b = (window as unknown as { __start: StartMarks }).__start;
      return b.fcp !== null && (!tabs || b.tabHost !== null);
    },
    tabs,
    { timeout: 60000, polling: 50 },
  );

/** On an app's page: once the update's stamp is stored (after its rows and the file are), the tab host of a reload. */
async function secondStart(page: Page): Promise<number | null> {
  try {
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('last_update-')), undefined, { timeout: 30000, polling: 50 });
    await page.reload();
    await waitFor(page, true);
    return (await readBench(page)).tabHost;
  } catch {
    return null;
  }
}

async function sample(browser: Browser, url: string, throttle: number, waitForTabs: boolean): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(markStart);
    if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await waitFor(page, waitForTabs);
    const b = await readBench(page);
    const end = b.tabHost ?? b.fcp!;
    const longestTask = Math.max(0, ...b.tasks.filter(([start]) => start < end).map(([, d]) => d));
    const second = waitForTabs ? await secondStart(page) : undefined;
    return { fcp: b.fcp!, splash: b.splash, tabHost: b.tabHost, longestTask, second };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const INF = Number.POSITIVE_INFINITY;
const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'none');
/** The middle of the per-run differences, with their quartiles: what tells a change from the noise. */
function paired(xs: number[], ys: number[]): string {
  const d = xs.map((x, i) => x - ys[i]!).sort((a, b) => a - b);
  const q = (f: number) => d[Math.min(d.length - 1, Math.floor(d.length * f))]!;
  const sign = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(0)}`;
  return `${sign(middle(d))} ms (quartiles ${sign(q(0.25))} to ${sign(q(0.75))})`;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const appDist = path.join(work, 'app');
  const bareDist = path.join(work, 'bare');
  const baseDist = path.join(work, 'base');
  const seedFile = path.join(work, 'database.realm');
  const baseSeed = path.join(work, 'base.realm');
  let missed = 0;
  try {
    if (TREE_REF) buildRef(TREE_REF, path.join(work, 'tree-src'), appDist, seedFile, APP_PORT);
    else {
      viteBuild(appDist);
      run(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/seed.ts', '--out', seedFile]);
    }
    viteBuild(bareDist, 'bench/startup/bare');
    if (BASE_REF) buildRef(BASE_REF, path.join(work, 'base-src'), baseDist, baseSeed);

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
    const baseServer = BASE_REF ? await startDevServer({ port: BASE_PORT, staticDir: baseDist, seedFile: baseSeed }) : undefined;
    console.log = quiet;
    const browser = await launch();
    try {
      for (const throttle of RATES) {
        const apps: Sample[] = [];
        const bares: Sample[] = [];
        const bases: Sample[] = [];
        // Interleaved, so that all see the same machine load; the base and this tree swap places each run.
        for (let i = 0; i < RUNS; i++) {
          bares.push(await sample(browser, `http://127.0.0.1:${BARE_PORT}/`, throttle, false));
          const pair = [() => sample(browser, `http://127.0.0.1:${APP_PORT}/`, throttle, true), () => sample(browser, `http://127.0.0.1:${BASE_PORT}/`, throttle, true)];
          if (!BASE_REF) apps.push(await pair[0]!());
          else if (i % 2) (bases.push(await pair[1]!()), apps.push(await pair[0]!()));
          else (apps.push(await pair[0]!()), bases.push(await pair[1]!()));
        }
        const base = middle(bares.map((s) => s.fcp));
        const splash = middle(apps.map((s) => s.fcp));
        const tabs = middle(apps.map((s) => s.tabHost ?? INF));
        const second = middle(apps.map((s) => s.second ?? INF));
        const longest = Math.max(...apps.map((s) => s.longestTask));
        const bareLongest = Math.max(...bares.map((s) => s.longestTask));
        const okSplash = splash / base <= GOAL_SPLASH;
        const okTabs = tabs / base <= GOAL_TABS;
        const okTask = throttle > 1 || longest <= GOAL_TASK_MS;
        const okSecond = second / base <= GOAL_SECOND;
        missed += [okSplash, okTabs, okTask, okSecond].filter((ok) => !ok).length;
        console.log(`\ncold start, ${throttle}x CPU, medians of ${RUNS} fresh profiles:`);
        console.log(`  bare react-native-web page: first contentful paint ${base.toFixed(0)} ms`);
        console.log(`  splash: first contentful paint ${splash.toFixed(0)} ms, ${(splash / base).toFixed(2)}x (goal <= ${GOAL_SPLASH}x: ${verdict(okSplash)})`);
        console.log(`  the app's splash screen drawn: ${ms(middle(apps.map((s) => s.splash ?? INF)))}`);
        console.log(`  tab host: ${ms(tabs)}, ${(tabs / base).toFixed(2)}x (goal <= ${GOAL_TABS}x: ${verdict(okTabs)})`);
        console.log(
          `  longest main-thread task before the tab host: ${longest.toFixed(0)} ms${throttle > 1 ? '' : ` (goal <= ${GOAL_TASK_MS} ms: ${verdict(okTask)})`}; the bare page's before its paint: ${bareLongest.toFixed(0)} ms`,
        );
        console.log(`  second start (the stored file): tab host ${ms(second)}, ${(second / base).toFixed(2)}x (goal <= ${GOAL_SECOND}x: ${verdict(okSecond)})`);
        console.log(`  per run (bare paint / splash / tab host / second tab host): ${bares.map((b, i) => `${b.fcp.toFixed(0)}/${apps[i]!.fcp.toFixed(0)}/${ms(apps[i]!.tabHost ?? INF)}/${ms(apps[i]!.second ?? INF)}`.replace(/ ms/g, '')).join('  ')}`);
        if (BASE_REF) {
          const of = (xs: Sample[], f: (s: Sample) => number | null | undefined) => xs.map((s) => f(s) ?? INF);
          console.log(`  against ${BASE_REF} in the same runs (this tree minus it, per run, medians):`);
          console.log(`    ${BASE_REF}: splash ${ms(middle(of(bases, (s) => s.fcp)))}, tab host ${ms(middle(of(bases, (s) => s.tabHost)))}, second tab host ${ms(middle(of(bases, (s) => s.second)))}, longest task ${Math.max(...bases.map((s) => s.longestTask)).toFixed(0)} ms`);
          console.log(`    splash ${paired(of(apps, (s) => s.fcp), of(bases, (s) => s.fcp))}`);
          console.log(`    the app's splash screen drawn ${paired(of(apps, (s) => s.splash), of(bases, (s) => s.splash))}`);
          console.log(`    tab host ${paired(of(apps, (s) => s.tabHost), of(bases, (s) => s.tabHost))}`);
          console.log(`    tab host after the app's splash ${paired(of(apps, (s) => s.tabHost! - s.splash!), of(bases, (s) => s.tabHost! - s.splash!))}`);
          console.log(`    second tab host ${paired(of(apps, (s) => s.second), of(bases, (s) => s.second))}`);
          console.log(`    longest task ${paired(of(apps, (s) => s.longestTask), of(bases, (s) => s.longestTask))}`);
        }
      }
    } finally {
      await browser.close();
      await appServer.close();
      await bareServer.close();
      await baseServer?.close();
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
