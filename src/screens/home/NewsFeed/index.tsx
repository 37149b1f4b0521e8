// The News feed tab: the current city's posts and news backgrounds in one
// feed, newest first, one card more per request as the list nears its end.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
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
import { useNewsFeed } from './useNewsFeed';

function Footer() {
  return (
    <View testID="news-feed-spinner" style={styles.footer}>
      <ActivityIndicator size="large" color={Colors.colorPrimary} />
    </View>
  );
}

export default function NewsFeed({ navigator }: TabPageProps) {
  const mCities = useSelector((s: RootState) => s.city.mCities);
  const { data, isLoading, handleLoadMore, handleRefresh } = useNewsFeed(mCities?.key);

  useEffect(() => {
    const task = runAfterInteractions(() => reportScreen("What's On Screen", 'NewsFeed'));
    return () => task.cancel();
  }, []);

  const open = useCallback(
    (record: NewsRecord) => {
      const { title, wysiwyg } = postTexts(record, Utils.getTranslate);
      navigator.push({
        screen: screen.CONTENT_DETAIL,
        title: Language.newsfeed,
        passProps: { title, wysiwyg, header: Language.newsfeed, image: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) },
      });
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
          onEndReachedThreshold={0.2}
          onEndReached={handleLoadMore}
          refreshControl={mCities ? <RefreshControl testID="news-feed-pull" refreshing={false} onRefresh={handleRefresh} /> : undefined}
          ListFooterComponent={isLoading ? Footer : null}
          renderItem={({ item, index }) => <NewsCard testID={`news-card-${index}`} record={item} onPress={open} />}
        />
      </TaggedBoundary>
      <AdMob />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  footer: { borderTopWidth: 1, borderTopColor: '#DDDDDD', paddingVertical: 20 },
});
