// Searches through the index at 50,000 locations on sql.js, for the home city
// and the whole country, with common, rare and absent terms of one to ten
// characters in four scripts: median and slowest latency of a page of 10 (goal:
// median under 5 ms, slowest under 20 ms), beside the full scan the searches
// made before (a case-insensitive containment over every row in scope). Also
// prints the query plans, what building the index costs, and the longest save
// of the whole database file at this size.
import initSqlJs from 'sql.js';
import { openOnEngine } from '../../src/platform/database/openWith';
import { sqljsEngine } from '../../src/platform/database/sqljsEngine';
import { storedFilePersistence } from '../../src/platform/database/storedFile';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { benchContext, generateGuide, HOME } from '../queries/generate';
import { HandQueries } from '../queries/handQueries';

const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const RUNS = Number(process.env.BENCH_RUNS ?? 100);
const WARMUP = 10;
const GOAL_MEDIAN_MS = 5;
const GOAL_SLOWEST_MS = 20;
const NOW = new Date();

const ctx = benchContext(NOW);

// [script, kind, term]: the generated titles are two of these words and the row's key.
const TERMS: [string, string, string][] = [
  ['Latin', 'common', 'p'],
  ['Latin', 'common', 'park'],
  ['Latin', 'rare', '49999'],
  ['Latin', 'rare', 'temple 123'],
  ['Latin', 'absent', 'zqxj'],
  ['Latin', 'absent', 'absentterm'],
  ['Vietnamese', 'common', 'ầ'],
  ['Vietnamese', 'common', 'CẦU'],
  ['Vietnamese', 'rare', 'chợ 4567'],
  ['Vietnamese', 'absent', 'phở bò'],
  ['Korean', 'common', '공'],
  ['Korean', 'common', '공원'],
  ['Korean', 'rare', '공원 3210'],
  ['Korean', 'absent', '서울역'],
  ['Japanese', 'common', '市'],
  ['Japanese', 'common', '市場'],
  ['Japanese', 'rare', '市場 2345'],
  ['Japanese', 'absent', '東京タワー'],
];

