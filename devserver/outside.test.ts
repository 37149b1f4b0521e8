import polyline from '@mapbox/polyline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let s: DevServer;
beforeAll(async () => {
  // No Instagram token is passed, so the photo test can send an empty one; the mail key is set so
  // that a wrong password is refused.
  s = await startDevServer({ sizes: { locations: 20 }, mailKey: 'key-test' });
});
afterAll(() => s.close());

const json = async (path: string, init?: RequestInit) => {
  const r = await fetch(`${s.url}${path}`, init);
  return { status: r.status, body: await r.json() };
};

/**
 * Already percent-encoded, so it goes into the URL as it stands. Later tests swap the place by
 * replacing the exact text Telvor%2CKorvane; were it spelled differently here, replace would
 * change nothing and they would ask for the wrong place.
 */
const WEATHER_Q =
  "select%20*%20from%20weather.forecast%20where%20woeid%20in%20(select%20woeid%20from%20geo.places(1)%20where%20text%3D%22Telvor%2CKorvane%22)%20AND%20u%3D'c'";

describe('outside services', () => {
  it('weather answers query.results.channel with a condition and a forecast', async () => {
    const { body } = await json(`/weather/v1/public/yql?q=${WEATHER_Q}&format=json&env=store%3A%2F%2Fdatatables.org%2Falltableswithkeys`);
    const item = body.query.results.channel.item;
    expect(item.condition).toMatchObject({ code: expect.any(String), temp: expect.any(String) });
    expect(item.forecast).toHaveLength(10);
    for (const day of item.forecast) {
      expect(Number(day.code)).toBeLessThanOrEqual(47);
      expect(Number(day.low)).toBeLessThan(Number(day.high));
    }
  });

  it.each([
    ['a city title, a comma and the country', 'Telvor%2CKorvane', true],
    ['the home weather text', 'Telvor%2C%20Korvane', true],
    ['the country text alone', 'Korvane', false],
    ['a title without the country', 'Telvor', false],
    ['a place the country does not have', 'Paris%2CKorvane', false],
  ])('weather answers %s: %s', async (_, place, found) => {
    const q = WEATHER_Q.replace('Telvor%2CKorvane', place);
    const { body } = await json(`/weather/v1/public/yql?q=${q}&format=json&env=x`);
    // The optional chaining lets an unknown place answer with null or missing results and still
    // count as not found.
    expect(!!body.query.results?.channel).toBe(found);
  });

  it('weather knows a city by its title in any language', async () => {
    const telvor = s.content.get('city', 26)!;
    const title = (telvor.title as Record<string, string>).ja;
    const q = WEATHER_Q.replace('Telvor%2CKorvane', encodeURIComponent(`${title},Korvane`));
    expect((await json(`/weather/v1/public/yql?q=${q}&format=json&env=x`)).body.query.results.channel).toBeTruthy();
  });

  it('reverse geocoding names the province of a position', async () => {
    const { body } = await json('/maps/api/geocode/json?latlng=16.0544,108.2022&sensor=true');
    const names = body.results[0].address_components.map((c: any) => c.short_name);
    expect(names).toContain('Telvor');
    // The country component is pushed last, after the optional locality and the province, so the
    // final short name is the country code whatever the position matched.
    expect(names.at(-1)).toBe('KV');
    expect((await json('/maps/api/geocode/json?latlng=abc')).body.results).toEqual([]);
    expect(await json('/maps/api/geocode/json?latlng=48.85,2.35&sensor=true')).toEqual({ status: 200, body: { results: [], status: 'ZERO_RESULTS' } });
  });

  it('directions give an encoded polyline from origin to destination', async () => {
    const { body } = await json('/maps/api/directions/json?origin=16.05,108.2&destination=16.1,108.25');
    const points = polyline.decode(body.routes[0].overview_polyline.points);
    // The encoding rounds to five decimals by default. These end points have fewer, and the route
    // adds no bend to its ends, so exact equality holds.
    expect(points[0]).toEqual([16.05, 108.2]);
    expect(points[points.length - 1]).toEqual([16.1, 108.25]);
    expect((await json('/maps/api/directions/json?origin=x')).body.routes).toEqual([]);
  });

  it('photo sharing answers data with standard-resolution images on the photo server', async () => {
    const { body } = await json('/instagram/v1/media/search?lat=16.05&lng=108.2&distance=100&access_token=');
    const tag = await json('/instagram/v1/tags/telvor/media/recent?access_token=');
    // Each list's length is drawn from a range that starts at 0, so the two are joined: one
    // non-empty list is enough for the checks below.
    const media = [...body.data, ...tag.body.data];
    expect(media.length).toBeGreaterThan(0);
    const url = media[0].images.standard_resolution.url as string;
    expect(url.startsWith(`${s.url}/photos/galleries/`)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  });

  it('mail needs the basic authentication of "api" and keeps the mail', async () => {
    const q = 'from=a%40b.example&to=c%40d.example&cc=&subject=Hi&text=Hello';
    const auth = (pw: string) => ({ Authorization: `Basic ${Buffer.from(`api:${pw}`).toString('base64')}` });
    expect((await fetch(`${s.url}/mail/v3/mg.example/messages?${q}`, { method: 'POST' })).status).toBe(401);
    expect((await fetch(`${s.url}/mail/v3/mg.example/messages?${q}`, { method: 'POST', headers: auth('wrong') })).status).toBe(401);
    expect((await fetch(`${s.url}/mail/v3/mg.example/messages?${q}`, { method: 'POST', headers: auth('key-test') })).status).toBe(200);
    expect(s.mails.at(-1)).toMatchObject({ subject: 'Hi', text: 'Hello' });
    expect(s.mails.at(-1)?.replyTo).toBeUndefined();
    // The encoded name is "h:Reply-To"; the mail before this one left it out, hence its undefined
    // replyTo.
    await fetch(`${s.url}/mail/v3/mg.example/messages?${q}&h%3AReply-To=mai%40example.com`, { method: 'POST', headers: auth('key-test') });
    expect(s.mails.at(-1)?.replyTo).toBe('mai@example.com');
    expect(JSON.stringify(s.mails)).not.toContain('key-test');
  });

  it('web pages: policy, the Vietnamese policy and a location page', async () => {
    for (const p of ['/web/', '/web/policy', '/web/vi/policy', '/web/1', '/web/privacy.html', '/web/privacy-vi.html', '/web/terms-of-use.html', '/web/terms-of-use-vi.html']) expect((await fetch(`${s.url}${p}`)).status, p).toBe(200);
    expect((await fetch(`${s.url}/web/999999`)).status).toBe(404);
  });
});

describe('photo sharing with a token set', () => {
  const TOKEN = '1234567890.abcdef0.0123456789abcdef0123456789abcdef';
  let guarded: DevServer;
  beforeAll(async () => {
    // The token is fixed when a server starts, so this group needs its own. The first server is
    // still open meanwhile, so the two cannot share a port.
    guarded = await startDevServer({ sizes: { locations: 5 }, instagramToken: TOKEN });
  });
  afterAll(() => guarded.close());

  // The wrong token swaps only the last character, an "f", for "0", so a check of length or prefix
  // alone would fail this case.
  it.each([
    ['the right token', TOKEN, 200],
    ['a wrong token', `${TOKEN.slice(0, -1)}0`, 400],
    ['no token', '', 400],
  ])('answers %s with %s', async (_, token, status) => {
    const r = await fetch(`${guarded.url}/instagram/v1/tags/telvor/media/recent?access_token=${token}`);
    expect(r.status).toBe(status);
    if (status === 400) expect((await r.json()).meta.error_type).toBe('OAuthAccessTokenException');
  });
});
