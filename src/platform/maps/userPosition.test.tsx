/*
 * Mounts the in-memory map with the location module replaced by its fake, feeds that fake
 * positions and errors, and counts the open watches to see that one exists just as long as the dot
 * wants it.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../location', async () => ({ ...(await import('../location/types')), ...(await import('../location/fake')) }));

import { locationFake } from '../location/fake';
import { MapView } from './MemoryMapView';

const region = { latitude: 16, longitude: 108, latitudeDelta: 0.01, longitudeDelta: 0.01 };

beforeEach(() => locationFake.reset());

describe('the position dot', () => {
  it('watches while shown and stops on unmount; a map without it watches nothing', async () => {
    locationFake.setPosition({ coords: { latitude: 16.01, longitude: 108.01 }, timestamp: 1 });
    render(<MapView region={region} />);
    expect(locationFake.watchCount()).toBe(0);
    const view = render(<MapView region={region} showsUserLocation testID="with-dot" />);
    // Lets pending effects and promise callbacks finish before the dot is read.
    await act(async () => undefined);
    expect(view.getByTestId('map-user-dot').getAttribute('aria-label')).toBe('16.01,108.01');
    // The first map is still mounted here, so a count of one also shows that it opened no watch.
    expect(locationFake.watchCount()).toBe(1);
    view.unmount();
    expect(locationFake.watchCount()).toBe(0);
  });

  it('a refused watch is cleared and not asked again; another failure keeps watching', async () => {
    render(<MapView region={region} showsUserLocation followsUserLocation />);
    await act(async () => undefined);
    // Only the code for a denied permission ends the watch; a timeout may be followed by a good
    // position.
    act(() => locationFake.fail({ code: 3, message: 'timeout' }));
    expect(locationFake.watchCount()).toBe(1);
    act(() => locationFake.fail({ code: 1, message: 'denied' }));
    expect(locationFake.watchCount()).toBe(0);
  });
});