function timings(fn: () => unknown): { median: number; slowest: number } {
  for (let i = 0; i < WARMUP; i++) fn();
  const ts: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  ts.sort((a, b) => a - b);
  return { median: ts[Math.floor(ts.length / 2)]!, slowest: ts[ts.length - 1]! };
}

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const engine = sqljsEngine(new SQL.Database());
  const saves: number[] = [];
  let fileBytes = 0;
  // The browser's persistence over a store that keeps the bytes in memory: a save is the export of the whole file.
  const persistence = storedFilePersistence(engine, { write: async (_name, change) => void (fileBytes = change.size) }, 'bench.realm');
  const db = openOnEngine(engine, { schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION }, 'bench.realm', persistence);
  const services = createDatabaseServices(db, ctx);

  const t0 = performance.now();
  const guide = generateGuide(LOCATIONS, NOW);
  for (const c of guide.cities) await services.updateCities(c);
  for (const [cityKey, items] of guide.locations) await services.installLocations(cityKey, items);
  await services.installEvents(guide.events);
  await services.installPost(guide.posts);
  await services.installBackgrounds(guide.backgrounds);
  await db.flush();
  console.log(`generated ${db.objects('Locations').length} locations, ${db.objects('Events').length} events, ${db.objects('Posts').length} posts in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

  // The index is read a step at a time while the page is idle.
  const steps: number[] = [];
  for (let more = true; more; ) {
    const s0 = performance.now();
    more = services.buildSearchIndex();
    steps.push(performance.now() - s0);
  }
  const total = steps.reduce((a, b) => a + b, 0);
  console.log(`index built in ${steps.length} steps, ${total.toFixed(0)} ms in all, the longest step ${Math.max(...steps).toFixed(1)} ms`);

  const hand = await HandQueries.copyOf(db);
  let missed = 0;
  console.log('\nsearchLocations, a page of 10     city  hits  median ms  slowest ms   scan median ms');
  for (const city of [HOME, 64]) {
    for (const [script, kind, term] of TERMS) {
      const rows = services.searchLocations(city, 0, 10, term).length;
      const { median, slowest } = timings(() => services.searchLocations(city, 0, 10, term));
      const scan = timings(() => hand.searchLocations(city, term, 0, 10)).median;
      const ok = median < GOAL_MEDIAN_MS && slowest < GOAL_SLOWEST_MS;
      if (!ok) missed++;
      const label = `${script} ${kind} "${term}"`;
      console.log(
        `  ${label.padEnd(32)} ${String(city).padStart(4)} ${String(rows).padStart(5)} ${median.toFixed(2).padStart(10)} ${slowest.toFixed(2).padStart(11)} ${scan.toFixed(2).padStart(16)}${ok ? '' : '  MISSED'}`,
      );
    }
  }
  console.log('\nthe other searches, city 26          median ms  slowest ms');
  const others: [string, () => unknown][] = [
    ['searchEvents "park"', () => services.searchEvents(HOME, 0, 10, 'park')],
    ['searchEvents "zqxj"', () => services.searchEvents(HOME, 0, 10, 'zqxj')],
    ['searchTours "park"', () => services.searchTours(HOME, 0, 10, 'park')],
    ['searchPosts "공원"', () => services.searchPosts(HOME, 0, 10, '공원')],
    ['searchPosts "zqxj"', () => services.searchPosts(HOME, 0, 10, 'zqxj')],
    ['getListCity "city 1"', () => services.getListCity(0, 10, 'city 1')],
  ];
  for (const [name, fn] of others) {
    const { median, slowest } = timings(fn);
    const ok = median < GOAL_MEDIAN_MS && slowest < GOAL_SLOWEST_MS;
    if (!ok) missed++;
    console.log(`  ${name.padEnd(34)} ${median.toFixed(2).padStart(9)} ${slowest.toFixed(2).padStart(11)}${ok ? '' : '  MISSED'}`);
  }
  console.log(missed ? `${missed} search(es) missed the goal` : `every search met the goal (median < ${GOAL_MEDIAN_MS} ms, slowest < ${GOAL_SLOWEST_MS} ms)`);

  // The statements of a page of hits, as the query layer builds them.
  console.log('\nquery plans (a chunk of hits beside the scope filters):');
  const plan = (title: string, table: string, rs: { filtered(p: string, ...a: unknown[]): unknown }) => {
    const { where, params } = (rs.filtered('key IN $0', [1, 2, 3]) as unknown as { source: { where: string; params: unknown[] } }).source;
    const sql = `SELECT rowid FROM "${table}" WHERE ${where} ORDER BY "key" ASC, rowid ASC LIMIT 10`;
    const rows = engine.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params as never);
    console.log(`  ${title}\n${rows.map((r) => `    ${String(r[3])}`).join('\n')}`);
  };
  const tree = [HOME, ...db.objects<{ key: number }>('Cities').filtered('parent_id == $0', HOME).map((c) => c.key)];
  const treeFilter = tree.map((_, i) => `city_id == $${i}`).join(' OR ');
  plan('searchLocations, city 26', 'Locations', db.objects('Locations').filtered(treeFilter, ...tree));
  plan('searchLocations, city 64', 'Locations', db.objects('Locations'));
  plan('searchEvents, city 26', 'Events', db.objects('Events').filtered(`${treeFilter} OR city_id == 64`, ...tree).filtered('event_type >= 3 OR end_date >= $0', NOW));
  plan('searchPosts, city 26', 'Posts', db.objects('Posts').filtered(treeFilter, ...tree).filtered('feature > $0 OR end_date >= $1', 1, NOW).filtered('language_id == $0', 1));

  // A save exports the whole file: time it after small writes.
  for (let i = 0; i < 5; i++) {
    await services.installLocations(HOME, [guide.locations.get(HOME)![i]!]);
    const s0 = performance.now();
    await db.flush();
    saves.push(performance.now() - s0);
  }
  console.log(`\nlongest save of the whole file at ${LOCATIONS} locations: ${Math.max(...saves).toFixed(0)} ms (file ${(fileBytes / 1e6).toFixed(1)} MB; saves ${saves.map((s) => s.toFixed(0)).join(', ')} ms), run only when the page is idle`);
  db.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
