// The Discovery tab: one row of picture cards per discovery category, read
// from the local database, with a link to the current city at the foot.
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { reportEvent } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { postTexts } from '../../../core/config/postTexts';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Categories, Cities } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { TabPageProps } from '../../../core/startup/tabs';
import type { RootState } from '../../../core/store/types';
import { DiscoveryRow } from './components/DiscoveryRow';
import type { DiscoveryRecord } from './discoveryRows';
import { createRow, createRowStore } from './rowStore';
import { useDiscoveryCategories } from './useDiscoveryCategories';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

function Spinner() {
  return (
    <View testID="discovery-loading" style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.colorPrimary} />
    </View>
  );
}

/**
 * The current city comes from the store and the categories from the hook; each list item then
 * pairs a category with its state from `rows`. Without a city the header is still drawn, but no
 * list and no footer.
 */
export default function Discovery({ navigator }: TabPageProps) {
  const mCities = useSelector((s: RootState) => s.city.mCities);
  // The flag tells the hook whether there is a city to read for; without one the categories are
  // not read.
  const { isLoading, dataCategories } = useDiscoveryCategories(!!mCities);
  // Kept in a ref so that the rows and the cards they have loaded last as long as the screen is
  // mounted. createRowStore() is evaluated on each render, but only the first result is used.
  const rows = useRef(createRowStore()).current;
  const cityKey = mCities?.key;

  // Depends on the navigator alone, so its identity stays stable and the memoized rows are not
  // redrawn needlessly. Posts, backgrounds and people take the same path, including the POSTS type
  // for the picture address.
  const pushScreen = useCallback(
    (record: DiscoveryRecord, header: string) => {
      const { title, wysiwyg } = postTexts(record, Utils.getTranslate);
      navigator.push({
        screen: screen.CONTENT_DETAIL,
        title,
        passProps: { title, wysiwyg, header, image: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) },
      });
      // The city reported is the record's own, not the one selected in the store.
      reportEvent('view_discovery_detail', { id: record.key, title, cityId: record.city_id });
    },
    [navigator],
  );
  // The list screen gets the whole category record as well as its translated name. Stable for the
  // same reason as pushScreen.
  const pushViewAll = useCallback(
    (category: Categories) =>
      navigator.push({ screen: screen.LIST_BACKGROUNDS, passProps: { mCategories: category, title: Utils.getTranslate(category.name) } }),
    [navigator],
  );
  const openSearch = () =>
    navigator.push({ screen: screen.SEARCH, title: Language.search, backButtonTitle: '', passProps: { type: Configs.TYPE.CITIES, mCities } });

  // The spinner needs a city: without one the header appears whatever isLoading says. This return
  // stands after the hooks, so their order does not change when loading ends.
  if (mCities && isLoading) return <Spinner />;
  // Runs before the list asks for its rows and drops those whose category has gone. If the keys go
  // from 43 and 41 to 44 and 43, row 43 keeps its loaded cards, 41 is forgotten and 44 is built
  // when first drawn. The spinner's return above comes first, so nothing is dropped while that is
  // shown.
  rows.keep(dataCategories.map((c) => c.key));

  return (
    <View testID="discovery" style={styles.container}>
      <HeaderBar title={Language.discovery} onPressSearch={openSearch} />
      <TaggedBoundary tag="Discovery-render-">
        {mCities && cityKey !== undefined && (
          <FlatList
            testID="discovery-list"
            data={dataCategories}
            initialNumToRender={2}
            keyExtractor={(c) => String(c.key)}
            renderItem={({ item }) => (
              <DiscoveryRow
                item={item}
                row={rows.row(item.key, () => createRow(rowSources(cityKey, item.key), 'DiscoveryRow'))}
                pushScreen={pushScreen}
                pushViewAll={pushViewAll}
              />
            )}
            ListFooterComponent={<DiscoverMore city={mCities} navigator={navigator} />}
          />
        )}
      </TaggedBoundary>
    </View>
  );
}

/**
 * Binds the city and category, so the row only has to supply a window: page is its first index and
 * offer the index after its last, as in [1, 2) for the second record. The row store calls this
 * only when it has to build a row.
 */
const rowSources = (cityKey: number, categoryKey: number) => ({
  backgrounds: (page: number, offer: number) => DatabaseServices.getDiscoveryBackgrounds(cityKey, categoryKey, page, offer),
  posts: (page: number, offer: number) => DatabaseServices.getDiscoveryPost(cityKey, categoryKey, page, offer),
});

/**
 * Being the list's footer, this link is drawn even when there are no categories, as long as there
 * is a city.
 */
function DiscoverMore({ city, navigator }: { city: Cities; navigator: TabPageProps['navigator'] }) {
  const open = () => navigator.push({ screen: screen.CITY_DETAIL, title: Utils.getTranslate(city.title), backButtonTitle: '' });
  return (
    <TouchableOpacity testID="discovery-more" accessibilityRole="button" style={styles.more} onPress={open}>
      <Text style={styles.moreText}>{Language.discover_more}</Text>
    </TouchableOpacity>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  more: { alignItems: 'center', paddingVertical: 25 },
  moreText: { fontFamily: Configs.FONT.fontContentTitle, fontSize: 20, fontWeight: 'bold', color: Colors.colorPrimary },
}));
