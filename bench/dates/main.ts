// Date reads and texts on the hot paths (a list row's day and month, a server
// date read in the content zone, a wall-clock reading) against the zone
// plugin doing the same work per call, over a year of instants in three zones.
import dayjs from 'dayjs';
import { formatInZone, readServerDate, wallClockOf } from '../../src/core/config/Dates';

const ZONES = ['Asia/Ho_Chi_Minh', 'America/New_York', 'Asia/Kolkata'];
const START = Date.parse('2026-01-01T00:00:00Z');
const N = Number(process.env.BENCH_DATES_N ?? 20000);
const instants = Array.from({ length: N }, (_, i) => START + Math.floor((i * 365 * 86400000) / N) + (i % 1000));
const texts = instants.map((ms) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss'));

const pluginOffset = (ms: number, zone: string) => dayjs(ms).tz(zone).utcOffset() * 60000;
function pluginRead(text: string, zone: string): number {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  let at = asUtc - pluginOffset(asUtc, zone);
  const again = asUtc - pluginOffset(at, zone);
  if (again !== at) at = Math.max(at, again);
  return at;
}

function time(run: () => void): number {
  run(); // warm caches and the engine
  const t = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

const cases: [string, () => void, () => void][] = [
  [
    'day and month text',
    () => ZONES.forEach((z) => instants.forEach((ms) => formatInZone(ms, 'DD MMM', z, 'vi'))),
    () => ZONES.forEach((z) => instants.forEach((ms) => dayjs(ms).tz(z).locale('vi').format('DD MMM'))),
  ],
  [
    'server date read',
    () => ZONES.forEach((z) => texts.forEach((t) => readServerDate(t, z))),
    () => ZONES.forEach((z) => texts.forEach((t) => pluginRead(t, z))),
  ],
  [
    'wall-clock hour',
    () => ZONES.forEach((z) => instants.forEach((ms) => wallClockOf(ms, z).hour)),
    () => ZONES.forEach((z) => instants.forEach((ms) => dayjs(ms).tz(z).hour())),
  ],
];

console.log(`${N * ZONES.length} calls each:`);
for (const [name, ours, plugin] of cases) {
  const a = time(ours);
  const b = time(plugin);
  console.log(`  ${name}: ${a.toFixed(1)} ms, the zone plugin per call ${b.toFixed(1)} ms (${(b / a).toFixed(1)}x faster)`);
}
