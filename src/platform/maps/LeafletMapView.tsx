// The browser's map view, drawn by Leaflet. Leaflet and its stylesheet load on
// the first mount, so only screens that show a map carry them. The map lives
// in a div of its own inside the view, in an isolated stacking context, so its
// panes never rise above the app's headers, buttons or light boxes.
//
// Markers and lines are matched by key from one drawing to the next: only the
// ones that changed are touched. Titles are set as text, never as markup (they
// are server data). The host element carries the marker count
// (`data-markers`), the count of drawn lines (`data-lines`) and, for
// journeys, `markerPoint(key?)`: where a marker (else the first) stands on the page.
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import type * as Leaflet from 'leaflet';
import { PlatformSettings } from '../settings';
import { loadLeaflet } from './preload';
import { canvasPin, type CanvasPin } from './canvasPins';
import { onEarth, regionBounds, type LatLng, type MapGestures, type MapLine, type MapMarker, type MapViewProps, type Region } from './types';
import { useUserPosition } from './userPosition';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

type LeafletModule = typeof Leaflet;

/**
 * These names serve three ways: as properties of the view, as Leaflet map options and as the
 * handler fields on the map object. They must match Leaflet's spelling.
 */
const GESTURES: (keyof MapGestures)[] = ['dragging', 'touchZoom', 'scrollWheelZoom', 'doubleClickZoom', 'boxZoom', 'keyboard'];

const boundsOf = (L: LeafletModule, r: Region) => {
  const b = regionBounds(r);
  return L.latLngBounds([b.south, b.west], [b.north, b.east]);
};

/**
 * The 14 pixel circle and its 2 pixel border on both sides give 14 + 2 + 2 = 18, the icon size
 * used with it below.
 */
const DOT_HTML = '<div style="width:14px;height:14px;border-radius:7px;background:#444082;border:2px solid #fff"></div>';

function iconOf(L: LeafletModule, m: MapMarker): Leaflet.Icon | Leaflet.DivIcon {
  if (!m.icon) return L.divIcon({ className: '', html: DOT_HTML, iconSize: [18, 18] });
  // Without an anchor the bottom centre of the picture stands on the point: a 24 by 32 picture is
  // anchored at (12, 32).
  const { uri, width, height, anchorX = width / 2, anchorY = height } = m.icon;
  return L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [anchorX, anchorY] });
}

/**
 * Flattens the icon to a string so that an equal icon in a new object does not count as a change.
 * A marker without an icon gives the empty string.
 */
const iconSig = (m: MapMarker) => (m.icon ? `${m.icon.uri}|${m.icon.width}|${m.icon.height}|${m.icon.anchorX ?? ''}|${m.icon.anchorY ?? ''}` : '');

/**
 * What was last drawn for one key, kept to compare with the next drawing. Latitude and longitude
 * are the target, so during a glide the layer itself may stand elsewhere. `glide` is the latest
 * animation frame id, 0 before the first glide.
 */
interface DrawnMarker {
  layer: Leaflet.Marker | CanvasPin;
  latitude: number;
  longitude: number;
  icon: string;
  title: string | undefined;
  pressable: boolean;
  glide: number;
}

/**
 * All that one mounted map holds outside React state. Press handlers sit apart from the markers,
 * so a new handler replaces the old one without touching the drawn layer.
 */
interface Live {
  L: LeafletModule;
  map: Leaflet.Map;
  renderer: Leaflet.Canvas | null;
  markers: Map<string, DrawnMarker>;
  presses: Map<string, () => void>;
  lines: Map<string, { line: Leaflet.Polyline; points: MapLine['points']; color: string; width: number }>;
  dot: Leaflet.CircleMarker | null;
  tip: Leaflet.Tooltip | null;
  /** A move of ours is on its way: its end is no user move. */
  applying: boolean;
  /** The user moved the view since the last region was applied. */
  moved: boolean;
}

