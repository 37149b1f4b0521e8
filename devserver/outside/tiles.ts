// Map tiles drawn on request as SVG: land inside the country (the border rule
// geocoding uses), water outside, roads on a fixed lattice of the whole map
// (so they join across tile edges) and the names of the cities. The same
// address always gives the same picture, and browsers may keep it long.
import { hashText } from '../generator/prng';
import type { ContentStore } from '../content/store';
import { escapeHtml, sendJson, sendText, type Ctx } from '../http';

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;

/** The country's border, as geocoding tells inside from outside. */
export const COUNTRY_BOUNDS = { south: 7.5, north: 24, west: 102, east: 110.5 } as const;

export const inCountry = (lat: number, lng: number): boolean =>
  lat > COUNTRY_BOUNDS.south && lat < COUNTRY_BOUNDS.north && lng > COUNTRY_BOUNDS.west && lng < COUNTRY_BOUNDS.east;

/** World pixel of a longitude and a latitude at a zoom (web mercator). */
const worldX = (lng: number, z: number) => ((lng + 180) / 360) * TILE_SIZE * 2 ** z;
const worldY = (lat: number, z: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE_SIZE * 2 ** z;
};
const lngOf = (x: number, z: number) => (x / (TILE_SIZE * 2 ** z)) * 360 - 180;
const latOf = (y: number, z: number) => {
  const n = Math.PI - (2 * Math.PI * y) / (TILE_SIZE * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
};

interface RoadClass {
  minZoom: number;
  spacing: number;
  width: (z: number) => number;
  colour: string;
}

const ROADS: RoadClass[] = [
  { minZoom: 5, spacing: 1, width: (z) => Math.max(1.5, z - 4), colour: '#f6c35b' },
  { minZoom: 11, spacing: 0.01, width: (z) => Math.max(2, (z - 9) * 1.5), colour: '#ffffff' },
  { minZoom: 14, spacing: 0.0025, width: (z) => Math.max(1.5, z - 12), colour: '#ffffff' },
];

/** The n-th line of a class sits a fixed fraction off its lattice step, the same on every tile. */
const lineAt = (cls: RoadClass, n: number, axis: 'lat' | 'lng') =>
  (n + 0.15 + ((hashText(`${axis}:${cls.spacing}:${n}`) % 1000) / 1000) * 0.7) * cls.spacing;

function roads(z: number, x0: number, y0: number, west: number, east: number, south: number, north: number): string {
  const out: string[] = [];
  for (const cls of ROADS) {
    if (z < cls.minZoom) continue;
    const w = cls.width(z);
    const line = (d: string) => out.push(`<path d="${d}" stroke="#c9c2b4" stroke-width="${(w + 1.5).toFixed(1)}" fill="none"/><path d="${d}" stroke="${cls.colour}" stroke-width="${w.toFixed(1)}" fill="none"/>`);
    for (let n = Math.floor(west / cls.spacing) - 1; n <= Math.ceil(east / cls.spacing); n++) {
      const lng = lineAt(cls, n, 'lng');
      if (lng < west - cls.spacing || lng > east + cls.spacing) continue;
      const px = (worldX(lng, z) - x0).toFixed(1);
      line(`M${px} -10 L${px} ${TILE_SIZE + 10}`);
    }
    for (let n = Math.floor(south / cls.spacing) - 1; n <= Math.ceil(north / cls.spacing); n++) {
      const lat = lineAt(cls, n, 'lat');
      if (lat < south - cls.spacing || lat > north + cls.spacing) continue;
      const py = (worldY(lat, z) - y0).toFixed(1);
      line(`M-10 ${py} L${TILE_SIZE + 10} ${py}`);
    }
  }
  return out.join('');
}

function cityLabels(store: ContentStore, z: number, x0: number, y0: number): string {
  const out: string[] = [];
  for (const city of store.all('city')) {
    const country = city.id === 64;
    const shown = country ? z <= 5 : city.id < 64 ? z >= 6 : z >= 9;
    if (!shown) continue;
    const lat = Number(city.lat);
    const lng = Number(city.long);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    const px = worldX(lng, z) - x0;
    const py = worldY(lat, z) - y0;
    // A label near an edge is drawn by both tiles, each showing its own part.
    if (px < -150 || px > TILE_SIZE + 150 || py < -30 || py > TILE_SIZE + 30) continue;
    const name = escapeHtml(String((city.title as { en?: string } | undefined)?.en ?? ''));
    const size = country ? 18 : city.id < 64 ? 14 : 12;
    out.push(
      `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="#555"/>` +
        `<text x="${px.toFixed(1)}" y="${(py - 6).toFixed(1)}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#333" stroke="#fff" stroke-width="3" paint-order="stroke">${name}</text>`,
    );
  }
  return out.join('');
}

export function drawTile(store: ContentStore, z: number, x: number, y: number): string {
  const x0 = x * TILE_SIZE;
  const y0 = y * TILE_SIZE;
  const west = lngOf(x0, z);
  const east = lngOf(x0 + TILE_SIZE, z);
  const north = latOf(y0, z);
  const south = latOf(y0 + TILE_SIZE, z);
  const clip = (v: number) => Math.max(-10, Math.min(TILE_SIZE + 10, v));
  const lx = clip(worldX(COUNTRY_BOUNDS.west, z) - x0);
  const rx = clip(worldX(COUNTRY_BOUNDS.east, z) - x0);
  const ty = clip(worldY(COUNTRY_BOUNDS.north, z) - y0);
  const by = clip(worldY(COUNTRY_BOUNDS.south, z) - y0);
  const hasLand = rx > lx && by > ty;
  const land = hasLand ? `<rect x="${lx.toFixed(1)}" y="${ty.toFixed(1)}" width="${(rx - lx).toFixed(1)}" height="${(by - ty).toFixed(1)}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="#aad3df"/>` +
    (hasLand
      ? `<clipPath id="land">${land}</clipPath><g fill="#f2efe9">${land}</g><g clip-path="url(#land)">${roads(z, x0, y0, west, east, south, north)}</g>`
      : '') +
    cityLabels(store, z, x0, y0) +
    `</svg>`
  );
}

/** GET /maps/tiles/{z}/{x}/{y}.svg */
export function serveTile(source: { readonly store: ContentStore }, { res }: Ctx, [zs, xs, ys]: string[]): void {
  const z = Number(zs);
  const x = Number(xs);
  const y = Number(ys);
  const n = 2 ** z;
  if (z > MAX_ZOOM || x >= n || y >= n) return sendJson(res, 404, { message: 'No such tile' });
  res.setHeader('Cache-Control', 'public, max-age=2592000, immutable');
  sendText(res, 200, 'image/svg+xml', drawTile(source.store, z, x, y));
}
