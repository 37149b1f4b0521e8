// What the browser benches share: the median, running a tool beside the
// stand-in server, a stand-in's scratch folder and settings, the phone-size
// page and the in-page long-task watch.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../../scripts/findChromium.mjs';

/** The middle value (the upper one of an even count); leaves `xs` as it was. */
export const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Runs a tool beside the stand-in server, which keeps answering meanwhile. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(cmd)} ${args[0]} failed`))));
  });
}

/** Builds a harness with vite into `outDir` (emptied first). */
export function buildHarness(config: string, outDir: string, env: NodeJS.ProcessEnv, extra: string[] = []): Promise<void> {
  return run('node_modules/.bin/vite', ['build', '--config', config, '--outDir', outDir, '--emptyOutDir', ...extra, '--logLevel', 'warn'], env);
}

/** Writes the seed database the stand-in at `serverUrl` serves into `seedFile`. */
export function seed(serverUrl: string, seedFile: string, env: NodeJS.ProcessEnv): Promise<void> {
  return run('node_modules/.bin/tsx', ['scripts/seed.ts', '--server', `${serverUrl}/api/`, '--out', seedFile], env);
}

/** A scratch folder for one run of a seeded stand-in, with a fresh maps key and the env its tools see. */
export function standInRun(name: string, port: number) {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-bench-`));
  const mapsKey = randomBytes(16).toString('hex');
  const env = { ...process.env, TELVOR_DEVSERVER_PORT: String(port), TELVOR_GOOGLE_API_KEY: mapsKey };
  return { dir, mapsKey, env, seedFile: path.join(dir, 'database.realm'), staticDir: path.join(dir, 'dist') };
}

/** Points CHROMIUM_PATH at this machine's Chromium and gives its path; where there is none, says the bench is skipped and gives null. */
export function chromiumFound(bench: string): string | null {
  const found = findChromium();
  if (!found) {
    console.log(`bench/${bench} skipped: no Chromium found (install chromium or set CHROMIUM_PATH).`);
    return null;
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}

/** The page context of a phone in portrait. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

// In-page code goes as text: the TypeScript runner's helpers are not in the page.
/** Collects the durations of long tasks into `window.__long`. */
export const LONG_TASKS = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask', buffered: false });
})();`;

/**
 * Run in a page before its own scripts: its first contentful paint, the frames
 * the app's splash screen and the tab bar are first drawn in, and its long
 * tasks, into `window.__start`.
 */
export function markStart(): void {
  const w = window as unknown as { __start: StartMarks };
  w.__start = { fcp: null, splash: null, tabHost: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__start.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__start.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    // When the app's splash screen is drawn: a page may paint content before it.
    if (w.__start.splash === null && document.querySelector('[data-testid="splash-screen"]')) {
      w.__start.splash = -1;
      requestAnimationFrame(() => (w.__start.splash = performance.now()));
    }
    if (!document.querySelector('[data-testid="main-tab-bar"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.__start.tabHost = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

/** What `markStart` collects: times from the navigation's start, ms (`splash` is -1 until its frame is drawn). */
export interface StartMarks {
  fcp: number | null;
  splash: number | null;
  tabHost: number | null;
  tasks: [start: number, duration: number][];
}

/** Runs a bench's main, failing the process on an error. */
export function runMain(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
