/*
 * Runs the account, love, bookmark and posting calls against a local test server that records each
 * request, so both the wire format and the stored result are checked. Each test opens its own
 * services, mostly through signedUp, makes a call, then looks at the recorded request and at the
 * 'user' entry in the secrets map. Faults are queued with times: 1 just before the call they are
 * meant to hit, so the order of the two matters. Console output is caught in lines, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyText, partsOf, protocolHeaders } from '../../test/contractHelpers';
import { liveServer, openServices } from '../../test/testHarness';

const live = liveServer({ locations: 10, pageSize: 10 });

/**
 * Distinctive text, so that finding it in a log line means the password itself was written there.
 */
const PASSWORD = 'correct horse 42';
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // All four levels are replaced, so a secret printed through any of them is caught. Arguments are
  // joined with a space, as the console would show them, and void drops the new length that push
  // returns.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the entry up at call time, so it must be read before another request is sent.
 */
const last = () => live.server.requests[live.server.requests.length - 1];
interface SocialAnswer {
  accessToken: string;
  userID: string;
  idToken: string;
  user: { id: string; email: string };
}
/**
 * Asks the test server to play the social provider and hand out the tokens and ids that a real
 * sign-in dialog would give the app.
 */
const social = async (path: string) => (await (await fetch(`${live.server.url}/social/${path}`)).json()) as SocialAnswer;

/** A signed-up user: services, token and stored record. */
async function signedUp(email = 'ana@example.com') {
  const h = await openServices(live.api);
  const user = await h.auth.signup('Ana', email, PASSWORD, 26);
  // A refused sign-up resolves with undefined instead of rejecting. Throwing here stops the test
  // at its setup, and narrows the type for the lines below.
  if (!user) throw new Error('sign-up failed');
  return { h, user, token: String(user.token) };
}

/**
 * Takes services that are already open, so a test can put something in their storage before the
 * sign-up runs.
 */
async function signedUpWith(h: Awaited<ReturnType<typeof openServices>>, email: string) {
  const user = await h.auth.signup('Ga', email, PASSWORD, 26);
  if (!user) throw new Error('sign-up failed');
  return user;
}

/**
 * An absent entry is parsed from the text 'null' and gives null, which lets callers tell "nobody
 * stored" from a stored record.
 */
const stored = (h: { secrets: Map<string, string> }) => JSON.parse(h.secrets.get('user') ?? 'null') as Record<string, unknown> | null;

