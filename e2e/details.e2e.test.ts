// The event, city and tour screens in the browser, in a zone other than the
// machine's (the content server's and the browser's): a weekly featured event
// from Home shows this week's day; its related event, place line and maps
// address; the city from Home's header; a tour opened from a push.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BROWSER_TIME_ZONE, launch, phonePage } from './browser';

/**
 * Checks the detail screens against the server's own records: api fetches the data a test expects,
 * home opens the app on a new page, and the test then compares what the screen shows. dayIn
 * recomputes dates in the same zone the app is expected to use. control reaches the server's
 * control routes, which the tour test uses to send a push. The browser is shared, but each test
 * has its own context and leaves screenshots in one common folder.
 */
let browser: Browser;
const SHOTS = 'e2e/artifacts/screens';
const ZONE = BROWSER_TIME_ZONE ?? 'UTC';

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function api(path: string): Promise<any> {
  return (await fetch(`${APP_URL}api/${path}`)).json();
}
async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<any> {
  // Without a body nothing is serialised, so a bare POST or DELETE carries no JSON.
  const res = await fetch(`${APP_URL}control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

async function home(page: Page, language?: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the language on its first
  // start. It has to be added before goto, or that first load would miss it.
  if (language) await page.addInitScript((code) => localStorage.setItem('language', code), language);
  await page.goto(APP_URL);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20000 });
  await page.getByTestId('row-events').waitFor({ timeout: 20000 });
}

/** The weekday (0 Sunday) and the day of the month of an instant in the browser's zone. */
function dayIn(at: Date): { weekday: number; day: string } {
  // Weekday and day must come from one formatting in one zone, since both can differ from UTC. For
  // example, 2024-05-05T20:00Z in a zone seven hours ahead is Monday the 6th, which gives weekday
  // 1 and day '06'.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, weekday: 'short', day: '2-digit' }).formatToParts(at);
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(parts.find((p) => p.type === 'weekday')!.value);
  return { weekday, day: parts.find((p) => p.type === 'day')!.value };
}

test('a weekly featured event from Home shows this week\'s day; related event, place line and encoded maps address', async () => {
  const install = await api('cities/26/install?page=0');
  // The first event that meets all three conditions is used, so the seed must hold one; the check
  // below stops the test early when it does not.
  const weekly = install.objects.events.find((e: any) => e.event_type === 3 && e.city_id === 26 && e.feature === 5);
  expect(weekly).toBeTruthy();
  const page = await phonePage(browser);
  await home(page);
  await page.getByTestId('row-events').getByText(weekly.title.en).click();
  await page.getByTestId('event-detail').waitFor({ timeout: 15000 });

  // This week's occurrence, in the browser's zone: its stored weekday, 19:30 on the clock, within this week.
  const today = dayIn(new Date());
  const shown = await page.getByTestId('event-date-day').textContent();
  const row = await page.getByTestId('event-time-row').textContent();
  expect(row).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]m - \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]m$/);
  expect(row!.slice(0, 2)).toBe(shown);
  // The pattern above fixes the positions: ten characters of date, a space, then eight of time. In
  // '06/05/2024 07:30 pm - …' slice(0, 2) is '06' and slice(11, 19) is '07:30 pm'.
  expect(row!.slice(11, 19)).toBe('07:30 pm');
  // Index 0 is the Sunday that starts the current week. On a Wednesday (weekday 3) i = 0 lies
  // three days back, i = 3 is today and i = 7 the next Sunday; the check below takes only indexes
  // 0 to 7.
  const weekDays = Array.from({ length: 14 }, (_, i) => dayIn(new Date(Date.now() + (i - today.weekday) * 86400000)).day);
  expect(weekDays.slice(0, 8)).toContain(shown);
  await page.screenshot({ path: `${SHOTS}/event-top.png` });
  await page.getByTestId('detail-scroll').evaluate((el) => el.scrollBy?.(0, 600));
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/event-middle.png` });

  // The address row opens one maps address, its query encoded.
  await page.context().route(/maps\.(google|apple)\.com/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }));
  // The wait is set up before the click, so a page that opens at once is not missed. The route
  // above is on the context, not the page, and therefore answers for the new page too.
  const popup = page.context().waitForEvent('page', { timeout: 10000 });
  await page.getByTestId('event-address-row').click();
  const maps = await popup;
  await maps.waitForURL(/maps\./, { timeout: 10000 });
  const url = new URL(maps.url());
  // The exact list of keys is what tests the encoding: a raw '&' inside the address would split
  // the query and could add a further key.
  expect([...url.searchParams.keys()]).toEqual(['ll', 'z', 'q']);
  expect(url.searchParams.get('q')!.length).toBeGreaterThan(0);
  await maps.close();

  // A related event opens with what its row shows.
  const related = page.getByTestId('related-events');
  // Related events are optional; the count is read once, and without the block this part is passed
  // over.
  if (await related.count()) {
    await related.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/event-related.png` });
    await related.locator('[data-testid^="item-events-"]').first().click();
    // The first detail stays in the document under the one just opened, so success is a count of
    // two, not one.
    await expect.poll(() => page.getByTestId('event-detail').count(), { timeout: 10000 }).toBe(2);
    await page.goBack();
  }

  // The place line opens the owner place, else the event's own city.
  await page.getByTestId('event-place-line').last().click();
  // Either screen is a valid target, so the two counts are added and one of them is enough.
  await expect
    .poll(async () => (await page.getByTestId('location-detail').count()) + (await page.getByTestId('city-detail').count()), { timeout: 15000 })
    .toBeGreaterThan(0);
  await page.context().close();
}, 90000);

test.each(['en', 'vi', 'ko', 'ja'])('the event screen in %s', async (language) => {
  const install = await api('cities/26/install?page=0');
  const weekly = install.objects.events.find((e: any) => e.event_type === 3 && e.city_id === 26 && e.feature === 5);
  const page = await phonePage(browser);
  await home(page, language);
  await page.getByTestId('row-events-item-0').waitFor({ timeout: 15000 });
  // The app's language code and the key in the records differ for Korean: 'ko' reads title.kr,
  // while 'en', 'vi' and 'ja' are used as they are.
  const title = weekly.title[language === 'ko' ? 'kr' : language];
  await page.getByTestId('row-events').getByText(title).click();
  await page.getByTestId('event-detail').waitFor({ timeout: 15000 });
  await page.getByTestId('event-time-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/event-${language}.png` });
  await page.context().close();
}, 60000);

