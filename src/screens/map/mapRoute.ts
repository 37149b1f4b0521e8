// What the map screens share: the one position request, the route line and
// the directions request between two known points.
import { knownCoordinate, type Point } from '../../components/miniMapRegion';
import { messageOf } from '../../core/config/errorMessage';
import { getDirections, pointText, type Route } from '../../core/services/directions';
import { getCurrentPosition, type GeoPosition } from '../../platform/location';
import type { MapLine } from '../../platform/maps/types';

/** The route as the map draws it: red, 2 points wide; nothing while there is none. */
export function routeLines(route: Route): MapLine[] {
  return route.length > 1 ? [{ key: 'route', points: route, color: 'red', width: 2 }] : [];
}

/**
 * Asks the device once, without options. A refusal is written as an error; a
 * request that cannot even be made as a warning under `tag`. Either way
 * `failed` runs.
 */
export function askPositionOnce(tag: string, fixed: (p: GeoPosition) => void, failed: () => void): void {
  let asked: Promise<GeoPosition>;
  try {
    asked = getCurrentPosition();
  } catch (e) {
    console.warn(tag, messageOf(e));
    failed();
    return;
  }
  asked.then(fixed, (e: unknown) => {
    console.error(tag, (e as { message?: unknown } | null)?.message ?? e);
    failed();
  });
}

/** The route between two points; none (nothing sent) when either is not known. */
export function routeBetween(from: Point, to: Point): Promise<Route | null> {
  const a = knownCoordinate(from.latitude, from.longitude);
  const b = knownCoordinate(to.latitude, to.longitude);
  const origin = a && pointText(a.latitude, a.longitude);
  const destination = b && pointText(b.latitude, b.longitude);
  if (!origin || !destination) return Promise.resolve(null);
  return getDirections(origin, destination);
}
