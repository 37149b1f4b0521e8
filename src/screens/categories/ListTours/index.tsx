// The tours of the current city, ten at a time, under a slider of five of the
// city's own tours. Placeholders stand until the first page has answered.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AdMob } from '../../../components/AdMob';
import { FeaturedSlider } from '../../../components/FeaturedSlider';
import { HeaderBar } from '../../../components/HeaderBar';
import { TOURS_PAGING } from '../../../components/listPaging';
import { pushTourDetail } from '../../../components/openDetail';
import { RowTours } from '../../../components/RowTours';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { usePagedList } from '../../../components/usePagedList';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Tours } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import { PlaceholderMedia, PlaceholderParagraph } from '../../../platform/kit/Placeholder';
import type { Navigator } from '../../../platform/navigation/types';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListToursProps {
  navigator: Navigator;
  /**
   * Without a title the header text is empty; no default word is put in.
   */
  title?: string;
}

/** As many placeholder rows as the sample tours. */
export const PLACEHOLDER_ROWS = 5;
/**
 * The numbers 0 to 4. They serve as React keys as well, which is enough because these rows never
 * move or change.
 */
const PLACEHOLDERS = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

export default function ListTours({ navigator, title }: ListToursProps) {
  // Selects the key alone, so a new city object with the same key causes neither a render nor
  // another read.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key);
  // Null until the slider read has finished. An empty array means it found nothing or failed, and
  // that ends the slider's loading state.
  const [feature, setFeature] = useState<Tours[] | null>(null);
  // Changes only with the city key. page and offer are handed on unchanged; without a city the
  // answer is an empty page.
  const read = useCallback((page: number, offer: number) => (cityKey === undefined ? [] : DatabaseServices.getAllTours(cityKey, page, offer)), [cityKey]);
  const list = usePagedList<Tours>(read, { ...TOURS_PAGING, tag: 'ListTours-makeRemoteRequest-' });

  useEffect(() => {
    // Stands before the city check, so the screen is reported even when there is no city to list.
    // A change of city key reports it again.
    reportScreen('List Activity Screen', 'ListTours');
    if (cityKey === undefined) return;
    // The database calls answer synchronously and would hold up the thread. The 100 ms delay lets
    // the header and the placeholders be drawn first.
    const timer = setTimeout(() => {
      try {
        // Copied into a new array, so the state does not hold the object the database handed out.
        setFeature([...DatabaseServices.getToursForSlider(cityKey)]);
      } catch (e) {
        // The slider has its own catch, so a failure here is logged and the list below still gets
        // its first page.
        console.warn('ListTours-getToursForSlider-', e);
        setFeature([]);
      }
      // Called after the slider is settled either way; it starts the paging that ends the waiting
      // state.
      list.first();
    }, 100);
    // Leaving the screen or changing the city within the 100 ms cancels the pending reads, so none
    // runs for a city that is no longer current.
    return () => clearTimeout(timer);
    // Reads once; the list's actions are stable.
  }, [cityKey]);

  // Until the first page has answered (or failed) the rows and the slider are placeholders.
  const waiting = cityKey !== undefined && !list.loaded && list.error == null;
  // Shared by the slider and the rows, so a tour opens the same way from both.
  const open = (tour: Tours) => pushTourDetail(navigator, tour);
  return (
    <View testID="list-tours" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title ?? ''} />
      {cityKey !== undefined && (
        <FlatList
          testID="list-tours-list"
          style={styles.container}
          data={waiting ? [] : list.rows}
          keyExtractor={(t) => String(t.key)}
          onEndReached={list.more}
          onEndReachedThreshold={1}
          refreshControl={<RefreshControl testID="list-tours-pull" refreshing={list.refreshing} onRefresh={list.refresh} />}
          ListHeaderComponent={
            <TaggedBoundary tag="ListTours-slider-">
              <FeaturedSlider data={feature ?? []} type={Configs.TYPE.TOURS} loadRadius={1} loading={waiting || feature === null} emptyBand onPress={open} />
            </TaggedBoundary>
          }
          ListEmptyComponent={waiting ? <Placeholders /> : null}
          ListFooterComponent={
            // An ended list keeps its spinner until a refresh; one that ended empty has nothing to wait for.
            (list.loading || (list.ended && list.rows.length > 0)) && !list.refreshing ? (
              <View testID="list-tours-footer" style={styles.footer}>
                <ActivityIndicator size="large" color={Colors.colorPrimary} />
              </View>
            ) : null
          }
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <RowTours mLocation={item} onPress={() => open(item)} />}
        />
      )}
      <AdMob />
    </View>
  );
}

/**
 * Shown through the list's empty component. That works because the list is given no rows while
 * waiting, so these stand in the place the first page will take.
 */
function Placeholders() {
  return (
    <View testID="list-tours-placeholders">
      {PLACEHOLDERS.map((i) => (
        <View key={i} style={styles.placeholder}>
          <PlaceholderMedia size={100} />
          <PlaceholderParagraph lines={3} />
        </View>
      ))}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders. A component
 * created inside ListTours would be a new type each time and would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  placeholder: { padding: 10 },
  separator: { height: 1, backgroundColor: '#e1e1e1' },
  footer: { paddingVertical: 20, borderTopWidth: 1, borderTopColor: '#e1e1e1' },
}));