/** Shows a marker's title in the map's one tooltip, as text. */
function showTitle(live: Live, entry: DrawnMarker, lift: number): void {
  if (entry.title === undefined) return;
  // The tooltip would read a plain string as HTML; an element with `textContent` shows server text
  // literally.
  const span = document.createElement('span');
  span.textContent = entry.title;
  live.tip ??= live.L.tooltip({ direction: 'top' });
  // Negative y is upward: a picture 32 pixels high puts the tooltip 32 pixels above the marker's
  // point.
  live.tip.options.offset = live.L.point(0, -lift);
  live.tip.setLatLng(entry.layer.getLatLng()).setContent(span);
  live.map.openTooltip(live.tip);
}

/**
 * Moves a marker to its new place over `ms` milliseconds. It starts from where the layer stands
 * now, so a glide that interrupts another goes on from midway instead of jumping.
 */
function glideTo(entry: DrawnMarker, to: LatLng, ms: number): void {
  cancelAnimationFrame(entry.glide);
  const from = entry.layer.getLatLng();
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands on the target and not past it.
    const t = Math.min(1, (now - start) / ms);
    // Eases in and out: a quarter of the time covers 0.125 of the way, half covers 0.5 and three
    // quarters cover 0.875.
    const k = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    entry.layer.setLatLng([from.lat + (to.latitude - from.lat) * k, from.lng + (to.longitude - from.lng) * k]);
    if (t < 1) entry.glide = requestAnimationFrame(step);
  };
  entry.glide = requestAnimationFrame(step);
}

/**
 * Draws one marker as a canvas pin or a Leaflet marker and wires its events. Whether it is
 * interactive is settled here, which is why `syncMarkers` draws a marker anew when it gains or
 * loses a title or a press handler. Clicks do not bubble, so pressing a marker does not also call
 * the map's `onPress`.
 */
function addMarker(live: Live, m: MapMarker, canvas: boolean): DrawnMarker {
  const { L, map } = live;
  const pressable = m.onPress !== undefined;
  const layer = canvas
    ? canvasPin(L, [m.latitude, m.longitude], { renderer: live.renderer ?? undefined, interactive: pressable || m.title !== undefined, bubblingMouseEvents: false, radius: 1 }, m.icon)
    : L.marker([m.latitude, m.longitude], { icon: iconOf(L, m), interactive: pressable || m.title !== undefined, keyboard: false, bubblingMouseEvents: false });
  const entry: DrawnMarker = { layer, latitude: m.latitude, longitude: m.longitude, icon: iconSig(m), title: m.title, pressable, glide: 0 };
  // One tooltip for the map, not one per marker: thousands of markers stay light.
  const lift = m.icon?.height ?? 14;
  if (m.title !== undefined) {
    // The handler reads the title from `entry` when it runs, so a title changed later by
    // `syncMarkers` shows without a new listener.
    layer.on('mouseover', () => showTitle(live, entry, lift));
    layer.on('mouseout', () => live.tip && live.map.closeTooltip(live.tip));
  }
  if (pressable || m.title !== undefined) {
    const key = m.key;
    layer.on('click', () => {
      showTitle(live, entry, lift);
      // Looked up by key at click time, so the handler of the latest drawing runs, not the one
      // present when the marker was made.
      live.presses.get(key)?.();
    });
  }
  layer.addTo(map);
  return entry;
}

/**
 * The pending frame is cancelled first, or the glide would go on moving a layer no longer on the
 * map. The entry in `live.markers` is left to the caller, who replaces or deletes it.
 */
function removeMarker(live: Live, entry: DrawnMarker): void {
  cancelAnimationFrame(entry.glide);
  entry.layer.remove();
  void live;
}

