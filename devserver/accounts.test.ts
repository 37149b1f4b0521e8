/*
 * Drives the account, discussion, love, bookmark and social sign-in routes over real HTTP against
 * one server shared by the whole file. The tests depend on their order: the first signs a user up
 * and leaves its access token in a shared variable, which later tests send as Authorization, so a
 * later test run alone would send an empty one. Checks read the code inside the JSON body, not the
 * HTTP status. Some tests also look straight into the server's memory, at its accounts and its
 * content, to see what a request left there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from './server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 20 } });
});
afterAll(() => s.close());

/**
 * No Content-Type goes with such a body by hand: fetch writes the multipart header itself, since
 * only it knows the boundary it chose.
 */
function multipart(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Caller headers are spread after Accept, so they win over it. Every answer is parsed as JSON, so
 * a route that answered with anything else would make the test throw here.
 */
const post = async (path: string, body: FormData | string, headers: Record<string, string> = {}, method = 'POST') =>
  (await fetch(`${s.url}/api/${path}`, { method, body, headers: { Accept: 'application/json', ...headers } })).json();

/**
 * Names the type of a string body, which fetch would otherwise send as plain text. An empty token
 * gives an empty Authorization value, which counts as not signed in.
 */
const form = (token: string) => ({ Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });

describe('accounts', () => {
  const password = 'lantern-quay-42';
  let token = '';

  it('signs up with 201 and signs in with the right password only', async () => {
    const up = await post('register', multipart({ name: 'Mai Tran', email: 'Mai@example.com', password, city_id: '26' }));
    expect(up.code).toBe(201);
    // The address comes back in lower case, the city as a number although the form sent text, and
    // empty love lists as empty strings.
    expect(up.object).toMatchObject({ name: 'Mai Tran', email: 'mai@example.com', city_id: 26, loves: { location: '', tour: '', event: '', city: '' } });
    // Differs from the first sign-up in the case of the address, so this also shows that
    // duplicates are found regardless of case.
    const again = await post('register', multipart({ name: 'Mai', email: 'mai@example.com', password, city_id: '26' }));
    expect([again.code, typeof again.message]).toEqual([422, 'string']);
    const wrong = await post('sign_in', multipart({ email: 'mai@example.com', password: 'lantern-quay-43' }));
    expect(wrong.object).toBeUndefined();
    const right = await post('sign_in', multipart({ email: 'mai@example.com', password }));
    expect(right.code).toBe(200);
    // 32 random bytes written as hex make 64 characters.
    expect(right.object.token).toMatch(/^[0-9a-f]{64}$/);
    // Signing in issues a further token rather than handing out the one from the sign-up again.
    expect(right.object.token).not.toBe(up.object.token);
    token = right.object.token;
  });

  it('refuses an unreadable body with a message, not a failure', async () => {
    // The body opens with the declared boundary but has no part headers and no closing boundary.
    const r = await post('register', '--x\r\ngarbage', { 'Content-Type': 'multipart/form-data; boundary=x' });
    expect([r.code, typeof r.message]).toEqual([422, 'string']);
  });

  it('logs an unreadable body without quoting it', async () => {
    // The parser quotes a short body whole.
    const secret = 'pw=qx7';
    // The spy records the calls and keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await post('sign_in', secret, { 'Content-Type': 'application/json' });
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toContain(secret);
    } finally {
      // Restored even when an expectation throws, or console.warn would stay silent for the tests
      // after this one.
      warn.mockRestore();
    }
  });

  it('never stores or echoes the password or the token in the clear', async () => {
    // JSON.stringify writes a Map as an empty object, so the replacer spreads each Map into an
    // array. Without it the accounts and tokens would be missing from the text and the checks
    // below would prove nothing.
    const memory = JSON.stringify(s.accounts, (_k, v) => (v instanceof Map ? [...v] : v));
    expect(memory).not.toContain(password);
    expect(memory).not.toContain(token);
    // Leaves location 1 bookmarked, which the later bookmark test counts on.
    const user = await post('bookmarks', multipart({ city: '1', locations: '1', tour: '1', event: '1' }), { Authorization: token });
    expect(JSON.stringify(user)).not.toContain(password);
  });

  it('posts a review only for a signed-in user and counts it', async () => {
    const before = Number(s.content.get('location', 2)!.sum_review);
    // The account is checked before the form, so an empty token gives 401 although the fields are
    // good.
    const anonymous = await post('locations/2/reviews', 'locationsId=2&content=Nice&rating=4', form(''));
    expect(anonymous.code).toBe(401);
    const bad = await post('locations/2/reviews', 'locationsId=2&content=Nice&rating=9', form(token));
    expect(bad.code).toBe(422);
    // %C3%A9 is the UTF-8 form of é, and %26 an ampersand that belongs to the text and must not
    // split the pair.
    const ok = await post('locations/2/reviews', 'locationsId=2&content=Caf%C3%A9%20%26%20tea&rating=4', form(token));
    expect(ok.code).toBe(201);
    expect(ok.object).toMatchObject({ content: 'Café & tea', rating: 4, user: { name: 'Mai Tran' } });
    expect(ok.object.user.token).toBeUndefined();
    expect(s.content.get('location', 2)!.sum_review).toBe(before + 1);
    const list = await (await fetch(`${s.url}/api/locations/2/reviews`)).json();
    // A new review is listed ahead of the generated ones.
    expect(list.objects[0].content).toBe('Café & tea');
  });

  it('posts questions and answers', async () => {
    const q = await post('events/1/questions', 'eventId=1&question=Open%20late%3F', form(token));
    expect(q.code).toBe(201);
    const a = await post(`questions/${q.object.id}/answers`, 'answer=Until%2011pm', { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(a.object.answer).toBe('Until 11pm');
    const list = await (await fetch(`${s.url}/api/events/1/questions`)).json();
    expect(list.objects[0].answers.map((x: any) => x.answer)).toEqual(['Until 11pm']);
    const generated = (await (await fetch(`${s.url}/api/locations/5/questions`)).json()).objects;
    // Started with the same sizes as the shared server, so that the generated content of the two
    // can be compared.
    const other = await startDevServer({ sizes: { locations: 20 } });
    // Generated questions keep their keys across runs, so an answer can name one.
    expect((await (await fetch(`${other.url}/api/locations/5/questions`)).json()).objects.map((x: any) => x.id)).toEqual(generated.map((x: any) => x.id));
    await other.close();
  });

  it('keeps loves and bookmarks per kind on their own paths', async () => {
    const loved = await post('events/4/loves', '', { Authorization: token });
    expect(loved.object.loves.event).toBe('4');
    const unloved = await post('events/4/loves', 'events=4', form(token), 'DELETE');
    expect(unloved.object.loves.event).toBe('');
    // All four pairs are sent, but on the tours path only the tour pair is read.
    const marked = await post('tours/bookmarks', multipart({ city: '2', locations: '2', tour: '2', event: '2' }), { Authorization: token });
    expect(marked.object.bookmarks.tour).toBe('2');
    expect(marked.object.token).toBe(token);
    const removed = await post('tours/bookmarks', 'tour=2', form(token), 'DELETE');
    expect(removed.object.bookmarks.tour).toBe('');
    const location = await post('bookmarks', multipart({ city: '3', locations: '3', tour: '3', event: '3' }), { Authorization: token });
    // Location 1 comes from the earlier bookmark request and 3 from this one; the keys are joined
    // with @ in the order they were added.
    expect(location.object.bookmarks.location).toBe('1@3');
    expect((await post('tours/bookmarks', 'tour=2', form('forged'), 'DELETE')).code).toBe(401);
  });

  it('signs in with Google only with an ID token of the stand-in, answering 201', async () => {
    const issued = await (await fetch(`${s.url}/social/google/signin?email=hoa@example.com&name=Hoa`)).json();
    const fields = { email: 'hoa@example.com', ggid: issued.user.id, name: 'Hoa', avatar: '', city_id: '26' };
    // Without an ID token the claimed id and address are not enough.
    expect((await post('auth/google', multipart(fields))).code).toBe(401);
    // The ID token is genuine here, but the claimed id is not the one it was issued for.
    expect((await post('auth/google', multipart({ ...fields, ggid: '1', id_token: issued.idToken }))).code).toBe(401);
    // Swaps the first character for one that surely differs: e becomes f, and anything else
    // becomes e.
    const tampered = issued.idToken.replace(/^./, (c: string) => (c === 'e' ? 'f' : 'e'));
    expect((await post('auth/google', multipart({ ...fields, id_token: tampered }))).code).toBe(401);
    const ok = await post('auth/google', multipart({ ...fields, id_token: issued.idToken }));
    expect([ok.code, ok.object.ggid, ok.object.token.length]).toEqual([201, issued.user.id, 64]);
  });

  it('signs in with Facebook with a verified access token, answering 200', async () => {
    const fb = await (await fetch(`${s.url}/social/facebook/login?name=Long&email=long@example.com`)).json();
    const ok = await post('auth/facebook', multipart({ token: fb.accessToken, city_id: '26' }));
    expect([ok.code, ok.object.fbid]).toEqual([200, fb.userID]);
    expect((await post('auth/facebook', multipart({ token: 'made-up', city_id: '26' }))).code).toBe(401);
  });
});
