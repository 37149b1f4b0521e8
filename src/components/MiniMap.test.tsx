/*
 * Checks which region and markers the small map hands to the map view, with an in-memory map in
 * place of the real one. That map records regions and shows markers as text, which the two helpers
 * read back. The record is shared by the whole module, so it is reset before each test. The cases
 * cover unusable coordinates at mount, places that arrive later, and coordinates that arrive
 * later.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/maps', async () => await import('../platform/maps/MemoryMapView'));

import { Configs } from '../core/config/Configs';
import { memoryMaps } from '../platform/maps/MemoryMapView';
import { MiniMap } from './MiniMap';

/**
 * Takes the newest recorded region, so it may be called only after a render has put one there.
 */
const lastRegion = () => memoryMaps.regions().at(-1)!;
const markers = () => screen.queryAllByTestId('map-marker').map((m) => m.textContent);

beforeEach(() => memoryMaps.reset());

describe('MiniMap', () => {
  it('mounted at zero coordinates shows the home city with its marker; a tap calls onPress', () => {
    const onPress = vi.fn();
    // A latitude of 0 is enough to reject the pair, although the longitude is usable.
    render(<MiniMap type="LOCATIONS" latitude={0} longitude={108.3} onPress={onPress} />);
    expect(lastRegion()).toMatchObject({ latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE, latitudeDelta: 0.01 });
    expect(markers()).toEqual([`${Configs.CITY_DEFAULT.LATTITUDE},${Configs.CITY_DEFAULT.LONGITUDE}`]);
    fireEvent.click(screen.getByTestId('mini-map'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('a tour: the single marker until the places arrive, then one per place, centred on the screen point', () => {
    const { rerender } = render(<MiniMap type="LOCATIONS" latitude={16.2} longitude={108.3} locations={[]} multipleMarker={false} onPress={vi.fn()} />);
    expect(lastRegion()).toMatchObject({ latitude: 16.2, longitude: 108.3, latitudeDelta: 0.05 });
    expect(markers()).toEqual(['16.2,108.3']);
    const places = [{ lat: 16.21, lng: 108.305 }, { lat: 16.19, lng: 108.295 }];
    rerender(<MiniMap type="LOCATIONS" latitude={16.2} longitude={108.3} locations={places} multipleMarker onPress={vi.fn()} />);
    expect(markers()).toEqual(['16.21,108.305', '16.19,108.295']);
    // The arriving places change the markers only; centre and zoom stay as they were.
    expect(lastRegion()).toMatchObject({ latitude: 16.2, longitude: 108.3, latitudeDelta: 0.05 });
  });

  it('a later update of a place keeps the place zoom', () => {
    // Starts with no coordinates at all, so the point comes in through the update path and not
    // through mount.
    const { rerender } = render(<MiniMap type="LOCATIONS" onPress={vi.fn()} />);
    rerender(<MiniMap type="LOCATIONS" latitude={16.4} longitude={108.1} onPress={vi.fn()} />);
    expect(lastRegion()).toMatchObject({ latitude: 16.4, longitude: 108.1, latitudeDelta: 0.05 });
  });
});
