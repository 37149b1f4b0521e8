/*
 * Checks the helpers behind the posting dialogs without drawing any of them. The first group feeds
 * plain objects to the prefill and field functions. The second signs up a user on a test server
 * and runs the send functions through the real services, with a recorder in place of the dialog's
 * callbacks, so that both the outcome and the order of the calls can be compared. Its last test
 * needs no server and covers the guard against double presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveServer, openServices } from '../../test/testHarness';
import { postAnswer } from '../../core/services/screenRequests';
import { Language } from '../../core/config/Language';
import { oneAtATime, questionPrefill, RATING_LEVELS, reviewFields, questionFields, reviewPrefill, sendAnswer, sendQuestion, sendReview } from './posting';

/**
 * One server for the whole module, so what one test posts can still be there for the next.
 */
const live = liveServer({ locations: 5, pageSize: 5 });
/**
 * The signed-in user's key in the prefill tests; the posts built by theirs carry key 7 and must be
 * passed over.
 */
const ME = 1001;
const mine = (rating: number, content: string) => ({ user: { key: ME }, rating, content });
const theirs = (rating: number, content: string) => ({ user: { key: 7 }, rating, content });

describe('review and question forms', () => {
  it.each([
    ['no earlier review', [theirs(2, 'Meh')], { stars: 5, content: '' }],
    ['one with <br/>', [mine(4, 'Good<br/>food<br/>')], { stars: 4, content: 'Goodfood' }],
    ['two of the user: the last wins', [mine(2, 'First'), theirs(1, 'x'), mine(3, 'Second')], { stars: 3, content: 'Second' }],
    ['only another user', [theirs(1, 'Bad')], { stars: 5, content: '' }],
    ['no list', undefined, { stars: 5, content: '' }],
  ])('review prefill: %s', (_n, reviews, form) => {
    // These posts carry neither object_id nor table and still count for record 5, so the prefill
    // leaves a post out only when it names another record.
    expect(reviewPrefill(reviews, ME, 5, 'LOCATIONS')).toEqual(form);
  });

  it('prefills only from posts about the record the dialog is for', () => {
    // Makes a post of the user that names its record. It has both a content and a question, so one
    // list serves both prefills.
    const about = (object_id: number, table: string) => ({ ...mine(2, `on ${table} ${object_id}`), object_id, table, question: `${table} ${object_id}?` });
    const loaded = [about(5, 'locations'), about(9, 'locations'), about(5, 'events')];
    expect(reviewPrefill(loaded, ME, 5, 'LOCATIONS')).toEqual({ stars: 2, content: 'on locations 5' });
    // The user has posts, but none about record 6, so the form starts with the defaults.
    expect(reviewPrefill(loaded, ME, 6, 'LOCATIONS')).toEqual({ stars: 5, content: '' });
    expect(questionPrefill(loaded, ME, 5, 'EVENTS')).toBe('events 5?');
    // Record 9 is in the list, but as a location. The id alone is not enough; the kind must match
    // too.
    expect(questionPrefill(loaded, ME, 9, 'TOURS')).toBe('');
  });

  it('question prefill takes the last of the user, without <br/>; the fields start with the id field of the kind', () => {
    expect(questionPrefill([{ user: { key: ME }, question: 'Open<br/> late?' }, { user: { key: 3 }, question: 'x' }], ME, 5, 'LOCATIONS')).toBe('Open late?');
    expect(questionPrefill([], ME, 5, 'LOCATIONS')).toBe('');
    // 'POSTS' has no id field of its own and takes locationsId, the fallback.
    for (const [type, field] of [['CITIES', 'cityId'], ['EVENTS', 'eventId'], ['TOURS', 'tourId'], ['LOCATIONS', 'locationsId'], ['POSTS', 'locationsId']]) {
      // The order of the keys is compared too, since the fields are later written to an event as
      // JSON text.
      expect(Object.keys(reviewFields(9, type, 'Nice', 3))).toEqual([field, 'content', 'rating']);
      expect(Object.entries(questionFields(9, type, 'Why?'))).toEqual([[field, 9], ['question', 'Why?']]);
    }
    expect(Language.ratingLevel[RATING_LEVELS[3]]).toBe("It's okay");
    expect(Language.ratingLevel[RATING_LEVELS[5]]).toBe('I loved it');
  });
});

