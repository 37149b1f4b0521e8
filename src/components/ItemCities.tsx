// The row of a city in the city pickers and the nearby-cities block.
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import type { Cities } from '../core/database/Models';
import { COUNTRY_CITY_ID } from '../core/database/store';
import { ImageLoad } from './ImageLoad';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ItemCitiesProps {
  mCities: Cities;
  onPress: () => void;
  /**
   * Both coordinates may be missing and are handed to Utils.getDistanceLocations as they are.
   */
  myLatitude?: number;
  myLongitude?: number;
  testID?: string;
}

/**
 * The row whose key is COUNTRY_CITY_ID gets no distance line. `onPress` receives no city, so the
 * caller's function has to know which row it belongs to.
 */
export function ItemCities({ mCities, onPress, myLatitude, myLongitude, testID }: ItemCitiesProps) {
  // ImageLoad draws again only when its style changes. As long as `styles.thumb` stays the same
  // object, a row reused for another city keeps the old picture, so lists need a key per city.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <ImageLoad style={styles.thumb} source={{ uri: Utils.getThumbnails(Configs.TYPE.CITIES, mCities.thumbnails) }} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[SharedStyles.text, styles.title]}>
          {Utils.getTranslate(mCities.title)}
        </Text>
        {mCities.key !== COUNTRY_CITY_ID && (
          <Text testID={testID && `${testID}-distance`} numberOfLines={1} style={[SharedStyles.text, styles.distance]}>
            {Utils.getDistanceLocations(mCities.lat, mCities.lng, myLatitude, myLongitude)}
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

export default ItemCities;

/**
 * The thumbnail needs its explicit size, as ImageLoad's plain frame takes none from the picture.
 * With the padding of 10 above and below, a row is at least 120 high.
 */
const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  thumb: { width: 100, height: 100, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 17, fontWeight: 'bold' },
  distance: { color: Colors.gray, marginTop: 6 },
}));
