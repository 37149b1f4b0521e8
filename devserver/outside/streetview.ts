// Street view: panoramas stand at a fixed share of the places (the same on
// every start), looked up through a grid of small cells; the metadata answers
// OK within 50 m of one, and the picture of a view is drawn from the
// panorama's own skyline, so that neighbouring headings join.
import { createRng, hashText } from '../generator/prng';
import type { Item } from '../generator/types';
import type { ContentStore } from '../content/store';
import { escapeHtml, sendJson, sendText, type Ctx } from '../http';

export interface Panorama {
  id: string;
  lat: number;
  lng: number;
  /** The place it was made for. */
  placeId: number;
}

/** Panoramas are found within this distance of the asked coordinate. */
export const PANORAMA_RADIUS_M = 50;
const CELL_DEG = 0.001; // about 110 m: a 3 by 3 block of cells covers the radius
const SHARE = 0.6;

const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.asin(Math.sqrt(h));
};

const cellOf = (lat: number, lng: number) => `${Math.floor(lat / CELL_DEG)}:${Math.floor(lng / CELL_DEG)}`;

/** Whether the generated place has a panorama beside it. */
export function placeHasPanorama(placeId: number): boolean {
  return createRng(hashText(`pano:${placeId}`)).chance(SHARE);
}

function panoramaOf(place: Item): Panorama | null {
  const lat = Number(place.lat);
  const lng = Number(place.long ?? place.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !placeHasPanorama(place.id)) return null;
  // A few metres off the place itself, as a street is.
  const rng = createRng(hashText(`pano-at:${place.id}`));
  return { id: `kvpano${place.id.toString(36)}`, lat: lat + rng.float(-0.0001, 0.0001), lng: lng + rng.float(-0.0001, 0.0001), placeId: place.id };
}

export class PanoramaIndex {
  private cells = new Map<string, Panorama[]>();
  private builtAt = -1;

  constructor(private readonly source: { readonly store: ContentStore }) {}

  private build(): void {
    const store = this.source.store;
    if (this.builtAt === store.version && this.cells.size > 0) return;
    this.cells.clear();
    for (const place of store.all('location')) {
      const p = panoramaOf(place);
      if (!p) continue;
      const key = cellOf(p.lat, p.lng);
      const list = this.cells.get(key);
      if (list) list.push(p);
      else this.cells.set(key, [p]);
    }
    this.builtAt = store.version;
  }

  /** The nearest panorama within the radius, if any. */
  near(lat: number, lng: number): Panorama | undefined {
    this.build();
    const row = Math.floor(lat / CELL_DEG);
    const col = Math.floor(lng / CELL_DEG);
    let best: { p: Panorama; d: number } | undefined;
    for (let r = row - 1; r <= row + 1; r++) {
      for (let c = col - 1; c <= col + 1; c++) {
        for (const p of this.cells.get(`${r}:${c}`) ?? []) {
          const d = metres({ lat, lng }, p);
          if (d <= PANORAMA_RADIUS_M && (!best || d < best.d)) best = { p, d };
        }
      }
    }
    return best?.p;
  }
}

export function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function sizeOf(text: string | null): [number, number] {
  const m = /^(\d{2,4})x(\d{2,4})$/.exec(text ?? '');
  const clamp = (n: number) => Math.max(16, Math.min(640, n));
  return m ? [clamp(Number(m[1])), clamp(Number(m[2]))] : [600, 300];
}

const num = (text: string | null, fallback: number) => {
  const n = Number(text);
  return text !== null && text.trim() !== '' && Number.isFinite(n) ? n : fallback;
};

const PALETTE = ['#c9b79c', '#b5a58c', '#d8c8b0', '#a99c8a', '#e2d6c2', '#9f8f7a', '#cdbfa8'];

/**
 * One view of a panorama. Buildings stand at fixed bearings of the panorama
 * (every 6 degrees), so the pictures of headings 90 degrees apart at fov 90
 * meet edge to edge.
 */
