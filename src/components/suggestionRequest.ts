// What the suggestion rows send and where they fall back: the province of the
// device position for the whole country, the stored weather, the travel styles.
import { messageOf } from '../core/config/errorMessage';
import { Settings } from '../core/config/settings';
import type { Cities, Locations } from '../core/database/Models';
import { COUNTRY_CITY_ID } from '../core/database/store';
import type { Position, WeatherChannel } from '../core/store/types';

export const DEFAULT_WEATHER = 36;
export const DEFAULT_TEMPERATURE = 20;

export interface GeocodeDeps {
  getJson(url: string): Promise<unknown>;
  getCityByName(name: string): Cities[] | number;
  geocodeBase?: string;
}

/** The province of a position: the first address component naming a city below 64, else 64; rejects when geocoding fails. */
export async function getCityKey(position: Position, deps: GeocodeDeps): Promise<number> {
  const base = deps.geocodeBase ?? Settings.GEOCODE_BASE;
  const answer = (await deps.getJson(`${base}?latlng=${Number(position.latitude)},${Number(position.longitude)}&sensor=true`)) as {
    results?: Array<{ address_components?: Array<{ short_name?: unknown }> }>;
  } | null;
  const first = answer?.results?.[0];
  if (!first) throw new Error('the geocoding answer has no result');
  for (const component of first.address_components ?? []) {
    if (typeof component?.short_name !== 'string' || component.short_name === '') continue;
    const found = deps.getCityByName(component.short_name);
    const key = Array.isArray(found) ? Number(found[0]?.key) : NaN;
    if (Number.isInteger(key) && key < COUNTRY_CITY_ID) return key;
  }
  return COUNTRY_CITY_ID;
}

/** The weather code and temperature of a stored "channel"; an unreadable one, or a missing field, keeps the default. */
export function storedConditions(text: string | null): { weather: unknown; temperature: unknown } {
  let channel: WeatherChannel | null = null;
  try {
    channel = text == null ? null : (JSON.parse(text) as WeatherChannel | null);
  } catch {
    console.warn('RowSuggestions-channel- the stored weather is not JSON; the defaults are sent');
  }
  const condition = channel && typeof channel === 'object' ? channel.item?.condition : undefined;
  const has = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  return {
    weather: has(condition?.code) ? condition?.code : DEFAULT_WEATHER,
    temperature: has(condition?.temp) ? condition?.temp : DEFAULT_TEMPERATURE,
  };
}

export interface SuggestionDeps {
  getItem(key: string): Promise<string | null>;
  cityKeyOfPosition(position: Position): Promise<number>;
  getSuggestions(temperature: unknown, weather: unknown, cityKey: number, myStyle: string | undefined): Promise<Locations[]>;
  getLocationsDeafult(cityKey: number): Locations[];
}

/** The suggested places: the server's pick, or the city's default places when anything fails. */
export async function loadSuggestions(cityKey: number, position: Position, deps: SuggestionDeps): Promise<Locations[]> {
  try {
    const { weather, temperature } = storedConditions(await deps.getItem('channel').catch(() => null));
    const myStyle = (await deps.getItem('myStyle')) ?? undefined;
    const key = cityKey === COUNTRY_CITY_ID ? await deps.cityKeyOfPosition(position) : cityKey;
    return await deps.getSuggestions(temperature, weather, key, myStyle);
  } catch (e) {
    console.warn('RowSuggestions-getSuggestions-', messageOf(e));
    try {
      return deps.getLocationsDeafult(cityKey);
    } catch (readError) {
      console.warn('RowSuggestions-getLocationsDeafult-', messageOf(readError));
      return [];
    }
  }
}
