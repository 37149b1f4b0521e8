// Geocoding (reverse, by "latlng"), directions (encoded overview polyline),
// street view (metadata and pictures) and the map tiles, answered from the
// generated country.
import polyline from '@mapbox/polyline';
import { createRng, hashText } from '../generator/prng';
import type { Item } from '../generator/types';
import type { ContentStore } from '../content/store';
import { route, sendJson, type Route } from '../http';
import { PanoramaIndex, parseLatLng, streetViewHandlers } from './streetview';
import { COUNTRY_BOUNDS, serveTile } from './tiles';

/**
 * Gives the [lat, lng] order that the polyline encoder takes; null for malformed text or a
 * coordinate out of range.
 */
function latLng(text: string | null): [number, number] | null {
  const p = parseLatLng(text);
  return p ? [p.lat, p.lng] : null;
}

/**
 * Great-circle distance by the haversine formula, in kilometres: one degree of latitude comes to
 * about 111.2.
 */
const distanceKm = (a: [number, number], b: [number, number]): number => {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
};

/** Inside the generated country (with a margin). */
const inCountry = ([lat, lng]: [number, number]) =>
  lat > COUNTRY_BOUNDS.south && lat < COUNTRY_BOUNDS.north && lng > COUNTRY_BOUNDS.west && lng < COUNTRY_BOUNDS.east;

export interface MapsOptions {
  /** When set, street-view requests must carry this key. */
  mapsKey?: string;
  /**
   * Keeps its grid of cells between requests and rebuilds it when the store's version changes, so
   * one instance should serve them all.
   */
  panoramas: PanoramaIndex;
}

/** Routes under /maps/tiles/. */
export function tileRoutes(source: { readonly store: ContentStore }): Route[] {
  return [route('GET', /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/, (ctx, params) => serveTile(source, ctx, params))];
}

/**
 * The store is read through source at each lookup instead of being held, so a store replaced there
 * is picked up without making the routes again.
 */
export function mapsRoutes(source: { readonly store: ContentStore }, opts: MapsOptions): Route[] {
  const streetView = streetViewHandlers(opts.panoramas, { mapsKey: opts.mapsKey });
  const titleEn = (item: Item) => String((item.title as { en?: string } | undefined)?.en ?? '');
  // Scans every city; on equal distances the first one found stays, and undefined comes back when
  // no city passes the filter.
  const nearest = (p: [number, number], filter: (c: Item) => boolean) => {
    let best: { city: Item; d: number } | null = null;
    for (const city of source.store.all('city')) {
      if (!filter(city)) continue;
      const d = distanceKm(p, [Number(city.lat), Number(city.long)]);
      if (!best || d < best.d) best = { city, d };
    }
    return best?.city;
  };

  return [
    route('GET', /^geocode\/json$/, ({ res, query }) => {
      const p = latLng(query.get('latlng'));
      if (!p) return sendJson(res, 400, { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid "latlng" parameter.' });
      if (!inCountry(p)) return sendJson(res, 200, { results: [], status: 'ZERO_RESULTS' });
      // City ids below 64 are taken as provinces and ids above 64 as districts; 64 itself is in
      // neither group.
      const province = nearest(p, (c) => c.id < 64);
      const district = nearest(p, (c) => c.id > 64);
      const components: { long_name: string; short_name: string; types: string[] }[] = [];
      // The house number depends on the position rounded to three decimals, so 16.0544 and 16.0541
      // at the same longitude get the same one.
      const rng = createRng(hashText(`${p[0].toFixed(3)},${p[1].toFixed(3)}`));
      const number = String(rng.int(1, 300));
      // Components run from the narrowest to the widest, and formatted_address joins them in this
      // order, so a new one must be pushed at its proper rank.
      components.push({ long_name: number, short_name: number, types: ['street_number'] });
      components.push({ long_name: 'Harbour Road', short_name: 'Harbour Road', types: ['route'] });
      // With no district within 8 km the locality is left out. The province below has no such
      // limit: the nearest one is named however far it lies.
      if (district && distanceKm(p, [Number(district.lat), Number(district.long)]) < 8) {
        components.push({ long_name: titleEn(district), short_name: titleEn(district), types: ['locality', 'political'] });
      }
      if (province) {
        const name = titleEn(province);
        components.push({ long_name: `${name} Province`, short_name: name, types: ['administrative_area_level_1', 'political'] });
      }
      components.push({ long_name: 'Korvane', short_name: 'KV', types: ['country', 'political'] });
      sendJson(res, 200, {
        results: [
          {
            address_components: components,
            formatted_address: components.map((c) => c.long_name).join(', '),
            geometry: { location: { lat: p[0], lng: p[1] }, location_type: 'ROOFTOP' },
            place_id: `kv-${hashText(`${p[0]},${p[1]}`).toString(36)}`,
            types: ['street_address'],
          },
        ],
        status: 'OK',
      });
    }),

    route('GET', /^directions\/json$/, ({ res, query }) => {
      const from = latLng(query.get('origin'));
      const to = latLng(query.get('destination'));
      if (!from || !to) return sendJson(res, 400, { routes: [], status: 'INVALID_REQUEST', error_message: 'origin and destination must be "lat,lng"' });
      const km = distanceKm(from, to);
      // Only the length of the trip is limited here; unlike geocoding, the ends may lie outside
      // the country.
      if (km > 2000) return sendJson(res, 200, { routes: [], status: 'ZERO_RESULTS' });
      // A road-like line: a few bends between the two ends, the same for the same request.
      const rng = createRng(hashText(`${from}:${to}`));
      const steps = 8;
      const points: [number, number][] = [from];
      for (let i = 1; i < steps; i++) {
        const t = i / steps;
        // The largest bend, in degrees, grows with the distance so that short routes are not
        // thrown off course: 10 km allows 0.005, and from 20 km on it stays at 0.01.
        const wiggle = Math.min(0.01, km / 2000);
        points.push([from[0] + (to[0] - from[0]) * t + rng.float(-wiggle, wiggle), from[1] + (to[1] - from[1]) * t + rng.float(-wiggle, wiggle)]);
      }
      // The end is added as asked, without a bend, making nine points: both ends and seven between
      // them.
      points.push(to);
      // Roads are taken as 1.3 times the straight line, driven at 8.3 metres a second: 10 km gives
      // 13000 metres, 1566 seconds and the texts "13.0 km" and "26 mins".
      const metres = Math.round(km * 1.3 * 1000);
      const seconds = Math.round(metres / 8.3);
      // The duration text is held at 1 minute or more, while its value keeps the computed seconds,
      // even 0 when both ends are the same.
      sendJson(res, 200, {
        geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
        routes: [
          {
            summary: 'Harbour Road',
            overview_polyline: { points: polyline.encode(points) },
            bounds: {
              northeast: { lat: Math.max(from[0], to[0]), lng: Math.max(from[1], to[1]) },
              southwest: { lat: Math.min(from[0], to[0]), lng: Math.min(from[1], to[1]) },
            },
            legs: [
              {
                distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
                duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
                start_location: { lat: from[0], lng: from[1] },
                end_location: { lat: to[0], lng: to[1] },
              },
            ],
          },
        ],
        status: 'OK',
      });
    }),

    route('GET', /^streetview\/metadata$/, (ctx) => streetView.metadata(ctx)),
    route('GET', /^streetview$/, (ctx) => streetView.picture(ctx)),
  ];
}
