/*
 * Drives the cache with fake fetch and object-URL functions, so that requests and revocations can
 * be counted. The fake addresses are numbered in order of creation, which lets a check tell which
 * picture was kept or released. Each test builds its own cache through setup, so counts start at
 * zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImageCache, type ImageCacheDeps } from './imageCache';

function setup(maxEntries = 2, ok = true) {
  let n = 0;
  const deps: ImageCacheDeps = {
    fetch: vi.fn(async () => ({ ok, status: ok ? 200 : 404, blob: async () => new Blob(['x']) })),
    createObjectURL: vi.fn(() => `blob:${++n}`),
    revokeObjectURL: vi.fn(),
    maxEntries,
  };
  return { deps, cache: createImageCache(deps) };
}

const H = { Authorization: 'abc' };

describe('image cache', () => {
  it('fetches a picture once with its headers, however many views ask at once', async () => {
    const { deps, cache } = setup();
    // The second call comes before the first fetch has settled, so it must join the pending job;
    // the call after it is answered from the held entry.
    const [a, b] = await Promise.all([cache.load('http://p/1.jpg', H), cache.load('http://p/1.jpg', H)]);
    expect(a).toBe('blob:1');
    expect(b).toBe('blob:1');
    expect(await cache.load('http://p/1.jpg', H)).toBe('blob:1');
    expect(deps.fetch).toHaveBeenCalledOnce();
    expect(deps.fetch).toHaveBeenCalledWith('http://p/1.jpg', { headers: { Authorization: 'abc' } });
    // Headers are part of the key, so a picture fetched under one authorization is not handed out
    // under another.
    expect(cache.peek('http://p/1.jpg', { Authorization: 'other' })).toBeUndefined();
  });

  it('releases the least recently used picture and revokes its address', async () => {
    const { deps, cache } = setup(2);
    await cache.load('u1', H);
    await cache.load('u2', H);
    await cache.load('u1', H); // u1 is now the newest
    await cache.load('u3', H);
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:2');
    expect(cache.peek('u1', H)).toBe('blob:1');
    expect(cache.size()).toBe(2);
    cache.clear();
    // One revocation came from releasing u2, the other two from clearing u1 and u3.
    expect(deps.revokeObjectURL).toHaveBeenCalledTimes(3);
  });

  it('does not keep a failed answer: the next view asks again', async () => {
    const { deps, cache } = setup(2, false);
    await expect(cache.load('u1', H)).rejects.toThrow('HTTP 404');
    await expect(cache.load('u1', H)).rejects.toThrow();
    expect(deps.fetch).toHaveBeenCalledTimes(2);
    expect(cache.size()).toBe(0);
  });
});
