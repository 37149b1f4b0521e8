// The driving route between two points, from the directions service: its
// overview line, decoded. Anything short of a usable line (no network, a
// timeout, an answer that is not JSON, no route, a line that does not decode
// to points on the earth) is one warning and no route.
import polyline from '@mapbox/polyline';
import { messageOf } from '../config/errorMessage';
import { Settings } from '../config/settings';
import { request, urlEncode } from '../../platform/http';
import { onEarth, type LatLng } from '../../platform/maps/types';

export type Route = LatLng[];

const TAG = 'Directions-getDirections-';

/** A number in plain decimals, never with an exponent: 1e-7 is "0.0000001". */
export function plainDecimal(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + out;
}

/** "lat,lng" of a point on the earth, else null. */
export function pointText(latitude: unknown, longitude: unknown): string | null {
  if (!onEarth(latitude, longitude)) return null;
  return `${plainDecimal(latitude as number)},${plainDecimal(longitude as number)}`;
}

const POINT_TEXT = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

function parsedPoint(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = POINT_TEXT.exec(text);
  return m !== null && onEarth(Number(m[1]), Number(m[2]));
}

class BadRoute extends Error {}

function routeOf(answer: unknown): Route {
  const routes = (answer as { routes?: unknown } | null)?.routes;
  if (!Array.isArray(routes) || routes.length === 0) throw new BadRoute(`no route (${String((answer as { status?: unknown } | null)?.status ?? 'no status')})`);
  const points = (routes[0] as { overview_polyline?: { points?: unknown } } | null)?.overview_polyline?.points;
  if (typeof points !== 'string') throw new BadRoute('the route has no overview line');
  const pairs = polyline.decode(points);
  if (pairs.length < 2) throw new BadRoute('the overview line has fewer than two points');
  const route: Route = new Array(pairs.length);
  for (let i = 0; i < pairs.length; i++) {
    const [latitude, longitude] = pairs[i]!;
    if (!onEarth(latitude, longitude)) throw new BadRoute('the overview line leaves the earth');
    route[i] = { latitude, longitude };
  }
  return route;
}

/** Decodes the route of a directions answer; null (with one warning) when it holds none. */
export function decodeRoute(answer: unknown): Route | null {
  try {
    return routeOf(answer);
  } catch (e) {
    console.warn(TAG, messageOf(e));
    return null;
  }
}

/**
 * The route from `origin` to `destination`, each "lat,lng" in plain decimals.
 * Resolves with the route, or null (one warning) on any failure; a point that
 * is not such a text is never sent.
 */
export async function getDirections(origin: string, destination: string, base: string = Settings.DIRECTIONS_BASE): Promise<Route | null> {
  if (!parsedPoint(origin) || !parsedPoint(destination)) {
    console.warn(TAG, 'not a point on the earth');
    return null;
  }
  let answer: unknown;
  try {
    const res = await request({ method: 'GET', url: `${base}?${urlEncode([['origin', origin], ['destination', destination]])}` });
    answer = res.json();
  } catch (e) {
    console.warn(TAG, messageOf(e));
    return null;
  }
  return decodeRoute(answer);
}
