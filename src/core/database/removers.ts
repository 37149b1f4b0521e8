// Removals. A removal by key runs after the caller's current synchronous work,
// in request order, so writes made right after requesting it are stored first.
// The promise always resolves, with { failed: 1 } only when the database
// failed to delete a stored row (a caller keeping a sync stamp holds it then);
// no row with that key, or a key that is not a whole number from 1, is logged
// and counts as done. Failures go to the crash log.
import type { Deletable } from '../../platform/database/types';
import type { Bound } from './store';
import { messageOf } from '../config/errorMessage';
import { keyOf } from './keyList';

export interface RemoveResult {
  failed: number;
}

export function removers({ db, ctx }: Bound) {
  /** Removes what `find` gives for a key: the row of that primary key unless told otherwise. */
  const byKey = (table: string, find: (k: number) => Deletable | undefined = (k) => db.objectForPrimaryKey(table, k)) => (key: unknown): Promise<RemoveResult> =>
    Promise.resolve().then(() => {
      const k = keyOf(key);
      if (k === undefined) {
        ctx.crashLog(`${table}: removal key ${typeof key === 'string' ? JSON.stringify(key.slice(0, 40)) : String(key)} is not a whole number from 1; nothing deleted`);
        return { failed: 0 };
      }
      try {
        const row = find(k);
        if (!row) {
          ctx.crashLog(`${table}: no row with key ${k}`);
          return { failed: 0 };
        }
        db.write(() => db.delete(row));
        return { failed: 0 };
      } catch (e) {
        ctx.crashLog(messageOf(e));
        return { failed: 1 };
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
    /** Sub-categories have no primary key: every row with that server key. */
    removeSubCategories: byKey('SubCategories', (k) => {
      const rows = [...db.objects('SubCategories').filtered('key == $0', k)];
      return rows.length > 0 ? rows : undefined;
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