/** Brings the drawn markers in line with the given ones, touching only what changed. */
function syncMarkers(live: Live, markers: readonly MapMarker[], canvas: boolean): void {
  const seen = new Set<string>();
  // Refilled from the given markers below, so handlers of markers that are gone do not linger.
  live.presses.clear();
  for (const m of markers) {
    // Leaflet throws on a point off the earth: such a marker is not drawn.
    if (seen.has(m.key) || !onEarth(m.latitude, m.longitude)) continue;
    // Of two markers with the same key the first wins. A skipped point off the earth is not noted
    // here, so a marker drawn earlier under its key is removed by the last loop.
    seen.add(m.key);
    if (m.onPress) live.presses.set(m.key, m.onPress);
    let entry = live.markers.get(m.key);
    // Only Leaflet's own markers have `setIcon`, which tells the two kinds of layer apart.
    const isCanvas = entry ? !('setIcon' in entry.layer) : canvas;
    if (entry && (entry.pressable !== (m.onPress !== undefined) || isCanvas !== canvas || (entry.title === undefined) !== (m.title === undefined))) {
      removeMarker(live, entry);
      entry = undefined;
    }
    if (!entry) {
      live.markers.set(m.key, addMarker(live, m, canvas));
      continue;
    }
    const sig = iconSig(m);
    if (sig !== entry.icon) {
      entry.icon = sig;
      if ('setIcon' in entry.layer) entry.layer.setIcon(iconOf(live.L, m));
      else entry.layer.setPicture(m.icon);
    }
    entry.title = m.title;
    // Compared with the last target, not with the layer's position, so a redraw during a glide to
    // the same place does not restart it.
    if (m.latitude !== entry.latitude || m.longitude !== entry.longitude) {
      entry.latitude = m.latitude;
      entry.longitude = m.longitude;
      if (m.glideMs && m.glideMs > 0) glideTo(entry, m, m.glideMs);
      else {
        // A glide still running would overwrite the new position on its next frame.
        cancelAnimationFrame(entry.glide);
        entry.layer.setLatLng([m.latitude, m.longitude]);
      }
    }
  }
  for (const [key, entry] of live.markers) {
    if (seen.has(key)) continue;
    removeMarker(live, entry);
    live.markers.delete(key);
  }
}

/**
 * Matches lines by key and returns how many are really visible. Points are compared by reference:
 * a new array redraws the line, while an array changed in place goes unnoticed.
 */
function syncLines(live: Live, lines: readonly MapLine[]): number {
  const seen = new Set<string>();
  for (const l of lines) {
    seen.add(l.key);
    const drawn = live.lines.get(l.key);
    const latLngs = () => l.points.map((p) => [p.latitude, p.longitude] as [number, number]);
    if (!drawn) {
      const line = live.L.polyline(latLngs(), { color: l.color, weight: l.width, interactive: false }).addTo(live.map);
      live.lines.set(l.key, { line, points: l.points, color: l.color, width: l.width });
      continue;
    }
    if (drawn.points !== l.points) drawn.line.setLatLngs(latLngs());
    if (drawn.color !== l.color || drawn.width !== l.width) drawn.line.setStyle({ color: l.color, weight: l.width });
    Object.assign(drawn, { points: l.points, color: l.color, width: l.width });
  }
  for (const [key, drawn] of live.lines) {
    if (seen.has(key)) continue;
    drawn.line.remove();
    live.lines.delete(key);
  }
  let count = 0;
  // A line with no point or a single one stays in the map of lines but draws nothing, so it is not
  // counted.
  for (const d of live.lines.values()) if (d.points.length > 1) count++;
  return count;
}

/**
 * The centre is the midpoint of the visible bounds, which keeps it consistent with the deltas:
 * south 10 and north 20 give latitude 15 and a delta of 10.
 */
function regionOf(map: Leaflet.Map): Region {
  const b = map.getBounds();
  const c = b.getCenter();
  return { latitude: c.lat, longitude: c.lng, latitudeDelta: b.getNorth() - b.getSouth(), longitudeDelta: b.getEast() - b.getWest() };
}

/**
 * Leaflet is driven through effects: one creates the map on mount, then `ready` releases the
 * others, which carry region, markers, lines, user position and gestures over to it. The map's
 * state lives in a ref, so changing it causes no render.
 */
