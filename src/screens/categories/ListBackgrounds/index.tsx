// The full list of one discovery category, ten backgrounds (or people) and ten
// posts a page; a row opens its article.
import { useCallback, useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AdMob } from '../../../components/AdMob';
import { HeaderBar } from '../../../components/HeaderBar';
import { recordKey } from '../../../components/discoveryRecord';
import { BACKGROUNDS_PAGING } from '../../../components/listPaging';
import { PostRow, PostRowSeparator } from '../../../components/PostRow';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { usePagedList } from '../../../components/usePagedList';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { postTexts } from '../../../core/config/postTexts';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Categories } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import { runAfterInteractions } from '../../../platform/device';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import type { Navigator } from '../../../platform/navigation/types';
import { backgroundsPage, type ListedRecord } from './backgroundsPage';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListBackgroundsProps {
  navigator: Navigator;
  mCategories: Categories;
  title?: string;
}

export default function ListBackgrounds({ navigator, mCategories, title }: ListBackgroundsProps) {
  // Selects the key alone, so a new city object with the same key does not render this screen
  // again.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key);
  const categoryKey = mCategories?.key;
  // Both sources get the same window, so the first page holds up to ten backgrounds followed by up
  // to ten posts. With 12 backgrounds and 3 posts, [0,10) gives 10 + 3 rows and [10,20) gives the
  // remaining 2 backgrounds and no posts. Posts of one page therefore stand before backgrounds of
  // the next.
  const list = usePagedList<ListedRecord>(
    (page, offer) =>
      cityKey === undefined
        ? []
        : backgroundsPage(
            {
              backgrounds: (p, o) => DatabaseServices.getDiscoveryBackgrounds(cityKey, categoryKey, p, o),
              posts: (p, o) => DatabaseServices.getDiscoveryPost(cityKey, categoryKey, p, o),
            },
            page,
            offer,
          ),
    { ...BACKGROUNDS_PAGING, tag: 'ListBackgrounds-makeRemoteRequest-' },
  );
  // Both keys are needed for a query. This one flag gates all three ways to read: the first page,
  // load-more and pull to refresh.
  const reads = cityKey !== undefined && categoryKey !== undefined;

  useEffect(() => {
    // Reading waits until running interactions, such as the opening transition, are over. The
    // callback keeps `reads` and `list` from the first render, since the effect does not run
    // again.
    const task = runAfterInteractions(() => {
      // Without a current city the list draws its header and reads nothing.
      if (reads) list.first();
      // Sent whether or not a page was read, so opening the screen without a city is counted too.
      reportScreen('List Backgrounds Screen', 'ListBackgrounds');
    });
    // Closing the screen before the interactions end drops both the first read and the report.
    return () => task.cancel();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `postTexts` supplies the article's own texts, translated or plain depending on the record's
  // format, while `header` stays the category title. A post titled P6 under "Stories" thus opens
  // with header "Stories" and title "P6".
  const open = useCallback(
    (record: ListedRecord) =>
      navigator.push({ screen: screen.CONTENT_DETAIL, passProps: { header: title, ...postTexts(record, Utils.getTranslate) } }),
    [navigator, title],
  );

  // While `reads` is false the list gets neither an end-reached handler nor a refresh control, so
  // no gesture can start a query with a missing key. `reads` is worked out in each render, so both
  // appear once the keys are there.
  return (
    <View testID="list-backgrounds" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title ?? ''} />
      <TaggedBoundary tag="ListBackgrounds-">
        <FlatList
          testID="list-backgrounds-list"
          style={styles.list}
          data={list.rows}
          keyExtractor={recordKey}
          initialNumToRender={20}
          ItemSeparatorComponent={PostRowSeparator}
          onEndReachedThreshold={0.5}
          onEndReached={reads ? list.more : undefined}
          refreshControl={reads ? <RefreshControl testID="list-backgrounds-pull" refreshing={list.refreshing} onRefresh={list.refresh} /> : undefined}
          renderItem={({ item, index }) => <PostRow testID={`list-backgrounds-row-${index}`} record={item} onPress={open} />}
        />
      </TaggedBoundary>
      <AdMob />
    </View>
  );
}

/**
 * The list's `flex: 1` lets it take the height left between the header and the ad, and scroll
 * within it.
 */
const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
}));
