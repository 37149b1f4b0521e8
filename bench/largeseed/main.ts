// A fresh start on a large seeded database in Chromium at phone size, on a
// profile kept on disk as a user's is: the time to the tab host, the time
// until the placed file is stored, the renderer's peak memory, and a reload
// that starts from the stored file without asking for the seed. Seeds of the
// default size (the baseline of the same run), 20,000 and 50,000 locations.
// Goal: every case comes up, stores its file whole and starts again from it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { CHROMIUM_FLAGS } from '../../e2e/browser';
import { seedFile } from '../home/seedFile';
import { buildHarness, chromiumFound, PHONE, runMain } from '../kit/kit';

const PORT = Number(process.env.BENCH_PORT ?? 8853);
const OUT_DIR = 'dist-bench-largeseed';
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

async function oneStart(page: Page, first: boolean, seedAsked: () => number) {
  const asked = seedAsked();
  const t0 = Date.now();
  if (first) await page.goto(`http://127.0.0.1:${PORT}/`);
  else await page.reload();
  await page.locator('[data-testid="tab-host"]').waitFor({ timeout: TIMEOUT_MS });
  const tabHost = Date.now() - t0;
  let size: number | null = null;
  while ((size = await storedSize(page)) === null && Date.now() - t0 < TIMEOUT_MS) await page.waitForTimeout(200);
  return { tabHost, stored: size === null ? null : Date.now() - t0, size, askedSeed: seedAsked() > asked };
}

async function runCase(locations: number | undefined, seed: string, chromiumPath: string): Promise<boolean> {
  const label = locations ? `${locations.toLocaleString('en')} locations` : 'default seed';
  const server = await startDevServer({ port: PORT, staticDir: path.resolve(OUT_DIR), seedFile: seed, sizes: locations ? { locations } : undefined });
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-largeseed-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, args: CHROMIUM_FLAGS, ...PHONE });
  const memory = await watchMemory(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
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
    const s = (ms: number | null) => (ms === null ? 'never' : `${(ms / 1000).toFixed(1)} s`);
    console.log(`\n-- ${label} (${(expected / 1e6).toFixed(0)} MB file)`);
    console.log(`fresh profile: tab host ${s(fresh.tabHost)}, file stored ${s(fresh.stored)}, renderer peak ${freshPeak.toFixed(0)} MB`);
    console.log(`reload:        tab host ${s(again.tabHost)}, renderer peak ${againPeak.toFixed(0)} MB, seed asked again: ${again.askedSeed ? 'yes' : 'no'}`);
    const ok = !crashed && fresh.size === expected && again.size === expected && !again.askedSeed;
    if (!ok) console.log(`NOT met: ${crashed ? 'the tab crashed' : `stored ${fresh.size ?? 'nothing'} of ${expected} bytes${again.askedSeed ? ', the reload asked for the seed' : ''}`}`);
    return ok;
  } catch (e) {
    console.log(`\n-- ${label}: NOT met (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    return false;
  } finally {
    memory.stop();
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const chromiumPath = chromiumFound('largeseed');
  if (!chromiumPath) return;
  await buildHarness('vite.config.mts', OUT_DIR, { ...process.env, TELVOR_DEVSERVER_PORT: String(PORT) });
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
