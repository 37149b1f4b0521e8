// The Discovery and News feed tabs in a fresh profile against the stand-in:
// a row grows as it scrolls, a card opens its article and a row's link the
// category's full list; the feed grows as it scrolls and starts again on a pull.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
let page: Page;

const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/discovery-${name}.png` });
/** How many elements carry a test id of the prefix and a number. */
const count = (prefix: string) =>
  page.evaluate((p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((e) => /^\d+$/.test(e.getAttribute('data-testid')!.slice(p.length))).length, prefix);

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

/** The key of the first row that holds two cards or more. */
async function rowWithLink(): Promise<string> {
  await page.locator('[data-testid$="-view-all"][data-testid^="discovery-row-"]').first().waitFor({ timeout: 15000 });
  const id = await page.locator('[data-testid$="-view-all"][data-testid^="discovery-row-"]').first().getAttribute('data-testid');
  return id!.replace(/-view-all$/, '');
}

test('Discovery: a row loads more cards as it scrolls; a card opens its article and the link the full list', async () => {
  await page.goto(APP_URL);
  await byId('home').waitFor({ timeout: 30000 });
  await byId('tab-Discovery').click();
  await byId('discovery').waitFor({ timeout: 15000 });
  const row = await rowWithLink();
  await shot('tab');

  const before = await count(`${row}-item-`);
  expect(before).toBe(2);
  for (let i = 0; i < 20 && (await count(`${row}-item-`)) <= before; i++) {
    await page.evaluate((id) => {
      const block = document.querySelector(`[data-testid="${id}"]`)!;
      const list = [...block.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10) as HTMLElement;
      list.scrollLeft = list.scrollWidth;
      list.dispatchEvent(new Event('scroll'));
    }, row);
    await page.waitForTimeout(150);
  }
  expect(await count(`${row}-item-`)).toBeGreaterThan(before);

  await byId(`${row}-item-0`).click();
  await byId('article-image').waitFor({ timeout: 15000 });
  expect((await byId('article').textContent())?.trim()).not.toBe('');
  await shot('article');
  await page.goBack();
  await byId('article').waitFor({ state: 'detached' });

  await byId(`${row}-view-all`).click();
  await byId('list-backgrounds-row-0').waitFor({ timeout: 15000 });
  expect(await count('list-backgrounds-row-')).toBeGreaterThanOrEqual(2);
  await shot('list');
  await page.goBack();
  await byId('list-backgrounds').waitFor({ state: 'detached' });
});

test('News feed: the feed grows as it scrolls, and a pull at its top starts it again', async () => {
  await byId('tab-NewsFeed').click();
  await byId('news-card-0').waitFor({ timeout: 15000 });
  const scrollFeed = (top: number) =>
    page.evaluate((y) => {
      const el = document.querySelector('[data-testid="news-feed-list"]') as HTMLElement;
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
    }, top);
  const first = await count('news-card-');
  for (let i = 0; i < 30 && (await count('news-card-')) < first + 3; i++) {
    await scrollFeed(1e6);
    await page.waitForTimeout(150);
  }
  const grown = await count('news-card-');
  expect(grown).toBeGreaterThanOrEqual(first + 3);
  await shot('feed');

  await scrollFeed(0);
  await page.waitForTimeout(200);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 310; y <= 440; y += 10) await page.mouse.move(195, y);
  await page.mouse.up();
  // The feed empties and fills again from its newest card.
  await page.waitForFunction((n) => [...document.querySelectorAll('[data-testid^="news-card-"]')].filter((e) => /^news-card-\d+$/.test(e.getAttribute('data-testid')!)).length < n, grown, { timeout: 5000 });
  await byId('news-card-0').waitFor({ timeout: 15000 });
});
