// Writers: server items become rows. Every writer does its database work during
// the call; the promise only reports the outcome, and a rejected one raises no
// unhandled rejection when the caller drops it.
//
// An item the schema can never take (not a record, no key that is a whole
// number from 1, a field missing or of the wrong type) is logged with its key
// and field and skipped; a write that fails all the same is a failure of the
// database. A sync caller holds its stamp only for failures: a skipped item
// would come again, and be skipped again, for ever.
//
// Location pages (`installLocations`, `initLocations`) write each item on its
// own: an item whose write fails is undone alone, logged (message only) and
// counted; the items after it are still written. They resolve with
// { written, skipped, failed } and reject only when the whole write fails.
import type { Bound } from './store';
import type { Cities, About } from './records';
import { messageOf } from '../config/errorMessage';
import { isItem, quietReject, type Item } from './itemMapping';
import { keyOf } from './keyList';
import { refusalOf } from './recordCheck';
import {
  aboutOf,
  backgroundOf,
  categoryOf,
  cityOf,
  eventOf,
  hotLineOf,
  locationOf,
  myStyleOf,
  personOf,
  postOf,
  tourOf,
} from './itemRecords';
import { SubCategories } from './records';

export interface PageWriteResult {
  written: number;
  skipped: number;
  failed: number;
}

function itemsOf(items: unknown): unknown[] {
  if (!Array.isArray(items)) throw new TypeError('expected a list of items');
  return items;
}

const hasWeight = (i: Item) => Number(i.weight) > 0 || Number(i.sum_review) > 0 || Number(i.feature) > 0;

