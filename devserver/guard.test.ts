/*
 * Starts the dev server and checks over real HTTP who may read its answers, use its controls and
 * reach its routes, and what its request log keeps. One server is shared by the HTTP tests and
 * reset before each, since they change content, add faults and fill the log. Requests go through a
 * raw helper that sets headers freely, while some checks read the server's content and log
 * directly in the process. The last group calls the redaction function on its own, without a
 * request.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_LOGGED_BODY, redactBody } from './guard';
import { startDevServer, type DevServer } from './server';

let s: DevServer;
// The origin passed here is the one the sharing test later expects to be let in. The port is read
// back from the running server, so the tests build addresses from s.url and s.port.
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 5, pageSize: 5 }, appOrigins: ['http://127.0.0.1:5173'] });
});
beforeEach(() => s.reset());
afterAll(() => s.close());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, with the headers a browser (or an attacker) would send. */
function send(method: string, path: string, headers: Record<string, string> = {}, body = ''): Promise<Answer> {
  // Resolves for any status, so tests can assert on refusals; only a failed request rejects. The
  // length is counted in bytes, as a character count would cut a body with non-ASCII text short.
  return new Promise((resolve, reject) => {
    const req = http.request(`${s.url}${path}`, { method, headers: { 'Content-Length': String(Buffer.byteLength(body)), ...headers } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const EVIL = 'http://evil.example';
/**
 * A function, so that each check reads the current price, straight from the content and not from
 * what an HTTP answer claims.
 */
const tourPrice = () => s.content.get('tour', 1)?.price;
const change = JSON.stringify({ kind: 'tour', id: 1, patch: { price: 12345 } });

describe('the stand-in on a user machine', () => {
  // The second row shows that the port counts as part of an origin. "null" is the literal text
  // browsers send for an opaque origin, and the last row has no Origin at all, so Sec-Fetch-Site
  // alone must cause the refusal.
  it.each([
    ['another site', { Origin: EVIL }],
    ['another port on loopback', { Origin: 'http://127.0.0.1:9' }],
    ['a sandboxed frame', { Origin: 'null' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('%s can neither read the request log nor change content', async (_, headers) => {
    // Puts a password through the server first, so that the later check for "hunter2" has
    // something to find if the log leaks.
    await send('POST', '/api/sign_in', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'email=a%40b.example&password=hunter2-quay');
    const read = await send('GET', '/control/requests', headers);
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    expect(read.body).not.toContain('hunter2');
    // A browser asks this before a cross-origin JSON POST; without the allow header in the answer
    // it doesn't send the POST.
    const preflight = await send('OPTIONS', '/control/content/change', { ...headers, 'Access-Control-Request-Method': 'POST' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A text/plain POST needs no preflight and would reach the server directly, so the refusal
    // can't rest on the preflight.
    for (const type of ['text/plain', 'application/json']) {
      expect((await send('POST', '/control/content/change', { ...headers, 'Content-Type': type }, change)).status).toBe(403);
    }
    expect(tourPrice()).not.toBe(12345);
  });

  it('tools change content only with a JSON body sent as application/json; malformed JSON is a 400', async () => {
    // With no Origin or Sec-Fetch-Site the request counts as a tool's, so it gets as far as the
    // type check: 415 here, not 403.
    expect((await send('POST', '/control/content/change', { 'Content-Type': 'text/plain' }, change)).status).toBe(415);
    expect(tourPrice()).not.toBe(12345);
    expect((await send('POST', '/control/content/change', { 'Content-Type': 'application/json' }, '{"kind":')).status).toBe(400);
    // Valid JSON, but an array where an object is needed.
    expect((await send('POST', '/control/faults', { 'Content-Type': 'application/json' }, '[1]')).status).toBe(400);
    expect((await send('POST', '/control/content/change', { 'Content-Type': 'application/json', Origin: s.url }, change)).status).toBe(200);
    expect(tourPrice()).toBe(12345);
  });

  // The connection still goes to the loopback address; only the Host header differs, as with a
  // rebound name. The third name begins with a loopback address, so matching just the start would
  // let it through.
  it.each(['evil.example', 'evil.example:8787', '127.0.0.1.nip.io'])('answers no route for the host name "%s" (DNS rebinding)', async (host) => {
    for (const path of ['/control/requests', '/api/cities/26', '/health']) {
      const answer = await send('GET', path, { Host: host });
      expect(answer.status, path).toBe(403);
    }
    expect((await send('GET', '/health', { Host: `localhost:${s.port}` })).status).toBe(200);
    // The IPv6 name has colons of its own, so the port can be told apart only after the closing
    // bracket.
    expect((await send('GET', '/health', { Host: `[::1]:${s.port}` })).status).toBe(200);
  });

  it("shares the service answers with the app's origins only", async () => {
    const of = async (origin: string) => (await send('GET', '/api/cities/26', { Origin: origin })).headers['access-control-allow-origin'];
    expect(await of('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
    expect(await of(s.url)).toBe(s.url);
    expect(await of(EVIL)).toBeUndefined();
    expect(await of('null')).toBeUndefined();
  });

  it('keeps passwords and tokens out of the request log, over HTTP and in the process, and caps bodies', async () => {
    // One form part: header, blank line, value. The next "--b" must follow the value's line break,
    // because redaction finds the end of a value there.
    const multipart = (name: string, value: string) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    await send('POST', '/api/register', { 'Content-Type': 'multipart/form-data; boundary=b' }, `${multipart('email', 'a@b.example')}${multipart('password', 'hunter2-quay')}--b--\r\n`);
    await send('POST', '/api/auth/google', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'email=a%40b.example&id_token=eyJ.secret-id-token');
    // Covers a secret in the query and one in a header; the two requests before it carry theirs in
    // a multipart and a urlencoded body.
    await send('GET', '/instagram/v1/tags/t/media/recent?access_token=1234.abc.secret-ig', { Authorization: 'user-secret-token' });
    // 32 KiB of text plus the field name, well over the 16 KiB limit.
    await send('POST', '/api/locations/1/reviews', { 'Content-Type': 'application/x-www-form-urlencoded' }, `content=${'x'.repeat(MAX_LOGGED_BODY * 2)}`);
    const overHttp = (await send('GET', '/control/requests')).body;
    // Bodies are turned into text first, since JSON would write a Buffer as a list of byte
    // numbers, in which no secret could be found.
    const inProcess = JSON.stringify(s.requests.map((r) => ({ ...r, body: r.body.toString() })));
    for (const log of [overHttp, Buffer.from(overHttp).toString(), inProcess]) {
      for (const secret of ['hunter2', 'secret-id-token', 'secret-ig', 'user-secret-token']) expect(log).not.toContain(secret);
    }
    // The harmless field survives, so the body was redacted and not just dropped.
    expect(s.requests.find((r) => r.path === '/api/register')?.body.toString()).toContain('a@b.example');
    expect(Math.max(...s.requests.map((r) => r.body.length))).toBeLessThanOrEqual(MAX_LOGGED_BODY);
  });

  it('takes a fault pattern from a request literally: a catastrophic one stalls nothing', async () => {
    const add = (body: unknown) => send('POST', '/control/faults', { 'Content-Type': 'application/json' }, JSON.stringify(body));
    // Run as a regular expression, this would backtrack exponentially on the forty letters "a" and
    // the "!" below. As literal text it doesn't occur in that address, so the answer is a normal
    // 200.
    expect((await add({ pattern: '^(a+)+$', status: 500 })).status).toBe(200);
    const started = Date.now();
    expect((await send('GET', `/api/cities/26?${'a'.repeat(40)}!`)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await add({ pattern: '^/api/tours/', status: 503 })).status).toBe(200);
    expect((await send('GET', '/api/tours/1')).status).toBe(503);
    // The leading "^" still ties the pattern to the start of the path: this address contains
    // "/api/tours/" further in and must not get the fault.
    expect((await send('GET', '/web/api/tours/1')).status).not.toBe(503);
  });
});

describe('redaction', () => {
  // Each row takes another branch: JSON is searched at depth, form fields are replaced by name,
  // and plain text that names a secret is dropped whole.
  it.each([
    ['application/json', '{"email":"a","user":{"password":"pw-secret","token":"tk-secret"}}'],
    ['application/x-www-form-urlencoded', 'email=a&password=pw-secret&access_token=tk-secret'],
    ['text/plain', 'password=pw-secret&token=tk-secret'],
  ])('%s bodies keep no secret value', (type, body) => {
    const out = redactBody(Buffer.from(body), type).toString();
    expect(out).not.toContain('pw-secret');
    expect(out).not.toContain('tk-secret');
  });
});
