/*
 * Checks the development server's street view and map tile routes over HTTP, against one server
 * started for the whole file. The tests only read from it, so they share it without resetting
 * anything. The street view tests first ask a control route for one point that has a panorama and
 * one that has none, then put those points to the metadata and picture routes. The tile tests
 * fetch fixed tile addresses and look inside the SVG text they get back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { PANORAMA_RADIUS_M } from './outside/streetview';

let s: DevServer;
const KEY = 'maps-test-key';
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 200 }, mapsKey: KEY });
});
afterAll(() => s.close());

const places = async () => (await (await fetch(`${s.url}/control/streetview`)).json()) as { with: { lat: number; lng: number }; without: { lat: number; lng: number } };
/**
 * The key defaults to the one the server was started with, so a test passes a key only when it
 * wants a refusal.
 */
const meta = async (lat: number, lng: number, key = KEY) => {
  const r = await fetch(`${s.url}/maps/api/streetview/metadata?size=600x300&location=${lat},${lng}&fov=90&heading=235&pitch=10&key=${key}`);
  return { status: r.status, body: await r.json() };
};
const picture = (lat: number, lng: number, key = KEY, heading = 0) =>
  fetch(`${s.url}/maps/api/streetview?size=400x300&location=${lat},${lng}&fov=90&heading=${heading}&pitch=0&key=${key}`);

describe('street view stand-in', () => {
  it('answers OK within 50 m of a panorama and ZERO_RESULTS elsewhere', async () => {
    const p = await places();
    expect((await meta(p.with.lat, p.with.lng)).body.status).toBe('OK');
    const metresPerDegree = 111320;
    // Just inside and well outside the radius of the panorama the OK answer names.
    const at = (await meta(p.with.lat, p.with.lng)).body.location;
    // The offset starts from the panorama's own position, because the point asked for may already
    // lie some way from it. It runs along latitude, where a degree has nearly the same length
    // everywhere. With a radius of 50 m it is 45 / 111320, about 0.0004 degrees.
    expect((await meta(at.lat + (PANORAMA_RADIUS_M - 5) / metresPerDegree, at.lng)).body.status).toBe('OK');
    expect((await meta(p.without.lat, p.without.lng)).body.status).toBe('ZERO_RESULTS');
    expect((await meta(2, 120)).body.status).toBe('ZERO_RESULTS');
  });

  it('refuses a wrong key on both routes', async () => {
    const p = await places();
    const m = await meta(p.with.lat, p.with.lng, 'wrong');
    expect([m.status, m.body.status]).toEqual([403, 'REQUEST_DENIED']);
    const r = await picture(p.with.lat, p.with.lng, 'wrong');
    expect([r.status, (await r.json()).status]).toEqual([403, 'REQUEST_DENIED']);
  });

  it('draws a view of a panorama, different per heading, and a "no imagery" picture where there is none', async () => {
    const p = await places();
    const north = await picture(p.with.lat, p.with.lng, KEY, 0);
    expect(north.status).toBe(200);
    expect(north.headers.get('content-type')).toContain('image/svg+xml');
    const east = await (await picture(p.with.lat, p.with.lng, KEY, 90)).text();
    // Both requests differ in heading alone, so equal text would mean the heading is ignored.
    expect(east).not.toBe(await north.text());
    const none = await picture(p.without.lat, p.without.lng);
    // The missing view is a 404 that still carries a picture, so status and body are both checked.
    expect(none.status).toBe(404);
    expect(await none.text()).toContain('no imagery');
  });
});

describe('map tiles', () => {
  it('are the same on every call, cached for long, with land, water, roads and city names', async () => {
    // Zoom 12 around the home city.
    const path = `/maps/tiles/12/3279/1894.svg`;
    const a = await fetch(`${s.url}${path}`);
    const b = await fetch(`${s.url}${path}`);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toContain('image/svg+xml');
    // Six digits or more means at least 100000 seconds, a little over 27 hours.
    expect(a.headers.get('cache-control')).toMatch(/max-age=\d{6,}/);
    const svg = await a.text();
    expect(await b.text()).toBe(svg);
    expect(svg).toContain('#f2efe9');
    expect(svg).toMatch(/<path d="M/);
    const ocean = await (await fetch(`${s.url}/maps/tiles/12/3400/1894.svg`)).text();
    // This tile lies 121 columns east in the same row, near longitude 118.8. The land colour found
    // in the first tile must be absent here.
    expect(ocean).not.toContain('#f2efe9');
    const country = await (await fetch(`${s.url}/maps/tiles/6/51/28.svg`)).text();
    expect(country).toMatch(/<text[^>]*>[^<]+<\/text>/);
  });

  it('roads join across tile edges', async () => {
    const tile = async (x: number, y: number) => (await fetch(`${s.url}/maps/tiles/14/${x}/${y}.svg`)).text();
    // Horizontal roads of a tile and of its right neighbour sit at the same heights; vertical ones of it and the one below at the same places.
    const rows = (svg: string) => [...svg.matchAll(/M-10 (-?[\d.]+) L266/g)].map((m) => m[1]).sort();
    const columns = (svg: string) => [...svg.matchAll(/M(-?[\d.]+) -10 L/g)].map((m) => m[1]).sort();
    // Two zoom levels deeper multiplies tile numbers by 4, so the zoom 12 tile 3279/1894 covers
    // columns 13116 to 13119 and rows 7576 to 7579. These three tiles all lie inside it.
    const [a, right, below] = await Promise.all([tile(13117, 7578), tile(13118, 7578), tile(13117, 7579)]);
    // Without this, two tiles with no horizontal roads would compare as equal empty lists.
    expect(rows(a).length).toBeGreaterThan(0);
    expect(rows(right)).toEqual(rows(a));
    expect(columns(below)).toEqual(columns(a));
  });

  it('refuses tiles outside the map', async () => {
    // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so column 9 is off the map while row 1 is on
    // it.
    expect((await fetch(`${s.url}/maps/tiles/3/9/1.svg`)).status).toBe(404);
  });
});
