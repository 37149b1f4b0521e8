// What the Home tab decides: which city blocks show, when the quick bar shows,
// the header's weather and the seeding order of a seeding build.
import type { WeatherChannel } from '../../../core/store/types';
import { COUNTRY_CITY_ID } from '../../../core/database/store';

export const QUICK_BAR_OFFSET = 340;
export const LOADING_END_MS = 500;

export function showsQuickBar(offsetY: number): boolean {
  return offsetY >= QUICK_BAR_OFFSET;
}

/** The country-wide build's blocks: the download button for a province not yet downloaded, then the nearby cities. */
export function cityBlocks(homeCityId: number, cityKey: number, installed: boolean): { download: boolean; featureCity: boolean } {
  const countryWide = homeCityId === COUNTRY_CITY_ID;
  return { download: countryWide && cityKey !== COUNTRY_CITY_ID && !installed, featureCity: countryWide };
}

export interface HeaderWeather {
  code: string | number | undefined;
  temperatures: string;
  text: string;
}

/** Today's forecast for the header; none without a first forecast day. */
export function headerWeather(channel: WeatherChannel | null | undefined): HeaderWeather | null {
  const forecast = channel?.item?.forecast;
  const today = Array.isArray(forecast) ? forecast[0] : undefined;
  if (!today || typeof today !== 'object') return null;
  const code = today.code === '' || today.code === null ? undefined : today.code;
  return { code, temperatures: `${today.low ?? ''}~${today.high ?? ''}°C`, text: typeof today.text === 'string' ? today.text : '' };
}

export interface SeedingJobs {
  getAbout(): Promise<unknown>;
  installPost(): Promise<unknown>;
  installNewData(): Promise<unknown>;
  initFeatureLocations(cityKey: number): Promise<unknown>;
}

/** Starts the seeding jobs one after the other without waiting, so that their first requests leave in this order. */
export function startSeeding(jobs: SeedingJobs, homeCityId: number): void {
  const report = (job: string) => (e: unknown) => console.warn(`Home-${job}-`, e instanceof Error ? e.message : e);
  jobs.getAbout().catch(report('getAbout'));
  jobs.installPost().catch(report('installPost'));
  jobs.installNewData().catch(report('installNewData'));
  const keys = homeCityId === COUNTRY_CITY_ID ? Array.from({ length: 63 }, (_, i) => i + 1) : [homeCityId];
  for (const key of keys) jobs.initFeatureLocations(key).catch(report('initFeatureLocations'));
}
