// Every tab in a fresh profile against the stand-in: it draws its content, a
// tap on it opens a screen, and back returns to the same tab, content and all.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
/**
 * One page serves the whole journey, so each tab is tried in the state the previous ones left
 * behind.
 */
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

/** The screen on top: the last one not covered. */
const topScreen = () =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="screen:"]')].filter((e) => e.getAttribute('aria-hidden') !== 'true').pop()?.getAttribute('data-testid'));

/**
 * The content selector is looked up inside the tab's own page, and opens is the screen's id
 * without its "screen:" prefix.
 */
const TABS = [
  { tab: 'Home', content: '[data-testid="row-suggestions-item-0"]', opens: 'korvane.detail.LocationDetail' },
  { tab: 'Discovery', content: '[data-testid^="discovery-row-"][data-testid$="-item-0"]', opens: 'korvane.detail.WebContent' },
  { tab: 'NewsFeed', content: '[data-testid="news-card-0"]', opens: 'korvane.detail.WebContent' },
  { tab: 'Profile', content: '[data-testid="profile-hotline"]', opens: 'korvane.settings.Hotline' },
];

test('each tab draws its content and opens a screen; back returns to that tab as it was', async () => {
  await page.goto(APP_URL);
  await page.locator('[data-testid="home"]').waitFor({ timeout: 30000 });
  // Read once the home page is there; each back must lead to this same screen, whichever tab is
  // selected.
  const host = await topScreen();
  for (const { tab, content, opens } of TABS) {
    await page.locator(`[data-testid="tab-${tab}"]`).click();
    const item = page.locator(`[data-testid="tab-page-${tab}"] ${content}`).first();
    await item.waitFor({ timeout: 15000 });
    const text = (await item.textContent())?.trim();
    // Empty text would make the comparison after the return pass without proving anything.
    expect(text, tab).toBeTruthy();

    await item.click();
    // Polled, since the tapped screen may take a while to come on top.
    await expect.poll(topScreen, { timeout: 15000 }).toBe(`screen:${opens}`);
    await page.goBack();
    await expect.poll(topScreen, { timeout: 10000 }).toBe(host);
    expect(await page.locator(`[data-testid="tab-${tab}"]`).getAttribute('aria-selected'), tab).toBe('true');
    await expect.poll(() => item.isVisible(), { timeout: 5000 }).toBe(true);
    // The same locator is read again, so a list that came back with another first item fails here.
    expect((await item.textContent())?.trim(), tab).toBe(text);
  }
});
