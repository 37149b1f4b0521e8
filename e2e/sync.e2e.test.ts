/*
 * Checks that the stored update stamp follows the server's clock even when the page's clock is
 * wrong. The page gets a Date running two hours ahead, and the stamp it stores is compared with
 * this process's own clock.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { readServerDate } from '../src/core/config/Dates';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('a phone whose clock is two hours ahead takes its update stamp from the server clock it reads in the page', async () => {
  const page = await phonePage(browser);
  // The page's clock, two hours ahead of the server's (and of this process's).
  await page.addInitScript({
    content: `{
      const ahead = 2 * 3600 * 1000;
      const Real = Date;
      globalThis.Date = class extends Real {
        constructor(...args) { if (args.length === 0) super(Real.now() + ahead); else super(...args); }
        static now() { return Real.now() + ahead; }
      };
    }`,
  });
  // Taken in Node, where Date is untouched; before and after enclose the moment of the stamp.
  const before = Date.now();
  await page.goto(APP_URL);
  await page.waitForFunction(() => localStorage.getItem('last_update-26') !== null, undefined, { timeout: 30000 });
  const after = Date.now();
  const stamp = await page.evaluate(() => localStorage.getItem('last_update-26'));
  const at = readServerDate(stamp ?? '')!.getTime();
  // The server's clock, whole seconds, less a minute: not the phone's.
  expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 61_000);
  // A stamp from the phone's clock, less the same minute, would lie about 7140 s ahead and fail
  // here.
  expect(at).toBeLessThanOrEqual(after - 59_000);
  await page.context().close();
});
