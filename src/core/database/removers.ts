// Removals. A removal by key runs after the caller's current synchronous work,
// in request order, so writes made right after requesting it are stored first.
// The promise always resolves; failures go to the crash log.
import type { Bound } from './store';
import { messageOf } from '../config/errorMessage';
import { intOf } from './itemMapping';

export function removers({ db, ctx }: Bound) {
  const byKey = (table: string) => (key: unknown): Promise<void> =>
    Promise.resolve().then(() => {
      try {
        const k = intOf(key);
        const row = k === undefined ? undefined : db.objectForPrimaryKey(table, k);
        if (!row) throw new Error(`${table}: no row with key ${String(key)}`);
        db.write(() => db.delete(row));
      } catch (e) {
        ctx.crashLog(messageOf(e));
      }
    });

  const all = (table: string) => (): Promise<void> => {
    try {
      const rows = [...db.objects(table)];
      db.write(() => {
        for (const r of rows) db.delete(r);
      });
    } catch (e) {
      ctx.crashLog(messageOf(e));
    }
    return Promise.resolve();
  };

  return {
    removeLocations: byKey('Locations'),
    removeTours: byKey('Tours'),
    removeEvents: byKey('Events'),
    removePost: byKey('Posts'),
    removeBackgrounds: byKey('Backgrounds'),
    removeCategories: byKey('Categories'),
    removeCities: byKey('Cities'),
    removeRegions: byKey('Regions'),
    removePeople: byKey('People'),
    removeHotLine: byKey('HotLine'),
    removeMyStyle: byKey('MyStyle'),
    /** Sub-categories have no primary key: by their server key. */
    removeSubCategories: (key: unknown): Promise<void> =>
      Promise.resolve().then(() => {
        try {
          const rows = [...db.objects('SubCategories').filtered('key == $0', intOf(key) ?? -1)];
          db.write(() => {
            for (const r of rows) db.delete(r);
          });
        } catch (e) {
          ctx.crashLog(messageOf(e));
        }
      }),
    removeAllBackgrounds: all('Backgrounds'),
    removeAllCategories: all('Categories'),
    removeAllSubCategories: all('SubCategories'),
    removeAllCities: all('Cities'),
    removeAllTours: all('Tours'),
    removeAllRegions: all('Regions'),
    removeAllPeople: all('People'),
    removeAllEvents: all('Events'),
    removeAllHotLine: all('HotLine'),
    removeAllMyStyle: all('MyStyle'),
  };
}
