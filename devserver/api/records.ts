// Single records by key: cities, locations and events bare with their
// galleries; tours and posts in the envelope.
import { route, sendJson, type Route } from '../http';
import type { PathKind } from '../content/discussions';
import { notFound, STORE_KIND, type ApiDeps } from './deps';

export function recordRoutes(d: ApiDeps): Route[] {
  // The galleries go into a copy of the item, so the stored record stays without them. A record
  // with no English title passes an empty string to the gallery.
  const bare = (kind: PathKind) =>
    route('GET', new RegExp(`^${kind}/(\\d+)$`), ({ res }, [id]) => {
      const item = d.store.get(STORE_KIND[kind], Number(id));
      if (!item) return sendJson(res, 404, notFound);
      sendJson(res, 200, { ...item, galleries: d.discussions.gallery(kind, item.id, d.store.homeCity, String((item.title as { en?: string } | undefined)?.en ?? '')) });
    });
  // Takes the path word and the store kind separately, because posts are not among the path kinds
  // that STORE_KIND can translate.
  const enveloped = (path: string, kind: 'tour' | 'post') =>
    route('GET', new RegExp(`^${path}/(\\d+)$`), ({ res }, [id]) => {
      const item = d.store.get(kind, Number(id));
      if (!item) return sendJson(res, 404, notFound);
      sendJson(res, 200, { code: 200, object: item });
    });
  return [bare('cities'), bare('locations'), bare('events'), enveloped('tours', 'tour'), enveloped('posts', 'post')];
}
