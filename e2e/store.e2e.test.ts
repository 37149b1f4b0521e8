// The stored file in a real browser: a city download that a reload cuts in
// the middle resumes from the page stored with its rows, a failed page is
// resumed too, and a one-row write is there after a reload.
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch, phonePage } from './browser';

const CITY = 26;
const ROWS = 5000;
const PAGE = 100;

let browser: Browser;
let server: DevServer;
beforeAll(async () => {
  browser = await launch();
  server = await startDevServer({ port: 0, staticDir: path.resolve('dist-e2e'), sizes: { locations: ROWS, provinceLocations: 0, pageSize: PAGE } });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Harness {
  download(city: number, from?: number): Promise<{ complete?: boolean; error?: string }>;
  entry(city: number): Promise<{ page_current: number; page_total: number } | null>;
  keys(): Promise<number[]>;
  love(key: number): Promise<void>;
  sumLove(key: number): Promise<number | undefined>;
}
type Win = Window & { __store: Harness };

async function ready(page: Page) {
  await page.waitForSelector('#ready', { state: 'attached', timeout: 30000 });
}

const installPaths = () => server.requests.map((r) => r.path).filter((p) => p.includes('/install?page='));

test('a download reloaded in the middle resumes from the stored page and ends with every row once; a failed page resumes too', async () => {
  // The city's rows as its install pages list them.
  const cityKeys: number[] = [];
  for (let p = 1; ; p++) {
    const answer = (await (await fetch(`${server.url}/api/cities/${CITY}/install?page=${p}`)).json()) as { code: number; objects: { locations: { id: number }[] } };
    if (answer.code !== 200) break;
    cityKeys.push(...answer.objects.locations.map((l) => l.id));
  }
  cityKeys.sort((a, b) => a - b);
  expect(cityKeys.length).toBeGreaterThanOrEqual(ROWS * 0.75);
  const page = await phonePage(browser);
  await page.goto(`${server.url}/e2e/harness/store.html`);
  await ready(page);

  // Slow pages, so that the reload lands while the download runs.
  const slow = server.faults.add({ match: '/install?page=', delayMs: 40 });
  void page.evaluate((city) => (window as unknown as Win).__store.download(city), CITY).catch(() => undefined);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('city_installed') ?? '[]')[0]?.page_current ?? 0), { timeout: 30000, interval: 20 })
    .toBeGreaterThanOrEqual(12);
  await page.reload();
  await ready(page);
  server.faults.remove(slow);

  const entry = (await page.evaluate((city) => (window as unknown as Win).__store.entry(city), CITY))!;
  expect(entry.page_current).toBeGreaterThanOrEqual(12);
  expect(entry.page_current).toBeLessThan(entry.page_total);
  // The rows of every page the entry counts are stored with it.
  const kept = await page.evaluate(() => (window as unknown as Win).__store.keys());
  expect(kept.length).toBeGreaterThanOrEqual(entry.page_current * PAGE);

  // Resumed from the stored page, and broken off again by a dropped page.
  const broken = entry.page_current + 10;
  server.clearRequests();
  // Every time: the browser asks again once when a kept-alive connection closes unanswered.
  const drop = server.faults.add({ match: `/install?page=${broken}`, drop: true });
  const failed = await page.evaluate(([city, from]) => (window as unknown as Win).__store.download(city, from), [CITY, entry.page_current]);
  server.faults.remove(drop);
  expect(failed.error).toBeDefined();
  expect(installPaths()[0]).toBe(`/api/cities/${CITY}/install?page=${entry.page_current}`);
  const after = (await page.evaluate((city) => (window as unknown as Win).__store.entry(city), CITY))!;
  expect(after.page_current).toBe(broken - 1);

  await page.reload();
  await ready(page);
  server.clearRequests();
  const done = await page.evaluate(([city, from]) => (window as unknown as Win).__store.download(city, from), [CITY, after.page_current]);
  expect(done).toMatchObject({ complete: true });
  expect(installPaths()[0]).toBe(`/api/cities/${CITY}/install?page=${after.page_current}`);

  await page.reload();
  await ready(page);
  const all = await page.evaluate(() => (window as unknown as Win).__store.keys());
  expect([...all].sort((a, b) => a - b)).toEqual(cityKeys);
  expect(await page.evaluate((city) => (window as unknown as Win).__store.entry(city), CITY)).toMatchObject({ page_current: entry.page_total, page_total: entry.page_total });

  // A one-row write, saved, is there after a reload.
  const key = cityKeys[Math.floor(cityKeys.length / 2)];
  const loves = (await page.evaluate((k) => (window as unknown as Win).__store.sumLove(k), key))!;
  await page.evaluate((k) => (window as unknown as Win).__store.love(k), key);
  await page.reload();
  await ready(page);
  expect(await page.evaluate((k) => (window as unknown as Win).__store.sumLove(k), key)).toBe(loves + 1);
  await page.context().close();
});
