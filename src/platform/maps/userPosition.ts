// The device position a map shows as its dot: one watch while the map wants
// it, cleared on unmount. A refused watch is cleared and not asked again.
import { useEffect, useState } from 'react';
import { geolocation, PERMISSION_DENIED } from '../location';
import type { LatLng } from './types';

export function useUserPosition(enabled: boolean): LatLng | null {
  const [at, setAt] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let id: number | null = null;
    let refused = false;
    const stop = () => {
      if (id !== null) geolocation.clearWatch(id);
      id = null;
    };
    id = geolocation.watchPosition(
      (p) => setAt((old) => (old && old.latitude === p.coords.latitude && old.longitude === p.coords.longitude ? old : { latitude: p.coords.latitude, longitude: p.coords.longitude })),
      (e) => {
        if (e.code !== PERMISSION_DENIED || refused) return;
        refused = true;
        stop();
      },
    );
    // The refusal may come before the id is known.
    if (refused) stop();
    return stop;
  }, [enabled]);
  return at;
}
