import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the app opens on the splash screen', async () => {
  const page = await phonePage(browser);
  await page.goto(APP_URL);
  await expect(page.getByText('Loading data').waitFor({ timeout: 15000 })).resolves.toBeUndefined();
});
