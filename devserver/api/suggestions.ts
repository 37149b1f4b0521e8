// Weather-based and editors' suggestions: key lists of places of the city.
import { localized } from '../generator/localized';
import { COUNTRY_CITY_ID, type Item } from '../generator/types';
import { formFields, intParam, route, sendJson, type Route } from '../http';
import type { ApiDeps } from './deps';

/** Condition codes of rain, storms, snow and haze, when indoor places suit better. */
const WET = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 35, 37, 38, 39, 40, 41, 42, 43, 45, 46, 47]);
/**
 * Category ids that stay in the choice when the weather is wet.
 */
const INDOOR = new Set([5, 6, 7, 12, 15, 16, 17]);

/**
 * Ends every key with a bar, the last one too: 3 and 8 give "3|8|", and no items give an empty
 * string.
 */
const keyList = (items: Item[]) => items.map((i) => `${i.id}|`).join('');

export function suggestionRoutes(d: ApiDeps): Route[] {
  // Places with a weight of at least 100 or a feature above 0, the heaviest first and the lower id
  // first among equals, so the same content gives the same order. Later steps only filter and cut
  // this list, and so keep the order.
  const candidates = (city: number): Item[] => {
    // The country node stands for everywhere, so null switches the city filter off.
    const tree = city === COUNTRY_CITY_ID ? null : d.store.cityTree(city);
    return d.store
      .all('location')
      .filter((l) => (!tree || tree.has(Number(l.city_id))) && (Number(l.weight) >= 100 || Number(l.feature) > 0))
      .sort((a, b) => Number(b.weight) - Number(a.weight) || a.id - b.id);
  };
  // Collects the categories of all chosen styles. Keys that can't be read or name no style add
  // nothing, so the set may come out empty.
  const styleCategories = (myStyle: string): Set<number> => {
    const out = new Set<number>();
    for (const part of myStyle.split('|')) {
      const key = intParam(part);
      const style = key === null ? undefined : d.store.content.styles.find((s) => s.id === key);
      for (const c of String(style?.tag_categories ?? '').split('|')) if (intParam(c) !== null) out.add(Number(c));
    }
    return out;
  };
  // Null covers both an unreadable id and a city the store doesn't have; the routes answer 422 to
  // either.
  const readCity = (fields: Map<string, string>) => {
    const city = intParam(fields.get('city_id'));
    return city !== null && d.store.get('city', city) ? city : null;
  };

  return [
    route('POST', /^suggestions$/, async (ctx) => {
      const f = await formFields(ctx);
      const city = readCity(f);
      if (city === null) return sendJson(ctx.res, 422, { code: 422, message: 'city_id must name a city' });
      // The default 36 is not in WET, so a request without weather gets no indoor filter.
      const weather = intParam(f.get('weather')) ?? 36;
      const wet = WET.has(weather);
      const fits = (l: Item) => !wet || INDOOR.has(Number(l.category_id));
      const styles = styleCategories(f.get('my_style') ?? '');
      const pool = candidates(city).filter(fits);
      // Without styles this list is empty rather than the whole pool. The cut to ten comes after
      // the filter, and a place may stand in both lists.
      const veryGood = styles.size ? pool.filter((l) => styles.has(Number(l.category_id))).slice(0, 10) : [];
      sendJson(ctx.res, 200, { code: 200, objects: { very_good_locations: keyList(veryGood), good_locations: keyList(pool.slice(0, 10)) } });
    }),

    route('POST', /^manual_suggestions$/, async (ctx) => {
      const f = await formFields(ctx);
      const city = readCity(f);
      if (city === null) return sendJson(ctx.res, 422, { code: 422, message: 'city_id must name a city' });
      // A missing hour counts as 12 and gives the afternoon list. Hours 5 to 10 are morning, 11 to
      // 16 afternoon, and the rest evening, including 0 to 4.
      const hour = intParam(f.get('real_time')) ?? 12;
      const [categories, title] =
        hour >= 5 && hour < 11
          ? [[16, 6, 18], localized('Good mornings', 'Buổi sáng tuyệt vời', '좋은 아침', '素敵な朝')]
          : hour >= 11 && hour < 17
            ? [[11, 12, 4, 7], localized('Afternoon picks', 'Gợi ý buổi chiều', '오후 추천', '午後のおすすめ')]
            : [[17, 15, 18], localized('Evening out', 'Đi chơi buổi tối', '저녁 나들이', '夜のお出かけ')];
      // Takes the first eight in candidate order; the order of the category ids above plays no
      // part.
      const picks = candidates(city).filter((l) => categories.includes(Number(l.category_id))).slice(0, 8);
      sendJson(ctx.res, 200, { code: 200, objects: { location_ids: keyList(picks), title } });
    }),
  ];
}
