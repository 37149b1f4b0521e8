// The Profile tab in a fresh profile: sign in, love a place, start again and
// see the love marked on the place before Profile opens, then under My Love;
// pick two travel styles and see them after a reload; send feedback, which
// the stand-in's mail service holds; choose Japanese and the app starts again
// in it.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

let browser: Browser;
/**
 * One page serves the whole journey, so its stored state carries over from one start of the app to
 * the next.
 */
let page: Page;

/**
 * Playwright refuses to act on a locator that matches several elements. Taking the first keeps the
 * helper usable when an id is in the document more than once.
 */
const byId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/account-${name}.png` });

/**
 * Without a body argument none is sent, which GET needs because fetch rejects a GET request that
 * has one.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${APP_URL}control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Opens a place the way a notification does: the stand-in pushes it, the banner is tapped. */
async function openPlaceByPush(id: number): Promise<void> {
  // A push counts as delivered only once something is there to receive it, so it is sent again
  // until the count is above 0. The step can therefore be called right after a page load.
  await expect.poll(async () => (await control('POST', 'push', { type: 'Location', key: id, title: 'A place' })).message.delivered, { timeout: 15000 }).toBeGreaterThan(0);
  await byId('push-banner').click();
  // On a timeout the screen is saved as a picture first, then the error is thrown on so the test
  // still fails.
  await byId('location-title').waitFor({ timeout: 30000 }).catch(async (e) => {
    await shot('push-failed');
    throw e;
  });
}

async function openProfile(): Promise<void> {
  await byId('tab-Profile').waitFor({ timeout: 30000 });
  await byId('tab-Profile').click();
  await byId('profile').waitFor({ timeout: 15000 });
}

/**
 * The love state is read from the image's label, which is either "checked" or "unchecked" in the
 * steps below.
 */
const loveBox = () => byId('action-love-image').getAttribute('aria-label');

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  // The browser is unset if launching it failed, and closing must not then add a second error.
  await browser?.close();
});

test('Profile: sign in, a love kept across a start, two travel styles, feedback, then Japanese', async () => {
  // The time in the address makes it new on each run, so registering does not collide with an
  // account left from an earlier one.
  const email = `profile-${Date.now()}@journey.example`;
  const password = 'secret-pass-2';
  // The account is made directly through the API, so the journey in the app begins at signing in.
  const account = await (await fetch(`${APP_URL}api/register`, { method: 'POST', body: new URLSearchParams({ name: 'Journey Mai', email, password, city_id: '26' }) })).json();
  expect(account.code).toBe(201);
  const { placeId } = (await control('GET', 'showcase')) as { placeId: number };

  await page.goto(APP_URL);
  await openProfile();
  await shot('signed-out');
  await byId('profile-account').click();
  await byId('login-email').waitFor({ timeout: 15000 });
  await byId('login-email').fill(email);
  await byId('login-password').fill(password);
  await byId('login-submit').click();
  // The account name replaces the signed-out title once sign-in has finished, so this wait also
  // covers the request. The undefined fills the argument slot that comes before the options.
  await page.waitForFunction(() => document.querySelector('[data-testid="profile-account-title"]')?.textContent === 'Journey Mai', undefined, { timeout: 15000 });
  await byId('profile-logout').waitFor();
  await shot('signed-in');

  await openPlaceByPush(placeId);
  // Proves the starting state, so the later "checked" can only come from the tap.
  expect(await loveBox()).toBe('unchecked');
  await byId('action-love').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="action-love-image"]')?.getAttribute('aria-label') === 'checked');

  // A new start: the love shows on the place before Profile was opened.
  await page.goto(APP_URL);
  await byId('main-tab-bar').waitFor({ timeout: 30000 });
  await openPlaceByPush(placeId);
  // Polled because the mark may appear a moment after the place's title does.
  await expect.poll(loveBox, { timeout: 5000 }).toBe('checked');
  // With no Profile screen in the document, the mark cannot have been loaded by opening it.
  expect(await page.locator('[data-testid="profile"]').count()).toBe(0);
  await page.goBack();
  await openProfile();
  await byId('profile-love').click();
  await byId(`bookmark-locations-${placeId}`).waitFor({ timeout: 15000 });
  await shot('my-love');
  await page.goBack();

  await byId('profile-style').click();
  await byId('my-style-grid').waitFor({ timeout: 15000 });
  await byId('my-style-221').click();
  await byId('my-style-227').click();
  // Both checks must show before the reload, so that what appears afterwards is compared with
  // choices already made.
  await byId('my-style-227-check').waitFor();
  await byId('my-style-221-check').waitFor();
  await page.reload();
  await openProfile();
  await byId('profile-style').click();
  await byId('my-style-grid').waitFor({ timeout: 15000 });
  await byId('my-style-221-check').waitFor({ timeout: 5000 });
  await byId('my-style-227-check').waitFor();
  // The count does not wait, so it comes after both checks are present. Matching the start and end
  // of the id finds any checked style, and 2 rules out a third.
  expect(await page.locator('[data-testid$="-check"][data-testid^="my-style-"]').count()).toBe(2);
  await shot('my-style');
  await page.goBack();

  await byId('profile-feedback').click();
  await byId('feedback').waitFor({ timeout: 15000 });
  // This differs from the account's address, so the reply address tested below must come from the
  // form.
  await byId('feedback-email').fill('mai@journey.test');
  const subject = `The night market ${Date.now()}`;
  // The mail service may already hold messages. Counting them first lets the slice keep just the
  // new ones: with 3 before and 4 after, one is left.
  const before = ((await control('GET', 'mails')) as unknown[]).length;
  await byId('feedback-subject').fill(subject);
  await byId('feedback-content').fill('Please list the stalls that open late.');
  await byId('feedback-submit').click();
  await byId('alert-ok').click();
  // Waits until the form has left the document, so the mails are read after the sending is over.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="feedback"]').length === 0, undefined, { timeout: 15000 });
  const mails = ((await control('GET', 'mails')) as Array<{ subject: string; replyTo?: string; text: string }>).slice(before);
  expect(mails).toHaveLength(1);
  expect(mails[0]).toMatchObject({ subject, replyTo: 'mai@journey.test' });
  expect(mails[0].text).toContain('Please list the stalls that open late.');

  await byId('profile-language').click();
  await byId('language-ja').waitFor({ timeout: 15000 });
  // Listening for the load starts before the click is made. Clicking first and waiting afterwards
  // could miss a quick restart and hang until the timeout.
  await Promise.all([page.waitForEvent('load', { timeout: 30000 }), byId('language-ja').click()]);
  await openProfile();
  // Several header titles can sit inside the profile element, so one match among them is enough.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="profile"] [data-testid="header-title"]')].some((e) => e.textContent === 'プロフィール'), undefined, { timeout: 15000 });
  expect(await byId('profile-feedback-title').textContent()).not.toBe('Feedback');
  await shot('japanese');
}, 180000);
