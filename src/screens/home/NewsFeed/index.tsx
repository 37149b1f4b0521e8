// The News feed tab: the current city's posts and news backgrounds in one
// feed, newest first, one card more per request as the list nears its end.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AdMob } from '../../../components/AdMob';
import { HeaderBar } from '../../../components/HeaderBar';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { reportEvent, reportScreen } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { postTexts } from '../../../core/config/postTexts';
import { Utils } from '../../../core/config/Utils';
import { screen } from '../../../core/startup/screen';
import type { TabPageProps } from '../../../core/startup/tabs';
import type { RootState } from '../../../core/store/types';
import { runAfterInteractions } from '../../../platform/device';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import { NewsCard, type NewsRecord } from './components/NewsCard';
import { END_THRESHOLD, nearEnd } from './newsCard';
import { useNewsFeed } from './useNewsFeed';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * Declared at module level so its identity holds between renders; a component created inside
 * NewsFeed would be remounted each time.
 */
function Footer() {
  return (
    <View testID="news-feed-spinner" style={styles.footer}>
      <ActivityIndicator size="large" color={Colors.colorPrimary} />
    </View>
  );
}

/**
 * The store's current city picks the feed, and useNewsFeed owns the records and requests. This
 * component decides when to ask for more and what a tap opens. With no city the key is undefined:
 * nothing is read, there is no pull to refresh, and the spinner stays.
 */
export default function NewsFeed({ navigator }: TabPageProps) {
  const mCities = useSelector((s: RootState) => s.city.mCities);
  const { data, isLoading, handleLoadMore, handleRefresh } = useNewsFeed(mCities?.key);
  // The list asks again while its end is near, also when a card lands without a
  // scroll: the list's own end event can miss a card that came in between.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  // Before layout `visible` is 0 and nothing is asked. With 650 shown, the margin is 130: content
  // of 400 gives 400 - 650 - 0 = -250 and asks, while 900 gives 250 and does not. Repeated calls
  // are harmless, since handleLoadMore ignores them while a request runs or once the feed has
  // ended.
  const askIfNearEnd = () => {
    const { visible, content, offset } = metrics.current;
    if (visible > 0 && nearEnd(content, visible, offset, END_THRESHOLD)) handleLoadMore();
  };

  // The empty dependency list reports the screen once per mount, and leaving before the
  // transitions finish cancels the report.
  useEffect(() => {
    const task = runAfterInteractions(() => reportScreen("What's On Screen", 'NewsFeed'));
    return () => task.cancel();
  }, []);

  // Kept stable through useCallback so the memoized cards do not all render again when one is
  // added.
  const open = useCallback(
    (record: NewsRecord) => {
      const { title, wysiwyg } = postTexts(record, Utils.getTranslate);
      navigator.push({
        screen: screen.CONTENT_DETAIL,
        title: Language.newsfeed,
        passProps: { title, wysiwyg, header: Language.newsfeed, image: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) },
      });
      // Sends the stored title, not the translated one that is passed to the article.
      reportEvent('view_post_detail', { id: record.key, title: record.title, languageId: record.language_id, cityId: record.city_id });
    },
    [navigator],
  );

  const openSearch = () => navigator.push({ screen: screen.SEARCH, passProps: { type: Configs.TYPE.CITIES, mCities } });

  return (
    <View testID="news-feed" style={styles.container}>
      <HeaderBar title={Language.newsfeed} onPressSearch={openSearch} />
      <TaggedBoundary tag="NewsFeed-render-">
        <FlatList
          testID="news-feed-list"
          style={styles.list}
          data={data}
          keyExtractor={(r) => `${'descriptions' in r ? 'b' : 'p'}-${r.key}`}
          initialNumToRender={1}
          disableVirtualization
          removeClippedSubviews
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={handleLoadMore}
          onLayout={(e) => {
            // Stored before asking, since askIfNearEnd reads the ref. A ref also keeps these
            // measurements from causing a render.
            metrics.current.visible = e.nativeEvent.layout.height;
            askIfNearEnd();
          }}
          onContentSizeChange={(_, height) => {
            // This is what fills a tall screen: a landed card changes the height, which asks for
            // the next one. With 650 shown and no scroll, it goes on until the content passes 780
            // or the feed ends.
            metrics.current.content = height;
            askIfNearEnd();
          }}
          onScroll={(e) => {
            // Only records the position, for the next layout or size change to use. While
            // scrolling, it is onEndReached that asks.
            metrics.current.offset = e.nativeEvent.contentOffset.y;
          }}
          refreshControl={mCities ? <RefreshControl testID="news-feed-pull" refreshing={false} onRefresh={handleRefresh} /> : undefined}
          ListFooterComponent={isLoading ? Footer : null}
          renderItem={({ item, index }) => <NewsCard testID={`news-card-${index}`} record={item} onPress={open} />}
        />
      </TaggedBoundary>
      <AdMob />
    </View>
  );
}

/**
 * The list takes the height that the header and the AdMob element leave, and that height is the
 * `visible` length measured in onLayout.
 */
const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  footer: { borderTopWidth: 1, borderTopColor: '#DDDDDD', paddingVertical: 20 },
}));
