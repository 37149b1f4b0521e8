// The compact row of a location in vertical lists. It measures from the given
// coordinates when both are given (the nearby rows of a place), else from the
// device position in the store.
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import type { RootState } from '../core/store/types';
import { ImageLoad } from './ImageLoad';
import { LocationIcon } from './LocationIcon';
import { measureFrom } from './locationTexts';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The nearby section passes the coordinates of its place, while the paged location list passes
 * none, so the same row measures from different points in the two.
 */
export interface ItemLocationsVerticalProps {
  mLocation: Locations;
  onPress: () => void;
  myLatitude?: number;
  myLongitude?: number;
  isLoaded?: boolean;
  testID?: string;
}

/**
 * Everything except the starting point of the distance comes from the record. Title, address and
 * distance are each held to one line, which keeps the rows low and even.
 */
export function ItemLocationsVertical({ mLocation, onPress, myLatitude, myLongitude, testID }: ItemLocationsVerticalProps) {
  // Read even when coordinates are given, since a hook must not be called conditionally. A nearby
  // row therefore also draws again when the device position changes.
  const storePosition = useSelector((s: RootState) => s.myLocation.myLocation);
  // With 16.2 and 108.3 given, the distance runs from that point; with one of them left out, it
  // runs from the store position.
  const from = measureFrom(myLatitude, myLongitude, storePosition);
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <ImageLoad style={styles.thumb} source={{ uri: Utils.getThumbnails(Configs.TYPE.LOCATIONS, mLocation.thumbnails) }} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[SharedStyles.text, styles.title]}>
          {Utils.getTranslate(mLocation.title)}
        </Text>
        <Text numberOfLines={1} style={[SharedStyles.text, styles.address]}>
          {mLocation.address}
        </Text>
      </View>
      <View style={styles.right}>
        <LocationIcon id={mLocation.category_id} />
        <Text numberOfLines={1} style={[SharedStyles.text, styles.distance]}>
          {Utils.getDistanceLocations(mLocation.lat, mLocation.lng, from.latitude, from.longitude)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default ItemLocationsVertical;

/**
 * The thumbnail is round because 35 is half of 70. The right column has a fixed width of 64, so
 * icons and distances line up from row to row, and the middle column takes the rest.
 */
const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Colors.white },
  thumb: { width: 70, height: 70, borderRadius: 35 },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  address: { color: Colors.gray, marginTop: 2 },
  right: { alignItems: 'center', width: 64 },
  distance: { fontSize: 12, color: Colors.gray, marginTop: 4 },
}));
