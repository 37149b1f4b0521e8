// Searches through the index at 50,000 locations on sql.js, for the home city
// and the whole country, with common, rare and absent terms of one to ten
// characters in four scripts: median and slowest latency of a page of 10 (goal:
// median under 5 ms, slowest under 20 ms), beside the full scan the searches
// made before (a case-insensitive containment over every row in scope). Also
// prints the query plans, what building the index costs (HTML bodies read for
// the text they show, beside a build that folds the stored texts as they are),
// and the longest save of the whole database file at this size.
// Then the Search screen's query of a keystroke, for every prefix of
// ten-character Latin, Vietnamese and Korean terms, cities 26 and 64, each
// kind beside its bare search: places with their sort by distance, events
// after five load-mores sorted whole (goal: slowest under 20 ms, median at
// most 1.5x the bare search).
import initSqlJs from 'sql.js';
import { openOnEngine } from '../../src/platform/database/openWith';
import { sqljsEngine } from '../../src/platform/database/sqljsEngine';
import { storedFilePersistence } from '../../src/platform/database/storedFile';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { benchContext, generateGuide, HOME } from '../queries/generate';
import { HandQueries } from '../queries/handQueries';
import { foldCase } from '../../src/platform/database/unicodeFold';
import { SEARCHED_FIELDS, shownTexts, type SearchedTable } from '../../src/core/database/searchIndex';
import { makeRemoteRequest, shownRows, type FilterId, type SearchRow } from '../../src/screens/home/Search/searchKinds';
import { middle, runMain } from '../kit/kit';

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

/** An article body as editors write them: paragraphs, links, pictures, entities and a comment. */
function articleHtml(i: number): string {
  const para = (n: number) =>
    `<p class="body-text" style="text-align:justify">Walk ${n} along the <a href="https://guide.example/locations/${i}-${n}" target="_blank">old harbor</a> &amp; the night market&nbsp;stalls, where caf&eacute;s open late.</p>`;
  return `<div class="article"><!-- draft ${i} --><h2>Story ${i}</h2>${Array.from({ length: 12 }, (_, n) => para(n)).join('')}<img src="https://photos.example/${i}.jpg" alt="view &gt; sea"></div>`;
}

/** Today's build before HTML was read: each step folds the stored texts as they are. */
function foldOnlySteps(db: { columnValues: (t: string, f: readonly string[], o: { after: number; limit: number }) => unknown[][] }): number[] {
  const steps: number[] = [];
  for (const table of Object.keys(SEARCHED_FIELDS) as SearchedTable[]) {
    for (let after = Number.NEGATIVE_INFINITY; ; ) {
      const s0 = performance.now();
      const rows = db.columnValues(table, SEARCHED_FIELDS[table], { after, limit: 2000 });
      const kept = new Map<number, string>();
      for (const [key, ...values] of rows) kept.set(key as number, [...new Set(values.flatMap(shownTexts).map(foldCase))].join('\u0000'));
      steps.push(performance.now() - s0);
      if (rows.length < 2000) break;
      after = rows[rows.length - 1]![0] as number;
    }
  }
  return steps;
}

function timings(fn: () => unknown, runs = RUNS): { median: number; slowest: number } {
  for (let i = 0; i < WARMUP; i++) fn();
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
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
  await services.installPost(guide.posts.map((p) => ({ ...p, wysiwyg: articleHtml(Number(p.id)) })));
  await services.installBackgrounds(guide.backgrounds.map((b) => ({ ...b, wysiwyg: JSON.stringify({ en: articleHtml(Number(b.id)), vi: articleHtml(Number(b.id) + 1) }) })));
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
  const longestStep = Math.max(...steps);
  console.log(`index built in ${steps.length} steps, ${total.toFixed(0)} ms in all, the longest step ${longestStep.toFixed(1)} ms${longestStep < 50 ? '' : '  MISSED (goal < 50 ms)'}`);
  const before = foldOnlySteps(db as never);
  console.log(`  beside a build folding the stored texts as they are (markup kept): ${before.length} steps, ${before.reduce((a, b) => a + b, 0).toFixed(0)} ms in all, the longest step ${Math.max(...before).toFixed(1)} ms`);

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

  missed += keystrokes(services);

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

const TEN_CHARACTER_TERMS: [string, string][] = [
  ['Latin', 'Park Tower'],
  ['Vietnamese', 'Cầu Chợ 12'],
  ['Korean', '공원 공원 1234'.slice(0, 10)],
];
const KEYSTROKE_RUNS = 15;
const LOAD_MORES = 5;

/** The Search screen's query per keystroke beside the bare search; the number of goals missed. */
function keystrokes(services: ReturnType<typeof createDatabaseServices>): number {
  const position = { latitude: ctx.homeLatitude + 0.01, longitude: ctx.homeLongitude - 0.01 };
  const bare: Record<FilterId, (city: number, page: number, offer: number, text: string) => unknown> = {
    Locations: (c, p, o, t) => services.searchLocations(c, p, o, t),
    Event: (c, p, o, t) => services.searchEvents(c, p, o, t),
    Tour: (c, p, o, t) => services.searchTours(c, p, o, t),
    Post: (c, p, o, t) => services.searchPosts(c, p, o, t),
  };
  let missedHere = 0;
  console.log('\nkeystroke queries, every prefix of a ten-character term   city  median ms (bare)  slowest ms (bare)  ratio');
  for (const kind of Object.keys(bare) as FilterId[]) {
    for (const city of [HOME, 64]) {
      const screen: number[] = [];
      const plain: number[] = [];
      for (const [, term] of TEN_CHARACTER_TERMS) {
        for (let n = 1; n <= term.length; n++) {
          const text = term.slice(0, n);
          const q = { kind, cityKey: city, text, position };
          // Events: the keystroke that ends five load-mores, the whole list sorted.
          const page = kind === 'Event' ? LOAD_MORES * 10 : 0;
          const held: SearchRow[] = [];
          for (let p = 0; p < page; p += 10) held.push(...makeRemoteRequest(services, q, p, p + 10));
          const one = () => shownRows(kind, [...held, ...makeRemoteRequest(services, q, page, page + 10)]);
          const t1 = timings(one, KEYSTROKE_RUNS);
          const t2 = timings(() => bare[kind](city, page, page + 10, text), KEYSTROKE_RUNS);
          screen.push(t1.median, t1.slowest);
          plain.push(t2.median, t2.slowest);
        }
      }
      const med = (xs: number[]) => middle(xs.filter((_, i) => i % 2 === 0));
      const slow = (xs: number[]) => Math.max(...xs.filter((_, i) => i % 2 === 1));
      const ratio = med(screen) / med(plain);
      const ok = slow(screen) < GOAL_SLOWEST_MS && ratio <= 1.5;
      if (!ok) missedHere++;
      console.log(
        `  ${kind.padEnd(56)} ${String(city).padStart(4)} ${med(screen).toFixed(2).padStart(9)} (${med(plain).toFixed(2)}) ${slow(screen).toFixed(2).padStart(10)} (${slow(plain).toFixed(2)}) ${ratio.toFixed(2).padStart(6)}x${ok ? '' : '  MISSED'}`,
      );
    }
  }
  return missedHere;
}

runMain(main);
