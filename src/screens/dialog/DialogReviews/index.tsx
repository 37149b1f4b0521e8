// Writing a review: one to five stars and a text, prefilled from the user's
// earlier review of the record.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { assetImage } from '../../../assets';
import { HeaderBar } from '../../../components/HeaderBar';
import { FormLoading, PostText, SendBar, UserRow } from '../../../components/PostForm';
import { reportEvent } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { AuthServices } from '../../../core/services/AuthServices';
import type { RootState } from '../../../core/store';
import type { Navigator } from '../../../platform/navigation/types';
import { MAX_TEXT, oneAtATime, RATING_LEVELS, reviewPrefill, sendReview } from '../posting';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface DialogReviewsProps {
  title?: string;
  name?: string;
  objectId: number;
  type: string;
  updateReview?: () => void;
  onCancel?: () => void;
  navigator: Navigator;
}

/**
 * The values are the ratings themselves. A star is lit when the rating is at least its number, so
 * a rating of 2 lights stars 1 and 2. With no star for zero, a press cannot go below 1.
 */
const STARS = [1, 2, 3, 4, 5];

export default function DialogReviews({ title, name, objectId, type, updateReview, onCancel, navigator }: DialogReviewsProps) {
  const user = useSelector((s: RootState) => s.auth.mUser);
  // Read for the prefill only; a list that changes while the form is open leaves the stars and the
  // text alone.
  const reviews = useSelector((s: RootState) => s.reviews.dataReviews);
  const [isLoading, setLoading] = useState(true);
  // Agrees with what reviewPrefill gives when the user has no earlier review of the record: five
  // stars and no text.
  const [starReview, setStars] = useState(5);
  const [conentReview, setContent] = useState('');
  // One guard for the life of the form, so that the draws caused by typing or by a star press do
  // not reset it during a post.
  const once = useMemo(oneAtATime, []);

  // Stars, text and the end of loading are set in one batch, so the form never shows the default
  // five stars before an earlier rating. The empty dependency list keeps later draws from undoing
  // the user's changes.
  useEffect(() => {
    const form = reviewPrefill(reviews, user?.key, objectId, type);
    setStars(form.stars);
    setContent(form.content);
    setLoading(false);
    // Filled once, from the reviews loaded when the form opened.
  }, []);

  // Rebuilt when the text or the rating changes, so a press sends what is on the screen. Unlike
  // the question form, this one dispatches nothing to the store: the opener learns of the new
  // review through updateReview, which runs before the pop. A refused review calls neither and
  // stays open with its text.
  const send = useCallback(
    () =>
      once(() =>
        sendReview(
          { postReviews: AuthServices.postReviews, updateReview, pop: () => navigator.pop({ animated: true }), report: reportEvent },
          { key: objectId, type, token: String(user?.token ?? ''), content: conentReview, rating: starReview },
        ),
      ),
    [once, updateReview, navigator, objectId, type, user, conentReview, starReview],
  );

  // Placed after the hooks, whose number and order must not differ between the loading draw and
  // the form.
  if (isLoading) return <FormLoading onCancel={onCancel} />;
  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={title ?? ''} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <UserRow user={user} />
        <View style={styles.stars}>
          {STARS.map((n) => (
            <TouchableOpacity key={n} testID={`star-${n}`} accessibilityRole="button" accessibilityLabel={`${n}`} onPress={() => setStars(n)}>
              <Image testID={starReview >= n ? 'star-on' : 'star-off'} source={assetImage(starReview >= n ? 'icons/star-on' : 'icons/star-off')} style={styles.star} />
            </TouchableOpacity>
          ))}
        </View>
        <Text testID="rating-level" style={styles.level}>
          {Language.ratingLevel[RATING_LEVELS[starReview] ?? 'rate5']}
        </Text>
        <PostText testID="review-content" maxLength={MAX_TEXT} value={conentReview} onChangeText={setContent} placeholder={`${Language.ratingPlaceholder} ${name ?? ''}`} />
      </ScrollView>
      <SendBar onPress={() => void send()} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  stars: { flexDirection: 'row', justifyContent: 'center', paddingTop: 10 },
  star: { width: 36, height: 36, marginHorizontal: 4 },
  level: { textAlign: 'center', fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, color: Colors.colorPrimary, paddingVertical: 8 },
}));
