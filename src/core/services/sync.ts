// Incremental update of a city and the page-by-page download of its locations.
import { callEnvelope, callEnvelopeDated, type ServiceDeps } from './context';
import { messageOf } from '../config/errorMessage';
import { keyOf, wholeOf } from '../database/keyList';
import { COUNTRY_CITY_ID } from '../database/store';
import { formatStamp, headersA, isRecord, stampParam } from './protocol';
import { CITY_INSTALLED, LAST_UPDATE_PREFIX } from '../config/syncKeys';


type Lists = Record<string, unknown>;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const nonEmpty = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** How many items (or removals) a writer's outcome says the database failed to store. */
const failedOf = (outcome: unknown): number => (isRecord(outcome) && typeof outcome.failed === 'number' ? outcome.failed : 0);

/** True when a writer's outcome says the database stored every item it could take. */
async function wroteAll(outcome: Promise<unknown>): Promise<boolean> {
  try {
    return !(failedOf(await outcome) > 0);
  } catch {
    return false;
  }
}

/** Keys of a deletion list; only whole numbers from 1 reach the removers. */
function deletedKeys(list: unknown, kind: string): number[] {
  const keys: number[] = [];
  for (const entry of listOf(list)) {
    const key = keyOf(isRecord(entry) ? entry.id : undefined);
    if (key === undefined) console.warn(`MyServices-updateData- ignored a ${kind} deletion without a whole-number id`);
    else keys.push(key);
  }
  return keys;
}

/** Requests the removals of a page; they take effect after the page's installs. */
function applyDeletions(deps: ServiceDeps, objects: unknown): Promise<unknown>[] {
  const lists = isRecord(objects) && isRecord(objects.delete) ? (objects.delete as Lists) : {};
  const { db } = deps;
  return [
    ...deletedKeys(lists.location, 'location').map((k) => db.removeLocations(k)),
    ...deletedKeys(lists.posts, 'post').map((k) => db.removePost(k)),
    ...deletedKeys(lists.tours, 'tour').map((k) => db.removeTours(k)),
    ...deletedKeys(lists.event, 'event').map((k) => db.removeEvents(k)),
  ];
}

interface CityRuns {
  /** Settles when the last queued run of the city has ended; never rejects. */
  tail: Promise<unknown>;
  /** The update of the city under way or queued, which a second caller joins. */
  update?: Promise<void>;
}

/** Per query layer (one per database), the runs of each city. */
const runsOf = new WeakMap<object, Map<number, CityRuns>>();

function cityRuns(deps: ServiceDeps, city: number): CityRuns {
  let cities = runsOf.get(deps.db);
  if (!cities) runsOf.set(deps.db, (cities = new Map()));
  let runs = cities.get(city);
  if (!runs) cities.set(city, (runs = { tail: Promise.resolve() }));
  return runs;
}

/** Runs a task after the city's runs before it, so that their writes never interleave. */
function inTurn<T>(deps: ServiceDeps, city: number, task: () => Promise<T>): Promise<T> {
  const runs = cityRuns(deps, city);
  const run = runs.tail.then(task);
  runs.tail = run.catch(() => undefined);
  return run;
}

/** The collections of update page 0, in their fixed order. */
function installCollections(deps: ServiceDeps, cityKey: number, update: Lists): Promise<unknown>[] {
  const { db } = deps;
  const writes: Promise<unknown>[] = [];
  if (nonEmpty(update.backgrounds)) writes.push(db.installBackgrounds(update.backgrounds));
  if (nonEmpty(update.categories) && cityKey !== COUNTRY_CITY_ID) writes.push(db.installCategories(update.categories));
  if (nonEmpty(update.event)) writes.push(db.installEvents(update.event));
  if (nonEmpty(update.tour)) writes.push(db.installTours(update.tour));
  if (nonEmpty(update.people)) writes.push(db.installPeople(update.people));
  if (nonEmpty(update.hotlines)) writes.push(db.installHotLine(update.hotlines));
  if (nonEmpty(update.posts)) writes.push(db.installPost(update.posts));
  return writes;
}

/** The `update` of a page answered 200; a page without its lists cannot be read. */
function updateOf(page: number, objects: unknown): Lists {
  const update = isRecord(objects) ? objects.update : undefined;
  if (!isRecord(update) || (page > 0 && !Array.isArray(update.location))) {
    throw new Error(`Update page ${page} has no readable update lists`);
  }
  return update;
}

/** Changes made on the server in the minute before its clock read are brought again rather than missed. */
export const STAMP_OVERLAP_MS = 60_000;

