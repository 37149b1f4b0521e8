// The weather service's condition codes 0 to 47 and the icon of each.
import { assetImage, type AssetImage } from '../../assets';

const ICON_CODES: ReadonlyArray<[string, readonly number[]]> = [
  ['clouds_with_2lighting', [0, 2, 3, 4]],
  ['clouds_with_lighting_littlerain', [1]],
  ['clouds_with_littlesnow', [5, 6, 7, 13, 14]],
  ['clouds_with_littlerain', [8, 9, 10]],
  ['clouds_with_rain', [11, 12]],
  ['clouds_with_snow', [15, 16, 17, 18, 41]],
  ['sun_haze', [19, 20, 21, 22]],
  ['sun_windy', [23, 24, 25]],
  ['sun_with_1cloud', [26, 44]],
  ['moon_with_clouds', [27, 29]],
  ['sun_with_3clouds', [28]],
  ['clouds', [30]],
  ['moon', [31, 33]],
  ['sun', [32, 34, 36]],
  ['sun_rain_snow', [35]],
  ['sun_with_2cloud_littlerain', [37]],
  ['sun_with_2cloud_rain', [38, 39, 40]],
  ['sun_with_clouds_littlesnow', [42]],
  ['sun_with_clouds_snow', [43, 46]],
  ['clouds_with_lighting_rain', [45]],
  ['clouds_with_lighting', [47]],
];

/** Icon names indexed by condition code. */
export const WEATHER_ICON_NAMES: readonly string[] = (() => {
  const names: string[] = new Array(48);
  for (const [name, codes] of ICON_CODES) for (const code of codes) names[code] = name;
  return Object.freeze(names);
})();

export const WEATHER_ICONS: readonly AssetImage[] = Object.freeze(WEATHER_ICON_NAMES.map((name) => assetImage(`icons/${name}`)));

/** The icon of a condition code (a number or its text); none outside 0 to 47. */
export function getWeatherIcon(code: unknown): AssetImage | undefined {
  const n = typeof code === 'number' ? Math.trunc(code) : parseInt(String(code), 10);
  return Number.isInteger(n) && n >= 0 && n < WEATHER_ICONS.length ? WEATHER_ICONS[n] : undefined;
}
