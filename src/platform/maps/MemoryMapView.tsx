// An in-memory map view and panorama for Node and component tests: they draw
// what they were given as plain views and keep every region they showed.
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import type { MapViewProps, Region, StreetViewProps } from './types';

const shown: Region[] = [];

export const memoryMaps = {
  /** The regions drawn so far, in order. */
  regions: (): readonly Region[] => shown,
  reset(): void {
    shown.length = 0;
  },
};

export function MapView({ region, markers = [], onPress, testID = 'map-view', style }: MapViewProps) {
  shown.push({ ...region });
  return (
    <TouchableWithoutFeedback testID={testID} onPress={() => onPress?.()}>
      <View style={style} accessibilityLabel={`${region.latitude},${region.longitude} ${region.latitudeDelta}x${region.longitudeDelta}`}>
        {markers.map((m) => (
          <Text key={m.key} testID="map-marker">{`${m.latitude},${m.longitude}`}</Text>
        ))}
      </View>
    </TouchableWithoutFeedback>
  );
}

export function StreetViewPanorama({ latitude, longitude, testID = 'street-view', style }: StreetViewProps) {
  return <View testID={testID} style={style} accessibilityLabel={`${latitude},${longitude}`} />;
}
