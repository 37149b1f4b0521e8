// The country-wide build (home city 64, its own stand-in server): Home's city
// pill opens the picker, a search narrows it, and choosing a city starts the
// app again on that city.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL_64, launch, phonePage } from './browser';

/**
 * Drives the picker through test ids in one shared Chromium, while each test takes its own page,
 * and so its own storage, and closes that context when it ends. homeOf brings a page to the point
 * where the pill can be pressed. api asks the same server directly, so expected titles come from
 * its data and not from literals. A city stored by one test is not seen by the next, so the tests
 * need no order among themselves.
 */
let browser: Browser;
const SHOTS = 'e2e/artifacts/screens';

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The optional call lets teardown pass when launch failed and no browser was assigned.
  await browser?.close();
});

async function api(path: string): Promise<any> {
  return (await fetch(`${APP_URL_64}api/${path}`)).json();
}

async function homeOf(page: Page): Promise<void> {
  await page.goto(APP_URL_64);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20000 });
  await page.getByTestId('home-city-pill').waitFor({ timeout: 15000 });
}

test('Home\'s city pill opens the picker; a search narrows it; a choice restarts the app on that city', async () => {
  const page = await phonePage(browser);
  await homeOf(page);
  await page.getByTestId('home-city-pill').click();
  const picker = page.getByTestId('modal-list-city');
  await picker.waitFor({ timeout: 10000 });
  await page.getByTestId('close-modal-button').waitFor();
  // The pattern takes only rows whose id ends in a number. Ten is the count before a search, and
  // the narrowing below is measured against it.
  await expect.poll(() => picker.getByTestId(/^picker-city-\d+$/).count(), { timeout: 10000 }).toBe(10);
  await page.screenshot({ path: `${SHOTS}/picker.png` });

  const telvor = await api('cities/26');
  await page.getByTestId('search-bar').fill(telvor.title.vi.slice(0, 4));
  // Zero rows would pass here too; the click on row 26 is what proves that the searched city is
  // still listed.
  await expect.poll(() => picker.getByTestId(/^picker-city-\d+$/).count(), { timeout: 5000 }).toBeLessThan(10);
  await page.screenshot({ path: `${SHOTS}/picker-search.png` });
  await page.getByTestId('picker-city-26').click();

  // The app starts again and restores the stored city.
  await page.waitForEvent('load', { timeout: 15000 });
  await page.getByTestId('home-city-pill').waitFor({ timeout: 20000 });
  // localStorage holds strings, so the id is compared as '26'.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('city')), { timeout: 10000 }).toBe('26');
  await expect(page.getByTestId('home-city-pill').textContent()).resolves.toContain(telvor.title.en);
  await page.context().close();
}, 90000);

test('the picker\'s Close button only closes it', async () => {
  const page = await phonePage(browser);
  await homeOf(page);
  await page.getByTestId('home-city-pill').click();
  await page.getByTestId('modal-list-city').waitFor({ timeout: 10000 });
  await page.getByTestId('close-modal-button').click();
  // Waiting for 'detached' asks that the picker leaves the document, not merely that it is hidden.
  await page.getByTestId('modal-list-city').waitFor({ state: 'detached', timeout: 5000 });
  await page.context().close();
}, 60000);

test('the city detail\'s nearby cities open the picker, which the back button closes', async () => {
  const page = await phonePage(browser);
  await homeOf(page);
  // Beside the city pill, which stands on the header picture too.
  await page.getByTestId('home-foreground').click({ position: { x: 40, y: 150 } });
  await page.getByTestId('city-detail').waitFor({ timeout: 15000 });
  const viewAll = page.getByTestId('city-detail').getByTestId('feature-city-view-all');
  await viewAll.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/city-64-feature.png` });
  await viewAll.click();
  await page.getByTestId('modal-list-city').waitFor({ timeout: 10000 });
  // Back must undo one step only: the picker goes, and the wait after it checks that the city
  // detail is still there.
  await page.goBack();
  await page.getByTestId('modal-list-city').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('city-detail').waitFor();
  await page.context().close();
}, 60000);
