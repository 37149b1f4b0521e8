// Install pages, update pages, all posts and the about page of a city.
import { parseLocal } from '../generator/localTime';
import { COUNTRY_CITY_ID, type Item } from '../generator/types';
import type { Kind } from '../content/store';
import { intParam, JSON_TYPE, route, sendJson, sendText, type Route } from '../http';
import { notFound, type ApiDeps } from './deps';

export function syncRoutes(d: ApiDeps): Route[] {
  const inCities = (items: Item[], cities: Set<number>) => items.filter((i) => cities.has(Number(i.city_id)));
  const regions = () =>
    d.store.content.regions.map((r) => ({ id: r.id, name: r.name, name_en: r.name_en, cities: r.cityKeys.map((k) => d.store.get('city', k)).filter(Boolean) }));
  const children = (x: number) => d.store.all('city').filter((c) => c.parent_id === x);

  /** Locations that a city's pages carry, in key order; kept while the content stays the same. */
  const cache = new Map<number, { store: unknown; version: number; items: Item[] }>();
  const locationsOf = (x: number): Item[] => {
    const hit = cache.get(x);
    if (hit && hit.store === d.store && hit.version === d.store.version) return hit.items;
    const all = d.store.all('location');
    const scoped = x === COUNTRY_CITY_ID ? all : inCities(all, d.store.cityTree(x));
    const items = scoped.sort((a, b) => a.id - b.id);
    cache.set(x, { store: d.store, version: d.store.version, items });
    return items;
  };

  /** Whether a record changed since a stamp; stamps have whole seconds, so a change within the stamp's second comes again rather than never. */
  const changedSince = (kind: Kind, i: Item, sinceMs: number) => Math.floor(d.store.changedAt(kind, i.id) / 1000) * 1000 >= sinceMs;

  /**
   * The changed locations of an update run, as they stood when its page 0
   * was asked (keyed by city and stamp): later pages slice that snapshot, so
   * a change or deletion made during the run cannot shift an item out of the
   * pages still to come; it comes with the next run. Records are never
   * changed in place, so the snapshot holds them as they stood. A snapshot is
   * taken anew at every page 0, unless nothing changed since.
   */
  const snapshots = new Map<string, { store: unknown; version: number; items: Item[] }>();
  const SNAPSHOTS_KEPT = 32;
  const changedLocationsOf = (x: number, stampText: string, sinceMs: number, fresh: boolean): Item[] => {
    const key = `${x}|${stampText}`;
    const hit = snapshots.get(key);
    if (hit && hit.store === d.store && (!fresh || hit.version === d.store.version)) return hit.items;
    const items = locationsOf(x).filter((l) => changedSince('location', l, sinceMs));
    snapshots.delete(key);
    snapshots.set(key, { store: d.store, version: d.store.version, items });
    if (snapshots.size > SNAPSHOTS_KEPT) snapshots.delete(snapshots.keys().next().value as string);
    return items;
  };

  /** Per kind, the cities whose rows a city's collections carry. */
  const scopes = (x: number): Record<'background' | 'event' | 'tour' | 'post' | 'hotline', Set<number>> => {
    const tree = d.store.cityTree(x);
    const withCountry = d.store.treeWithCountry(x);
    return { background: tree, event: withCountry, tour: tree, post: tree, hotline: withCountry };
  };

  const pageSize = () => Math.max(1, d.store.content.sizes.pageSize);

  return [
    route('GET', /^cities\/(\d+)\/install$/, ({ res, query }, [id]) => {
      const x = Number(id);
      const city = d.store.get('city', x);
      const page = intParam(query.get('page') ?? '0');
      if (!city || page === null) return sendJson(res, 404, { code: 404, message: city ? 'Bad page' : 'City not found' });
      if (page === 0) {
        const s = scopes(x);
        // City 64 answers its city as a list (the country node and the cities above 64).
        const cityField = x === COUNTRY_CITY_ID ? [city, ...d.store.all('city').filter((c) => c.id > COUNTRY_CITY_ID)] : city;
        return sendJson(res, 200, {
          code: 200,
          objects: {
            backgrounds: inCities(d.store.all('background'), s.background),
            category: d.store.all('category'),
            events: inCities(d.store.all('event'), s.event),
            tours: inCities(d.store.all('tour'), s.tour),
            people: d.store.all('people'),
            hotlines: inCities(d.store.all('hotline'), s.hotline),
            mystyle: d.store.content.styles,
            regions: regions(),
            city: cityField,
            district: children(x),
          },
        });
      }
      const locations = locationsOf(x);
      const size = pageSize();
      const total = Math.ceil(locations.length / size);
      if (page < 1 || page > total) return sendJson(res, 404, { code: 404, message: 'No more pages', objects: { locations: [], total_pages: total } });
      return sendJson(res, 200, { code: 200, objects: { locations: locations.slice((page - 1) * size, page * size), total_pages: total } });
    }),

    route('GET', /^cities\/(\d+)\/updated$/, ({ res, query }, [id]) => {
      const x = Number(id);
      const stampText = query.get('last_update') ?? '';
      const since = parseLocal(stampText);
      const page = intParam(query.get('page') ?? '0');
      if (!d.store.get('city', x)) return sendJson(res, 404, { code: 404, message: 'City not found' });
      if (!since || page === null || page < 0) {
        console.warn(`devserver: update of city ${x} with an unreadable stamp or page`);
        return sendJson(res, 400, { code: 400, message: 'last_update must be "YYYY-MM-DD HH:mm:ss" and page a number' });
      }
      const sinceMs = since.getTime();
      const s = scopes(x);
      const emptyDeletes = { location: [], posts: [], tours: [], event: [] };
      if (page === 0) {
        changedLocationsOf(x, stampText, sinceMs, true);
        const gone = (kind: Kind, cities: Set<number>) =>
          d.store.tombstones.filter((t) => t.kind === kind && Math.floor(t.at / 1000) * 1000 >= sinceMs && cities.has(t.cityId)).map((t) => ({ id: t.id }));
        const pick = (kind: Kind, cities?: Set<number>) => d.store.all(kind).filter((i) => (!cities || cities.has(Number(i.city_id))) && changedSince(kind, i, sinceMs));
        const tree = d.store.cityTree(x);
        return sendJson(res, 200, {
          code: 200,
          objects: {
            delete: { location: gone('location', tree), posts: gone('post', s.post), tours: gone('tour', s.tour), event: gone('event', s.event) },
            update: {
              backgrounds: pick('background', s.background),
              categories: pick('category'),
              event: pick('event', s.event),
              tour: pick('tour', s.tour),
              people: pick('people'),
              hotlines: pick('hotline', s.hotline),
              posts: pick('post', s.post),
            },
          },
        });
      }
      const size = pageSize();
      // The two lists carry the same items: their JSON is written once, and encoded once.
      const list = JSON.stringify(changedLocationsOf(x, stampText, sinceMs, false).slice((page - 1) * size, page * size));
      const body = `{"code":200,"objects":{"delete":${JSON.stringify(emptyDeletes)},"update":{"location":${list}},"locations":${list}}}`;
      return sendText(res, 200, JSON_TYPE, Buffer.from(body));
    }),

    route('GET', /^cities\/(\d+)\/get_all_post$/, ({ res }, [id]) => {
      const x = Number(id);
      if (!d.store.get('city', x)) return sendJson(res, 404, { code: 404, message: 'City not found' });
      return sendJson(res, 200, { code: 200, objects: inCities(d.store.all('post'), d.store.cityTree(x)) });
    }),

    route('GET', /^pages\/(\d+)$/, ({ res }, [id]) => {
      const page = d.store.content.about.find((a) => a.city_id === Number(id));
      return page ? sendJson(res, 200, { code: 200, objects: page }) : sendJson(res, 404, notFound);
    }),
  ];
}
