// Writers: server items become rows. Every writer does its database work during
// the call; the promise only reports the outcome, and a rejected one raises no
// unhandled rejection when the caller drops it.
//
// Location pages (`installLocations`, `initLocations`) write each item on its
// own: an item that cannot be written is undone alone, logged to the crash log
// (message only) and counted; the items after it are still written.
// They resolve with { written, failed } and reject only when the whole write
// fails (nothing of the page is then stored). A caller that keeps a sync stamp
// must not move it past a page with failed > 0.
import type { Bound } from './store';
import type { Cities, About } from './records';
import { messageOf } from '../config/errorMessage';
import { intOf, present, quietReject, type Item } from './itemMapping';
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
  failed: number;
}

function itemsOf(items: unknown): Item[] {
  if (!Array.isArray(items)) throw new TypeError('expected a list of items');
  return items as Item[];
}

const hasWeight = (i: Item) => Number(i.weight) > 0 || Number(i.sum_review) > 0 || Number(i.feature) > 0;

export function installers({ db, ctx }: Bound) {
  const log = (e: unknown) => ctx.crashLog(messageOf(e));

  /** Creates the row, updating it when its key is stored already. */
  function upsert(table: string, record: object): void {
    const value = present(record);
    const key = intOf(value.key);
    if (key !== undefined) value.key = key;
    db.create(table, value, key !== undefined && db.objectForPrimaryKey(table, key) !== undefined);
  }

  /**
   * As `upsert`, for tables without lists: there create's update flag only
   * says "by key, stored or new", so it needs no lookup first (absent fields
   * are left out by create itself).
   */
  function upsertFlat(table: string, record: Item): void {
    const key = intOf(record.key);
    if (key !== undefined) record.key = key;
    db.create(table, record, key !== undefined);
  }

  /** One write for the list: any failure stores nothing of it. */
  function batch<T>(table: string, items: T, build: (i: Item) => object): Promise<T> {
    try {
      const list = itemsOf(items);
      db.write(() => {
        for (const i of list) upsert(table, build(i));
      });
      return Promise.resolve(items);
    } catch (e) {
      log(e);
      return quietReject(e);
    }
  }

  /**
   * One write, each item on its own: a failing item is undone and logged, the
   * rest stored. The page is first written whole; only when an item fails is
   * it written again with a savepoint per item, which costs more.
   */
  function eachItem(table: string, items: unknown, build: (i: Item) => Item, keep: (i: Item) => boolean = () => true): PageWriteResult {
    const list = itemsOf(items);
    try {
      return db.write(() => {
        let written = 0;
        for (const i of list) {
          if (!keep(i)) continue;
          upsertFlat(table, build(i));
          written++;
        }
        return { written, failed: 0 };
      });
    } catch {
      // Undone whole; the item-by-item write below logs what fails.
    }
    const result = { written: 0, failed: 0 };
    db.write(() => {
      for (const i of list) {
        if (!keep(i)) continue;
        try {
          db.savepoint(() => upsertFlat(table, build(i)));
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
   * Writes every item it can. When one could not be written the promise
   * rejects after the others are stored, so that a content update keeps its
   * stamp and brings the lost item again.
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

  /** One record in its own write, always as an update. */
  function single<T>(table: string, record: object, result: T, onError: (e: unknown) => void = log): Promise<T> {
    try {
      db.write(() => db.create(table, present(record), true));
      return Promise.resolve(result);
    } catch (e) {
      onError(e);
      return quietReject(e);
    }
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
        if (!Array.isArray(i.cities)) throw new Error(`region ${String(i.id)} has no cities list`);
        const now = ctx.now();
        return { key: i.id, name: i.name, name_en: i.name_en, list_city: (i.cities as Item[]).map((c) => present(cityOf(c, ctx.contactEmail, now))) };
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
            try {
              db.savepoint(() => db.create('SubCategories', present(new SubCategories(i.id, i.category_id, i.title, i.search))));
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

    /** Writes one location inside a write its caller has opened. */
    createLocation(cityKey: number, item: Item): void {
      upsert('Locations', locationOf(cityKey, item, ctx.now(), ctx.contactEmail));
    },
    installLocations: (cityKey: number, items: unknown) => locationPage(cityKey, items),
    initLocations: (cityKey: number, items: unknown) => locationPage(cityKey, items, hasWeight),

    updateLocations: (cityKey: number, item: Item) =>
      single('Locations', locationOf(cityKey, item, ctx.now(), ctx.contactEmail), item),
    updateCities: (item: Item) => {
      // A stored city keeps what the detail answer leaves out; a new one starts from the defaults.
      const stored = intOf(item?.id) !== undefined && db.objects('Cities').filtered('key == $0', intOf(item.id)).length > 0;
      return single('Cities', cityOf(item, ctx.contactEmail, undefined, stored), item);
    },
    installCities: (city: Cities) =>
      single('Cities', city, city, (e) => console.log('TEST:', e)),
    updateAbout: (page: About) => single('About', page, page),
    updateCitiesDetail(city: Item & { isCheck?: boolean }): void {
      try {
        const { isCheck, ...fields } = city;
        db.write(() => db.create('Cities', present(fields), Boolean(isCheck)));
      } catch (e) {
        log(e);
      }
    },
    /** Creates the about page; an existing page with that key stays and the promise rejects. */
    installAbout(item: Item): Promise<Item> {
      try {
        db.write(() => db.create('About', present(aboutOf(item, ctx.now())), false));
        return Promise.resolve(item);
      } catch (e) {
        log(e);
        return quietReject(e);
      }
    },
  };
}
