/*
 * Checks the route lookup from number formatting to the decoded line, against a local development
 * server started once for all tests. Tests inject faults into that server and read back the
 * requests it recorded, so both lists and the console spies are reset after each test. The
 * recurring rule is that a failure gives null and exactly one warning, never an exception.
 */
import polyline from '@mapbox/polyline';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { decodeRoute, getDirections, plainDecimal, pointText } from './directions';

let s: DevServer;
let base: string;
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 50 } });
  base = `${s.url}/maps/api/directions/json`;
});
afterAll(() => s.close());
afterEach(() => {
  s.faults.clear();
  s.clearRequests();
  vi.restoreAllMocks();
});

/**
 * Keeps the query as ordered pairs, so a comparison also catches an extra, repeated or reordered
 * parameter.
 */
const directionQueries = () =>
  s.requests.filter((r) => r.path.includes('/directions/')).map((r) => [...new URLSearchParams(r.path.split('?')[1]).entries()]);

describe('plain decimals', () => {
  // For -1.25e-8 the digits are 125 and the decimal point moves to -7, which puts seven zeros
  // between the point and the digits.
  it.each([
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [16.05, '16.05'],
    [-73.988354, '-73.988354'],
    [108, '108'],
  ])('%s is %s', (n, text) => expect(plainDecimal(n)).toBe(text));

  // The last pair has a latitude in range but given as text, which must not be converted.
  it.each([
    [NaN, 1],
    [Infinity, 1],
    [91, 1],
    [1, -180.5],
    ['16', 108],
  ])('%s,%s is no point', (lat, lng) => expect(pointText(lat, lng)).toBeNull());
});

describe('getDirections against the stand-in', () => {
  it('sends exactly origin and destination in plain decimals; the nine points decode', async () => {
    const origin = pointText(-1e-7, 108.2)!;
    const route = await getDirections(origin, '16.1,108.25', base);
    expect(directionQueries()).toEqual([
      [
        ['origin', '-0.0000001,108.2'],
        ['destination', '16.1,108.25'],
      ],
    ]);
    expect(route).toHaveLength(9);
    expect(route![8]).toEqual({ latitude: 16.1, longitude: 108.25 });
  });

  it('a text that is no point sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In turn: an exponent, a word, a latitude out of range and a missing longitude. The first,
    // second and fourth fail the pattern, the third the range check.
    for (const bad of ['1e-7,108', 'NaN,1', '95,1', '16.05']) expect(await getDirections(bad, '16.1,108.25', base)).toBeNull();
    expect(directionQueries()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  const body = (b: unknown) => ({ status: 200, body: JSON.stringify(b) });
  // The first three cases fail in the request or the JSON parsing, the rest in decoding; both
  // paths must warn just once.
  it.each([
    ['no network', { drop: true }],
    ['an error status without routes', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['empty routes', body({ routes: [], status: 'ZERO_RESULTS' })],
    ['no overview line', body({ routes: [{}] })],
    ['points not text', body({ routes: [{ overview_polyline: { points: null } }] })],
    ['an empty line', body({ routes: [{ overview_polyline: { points: '' } }] })],
    ['garbage decoding off the earth', body({ routes: [{ overview_polyline: { points: polyline.encode([[16, 108], [1000, 2000]]) } }] })],
    ['null answer', body(null)],
  ])('%s: one warning, no route, no throw', async (_, fault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    s.faults.add({ match: '/directions/', times: 1, ...fault });
    expect(await getDirections('16.05,108.2', '16.1,108.25', base)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a destination beyond the service range has no route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This destination is a valid point, so it passes the local check and the request is sent.
    expect(await getDirections('16.05,108.2', '-40,-70', base)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('decodes a long line', () => {
    const pts = Array.from({ length: 1000 }, (_, i) => [16 + i / 1e4, 108 + i / 1e4] as [number, number]);
    expect(decodeRoute({ routes: [{ overview_polyline: { points: polyline.encode(pts) } }] })).toHaveLength(1000);
  });
});
