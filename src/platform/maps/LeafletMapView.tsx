// The browser's map view, drawn by Leaflet. Leaflet and its stylesheet load on
// the first mount, so only screens that show a map carry them. The map lives
// in a div of its own inside the view, in an isolated stacking context, so its
// panes never rise above the app's headers, buttons or light boxes.
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type * as Leaflet from 'leaflet';
import { PlatformSettings } from '../settings';
import { regionBounds, type MapGestures, type MapMarker, type MapViewProps, type Region } from './types';

type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | null = null;

/** Leaflet with its stylesheet, fetched once. */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => (m as unknown as { default?: LeafletModule }).default ?? (m as unknown as LeafletModule),
  );
  return loading;
}

const GESTURES: (keyof MapGestures)[] = ['dragging', 'touchZoom', 'scrollWheelZoom', 'doubleClickZoom', 'boxZoom', 'keyboard'];

const boundsOf = (L: LeafletModule, r: Region) => {
  const b = regionBounds(r);
  return L.latLngBounds([b.south, b.west], [b.north, b.east]);
};

function iconOf(L: LeafletModule, m: MapMarker): Leaflet.Icon | Leaflet.DivIcon {
  if (!m.icon) return L.divIcon({ className: '', html: '<div style="width:14px;height:14px;border-radius:7px;background:#444082;border:2px solid #fff"></div>', iconSize: [18, 18] });
  const { uri, width, height, anchorX = width / 2, anchorY = height } = m.icon;
  return L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [anchorX, anchorY] });
}

export function MapView(props: MapViewProps) {
  const { region, markers = [], style, testID = 'map-view' } = props;
  const host = useRef<HTMLElement | null>(null);
  const leaflet = useRef<{ L: LeafletModule; map: Leaflet.Map; markers: Leaflet.LayerGroup } | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    let box: HTMLDivElement | null = null;
    loadLeaflet().then(
      (L) => {
        const el = host.current;
        if (!live || !el) return;
        el.style.isolation = 'isolate';
        box = document.createElement('div');
        Object.assign(box.style, { position: 'absolute', inset: '0' });
        el.appendChild(box);
        const p = latest.current;
        const options: Leaflet.MapOptions = { zoomControl: false, zoomSnap: 0, attributionControl: true };
        for (const g of GESTURES) (options as Record<string, unknown>)[g] = p[g] !== false;
        const map = L.map(box, options);
        map.attributionControl.setPrefix(false);
        L.tileLayer(PlatformSettings.MAP_TILES, { attribution: PlatformSettings.MAP_TILES_ATTRIBUTION }).addTo(map);
        map.fitBounds(boundsOf(L, p.region), { animate: false });
        map.on('click', () => latest.current.onPress?.());
        leaflet.current = { L, map, markers: L.layerGroup().addTo(map) };
        setReady(true);
      },
      (e: unknown) => console.warn('MapView-loadLeaflet-', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
      leaflet.current?.map.remove();
      leaflet.current = null;
      box?.remove();
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const first = useRef(true);
  useEffect(() => {
    const l = leaflet.current;
    if (!ready || !l) return;
    // The first region was set when the map was made; later ones move there.
    if (first.current) {
      first.current = false;
      return;
    }
    l.map.fitBounds(boundsOf(l.L, { latitude, longitude, latitudeDelta, longitudeDelta }), { animate: props.animated !== false });
  }, [ready, latitude, longitude, latitudeDelta, longitudeDelta, props.animated]);

  const markerKey = markers.map((m) => `${m.key}@${m.latitude},${m.longitude}:${m.icon?.uri ?? ''}`).join('|');
  useEffect(() => {
    const l = leaflet.current;
    if (!ready || !l) return;
    l.markers.clearLayers();
    for (const m of latest.current.markers ?? []) {
      l.L.marker([m.latitude, m.longitude], { icon: iconOf(l.L, m), interactive: false, keyboard: false }).addTo(l.markers);
    }
  }, [ready, markerKey]);

  const gestureKey = GESTURES.map((g) => props[g] !== false).join();
  useEffect(() => {
    const l = leaflet.current;
    if (!ready || !l) return;
    for (const g of GESTURES) {
      const handler = (l.map as unknown as Record<string, Leaflet.Handler | undefined>)[g];
      if (latest.current[g] === false) handler?.disable();
      else handler?.enable();
    }
  }, [ready, gestureKey]);

  const onLayout = (_e: LayoutChangeEvent) => {
    const l = leaflet.current;
    if (!l) return;
    l.map.invalidateSize({ animate: false });
    l.map.fitBounds(boundsOf(l.L, latest.current.region), { animate: false });
  };

  return <View ref={(v) => void (host.current = v as unknown as HTMLElement | null)} testID={testID} onLayout={onLayout} style={[{ overflow: 'hidden' }, style]} />;
}
