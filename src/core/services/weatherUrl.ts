// The weather query for a place. The template is stored encoded already; only
// the place is encoded, once, after dropping the marks that would end its
// quoted text in the query statement.
import { Configs } from '../config/Configs';
import { COUNTRY_CITY_ID } from '../database/store';

/** The place text of a city: its title, a comma and the country; the home weather place for the whole country. */
export function weatherPlace(
  city: { key: number; title: string } | null | undefined,
  translate: (text: string) => string,
  locality: string = Configs.CITY_DEFAULT.WEATHER,
  country: string = Configs.CITY_DEFAULT.COUNTRY,
): string {
  if (!city || city.key === COUNTRY_CITY_ID) return locality;
  return `${translate(city.title)},${country}`;
}

export function weatherUrl(place: string, template: string = Configs.YAHOO_WEATHER_API_URL): string {
  const encoded = encodeURIComponent(String(place).replace(/["\\]/g, ''));
  return template.replace('[PLACE]', () => encoded);
}
