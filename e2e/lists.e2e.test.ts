// The browsing lists in a fresh profile: a category with its slider and rows,
// a sub-category list sorted by price, the tours list and a tour, and the
// events list from Home's events row.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
let page: Page;

const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Gives every match, unlike byId; callers narrow it with first().
 */
const byPrefix = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`);
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/lists-${name}.png` });

/** The text of every drawn row of a location list. */
const rowTexts = (list: string) =>
  page.$$eval(`[data-testid^="${list}-row-"]`, (rows) => rows.map((r) => r.textContent ?? ''));

// The three tests share one page and its stored content, but each starts with its own goto and so
// does not depend on where the last one ended.
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

test('a category: its slider opens a place, a row opens its list, and Price changes the order', async () => {
  await page.goto(APP_URL);
  await byId('menu-categories').waitFor({ timeout: 30000 });
  await byId('menu-category-5').click();
  await byId('categories-screen').waitFor();
  await byId('featured-slider').waitFor({ timeout: 15000 });
  await byPrefix('sub-category-row-').first().waitFor({ timeout: 15000 });
  await shot('category');

  await byPrefix('featured-slider-slide-').first().click();
  await byId('location-detail').waitFor({ timeout: 15000 });
  await page.goBack();
  await byId('categories-screen').waitFor();

  // Both ends of the id are needed: the prefix alone also matches the rows themselves, and the
  // suffix alone could match view-all buttons elsewhere.
  const viewAll = page.locator('[data-testid^="sub-category-row-"][data-testid$="-view-all"]').first();
  await viewAll.waitFor({ timeout: 15000 });
  // Read before the click, since opening the list can take the row off the page.
  const rowId = (await viewAll.getAttribute('data-testid'))!;
  await viewAll.click();
  // The "more" row leads to a different screen, whose list has its own test id; every other row
  // opens list-locations.
  const listId = rowId === 'sub-category-row-more-view-all' ? 'list-more-locations-list' : 'list-locations-list';
  await byId(`${listId}-row-1`).waitFor({ timeout: 15000 });
  // The order before sorting, kept as the baseline for both comparisons below.
  const popular = await rowTexts(listId);
  await shot('list-popular');

  await byId('sort-filter').click();
  await byId('dialog-sort').waitFor();
  await byId('sort-PRICE').click();
  await byId('dialog-sort').waitFor({ state: 'detached' });
  // Text that differs is not enough: a list emptied while it reloads joins to '', which also
  // differs from the baseline. Requiring more than one row rules that out. The two values travel
  // as one array because waitForFunction passes a single argument.
  await page.waitForFunction(
    ([list, before]) => {
      const rows = [...document.querySelectorAll(`[data-testid^="${list}-row-"]`)].map((r) => r.textContent ?? '');
      return rows.length > 1 && rows.join('|') !== before;
    },
    [listId, popular.join('|')] as const,
    { timeout: 15000 },
  );
  const byPrice = await rowTexts(listId);
  // Compares only the top two rows, so that rows added further down cannot pass for a new order.
  expect(byPrice.slice(0, 2)).not.toEqual(popular.slice(0, 2));
  await shot('list-price');
});

test('the tours list opens a tour', async () => {
  await page.goto(APP_URL);
  await byId('menu-category-8').click({ timeout: 30000 });
  await byId('list-tours').waitFor();
  await byPrefix('row-tours-').first().waitFor({ timeout: 15000 });
  // A plain string in getByText matches any part of a text and ignores case, so a title with
  // "Latest" in it would be counted too. The check comes after the first row is drawn, as an empty
  // list would pass it.
  expect(await page.getByText('TEST').count()).toBe(0);
  await shot('tours');
  await byPrefix('row-tours-').first().click();
  await byId('tour-detail').waitFor({ timeout: 15000 });
});

test("Home's events row opens the events list; Week lists this week's events, which open", async () => {
  await page.goto(APP_URL);
  await byId('row-events-view-all').click({ timeout: 30000 });
  await byId('list-events').waitFor({ timeout: 15000 });
  await byId('list-events-tabs-week').waitFor({ timeout: 15000 });
  await shot('events-all');
  await byId('list-events-tabs-week').click();
  // The locator is resolved anew at each use, so the wait and the click both look at the week
  // tab's current rows. The "week" in the prefix keeps rows of other tabs from matching.
  const row = byPrefix('list-events-week-').first();
  await row.waitFor({ timeout: 15000 });
  await shot('events-week');
  await row.click();
  await byId('event-detail').waitFor({ timeout: 15000 });
});
