// Two map markers the barrel offers: the device position (a blue dot with a
// white halo and, with a known heading, a pointer) and a price bubble whose
// colours blend from red to teal as it is selected.
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { geolocation, type GeoCoords, type GeoOptions } from '../platform/location';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface MyLocationMapMarkerProps {
  /**
   * Only its presence counts here: a given coordinate keeps the marker from watching the device,
   * while its values are not used for drawing.
   */
  coordinate?: { latitude: number; longitude: number };
  heading?: number;
  /**
   * An effect dependency compared by identity: while no coordinate is given, a new object on each
   * render would clear the watch and start another.
   */
  geolocationOptions?: GeoOptions;
}

/**
 * Kept outside the component so that the default is the same object on every render and the watch
 * is not restarted.
 */
const WATCH: GeoOptions = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

export function MyLocationMapMarker({ coordinate, heading, geolocationOptions = WATCH }: MyLocationMapMarkerProps) {
  const [watched, setWatched] = useState<GeoCoords | null>(null);
  useEffect(() => {
    // No watch starts when a coordinate is given. If one arrives later, the cleanup of the earlier
    // run ends the watch that was open.
    if (coordinate) return;
    const id = geolocation.watchPosition((p) => setWatched(p.coords), undefined, geolocationOptions);
    return () => geolocation.clearWatch(id);
  }, [coordinate, geolocationOptions]);
  // `??` lets a heading of 0 through, so due north still draws the pointer; a heading missing from
  // both sources becomes -1, which hides it.
  const bearing = heading ?? watched?.heading ?? -1;
  return (
    <View testID="my-location-marker" style={styles.halo}>
      {bearing >= 0 && <View style={[styles.pointer, { transform: [{ rotate: `${bearing}deg` }] }]} />}
      <View style={styles.dot} />
    </View>
  );
}

export interface AnimatedMarkerProps {
  price: number | string;
  /**
   * Owned and driven by the caller, from 0 for unselected to 1 for selected.
   */
  selected: Animated.Value;
}

export function AnimatedMarker({ price, selected }: AnimatedMarkerProps) {
  // At 0.5 the fill is halfway between the two ends, about rgb(166, 126, 133).
  const backgroundColor = selected.interpolate({ inputRange: [0, 1], outputRange: ['#FF5A5F', '#4da2ab'] });
  const borderColor = selected.interpolate({ inputRange: [0, 1], outputRange: ['#D23F44', '#007a87'] });
  return (
    <Animated.View style={[styles.bubble, { backgroundColor, borderColor }]}>
      <Animated.Text style={styles.price}>{`$${price}`}</Animated.Text>
    </Animated.View>
  );
}

/**
 * The pointer is a box of no size whose borders form a triangle 12 wide and 10 high. It points up
 * when unrotated, which is why a bearing can serve directly as the rotation.
 */
const styles = lazyStyleSheet(() => ({
  halo: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.9)', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#2196F3' },
  pointer: { position: 'absolute', top: -6, width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderBottomWidth: 10, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: '#2196F3' },
  bubble: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, borderWidth: 0.5 },
  price: { color: '#FFFFFF', fontSize: 13 },
}));
