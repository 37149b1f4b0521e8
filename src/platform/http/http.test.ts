/*
 * Runs the HTTP layer against a real server on the loopback address. The server records each
 * request once its body has ended, then answers by path: late, with HTML, or with JSON under a
 * 404. The tests send a request, await it, and then read the newest record, so they rely on
 * running one after another.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basicAuthorization, request, urlEncode } from './index';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base = '';
/**
 * Shared by all tests and never emptied, so read it through last() straight after the awaited
 * request.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Answers after 500 ms, well past the 50 ms limit the timeout test sets.
      if (req.url === '/slow') return void setTimeout(() => res.end('{}'), 500);
      if (req.url === '/html') return void res.writeHead(500).end('<html>token=abc</html>');
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":200}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const last = () => seen[seen.length - 1];

describe('http layer', () => {
  it('percent-encodes URL-encoded pairs in order, leaving out missing values', () => {
    // A space becomes %20, not "+", and "é" becomes its two UTF-8 bytes, %C3%A9. The undefined and
    // null pairs vanish with their names.
    expect(urlEncode([['b', 'a b&c'], ['skip', undefined], ['a', 5], ['n', null], ['é', 'ü']])).toBe('b=a%20b%26c&a=5&%C3%A9=%C3%BC');
  });

  it('sends a DELETE with a URL-encoded body and the given headers, reading JSON whatever the status', async () => {
    const res = await request({
      method: 'DELETE',
      url: `${base}/x`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 't0k' },
      body: { kind: 'urlencoded', fields: [['tour', 7]] },
    });
    // The status and the body's code differ on purpose: a 404 must neither reject nor stop the
    // JSON from being read.
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 200 });
    expect(last()).toMatchObject({ method: 'DELETE', body: 'tour=7' });
    // Node lowercases incoming header names, hence the lowercase key.
    expect(last().headers.authorization).toBe('t0k');
  });

  it('sends multipart text parts in order with a boundary and no undefined part', async () => {
    await request({ method: 'POST', url: `${base}/m`, body: { kind: 'multipart', fields: [['email', 'a@b'], ['avatar', undefined], ['city_id', 26]] } });
    const { headers, body } = last();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).not.toContain('undefined');
    expect(body.indexOf('name="email"')).toBeLessThan(body.indexOf('name="city_id"'));
    expect(body).not.toContain('name="avatar"');
  });

  it('times out, and reports a non-JSON answer without quoting it', async () => {
    await expect(request({ method: 'GET', url: `${base}/slow`, timeoutMs: 50 })).rejects.toThrow();
    const res = await request({ method: 'GET', url: `${base}/html` });
    // toThrow with a string checks only that the message contains it, so the catch below also
    // makes sure that nothing of the answer was added.
    expect(() => res.json()).toThrow('Answer is not JSON (HTTP 500)');
    try {
      res.json();
    } catch (e) {
      expect(String(e)).not.toContain('token');
    }
  });

  it('builds basic authorization from UTF-8 text', () => {
    // btoa takes only characters up to 255, so the text is turned into UTF-8 bytes first. Node's
    // Buffer gives the expected value independently.
    expect(basicAuthorization('api', 'kéy')).toBe(`Basic ${Buffer.from('api:kéy').toString('base64')}`);
  });
});
