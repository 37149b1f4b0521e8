/*
 * Runs the built app in a real browser and checks how it opens and how it answers browser back. A
 * single browser is launched for all the tests; each opens its own page from it and closes that
 * page's context at the end. The phone tests look for the splash in the page itself, while the
 * desktop ones reach it through the phone frame.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, desktopPage, launch, phonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The browser is still undefined when launching failed, hence the optional call.
  await browser?.close();
});

test('on a phone the app opens full screen on the splash screen, portrait, without the kit bar', async () => {
  const page = await phonePage(browser);
  // The content update is held back, so that the splash stays up to its cap.
  await page.route('**/updated?**', (route) => setTimeout(() => route.abort().catch(() => {}), 8000));
  // The route above must be in place before this navigation, or the update request could go out
  // unheld.
  await page.goto(APP_URL);
  await page.getByText('Loading data').waitFor({ timeout: 15000 });
  const splash = page.getByTestId('screen:korvane.home.SplashScreen');
  await page.waitForTimeout(400); // the slide-down entrance
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 780 });
  // count() does not wait, so these absences mean something only because the splash has already
  // been found and measured.
  expect(await page.getByTestId('nav-bar').count()).toBe(0);
  expect(await page.getByTestId('phone-frame').count()).toBe(0);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#262352');
  await page.context().close();
});

test('the splash is in place in the first frame that draws it', async () => {
  const page = await phonePage(browser);
  // An init script runs before the page's own scripts, so the loop watches from the start and
  // stops at the first frame that has the splash.
  await page.addInitScript(() => {
    const w = window as unknown as { __splashTop?: number };
    const look = () => {
      const el = document.querySelector('[data-testid="screen:korvane.home.SplashScreen"]');
      if (el) w.__splashTop = el.getBoundingClientRect().top;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(APP_URL);
  // Compared with undefined because the expected value is 0, which a plain truth test would wait
  // on until the timeout.
  await page.waitForFunction(() => (window as unknown as { __splashTop?: number }).__splashTop !== undefined, undefined, { timeout: 15000 });
  expect(await page.evaluate(() => (window as unknown as { __splashTop: number }).__splashTop)).toBe(0);
  await page.context().close();
});

test('on a desktop window the app runs in a centred portrait phone frame', async () => {
  const page = await desktopPage(browser);
  await page.goto(APP_URL);
  const frame = page.getByTestId('phone-frame');
  await frame.waitFor({ timeout: 15000 });
  const box = (await frame.boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  // The frame's middle must lie within 2 px of x = 640: a frame 390 wide starting at 445 gives 445
  // + 195 = 640.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  const app = page.frameLocator('[data-testid="phone-frame"]');
  await app.getByTestId('screen:korvane.home.SplashScreen').waitFor({ timeout: 15000 });
  // Evaluated on an element inside the frame, so window is the frame's own and not the desktop
  // window.
  const inner = await app.locator('html').evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(inner).toEqual({ w: 390, h: 780 });
  await page.context().close();
});

test('the browser back button on the root screen is the Android back: exit hint, then a second press leaves for the page before', async () => {
  const page = await phonePage(browser);
  // Visited first so that the history holds a page before the app, for the second back to land on.
  await page.goto(`${APP_URL}health`);
  const before = page.url();
  await page.goto(APP_URL);
  await page.getByTestId('screen:korvane.home.SplashScreen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  const url = page.url();
  await page.evaluate(() => history.back());
  await page.getByText('Press BACK again to exit.').waitFor({ timeout: 5000 });
  // The address is unchanged, so the first back was used up by the hint.
  expect(page.url()).toBe(url);
  await page.evaluate(() => history.back());
  await page.waitForURL(before, { timeout: 5000 });
  await page.context().close();
});

test('with nothing before the app and a window that may not close, the second press shows the closed app and opens it again', async () => {
  const opener = await phonePage(browser);
  // Set on the context and not on the page, so that the window opened below gets the disabled
  // close too.
  await opener.context().addInitScript(() => {
    window.close = () => undefined;
  });
  // A window of its own, whose first history entry is the app.
  const [page] = await Promise.all([opener.context().waitForEvent('page'), opener.evaluate((url) => void window.open(url), APP_URL)]);
  await page.getByTestId('screen:korvane.home.SplashScreen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await page.evaluate(() => history.back());
  await page.getByText('Press BACK again to exit.').waitFor({ timeout: 5000 });
  await page.evaluate(() => history.back());
  await page.getByTestId('app-exited').waitFor({ timeout: 5000 });
  await page.getByText('Open again').click();
  await page.getByTestId('screen:korvane.home.SplashScreen').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('app-exited').count()).toBe(0);
  await page.context().close();
});

test('inside the desktop phone frame the browser back button reaches the app', async () => {
  const page = await desktopPage(browser);
  await page.goto(APP_URL);
  const app = page.frameLocator('[data-testid="phone-frame"]');
  await app.getByTestId('screen:korvane.home.SplashScreen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  // The outer page's history is the tab's joint history: its back is the browser's back button.
  await page.evaluate(() => history.back());
  await app.getByText('Press BACK again to exit.').waitFor({ timeout: 5000 });
  // The outer page has not left the app's root, so the frame handled the back.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.context().close();
});
