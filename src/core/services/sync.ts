// Incremental update of a city and the page-by-page download of its locations.
import { callEnvelope, type ServiceDeps } from './context';
import { messageOf } from '../config/errorMessage';
import { keyOf } from '../database/keyList';
import { COUNTRY_CITY_ID } from '../database/store';
import { formatStamp, headersA, isRecord, stampParam } from './protocol';

export const LAST_UPDATE_PREFIX = 'last_update-';
export const CITY_INSTALLED = 'city_installed';

type Lists = Record<string, unknown>;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const nonEmpty = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** How many items a writer's outcome says it could not store. */
const failedOf = (outcome: unknown): number => (isRecord(outcome) && typeof outcome.failed === 'number' ? outcome.failed : 0);

/** True when a writer's outcome says every item was stored. */
async function wroteAll(outcome: Promise<unknown>): Promise<boolean> {
  try {
    return !(failedOf(await outcome) > 0);
  } catch {
    return false;
  }
}

/** Keys of a deletion list; only whole numbers reach the removers. */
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

/**
 * Brings a city up to date from `stamp`. The new stamp is the moment the run
 * began, stored only when the run ended normally with every item written and
 * the database flushed, so what changed meanwhile or failed comes again.
 */
export async function updateData(deps: ServiceDeps, cityKey: number | undefined, stamp: string): Promise<void> {
  const city = keyOf(cityKey) ?? deps.homeCityId;
  const started = formatStamp(deps.now());
  let complete = true;
  const pageAt = (page: number) => {
    const answer = callEnvelope(deps, {
      method: 'GET',
      path: `cities/${city}/updated?last_update=${stampParam(stamp)}&page=${page}`,
      headers: headersA(),
    });
    // Awaited in its turn; a run that ends before then leaves no unhandled rejection.
    answer.catch(() => undefined);
    return answer;
  };
  try {
    let next = pageAt(0);
    for (let page = 0; ; page++) {
      const answer = await next;
      const objects = answer.objects;
      const ok = answer.code === 200;
      // Taken as the end, a 200 page without its lists would move the stamp past what it failed to bring.
      const update = ok ? updateOf(page, objects) : {};
      const last = ok && page > 0 && !nonEmpty(update.location);
      // The next page is asked for before this one is written, so that its transfer overlaps the writes.
      if (ok && !last) next = pageAt(page + 1);
      const writes: Promise<unknown>[] = [];
      if (ok && page === 0) {
        writes.push(...installCollections(deps, city, update));
      } else if (ok && !last) {
        const items = isRecord(objects) && Array.isArray(objects.locations) ? objects.locations : update.location;
        writes.push(deps.db.installLocations(city, items));
      }
      const removals = applyDeletions(deps, objects);
      const written = await Promise.all(writes.map(wroteAll));
      await Promise.all(removals);
      if (written.includes(false)) complete = false;
      if (answer.code !== 200) return;
      if (last) break;
    }
    if (!complete) {
      console.warn('MyServices-updateData- some items were not stored; the stamp stays');
      return;
    }
    await deps.flush();
    await deps.storage.setItem(LAST_UPDATE_PREFIX + city, started);
  } catch (e) {
    deps.crashLog(messageOf(e));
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
  const total = isRecord(objects) ? keyOf(objects.total_pages) : undefined;
  if (!Array.isArray(locations) || total === undefined) {
    throw new Error(`Install page ${page} has no locations list or whole total_pages`);
  }
  return { locations, total };
}

/**
 * Downloads a city's location pages from `firstPage` (1 when none or 0).
 * Resolves with the number of pages installed once the server has no more;
 * rejects when a request fails. Progress is recorded in page order, each
 * after its rows are durable, and is all stored before the promise settles.
 */
export async function downloadData(deps: ServiceDeps, cityKey: number, firstPage?: number): Promise<number> {
  const city = keyOf(cityKey);
  if (city === undefined) throw new Error('downloadData needs a city key');
  let progress: Promise<unknown> = Promise.resolve();
  const record = (total: number, page: number) => {
    progress = progress
      .then(() => deps.flush())
      .then(() =>
        deps.storage.update(CITY_INSTALLED, (stored) =>
          withEntry(deps, stored, { key: city, page_total: total, page_current: page, install_date: deps.now().toJSON() }),
        ),
      )
      .catch((e: unknown) => deps.crashLog(messageOf(e)));
  };
  let installed = 0;
  try {
    for (let page = firstPage && firstPage > 0 ? firstPage : 1; ; page++) {
      const answer = await callEnvelope(deps, { method: 'GET', path: `cities/${city}/install?page=${page}`, headers: headersA() });
      if (answer.code !== 200) {
        console.log('TEST: Data not found');
        break;
      }
      const { locations, total } = installPageOf(page, answer.objects);
      // A server that keeps answering 200 past the last page ends the download too.
      if (page > total && locations.length === 0) break;
      const failed = failedOf(await deps.db.installLocations(city, locations));
      if (failed > 0) console.warn(`MyServices-downloadData- ${failed} locations of page ${page} were not stored`);
      installed++;
      record(total, page);
    }
  } catch (e) {
    deps.crashLog(messageOf(e));
    await progress;
    throw e;
  }
  await progress;
  return installed;
}
