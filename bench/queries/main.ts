// List reads of the query layer against the same reads written by hand in SQL,
// both on sql.js over the same rows. Prints per read the median latency of a
// page of 10 and the ratio; the goal is under 1.5x and under 5 ms.
import { openDatabase } from '../../src/platform/database';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../../src/core/database/schema';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { benchContext, generateGuide, HOME, HOME_LAT, HOME_LNG } from './generate';
import { HandQueries } from './handQueries';
import { feedAndDiscoveryCases } from './feedCases';
import { nearestFirst } from '../../src/screens/map/MapNearby/nearbyPlaces';
import { listPageCases, listPagePlans } from './listPageCases';
import { middle, runMain } from '../kit/kit';

/**
 * An unset variable gives 50000, but an empty string gets past `??` and becomes 0.
 */
const LOCATIONS = Number(process.env.BENCH_LOCATIONS ?? 50000);
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const WARMUP = 30;
const GOAL_RATIO = 1.5;
const GOAL_MS = 5;
/**
 * One instant serves the generator, the context and the hand queries, so a date filter cuts at the
 * same moment on both sides however long the run takes.
 */
const NOW = new Date();

const ctx = benchContext(NOW);

/** Median latencies of two reads, run in turn so that both see the same machine load. */
function medians(a: () => unknown, b: () => unknown): [number, number] {
  // These rounds are not timed, so first-run costs such as JIT compilation stay out of the samples
  // of both reads.
  for (let i = 0; i < WARMUP; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let t0 = performance.now();
    a();
    ta.push(performance.now() - t0);
    // The clock is read again after the first sample is stored, so that bookkeeping is not charged
    // to the second read.
    t0 = performance.now();
    b();
    tb.push(performance.now() - t0);
  }
  return [middle(ta), middle(tb)];
}