export function drawView(p: Panorama, width: number, height: number, heading: number, fov: number, pitch: number): string {
  const horizon = height * (0.62 + Math.max(-0.3, Math.min(0.3, pitch / 90)) * 0.5);
  const pxPerDeg = width / fov;
  const left = heading - fov / 2;
  const STEP = 6;
  const parts: string[] = [];
  for (let b = Math.floor(left / STEP) * STEP; b < left + fov; b += STEP) {
    const bearing = ((b % 360) + 360) % 360;
    const rng = createRng(hashText(`${p.id}:${bearing}`));
    const x = (b - left) * pxPerDeg;
    const w = STEP * pxPerDeg + 1;
    const h = height * rng.float(0.12, 0.42, 3);
    const colour = rng.pick(PALETTE);
    parts.push(`<rect x="${x.toFixed(1)}" y="${(horizon - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${colour}"/>`);
    const rows = Math.floor(h / 18);
    for (let r = 1; r < rows; r++) {
      parts.push(`<rect x="${(x + w * 0.2).toFixed(1)}" y="${(horizon - h + r * 18).toFixed(1)}" width="${(w * 0.25).toFixed(1)}" height="8" fill="#5d6d7e" opacity="0.55"/>`);
      parts.push(`<rect x="${(x + w * 0.58).toFixed(1)}" y="${(horizon - h + r * 18).toFixed(1)}" width="${(w * 0.25).toFixed(1)}" height="8" fill="#5d6d7e" opacity="0.55"/>`);
    }
  }
  // The road runs north to south through the panorama: it shows around bearings 0 and 180.
  const road = (centre: number) => {
    let d = ((centre - heading + 540) % 360) - 180;
    if (Math.abs(d) > fov / 2 + 30) return '';
    const cx = width / 2 + d * pxPerDeg;
    return `<path d="M${(cx - 6).toFixed(1)} ${horizon.toFixed(1)} L${(cx + 6).toFixed(1)} ${horizon.toFixed(1)} L${(cx + width * 0.6).toFixed(1)} ${height} L${(cx - width * 0.6).toFixed(1)} ${height} Z" fill="#6b6b6b"/>`;
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fa8dc"/><stop offset="1" stop-color="#d9ecf7"/></linearGradient></defs>` +
    `<rect width="${width}" height="${horizon.toFixed(1)}" fill="url(#sky)"/>` +
    `<rect y="${horizon.toFixed(1)}" width="${width}" height="${(height - horizon).toFixed(1)}" fill="#9aa37a"/>` +
    parts.join('') +
    road(0) +
    road(180) +
    `</svg>`
  );
}

export function drawNoImagery(width: number, height: number): string {
  const size = Math.max(10, Math.round(Math.min(width, height) / 14));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#e5e3df"/>` +
    `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#7a7a7a">${escapeHtml('Sorry, we have no imagery here.')}</text>` +
    `</svg>`
  );
}

export interface StreetViewOptions {
  /** When set, both routes refuse any other key. */
  mapsKey?: string;
}

const SVG = 'image/svg+xml';

export function streetViewHandlers(index: PanoramaIndex, opts: StreetViewOptions) {
  const denied = ({ res, query }: Ctx) => {
    if (!opts.mapsKey || query.get('key') === opts.mapsKey) return false;
    sendJson(res, 403, { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
    return true;
  };
  return {
    metadata(ctx: Ctx) {
      if (denied(ctx)) return;
      const at = parseLatLng(ctx.query.get('location'));
      if (!at) return sendJson(ctx.res, 400, { status: 'INVALID_REQUEST' });
      const p = index.near(at.lat, at.lng);
      if (!p) return sendJson(ctx.res, 200, { status: 'ZERO_RESULTS' });
      sendJson(ctx.res, 200, { copyright: '© Korvane Street Imagery', date: '2018-05', location: { lat: p.lat, lng: p.lng }, pano_id: p.id, status: 'OK' });
    },
    picture(ctx: Ctx) {
      if (denied(ctx)) return;
      const [width, height] = sizeOf(ctx.query.get('size'));
      const at = parseLatLng(ctx.query.get('location'));
      const p = at ? index.near(at.lat, at.lng) : undefined;
      ctx.res.setHeader('Cache-Control', 'public, max-age=86400');
      if (!p) return sendText(ctx.res, 404, SVG, drawNoImagery(width, height));
      const fov = Math.max(10, Math.min(120, num(ctx.query.get('fov'), 90)));
      sendText(ctx.res, 200, SVG, drawView(p, width, height, num(ctx.query.get('heading'), 0), fov, num(ctx.query.get('pitch'), 0)));
    },
  };
}

export interface SamplePlace {
  id: number;
  lat: number;
  lng: number;
  title: string;
}

/**
 * For tests: among the home city's places, heaviest first (as the suggestions
 * list them), the first with a panorama and a food-hygiene level (named by a
 * post of the city when one is), and the first without a panorama.
 */
export function samplePlaces(store: ContentStore): { with?: SamplePlace; without?: SamplePlace } {
  const tree = store.cityTree(store.homeCity);
  const inPosts = new Set<number>();
  for (const post of store.all('post')) {
    if (Number(post.city_id) !== store.homeCity) continue;
    for (const part of String(post.owner_location ?? '').split('|')) if (/^\d+$/.test(part)) inPosts.add(Number(part));
  }
  const places = store
    .all('location')
    .filter((l) => tree.has(Number(l.city_id)))
    .sort((a, b) => Number(b.weight) - Number(a.weight) || a.id - b.id);
  const sample = (l: Item | undefined): SamplePlace | undefined =>
    l && { id: l.id, lat: Number(l.lat), lng: Number(l.lng), title: String((l.title as { en?: string } | undefined)?.en ?? '') };
  const fit = (l: Item) => placeHasPanorama(l.id) && Number(l.verify) >= 2 && Number(l.verify) <= 6;
  return {
    with: sample(places.find((l) => fit(l) && inPosts.has(l.id)) ?? places.find(fit)),
    without: sample(places.find((l) => !placeHasPanorama(l.id))),
  };
}
