// The full maps in Chromium against the stand-in. With the position granted at
// the home centre: Home's location icon opens the nearby map with its markers
// on tiles; 1km, the list panel, a tapped marker's card and its red route; a
// place's mini map opens the full map with the marker and the route. With the
// position denied: the nearby map searches the home city and the detail map
// draws no route.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

const SHOTS = 'e2e/artifacts';

/** The seeded place with the most weighted places within 500m: where the device stands. */
async function busiestPlace(): Promise<{ latitude: number; longitude: number }> {
  const places: { lat: number; lng: number; weight: number }[] = [];
  // total starts at 1 so that the first page is fetched; its answer then sets the real number.
  // With total_pages 3 the loop reads pages 1, 2 and 3.
  for (let page = 1, total = 1; page <= total; page++) {
    const { objects } = await (await fetch(`${APP_URL}api/cities/26/install?page=${page}`)).json();
    total = Number(objects.total_pages);
    for (const p of objects.locations) places.push({ lat: Number(p.lat), lng: Number(p.lng), weight: Number(p.weight) });
  }
  // Counts within a square rather than a circle: 0.005 degrees of latitude is about 550m, and the
  // same step of longitude is shorter away from the equator. A weighted place counts itself, and
  // places of weight 0 are left out.
  const around = (p: { lat: number; lng: number }) => places.filter((o) => o.weight > 0 && Math.abs(o.lat - p.lat) <= 0.005 && Math.abs(o.lng - p.lng) <= 0.005).length;
  // A tie keeps the earlier place, so the same seed gives the same position. With no initial
  // value, reduce throws on an empty list, so the seed needs at least one place.
  const best = places.reduce((a, b) => (around(b) > around(a) ? b : a));
  return { latitude: best.lat, longitude: best.lng };
}

/**
 * One browser serves all the tests, but each opens its own page and closes that page's context, so
 * a position granted in one does not carry over to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the element itself, but a missing attribute reads as 0. An expected 0 can therefore
 * also mean that the map has not reported yet.
 */
const attr = (page: Page, id: string, name: string) => page.getByTestId(id).first().getAttribute(name).then((v) => Number(v ?? 0));

async function tilesShown(page: Page, id: string): Promise<void> {
  // Leaflet puts this class on a tile once its image has loaded, so a map that is mounted but
  // still blank does not pass. One tile is enough.
  await page.waitForFunction((i) => document.querySelectorAll(`[data-testid="${i}"] img.leaflet-tile-loaded`).length > 0, id, { timeout: 15000 });
}

async function home(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30000 });
  // The tab bar alone is not enough: openDetailMap presses this first suggestion, so Home counts
  // as ready only when it is drawn.
  await page.getByTestId('row-suggestions-item-0').waitFor({ timeout: 30000 });
}

async function tapMarker(page: Page, mapId: string): Promise<void> {
  // The map's element carries a markerPoint method that gives a marker's place on screen, or null.
  // Asking the map works even where a marker has no element of its own to click.
  const at = await page.getByTestId(mapId).first().evaluate((el) => (el as HTMLElement & { markerPoint(k?: string): { x: number; y: number } | null }).markerPoint());
  expect(at).not.toBeNull();
  // The pin's picture stands above its point.
  await page.mouse.click(at!.x, at!.y - 12);
}

/**
 * Expects Home to be showing with its suggestions. The mini map is scrolled into view before its
 * tiles are awaited, and the full map's tiles are awaited too, so callers can read its attributes
 * directly.
 */
async function openDetailMap(page: Page): Promise<void> {
  await page.getByTestId('row-suggestions-item-0').click();
  await page.getByTestId('mini-map').first().waitFor({ timeout: 20000 });
  await page.getByTestId('mini-map').first().scrollIntoViewIfNeeded();
  await tilesShown(page, 'mini-map');
  await page.getByTestId('mini-map').first().click();
  await page.getByTestId('map-detail-map').waitFor({ timeout: 15000 });
  await tilesShown(page, 'map-detail-map');
}

