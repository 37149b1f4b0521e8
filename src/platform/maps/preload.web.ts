// Leaflet and its stylesheet, a chunk of their own: fetched by the first map
// drawn, or ahead of it by what opens a screen with a map.
import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | null = null;

/** Leaflet with its stylesheet, fetched once. */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./tileSeams.css')]).then(
    ([m]) => (m as unknown as { default?: LeafletModule }).default ?? (m as unknown as LeafletModule),
    (e: unknown) => {
      // Forgotten, so that the next map asks again (the connection may be back).
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Fetches the map's code ahead of the first map (a failure is the map's to report when it mounts). */
export function preloadMap(): void {
  loadLeaflet().catch(() => undefined);
}