describe('accounts', () => {
  it('signs up with the multipart fields in order, stores the user and logs no secret', async () => {
    const { h, user, token } = await signedUp();
    const req = live.server.requests.find((r) => r.path === '/api/register')!;
    expect(req.method).toBe('POST');
    expect(protocolHeaders(req)).toEqual({ accept: 'application/json', authorization: undefined, 'content-type': 'multipart' });
    expect(await partsOf(req)).toEqual([
      ['name', 'Ana'],
      ['email', 'ana@example.com'],
      ['password', PASSWORD],
      ['city_id', '26'],
    ]);
    expect(user).toMatchObject({ id: expect.any(Number), email: 'ana@example.com' });
    // The whole record, token included, goes to the secrets map; the next check shows that the
    // plain storage got nothing.
    expect(stored(h)).toEqual(user);
    expect(h.stored.size).toBe(0);

    // Fresh services with their own empty stores: the login can succeed only through the account
    // kept by the server. Its token may differ from the first one, so both are searched for in the
    // logs.
    const again = await openServices(live.api);
    expect(await again.auth.login('ana@example.com', PASSWORD)).toMatchObject({ id: user.id });
    expect(stored(again)?.token).toEqual(expect.any(String));
    const everything = [...lines, ...h.crashLogs, ...again.crashLogs].join('\n');
    // Proves that console output is really being caught; without it the search for secrets below
    // could pass on an empty list.
    expect(lines).toContain(`TEST: ${live.api}register`);
    for (const secret of [token, PASSWORD, String(stored(again)?.token)]) expect(everything).not.toContain(secret);
  });

  it('shows a refused sign-up message in double quotes and stores nothing', async () => {
    // Takes the address first, so that the second sign-up is refused by the server's own rule.
    await signedUp('bo@example.com');
    const h = await openServices(live.api);
    expect(await h.auth.signup('Bo', 'bo@example.com', PASSWORD, 26)).toBeUndefined();
    // The double quotes are part of the alert text itself, not of the test's notation.
    expect(h.alerts).toEqual(['"The email has already been taken."']);
    expect(h.secrets.size).toBe(0);
  });

  it('stores nothing for a wrong password or an answer without a user id', async () => {
    await signedUp('cy@example.com');
    const h = await openServices(live.api);
    expect(await h.auth.login('cy@example.com', 'wrong password')).toBeUndefined();
    // Code 200 and a token are not enough: without an id there is no user to store the record for.
    live.server.faults.add({ match: 'sign_in', status: 200, body: JSON.stringify({ code: 200, object: { name: 'no id', token: 'x' } }), times: 1 });
    expect(await h.auth.login('cy@example.com', PASSWORD)).toBeUndefined();
    live.server.faults.add({ match: 'sign_in', drop: true, times: 1 });
    expect(await h.auth.login('cy@example.com', PASSWORD)).toBeUndefined();
    expect(h.secrets.size).toBe(0);
  });

  it("never gives a signed-in user another user's stored token", async () => {
    const { h, user } = await signedUp('di@example.com');
    // JSON.stringify drops a property that is undefined, so the answer names user id + 1 and has
    // no token. Filling the gap from the stored record would hand that other user this user's
    // token; the sign-in must fail and leave the record untouched.
    live.server.faults.add({ match: 'sign_in', status: 200, body: JSON.stringify({ code: 200, object: { ...user, id: user.id + 1, token: undefined } }), times: 1 });
    expect(await h.auth.login('di@example.com', PASSWORD)).toBeUndefined();
    expect(stored(h)).toEqual(user);
  });

  // The flag says whether the answer is accepted, meaning both stored and returned. A numeric 401
  // rejects a record even with a fresh token, while the text '500' does not count as an error
  // code. With nobody stored there is no token to fall back on, so an answer without one is
  // refused, and '7abc' is no valid key although it starts with a digit.
  it.each([
    ['no token, nobody stored', false, { code: 200, object: { id: 7, name: 'Hu', email: 'hu@example.com' } }],
    ['an error code with a record', false, { code: 401, object: { id: 7, name: 'Hu', token: 'fresh-token' } }],
    ['an error code as text', true, { code: '500', object: { id: 7, name: 'Hu', token: 'fresh-token' } }],
    ['{id} alone, nobody stored', false, { code: 200, object: { id: 7 } }],
    ['a key of letters', false, { code: 200, object: { id: '7abc', token: 'fresh-token' } }],
  ])('a sign-in answer with %s', async (_case, stores, body) => {
    const h = await openServices(live.api);
    live.server.faults.add({ match: 'sign_in', status: 200, body: JSON.stringify(body), times: 1 });
    const user = await h.auth.login('hu@example.com', PASSWORD);
    expect(h.secrets.has('user')).toBe(stores);
    expect(user).toEqual(stores ? body.object : undefined);
  });

  it('an answer that leaves fields or the token out keeps them from the stored user; an HTML body stores nothing', async () => {
    const { h, user, token } = await signedUp('fa@example.com');
    // The id matches the stored user, so gaps are filled from that record: the name changes from
    // 'Ana' to 'Fa', the empty email counts as left out and the old address stays, and so does the
    // token.
    live.server.faults.add({ match: 'sign_in', status: 200, body: JSON.stringify({ code: 200, object: { id: user.id, name: 'Fa', email: '' } }), times: 1 });
    expect(await h.auth.login('fa@example.com', PASSWORD)).toEqual({ ...user, name: 'Fa', token });
    expect(stored(h)).toEqual({ ...user, name: 'Fa', token });
    // The id alone is accepted here because the same user is already stored; with nobody stored
    // the same shape is refused.
    live.server.faults.add({ match: 'sign_in', status: 200, body: JSON.stringify({ code: 200, object: { id: user.id } }), times: 1 });
    await h.auth.login('fa@example.com', PASSWORD);
    expect(stored(h)).toEqual({ ...user, name: 'Fa', token });
    // A body that is not JSON must neither reject the call nor touch the stored record.
    live.server.faults.add({ match: 'sign_in', status: 502, body: '<html><body>Bad gateway</body></html>', times: 1 });
    expect(await h.auth.login('fa@example.com', PASSWORD)).toBeUndefined();
    expect(stored(h)).toEqual({ ...user, name: 'Fa', token });
  });

  it('a new sign-in clears the mark of a sign-out that could not remove the stored user', async () => {
    const h = await openServices(live.api);
    // Planted before the sign-up, which counts as a new sign-in and has to remove the mark
    // whatever user it was left for.
    h.stored.set('user_signed_out', '7');
    await signedUpWith(h, 'ga@example.com');
    expect(h.stored.has('user_signed_out')).toBe(false);
  });

  it('signs in with Facebook on 200 only', async () => {
    // The server makes up the provider account first; its userID must come back as the user's
    // fbid.
    const fb = await social('facebook/login?email=dee@example.com&name=Dee');
    const h = await openServices(live.api);
    const user = await h.auth.loginFacebook(fb.accessToken, 26);
    expect(await partsOf(last())).toEqual([
      ['token', fb.accessToken],
      ['city_id', '26'],
    ]);
    expect(user).toMatchObject({ fbid: fb.userID });
    expect(stored(h)?.id).toBe(user?.id);

    const refused = await openServices(live.api);
    // A complete user record under 201 is still refused, since this route accepts 200 alone. The
    // server's message is shown in quotes, as for a refused sign-up.
    live.server.faults.add({ match: 'auth/facebook', status: 201, body: JSON.stringify({ code: 201, object: user, message: 'Created' }), times: 1 });
    expect(await refused.auth.loginFacebook(fb.accessToken, 26)).toBeUndefined();
    expect(refused.alerts).toEqual(['"Created"']);
    expect(refused.secrets.size).toBe(0);
  });

  it('signs in with Google on 201 only, sending the ID token after the listed fields', async () => {
    const g = await social('google/signin?email=eve@example.com&name=Eve');
    const h = await openServices(live.api);
    const user = await h.auth.loginGoogle(g.user.email, g.user.id, 'Eve', 'http://pic/eve.png', 26, g.idToken);
    // partsOf gives the parts as a list of pairs, so the comparison covers their order as well as
    // their values.
    expect(await partsOf(last())).toEqual([
      ['email', 'eve@example.com'],
      ['ggid', g.user.id],
      ['name', 'Eve'],
      ['avatar', 'http://pic/eve.png'],
      ['city_id', '26'],
      ['id_token', g.idToken],
    ]);
    expect(user).toMatchObject({ ggid: g.user.id });

    const refused = await openServices(live.api);
    // The reverse of the Facebook case: here 200 with a complete record is the refused answer and
    // nothing is stored.
    live.server.faults.add({ match: 'auth/google', status: 200, body: JSON.stringify({ code: 200, object: user }), times: 1 });
    expect(await refused.auth.loginGoogle(g.user.email, g.user.id, 'Eve', '', 26, g.idToken)).toBeUndefined();
    expect(refused.secrets.size).toBe(0);
  });
});