/**
 * Brings a city up to date from `stamp`. The new stamp is the server's clock
 * when it answered the first page (the device's only when the answer has no
 * date), less a minute, stored only when the run ended normally, the database
 * took every item it could and was flushed: what changed meanwhile or failed
 * comes again. A second call for a city whose update is under way joins it.
 */
export function updateData(deps: ServiceDeps, cityKey: number | undefined, stamp: string): Promise<void> {
  const city = keyOf(cityKey) ?? deps.homeCityId;
  const runs = cityRuns(deps, city);
  if (runs.update) return runs.update;
  const run: Promise<void> = inTurn(deps, city, () => runUpdate(deps, city, stamp)).finally(() => {
    if (runs.update === run) runs.update = undefined;
  });
  runs.update = run;
  return run;
}

/** Without a setting: far above any city's page count. */
export const UPDATE_PAGE_LIMIT = 2000;

/** A request sent ahead of need: its timeout starts once the run waits for it (`wait`), or gives up on it (`drop`). */
function askAhead<T>(send: (timeoutFrom: Promise<unknown>) => Promise<T>): { wait(): Promise<T>; drop(): void } {
  let start!: () => void;
  const from = new Promise<void>((resolve) => (start = resolve));
  const answer = send(from);
  // Awaited in its turn; a run that ends before then leaves no unhandled rejection.
  answer.catch(() => undefined);
  return {
    wait: () => {
      start();
      return answer;
    },
    drop: start,
  };
}

async function runUpdate(deps: ServiceDeps, city: number, stamp: string): Promise<void> {
  const started = deps.now();
  const limit = deps.updatePageLimit ?? UPDATE_PAGE_LIMIT;
  let serverClock: Date | undefined;
  let complete = true;
  const pageAt = (page: number) =>
    askAhead((timeoutFrom) =>
      callEnvelopeDated(deps, {
        method: 'GET',
        path: `cities/${city}/updated?last_update=${stampParam(stamp)}&page=${page}`,
        headers: headersA(),
        timeoutFrom,
      }),
    );
  let next = pageAt(0);
  try {
    for (let page = 0; ; page++) {
      const { envelope: answer, serverDate } = await next.wait();
      if (page === 0) serverClock = serverDate;
      const objects = answer.objects;
      const ok = answer.code === 200;
      // Taken as the end, a 200 page without its lists would move the stamp past what it failed to bring.
      const update = ok ? updateOf(page, objects) : {};
      const last = ok && page > 0 && !nonEmpty(update.location);
      const bounded = ok && !last && page + 1 >= limit;
      // The next page is asked for before this one is written, so that its transfer overlaps the writes.
      if (ok && !last && !bounded) next = pageAt(page + 1);
      const writes: Promise<unknown>[] = [];
      if (ok && page === 0) {
        writes.push(...installCollections(deps, city, update));
      } else if (ok && !last) {
        const items = isRecord(objects) && Array.isArray(objects.locations) ? objects.locations : update.location;
        writes.push(deps.db.installLocations(city, items));
      }
      writes.push(...applyDeletions(deps, objects));
      if ((await Promise.all(writes.map(wroteAll))).includes(false)) complete = false;
      if (answer.code !== 200) return;
      if (bounded) {
        deps.crashLog(`The update of city ${city} read ${limit} pages without reaching its end; it stops and the stamp stays`);
        return;
      }
      if (last) break;
    }
    if (!complete) {
      console.warn('MyServices-updateData- the database failed to store some items; the stamp stays');
      return;
    }
    await deps.flush();
    const clock = serverClock ?? started;
    await deps.storage.setItem(LAST_UPDATE_PREFIX + city, formatStamp(new Date(clock.getTime() - STAMP_OVERLAP_MS)));
  } catch (e) {
    deps.crashLog(messageOf(e));
  } finally {
    next.drop();
  }
}

export interface InstallEntry {
  key: number;
  page_total: number;
  page_current: number;
  install_date: string;
}

/** The install record with this city's entry put in place or appended. */
export function withEntry(deps: ServiceDeps, stored: string | null, entry: InstallEntry): string {
  let list: unknown[] = [];
  if (stored !== null) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) throw new Error('The install record is not a list');
      list = parsed;
    } catch (e) {
      deps.crashLog(messageOf(e));
      list = [];
    }
  }
  const at = list.findIndex((e) => isRecord(e) && keyOf(e.key) === entry.key);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  return JSON.stringify(list);
}

