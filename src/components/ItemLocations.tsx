// The large card of a location in the horizontal rows.
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import type { RootState } from '../core/store/types';
import { StarRating } from '../platform/kit/StarRating';
import { ImageLoad } from './ImageLoad';
import { recommendedForText, reviewCountText } from './locationTexts';
import SharedStyles, { width as windowWidth } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ItemLocationsProps {
  mLocation: Locations;
  onPress: () => void;
  /**
   * Set by the card row when it holds exactly one card, which then spans the window instead of
   * keeping the fixed width.
   */
  fullScreen?: boolean;
  /**
   * Goes on the touchable card as a whole; without it the card has no id, as no default is made.
   */
  testID?: string;
}

/**
 * Everything but the distance comes from the record. The distance runs from the device position in
 * the store to the place's lat and lng.
 */
export function ItemLocations({ mLocation, onPress, fullScreen, testID }: ItemLocationsProps) {
  // Subscribes each mounted card to the position, so the distance is worked out again when a new
  // one reaches the store.
  const position = useSelector((s: RootState) => s.myLocation.myLocation);
  // The 20 leaves room at the sides: a window 414 wide gives a card of 394. A full-width card also
  // drops its right margin, as no card follows it.
  const cardWidth = fullScreen ? windowWidth - 20 : 250;
  const recommended = recommendedForText(mLocation.data_recommended_for);
  // Shared by the wrapper and the image so their sizes cannot drift apart. It comes last in both
  // style arrays and so overrides any width or height from SharedStyles.
  const picture = { width: cardWidth, height: 170 };
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[SharedStyles.itemRow, fullScreen ? { width: cardWidth, marginRight: 0 } : null]}>
      <View style={[SharedStyles.imgWrapper, picture]}>
        <ImageLoad style={[SharedStyles.image, picture]} source={{ uri: Utils.getThumbnails(Configs.TYPE.LOCATIONS, mLocation.thumbnails) }} />
      </View>
      <Text numberOfLines={1} style={SharedStyles.titleLocations}>
        {Utils.getTranslate(mLocation.title)}
      </Text>
      <View style={SharedStyles.row}>
        <StarRating rating={mLocation.avg_rating} starSize={20} />
        <Text style={SharedStyles.text}>{reviewCountText(mLocation.sum_review)}</Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[SharedStyles.recommendFor, styles.recommended]}>
          {recommended}
        </Text>
        <Text numberOfLines={1} style={[SharedStyles.text, styles.distance]}>
          {Utils.getDistanceLocations(mLocation.lat, mLocation.lng, position.latitude, position.longitude)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default ItemLocations;

/**
 * The recommendation takes the free width and is cut to one line, which keeps a long text from
 * pushing the distance off the card.
 */
const styles = lazyStyleSheet(() => ({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  recommended: { flex: 1, color: Colors.colorPrimary },
  distance: { textAlign: 'right', marginLeft: 6 },
}));
