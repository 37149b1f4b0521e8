// The body of both location lists: the slider as the list's header, a row per
// loaded place, pull to refresh, and the floating filter and map bar.
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import type { Locations } from '../core/database/Models';
import { ActionButtonSort } from './ActionButtonSort';
import { FeaturedSlider } from './FeaturedSlider';
import { ItemLocationsVertical } from './ItemLocationsVertical';
import { TaggedBoundary } from './TaggedBoundary';
import type { PagedList } from './usePagedList';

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

export function LocationPagedList({ testID, list, feature, sliderLoading, endThreshold, onOpen, onPressFilter, onPressMap }: LocationPagedListProps): ReactElement {
  return (
    <View style={styles.container}>
      <FlatList
        testID={testID}
        data={list.rows}
        keyExtractor={(l) => String(l.key)}
        // The first rows are drawn before the list counts them as shown, so a content change among
        // them asks for no more: with one, a short page still reaches the end and reads the next.
        initialNumToRender={1}
        onEndReached={list.more}
        onEndReachedThreshold={endThreshold}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        ListHeaderComponent={
          <TaggedBoundary tag={`${testID}-slider-`}>
            <FeaturedSlider data={feature} type={Configs.TYPE.LOCATIONS} loadRadius={1} loading={sliderLoading} onPress={onOpen} />
          </TaggedBoundary>
        }
        ListFooterComponent={list.loading && !list.refreshing ? <ActivityIndicator style={styles.footer} size="large" color={Colors.colorPrimary} /> : <View style={styles.footer} />}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <ItemLocationsVertical
            testID={`${testID}-row-${index}`}
            mLocation={item}
            onPress={() => onOpen(item)}
          />
        )}
      />
      <ActionButtonSort onPressFilter={onPressFilter} onPressMap={onPressMap} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  separator: { height: 1, backgroundColor: '#e1e1e1' },
  footer: { height: 70, paddingTop: 10 },
});
