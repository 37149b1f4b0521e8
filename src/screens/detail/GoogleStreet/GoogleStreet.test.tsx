/*
 * Checks which point the street view opens at and what its back chevron does on each platform.
 * streetPoint is tested alone for the fallback, then the screen is rendered over an in-memory map
 * with a switchable platform value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' }));
// A getter makes each read of OS see the current m.os; a plain property would stay at 'android'
// for the whole file.
vi.mock('../../../core/config/runtime', async (orig) => ({ ...(await orig<object>()), get OS() { return m.os; } }));
vi.mock('../../../platform/maps', async () => await import('../../../platform/maps/MemoryMapView'));

import GoogleStreet from '.';
import { streetPoint } from './streetPoint';

describe('GoogleStreet', () => {
  // Each coordinate falls back on its own, and 0 counts as not given: latitude 0 with longitude
  // 108.2 gives 40.720032 and 108.2.
  it.each([
    ['nothing given', undefined, undefined, [40.720032, -73.988354]],
    ['latitude 0: only it falls back', 0, 108.2, [40.720032, 108.2]],
    ['longitude 0', 16.1, 0, [16.1, -73.988354]],
    ['both given', 16.1, 108.2, [16.1, 108.2]],
  ])('%s', (_, lat, lng, at) => {
    expect(streetPoint(lat, lng)).toEqual({ latitude: at[0], longitude: at[1] });
  });

  it('without properties opens at the sample point with no title; the chevron pops elsewhere than iOS', () => {
    const navigator = { pop: vi.fn() };
    render(<GoogleStreet navigator={navigator} />);
    expect(screen.getByTestId('street-view').getAttribute('aria-label')).toBe('40.720032,-73.988354');
    expect(screen.getByTestId('header-title').textContent).toBe('');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('on iOS the chevron calls backFunction and pops nothing', () => {
    m.os = 'ios';
    const navigator = { pop: vi.fn() };
    const back = vi.fn();
    render(<GoogleStreet navigator={navigator} backFunction={back} latitude={16.1} longitude={108.2} />);
    fireEvent.click(screen.getByTestId('header-back-function'));
    expect(back).toHaveBeenCalledOnce();
    expect(navigator.pop).not.toHaveBeenCalled();
    // m is shared by the whole file, so the platform is put back for whatever test runs next.
    m.os = 'android';
  });
});