describe('loves and bookmarks', () => {
  // The authorization header carries the bare token, with no scheme word in front. Adding a
  // bookmark does not use this set, because it sends multipart.
  const headersC = (token: string) => ({ accept: 'application/json', authorization: token, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });

  it('loves with an empty POST and unloves an event with events=<key>', async () => {
    const { h, token } = await signedUp();
    const event = live.server.content.store.all('event')[0];
    expect(await h.auth.addLove(event.id, 'EVENTS', token)).toMatchObject({ loves: { event: String(event.id) } });
    expect(last()).toMatchObject({ method: 'POST', path: `/api/events/${event.id}/loves` });
    // The path already names the event, so the body has to stay empty.
    expect(last().body.length).toBe(0);
    expect(protocolHeaders(last())).toEqual(headersC(token));
    expect(await h.auth.checkLove(event.id, 'EVENTS', token)).toMatchObject({ loved: true });
    // Kept for the next start.
    await vi.waitFor(() => expect(stored(h)).toMatchObject({ loves: { event: String(event.id) }, token }));
    // Removing the only loved event leaves an empty string under its kind, not a missing field.
    expect(await h.auth.deleteLove(event.id, 'EVENTS', token)).toMatchObject({ loves: { event: '' } });
    expect(last()).toMatchObject({ method: 'DELETE', path: `/api/events/${event.id}/loves` });
    expect(bodyText(last())).toBe(`events=${event.id}`);
    // Polls, because the stored record may be updated only after the call has resolved. The token
    // is checked too, since the update must not lose it.
    await vi.waitFor(() => expect(stored(h)).toMatchObject({ loves: { event: '' }, token }));
  });

  it('bookmarks a tour under tours/bookmarks with four equal parts and removes it with tour=<key>', async () => {
    const { h, token } = await signedUp();
    const tour = live.server.content.store.all('tour')[0];
    const added = await h.auth.addBookmarks(tour.id, 'TOURS', token);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/tours/bookmarks' });
    expect(protocolHeaders(last())).toEqual({ accept: 'application/json', authorization: token, 'content-type': 'multipart' });
    // The path holds no key, so the parts carry it, and all four get the same one: tour 5 is sent
    // as city=5, locations=5, tour=5, event=5.
    expect(await partsOf(last())).toEqual(['city', 'locations', 'tour', 'event'].map((n) => [n, String(tour.id)]));
    expect(added).toMatchObject({ bookmarks: { tour: String(tour.id) } });

    await h.auth.deleteBookmarks(tour.id, 'TOURS', token);
    expect(last()).toMatchObject({ method: 'DELETE', path: '/api/tours/bookmarks' });
    expect(protocolHeaders(last())).toEqual(headersC(token));
    // The field name here is the singular tour, while events and locations use the plural.
    expect(bodyText(last())).toBe(`tour=${tour.id}`);
    await vi.waitFor(() => expect(stored(h)).toMatchObject({ bookmarks: { tour: '' }, token }));
  });

  it('bookmarks a location at the API root and keeps the stored token when the answer has none', async () => {
    const { h, user, token } = await signedUp();
    const location = live.server.content.store.all('location')[0];
    // With token undefined, the JSON text has no token field at all, which is the case under test.
    live.server.faults.add({
      match: '/api/bookmarks',
      status: 200,
      body: JSON.stringify({ code: 200, object: { ...user, token: undefined, bookmarks: { location: String(location.id), tour: '', event: '', city: '' } } }),
      times: 1,
    });
    await h.auth.addBookmarks(location.id, 'LOCATIONS', token);
    // Locations have no kind in the bookmark path, unlike tours/bookmarks.
    expect(last().path).toBe('/api/bookmarks');
    await vi.waitFor(() => expect(stored(h)).toMatchObject({ bookmarks: { location: String(location.id) }, token }));

    // An error code with the user's record changes nothing.
    live.server.faults.add({ match: '/api/bookmarks', status: 200, body: JSON.stringify({ code: 403, object: { ...user, name: 'Someone else' } }), times: 1 });
    await h.auth.addBookmarks(location.id, 'LOCATIONS', token);
    // Gives a write that was wrongly started time to land; a check that nothing changed could
    // otherwise pass too early.
    await h.deps.secureStorage.getItem('user');
    expect(stored(h)).toMatchObject({ name: user.name, token });

    // An answer without a user record leaves the stored user as it was.
    live.server.faults.add({ match: '/api/bookmarks', status: 200, body: JSON.stringify({ code: 200, object: { ok: true } }), times: 1 });
    await h.auth.deleteBookmarks(location.id, 'LOCATIONS', token);
    // Confirms that the request really went out, so the unchanged record below is due to the
    // answer and not to a call that never ran.
    expect(bodyText(last())).toBe(`locations=${location.id}`);
    expect(stored(h)).toMatchObject({ id: user.id, token });
  });

  it('signs no one in again when a bookmark answer lands after a sign-out', async () => {
    const { h, token } = await signedUp();
    const tour = live.server.content.store.all('tour')[0];
    // Holds the answer back for 50 ms, so the removal of the user two lines on happens while the
    // request is still open.
    live.server.faults.add({ match: '/api/tours/bookmarks', delayMs: 50, times: 1 });
    const pending = h.auth.addBookmarks(tour.id, 'TOURS', token);
    await h.deps.secureStorage.removeItem('user');
    // The caller still gets the answer; only storing it must be skipped, because the user it
    // belongs to is gone.
    expect(await pending).toMatchObject({ bookmarks: { tour: String(tour.id) } });
    await h.deps.secureStorage.getItem('user');
    expect(h.secrets.has('user')).toBe(false);
  });
});

