// The photo server: every picture is drawn on request as an SVG scene (sky,
// sun, hills, water) in colours chosen by the file name, with the initial of
// the title the name begins with. The same name always gives the same picture.
import { hashText, createRng } from './generator/prng';
import { escapeHtml, sendText, type Ctx } from './http';

/** Folders of the photo server and the size each draws at. */
const FOLDERS: Record<string, [number, number]> = {
  'city/thumbnails': [640, 400],
  'city/screen': [720, 1280],
  'locations/thumbnails': [640, 400],
  'events/thumbnails': [640, 400],
  tours: [640, 400],
  'posts/thumbnails': [640, 400],
  tips: [400, 400],
  users: [200, 200],
  galleries: [800, 600],
};

const SKIES = [['#87c5ea', '#f6e7c1'], ['#f2a65a', '#f7d9a8'], ['#2b3a67', '#7c6fa5'], ['#9ad1d4', '#e8f4ea'], ['#f6c1a1', '#fdebd3'], ['#5b8fb9', '#b6e2f0']];
const LANDS = ['#3f7d4e', '#5a9a5e', '#7b6b43', '#2f5d62', '#8a9a5b', '#4e6e58'];

export function drawPicture(name: string, width: number, height: number): string {
  const rng = createRng(hashText(name));
  const [skyTop, skyLow] = rng.pick(SKIES);
  const land = rng.pick(LANDS);
  const initial = escapeHtml((name.match(/[a-z0-9]/i)?.[0] ?? '?').toUpperCase());
  const sunX = rng.int(Math.round(width * 0.15), Math.round(width * 0.85));
  const horizon = Math.round(height * rng.float(0.55, 0.72, 3));
  const hill = (h: number, colour: string, opacity: number) => {
    const peak = rng.int(Math.round(width * 0.1), Math.round(width * 0.9));
    return `<path d="M0 ${horizon} Q${peak} ${horizon - h} ${width} ${horizon} L${width} ${height} L0 ${height} Z" fill="${colour}" opacity="${opacity}"/>`;
  };
  const size = Math.round(Math.min(width, height) * 0.38);
  // A small town on the far hill: a row of houses and a tower or two.
  const houses: string[] = [];
  for (let x = rng.int(0, Math.round(width * 0.2)); x < width * 0.85; x += rng.int(Math.round(width * 0.03), Math.round(width * 0.07))) {
    const w = rng.int(Math.round(width * 0.02), Math.round(width * 0.05));
    const h = rng.int(Math.round(height * 0.03), Math.round(height * (rng.chance(0.15) ? 0.2 : 0.08)));
    const base = horizon - Math.round(height * 0.09);
    houses.push(`<rect x="${x}" y="${base - h}" width="${w}" height="${h + Math.round(height * 0.1)}" fill="#3b4656" opacity="0.55"/>`);
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#s)"/>`,
    `<circle cx="${sunX}" cy="${Math.round(horizon * 0.4)}" r="${Math.round(Math.min(width, height) * 0.08)}" fill="#fff4c2" opacity="0.9"/>`,
    hill(Math.round(height * 0.35), land, 0.55),
    ...houses,
    hill(Math.round(height * 0.22), land, 0.9),
    `<rect y="${Math.round(horizon + (height - horizon) * 0.55)}" width="${width}" height="${height}" fill="#3d6f99" opacity="0.55"/>`,
    `<text x="50%" y="${Math.round(height * 0.48)}" text-anchor="middle" dominant-baseline="middle" font-family="Georgia, serif" font-size="${size}" fill="#ffffff" fill-opacity="0.85">${initial}</text>`,
    '</svg>',
  ].join('');
}

/** Serves /photos/<folder>/<name>; false when the path names no folder. */
export function servePhoto(ctx: Ctx, rest: string): boolean {
  const slash = rest.lastIndexOf('/');
  if (slash < 0) return false;
  const folder = rest.slice(0, slash);
  let name: string;
  try {
    name = decodeURIComponent(rest.slice(slash + 1));
  } catch {
    return false;
  }
  const size = FOLDERS[folder];
  if (!size || !name) return false;
  ctx.res.setHeader('Cache-Control', 'public, max-age=86400');
  sendText(ctx.res, 200, 'image/svg+xml', drawPicture(name, size[0], size[1]));
  return true;
}