export function MapView(props: MapViewProps) {
  const { region, markers, lines, style, testID = 'map-view' } = props;
  const host = useRef<HTMLElement | null>(null);
  const leaflet = useRef<Live | null>(null);
  // Map listeners are attached once, at creation. Through this ref they reach the properties of
  // the latest render instead of those of the first.
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  const watching = props.showsUserLocation === true || props.followsUserLocation === true || props.showsMyLocationButton === true;
  const user = useUserPosition(watching);
  const userRef = useRef(user);
  userRef.current = user;

  useEffect(() => {
    let live = true;
    let box: HTMLDivElement | null = null;
    loadLeaflet().then(
      (L) => {
        const el = host.current;
        // Loading may finish after the view was unmounted; no map must be made then, as the
        // cleanup has already run.
        if (!live || !el) return;
        el.style.isolation = 'isolate';
        box = document.createElement('div');
        Object.assign(box.style, { position: 'absolute', inset: '0', zIndex: '0' });
        el.appendChild(box);
        const p = latest.current;
        // With `zoomSnap` 0 the zoom may take fractions, so a region is fitted closely instead of
        // at the next whole zoom level.
        const options: Leaflet.MapOptions = { zoomControl: false, zoomSnap: 0, attributionControl: true };
        for (const g of GESTURES) (options as Record<string, unknown>)[g] = p[g] !== false;
        const map = L.map(box, options);
        map.attributionControl.setPrefix(false);
        L.tileLayer(PlatformSettings.MAP_TILES, { attribution: PlatformSettings.MAP_TILES_ATTRIBUTION }).addTo(map);
        const state: Live = {
          L,
          map,
          renderer: p.canvasMarkers ? L.canvas({ padding: 0.3, tolerance: 0 }) : null,
          markers: new Map(),
          presses: new Map(),
          lines: new Map(),
          dot: null,
          tip: null,
          applying: true,
          moved: false,
        };
        // This fit comes before the `moveend` listener is attached, so the opening region is not
        // reported as a user's move.
        map.fitBounds(boundsOf(L, p.region), { animate: false });
        state.applying = false;
        map.on('click', () => latest.current.onPress?.());
        // A drag, a pinch or the wheel is the user's: what ends after it is their region.
        const userTakes = () => void (state.applying = false);
        map.on('dragstart', userTakes);
        box.addEventListener('wheel', userTakes, { passive: true });
        box.addEventListener('touchstart', userTakes, { passive: true });
        map.on('moveend', () => {
          // Takes up the end of one programmatic move. Any end that finds the flag lowered counts
          // as the user's and is reported.
          if (state.applying) {
            state.applying = false;
            return;
          }
          state.moved = true;
          latest.current.onRegionChange?.(regionOf(map));
        });
        // Must be set before `setReady`, because the effects released by it read the map from this
        // ref.
        leaflet.current = state;
        // Journeys tap a marker where it stands on the page (canvas pins have no element).
        (el as HTMLElement & { markerPoint?: (key?: string) => { x: number; y: number } | null }).markerPoint = (key) => {
          // Without a key the first marker in insertion order is taken; an unknown key or an empty
          // map gives null.
          const m = key === undefined ? state.markers.values().next().value : state.markers.get(key);
          if (!m) return null;
          const p = map.latLngToContainerPoint(m.layer.getLatLng());
          // Leaflet's point is relative to the map box. With the host at left 100, a marker at x
          // 40 is reported at 140.
          const r = el.getBoundingClientRect();
          return { x: r.left + p.x, y: r.top + p.y };
        };
        setReady(true);
      },
      (e: unknown) => console.warn('MapView-loadLeaflet-', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
      const l = leaflet.current;
      // Running glides are stopped before the map goes, so that no frame touches a removed map.
      if (l) for (const m of l.markers.values()) cancelAnimationFrame(m.glide);
      l?.map.remove();
      leaflet.current = null;
      box?.remove();
    };
  }, []);

  // Split into numbers so that the effect below depends on the values: a new but equal region
  // object does not move the map.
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
    const target = boundsOf(l.L, { latitude, longitude, latitudeDelta, longitudeDelta });
    const animate = props.animated !== false;
    const ms = props.regionGlideMs;
    // Raised before the move starts, because a move without animation can fire `moveend` before
    // the call returns.
    l.applying = true;
    l.moved = false;
    if (animate && ms !== undefined && ms > 0) {
      // At practically the same zoom the map only pans; otherwise it flies, changing zoom on the
      // way. Leaflet counts in seconds, so 600 milliseconds become 0.6.
      const zoom = l.map.getBoundsZoom(target);
      if (Math.abs(zoom - l.map.getZoom()) < 0.01) l.map.panTo(target.getCenter(), { animate: true, duration: ms / 1000 });
      else l.map.flyToBounds(target, { duration: ms / 1000 });
    } else {
      l.map.fitBounds(target, { animate });
    }
  }, [ready, latitude, longitude, latitudeDelta, longitudeDelta]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const l = leaflet.current;
    if (!ready || !l) return;
    // Missing markers count as an empty list, which clears those drawn before.
    syncMarkers(l, markers ?? [], latest.current.canvasMarkers === true);
    host.current?.setAttribute('data-markers', String(l.markers.size));
  }, [ready, markers]);

  useEffect(() => {
    const l = leaflet.current;
    if (!ready || !l) return;
    host.current?.setAttribute('data-lines', String(syncLines(l, lines ?? [])));
  }, [ready, lines]);

  useEffect(() => {
    const l = leaflet.current;
    // `ready` is among the dependencies, so a position that arrived before the map was made is
    // used as soon as it exists.
    if (!ready || !l || !user) return;
    if (latest.current.showsUserLocation) {
      if (!l.dot) {
        l.dot = l.L.circleMarker([user.latitude, user.longitude], { radius: 7, color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1, interactive: false });
        l.dot.addTo(l.map);
      } else l.dot.setLatLng([user.latitude, user.longitude]);
    }
    if (latest.current.followsUserLocation) {
      // Following is the app's move, so its end must not be reported as a region chosen by the
      // user.
      l.applying = true;
      l.map.panTo([user.latitude, user.longitude]);
    }
  }, [ready, user]);

  // A string such as `true,true,false,true,true,true` compares by value, so the effect runs only
  // when a gesture is really switched. A gesture left undefined counts as on.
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
    // Leaflet remembers the container's size, so it has to measure again before the region is
    // fitted into the new one.
    l.map.invalidateSize({ animate: false });
    // A view the user moved stays where they left it.
    if (l.moved) return;
    l.applying = true;
    l.map.fitBounds(boundsOf(l.L, latest.current.region), { animate: false });
  };

  // Does nothing until a position is known. Once the pan ends, `moveend` marks the view as moved,
  // so a later layout change does not pull it back to the region.
  const centreOnUser = () => {
    const l = leaflet.current;
    const at = userRef.current;
    if (!l || !at) return;
    // The user's own move: reported as their region.
    l.applying = false;
    l.map.panTo([at.latitude, at.longitude]);
  };

  return (
    <View ref={(v) => void (host.current = v as unknown as HTMLElement | null)} testID={testID} onLayout={onLayout} style={[{ overflow: 'hidden' }, style]}>
      {props.showsMyLocationButton ? (
        <TouchableOpacity testID="map-my-location" accessibilityLabel="My location" onPress={centreOnUser} style={styles.myLocation}>
          <View style={styles.ring}>
            <View style={styles.centre} />
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The button's `zIndex` of 1000 keeps it above the map box, which has 0; the host's isolation
 * keeps that number from competing with the rest of the page.
 */
const styles = lazyStyleSheet(() => ({
  myLocation: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#666666', alignItems: 'center', justifyContent: 'center' },
  centre: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#666666' },
}));