describe('posting', () => {
  it('posts a location review URL-encoded in order with header set D and no console line', async () => {
    const { h, token } = await signedUp();
    const location = live.server.content.store.all('location')[0];
    // Drops the console line of the sign-up, which would break the check for an empty list at the
    // end.
    lines.length = 0;
    // Pairs rather than an object, so the caller fixes the order in which the fields are sent.
    const review = await h.auth.postReviews(location.id, 'LOCATIONS', token, [
      ['locationsId', location.id],
      ['content', 'Great view & food'],
      ['rating', 4],
    ]);
    expect(last()).toMatchObject({ method: 'POST', path: `/api/locations/${location.id}/reviews` });
    expect(protocolHeaders(last())).toEqual({ accept: 'application/json', authorization: token, 'content-type': 'application/x-www-form-urlencoded' });
    // Spaces become %20 and not a plus sign, and the ampersand in the text becomes %26, so it
    // can't be taken for the start of another field.
    expect(bodyText(last())).toBe(`locationsId=${location.id}&content=Great%20view%20%26%20food&rating=4`);
    expect(review).toMatchObject({ content: 'Great view & food', rating: 4 });
    expect(lines).toEqual([]);
  });

  it('posts a question with header set C and a console line', async () => {
    const { h, token } = await signedUp();
    const event = live.server.content.store.all('event')[0];
    lines.length = 0;
    const question = await h.auth.postQuestions(event.id, 'EVENTS', token, { eventId: event.id, question: 'Is it free?' });
    expect(bodyText(last())).toBe(`eventId=${event.id}&question=Is%20it%20free%3F`);
    expect(protocolHeaders(last())).toEqual({ accept: 'application/json', authorization: token, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(question).toMatchObject({ question: 'Is it free?' });
    // Unlike a review, a question logs its address, and the exact match shows that neither the
    // token nor the text is added to it.
    expect(lines).toEqual([`TEST: ${live.api}events/${event.id}/questions`]);
  });

  it('resolves with nothing when a post fails, logging only the message', async () => {
    const { h, token } = await signedUp();
    // The connection is cut without an answer, so the call has to turn a network failure into
    // undefined.
    live.server.faults.add({ match: '/reviews', drop: true, times: 1 });
    expect(await h.auth.postReviews(1, 'TOURS', token, [['tourId', 1], ['content', 'x'], ['rating', 5]])).toBeUndefined();
    expect(h.crashLogs).toHaveLength(1);
    expect(h.crashLogs[0]).not.toContain(token);
    // A key that is not a whole number never reaches a path.
    const sent = live.server.requests.length;
    // Put into a path, the dots would step out of the event and reach another route. The cast gets
    // the text past the type checker, and the request count proves that it was stopped before
    // sending.
    expect(await h.auth.addLove('1/../sign_in' as never, 'EVENTS', token)).toBeUndefined();
    expect(live.server.requests.length).toBe(sent);
  });
});
