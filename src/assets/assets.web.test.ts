/*
 * Runs the browser's picture lookup against the files really bundled, so that a picture which is
 * absent or renamed shows up here. A miss gives an empty address and a warning, and the first test
 * looks for both.
 */
import { describe, expect, test, vi } from 'vitest';
import { Configs } from '../core/config/Configs';
import { getIconCategories, getIconMenuCategories } from '../core/config/Utils';
import { assetImage } from './index.web';

describe('bundled pictures', () => {
  test('every weather, category and menu icon has a picture', () => {
    const warn = vi.spyOn(console, 'warn');
    // Keys 0 to 40, then 9999 as one far outside that run.
    const keys = [...Array(41).keys(), 9999];
    const images = [...Configs.WEATHER_ICONS, ...keys.map(getIconCategories), ...keys.map(getIconMenuCategories)];
    expect(images.filter((image) => !image.uri)).toEqual([]);
    expect(warn).not.toHaveBeenCalledWith('assets-assetImage- no picture', expect.anything());
  });

  test.each(['icons/ic_home', 'icons/ic_discovery', 'icons/ic_newsfeed', 'icons/ic_profile', 'images/splash_screen', 'icons/icon_placeholder'])(
    '%s is bundled',
    (path) => {
      expect(assetImage(path).uri).not.toBe('');
    },
  );

  test('a picture that is not there gives an empty address', () => {
    // The miss is bound to warn, so the warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(assetImage('icons/nothing_here')).toEqual({ uri: '' });
  });
});
