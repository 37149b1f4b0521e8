/*
 * Loads the configuration entry point once and checks what loading sets off: the analytics
 * instance found under the home city's app name is the very object `Configs` holds, and the icon
 * preload resolves to true.
 */
import { describe, expect, test } from 'vitest';
import { app } from '../../platform/analytics';
import * as Config from './index';

describe('configuration entry point', () => {
  test('loading it has made the analytics instance and started the icon preload', async () => {
    expect(app(Config.Configs.CITY_DEFAULT.APP_NAME)).toBe(Config.Configs.Firebase);
    await expect(Config.Utils.iconsLoaded).resolves.toBe(true);
    expect(['en', 'vi', 'ko', 'ja']).toContain(Config.Language.getLanguage());
    expect(Config.Colors.colorPrimary).toBe('#444082');
    expect(typeof Config.Communications.phonecall).toBe('function');
  });
});
