/*
 * Exercises the queued store over its in-memory backend: the order of calls that are not awaited,
 * serial updates, and recovery after a failure. The module holds one shared store, so it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './index';

describe('key-value store', () => {
  beforeEach(() => storage.reset());

  it('applies writes in call order, reads seeing earlier writes', async () => {
    void storage.setItem('a', '1');
    void storage.setItem('a', '2');
    void storage.removeItem('b');
    void storage.setItem('b', 'x');
    expect(await storage.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '2'],
      ['b', 'x'],
      ['c', null],
    ]);
  });

  it('serialises read-modify-write updates of one key, even with slow steps', async () => {
    const append = (n: number) =>
      storage.update('list', async (text) => {
        const list = text ? (JSON.parse(text) as number[]) : [];
        // Earlier calls wait longer (4, 3, then 2 ms), so overlapping updates would finish in
        // reverse and lose numbers.
        await new Promise((r) => setTimeout(r, 5 - n));
        return JSON.stringify([...list, n]);
      });
    await Promise.all([append(1), append(2), append(3)]);
    expect(await storage.getItem('list')).toBe('[1,2,3]');
  });

  it('keeps going after a failed update and can remove through update', async () => {
    await expect(
      storage.update('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // Runs only if the rejected update did not block the queue.
    await storage.setItem('k', 'v');
    await storage.update('k', () => null);
    expect(await storage.getItem('k')).toBeNull();
  });
});