test('granted: nearby markers, 1km, the panel, a marker card with its route; a place opens its full map with the route', async () => {
  // Standing at the busiest place makes sure that the opening search has markers to find.
  const page = await phonePage(browser, { geolocation: await busiestPlace(), permissions: ['geolocation'] });
  await home(page);
  await page.getByTestId('home-nearby').click();
  await page.getByTestId('map-nearby-map').waitFor({ timeout: 15000 });
  await tilesShown(page, 'map-nearby-map');
  await expect.poll(() => attr(page, 'map-nearby-map', 'data-markers'), { timeout: 15000 }).toBeGreaterThan(0);
  // Taken before the radius changes, as the baseline that the 1km search must exceed. The seed
  // therefore needs places that only the wider radius reaches.
  const near = await attr(page, 'map-nearby-map', 'data-markers');
  await page.screenshot({ path: `${SHOTS}/maps-nearby.png` });

  await page.getByTestId('map-nearby-radius-1km').click();
  await expect.poll(() => attr(page, 'map-nearby-map', 'data-markers')).toBeGreaterThan(near);
  await page.getByTestId('map-nearby-list-button').click();
  await page.getByTestId('map-nearby-row').first().waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/maps-nearby-panel.png` });
  await page.getByTestId('map-nearby-list-button').click();
  // The next tap goes to raw page coordinates and lands on whatever lies on top there, so the
  // panel gets time to move away first.
  await page.waitForTimeout(600);

  await tapMarker(page, 'map-nearby-map');
  await page.getByTestId('map-nearby-card').waitFor({ timeout: 5000 });
  // The route is drawn after the card appears, so the count is polled. Closing the card must bring
  // it back to 0 below.
  await expect.poll(() => attr(page, 'map-nearby-map', 'data-lines'), { timeout: 10000 }).toBe(1);
  // Looks for the line as a drawn path too, by Leaflet's class or by its red stroke, since
  // data-lines is only the map's own count.
  expect(await page.locator('[data-testid="map-nearby-map"] path.leaflet-interactive, [data-testid="map-nearby-map"] path[stroke="red"]').count()).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/maps-nearby-selected.png` });
  await page.getByTestId('map-nearby-close').click();
  await expect.poll(() => attr(page, 'map-nearby-map', 'data-lines')).toBe(0);

  // Back to Home, where openDetailMap starts.
  await page.goBack();
  await page.getByTestId('row-suggestions-item-0').waitFor({ timeout: 10000 });
  await openDetailMap(page);
  expect(await attr(page, 'map-detail-map', 'data-markers')).toBe(1);
  await expect.poll(() => attr(page, 'map-detail-map', 'data-lines'), { timeout: 10000 }).toBe(1);
  await page.screenshot({ path: `${SHOTS}/maps-detail.png` });
  await page.context().close();
}, 120000);

test('a category screen\'s map: a swipe moves the marker, a card opens its place', async () => {
  const page = await phonePage(browser);
  await home(page);
  await page.getByTestId('menu-category-5').click();
  await page.getByTestId('categories-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('header-map').first().click();
  await page.getByTestId('map-categories-map').waitFor({ timeout: 15000 });
  await tilesShown(page, 'map-categories-map');
  await page.locator('[data-testid^="map-card-"]').first().waitFor({ timeout: 10000 });
  // Asks for the marker with the key 'marker', the one that follows the chosen card. Each call
  // returns a new object, hence the comparison as JSON below.
  const marker = () => page.getByTestId('map-categories-map').evaluate((el) => (el as HTMLElement & { markerPoint(k?: string): { x: number; y: number } | null }).markerPoint('marker'));
  // The first glide ends with the marker in the middle of the map.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/maps-categories.png` });
  // Read only after the first glide has ended; otherwise the rest of that glide would look like
  // the effect of the swipe.
  const before = await marker();
  const scroller = page.getByTestId('map-carousel-scroll');
  await scroller.evaluate((el) => el.scrollBy({ left: 300, behavior: 'smooth' }));
  await expect.poll(async () => JSON.stringify(await marker()), { timeout: 8000 }).not.toBe(JSON.stringify(before));
  // Lets the second glide finish before the picture is taken and a card is pressed.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/maps-categories-swiped.png` });
  // The distance and recommended parts inside a card share its prefix. Without the exclusions,
  // nth(1) could be a part of the first card instead of the second card.
  const cards = page.locator('[data-testid^="map-card-"]:not([data-testid$="-distance"]):not([data-testid$="-recommended"])');
  const second = cards.nth(1);
  // Read before the click leaves the map. The card's text holds more than its name, so the check
  // below looks for the place's title within it.
  const title = (await second.textContent()) ?? '';
  await second.click();
  await page.getByTestId('location-title').waitFor({ timeout: 15000 });
  expect(title).toContain((await page.getByTestId('location-title').textContent()) ?? '?');
  await page.context().close();
}, 120000);

test('denied: the nearby map shows the home city, the detail map no route', async () => {
  // No position or permission is passed here, unlike in the granted test.
  const page = await phonePage(browser);
  await home(page);
  await page.getByTestId('home-nearby').click();
  await page.getByTestId('map-nearby-map').waitFor({ timeout: 15000 });
  await tilesShown(page, 'map-nearby-map');
  // Nothing of the small seed lies within 500m of the home centre; 1.5km finds some.
  await page.getByTestId('map-nearby-radius-1.5km').click();
  await expect.poll(() => attr(page, 'map-nearby-map', 'data-markers'), { timeout: 15000 }).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/maps-nearby-denied.png` });
  await page.goBack();
  await page.getByTestId('row-suggestions-item-0').waitFor({ timeout: 10000 });
  await openDetailMap(page);
  expect(await attr(page, 'map-detail-map', 'data-markers')).toBe(1);
  // Polling for 0 would succeed at once, before a route had any chance to appear. The fixed wait
  // gives a wrongly drawn line time to show.
  await page.waitForTimeout(1500);
  expect(await attr(page, 'map-detail-map', 'data-lines')).toBe(0);
  await page.context().close();
}, 120000);
