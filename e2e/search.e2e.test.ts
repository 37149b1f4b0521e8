// Search in a fresh profile: from Home a seeded place found by part of its
// name and opened, its photos paged in the viewer to the third; then the
// events kind chosen in the filter dialog and one event opened.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

/**
 * Searches for a place, pages its photos, then switches the search to events, all in one journey
 * on one page. The search term is not fixed: a key is read from the rows on screen, its title is
 * fetched from the server, and part of that title is typed. Every screen opened on the way is left
 * with back, so the end also shows that the path leads home again.
 */
let browser: Browser;
let page: Page;

const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/search-${name}.png` });
/**
 * Turns row ids into keys in screen order: "search-row-40" gives 40, while an id with a further
 * suffix gives NaN and is dropped. It does not wait, so the rows must already be drawn.
 */
const rowKeys = async () =>
  (await page.locator('[data-testid^="search-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!))).map((id) => Number(id.slice('search-row-'.length))).filter(Number.isInteger);

async function scrollToSection(id: string): Promise<void> {
  // Up to 60 wheel steps of 300 px until the top lies from 0 up to 500. A top at 700 comes to 400
  // after one step, and a section not drawn yet counts as further down.
  for (let i = 0; i < 60; i++) {
    const box = (await page.locator(`[data-testid="${id}"]`).count()) > 0 ? await byId(id).boundingBox() : null;
    if (box && box.y >= 0 && box.y < 500) return;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(120);
  }
  throw new Error(`${id} never showed`);
}

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

test('a place found by part of its name opens and pages its photos; an event found through the filter opens', async () => {
  await page.goto(APP_URL);
  await byId('home-search').click({ timeout: 30000 });
  await byId('search-bar').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="search-row-"]').length >= 10);
  // A place of the first window whose gallery the stand-in fills (25 photos for keys divisible by 5).
  const key = (await rowKeys()).find((k) => k % 5 === 0) ?? (await rowKeys())[0]!;
  const title = ((await (await fetch(`${APP_URL}api/locations/${key}`)).json()) as { title: { en: string } }).title.en;
  // Takes the second and third words, cut to 8 characters: "Old Green Garden House" gives "Green
  // Ga". The match therefore has to work inside a name, and the title needs at least two words.
  const part = title.split(' ').slice(1, 3).join(' ').slice(0, 8);
  await byId('search-bar').fill(part);
  await byId(`search-row-${key}`).waitFor();
  const found = await rowKeys();
  expect(found).toContain(key);
  await shot('places');
  await byId(`search-row-${key}`).click();
  await byId('location-title').waitFor({ timeout: 20000 });
  expect(await byId('location-title').textContent()).toBe(title);

  await scrollToSection('photos-gallery');
  await byId('photos-gallery-item-0').click();
  await byId('modal-photos-swiper').waitFor();
  // One page element per photo, so this is the total the position label must show.
  const count = await page.locator('[data-testid^="modal-photos-swiper-page-"]').count();
  expect(await byId('modal-photos-position').textContent()).toBe(`source: Internet 1/${count}`);
  // Two steps from photo 1 lead to photo 3, whose ids below end in 2 because they count from zero.
  await byId('modal-photos-swiper-next').click();
  await byId('modal-photos-swiper-next').click();
  await page.waitForFunction((n) => document.querySelector('[data-testid="modal-photos-position"]')?.textContent === `source: Internet 3/${n}`, count);
  await page.waitForFunction(() => {
    // The test id may sit on the image itself or on an element around it, so both forms are tried.
    const img = document.querySelector('[data-testid="modal-photos-photo-2-picture"] img, img[data-testid="modal-photos-photo-2-picture"]') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await page.waitForFunction(() => {
    const page3 = document.querySelector('[data-testid="modal-photos-swiper-page-2"]');
    // The label can change before the slide has stopped. The page is at rest when its left edge is
    // within a pixel of zero.
    return !!page3 && Math.abs(page3.getBoundingClientRect().left) < 1;
  });
  await shot('viewer');
  // The first back closes the viewer over the place, the second leaves the place for the search.
  await page.goBack();
  await byId('location-title').waitFor();
  await page.goBack();
  await byId('search-bar').waitFor();

  await byId('header-filter').click();
  await byId('search-filter-Event').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="search-row-"]').length > 0);
  // The bar keeps the text; the events listed are those without it.
  expect(await byId('search-bar').inputValue()).toBe(part);
  await shot('events');
  // The first event listed; its key is used in the same row id form as a place's.
  const [event] = await rowKeys();
  await byId(`search-row-${event}`).click();
  await byId('event-title').waitFor({ timeout: 20000 });
  await page.goBack();
  await byId('search-bar').waitFor();
  await page.goBack();
  await byId('home-search').waitFor();
});
