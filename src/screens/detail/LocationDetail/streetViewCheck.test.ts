/*
 * Calls hasStreetView over HTTP against a development server that is started once and closed after
 * the last test. The setup has to finish first: it yields the server address and the two
 * coordinates, one with a panorama and one without.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { hasStreetView } from './streetViewCheck';

const KEY = 'secret-maps-key';
let s: DevServer;
let places: { with: { lat: number; lng: number }; without: { lat: number; lng: number } };
beforeAll(async () => {
  s = await startDevServer({ sizes: { locations: 200 }, mapsKey: KEY });
  places = await (await fetch(`${s.url}/control/streetview`)).json();
});
afterAll(() => s.close());

describe('street-view check against the stand-in', () => {
  it('OK shows the button; ZERO_RESULTS, REQUEST_DENIED and a failure do not, and nothing logs the key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const base = `${s.url}/maps/api/streetview/metadata`;
    expect(await hasStreetView(base, places.with.lat, places.with.lng, KEY)).toBe(true);
    expect(await hasStreetView(base, places.without.lat, places.without.lng, KEY)).toBe(false);
    expect(await hasStreetView(base, places.with.lat, places.with.lng, 'wrong')).toBe(false);
    // The same coordinate answered true above, so the false below comes from the dropped request.
    s.faults.add({ match: 'streetview/metadata', drop: true, times: 1 });
    expect(await hasStreetView(base, places.with.lat, places.with.lng, KEY)).toBe(false);
    // The key is part of this malformed address, so an error message quoting the address would
    // carry it too.
    expect(await hasStreetView(`not a url/${KEY}`, places.with.lat, places.with.lng, KEY)).toBe(false);
    // Without this the loop below would pass on an empty list of calls.
    expect(warn).toHaveBeenCalled();
    for (const call of warn.mock.calls) {
      expect(call[0]).toBe('LocationDetail-checkGoogleStreetViewAvailable-');
      expect(call.join(' ')).not.toContain(KEY);
    }
    warn.mockRestore();
  });
});
