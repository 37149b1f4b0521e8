/*
 * Covers the two steps behind the suggestions: finding the province of a position, and sending the
 * request with the stored weather and travel styles. The first group reads geocoding answers from
 * a local server and looks cities up in its content. The second replaces all dependencies, so it
 * can check the exact arguments sent and the fallback list when a step fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveServer } from '../test/testHarness';
import type { Cities, Locations } from '../core/database/Models';
import { getCityKey, loadSuggestions, storedConditions, type SuggestionDeps } from './suggestionRequest';

describe('province of the device position, against the stand-in geocoding', () => {
  const live = liveServer({ locations: 50 });
  const getJson = async (url: string) => (await fetch(url)).json();
  // A function, so the address is read when a case runs and not when the group is set up.
  const base = () => `${live.server.url}/maps/api/geocode/json`;
  const TELVOR = { latitude: 16.0544, longitude: 108.2022 };

  /** Cities whose title holds the name in any language, as the query layer finds them. */
  const byName = (name: string): Cities[] =>
    live.server.content.store
      .all('city')
      .filter((c) => JSON.stringify(c.title).toLowerCase().includes(name.toLowerCase()))
      .map((c) => ({ key: c.id }) as unknown as Cities);

  it('answers the first component naming a province and skips a child city', async () => {
    expect(await getCityKey(TELVOR, { getJson, geocodeBase: base(), getCityByName: byName })).toBe(26);
    // Ids above 64 are child cities here; the answer for such a position must be a key below 64.
    const child = live.server.content.store.all('city').find((c) => c.id > 64)!;
    const asked: string[] = [];
    // Records each name before looking it up, so the case can see what was asked.
    const key = await getCityKey({ latitude: Number(child.lat), longitude: Number(child.long) }, { getJson, geocodeBase: base(), getCityByName: (n) => (asked.push(n), byName(n)) });
    expect(key).toBeLessThan(64);
    // Proves that the child city was really found and passed over; otherwise the key below 64
    // could come from a name that never matched it.
    expect(asked.some((n) => byName(n)[0]?.key === child.id)).toBe(true);
  });

  it('answers 64 when no component names a city, or the read fails', async () => {
    expect(await getCityKey(TELVOR, { getJson, geocodeBase: base(), getCityByName: () => [] })).toBe(64);
    // The lookup may answer the number 64 in place of a list, and that must not be indexed like
    // one.
    expect(await getCityKey(TELVOR, { getJson, geocodeBase: base(), getCityByName: () => 64 })).toBe(64);
  });

  it('rejects outside the country and when the service is down', async () => {
    await expect(getCityKey({ latitude: 48.8, longitude: 2.3 }, { getJson, geocodeBase: base(), getCityByName: byName })).rejects.toThrow();
    live.server.faults.add({ match: '/maps/api/geocode', drop: true });
    await expect(getCityKey(TELVOR, { getJson, geocodeBase: base(), getCityByName: byName })).rejects.toThrow();
  });
});

describe('suggestion request', () => {
  const place = { key: 1 } as Locations;
  const fallback = { key: 2 } as Locations;
  // Overrides are spread last and win over the defaults; the returned spy is the overriding one if
  // there is one.
  function deps(stored: Record<string, string>, over: Partial<SuggestionDeps> = {}) {
    const getSuggestions = vi.fn(async () => [place]);
    const d: SuggestionDeps = {
      getItem: async (k) => stored[k] ?? null,
      // Differs from the city keys 26 and 64 used below, so a 30 among the arguments can only come
      // from the position.
      cityKeyOfPosition: async () => 30,
      getSuggestions,
      getLocationsDeafult: () => [fallback],
      ...over,
    };
    return { d, getSuggestions: (over.getSuggestions as typeof getSuggestions | undefined) ?? getSuggestions };
  }
  const channel = (condition: object) => JSON.stringify({ item: { condition } });
  const position = { latitude: 16, longitude: 108 };

  // The arguments are temperature, weather code, city and styles, so code 32 with temp 28 is sent
  // as '28', '32', still as texts. Without usable weather 20 and 36 are sent, and missing styles
  // go as undefined although the storage gives null.
  it.each([
    ['the stored weather', { channel: channel({ code: '32', temp: '28' }) }, ['28', '32', 26, undefined]],
    ['the defaults without a stored weather', {}, [20, 36, 26, undefined]],
    ['the defaults for an unreadable weather', { channel: '{not json' }, [20, 36, 26, undefined]],
    ['the defaults for a weather without code and temp', { channel: channel({ text: 'Sunny' }) }, [20, 36, 26, undefined]],
    ['the travel styles with their final "|"', { myStyle: '221|230|' }, [20, 36, 26, '221|230|']],
  ])('sends %s', async (_, stored, args) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { d, getSuggestions } = deps(stored as Record<string, string>);
    expect(await loadSuggestions(26, position, d)).toEqual([place]);
    expect(getSuggestions).toHaveBeenCalledWith(...args);
  });

  it('asks for the province for the whole country, and falls back to the city defaults when anything fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { d, getSuggestions } = deps({});
    // City 64 is replaced by the province of the position, 30, before the request; city 26 in the
    // cases above is sent unchanged.
    await loadSuggestions(64, position, d);
    expect(getSuggestions).toHaveBeenCalledWith(20, 36, 30, undefined);
    const failing = deps({}, { cityKeyOfPosition: async () => Promise.reject(new Error('geocoding down')) });
    const defaults = vi.fn(() => [fallback]);
    expect(await loadSuggestions(64, position, { ...failing.d, getLocationsDeafult: defaults })).toEqual([fallback]);
    // The fallback is asked with the original 64, since no province was found.
    expect(defaults).toHaveBeenCalledWith(64);
    expect(await loadSuggestions(26, position, deps({}, { getSuggestions: async () => Promise.reject(new Error('down')) }).d)).toEqual([fallback]);
  });

  it('reads a channel of numbers as well as texts', () => {
    // Code 0 must survive as a value: a test for truthiness would take it for missing.
    expect(storedConditions(channel({ code: 0, temp: 31 }))).toEqual({ weather: 0, temperature: 31 });
  });
});