export function installers({ db, ctx }: Bound) {
  const log = (e: unknown) => ctx.crashLog(messageOf(e));
  const stored = (table: string, key: number) => db.objectForPrimaryKey(table, key) !== undefined;

  /** The record with its key read strictly (a key the check then refuses stays as sent); absent fields stay undefined, which create leaves out. */
  function rowOf(record: object): Item {
    const row = record as Item;
    const key = keyOf(row.key);
    if (key !== undefined) row.key = key;
    return row;
  }

  /**
   * The row to write for an item, or the reason it is skipped (logged). A
   * builder that throws on the item (a list it lacks) refuses it too.
   */
  function prepare(table: string, item: unknown, build: (i: Item) => object): Item | undefined {
    let why: string | undefined;
    let record: Item | undefined;
    if (!isItem(item)) why = `${table}: an item that is not a record`;
    else {
      try {
        record = rowOf(build(item));
        why = refusalOf(table, record, { stored });
      } catch (e) {
        why = `${table} ${String(keyOf(item.id) ?? '?')}: ${messageOf(e)}`;
      }
    }
    if (why === undefined) return record;
    ctx.crashLog(`${why}; skipped`);
    return undefined;
  }

  /** Creates the row, updating it when its key is stored already (list members follow the row's flag). */
  function upsert(table: string, record: Item): void {
    db.create(table, record, stored(table, record.key as number));
  }

  /**
   * As `upsert`, for tables without lists: there the update flag only says
   * "by key, stored or new", so it needs no lookup first (absent fields are
   * left out by the write itself). Page writes read no row back.
   */
  function upsertFlat(table: string, record: Item): void {
    db.put(table, record);
  }

  /** One write for the writable items of the list: a failure of the write stores nothing of it. */
  function batch<T>(table: string, items: T, build: (i: Item) => object): Promise<T> {
    try {
      const list = itemsOf(items);
      db.write(() => {
        for (const i of list) {
          const record = prepare(table, i, build);
          if (record) upsert(table, record);
        }
      });
      return Promise.resolve(items);
    } catch (e) {
      log(e);
      return quietReject(e);
    }
  }

  /**
   * One write, each item on its own: an item whose write fails is undone and
   * logged, the rest stored. The page is first written whole; only when a
   * write fails is it written again with a savepoint per item, which costs more.
   */
  function eachItem(table: string, items: unknown, build: (i: Item) => Item, keep: (i: Item) => boolean = () => true): PageWriteResult {
    const records: Item[] = [];
    let skipped = 0;
    for (const i of itemsOf(items)) {
      if (isItem(i) && !keep(i)) continue;
      const record = prepare(table, i, build);
      if (record) records.push(record);
      else skipped++;
    }
    try {
      return db.write(() => {
        for (const r of records) upsertFlat(table, r);
        return { written: records.length, skipped, failed: 0 };
      });
    } catch {
      // Undone whole; the item-by-item write below logs what fails.
    }
    const result = { written: 0, skipped, failed: 0 };
    db.write(() => {
      for (const r of records) {
        try {
          db.savepoint(() => upsertFlat(table, r));
          result.written++;
        } catch (e) {
          log(e);
          result.failed++;
        }
      }
    });
    return result;
  }

  /**
   * Writes every item it can. When a write failed the promise rejects after
   * the others are stored, so that a content update keeps its stamp and
   * brings the lost item again; skipped items are only logged.
   */
  function perItem<T>(table: string, items: T, build: (i: Item) => Item): Promise<T> {
    try {
      const { failed } = eachItem(table, items, build);
      if (failed > 0) return quietReject(new Error(`${table}: ${failed} item(s) could not be written`));
      return Promise.resolve(items);
    } catch (e) {
      log(e);
      return quietReject(e);
    }
  }

  function locationPage(cityKey: number, items: unknown, keep?: (i: Item) => boolean): Promise<PageWriteResult> {
    try {
      return Promise.resolve(eachItem('Locations', items, (i) => locationOf(cityKey, i, ctx.now(), ctx.contactEmail), keep));
    } catch (e) {
      log(e);
      return quietReject(e);
    }
  }

  /** One record in its own write, always as an update; a record the schema refuses is not written. */
  function single<T>(table: string, record: object, result: T, onError: (e: unknown) => void = log): Promise<T> {
    try {
      const row = rowOf(record);
      const why = refusalOf(table, row, { stored });
      if (why !== undefined) throw new Error(why);
      db.write(() => db.create(table, row, true));
      return Promise.resolve(result);
    } catch (e) {
      onError(e);
      return quietReject(e);
    }
  }

  /** A city as a member of a stored region: a stored city keeps the counters and tags the page leaves out. */
  function regionCity(c: Item, now: Date, regionStored: boolean): Item {
    const key = keyOf(c?.id);
    return rowOf(cityOf(c, ctx.contactEmail, now, regionStored && key !== undefined && stored('Cities', key)));
  }

  return {
    installBackgrounds: <T>(items: T) => batch('Backgrounds', items, (i) => backgroundOf(i, ctx.now())),
    installCategories: <T>(items: T) => batch('Categories', items, categoryOf),
    installTours: <T>(items: T) => batch('Tours', items, (i) => tourOf(i, ctx.now())),
    installPeople: <T>(items: T) => batch('People', items, (i) => personOf(i, ctx.now())),
    installHotLine: <T>(items: T) => batch('HotLine', items, hotLineOf),
    installMyStyle: <T>(items: T) => batch('MyStyle', items, myStyleOf),
    installRegions: <T>(items: T) =>
      batch('Regions', items, (i) => {
        if (!Array.isArray(i.cities)) throw new Error('no cities list');
        const now = ctx.now();
        const key = keyOf(i.id);
        const regionStored = key !== undefined && stored('Regions', key);
        return { key: i.id, name: i.name, name_en: i.name_en, list_city: (i.cities as Item[]).map((c) => regionCity(c, now, regionStored)) };
      }),
    installPost<T>(items: T): Promise<T> {
      const p = batch('Posts', items, (i) => postOf(i, ctx.now()));
      p.catch((e) => console.warn('installPost-', e));
      return p;
    },

    installEvents: <T>(items: T) => perItem('Events', items, (i) => eventOf(i, ctx.now())),
    installLocation: <T>(items: T) => perItem('Locations', items, (i) => locationOf(ctx.homeCityId, i, ctx.now(), ctx.contactEmail)),
    installAllPeople: <T>(items: T) => perItem('People', items, (i) => personOf(i, ctx.now())),
    installAllSubCategories<T>(items: T): Promise<T> {
      try {
        const list = itemsOf(items);
        db.write(() => {
          for (const i of list) {
            const record = prepare('SubCategories', i, (s) => new SubCategories(keyOf(s.id)!, keyOf(s.category_id)!, s.title, s.search));
            if (!record) continue;
            try {
              db.savepoint(() => db.create('SubCategories', record));
            } catch (e) {
              log(e);
            }
          }
        });
        return Promise.resolve(items);
      } catch (e) {
        log(e);
        return quietReject(e);
      }
    },

    /** Writes one location inside a write its caller has opened; an item the schema refuses is skipped. */
    createLocation(cityKey: number, item: Item): void {
      const record = prepare('Locations', item, (i) => locationOf(cityKey, i, ctx.now(), ctx.contactEmail));
      if (record) upsert('Locations', record);
    },
    installLocations: (cityKey: number, items: unknown) => locationPage(cityKey, items),
    initLocations: (cityKey: number, items: unknown) => locationPage(cityKey, items, hasWeight),

    updateLocations: (cityKey: number, item: Item) =>
      single('Locations', locationOf(cityKey, item, ctx.now(), ctx.contactEmail), item),
    updateCities: (item: Item) => {
      // A stored city keeps what the detail answer leaves out; a new one starts from the defaults.
      const key = keyOf(item?.id);
      return single('Cities', cityOf(item, ctx.contactEmail, undefined, key !== undefined && stored('Cities', key)), item);
    },
    installCities: (city: Cities) =>
      single('Cities', city, city, (e) => console.log('TEST:', e)),
    updateAbout: (page: About) => single('About', page, page),
    updateCitiesDetail(city: Item & { isCheck?: boolean }): void {
      try {
        const { isCheck, ...fields } = city;
        const row = rowOf(fields);
        const why = refusalOf('Cities', row, { stored });
        if (why !== undefined) throw new Error(why);
        db.write(() => db.create('Cities', row, Boolean(isCheck)));
      } catch (e) {
        log(e);
      }
    },
    /** Creates the about page; an existing page with that key stays and the promise rejects. */
    installAbout(item: Item): Promise<Item> {
      try {
        const row = rowOf(aboutOf(item, ctx.now()));
        const why = refusalOf('About', row, { stored: () => false });
        if (why !== undefined) throw new Error(why);
        db.write(() => db.create('About', row, false));
        return Promise.resolve(item);
      } catch (e) {
        log(e);
        return quietReject(e);
      }
    },
  };
}