describe('sending', () => {
  // Gives a test its own user and token, and the key of a location that exists on the server. The
  // random part of the address keeps repeated signups on the shared server from clashing.
  async function signedUp() {
    const s = await openServices(live.api);
    const user = await s.auth.signup('Ann', `ann${Math.random()}@test.example`, 'secret-pass', 26);
    return { ...s, token: String(user!.token), key: live.server.content.store.all('location')[0].id as number };
  }
  // Callbacks write their names into one list, so their order can be compared; events are kept
  // apart with their parameters. Spread into a send function's dependencies, it stands in for the
  // dialog.
  const recorder = () => {
    const calls: string[] = [];
    const events: { name: string; params: unknown }[] = [];
    return {
      calls,
      events,
      pop: () => calls.push('pop'),
      report: (name: string, params: unknown) => void events.push({ name, params }),
      updateReview: () => calls.push('updateReview'),
      updateQuestion: () => calls.push('updateQuestion'),
      onCancel: () => calls.push('onCancel'),
    };
  };

  it('a review reloads, pops and logs without the token; a refused one stays with no reload, pop or event', async () => {
    const s = await signedUp();
    const r = recorder();
    // An empty text is refused even with a valid token; the next call is refused for its token
    // although the text is good.
    expect(await sendReview({ ...r, postReviews: s.auth.postReviews }, { key: s.key, type: 'LOCATIONS', token: s.token, content: '', rating: 5 })).toBe(false);
    expect(await sendReview({ ...r, postReviews: s.auth.postReviews }, { key: s.key, type: 'LOCATIONS', token: 'forged', content: 'Nice', rating: 5 })).toBe(false);
    expect(r.calls).toEqual([]);
    expect(r.events).toEqual([]);
    expect(await sendReview({ ...r, postReviews: s.auth.postReviews }, { key: s.key, type: 'LOCATIONS', token: s.token, content: 'Nice', rating: 3 })).toBe(true);
    // The opener is told to reload before the screen goes away.
    expect(r.calls).toEqual(['updateReview', 'pop']);
    // The event holds the key, the type and the sent fields as JSON text; the token is an argument
    // of the post and must not get in.
    expect(r.events).toEqual([{ name: 'create_review', params: { key: s.key, type: 'LOCATIONS', params: JSON.stringify({ locationsId: s.key, content: 'Nice', rating: 3 }) } }]);
    expect(JSON.stringify(r.events)).not.toContain(s.token);
  });

  it('a question reloads, pops, refreshes the questions slice and calls onCancel; a refused one does none of it', async () => {
    const s = await signedUp();
    const r = recorder();
    const lists: unknown[][] = [];
    const d = { ...r, postQuestions: s.auth.postQuestions, getQuestions: s.my.getQuestions, updateListQuestions: (l: unknown[]) => void lists.push(l) };
    // A single blank counts as no question.
    expect(await sendQuestion(d, { key: s.key, type: 'LOCATIONS', token: s.token, question: ' ' })).toBe(false);
    expect([r.calls, lists, r.events]).toEqual([[], [], []]);
    expect(await sendQuestion(d, { key: s.key, type: 'LOCATIONS', token: s.token, question: 'Parking?' })).toBe(true);
    // The pop comes before onCancel, and updateListQuestions is recorded in its own list, so its
    // place in the order is not checked here.
    expect(r.calls).toEqual(['updateQuestion', 'pop', 'onCancel']);
    // The list fetched after the post already holds the new question, in first place.
    expect((lists[0] as { question: string }[])[0].question).toBe('Parking?');
    expect(r.events[0]).toMatchObject({ name: 'create_questions' });
  });

  it('an answer from the full list (no updateQuestion) posts and pops; failed and refused ones keep the text', async () => {
    const s = await signedUp();
    // Takes a question that is already on the server, or posts one when there is none, so the test
    // does not depend on the one before it.
    const question = (await s.my.getQuestions(s.key, 'LOCATIONS'))?.[0] ?? (await s.auth.postQuestions(s.key, 'LOCATIONS', s.token, { locationsId: s.key, question: 'Q?' }));
    // The two sources name the identifier differently: key or id.
    const questionKey = Number((question as { key?: number; id?: number }).key ?? (question as { id: number }).id);
    const calls: string[] = [];
    // The request function wants the services' dependencies first, so they are bound here to give
    // the three arguments sendAnswer passes. There is no updateQuestion, as when the screen is
    // opened from the full list.
    const d = { postAnswer: (k: number, t: string, x: string) => postAnswer(s.deps, k, t, x), clear: () => calls.push('clear'), pop: () => calls.push('pop') };
    expect(await sendAnswer(d, { questionKey, token: s.token, text: '' })).toBe(false);
    expect(await sendAnswer(d, { questionKey, token: undefined, text: 'Yes' })).toBe(false);
    // Added after the two refused calls, and for one request only: the next answer is dropped and
    // the same answer sent again gets through.
    live.server.faults.add({ match: '/answers', drop: true, times: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sendAnswer(d, { questionKey, token: s.token, text: 'Yes' })).toBe(false);
    expect(calls).toEqual([]);
    expect(await sendAnswer(d, { questionKey, token: s.token, text: 'Yes' })).toBe(true);
    // The text is cleared once, by the answer that was taken, and the pop follows.
    expect(calls).toEqual(['clear', 'pop']);
    vi.restoreAllMocks();
  });

  it('a second press while a post runs is ignored', async () => {
    const once = oneAtATime();
    let release = () => {};
    const post = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = once(post);
    // This await returns although the first post is still open. If the guard queued the press
    // instead of dropping it, the test would hang here, as release comes only afterwards.
    await once(post);
    release();
    await first;
    expect(post).toHaveBeenCalledOnce();
    const again = vi.fn(async () => {});
    // Once the first post has ended, the same guard lets a new one run.
    await once(again);
    expect(again).toHaveBeenCalledOnce();
  });
});
