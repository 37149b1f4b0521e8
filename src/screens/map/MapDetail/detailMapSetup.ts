// What the detail map opens on: the region, the single marker's point and
// title, and where the route goes, from the type and what the opener passed.
import { fitPlaces, knownCoordinate, type Point } from '../../../components/miniMapRegion';
import type { Region } from '../../../platform/maps/types';

export interface DetailMapInput {
  type?: unknown;
  mLocations?: { title?: unknown; lat?: unknown; lng?: unknown } | null;
  multipleMarker?: boolean;
  locations?: readonly { title?: unknown; lat?: unknown; lng?: unknown }[] | null;
  /** The city of a CITIES map. */
  city?: { title?: unknown; lat?: unknown; lng?: unknown } | null;
}

export interface DetailMapSetup {
  region: Region;
  coordinate: Point;
  title: string;
  destination: Point;
}

export const FIRST_TITLE = 'Ostavel';

export function detailMapSetup(input: DetailMapInput, home: Point, aspect: number, translate: (t: unknown) => string): DetailMapSetup {
  const around = (p: Point, latitudeDelta: number, longitudeDelta: number): Region => ({ ...p, latitudeDelta, longitudeDelta });
  let setup: DetailMapSetup = { region: around(home, 0.01, 0.01), coordinate: home, title: FIRST_TITLE, destination: home };
  let delta: number;
  let point: Point | null;
  let title: string;
  switch (input.type) {
    case 'LOCATIONS':
      delta = 0.1;
      point = knownCoordinate(input.mLocations?.lat, input.mLocations?.lng);
      title = translate(input.mLocations?.title);
      break;
    case 'EVENTS':
    case 'TOURS':
      delta = 0.1;
      point = null;
      title = translate(input.mLocations?.title);
      break;
    default:
      delta = 1;
      point = knownCoordinate(input.city?.lat, input.city?.lng);
      title = translate(input.city?.title);
  }
  const moveTo = (p: Point) => ({ region: around(p, delta, delta * aspect), coordinate: p, title, destination: p });
  const first = input.multipleMarker ? input.locations?.[0] : undefined;
  const firstAt = first ? knownCoordinate(first.lat, first.lng) : null;
  // Centred on the first place, widened only as far as the others need to be in view.
  if (firstAt) setup = { ...moveTo(firstAt), region: fitPlaces(moveTo(firstAt).region, input.locations ?? []) };
  if (point) setup = moveTo(point);
  return setup;
}
