// The body of both location lists: the slider as the list's header, a row per
// loaded place, pull to refresh, and the floating filter and map bar.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import type { Locations } from '../core/database/Models';
import { ActionButtonSort } from './ActionButtonSort';
import { FeaturedSlider } from './FeaturedSlider';
import { ItemLocationsVertical } from './ItemLocationsVertical';
import { TaggedBoundary } from './TaggedBoundary';
import type { PagedList } from './usePagedList';
import { RefreshControl } from '../platform/kit/RefreshControl';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface LocationPagedListProps {
  testID: string;
  list: PagedList<Locations>;
  feature: readonly Locations[];
  sliderLoading: boolean;
  /** How near its end, in visible lengths, the list asks for more. */
  endThreshold: number;
  onOpen(location: Locations): void;
  onPressFilter(): void;
  onPressMap(): void;
}

// A row draws again only for a new record: a new page leaves the rows above it alone.
const Row = memo(function Row({ testID, location, onOpen }: { testID: string; location: Locations; onOpen(l: Locations): void }) {
  return <ItemLocationsVertical testID={testID} mLocation={location} onPress={() => onOpen(location)} />;
});

export function LocationPagedList({ testID, list, feature, sliderLoading, endThreshold, onOpen, onPressFilter, onPressMap }: LocationPagedListProps): ReactElement {
  const renderItem: ListRenderItem<Locations> = useCallback(({ item, index }) => <Row testID={`${testID}-row-${index}`} location={item} onOpen={onOpen} />, [testID, onOpen]);
  const header = useMemo(
    () => (
      <TaggedBoundary tag={`${testID}-slider-`}>
        <FeaturedSlider data={feature} type={Configs.TYPE.LOCATIONS} loadRadius={1} loading={sliderLoading} onPress={onOpen} />
      </TaggedBoundary>
    ),
    [testID, feature, sliderLoading, onOpen],
  );
  return (
    <View style={styles.container}>
      <FlatList
        testID={testID}
        data={list.rows}
        keyExtractor={keyOf}
        // The first rows are drawn before the list counts them as shown, so a content change among
        // them asks for no more: with one, a short page still reaches the end and reads the next.
        initialNumToRender={1}
        windowSize={7}
        onEndReached={list.more}
        onEndReachedThreshold={endThreshold}
        refreshControl={<RefreshControl testID={`${testID}-pull`} refreshing={list.refreshing} onRefresh={list.refresh} />}
        ListHeaderComponent={header}
        ListFooterComponent={list.loading && !list.refreshing ? <ActivityIndicator style={styles.footer} size="large" color={Colors.colorPrimary} /> : <View style={styles.footer} />}
        ItemSeparatorComponent={Separator}
        renderItem={renderItem}
      />
      <ActionButtonSort onPressFilter={onPressFilter} onPressMap={onPressMap} />
    </View>
  );
}

const keyOf = (l: Locations) => String(l.key);

function Separator() {
  return <View style={styles.separator} />;
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  separator: { height: 1, backgroundColor: '#e1e1e1' },
  footer: { height: 70, paddingTop: 10 },
}));
