// Offline after an online start: once the tabs show and the page has been
// idle, a tab and a screen never opened before draw with their icons while
// offline, and the app goes on as usual once the connection is back.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(e.message));
});
afterAll(async () => {
  await browser?.close();
});

const ICON_FAMILIES = ['Entypo', 'EvilIcons', 'Feather', 'FontAwesome', 'Ionicons', 'Octicons'];

/** The icon font families whose faces have loaded. */
const loadedFonts = () =>
  page.evaluate(() => [...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')))].sort());

/** Whether a face of the font family has loaded (a failed one does not count). */
const faceLoaded = (on: Page, family: string) =>
  on.evaluate((name) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'), family);

/** How many scripts the page has fetched so far. */
const scriptsFetched = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length);

test('a tab and a screen never opened before draw offline, with their icons; back online nothing is broken', async () => {
  await page.goto(APP_URL);
  await page.locator('[data-testid="home"]').waitFor({ timeout: 30000 });
  const atHome = await scriptsFetched();
  // Idle: every icon font is in and no more scripts arrive.
  await expect.poll(loadedFonts, { timeout: 20000 }).toEqual(expect.arrayContaining(ICON_FAMILIES));
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await scriptsFetched();
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 20000, interval: 1000 },
    )
    .toBe(true);
  expect(last).toBeGreaterThan(atHome + 20);

  await page.context().setOffline(true);
  await page.locator('[data-testid="tab-Profile"]').click();
  const hotline = page.locator('[data-testid="tab-page-Profile"] [data-testid="profile-hotline"]');
  await hotline.waitFor({ timeout: 10000 });
  // The user icon is a glyph of a font no screen had drawn before.
  const userIcon = page.locator('[data-testid="profile-user-icon"]');
  await userIcon.waitFor({ timeout: 10000 });
  expect(await userIcon.evaluate((e) => getComputedStyle(e).fontFamily)).toBe('EvilIcons');
  expect(await faceLoaded(page, 'EvilIcons')).toBe(true);
  await hotline.click();
  await page.locator('[data-testid="screen:korvane.settings.Hotline"]').waitFor({ timeout: 10000 });
  await expect.poll(() => page.locator('[data-testid="screen-failed"]').count()).toBe(0);
  await expect.poll(() => page.locator('[data-testid="screen-placeholder"]').count(), { timeout: 10000 }).toBe(0);
  await page.goBack();

  await page.locator('[data-testid="tab-Discovery"]').click();
  await page.locator('[data-testid="tab-page-Discovery"] [data-testid^="discovery-row-"][data-testid$="-item-0"]').first().waitFor({ timeout: 10000 });

  await page.context().setOffline(false);
  await page.locator('[data-testid="tab-NewsFeed"]').click();
  await page.locator('[data-testid="tab-page-NewsFeed"] [data-testid="news-card-0"]').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="tab-page-Profile"]').count();
  await page.locator('[data-testid="tab-Profile"]').click();
  await page.locator('[data-testid="tab-page-Profile"] [data-testid="profile-language"]').click();
  await page.locator('[data-testid="screen:korvane.settings.SettingsLanguage"]').waitFor({ timeout: 10000 });
  expect(await page.locator('[data-testid="screen-failed"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('gone offline before the page was idle, a tab that cannot be fetched stays closed; back online it opens with its icons', async () => {
  const fresh = await phonePage(browser);
  const failures: string[] = [];
  fresh.on('pageerror', (e) => failures.push(e.message));
  try {
    await fresh.goto(APP_URL);
    await fresh.locator('[data-testid="home"]').waitFor({ timeout: 30000 });
    await fresh.context().setOffline(true);
    const tab = fresh.locator('[data-testid="tab-Profile"]');
    await tab.click();
    // Long enough for the idle fetches to have run (and failed) offline.
    await fresh.waitForTimeout(4000);
    expect(await tab.getAttribute('aria-selected')).toBe('false');

    await fresh.context().setOffline(false);
    await tab.click();
    const icon = fresh.locator('[data-testid="tab-page-Profile"] [data-testid="profile-user-icon"]');
    await icon.waitFor({ timeout: 10000 });
    await expect.poll(() => faceLoaded(fresh, 'EvilIcons'), { timeout: 10000 }).toBe(true);
    expect(failures).toEqual([]);
  } finally {
    await fresh.context().close();
  }
});
