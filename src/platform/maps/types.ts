// The map view and street-view panorama the screens draw: a region given by
// its centre and deltas, markers with their own pictures, a press event and
// gestures switched on or off one by one.
import type { StyleProp, ViewStyle } from 'react-native';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MarkerIcon {
  uri: string;
  width: number;
  height: number;
  /** The point of the picture that stands on the coordinate (default: bottom centre). */
  anchorX?: number;
  anchorY?: number;
}

export interface MapMarker {
  /** Markers are matched by key from one drawing to the next: only changed ones are redrawn. */
  key: string;
  latitude: number;
  longitude: number;
  icon?: MarkerIcon;
  /** Shown as plain text (never markup) when the marker is pointed at or tapped. */
  title?: string;
  /** Makes the marker tappable. */
  onPress?: () => void;
  /** Milliseconds over which the marker glides to a new point (else it jumps). */
  glideMs?: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A line through points, e.g. a route. */
export interface MapLine {
  key: string;
  points: readonly LatLng[];
  color: string;
  width: number;
}

export interface MapGestures {
  dragging?: boolean;
  touchZoom?: boolean;
  scrollWheelZoom?: boolean;
  doubleClickZoom?: boolean;
  boxZoom?: boolean;
  keyboard?: boolean;
}

export interface MapViewProps extends MapGestures {
  region: Region;
  markers?: readonly MapMarker[];
  onPress?: () => void;
  /** Region changes after the first move smoothly. */
  animated?: boolean;
  /** Milliseconds a region change glides over (the platform's own pace when not given). */
  regionGlideMs?: number;
  /** The region the user moved the map to (not the one applied through `region`). */
  onRegionChange?: (region: Region) => void;
  lines?: readonly MapLine[];
  /** Draws the markers on one canvas instead of one element each (many markers). */
  canvasMarkers?: boolean;
  /** The device position as a dot (watched while the map is shown). */
  showsUserLocation?: boolean;
  /** A button that centres the map on the device position. */
  showsMyLocationButton?: boolean;
  /** The map keeps the device position in its centre. */
  followsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StreetViewProps {
  latitude: number;
  longitude: number;
  /** The street-view service key, when the platform's service needs one. */
  apiKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Whether a point can stand on the map: finite and within ±90 and ±180. */
export function onEarth(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The region as the box it shows: the deltas are the box's full height and width. */
export function regionBounds(r: Region): Bounds {
  return {
    south: r.latitude - r.latitudeDelta / 2,
    north: r.latitude + r.latitudeDelta / 2,
    west: r.longitude - r.longitudeDelta / 2,
    east: r.longitude + r.longitudeDelta / 2,
  };
}
