/*
 * Runs getRecordByKey() and postAnswer() against the live test server and checks both sides: what
 * the caller gets, and the path, headers and body the server recorded. The failure cases cover
 * missing, malformed and mismatched keys as well as refused answers.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, protocolHeaders } from '../../test/contractHelpers';
import { getRecordByKey, postAnswer } from './screenRequests';
import { liveServer, openServices } from '../../test/testHarness';

const live = liveServer({ locations: 10, pageSize: 10 });

/**
 * A function, so that it reads the newest request at the time of each check.
 */
const last = () => live.server.requests[live.server.requests.length - 1];

describe('requests of screens and push handlers', () => {
  it('reads bare locations and events and enveloped tours and posts', async () => {
    const { deps } = await openServices(live.api);
    const store = live.server.content.store;
    for (const [kind, item, headers] of [
      ['locations', store.all('location')[0], 'application/json'],
      ['events', store.all('event')[0], 'application/json'],
      ['tours', store.all('tour')[0], 'application/json'],
      ['posts', store.all('post')[0], undefined],
    ] as const) {
      expect(await getRecordByKey(deps, kind, item.id)).toMatchObject({ id: item.id });
      expect(last().path).toBe(`/api/${kind}/${item.id}`);
      // Posts go out with header set A, which has no content type; the other three kinds use set
      // B.
      expect(protocolHeaders(last())).toEqual({ accept: 'application/json', authorization: undefined, 'content-type': headers });
    }
    await expect(getRecordByKey(deps, 'tours', 999999)).rejects.toThrow('holds no record');
    // The bare kinds answer a missing key with the envelope's refusal, which is no record.
    await expect(getRecordByKey(deps, 'events', 999999)).rejects.toThrow('holds no record');
    // This key fails before any request is sent, so it never becomes part of a path.
    await expect(getRecordByKey(deps, 'events', '1/../2')).rejects.toThrow('whole number');
    const [asked, other] = store.all('event');
    // Answers with a valid event under the wrong key, which only the comparison of the two keys
    // can catch.
    live.server.faults.add({ match: `events/${asked.id}`, status: 200, body: JSON.stringify(other), times: 1 });
    await expect(getRecordByKey(deps, 'events', asked.id)).rejects.toThrow('the record of another key');
  });

  it('posts an answer as answer=<text>, URL-encoded with header set D; a refusal gives no object', async () => {
    const { deps } = await openServices(live.api);
    // The token belongs to no registered account, so the server refuses; the request is still
    // recorded and checked below.
    expect(await postAnswer(deps, 12, 'tok', 'Yes, at 9 & 5')).toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', path: '/api/questions/12/answers' });
    expect(protocolHeaders(last())).toEqual({ accept: 'application/json', authorization: 'tok', 'content-type': 'application/x-www-form-urlencoded' });
    expect(bodyText(last())).toBe('answer=Yes%2C%20at%209%20%26%205');

    const account = await live.server.accounts.register('Ann', 'ann@test.example', 'secret1', 26);
    if (!account.ok) throw new Error(account.message);
    const token = account.token;
    let question: { id: number } | undefined;
    for (const l of live.server.content.store.all('location')) {
      // Once a question is found, ??= skips its right side, so the remaining locations cause no
      // further fetches.
      question ??= ((await (await fetch(`${live.api}locations/${l.id}/questions`)).json()) as { objects: { id: number }[] }).objects[0];
    }
    if (!question) throw new Error('the stand-in has no question');
    expect(await postAnswer(deps, question.id, token, 'Open till late')).toMatchObject({ answer: 'Open till late' });
    // postAnswer() does not check the text itself; the blank answer is sent, and the refusal
    // carries no object.
    expect(await postAnswer(deps, question.id, token, '  ')).toBeUndefined();
  });
});
