// From a place of the guide: sign-up, a review, the full lists, a question
// and its answer, the overview's links and frame, the contact dialog and the
// related posts; then the silent Google and the Facebook sign-ins from Love.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phonePage } from './browser';

/**
 * Takes a place through its dialogs, lists, articles and sign-in ways, checking results on screen
 * and, for the answer, on the server. The control helper sets up and reads the test server's
 * state, sending a body only when one is given, while api reads what the app's own endpoints
 * return. Each journey starts with openPlace on a page of its own, and the first has to sign up
 * before it can review. The Google account is state on the server, so the second test sets it
 * before opening a page and it is cleared again at the end.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${APP_URL}control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}
const api = async (path: string): Promise<any> => (await fetch(`${APP_URL}api/${path}`)).json();

let browser: Browser;
let placeId: number;
beforeAll(async () => {
  browser = await launch();
  // Read once and shared by both tests, so openPlace must not run before this is set.
  placeId = (await control('GET', 'showcase')).placeId;
});
afterAll(async () => {
  // The account lives on the server and would outlast this browser, so it is cleared even when a
  // test failed halfway.
  await control('POST', 'social', { googleAccount: null });
  await browser?.close();
});

const LOCATION = 'screen:korvane.detail.LocationDetail';
/**
 * Does not wait for the screen to change. The next step has to poll or use a click, which waits
 * until its target can be reached.
 */
const back = (page: Page) => page.evaluate(() => history.back());

/**
 * Gives a page showing the place with its actions drawn. The caller owns the page and closes its
 * context.
 */
async function openPlace(): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(new URL(`e2e/harness/place.html?places=${placeId}`, APP_URL).toString());
  await page.getByTestId(`open-place-${placeId}`).click({ timeout: 30000 });
  await page.getByTestId(LOCATION).getByTestId('actions-detail').waitFor({ timeout: 15000 });
  return page;
}
/** The screen on top, by id. */
const top = (page: Page, id: string) => page.getByTestId(`screen:${id}`).last();

