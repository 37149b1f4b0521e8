// Reads of Events: weekly (3) and monthly (4) events never count as ended.
import { messageOf } from '../config/errorMessage';
import type { Events } from './records';
import type { Bound } from './store';
import { applyFilter, cityPlusCountry } from './cityScopes';

/**
 * $0 is the current time, so this needs a `filtered` call of its own. A type 3 event that ended
 * last year passes; a type 2 event passes only while its `end_date` is not before now.
 */
export const CURRENT_EVENT = 'event_type >= 3 OR end_date >= $0';

export function eventQueries({ db, ctx }: Bound) {
  const ofCity = (x: number) => applyFilter(db.objects<Events>('Events'), cityPlusCountry(x));

  return {
    getOneEvents(key: number): Events | undefined {
      return db.objectForPrimaryKey<Events>('Events', key) ?? undefined;
    },

    // With `all` set the caller gets the whole result set and the range is ignored; otherwise it
    // gets just a slice, earliest start first.
    getAllEvents(page = 0, offer = 10, all = false, x: number = ctx.homeCityId) {
      const rs = ofCity(x).sorted('start_date', false);
      return all ? rs : rs.slice(page, offer);
    },

    // No date test here, so events that have already ended are included.
    getEventsAnnual(x: number) {
      return ofCity(x).filtered('event_type <= $0', 2).sorted('start_date', false);
    },

    getEventsType(eventType: number, all = false, x: number = ctx.homeCityId, excludedKey = 0) {
      try {
        // `excludedKey` lets a caller leave out one event, such as the one on display.
        const rs = ofCity(x)
          .filtered('event_type == $0', eventType)
          .filtered('key != $0', excludedKey)
          .filtered(CURRENT_EVENT, ctx.now())
          .sorted('start_date', false);
        return all ? rs : rs.slice(0, 5);
      } catch (e) {
        ctx.crashLog(messageOf(e));
        // A failed read is logged and looks like a city without events.
        return [];
      }
    },

    getEventFeature(x: number) {
      return ofCity(x).filtered('end_date >= $0', ctx.now()).sorted('feature', true);
    },
  };
}
