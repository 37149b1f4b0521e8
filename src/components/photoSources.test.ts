/*
 * Checks the rules of the photo-sharing searches without drawing or network. The first group calls
 * the pure builders with a fixed token and base, so the addresses, cache keys and entries can be
 * compared literally. The second runs a whole search with a getJson given per call and a Map as
 * storage, so what one run stores is what a later failing run reads back.
 */
import { describe, expect, it, vi } from 'vitest';
import { entriesOfAnswer, photoSearches, runPhotoSearch, type PhotoSearch } from './photoSources';

/**
 * Made of characters that encodeURIComponent leaves as they are, so the expected addresses below
 * can hold it unescaped.
 */
const TOKEN = '1234567890.abcdef0.0123456789abcdef0123456789abcdef';
const BASE = 'http://ig/v1';
const medium = (url: string) => ({ images: { standard_resolution: { url } } });

describe('photo-sharing searches', () => {
  // Zero counts as no coordinate, and one missing coordinate drops the whole position: lat 16.1
  // with lng 0 starts nothing.
  it.each([
    ['position and tag', { lat: 16.1, lng: 108.2, tags: 'telvor' }, ['position', 'tag']],
    ['position only', { lat: 16.1, lng: 108.2 }, ['position']],
    ['tag only at 0,0', { lat: 0, lng: 0, tags: 'telvor' }, ['tag']],
    ['nothing at 0,0 without a tag', { lat: 0, lng: 0, tags: '' }, []],
    ['nothing with one coordinate zero', { lat: 16.1, lng: 0 }, []],
    ['nothing for coordinates that are not numbers', { lat: 'abc', lng: Number.NaN }, []],
  ])('%s', (_, props, kinds) => {
    expect(photoSearches(props, TOKEN, BASE).map((s) => s.kind)).toEqual(kinds);
  });

  it('sends the tag as one path segment and coordinates as numbers', () => {
    const [position, tag] = photoSearches({ lat: '16.5', lng: 108.25, tags: '../a b?x=1#' }, TOKEN, BASE);
    expect(position.url).toBe(`${BASE}/media/search?lat=16.5&lng=108.25&distance=100&access_token=${TOKEN}`);
    expect(position.cacheKey).toBe('instagram-lat-16.5-lng-108.25');
    expect(tag.url).toBe(`${BASE}/tags/..%2Fa%20b%3Fx%3D1%23/media/recent?access_token=${TOKEN}`);
    // The cache key keeps the raw tag; only the address is encoded.
    expect(tag.cacheKey).toBe('instagram-tags-../a b?x=1#');
  });

  it('makes one entry per medium, keyed by its picture address', () => {
    expect(entriesOfAnswer({ data: [medium('http://p/1.jpg'), { images: {} }, medium('http://p/2.jpg')] })).toEqual([
      { key: 'http://p/1.jpg', uri: 'http://p/1.jpg' },
      { key: 'http://p/2.jpg', uri: 'http://p/2.jpg' },
    ]);
    // The throw matters: it is what sends runPhotoSearch to its stored answer instead of storing
    // an empty list over it.
    expect(() => entriesOfAnswer({ meta: { code: 400 } })).toThrow();
  });
});

describe('one search', () => {
  const search: PhotoSearch = { kind: 'tag', url: 'http://ig/v1/tags/t/media/recent', cacheKey: 'instagram-tags-t' };
  const store = () => {
    const data = new Map<string, string>();
    // A Map gives undefined for an unknown key, while the storage contract asks for null.
    return { data, getItem: async (k: string) => data.get(k) ?? null, setItem: async (k: string, v: string) => void data.set(k, v) };
  };

  it('stores its answer and falls back to it when the service fails', async () => {
    const kv = store();
    // runPhotoSearch does not wait for setItem, but this store writes within the call itself, so
    // the entry is there before the next search.
    const ok = await runPhotoSearch(search, { ...kv, getJson: async () => ({ data: [medium('http://p/1.jpg')] }) }, TOKEN);
    expect(ok).toHaveLength(1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The error text quotes the token, so the warning must have it replaced before it is logged.
    const failed = await runPhotoSearch(search, { ...kv, getJson: async () => Promise.reject(new Error(`refused ${TOKEN}`)) }, TOKEN);
    expect(failed).toEqual(ok);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    warn.mockRestore();
  });

  it('adds nothing when it never succeeded or the answer has no data', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await runPhotoSearch(search, { ...store(), getJson: async () => ({ meta: {} }) }, TOKEN)).toEqual([]);
    const kv = store();
    // Unreadable stored text fails inside the fallback itself, which must then answer an empty
    // list and not reject.
    kv.data.set(search.cacheKey, 'not json');
    expect(await runPhotoSearch(search, { ...kv, getJson: async () => Promise.reject(new Error('offline')) }, TOKEN)).toEqual([]);
    warn.mockRestore();
  });
});
