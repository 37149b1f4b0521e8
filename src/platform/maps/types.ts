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
  key: string;
  latitude: number;
  longitude: number;
  icon?: MarkerIcon;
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

/** The region as the box it shows: the deltas are the box's full height and width. */
export function regionBounds(r: Region): Bounds {
  return {
    south: r.latitude - r.latitudeDelta / 2,
    north: r.latitude + r.latitudeDelta / 2,
    west: r.longitude - r.longitudeDelta / 2,
    east: r.longitude + r.longitudeDelta / 2,
  };
}
