// Start-up in a fresh profile: the splash of the home city, the tab host, and a
// push notification whose record lands in the app's database.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { APP_URL, launch, phonePage } from './browser';

/**
 * The home key scripts/e2e.mjs builds dist-e2e with; with another one the faults and requests
 * below would concern a city the app does not start with.
 */
const HOME_CITY = 26;
let browser: Browser;

/**
 * The HTTP status is not looked at, and the answer must be JSON or the call rejects.
 */
async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${APP_URL}control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function api(path: string): Promise<any> {
  return (await fetch(`${APP_URL}api/${path}`)).json();
}

/** The app's database file as the browser keeps it: its blocks joined up to its size. */
async function storedDatabase(page: Page): Promise<Uint8Array | null> {
  // The callback runs in the page, so it can use only what is defined inside it, and its result
  // must survive the trip back to Node.
  const text = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('objectdb-files');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          // Each way out after a successful open passes here, so the connection is closed before
          // the answer is given; one left open can block a later upgrade of the database.
          const done = (v: string | null) => {
            db.close();
            resolve(v);
          };
          try {
            // Throws when the stores do not exist, which the catch below turns into null. One
            // transaction covers the head and the blocks, so both come from the same saved state.
            const tx = db.transaction(['heads', 'blocks'], 'readonly');
            const head = tx.objectStore('heads').get('database.realm');
            // Array keys compare part by part, so this range takes in keys of two parts and of
            // three for this file name.
            const range = IDBKeyRange.bound(['database.realm', 0], ['database.realm', Infinity]);
            // Keys and values of the same range come back in the same order, which lets the index
            // pair them below.
            const keys = tx.objectStore('blocks').getAllKeys(range);
            const blocks = tx.objectStore('blocks').getAll(range);
            tx.oncomplete = () => {
              if (!head.result) return done(null);
              const file = new Uint8Array(head.result.size);
              // Records of adjacent blocks keyed [name, first block, save]: a later save's over an earlier one's.
              const records = (keys.result as [string, number, number?][]).map((key, i) => ({ first: key[1], save: key[2] ?? 0, bytes: (blocks.result as Uint8Array[])[i]! }));
              // Ascending by save, so later bytes overwrite earlier ones; a key without a third
              // part counts as save 0.
              for (const { first, bytes } of records.sort((a, b) => a.save - b.save)) {
                const at = first * head.result.blockSize;
                // The last block is cut at the file's size: with 10000 bytes and blocks of 4096,
                // block 2 starts at 8192 and gives at most 1808 bytes. Without the cut, set()
                // would throw on an overrun.
                if (at < file.length) file.set(bytes.subarray(0, file.length - at), at);
              }
              // As base64: a list of numbers is slow to hand over.
              let binary = '';
              // Goes in steps of 32768 bytes, because spreading a whole file into one call can
              // exceed the engine's argument limit.
              for (let i = 0; i < file.length; i += 0x8000) binary += String.fromCharCode(...file.subarray(i, i + 0x8000));
              done(btoa(binary));
            };
            tx.onerror = () => done(null);
          } catch {
            done(null);
          }
        };
      }),
  );
  return text === null ? null : new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * Gives null alike for no stored file, no such row and a null title. The table name is put into
 * the text because SQL cannot bind an identifier; the key is bound.
 */
async function storedTitle(page: Page, table: 'Events' | 'Locations', key: number): Promise<string | null> {
  const file = await storedDatabase(page);
  if (!file) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(file);
  try {
    const rows = db.exec(`SELECT title FROM "${table}" WHERE "key" = ?`, [key]);
    return (rows[0]?.values[0]?.[0] as string | undefined) ?? null;
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // Faults live in the server, not in the browser, so one left over by a failed test would outlast
  // this file.
  await control('DELETE', 'faults');
  await browser?.close();
});

