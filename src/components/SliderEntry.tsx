// One card of the category map's carousel: picture, title, rating, the
// recommended-for line and the distance. A card draws once: later properties
// (a new record, a fresh position) change nothing on it.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { OS } from '../core/config/runtime';
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import { StarRating } from '../platform/kit/StarRating';
import { ImageLoad } from './ImageLoad';
import SharedStyles from './SharedStyles';
import { cardRecommendedText, cardReviewText } from './sliderEntryTexts';
import { itemHorizontalMargin, itemWidth, slideHeight } from './sliderSizes';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface SliderEntryProps {
  mLocations: Locations;
  onPress: () => void;
  /**
   * Without a point both coordinates go on as undefined, and the distance is then measured from
   * the home city.
   */
  myLatitude?: number;
  myLongitude?: number;
  testID?: string;
}

/**
 * Shared by the card and its picture box so that their corners coincide.
 */
const RADIUS = 8;

/**
 * The picture box rounds all its corners on iOS and only the top ones elsewhere. The white strip,
 * drawn after the picture and as high as the radius, covers the lower corners so that the picture
 * ends in a straight edge above the texts. A rating that is missing or not a number becomes 0
 * stars, while a numeric string such as "4.5" is converted.
 */
function SliderEntryView({ mLocations, onPress, myLatitude, myLongitude, testID = 'slider-entry' }: SliderEntryProps) {
  // '{"en":"Family@Couples"}' gives "Family,Couples" in English. An empty text draws a flexible
  // spacer instead, which keeps the distance at the right edge.
  const recommended = cardRecommendedText(mLocations.data_recommended_for);
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} onPress={onPress} style={styles.slide}>
      <View style={styles.card}>
        <View style={[styles.imageBox, OS === 'ios' ? styles.allCorners : styles.topCorners]}>
          <ImageLoad style={[styles.image, OS === 'ios' ? styles.allCorners : styles.topCorners]} source={{ uri: Utils.getThumbnails(Configs.TYPE.LOCATIONS, mLocations.thumbnails) }} />
          <View style={styles.strip} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[SharedStyles.text, styles.title]}>
            {Utils.getTranslate(mLocations.title)}
          </Text>
          <View style={styles.row}>
            <StarRating rating={Number(mLocations.avg_rating) || 0} starSize={20} />
            <Text numberOfLines={1} style={[SharedStyles.text, styles.reviews]}>
              {cardReviewText(mLocations.sum_review)}
            </Text>
          </View>
          <View style={styles.row}>
            {recommended ? (
              <Text testID={`${testID}-recommended`} numberOfLines={1} style={[SharedStyles.text, styles.recommended]}>
                {recommended}
              </Text>
            ) : (
              <View style={styles.spacer} />
            )}
            <Text testID={`${testID}-distance`} numberOfLines={1} style={[SharedStyles.text, styles.distance]}>
              {Utils.getDistanceLocations(mLocations.lat, mLocations.lng, myLatitude, myLongitude)}
            </Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison answers "equal" for any pair of properties, so the card also keeps its first
 * onPress and whatever that closure captured. To show another record in the same position, a
 * parent has to give the card a new key so that it mounts afresh.
 */
export const SliderEntry = memo(SliderEntryView, () => true);
export default SliderEntry;

/**
 * itemWidth includes the margins: in a 360 by 640 window it is 284, and the padding of 7 on either
 * side leaves 270 for the card. The bottom padding of 10 leaves room for the shadow, which reaches
 * about 2 + 6 below the card. Clipping sits on imageBox and not on card, because overflow hidden
 * on the card would cut off its shadow on iOS.
 */
const styles = lazyStyleSheet(() => ({
  slide: { width: itemWidth, height: slideHeight, paddingHorizontal: itemHorizontalMargin, paddingBottom: 10 },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: RADIUS, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  imageBox: { flex: 1, overflow: 'hidden', backgroundColor: '#dddddd' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  topCorners: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  allCorners: { borderRadius: RADIUS },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 8, backgroundColor: '#ffffff' },
  texts: { paddingHorizontal: 10, paddingBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#222222' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  reviews: { marginLeft: 6, flexShrink: 1 },
  recommended: { flex: 1, color: Colors.colorPrimary },
  spacer: { flex: 1 },
  distance: { marginLeft: 6, textAlign: 'right' },
}));
