// Dialogs, full lists, articles and sign-in on the journeys' dialogs page:
// the app's store and screens against the stand-in, from a fresh profile.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

/**
 * Presses the harness page's buttons one after another and checks both the screen and, for what
 * was posted, the server's own record. openHarness gives a page with a new profile, back and root
 * return it to the button list between steps, and control sets or reads the state of the server.
 * The first test is one long journey in which order matters: it signs up first, and later steps
 * build on what earlier ones wrote.
 */
const HARNESS = new URL('e2e/harness/dialogs.html', APP_URL).toString();

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${APP_URL}control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}
const api = async (path: string): Promise<any> => (await fetch(`${APP_URL}api/${path}`)).json();

let browser: Browser;
let placeId: number;
beforeAll(async () => {
  browser = await launch();
  // The harness asks the same route for its place, so this id names the record whose reviews and
  // questions the buttons work on.
  placeId = (await control('GET', 'showcase')).placeId;
});
afterAll(async () => {
  // These settings live in the server, not in the browser, and would outlast this file; they are
  // put back for whatever runs next.
  await control('POST', 'social', { googleAccount: null, playServices: true, failGoogle: false, failFacebook: false });
  await browser?.close();
});

async function openHarness(): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(HARNESS);
  // The heading appears only once the harness has loaded its place; until then the page shows a
  // loading text and no buttons.
  await page.getByText(/Dialogs harness/).waitFor({ timeout: 30000 });
  return page;
}
const back = (page: Page) => page.evaluate(() => history.back());
const root = (page: Page) => page.getByText(/Dialogs harness/).waitFor({ timeout: 10000 });

test('sign up, review, questions and answers, articles with their links and frames, contact and related posts', async () => {
  const page = await openHarness();
  // The stamp makes the address and the texts unique to this run, so a lookup by text cannot match
  // an entry left by an earlier one.
  const stamp = Date.now();

  await page.getByText('Sign in', { exact: true }).click();
  await page.getByTestId('login-switch').click();
  await page.getByTestId('login-name').fill('Journey Ann');
  await page.getByTestId('login-email').fill(`ann${stamp}@test.example`);
  await page.getByTestId('login-password').fill('secret-pass');
  await page.getByTestId('login-submit').click();
  // The heading reads the login flag from the store, so this shows that the sign-up reached the
  // app's state and not only that the form closed.
  await page.getByText(/\(signed in\)/).waitFor({ timeout: 10000 });

  // A three-star review.
  await page.getByText('Write a review').click();
  await page.getByTestId('star-3').click();
  expect(await page.getByTestId('rating-level').textContent()).toBe("It's okay");
  await page.getByTestId('review-content').fill(`Calm courtyard ${stamp}`);
  await page.getByTestId('post-send').click();
  await root(page);
  const reviews = await api(`locations/${placeId}/reviews`);
  // The server is expected to list the newest review first, so the one just posted must be at
  // index 0.
  expect(reviews.objects[0]).toMatchObject({ rating: 3, content: `Calm courtyard ${stamp}` });

  // The full list: the six given, then all eight of the server.
  await page.getByText('All reviews').click();
  await expect.poll(() => page.getByTestId('review-item').count(), { timeout: 10000 }).toBe(8);
  await page.getByText(`Calm courtyard ${stamp}`).waitFor();
  await back(page);
  await root(page);

  // A question, then an answer to it from the full list.
  await page.getByText('Ask a question').click();
  await page.getByTestId('question-content').fill(`Is there parking ${stamp}?`);
  await page.getByTestId('post-send').click();
  await root(page);
  await page.getByText('All questions').click();
  // A press on the text unfolds it; a press beside it opens the question.
  await page.getByTestId('question-item').filter({ hasText: `Is there parking ${stamp}?` }).getByTestId('question-author').click();
  await page.getByTestId('answer-text').fill(`Yes, behind the gate ${stamp}`);
  await page.getByTestId('answer-send').click();
  await page.getByTestId('list-questions').waitFor();
  const questions = await api(`locations/${placeId}/questions`);
  // The question must be the server's first entry, but the answer may stand anywhere among its
  // answers.
  expect(questions.objects[0].answers.map((a: { answer: string }) => a.answer)).toContain(`Yes, behind the gate ${stamp}`);
  await back(page);
  await root(page);

  // The overview: a place link opens the place, a brand page the sandboxed browser.
  await page.getByText('Overview', { exact: true }).click();
  const frame = page.getByTestId('article-frame-frame');
  await frame.waitFor();
  // The whole value is compared because one more word would change the isolation: with
  // allow-same-origin the frame would get back the origin of its address.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  await page.getByText('another place of the guide').click();
  await page.getByTestId('screen:korvane.detail.LocationDetail').waitFor({ timeout: 10000 });
  await back(page);
  await page.getByText('our policy').click();
  const web = page.getByTestId('web-view-frame');
  await web.waitFor();
  expect(await web.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  // The element can exist before its page has loaded, so the frame's address is polled.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/policy'))).toBe(true);
  // The page runs in an origin of its own: the app cannot read its document.
  expect(await web.evaluate((el) => (el as HTMLIFrameElement).contentDocument)).toBeNull();
  await back(page);
  // This back closes only the web view. The article is still open beneath it, as the next wait
  // confirms, and takes a second back to leave.
  await expect.poll(() => page.getByTestId('web-view-modal').count()).toBe(0);
  await page.getByText('another place of the guide').waitFor();
  await back(page);
  await root(page);

  // The contact dialog lists the hotline and the place's phone.
  await page.getByText('Contact', { exact: true }).click();
  await page.getByTestId('dialog-contact').waitFor();
  // The harness passes exactly two numbers to the dialog, one row for each.
  expect(await page.getByTestId(/^contact-/).count()).toBe(2);
  await back(page);

  // Related posts: three, each opening its article.
  await page.getByText('Related posts').click();
  await expect.poll(() => page.getByTestId(/^related-post-/).count(), { timeout: 10000 }).toBe(3);
  await page.getByTestId(/^related-post-/).first().click();
  await page.getByTestId('article-body').waitFor();
  await page.context().close();
});

test('with the device Google account the sign-in screen signs in without a tap; without it Facebook signs in through the sheet', async () => {
  // The account must be set before the sign-in screen opens, since nothing but the 'Sign in'
  // button is pressed and the heading must change by itself.
  await control('POST', 'social', { googleAccount: { email: 'device.owner@mail.korvane.example', name: 'Device Owner' } });
  const silent = await openHarness();
  await silent.getByText('Sign in', { exact: true }).click();
  await silent.getByText(/\(signed in\)/).waitFor({ timeout: 10000 });
  await silent.context().close();

  // Removing the account first keeps the second page from signing in silently, which would take
  // away the screen the Facebook button stands on.
  await control('POST', 'social', { googleAccount: null });
  const page = await openHarness();
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByTestId('login-facebook').click();
  await page.getByTestId('account-sheet-identity').first().click();
  await page.getByText(/\(signed in\)/).waitFor({ timeout: 10000 });
  await page.context().close();
});
