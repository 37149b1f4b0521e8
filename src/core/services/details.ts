// Reads that serve single screens: details with their galleries, reviews,
// questions, suggestions and the about page.
import type { Fields } from '../../platform/http';
import { keyOf, readKeys } from '../database/keyList';
import { Photos, Questions, Reviews } from '../database/Models';
import type { AnswerJson, Locations } from '../database/Models';
import { callEnvelope, callJson, type ServiceDeps } from './context';
import { messageOf } from '../config/errorMessage';
import { wallClockOf } from '../config/Dates';
import { headersA, isRecord, kindOf, pathKey } from './protocol';

/**
 * Holds the bare key filter built in `getSuggestions`, not JSON, whereas the manual key below
 * holds a JSON object.
 */
export const SUGGESTIONS_KEY = 'suggestions';
export const MANUAL_SUGGESTIONS_KEY = 'mannual_suggestions';

/**
 * Not awaited: the caller gets its result before the write settles, and a rejected write reaches
 * only the crash log.
 */
const store = (deps: ServiceDeps, key: string, value: string) => {
  deps.storage.setItem(key, value).catch((e: unknown) => deps.crashLog(messageOf(e)));
};

/** The gallery of a bare record; an answer without `galleries` is a failure. */
function galleryOf(deps: ServiceDeps, record: unknown): Photos[] {
  // Throwing here sends `detail` to the stored gallery instead of showing, and storing, an empty
  // one.
  if (!isRecord(record) || !Array.isArray(record.galleries)) throw new Error('Detail answer has no galleries');
  const list: Photos[] = [];
  for (const g of record.galleries) {
    // An entry without a picture is left out rather than shown as a blank photo.
    if (!isRecord(g) || typeof g.path !== 'string' || g.path === '') {
      deps.crashLog('Gallery entry without a path skipped');
      continue;
    }
    // The first argument is the position among kept entries, not in the answer: if the second of
    // three entries has no path, the others get 0 and 1, without a gap.
    list.push(new Photos(list.length, g.object_id as number, g.path));
  }
  return list;
}

/**
 * Entries read back from storage are plain parsed objects, not `Photos` instances, so the check
 * looks at the `uri` field rather than the class.
 */
const isPhoto = (p: unknown) => isRecord(p) && typeof p.uri === 'string';

/**
 * The fallback of `detail`: logs the error that led here, then reads the gallery last stored under
 * the same address. Nothing stored, broken JSON and a value that is not a list all end as an empty
 * list.
 */
async function cachedGallery(deps: ServiceDeps, address: string, error: unknown): Promise<Photos[]> {
  deps.crashLog(messageOf(error));
  try {
    const text = await deps.storage.getItem(address);
    if (text === null) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('Stored gallery is not a list');
    return list.filter(isPhoto) as Photos[];
  } catch (e) {
    deps.crashLog(messageOf(e));
    return [];
  }
}

/**
 * Shared path of the city and location screens: check the key, fetch the record, take its gallery,
 * start the row write, store the gallery, return it. A failure up to the id check returns the
 * stored gallery instead, and then neither the row nor the stored copy is touched.
 */
