// A titled horizontal row of location cards that open the location screen;
// the suggestion rows and the featured category rows draw it.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import type { Locations } from '../core/database/Models';
import type { Navigator } from '../platform/navigation/types';
import { ItemLocations } from './ItemLocations';
import { pushLocationDetail } from './openLocation';
import SharedStyles from './SharedStyles';

export interface LocationCardsRowProps {
  title: string;
  data: readonly Locations[];
  navigator: Navigator;
  testID: string;
  /** Whether the pushed screen gets the record too, or only its key. */
  passRecord?: boolean;
  headerRight?: ReactNode;
  onEndReached?: () => void;
  /** How near its end, in visible widths, the row asks for more. */
  onEndReachedThreshold?: number;
}

export function LocationCardsRow({ title, data, navigator, testID, passRecord = true, headerRight, onEndReached, onEndReachedThreshold = 1 }: LocationCardsRowProps) {
  const open = (location: Locations) => pushLocationDetail(navigator, location, passRecord ? location : undefined);
  return (
    <View testID={testID} style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={SharedStyles.rowText}>{title}</Text>
        {headerRight}
      </View>
      <FlatList
        horizontal
        data={data}
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        keyExtractor={(l) => String(l.key)}
        renderItem={({ item, index }) => (
          <ItemLocations testID={`${testID}-item-${index}`} mLocation={item} fullScreen={data.length === 1} onPress={() => open(item)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 10 },
  list: { paddingHorizontal: 10 },
});
