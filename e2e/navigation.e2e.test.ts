// The browser's back button drives the navigation stack like the Android back
// button, on the journeys' harness page (plain screens on the kit).
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

/**
 * Drives pushes, light boxes, modals and root back presses on the harness page, and checks after
 * each browser back what is still on screen. The tests share one browser, but each gets its own
 * page loaded afresh, so the stack holds only the root and the press counter starts from nothing.
 * A back press only starts a change, so a test polls with until or waits for a text before it
 * asserts.
 */
const HARNESS = new URL('e2e/harness/navigation.html', APP_URL).toString();

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a launch that failed and left browser unset.
  await browser?.close();
});
beforeEach(async () => {
  page = await phonePage(browser);
  await page.goto(HARNESS);
  await page.getByText('Harness root').waitFor({ timeout: 15000 });
});

/**
 * Answers at once without waiting, and throws if two elements match. Use it directly only for a
 * settled state, otherwise through until.
 */
const visible = (text: string) => page.getByText(text, { exact: true }).isVisible();
/**
 * Returns before the page has handled the back, so the caller must wait for the result.
 */
const back = () => page.evaluate(() => history.back());
/**
 * Makes 50 checks with 50 ms between them, so it gives up after about 2.5 seconds plus the time
 * the checks take.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met');
}

test('a pushed screen shows the kit bar with its title; browser back pops it', async () => {
  await page.getByText('Push screen').click();
  await page.getByText('Pushed screen 1').waitFor();
  expect(await page.getByTestId('nav-bar-title').textContent()).toBe('Pushed title');
  expect(await visible('Harness root')).toBe(false);
  await page.getByText('Push another').click();
  await page.getByText('Pushed screen 2').waitFor();
  await back();
  await until(async () => !(await page.getByText('Pushed screen 2').count()));
  expect(await visible('Pushed screen 1')).toBe(true);
  await back();
  await until(() => visible('Harness root'));
  // A popped screen must leave the document, while a covered one need only be hidden.
  expect(await page.getByText('Pushed screen 1').count()).toBe(0);
});

test('back closes a light box before it pops the screen beneath', async () => {
  await page.getByText('Push screen').click();
  await page.getByText('Pushed screen 1').waitFor();
  await page.getByText('Show light box').last().click();
  // Without exact, the match ignores case and takes substrings, so the "Show light box" button
  // would satisfy it too.
  await page.getByText('Light box', { exact: true }).waitFor();
  const color = await page.getByTestId('light-box-background').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(color).toBe('rgba(0, 0, 0, 0.1)');
  const blur = await page.getByTestId('light-box-blur').evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(blur).toContain('blur');
  expect(await visible('Pushed screen 1')).toBe(true);
  await back();
  await until(async () => !(await page.getByText('Light box', { exact: true }).count()));
  expect(await visible('Pushed screen 1')).toBe(true);
  await back();
  await until(() => visible('Harness root'));
});

test('back dismisses a modal', async () => {
  await page.getByText('Show modal').click();
  await page.getByText('Modal screen').waitFor();
  await back();
  await until(async () => !(await page.getByText('Modal screen').count()));
  expect(await visible('Harness root')).toBe(true);
});

test('on the root, back goes to the back handler and stays in the app, every time', async () => {
  const url = page.url();
  await back();
  await page.getByText('Root back presses: 1').waitFor();
  // The second press shows that the first one left the history able to catch another back.
  await back();
  await page.getByText('Root back presses: 2').waitFor();
  expect(page.url()).toBe(url);
  expect(await visible('Harness root')).toBe(true);
});

test('the bar back arrow pops, and the history stays in step with the stack', async () => {
  await page.getByText('Push screen').click();
  await page.getByText('Pushed screen 1').waitFor();
  await page.getByTestId('nav-bar-back').click();
  await until(() => visible('Harness root'));
  await page.getByText('Push screen').click();
  await page.getByText('Pushed screen 1').waitFor();
  await back();
  await until(() => visible('Harness root'));
  // With the arrow's pop and the browser's pop both done, this back must reach the root handler at
  // once. A history entry left over from the arrow would use it up and the count would not reach
  // 1.
  await back();
  await page.getByText('Root back presses: 1').waitFor();
});