test('a fresh profile shows the home city splash picture, then four icon tabs that switch pages', async () => {
  const home = await api(`cities/${HOME_CITY}`);
  // The name becomes part of the picture's selector below, so a missing one should fail here and
  // not as a timeout.
  expect(typeof home.splash_screen).toBe('string');
  // Hold the update so that the splash stays long enough to be seen.
  await control('POST', 'faults', { path: `cities/${HOME_CITY}/updated`, delayMs: 2500, times: 1 });
  const page = await phonePage(browser);
  await page.goto(APP_URL);

  const picture = page.locator(`[data-testid="splash-image-picture"] img[src$="/city/screen/${home.splash_screen}"]`);
  await picture.waitFor({ state: 'attached', timeout: 15000 });
  await expect(page.getByText('Loading data').isVisible()).resolves.toBe(true);

  await page.getByTestId('main-tab-bar').waitFor({ timeout: 10000 });
  const tabs = page.getByRole('tab');
  await expect(tabs.count()).resolves.toBe(4);
  for (const key of ['Home', 'Discovery', 'NewsFeed', 'Profile']) {
    await expect(page.getByTestId(`tab-${key}`).locator('img').count()).resolves.toBe(1);
  }
  await expect(page.getByTestId('tab-Home').getAttribute('aria-selected')).resolves.toBe('true');
  await page.getByTestId('tab-Discovery').click();
  // The tab opens once its page's module is in.
  await expect.poll(() => page.getByTestId('tab-Discovery').getAttribute('aria-selected'), { timeout: 10000 }).toBe('true');
  await expect(page.getByTestId('tab-page-Discovery').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('tab-page-Home').isVisible()).resolves.toBe(false);
  await page.context().close();
});

test('with the seed request never answered the splash shows at once and the tabs come on an empty database; the next start places the seed', async () => {
  // The 60 s delay outlasts the whole wait for the tabs, and times: 1 uses the fault up, so the
  // request after the reload is answered normally.
  await control('POST', 'faults', { path: 'seed/database.realm', delayMs: 60000, times: 1 });
  const page = await phonePage(browser);
  const started = Date.now();
  await page.goto(APP_URL);
  await page.getByText('Loading data').waitFor({ timeout: 5000 });
  expect(Date.now() - started).toBeLessThan(5000);
  // The seed timeout (10 s) and the cap (4 s) bound the splash.
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 16000 });
  expect(Date.now() - started).toBeLessThan(16000);
  // The tabs are up although no database file has been stored yet.
  expect(await storedDatabase(page)).toBeNull();

  // A reload keeps the profile's storage, so this is a second start of the same installation.
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20000 });
  await expect.poll(async () => ((await storedDatabase(page))?.length ?? 0) > 0, { timeout: 15000 }).toBe(true);
  await page.context().close();
}, 60000);

test('the content update at start brings a location changed on the server into the database', async () => {
  const firstPage = await api(`cities/${HOME_CITY}/install?page=1`);
  const key: number = firstPage.objects.locations[0].id;
  // The time makes the title new on each run, so a title left by an earlier run cannot satisfy the
  // check.
  const title = `Renamed riverside market ${Date.now()}`;
  // Changed before the app opens, so the update at start has something to bring. All four
  // languages get the same title, so the check does not depend on the one in use.
  await control('POST', 'content/change', { kind: 'location', id: key, patch: { title: { en: title, vi: title, kr: title, ja: title } } });

  const page = await phonePage(browser);
  await page.goto(APP_URL);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20000 });
  await expect.poll(() => storedTitle(page, 'Locations', key), { timeout: 15000 }).toContain(title);
  await page.context().close();
});

test('a push sent by the stand-in writes its record into the database, and tapping it opens the event', async () => {
  const page = await phonePage(browser);
  await page.goto(APP_URL);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20000 });

  const collections = await api(`cities/${HOME_CITY}/install?page=0`);
  const key: number = collections.objects.events[0].id;
  const title = `Pushed lantern night ${Date.now()}`;
  await control('POST', 'content/change', { kind: 'event', id: key, patch: { title: { en: title, vi: title, kr: title, ja: title } } });
  // Empties the request log, so that the event request found below was made after this point.
  await control('DELETE', 'requests');

  // The stream may still be connecting: send until a listener got it.
  await expect
    .poll(async () => (await control('POST', 'push', { type: 'Event', key, title: 'Lantern night' })).message.delivered, { timeout: 10000 })
    .toBeGreaterThan(0);

  await expect.poll(() => storedTitle(page, 'Events', key), { timeout: 15000 }).toContain(title);
  const requests: Array<{ method: string; path: string; headers: Record<string, string> }> = await (await fetch(`${APP_URL}control/requests`)).json();
  const fetched = requests.find((r) => r.method === 'GET' && r.path === `/api/events/${key}`);
  expect(fetched?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });

  // Several sends may leave more than one banner, and a click on a locator matching several
  // elements would fail.
  await page.getByTestId('push-banner').first().click();
  await page.getByTestId('screen:korvane.detail.EventDetail').waitFor({ timeout: 10000 });
  await page.context().close();
});
