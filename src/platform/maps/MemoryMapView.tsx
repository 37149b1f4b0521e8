// An in-memory map view and panorama for Node and component tests: they draw
// what they were given as plain views and keep every region they showed, the
// markers with their titles and the lines, so tests can read them and press a
// marker or move the map as a user would.
import { useEffect, useRef } from 'react';
import { Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { LatLng, MapLine, MapMarker, MapViewProps, Region, StreetViewProps } from './types';
import { useUserPosition } from './userPosition';

const shown: Region[] = [];
const centred: LatLng[] = [];
let markers: readonly MapMarker[] = [];
let lastProps: MapViewProps | null = null;
let lines: readonly MapLine[] = [];
let userMove: ((r: Region) => void) | null = null;

export const memoryMaps = {
  /** The regions drawn so far, in order (one per drawing of the map). */
  regions: (): readonly Region[] => shown,
  /** The properties of the last drawing. */
  last: (): MapViewProps | null => lastProps,
  /** The markers of the last drawing. */
  markers: (): readonly MapMarker[] => markers,
  titles: (): (string | undefined)[] => markers.map((m) => m.title),
  /** The lines of the last drawing. */
  lines: (): readonly MapLine[] => lines,
  /** Where the my-location button centred the map. */
  centredOn: (): readonly LatLng[] => centred,
  /** Taps the marker of that key, as a user would. */
  pressMarker(key: string): void {
    const m = markers.find((x) => x.key === key);
    if (!m) throw new Error(`no marker ${key}`);
    m.onPress?.();
  },
  /** Moves the map as a user would: the view reports it, the props stay. */
  moveTo(region: Region): void {
    userMove?.(region);
  },
  reset(): void {
    shown.length = 0;
    centred.length = 0;
    markers = [];
    lines = [];
    lastProps = null;
    userMove = null;
  },
};

export function MapView(props: MapViewProps) {
  const { region, markers: given = [], lines: givenLines = [], onPress, testID = 'map-view', style } = props;
  shown.push({ ...region });
  lastProps = props;
  markers = given;
  lines = givenLines;
  const latest = useRef(props);
  latest.current = props;
  const user = useUserPosition(props.showsUserLocation === true || props.followsUserLocation === true);
  useEffect(() => {
    const report = (r: Region) => latest.current.onRegionChange?.(r);
    userMove = report;
    return () => {
      if (userMove === report) userMove = null;
    };
  }, []);
  return (
    <TouchableWithoutFeedback testID={testID} onPress={() => onPress?.()}>
      <View style={style} accessibilityLabel={`${region.latitude},${region.longitude} ${region.latitudeDelta}x${region.longitudeDelta}`}>
        {given.map((m) => (
          <Text key={m.key} testID="map-marker" onPress={m.onPress}>{`${m.latitude},${m.longitude}`}</Text>
        ))}
        {givenLines.map((l) => (
          <View key={l.key} testID="map-line" accessibilityLabel={`${l.points.length} points`} />
        ))}
        {user && props.showsUserLocation ? <View testID="map-user-dot" accessibilityLabel={`${user.latitude},${user.longitude}`} /> : null}
        {props.showsMyLocationButton ? (
          <TouchableOpacity testID="map-my-location" onPress={() => user && centred.push(user)}>
            <Text>◎</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

export function StreetViewPanorama({ latitude, longitude, testID = 'street-view', style }: StreetViewProps) {
  return <View testID={testID} style={style} accessibilityLabel={`${latitude},${longitude}`} />;
}
