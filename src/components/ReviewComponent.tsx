// The review section of a detail screen: the rating summary with its
// histogram, the first five reviews and a More... link to the full list.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import type { Reviews } from '../core/database/Models';
import { MyServices } from '../core/services/MyServices';
import { listenConnectifyOnce, updateListReviews, type AppDispatch } from '../core/store';
import { Icon } from '../platform/kit/Icon';
import { StarRating } from '../platform/kit/StarRating';
import { ReviewItem } from './ReviewItem';
import { barShare, countRatings, reviewsHaveMore, SECTION_ROWS, shownAverage, type TotalRating } from './reviewSummary';
import { blockStyles, SectionBlock } from './SectionBlock';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * avg_rating is unknown because its type is checked where it is used. onPressListReview receives
 * all the loaded reviews, not just the rows shown.
 */
export interface ReviewComponentProps {
  objectId: number;
  type: string;
  avg_rating?: unknown;
  onPressListReview: (reviews: Reviews[]) => void;
}

export function ReviewComponent(props: ReviewComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Taken once: the screen reloads the section by mounting it anew.
  const [{ objectId, type }] = useState(() => ({ objectId: props.objectId, type: props.type }));
  // Counting an empty list gives totalRating its proper shape from the start, so the state needs
  // no null case. The initializer function keeps that count from being repeated on each render.
  const [state, setState] = useState<{ isLoading: boolean; dataReviews: Reviews[]; totalRating: TotalRating }>(() => ({
    isLoading: true,
    dataReviews: [],
    totalRating: countRatings([]),
  }));

  useEffect(() => {
    // A local flag belongs to one run of the effect. If the effect runs again, an answer to the
    // earlier request finds its own flag false and is dropped, even though the component is still
    // mounted.
    let live = true;
    const subscription = listenConnectifyOnce(dispatch);
    MyServices.getReviews(objectId, type).then((list) => {
      const totalRating = countRatings(list);
      if (!live) return;
      // The store gets the same full list as the state below, and nothing is written to it once
      // the section has been unmounted.
      dispatch(updateListReviews(list));
      // The list is kept uncut because the review count and the More... handler need all of it;
      // the cut to SECTION_ROWS happens while drawing.
      setState({ isLoading: false, dataReviews: list, totalRating });
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [dispatch, objectId, type]);

  if (state.isLoading) return <ActivityIndicator testID="reviews-loading" style={blockStyles.spinner} color={Colors.colorPrimary} />;
  const { dataReviews, totalRating } = state;
  // Without reviews the whole section goes, summary included, even when the screen passed an
  // average.
  if (dataReviews.length === 0) return null;
  // The big number and the stars come from avg_rating, the count and the bars from the loaded
  // list, so the two sides can disagree. An average that is not of type number draws zero stars.
  // Each bar's width is its share times 100, as a percentage of the track: a share of 0.5 gives
  // 50%. Levels without reviews keep their number and an empty track.
  return (
    <SectionBlock
      testID="reviews-section"
      title={Language.reviews}
      onPressMore={reviewsHaveMore(dataReviews.length) ? () => props.onPressListReview(dataReviews) : undefined}
    >
      <View style={styles.summary}>
        <View style={styles.left}>
          <Text testID="reviews-average" style={styles.average}>
            {String(shownAverage(props.avg_rating))}
          </Text>
          <StarRating testID="reviews-stars" rating={typeof props.avg_rating === 'number' ? props.avg_rating : 0} starSize={15} />
          <View style={styles.count}>
            <Text testID="reviews-count" style={styles.countText}>{`${dataReviews.length} `}</Text>
            <Icon type="ionicon" name="person" size={14} color={Colors.gray} />
          </View>
        </View>
        <View style={styles.right}>
          {totalRating.rate.map((level) => (
            <View key={level.id} style={styles.level}>
              <Text style={styles.levelNumber}>{level.id}</Text>
              <View style={styles.track}>
                {level.length > 0 && (
                  <View
                    testID={`reviews-bar-${level.id}`}
                    style={[styles.bar, { backgroundColor: level.color, width: `${barShare(level, totalRating.maxlength) * 100}%` }]}
                  />
                )}
              </View>
            </View>
          ))}
        </View>
      </View>
      {dataReviews.slice(0, SECTION_ROWS).map((review, i) => (
        <ReviewItem key={`${review.key}-${i}`} mReview={review} />
      ))}
    </SectionBlock>
  );
}

export default ReviewComponent;

/**
 * The summary is split 3 to 7: with 300 left inside the padding, the average gets 90 and the
 * histogram 210. The track and the bar have the same height and must change together.
 */
const styles = lazyStyleSheet(() => ({
  summary: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  left: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 7, justifyContent: 'center' },
  average: { fontSize: 45, color: Colors.gray },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countText: { fontSize: 14, color: Colors.gray },
  level: { flexDirection: 'row', alignItems: 'center', height: 20 },
  levelNumber: { width: 16, fontSize: 13, color: Colors.gray },
  track: { flex: 1, height: 15, marginLeft: 4 },
  bar: { height: 15, borderRadius: 2 },
}));
