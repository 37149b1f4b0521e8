// Every screen is its own chunk of the built app, fetched at its first draw:
// each one must load in the browser and give a component.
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

test('every registered screen and tab page chunk loads in the built app', async () => {
  const page = await phonePage(browser);
  await page.goto(new URL('e2e/harness/screens.html', APP_URL).toString());
  const text = await page.locator('#results').textContent({ timeout: 30000 });
  const results = JSON.parse(text ?? '{}') as Record<string, string>;
  expect(results.SPLASHSCREEN).toBe('bundled');
  for (const [key, kind] of Object.entries(results)) {
    expect(['bundled', 'preloaded', 'function', 'object'], key).toContain(kind);
  }
});