async function detail(
  deps: ServiceDeps,
  kind: string,
  key: unknown,
  write: (key: number, record: Record<string, unknown>) => Promise<unknown>,
): Promise<Photos[]> {
  const k = keyOf(key);
  if (k === undefined) {
    deps.crashLog(`${kind}: the key is not a whole number`);
    return [];
  }
  const path = `${kind}${k}`;
  // The full address, base included, is the storage key, so galleries from two servers do not
  // replace each other.
  const address = deps.apiBase() + path;
  let list: Photos[];
  let record: Record<string, unknown>;
  try {
    const answer = await callJson(deps, { method: 'GET', path, headers: headersA() });
    list = galleryOf(deps, answer);
    record = answer as Record<string, unknown>;
    // Written under its own id, a record of another key would overwrite that other row.
    if (keyOf(record.id) !== k) throw new Error(`${path}: the answer is the record of another key`);
  } catch (e) {
    return cachedGallery(deps, address, e);
  }
  // The row is refreshed on the side: its failure never costs the gallery.
  try {
    // Two guards are needed: `catch` on the promise takes a rejected write, while the surrounding
    // `try` takes an exception thrown before a promise exists, such as one from the row lookup in
    // `getLocationDetail`.
    write(k, record).catch(() => undefined); // the writer logs its own failure
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
  // Reached only after an accepted answer, so a failed request never replaces the last good copy.
  // An accepted answer with an empty gallery does replace it.
  store(deps, address, JSON.stringify(list));
  return list;
}

export function getCityDetail(deps: ServiceDeps, cityKey: number): Promise<Photos[]> {
  return detail(deps, 'cities/', cityKey, (_key, record) => deps.db.updateCities(record));
}

/** A stored location keeps its own city when its row is rewritten. */
export function getLocationDetail(deps: ServiceDeps, cityKey: number, locationKey: number): Promise<Photos[]> {
  // With a stored `city_id` of 5 and a `cityKey` of 3, the row is written under 5; `cityKey`
  // counts only when there is no stored row or its city is not a usable key.
  return detail(deps, 'locations/', locationKey, (key, record) => {
    const stored = deps.db.getOneLocations(key);
    return deps.db.updateLocations(keyOf(stored?.city_id) ?? cityKey, record);
  });
}

/**
 * Tests the code inside the envelope, not the HTTP status, which the call helpers do not check.
 */
const codeOk = (code: unknown) => code === 200 || code === 201;

/** The elements of a list answer that are objects; any other is left out and reported. */
function itemsOf(deps: ServiceDeps, list: unknown, what: string): Array<Record<string, never>> {
  if (!Array.isArray(list)) throw new Error(`${what} answer has no list`);
  const items = list.filter(isRecord);
  // One report per list, not per entry: five elements of which two are null give a single line
  // starting with 2.
  if (items.length < list.length) deps.crashLog(`${list.length - items.length} ${what.toLowerCase()} entries that are not objects skipped`);
  return items as Array<Record<string, never>>;
}

/**
 * A refused code and a failure both give an empty list, so the caller cannot tell them from a
 * place without reviews.
 */
export async function getReviews(deps: ServiceDeps, key: number, type: string): Promise<Reviews[]> {
  try {
    const answer = await callEnvelope(deps, { method: 'GET', path: `${kindOf(type)}${pathKey(key)}/reviews`, headers: headersA() });
    if (!codeOk(answer.code)) return [];
    return itemsOf(deps, answer.objects, 'Reviews').map(
      (r, i) => new Reviews(i, r.image, r.content, r.object_id, r.table, r.rating, r.alias, r.create_reviews, r.user_id, r.user),
    );
  } catch (e) {
    deps.crashLog(messageOf(e));
    return [];
  }
}

/**
 * Unlike `getReviews`, a refused code gives undefined, while a failed request or an unusable
 * answer gives an empty list.
 */
export async function getQuestions(deps: ServiceDeps, key: number, type: string): Promise<Questions[] | undefined> {
  try {
    const answer = await callEnvelope(deps, { method: 'GET', path: `${kindOf(type)}${pathKey(key)}/questions`, headers: headersA() });
    if (!codeOk(answer.code)) return undefined;
    return itemsOf(deps, answer.objects, 'Questions').map((q) => {
      // A question without an `answers` list gets an empty one; passing it to `itemsOf` would
      // throw and lose all the questions.
      const answers = (Array.isArray(q.answers) ? itemsOf(deps, q.answers, 'Answers') : []) as unknown as AnswerJson[];
      return new Questions(q.id, q.user_id, q.object_id, q.table, q.question, q.feature, q.feature_users, q.published, q.created_at, q.updated_at, q.user, answers);
    });
  } catch (e) {
    deps.crashLog(messageOf(e));
    return [];
  }
}

/** A part's text: "" when absent. */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The fields both suggestion requests start with: the weather, the local hour and the city. */
function weatherFields(deps: ServiceDeps, temperature: unknown, weather: unknown, city: number): Fields {
  // Every part is sent: an absent value travels as "", not left out.
  return [
    ['temperature', textOf(temperature)],
    ['weather', textOf(weather)],
    ['real_time', wallClockOf(deps.now(), deps.timeZone()).hour],
    ['city_id', city],
  ];
}

/**
 * Asks the server for location keys and looks those up in the local database. A refused code, an
 * answer without keys or an exception in the request falls through to the city's default
 * locations.
 */
export async function getSuggestions(
  deps: ServiceDeps,
  temperature: unknown,
  weather: unknown,
  cityKey: number,
  myStyle: unknown,
): Promise<Locations[]> {
  const city = keyOf(cityKey) ?? deps.homeCityId;
  try {
    const answer = await callEnvelope(deps, {
      method: 'POST',
      path: 'suggestions',
      headers: headersA(),
      body: { kind: 'multipart', fields: [...weatherFields(deps, temperature, weather, city), ['my_style', textOf(myStyle)]] },
    });
    if (codeOk(answer.code)) {
      const objects = isRecord(answer.objects) ? answer.objects : {};
      const veryGood = readKeys(objects.very_good_locations ?? '');
      // The two lists are not merged: the good ones are read only when the very good ones yield no
      // key.
      const keys = veryGood.length > 0 ? veryGood : readKeys(objects.good_locations ?? '');
      if (keys.length > 0) {
        // Keys 3 and 7 become `3 OR key = 7`. The first key stands bare, so the condition that
        // takes this text must supply the leading `key = `.
        const filter = keys.join(' OR key = ');
        store(deps, SUGGESTIONS_KEY, filter);
        return deps.db.getLocationsBySuggestions(city, filter);
      }
    }
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
  try {
    return deps.db.getLocationsDeafult(city);
  } catch (e) {
    deps.crashLog(messageOf(e));
    return [];
  }
}

/**
 * Only `location_ids` is checked, to be a non-empty string; `title` is passed on as the server
 * sent it.
 */
export interface ManualSuggestions {
  location_ids: string;
  title: unknown;
}

export async function getMannualSuggestions(
  deps: ServiceDeps,
  temperature: unknown,
  weather: unknown,
  cityKey: number,
): Promise<ManualSuggestions | undefined> {
  try {
    const answer = await callEnvelope(deps, {
      method: 'POST',
      path: 'manual_suggestions',
      headers: headersA(),
      body: { kind: 'multipart', fields: weatherFields(deps, temperature, weather, keyOf(cityKey) ?? deps.homeCityId) },
    });
    if (!codeOk(answer.code) || !isRecord(answer.objects)) return undefined;
    const objects = answer.objects;
    if (typeof objects.location_ids !== 'string' || objects.location_ids === '') return undefined;
    // The whole object is stored, including fields the interface does not name.
    store(deps, MANUAL_SUGGESTIONS_KEY, JSON.stringify(objects));
    return objects as unknown as ManualSuggestions;
  } catch (e) {
    console.warn('MyServices-getMannualSuggestions-', messageOf(e));
    deps.crashLog(messageOf(e));
    return undefined;
  }
}

export async function getAbout(deps: ServiceDeps): Promise<void> {
  try {
    // The page is requested by the home city's id, whichever city the user is viewing.
    const answer = await callEnvelope(deps, { method: 'GET', path: `pages/${deps.homeCityId}`, headers: headersA() });
    if (!isRecord(answer.objects)) {
      deps.crashLog('getAbout: the answer holds no page');
      return;
    }
    // Awaited, so the caller resumes only once the install has settled; a rejection is dropped
    // here and does not reach the log below.
    await deps.db.installAbout(answer.objects).catch(() => undefined);
  } catch (e) {
    deps.crashLog(messageOf(e));
  }
}
