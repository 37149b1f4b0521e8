// The place's category icon, title, stars and review count under the picture.
import { Text, View } from 'react-native';
import { LocationIcon } from '../../../../components/LocationIcon';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { getTranslate } from '../../../../core/config/Utils';
import type { Locations } from '../../../../core/database/Models';
import { StarRating } from '../../../../platform/kit/StarRating';
import { reviewCountText } from '../locationDetail';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * Expects a complete record, so the screen mounts it once one is there. The title is stored as
 * JSON by language and goes through getTranslate, which turns {"en":"Quay Cafe"} into Quay Cafe.
 * The average is passed through Number because the star view takes a numeric rating: "4" becomes
 * 4.
 */
export function TitleBlock({ record }: { record: Locations }) {
  return (
    <View testID="location-title-block" style={styles.block}>
      <LocationIcon id={record.category_id} />
      <View style={styles.texts}>
        <Text testID="location-title" style={styles.title}>
          {getTranslate(record.title)}
        </Text>
        <View style={styles.rating}>
          <StarRating testID="location-stars" rating={Number(record.avg_rating)} starSize={20} />
          <Text testID="location-review-count" style={styles.count}>
            {reviewCountText(record.sum_review)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts column takes the width the icon leaves, so a long title wraps inside the row. The gap
 * between stars and count has no style of its own; it comes from the two spaces that start the
 * count text.
 */
const styles = lazyStyleSheet(() => ({
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 10 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontFamily: Configs.FONT.fontContentTitle, fontSize: 22, fontWeight: 'bold', color: Colors.black },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { fontSize: 14, color: Colors.gray },
}));