test('a place: sign up from Reviews, review, lists, question and answer, overview links and frame, contact, related posts', async () => {
  const page = await openPlace();
  const place = top(page, 'korvane.detail.LocationDetail');
  // Goes into the email, review, question and answer, so texts left by earlier runs cannot match.
  const stamp = Date.now();

  await place.getByTestId('action-reviews').click();
  const login = top(page, 'korvane.Login');
  // Turns the sign-in form into sign-up, which has the name field.
  await login.getByTestId('login-switch').click();
  await login.getByTestId('login-name').fill('Place Ann');
  await login.getByTestId('login-email').fill(`place${stamp}@test.example`);
  await login.getByTestId('login-password').fill('secret-pass');
  await login.getByTestId('login-submit').click();
  // Signing up closes the login screen but does not carry on with the review, so Reviews is tapped
  // again below.
  await expect.poll(() => page.getByTestId('screen:korvane.Login').count(), { timeout: 10000 }).toBe(0);

  // Signed in, Reviews opens the review dialog; the section reloads with the new review.
  await place.getByTestId('action-reviews').click();
  const dialog = top(page, 'korvane.dialog.DialogReviews');
  await dialog.getByTestId('star-3').click();
  await dialog.getByTestId('review-content').fill(`Quiet garden ${stamp}`);
  await dialog.getByTestId('post-send').click();
  // Waits in the section beneath the dialog, so it passes only once the new review has been loaded
  // there.
  await place.getByTestId('reviews-section').getByText(`Quiet garden ${stamp}`).waitFor({ timeout: 15000 });

  await place.getByTestId('reviews-section-more').click();
  await top(page, 'korvane.modal.ListReviews').getByText(`Quiet garden ${stamp}`).waitFor({ timeout: 10000 });
  await back(page);

  // A question, then its answer from the question section.
  await place.getByTestId('action-add').click();
  await place.getByTestId('action-add-question').click();
  const ask = top(page, 'korvane.dialog.DialogQuestions');
  await ask.getByTestId('question-content').fill(`Any shade ${stamp}?`);
  await ask.getByTestId('post-send').click();
  // Nothing is looked up yet. The click below waits up to 15 seconds for the new question to be
  // listed.
  const asked = place.getByTestId('question-item').filter({ hasText: `Any shade ${stamp}?` });
  await asked.getByTestId('question-author').click({ timeout: 15000 });
  const detail = top(page, 'korvane.dialog.DialogQuestionsDetail');
  await detail.getByTestId('answer-text').fill(`Under the trees ${stamp}`);
  await detail.getByTestId('answer-send').click();
  // Reads only the first question of the reply, so the one just asked has to come first in the
  // server's order.
  await expect.poll(async () => (await api(`locations/${placeId}/questions`)).objects[0].answers.map((a: { answer: string }) => a.answer), { timeout: 10000 }).toContain(`Under the trees ${stamp}`);

  // The overview's view-all article: a place link, then a brand page in the sandboxed browser.
  await place.getByTestId('overview-view-all').click();
  const article = top(page, 'korvane.detail.WebContent');
  await article.getByText('another place of the guide').click();
  // The linked place opens above the first, so two are in the document. Until back removes it,
  // place would mean the second one.
  await expect.poll(() => page.getByTestId(LOCATION).count(), { timeout: 10000 }).toBe(2);
  await back(page);
  await expect.poll(() => page.getByTestId(LOCATION).count()).toBe(1);
  await article.getByText('our policy').click();
  const frame = article.getByTestId('web-view-frame');
  // Without allow-same-origin the framed page gets an origin of its own, which is why
  // contentDocument is null below. Adding that token would let the frame and the app reach each
  // other when they share an origin.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  // Confirms that the frame has really gone to the policy page before its isolation is checked.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/policy')), { timeout: 10000 }).toBe(true);
  expect(await frame.evaluate((el) => (el as HTMLIFrameElement).contentDocument)).toBeNull();
  await back(page);
  // This back closes only the web view. The article must still be there, and the next back leaves
  // it.
  await expect.poll(() => article.getByTestId('web-view-modal').count()).toBe(0);
  expect(await article.getByText('our policy').isVisible()).toBe(true);
  await back(page);

  // The contact dialog: the hotline and the place's phone.
  await place.getByTestId('action-contact').click();
  await expect.poll(() => page.getByTestId('dialog-contact').getByTestId(/^contact-/).count(), { timeout: 10000 }).toBe(2);
  await back(page);

  // The related posts' view all, and a post.
  await place.getByTestId('related-view-all').click();
  const related = top(page, 'korvane.ListRelatedPosts');
  await expect.poll(() => related.getByTestId(/^related-post-/).count(), { timeout: 10000 }).toBe(3);
  await related.getByTestId(/^related-post-/).first().click();
  const post = top(page, 'korvane.detail.WebContent');
  await post.getByTestId('article-body').waitFor();
  // The article keeps the kit's bar with its title, and draws the post's texts, never its stored JSON.
  expect(await post.getByTestId('nav-bar-title').textContent()).toBe('Related Posts');
  // Fails on text that starts with a brace after optional spaces, as a raw JSON object would.
  expect(await post.getByTestId('article-body').textContent()).not.toMatch(/^\s*\{/);
  await page.context().close();
});

test('Love signed out opens sign-in: the device Google account signs in without a tap and returns to the root; without it, Facebook through the sheet', async () => {
  await control('POST', 'social', { googleAccount: { email: 'love.owner@mail.korvane.example', name: 'Love Owner' } });
  const silent = await openPlace();
  await top(silent, 'korvane.detail.LocationDetail').getByTestId('action-love').click();
  // The harness root shows up without any tap in the login screen, and the place must be gone too,
  // not just covered.
  await silent.getByTestId('harness-ready').waitFor({ timeout: 15000 });
  await expect.poll(() => silent.getByTestId(LOCATION).count(), { timeout: 10000 }).toBe(0);
  await silent.context().close();

  // Without this the page opened next would be signed in silently and the Facebook button could
  // not be tested.
  await control('POST', 'social', { googleAccount: null });
  const page = await openPlace();
  await top(page, 'korvane.detail.LocationDetail').getByTestId('action-love').click();
  await top(page, 'korvane.Login').getByTestId('login-facebook').click();
  // Back closes the sheet first and leaves the sign-in screen; a second back leaves it with no sheet behind.
  await page.getByTestId('account-sheet-identity').first().waitFor();
  await back(page);
  await expect.poll(() => page.getByTestId('account-sheet').count()).toBe(0);
  // The login screen must outlive the sheet: one back may close only one of them.
  expect(await page.getByTestId('screen:korvane.Login').count()).toBe(1);
  await top(page, 'korvane.Login').getByTestId('login-facebook').click();
  await page.getByTestId('account-sheet-identity').first().waitFor();
  // Two backs in a row with no wait between them: the first takes the sheet, the second the login
  // screen.
  await back(page);
  await back(page);
  await expect.poll(() => page.getByTestId('screen:korvane.Login').count()).toBe(0);
  expect(await page.getByTestId('account-sheet').count()).toBe(0);
  await top(page, 'korvane.detail.LocationDetail').getByTestId('action-love').click();
  await top(page, 'korvane.Login').getByTestId('login-facebook').click();
  await page.getByTestId('account-sheet-identity').first().click();
  await expect.poll(() => page.getByTestId('screen:korvane.Login').count(), { timeout: 10000 }).toBe(0);
  // Unlike the silent Google sign-in, which returns to the root, this one comes back to the place
  // that asked for it.
  expect(await page.getByTestId(LOCATION).count()).toBe(1);
  await page.context().close();
});
