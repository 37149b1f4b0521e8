/*
 * Checks Home's decision functions from tables of inputs and expected results, without rendering
 * or a store. The seeding case passes in fake jobs that write down when they are started, so that
 * the order itself can be compared.
 */
import { describe, expect, it } from 'vitest';
import { cityBlocks, headerWeather, showsQuickBar, startSeeding } from './homeDecisions';

describe('Home decisions', () => {
  it.each([
    [339, false],
    [340, true],
    [0, false],
  ])('offset %s shows the quick bar: %s', (y, shown) => {
    expect(showsQuickBar(y)).toBe(shown);
  });

  it.each([
    ['a city build', 26, 26, false, { download: false, featureCity: false }],
    ['the country-wide build on the country', 64, 64, false, { download: false, featureCity: true }],
    ['the country-wide build on a province not downloaded', 64, 30, false, { download: true, featureCity: true }],
    ['the country-wide build on a downloaded province', 64, 30, true, { download: false, featureCity: true }],
  ])('%s', (_, home, city, installed, blocks) => {
    expect(cityBlocks(home, city, installed)).toEqual(blocks);
  });

  it.each([
    ['no record', null, null],
    ['a record without forecast', { item: { condition: { code: '32' } } }, null],
    ['an empty forecast', { item: { forecast: [] } }, null],
    ['today', { item: { forecast: [{ code: '32', low: '20', high: '26', text: 'Sunny' }] } }, { code: '32', temperatures: '20~26°C', text: 'Sunny' }],
    ['an empty code', { item: { forecast: [{ code: '', low: 1, high: 2, text: 'Fog' }] } }, { code: undefined, temperatures: '1~2°C', text: 'Fog' }],
  ])('header weather with %s', (_, channel, weather) => {
    // The cast lets incomplete weather records through the type check, since the function has to
    // cope with them at run time.
    expect(headerWeather(channel as never)).toEqual(weather);
  });

  // For home 64 the list holds keys 1 to 63 after the three general jobs, 66 starts in all; 64
  // itself gets no locations job.
  it.each([
    [26, ['about', 'posts', 'install', 'locations 26']],
    [64, ['about', 'posts', 'install', ...Array.from({ length: 63 }, (_, i) => `locations ${i + 1}`)]],
  ])('seeds home %s in order, starting every job before any ends', (home, order) => {
    const started: string[] = [];
    // These promises never settle, so a version that awaited one job before the next would stop at
    // 'about' and fail.
    const never = () => new Promise<void>(() => {});
    startSeeding(
      {
        getAbout: () => (started.push('about'), never()),
        installPost: () => (started.push('posts'), never()),
        installNewData: () => (started.push('install'), never()),
        initFeatureLocations: (k) => (started.push(`locations ${k}`), never()),
      },
      home,
    );
    expect(started).toEqual(order);
  });
});
