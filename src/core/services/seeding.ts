// The seeding runs of an install build: collections, posts and featured
// locations of the home city, written from the server's install pages.
import { cityOf } from '../database/itemRecords';
import { callEnvelope, type ServiceDeps } from './context';
import { messageOf } from '../config/errorMessage';
import { keyOf, wholeOf } from '../database/keyList';
import { COUNTRY_CITY_ID } from '../database/store';
import { headersA, isRecord } from './protocol';

type Lists = Record<string, unknown>;

function installPage0(deps: ServiceDeps, city: number): Promise<Lists | undefined> {
  return callEnvelope(deps, { method: 'GET', path: `cities/${city}/install?page=0`, headers: headersA() }).then((a) =>
    a.code === 200 && isRecord(a.objects) ? (a.objects as Lists) : undefined,
  );
}

/** The collections of install page 0, in their fixed order. */
function installCollections(deps: ServiceDeps, objects: Lists): void {
  const { db } = deps;
  // Each writer logs its own failure; one failed list leaves the others.
  void db.installBackgrounds(objects.backgrounds).catch(() => undefined);
  void db.installCategories(objects.category).catch(() => undefined);
  void db.installEvents(objects.events).catch(() => undefined);
  void db.installTours(objects.tours).catch(() => undefined);
  void db.installPeople(objects.people).catch(() => undefined);
  void db.installHotLine(objects.hotlines).catch(() => undefined);
  void db.installMyStyle(objects.mystyle).catch(() => undefined);
  void db.installRegions(objects.regions).catch(() => undefined);
}

/** Writes one city item as a city row. */
async function writeCity(deps: ServiceDeps, item: unknown): Promise<void> {
  try {
    if (!isRecord(item)) throw new Error('city item is not an object');
    await deps.db.installCities(cityOf(item, deps.contactEmail));
  } catch (e) {
    console.warn('MyServices-updateCity', messageOf(e));
  }
}

/** Writes a list of city items in order; a failure skips the rest of the list. */
async function writeCities(deps: ServiceDeps, items: unknown): Promise<void> {
  try {
    if (!Array.isArray(items)) throw new Error('city list is not a list');
    for (const item of items) {
      if (!isRecord(item)) throw new Error('city item is not an object');
      await deps.db.installCities(cityOf(item, deps.contactEmail));
    }
  } catch (e) {
    console.warn('installAllCities:', messageOf(e));
  }
}

/** City 64's page 0 may name its `city` as one record or as a list of them. */
function writeCityOrCities(deps: ServiceDeps, city: unknown): Promise<void> {
  return Array.isArray(city) ? writeCities(deps, city) : writeCity(deps, city);
}

export async function installNewData(deps: ServiceDeps): Promise<void> {
  const home = deps.homeCityId;
  try {
    const objects = await installPage0(deps, home);
    if (!objects) return;
    installCollections(deps, objects);
    if (home === COUNTRY_CITY_ID) {
      for (const region of Array.isArray(objects.regions) ? objects.regions : []) {
        if (isRecord(region)) await writeCities(deps, region.cities);
      }
      await writeCityOrCities(deps, objects.city);
      return;
    }
    await writeCities(deps, objects.district);
    const country = await installPage0(deps, COUNTRY_CITY_ID);
    if (country) await writeCityOrCities(deps, country.city);
    await writeCityOrCities(deps, objects.city);
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
}

export async function installPost(deps: ServiceDeps): Promise<void> {
  try {
    const answer = await callEnvelope(deps, { method: 'GET', path: `cities/${deps.homeCityId}/get_all_post`, headers: headersA() });
    if (answer.code === 200) await deps.db.installPost(answer.objects).catch(() => undefined);
    else console.warn(answer.code);
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
}

/**
 * Pages 1 and on of a city's install pages, each handed to `write`, until the
 * server answers another code (true) or a page numbered past its own
 * `total_pages`, written like the others, ends them (false).
 */
async function eachLocationPage(deps: ServiceDeps, city: number, write: (items: unknown[], page: number) => Promise<unknown>): Promise<boolean> {
  for (let page = 1; ; page++) {
    const answer = await callEnvelope(deps, { method: 'GET', path: `cities/${city}/install?page=${page}`, headers: headersA() });
    if (answer.code !== 200) return true;
    const objects = isRecord(answer.objects) ? answer.objects : {};
    const locations = Array.isArray(objects.locations) ? objects.locations : [];
    await write(locations, page);
    if (page > (wholeOf(objects.total_pages) ?? page)) return false;
  }
}

/** Seeds a page of featured locations; a page the database could not store, whole or in part, is reported. */
async function seedPage(deps: ServiceDeps, city: number, items: unknown[], page: number): Promise<void> {
  let failed: number;
  try {
    failed = (await deps.db.initLocations(city, items)).failed;
  } catch (e) {
    deps.crashLog(messageOf(e));
    failed = items.length;
  }
  if (failed > 0) console.warn(`MyServices-initFeatureLocations- ${failed} locations of page ${page} of city ${city} were not stored`);
}

export async function initFeatureLocations(deps: ServiceDeps, cityKey: number): Promise<void> {
  const city = keyOf(cityKey) ?? deps.homeCityId;
  try {
    const noMore = await eachLocationPage(deps, city, (items, page) => seedPage(deps, city, items, page));
    if (noMore) console.error('TEST: Data not found');
  } catch (e) {
    console.warn('init data done');
    deps.crashLog(messageOf(e));
  }
}

export async function installData(deps: ServiceDeps, cityKey: number): Promise<void> {
  const city = keyOf(cityKey) ?? deps.homeCityId;
  try {
    const objects = await installPage0(deps, city);
    if (!objects) return;
    installCollections(deps, objects);
    await eachLocationPage(deps, city, (items, page) => seedPage(deps, city, items, page));
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
}
