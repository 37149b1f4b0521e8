// All reviews of a record with their whole texts: the ones the section loaded
// at once, then the server's list once online. An empty answer (a failure or
// a refusal) keeps what is shown and the reviews slice as they were.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AdMob } from '../../../components/AdMob';
import { HeaderBar } from '../../../components/HeaderBar';
import { ReviewItem } from '../../../components/ReviewItem';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import type { Reviews } from '../../../core/database/Models';
import { MyServices } from '../../../core/services/MyServices';
import { updateListReviews } from '../../../core/store';
import type { Navigator } from '../../../platform/navigation/types';
import { useWhenOnline } from '../useWhenOnline';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListReviewsProps {
  data?: Reviews[];
  header?: string;
  title?: string;
  objectId: number;
  type: string;
  navigator: Navigator;
}

const keyOfRow = (r: Reviews, i: number) => `${String(r.key)}-${i}`;

export default function ListReviews({ data, header, title, objectId, type, navigator }: ListReviewsProps) {
  const dispatch = useDispatch();
  const [dataReviews, setReviews] = useState<Reviews[]>(() => data ?? []);
  const open = useRef(true);

  useEffect(() => {
    reportScreen('List Review Screen', 'ListReviews');
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(() => {
    void MyServices.getReviews(objectId, type).then((fresh) => {
      if (!open.current || fresh.length === 0) return;
      dispatch(updateListReviews(fresh));
      setReviews(fresh);
    });
  }, [dispatch, objectId, type]);

  useWhenOnline(load);

  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={header ?? title ?? ''} />
      {dataReviews.length === 0 ? (
        <View style={styles.body}>
          <ActivityIndicator style={styles.spinner} color={Colors.colorPrimary} />
        </View>
      ) : (
        // Drawn as they scroll in: a record may have thousands.
        <FlatList testID="list-reviews" style={styles.body} data={dataReviews} keyExtractor={keyOfRow} renderItem={({ item }) => <ReviewItem mReview={item} showFull />} />
      )}
      <AdMob />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  spinner: { marginTop: 20 },
}));
