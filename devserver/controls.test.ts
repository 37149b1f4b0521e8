/*
 * Drives the test controls over real HTTP against one dev server, started once with 20 locations
 * and shared by the tests. A reset before each test clears the faults and the logged requests, so
 * no test leans on what another left behind. Faults are set on the server object or through a
 * control route, then observed from outside as a delay, a status, a body or a failed fetch. The
 * push test listens to the event stream while it sends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseNotification } from '../src/platform/push/wire';
import { startDevServer, type DevServer } from './server';

const JSON_TYPE = { 'Content-Type': 'application/json' };
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 20 } });
});
beforeEach(() => s.reset());
afterAll(() => s.close());

describe('test controls', () => {
  it('delay a matching request only', async () => {
    // The text may match anywhere in the path and query, and /api/tours/2 does not contain it. The
    // limits of 290 and 250 ms leave some room around the 300 ms delay for timer inaccuracy.
    s.faults.add({ match: '/api/tours/1', delayMs: 300 });
    let t = Date.now();
    expect((await fetch(`${s.url}/api/tours/1`)).status).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await fetch(`${s.url}/api/tours/2`);
    expect(Date.now() - t).toBeLessThan(250);
  });

  it('answer a given code with the envelope, or a given body, for a number of times', async () => {
    // With times set to 1 the rule retires as soon as the first request takes it, so the same
    // request then gets its normal answer.
    s.faults.add({ match: /cities\/26\/updated/, status: 503, times: 1 });
    const first = await fetch(`${s.url}/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=0`);
    expect([first.status, (await first.json()).code]).toEqual([503, 503]);
    const second = await fetch(`${s.url}/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=0`);
    expect((await second.json()).code).toBe(200);
    s.faults.add({ match: '/api/locations/2', status: 200, body: 'not json' });
    expect(await (await fetch(`${s.url}/api/locations/2`)).text()).toBe('not json');
  });

  it('drop a connection', async () => {
    s.faults.add({ match: '/api/cities/26/install', drop: true });
    await expect(fetch(`${s.url}/api/cities/26/install?page=1`)).rejects.toThrow();
    s.faults.clear();
    expect((await fetch(`${s.url}/api/cities/26/install?page=1`)).status).toBe(200);
  });

  it('take faults over HTTP, and reset clears them', async () => {
    const add = await fetch(`${s.url}/control/faults`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ path: '/api/posts/', status: 500, method: 'GET' }) });
    expect(add.status).toBe(200);
    expect((await fetch(`${s.url}/api/posts/1`)).status).toBe(500);
    await fetch(`${s.url}/control/reset`, { method: 'POST' });
    expect((await fetch(`${s.url}/api/posts/1`)).status).toBe(200);
  });

  it('log each request with method, path and query, headers and raw body bytes', async () => {
    const body = Buffer.from('locationsId=1&content=caf%C3%A9%20%26%20tea&rating=5');
    await fetch(`${s.url}/api/locations/1/reviews?x=1`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'tok' },
      body,
    });
    // Reading the log through its control route must add no entry of its own; the empty rest below
    // checks that.
    await fetch(`${s.url}/control/requests`);
    const [entry, ...rest] = s.requests;
    expect(rest).toHaveLength(0);
    expect(entry.method).toBe('POST');
    expect(entry.path).toBe('/api/locations/1/reviews?x=1');
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The token stays out of the log.
    expect(entry.headers.authorization).toBe('[redacted]');
    expect(entry.body.equals(body)).toBe(true);
    s.clearRequests();
    expect(s.requests).toHaveLength(0);
  });

  it('push a notification naming a record to every listener', async () => {
    const res = await fetch(`${s.url}/push/events`);
    const reader = res.body!.getReader();
    // Reading starts before the push and gathers chunks until a data line shows up, since the
    // first chunk need not hold it.
    const received = (async () => {
      let text = '';
      while (!text.includes('data: ')) text += new TextDecoder().decode((await reader.read()).value);
      return text;
    })();
    // The push must wait until the server counts this listener; sent earlier, it could reach
    // nobody and delivered would not be 1.
    await expect.poll(() => s.push.listeners).toBe(1);
    const sent = await (await fetch(`${s.url}/control/push`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ type: 'Event', key: 3 }) })).json();
    expect(sent.message.delivered).toBe(1);
    const frame = await received;
    const raw = /data: (.*)\n/.exec(frame)![1];
    const data = JSON.parse(raw);
    expect(data.additionalData).toEqual({ type: 'Event', key: 3 });
    // The app's push client reads the same message.
    expect(parseNotification(raw)).toMatchObject({ id: '1', additionalData: { type: 'Event', key: 3 } });
    expect(data.title).toBe((s.content.get('event', 3)!.title as { en: string }).en);
    // No earlier test here pushes, so this message has id 1.
    expect(frame).toMatch(/^id: 1$/m);
    await reader.cancel();
  });
});
