// Runs the stand-in server: --port, --static <dir>, --seed-file <file>, and
// size flags (--locations, --province-locations, --child-cities, --events,
// --tours, --posts, --backgrounds, --people, --page-size), --seed, and
// --maps-key (else TELVOR_GOOGLE_API_KEY): the key street view insists on;
// TELVOR_INSTAGRAM_TOKEN: the token the photo-sharing service insists on;
// --mail-key (else TELVOR_MAIL_API_KEY): the key the mail service insists on;
// --app-origin <origin,...>: the pages of other origins that may read the
// service answers (default: the dev server's, http://127.0.0.1:5173).
import { startDevServer } from './server';
import type { Sizes } from './generator';
import { portTakenLine } from '../scripts/ports.mjs';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function count(name: string): number | undefined {
  const v = arg(name);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} must be a whole number, got "${v}"`);
    process.exit(2);
  }
  return n;
}

const SIZE_FLAGS: [string, keyof Sizes][] = [
  ['locations', 'locations'],
  ['province-locations', 'provinceLocations'],
  ['child-cities', 'childCities'],
  ['events', 'events'],
  ['tours', 'tours'],
  ['posts', 'posts'],
  ['backgrounds', 'backgrounds'],
  ['people', 'people'],
  ['page-size', 'pageSize'],
];

const sizes: Partial<Sizes> = {};
for (const [flag, key] of SIZE_FLAGS) {
  const n = count(flag);
  if (n !== undefined) sizes[key] = n;
}

const port = Number(arg('port') ?? process.env.TELVOR_DEVSERVER_PORT ?? 8787);
const mapsKey = arg('maps-key') ?? process.env.TELVOR_GOOGLE_API_KEY;
const instagramToken = process.env.TELVOR_INSTAGRAM_TOKEN || undefined;
const mailKey = arg('mail-key') ?? process.env.TELVOR_MAIL_API_KEY;
const appOrigins = arg('app-origin')?.split(',').filter(Boolean);
startDevServer({ port, staticDir: arg('static'), seedFile: arg('seed-file'), sizes, seed: count('seed'), mapsKey: mapsKey || undefined, instagramToken, mailKey: mailKey || undefined, appOrigins }).then(
  (s) => console.log(`Stand-in server listening on ${s.url}`),
  (e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? portTakenLine(port, 'TELVOR_DEVSERVER_PORT') : `The stand-in server did not start: ${e.message}`);
    process.exit(1);
  },
);