/** The locations and page count of an install page answered 200; without them it cannot be read. */
function installPageOf(page: number, objects: unknown): { locations: unknown[]; total: number } {
  const locations = isRecord(objects) ? objects.locations : undefined;
  const total = isRecord(objects) ? wholeOf(objects.total_pages) : undefined;
  if (!Array.isArray(locations) || total === undefined) {
    throw new Error(`Install page ${page} has no locations list or whole total_pages`);
  }
  return { locations, total };
}

export interface DownloadResult {
  /** How many pages were installed. */
  pages: number;
  /** The last page installed (0 when none). */
  lastPage: number;
  /** The city's page count as the last page answered gave it. */
  total: number;
  /** Whether the download reached the city's last page. */
  complete: boolean;
}

/**
 * Downloads a city's location pages from `firstPage` (1 when none or 0),
 * after any update of the city under way. Resolves once the server has no
 * more, telling whether the last page was reached; rejects when a request
 * fails, a page's rows could not be written or the database could not be
 * flushed. Progress is recorded in page order, each entry after its rows are
 * durable, and all stored before the promise settles.
 */
export function downloadData(deps: ServiceDeps, cityKey: number, firstPage?: number): Promise<DownloadResult> {
  const city = keyOf(cityKey);
  if (city === undefined) return Promise.reject(new Error('downloadData needs a city key'));
  return inTurn(deps, city, () => runDownload(deps, city, firstPage));
}

/** Resolves in a task of its own (a message, which no timer clamp delays), so that the page may paint between. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * A save longer than this makes the next wait twice as long while pages keep
 * coming: fewer, larger saves store the pages a run dirties again and again once.
 */
const PACED_FROM_MS = 50;

async function runDownload(deps: ServiceDeps, city: number, firstPage?: number): Promise<DownloadResult> {
  let progress: Promise<void> = Promise.resolve();
  let unsaved: unknown;
  /** Pages recorded so far, and the earliest start of the next save while more come. */
  let recorded = 0;
  let saveAt = 0;
  let endRun = () => undefined as void;
  const ended = new Promise<void>((resolve) => (endRun = resolve));
  const paced = (ms: number) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return Promise.race([new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))), ended]).finally(() => clearTimeout(timer));
  };
  const record = (total: number, page: number) => {
    const mine = ++recorded;
    progress = progress.then(async () => {
      // Past a flush that failed, no later page may claim its rows.
      if (unsaved !== undefined) return;
      try {
        // The save starts in a task after the page's write, not at its end.
        await nextTask();
        const wait = saveAt - Date.now();
        if (wait > 0) {
          await paced(wait);
          // A later page came meanwhile: its save stores this one's rows too.
          if (mine < recorded) return;
        }
        const started = Date.now();
        await deps.flush();
        const took = Date.now() - started;
        saveAt = took > PACED_FROM_MS ? Date.now() + 2 * took : 0;
      } catch (e) {
        unsaved = e;
        return;
      }
      try {
        await deps.storage.update(CITY_INSTALLED, (stored) =>
          withEntry(deps, stored, { key: city, page_total: total, page_current: page, install_date: deps.now().toJSON() }),
        );
      } catch (e) {
        deps.crashLog(messageOf(e));
      }
    });
  };
  const result: DownloadResult = { pages: 0, lastPage: 0, total: 0, complete: false };
  const pageAt = (page: number) =>
    askAhead((timeoutFrom) => callEnvelope(deps, { method: 'GET', path: `cities/${city}/install?page=${page}`, headers: headersA(), timeoutFrom }));
  let page = firstPage && firstPage > 0 ? firstPage : 1;
  let next = pageAt(page);
  try {
    for (; ; page++) {
      const answer = await next.wait();
      if (answer.code !== 200) {
        console.log('TEST: Data not found');
        break;
      }
      // One page a task, whatever answers have arrived meanwhile.
      await nextTask();
      const { locations, total } = installPageOf(page, answer.objects);
      // A page past its own count is the last, whatever a server that keeps answering 200 sends next.
      const last = page > total;
      // The next page travels while this one is written and saved.
      if (!last) next = pageAt(page + 1);
      const failed = failedOf(await deps.db.installLocations(city, locations));
      if (failed > 0) throw new Error(`${failed} locations of page ${page} could not be written`);
      Object.assign(result, { pages: result.pages + 1, lastPage: page, total, complete: page >= total });
      record(total, page);
      if (last) break;
    }
    endRun();
    await progress;
    if (unsaved !== undefined) throw unsaved;
  } catch (e) {
    deps.crashLog(messageOf(e));
    endRun();
    await progress;
    throw e;
  } finally {
    next.drop();
  }
  return result;
}
