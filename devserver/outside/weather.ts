// The weather query service: the YQL forecast query for a place text, answered
// as query.results.channel with item.condition and item.forecast (Celsius).
import { createRng, hashText } from '../generator/prng';
import { DAY_MS } from '../generator/localTime';
import { route, sendJson, type Route } from '../http';
import type { ContentStore } from '../content/store';
import { COUNTRY_CITY_ID } from '../generator/types';

/** The home city's own weather place, which the app asks for the whole country. */
export const HOME_WEATHER_PLACE = 'Telvor, Korvane';

/** The places the service knows: every city's title in any language, a comma and the country; and the home place. */
export function knownPlaces(store: ContentStore, homePlace: string = HOME_WEATHER_PLACE): Set<string> {
  // Titles are objects keyed by language. Values that are not text, or are empty, are dropped, so
  // a half-translated city adds only the names it has.
  const titles = (item: Record<string, unknown>) => Object.values((item.title ?? {}) as Record<string, unknown>).filter((t): t is string => typeof t === 'string' && t !== '');
  const country = store.get('city', COUNTRY_CITY_ID);
  const countryName = country ? String((country.title as { en?: unknown } | undefined)?.en ?? '') : '';
  const places = new Set([homePlace]);
  // Joined without a space after the comma, unlike the home place. The lookup is exact, so case
  // and spacing must match; names shared between languages collapse in the set.
  for (const city of store.all('city')) for (const t of titles(city as unknown as Record<string, unknown>)) places.add(`${t},${countryName}`);
  return places;
}

/**
 * Code and text are drawn as one pair, so they cannot disagree within a day.
 */
const CONDITIONS: [number, string][] = [
  [32, 'Sunny'], [30, 'Partly Cloudy'], [28, 'Mostly Cloudy'], [26, 'Cloudy'], [11, 'Showers'], [4, 'Thunderstorms'], [34, 'Mostly Sunny'], [39, 'Scattered Showers'], [47, 'Scattered Thunderstorms'],
];
/**
 * Indexed by getDay(), where Sunday is 0; MONTHS is likewise indexed from January as 0. Reordering
 * either list mislabels the forecast.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The place text of the query: text="..." inside the statement. */
export function placeOf(statement: string): string | null {
  // Takes the first quoted text only: text="Telvor, Korvane" yields Telvor, Korvane. Blank text
  // counts as no place.
  const m = /text\s*=\s*"([^"]*)"/.exec(statement);
  return m && m[1].trim() ? m[1].trim() : null;
}

/**
 * Takes the holder of the store rather than the store itself, so each request reads the current
 * one, even after a reset has replaced it.
 */
export function weatherRoutes(clock: () => Date, source: { readonly store: ContentStore }): Route[] {
  return [
    route('GET', /^v1\/public\/yql$/, ({ res, query }) => {
      const now = clock();
      const statement = query.get('q') ?? '';
      const place = placeOf(statement);
      if (query.get('format') !== 'json' || !/weather\.forecast/.test(statement)) {
        return sendJson(res, 400, { error: { lang: 'en-US', description: 'Query syntax error(s)' } });
      }
      // A well-formed query for an unknown place is not an error: it gets status 200 with count 0
      // and null results. The set is rebuilt per request, so added or removed cities count at
      // once.
      if (!place || !knownPlaces(source.store).has(place)) return sendJson(res, 200, { query: { count: 0, created: now.toISOString(), lang: 'en-US', results: null } });
      // The same place on the same day has the same weather.
      const rng = createRng(hashText(`${place.toLowerCase()}:${now.toDateString()}`));
      // The order of draws is part of the result: base, then condition, low and high for each day,
      // then wind and humidity. A draw inserted earlier changes all the values after it.
      const base = rng.int(22, 30);
      const forecast = Array.from({ length: 10 }, (_, i) => {
        const day = new Date(now.getTime() + i * DAY_MS);
        const [code, text] = rng.pick(CONDITIONS);
        // Low is subtracted from the base and high is added to it: base 26 with draws 5 and 2
        // gives 21 and 28, so the current temperature stays between them.
        const low = base - rng.int(3, 7);
        return { code: String(code), date: `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`, day: DAYS[day.getDay()], high: String(base + rng.int(0, 4)), low: String(low), text };
      });
      const [city, country = ''] = place.split(',').map((s) => s.trim());
      // The current condition repeats the first forecast day, so the two agree about today.
      sendJson(res, 200, {
        query: {
          count: 1,
          created: now.toISOString(),
          lang: 'en-US',
          results: {
            channel: {
              units: { distance: 'km', pressure: 'mb', speed: 'km/h', temperature: 'C' },
              title: `Weather - ${place}`,
              location: { city, country, region: '' },
              wind: { chill: String(base), direction: String(rng.int(0, 359)), speed: String(rng.int(3, 25)) },
              atmosphere: { humidity: String(rng.int(55, 95)), pressure: '1012.0', rising: '0', visibility: '16.1' },
              item: {
                title: `Conditions for ${place}`,
                condition: { code: forecast[0].code, date: now.toUTCString(), temp: String(base), text: forecast[0].text },
                forecast,
              },
            },
          },
        },
      });
    }),
  ];
}