async function main(): Promise<void> {
  const t0 = performance.now();
  const guide = generateGuide(LOCATIONS, NOW);
  const db = await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, engine: 'sqljs' });
  const services = createDatabaseServices(db, ctx);
  for (const c of guide.cities) await services.updateCities(c);
  await services.installCategories(guide.categories);
  // Failures are added up over all cities and printed with the totals. They do not stop the run,
  // so a nonzero count means the reads below work on fewer rows than were generated.
  let failed = 0;
  for (const [cityKey, items] of guide.locations) failed += (await services.installLocations(cityKey, items)).failed;
  await services.installEvents(guide.events);
  await services.installPost(guide.posts);
  await services.installBackgrounds(guide.backgrounds);
  // Built once every install has finished, so that the hand SQL works on the full set of rows.
  const hand = await HandQueries.copyOf(db);
  // The seconds run from before the generation, so they include opening the database, the installs
  // and the hand queries' set-up.
  console.log(
    `generated ${db.objects('Locations').length} locations, ${db.objects('Events').length} events, ${db.objects('Posts').length} posts` +
      ` (${failed} failed) in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );

  // The nearby box of a place in the home city, as the location screen reads it.
  const place = guide.locations.get(HOME)![0] as { id: number; lat: number; lng: number };
  // No rows are needed here: the chain is built for the condition it compiles to. Each `filtered`
  // call numbers its own arguments from $0. The box reaches 0.01 degrees to each side, so a place
  // at latitude 21.03 is compared with 21.02 to 21.04, and the key test leaves out the place
  // itself.
  const nearby = db
    .objects('Locations')
    .filtered('key != $0', place.id)
    .filtered('city_id == $0 OR county_id == $0', HOME)
    .filtered('lat >= $0 AND lat <= $1 AND lng >= $2 AND lng <= $3', place.lat - 0.01, place.lat + 0.01, place.lng - 0.01, place.lng + 0.01);
  // The cast reaches the layer's own compiled condition, so the plan printed next follows the
  // filters above and not a retyped copy. It depends on the result object keeping `source.where`
  // and `source.params`.
  const { where, params } = (nearby as unknown as { source: { where: string; params: (number | string | null)[] } }).source;
  // The order and limit are written out here, since only the condition and its parameters are
  // taken from the layer.
  console.log(`getListNearbyLocations plan: ${hand.plan(`SELECT * FROM "Locations" WHERE ${where} ORDER BY "weight" DESC LIMIT 5`, params).join(' | ')}`);

  for (const line of listPagePlans(hand)) console.log(`location list plan ${line}`);

  // Unsorted reads (the searches, the box) may come in another row order: only their sizes are compared.
  const cases: [string, () => unknown[], () => unknown[], boolean?][] = [
    ['getLocationsByCategories', () => services.getLocationsByCategories(HOME, 4, 0, 10), () => hand.locationsByCategories(HOME, 4, 0, 10)],
    // The same read for the whole country and for a province, whose few rows lie scattered through the rating order.
    ['getLocationsByCategories(64)', () => services.getLocationsByCategories(64, 4, 0, 10), () => hand.locationsByCategories(64, 4, 0, 10)],
    ['getLocationsByCategories(5)', () => services.getLocationsByCategories(5, 4, 0, 10), () => hand.locationsByCategories(5, 4, 0, 10)],
    [
      'getLocationsBySubCategories',
      () => services.getLocationsBySubCategories(HOME, 5, 'cafe', 0, 10),
      () => hand.locationsBySubCategories(HOME, 5, 'cafe', 0, 10),
    ],
    [
      'getLocationsMoreCategories',
      () => services.getLocationsMoreCategories(HOME, 6, [], 0, 10, 'POPULAR'),
      () => hand.locationsMoreCategories(HOME, 6, 0, 10),
    ],
    ['getNewsFeed', () => services.getNewsFeed(HOME, 0, 10), () => hand.newsFeed(HOME, 1, NOW, 0, 10)],
    ['getEventsType', () => services.getEventsType(1, false, HOME) as unknown[], () => hand.eventsType(1, HOME, NOW)],
    ['searchLocations', () => services.searchLocations(HOME, 0, 10, 'park'), () => hand.searchLocations(HOME, 'park', 0, 10), true],
    [
      'getListNearbyLocations',
      () => services.getListNearbyLocations(HOME, place.id, place.lat, place.lng),
      () => hand.listNearbyLocations(HOME, place.id, place.lat, place.lng),
    ],
    [
      'getNearbyPlace',
      () => services.getNearbyPlace(HOME_LAT, HOME_LNG, 0.01, 0).slice(0, 10),
      () => hand.nearbyPlace(HOME_LAT, HOME_LNG, 0.01, 0, 10),
      true,
    ],
    ...feedAndDiscoveryCases(services, hand, NOW),
    ...listPageCases(services, hand),
  ];

  // Shared by both tables below. It is only reported at the end and sets no exit code here.
  let missed = 0;
  console.log('read                           rows  layer ms   hand ms   ratio');
  // Keys are compared in order: 3,1 against 1,3 counts as different rows although the set is the
  // same.
  const keysOf = (rows: unknown[]) => JSON.stringify(rows.map((r) => (r as { key: number }).key));
  // `unordered` is undefined for the cases that leave it out, so the strict comparison of keys is
  // the default.
  for (const [name, layer, baseline, unordered] of cases) {
    // One result of each read is taken outside the timing, for the row check and the count
    // printed.
    const a = layer();
    const b = baseline();
    const same = unordered ? a.length === b.length : keysOf(a) === keysOf(b);
    const [ms, base] = medians(layer, baseline);
    const ratio = ms / base;
    // All three conditions must hold. A layer read of 6 ms beside a hand read of 5 ms has a good
    // ratio of 1.2 but still misses, because 6 is over the 5 ms limit.
    const ok = ratio < GOAL_RATIO && ms < GOAL_MS && same;
    if (!ok) missed++;
    console.log(
      `${name.padEnd(30)} ${String(a.length).padStart(4)} ${ms.toFixed(3).padStart(9)} ${base.toFixed(3).padStart(9)} ${ratio.toFixed(2).padStart(7)}x` +
        `${same ? '' : '  (rows differ)'}${ok ? '' : '  MISSED'}`,
    );
  }
  // The nearby map's whole read: the box, copied once and sorted nearest first.
  const NEARBY_GOAL_500M = 1;
  console.log('nearby map (read, copy, sort)  rows  layer ms   hand ms   ratio  plan');
  // The second value is in degrees. A degree of latitude is about 111 km, so 0.005 is about 555 m,
  // 0.01 about 1.1 km and 0.015 about 1.7 km.
  for (const [radius, d] of [['500m', 0.005], ['1km', 0.01], ['1.5km', 0.015]] as const) {
    for (const category of [0, 4]) {
      // Both sides go through the same sort, so a difference between them comes from reading and
      // copying the rows.
      const layer = () => nearestFirst(services.getNearbyPlace(HOME_LAT, HOME_LNG, d, category).toArray(), HOME_LAT, HOME_LNG);
      const baseline = () => nearestFirst(hand.nearbyBox(HOME_LAT, HOME_LNG, d, category) as never[], HOME_LAT, HOME_LNG);
      const rows = layer().length;
      const [ms, base] = medians(layer, baseline);
      const { where, params } = (services.getNearbyPlace(HOME_LAT, HOME_LNG, d, category) as unknown as { source: { where: string; params: (number | string | null)[] } }).source;
      const plan = hand.plan(`SELECT * FROM "Locations" WHERE ${where}`, params).join(' | ');
      // The ratio is printed but not judged here. The 500m box has to stay under 1 ms and the
      // larger ones under 5 ms, and the hand read is run once more to compare the number of rows,
      // not their keys.
      const ok = ms < (radius === '500m' ? NEARBY_GOAL_500M : GOAL_MS) && rows === baseline().length;
      if (!ok) missed++;
      console.log(
        `${`${radius} category ${category}`.padEnd(30)} ${String(rows).padStart(4)} ${ms.toFixed(3).padStart(9)} ${base.toFixed(3).padStart(9)} ${(ms / base).toFixed(2).padStart(7)}x  ${plan}${ok ? '' : '  MISSED'}`,
      );
    }
  }
  console.log(missed ? `${missed} read(s) missed the goal (< ${GOAL_RATIO}x and < ${GOAL_MS} ms)` : 'every read met the goal');
}

runMain(main);
