/*
 * Runs the mini map's state functions without a map and checks the region, marker point and place
 * list they return. Each case starts from a fresh `initial()` state, so none depends on another.
 * The first cases cover a mount with and without a known point; the later ones cover updates where
 * a list and a point compete, and the widening that follows.
 */
import { describe, expect, it } from 'vitest';
import { createMiniMapRegion, knownCoordinate } from './miniMapRegion';

const home = { latitude: 16, longitude: 108 };
/**
 * With a scale of 0.5 each longitude span is half the latitude span: the default 0.01 goes with
 * 0.005.
 */
const r = createMiniMapRegion(home, 0.5);

describe('mini map region', () => {
  it.each([
    [16.1, 108.1, true],
    [0, 108.1, false],
    [16.1, 0, false],
    [NaN, 108, false],
    [Infinity, 108, false],
    ['16', 108, false],
    [undefined, undefined, false],
  ])('%s,%s known: %s', (lat, lng, known) => {
    expect(knownCoordinate(lat, lng) !== null).toBe(known);
  });

  it('mounted without coordinates shows the home city with the default deltas', () => {
    // Without a known point `mount` returns the state it was given, so the type has no effect on
    // the zoom.
    const s = r.mount(r.initial(), { type: 'LOCATIONS' });
    expect(s.region).toEqual({ ...home, latitudeDelta: 0.01, longitudeDelta: 0.005 });
    expect(s.coordinate).toEqual(home);
  });

  it.each([
    ['LOCATIONS', 0.05],
    ['CITIES', 1],
    ['TOURS', 1],
  ])('a %s point zooms to %s', (type, delta) => {
    const s = r.mount(r.initial(), { latitude: 16.2, longitude: 108.3, type });
    expect(s.region).toEqual({ latitude: 16.2, longitude: 108.3, latitudeDelta: delta, longitudeDelta: delta * 0.5 });
  });

  it('on update the list comes first and the coordinates decide the region', () => {
    const places = [{ lat: 16.5, lng: 108.5 }, { lat: 16.6, lng: 108.6 }];
    // Both places lie inside the 0.05 by 0.025 region: the offsets of 0.01 and 0.005 need spans of
    // 0.02 and 0.01. The region therefore stays unwidened.
    const near = [{ lat: 16.21, lng: 108.305 }, { lat: 16.19, lng: 108.295 }];
    const both = r.update(r.initial(), { latitude: 16.2, longitude: 108.3, type: 'LOCATIONS', locations: near });
    expect(both.locations).toBe(near);
    expect(both.region).toEqual({ latitude: 16.2, longitude: 108.3, latitudeDelta: 0.05, longitudeDelta: 0.025 });
    // Latitude 0 makes the point unknown, which leaves the first place of the list as the centre,
    // with the default spans.
    const listOnly = r.update(r.initial(), { latitude: 0, longitude: 108.3, type: 'LOCATIONS', locations: places.slice(0, 1) });
    expect(listOnly.region).toEqual({ latitude: 16.5, longitude: 108.5, latitudeDelta: 0.01, longitudeDelta: 0.005 });
    expect(listOnly.coordinate).toEqual({ latitude: 16.5, longitude: 108.5 });
    expect(r.update(r.initial(), { locations: [] })).toEqual(r.initial());
  });

  it('places outside the region widen it about the same centre until every one is in view', () => {
    // The farthest place is 0.4 north and 0.3 east of the centre. Doubled and multiplied by the
    // 1.25 margin, that gives spans of about 1.0 and 0.75. The third entry has no numeric latitude
    // and is skipped; its longitude of 1 would otherwise stretch the region enormously.
    const places = [{ lat: 16.5, lng: 108.5 }, { lat: 16.6, lng: 108.6 }, { lat: 'x', lng: 1 }];
    const s = r.update(r.initial(), { latitude: 16.2, longitude: 108.3, type: 'LOCATIONS', locations: places });
    expect(s.region).toMatchObject({ latitude: 16.2, longitude: 108.3 });
    const view = { south: s.region.latitude - s.region.latitudeDelta / 2, north: s.region.latitude + s.region.latitudeDelta / 2, west: s.region.longitude - s.region.longitudeDelta / 2, east: s.region.longitude + s.region.longitudeDelta / 2 };
    for (const p of places.slice(0, 2) as { lat: number; lng: number }[]) {
      expect(p.lat > view.south && p.lat < view.north && p.lng > view.west && p.lng < view.east, JSON.stringify(p)).toBe(true);
    }
    // An upper bound as well, since a region of any excessive size would pass the containment
    // checks above.
    expect(s.region.latitudeDelta).toBeLessThan(1.2);
  });
});
