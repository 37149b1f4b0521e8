// The place screen in a fresh profile: opened from a Home suggestion card with
// every section, a nearby place and back; then, signed in through the
// journeys' harness page, a place with a panorama: its street view and back,
// and a love that the content server keeps.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

/**
 * Walks through place screens in the built app and compares what they show with the server's
 * answers. Both tests share one page: the first goes through the app from Home and the second
 * loads the harness page with a newly registered account. checkSections is the common gate after a
 * place opens, and scrollToSection brings lower sections into view, since they may not be drawn
 * until the page is scrolled near them. Screenshots are saved along the way but not compared with
 * anything.
 */
let browser: Browser;
let page: Page;

/**
 * Takes the first match in document order, so with two place screens in the document it reads the
 * earlier one.
 */
const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/place-${name}.png` });
/**
 * The path needs no leading slash, since APP_URL ends with one. The HTTP status is not looked at:
 * an error reply with a JSON body comes back like any other, so callers check its fields.
 */
const api = (path: string, init?: RequestInit) => fetch(`${APP_URL}api/${path}`, init).then((r) => r.json());

/** Scrolls the place screen's page by steps until the element is drawn and its top is in view. */
async function scrollToSection(id: string): Promise<void> {
  // At most 60 steps of 300 px, about 18000 px in all. A step is shorter than the 500 px band that
  // counts as in view, so it cannot jump over it: a top at 620 moves to 320, and one at -50 comes
  // back to 250.
  for (let i = 0; i < 60; i++) {
    // Counting first matters because boundingBox would wait for an element that is not drawn yet.
    // With no box the loop scrolls down.
    const box = (await page.locator(`[data-testid="${id}"]`).count()) > 0 ? await byId(id).boundingBox() : null;
    if (box && box.y >= 0 && box.y < 500) return;
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(120);
  }
  throw new Error(`${id} never showed`);
}

async function pictureLoaded(selector: string): Promise<void> {
  await page.waitForFunction((s) => {
    const img = document.querySelector(s) as HTMLImageElement | null;
    // A picture that failed to load is also complete, so its natural width must be above zero as
    // well.
    return !!img && img.complete && img.naturalWidth > 0;
  }, selector);
}

async function checkSections(): Promise<void> {
  await byId('location-title').waitFor({ timeout: 20000 });
  await pictureLoaded('[data-testid="detail-picture"] img');
  for (const id of ['location-title-block', 'location-stars', 'actions-detail', 'infomation', 'mini-map', 'overview']) await byId(id).waitFor();
  // The map draws tiles and the place's marker.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="mini-map"] img.leaflet-tile-loaded').length > 0);
  expect(await page.locator('[data-testid="mini-map"] .leaflet-marker-icon').count()).toBe(1);
}

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

test('a suggestion card opens its place with every section; a nearby place opens and back returns', async () => {
  await page.goto(APP_URL);
  // No upper bound is needed: past the last card the scroll times out after 10 seconds and fails
  // the test.
  await byId('row-suggestions-item-0').waitFor({ timeout: 30000 });
  // The first suggested place that has reviews, so every section shows.
  for (let i = 0; ; i++) {
    const card = byId(`row-suggestions-item-${i}`);
    await card.scrollIntoViewIfNeeded({ timeout: 10000 });
    // The whitespace before the 0 keeps counts such as "10 Reviews" from being taken for none.
    if (/\s0 Reviews/.test((await card.textContent()) ?? '')) continue;
    await card.click();
    break;
  }
  await checkSections();
  const title = await byId('location-title').textContent();
  await shot('top');
  const hygiene = await page.locator('[data-testid="food-hygiene"]').count();
  // The hygiene block is optional here, so its name is checked only when the block is drawn.
  if (hygiene) expect(await byId('hygiene-name').textContent()).toMatch(/[A-Z]/);
  // A place nobody has reviewed yet shows no review section.
  const reviewed = !/^0\b/.test(((await byId('location-review-count').textContent()) ?? '').trim());
  if (reviewed) {
    await scrollToSection('reviews-section');
    expect(await page.locator('[data-testid^="reviews-bar-"]').count()).toBeGreaterThan(0);
    await shot('reviews');
  }
  await scrollToSection('questions-section');
  await scrollToSection('photos-gallery');
  await scrollToSection('photos-instagram');
  await shot('photos');
  await scrollToSection('nearby-section');
  await shot('nearby');
  // The section's own id starts with the same prefix and must be left out to get a card.
  const nearby = page.locator('[data-testid^="nearby-"]:not([data-testid="nearby-section"])').first();
  const nearbyTitle = (await nearby.textContent()) ?? '';
  await nearby.click();
  // The first place stays in the document under the new one, so two titles are expected, the
  // second being the nearby place. The card's text holds more than the name, hence includes and
  // not equality.
  await page.waitForFunction((t) => {
    const titles = [...document.querySelectorAll('[data-testid="location-title"]')].map((e) => e.textContent);
    return titles.length === 2 && !!t && t.includes(titles[1] ?? '?');
  }, nearbyTitle);
  await page.goBack();
  // Back to a single title means the nearby place is gone, so byId reads the first place again.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="location-title"]').length === 1);
  expect(await byId('location-title').textContent()).toBe(title);
  await page.goBack();
  await byId('row-suggestions').waitFor();
});

test('signed in: a place with a panorama opens its street view and back returns; Love is kept by the server', async () => {
  // The field is called with, a reserved word that cannot name a variable, so it is renamed.
  const { with: place } = (await (await fetch(`${APP_URL}control/streetview`)).json()) as { with: { id: number; title: string } };
  // The time in the address keeps it unused on a server that has seen earlier runs, as registering
  // must give 201.
  const email = `place-${Date.now()}@journey.example`;
  const form = new URLSearchParams({ name: 'Journey', email, password: 'secret-pass-1', city_id: '26' });
  const account = await api('register', { method: 'POST', body: form });
  expect(account.code).toBe(201);

  await page.goto(new URL(`e2e/harness/place.html?places=${place.id}&signin=${encodeURIComponent(email)},secret-pass-1`, APP_URL).toString());
  await byId(`open-place-${place.id}`).waitFor({ timeout: 30000 });
  // The harness reports the sign-in through the document title, read once the place button is
  // there.
  expect(await page.title()).toBe('signed in');
  await byId(`open-place-${place.id}`).click();
  await checkSections();
  expect(await byId('location-title').textContent()).toBe(place.title);
  await byId('food-hygiene').waitFor();
  await scrollToSection('related-section');
  await shot('related');
  // Far more than was scrolled down, so the browser stops at the top, where the street view button
  // is looked for.
  await page.mouse.wheel(0, -100000);

  await byId('street-view-button').waitFor({ timeout: 15000 });
  await byId('street-view-button').click();
  await byId('street-view-surface').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="street-view-surface"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
  await shot('panorama');
  await byId('header-back').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="street-view-surface"]').length === 0);
  await byId('location-title').waitFor();

  // The account is new, so it cannot have loved this place yet.
  expect(await byId('action-love-image').getAttribute('aria-label')).toBe('unchecked');
  await byId('action-love').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="action-love-image"]')?.getAttribute('aria-label') === 'checked');
  const token = account.object.token as string;
  // Asks the server with the same account's token, since the checked icon alone would not prove
  // that the love was stored.
  const loves = await api(`locations/${place.id}/loves`, { headers: { Authorization: token, Accept: 'application/json' } });
  expect(loves.objects.loved).toBe(true);
});
