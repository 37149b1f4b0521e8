// One review: the author's avatar and name, the rating and date, and the text.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import type { Reviews } from '../core/database/Models';
import { StarRating } from '../platform/kit/StarRating';
import { AvatarComponent } from './AvatarComponent';
import { reviewAuthor, withLineBreaks } from './authors';
import { localizedDate } from './dateText';
import { ExpandableText } from './ExpandableText';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * showFull is handed on to the text untouched; the row itself does nothing with it.
 */
export interface ReviewItemProps {
  mReview: Reviews;
  showFull?: boolean;
}

function ReviewItemView({ mReview, showFull }: ReviewItemProps) {
  // Worked out once and used for both the avatar's alias and the name line, so the two agree.
  const author = reviewAuthor(mReview);
  // Number turns a rating held as text, such as "4", into the 4 that the stars need. No style sets
  // a gap between the stars and the date; the date format begins with two spaces instead.
  return (
    <View testID="review-item" style={itemStyles.item}>
      <View style={itemStyles.top}>
        <AvatarComponent mUser={mReview.user} alias={author} />
        <View style={itemStyles.who}>
          <Text testID="review-author" numberOfLines={1} style={itemStyles.name}>
            {author}
          </Text>
          <View style={itemStyles.line}>
            <StarRating testID="review-stars" rating={Number(mReview.rating)} starSize={15} />
            <Text testID="review-date" style={itemStyles.date}>
              {localizedDate(mReview.create_reviews, '  MMMM DD, YYYY', Language.getLanguage())}
            </Text>
          </View>
        </View>
      </View>
      <ExpandableText testID="review-text" text={withLineBreaks(mReview.content)} showFull={showFull} style={itemStyles.text} />
    </View>
  );
}

/**
 * A review edited in place is the same object to memo and is not redrawn; replace the record to
 * show a change.
 */
export const ReviewItem = memo(ReviewItemView);
export default ReviewItem;

/**
 * Exported because the question rows use it too, so a change here alters both lists. The component
 * above may refer to it before this line, as it reads the styles while rendering, after the module
 * has loaded. The flex in who bounds the name's width, so that a long one is cut to a single line.
 */
export const itemStyles = lazyStyleSheet(() => ({
  item: { paddingHorizontal: 10, paddingVertical: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 15, color: Colors.black },
  line: { flexDirection: 'row', alignItems: 'center' },
  date: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 13, color: Colors.gray },
  text: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 14, color: Colors.black, marginTop: 6 },
}));
