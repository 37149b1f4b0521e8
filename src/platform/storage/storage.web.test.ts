/*
 * Runs the browser store and reads localStorage directly beside it, to show that texts land there
 * under their plain keys and that a removal reaches it too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './index.web';

describe('browser key-value store', () => {
  beforeEach(() => storage.reset());

  it('keeps its texts in localStorage, in write order', async () => {
    void storage.setItem('city', '33');
    void storage.setItem('city', '26');
    // The key is absent at first, so t is null and "[1]" is stored.
    await storage.update('city_installed', (t) => JSON.stringify([...(t ? (JSON.parse(t) as number[]) : []), 1]));
    expect(localStorage.getItem('city')).toBe('26');
    expect(await storage.multiGet(['city', 'city_installed', 'none'])).toEqual([
      ['city', '26'],
      ['city_installed', '[1]'],
      ['none', null],
    ]);
    await storage.removeItem('city');
    expect(localStorage.getItem('city')).toBeNull();
  });
});
