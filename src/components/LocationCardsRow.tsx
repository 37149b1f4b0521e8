// A titled horizontal row of location cards that open the location screen;
// the suggestion rows and the featured category rows draw it.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import type { Navigator } from '../platform/navigation/types';
import { ItemLocations } from './ItemLocations';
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
}

export function LocationCardsRow({ title, data, navigator, testID, passRecord = true, headerRight, onEndReached }: LocationCardsRowProps) {
  const open = (location: Locations) =>
    navigator.push({
      screen: screen.LOCATION_DETAIL,
      title: Utils.getTranslate(location.title),
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: passRecord ? { locationId: location.key, data: location } : { locationId: location.key },
    });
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
        onEndReachedThreshold={1}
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