test('the city detail from Home\'s header lists the city\'s phone in its contacts', async () => {
  const city = await api('cities/26');
  const page = await phonePage(browser);
  await home(page);
  await page.getByTestId('home-foreground').click();
  const detail = page.getByTestId('city-detail');
  await detail.waitFor({ timeout: 15000 });
  for (const id of ['mini-map', 'overview']) await detail.getByTestId(id).waitFor({ timeout: 10000 });
  await expect(detail.getByText('Reviews').count()).resolves.toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/city-top.png` });
  await page.getByTestId('action-contact').click();
  await page.getByTestId('dialog-contact').waitFor({ timeout: 5000 });
  // The dialog shows the number in its national form, so the record's is converted first: '+84 90
  // 123' becomes '+8490123' and then '090123'.
  await expect(page.getByTestId('dialog-contact').textContent()).resolves.toContain(city.phone.replace(/\s/g, '').replace('+84', '0'));
  await page.screenshot({ path: `${SHOTS}/city-contact.png` });
  await page.context().close();
}, 60000);

test('a tour pushed by the stand-in opens with a marker per place, and a top tour opens', async () => {
  const install = await api('cities/26/install?page=0');
  const tour = install.objects.tours.find((t: any) => t.id === 1);
  const page = await phonePage(browser);
  await home(page);
  // Each poll posts the push again until the reply counts a delivery, so the test does not depend
  // on the page being ready to receive at the first try.
  await expect.poll(async () => (await control('POST', 'push', { type: 'Tour', key: tour.id, title: 'Tour' })).message.delivered, { timeout: 10000 }).toBeGreaterThan(0);
  await page.getByTestId('push-banner').first().click();
  await page.getByTestId('tour-detail').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/tour-top.png` });
  // Empty pieces are dropped so that outer separators do not count: '|3|5|9|' splits into five
  // pieces, of which three are places.
  const places = String(tour.owner_location).split('|').filter(Boolean).length;
  await expect.poll(() => page.locator('.leaflet-marker-icon').count(), { timeout: 15000 }).toBe(places);
  // This overwrites the earlier shot of the same name, which therefore remains only when the
  // marker count never fits.
  await page.screenshot({ path: `${SHOTS}/tour-top.png` });
  const top = page.getByTestId('top-tours');
  await top.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/tour-bottom.png` });
  await top.locator('[data-testid^="row-tours-"]').first().click();
  // The first tour stays mounted below the one opened from its list, hence two.
  await expect.poll(() => page.getByTestId('tour-detail').count(), { timeout: 10000 }).toBe(2);
  await page.context().close();
}, 90000);
