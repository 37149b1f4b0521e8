// The Home tab in a fresh profile: the city's picture with today's weather, the
// sections in order, the quick bar on scroll, a pull to refresh, and every
// local section drawn again with the outside services dropped.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
let page: Page;

/**
 * Parses every answer as JSON, DELETE included, and does not look at the status. Without a body,
 * none is sent.
 */
async function control(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${APP_URL}control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * first() matters because Playwright's actions and waits throw when a locator matches several
 * elements.
 */
const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/home-${name}.png` });

async function scrollTo(y: number): Promise<void> {
  await page.evaluate((top) => {
    const el = document.querySelector('[data-testid="home-scroll-scroll"]') as HTMLElement;
    el.scrollTop = top;
    // The browser sends its own scroll event later, and none if the position did not change; this
    // one reaches the handlers at once. A top beyond the end is clamped, which is how 100000
    // reaches the bottom.
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await page.waitForTimeout(150);
}

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  // The faults were posted to the server, so closing the browser would not remove them.
  await control('DELETE', 'faults');
  await browser?.close();
});

test('Home shows the city with its weather, its sections and the quick bar; a pull asks for both suggestion rows again', async () => {
  await page.goto(APP_URL);
  await byId('home').waitFor({ timeout: 20000 });
  await byId('home-weather').waitFor({ timeout: 15000 });
  expect(await byId('home-weather').textContent()).toMatch(/-?\d+~-?\d+°C/);
  // complete is also true for an image that failed to load; only a natural width above 0 shows
  // that the picture arrived.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="home-header-picture-picture"] img, [data-testid="home-header-picture"] img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  for (const id of ['menu-categories', 'row-suggestions', 'row-events', 'categories-feature', 'home-overview', 'photos']) {
    await byId(id).waitFor({ timeout: 15000 });
  }
  expect(await byId('home-overview').textContent()).toContain('Discover the charming Telvor');
  await shot('top');

  await byId('weather-now').waitFor({ timeout: 15000 });
  const strip = await byId('weather-now').textContent();
  expect(strip).toContain('Today');
  expect(strip).toContain('Tomorrow');
  expect(strip).toMatch(/\d{2} [A-Z][a-z]{2} \d{4}/);

  // The quick bar is checked for absence at the top, presence at 400 and absence again at 0, so
  // both its showing and its hiding are covered.
  expect(await page.locator('[data-testid="quick-menu-categories"]').count()).toBe(0);
  await scrollTo(400);
  await byId('quick-menu-categories').waitFor();
  await shot('middle');
  await scrollTo(100000);
  await shot('bottom');
  await scrollTo(0);
  expect(await page.locator('[data-testid="quick-menu-categories"]').count()).toBe(0);

  // Clears the request log so that the suggestion calls found below come from the pull and not
  // from the first load.
  await control('DELETE', 'requests');
  // Drags from 420 to 560 in 14 moves of 10 pixels, because a single jump would send only one move
  // event. The list has to be at its top, which scrollTo(0) saw to.
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let y = 430; y <= 560; y += 10) await page.mouse.move(195, y);
  await page.mouse.up();
  await byId('row-suggestions').waitFor({ timeout: 15000 });
  // The function runs inside the page and cannot see this file's variables, so the address is
  // passed as an argument. Both rows must be asked for: '/api/suggestions' does not match the
  // manual path, so each needs its own check.
  await page.waitForFunction(
    async (url) => {
      const log = (await (await fetch(`${url}control/requests`)).json()) as Array<{ path: string }>;
      return log.some((r) => r.path.startsWith('/api/suggestions')) && log.some((r) => r.path.startsWith('/api/manual_suggestions'));
    },
    APP_URL,
    { timeout: 15000 },
  );
  await byId('row-mannual-suggestions').waitFor({ timeout: 15000 });
});

test('with the content, weather, geocoding and photo-sharing paths dropped, a reload still draws every local section', async () => {
  // Set before the reload so that its first requests already fail. This test continues on the page
  // and profile the first test left, with the content stored there, so it cannot run alone.
  for (const pattern of ['^/api/', '^/weather/', '^/maps/', '^/instagram/']) await control('POST', 'faults', { pattern, drop: true });
  await page.reload();
  await byId('home').waitFor({ timeout: 20000 });
  for (const id of ['home-header-picture', 'menu-categories', 'row-events', 'categories-feature', 'home-overview']) {
    await byId(id).waitFor({ timeout: 15000 });
  }
  // The rows' full ids depend on the content, so any one of them is enough.
  await page.waitForSelector('[data-testid^="category-row-"]');
  await shot('offline');
});
