// The kind chooser of the Search screen: a box of the four kinds over a grey
// layer, drawn inside the screen. A tap on the layer or the back button closes it.
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { BackHandler } from '../../../../platform/device';
import type { FilterItem } from '../searchKinds';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface SearchFilterProps {
  visible: boolean;
  filterItems: readonly FilterItem[];
  currentFilterItem: FilterItem;
  filterWidth: number;
  width: number;
  height: number;
  onChangeFilterItem(item: FilterItem): void;
  /** The owning screen: its `filterVisible` is cleared when the dialog closes. */
  instance: { closeFilter(): void };
}

/**
 * Keeps no state of its own: visibility and the chosen kind come in as props, and changes leave
 * through `onChangeFilterItem` and `instance.closeFilter`. The owner must clear `visible` for the
 * dialog to disappear.
 */
export function SearchFilter({ visible, filterItems, currentFilterItem, filterWidth, width, height, onChangeFilterItem, instance }: SearchFilterProps) {
  // Listens for back only while shown, so a hidden dialog does not take the press from the screen.
  // `instance` is a dependency, so the owner should pass the same object on each render; a new one
  // would remove and add the listener every time.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      instance.closeFilter();
      // `true` marks the press as handled, which keeps the screen below from being closed by it.
      return true;
    });
    return () => subscription.remove();
  }, [visible, instance]);

  // Comes after the effect, because hooks must run on every render, hidden or not.
  if (!visible) return null;
  // The touch layer and the box are siblings, with the box drawn later and so on top. A tap on a
  // row therefore does not also count as a tap on the layer.
  return (
    <View testID="search-filter" style={[styles.layer, { width, height }]}>
      <TouchableWithoutFeedback testID="search-filter-layer" onPress={() => instance.closeFilter()}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.box, { width: filterWidth }]}>
        {filterItems.map((item) => {
          const chosen = item.id === currentFilterItem.id;
          return (
            <TouchableOpacity
              key={item.id}
              testID={`search-filter-${item.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={styles.row}
              onPress={() => {
                // The kind is reported before the dialog closes. Tapping the kind already chosen
                // does both as well, so the owner gets a call even without a change.
                onChangeFilterItem(item);
                instance.closeFilter();
              }}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <View style={styles.mark}>{chosen && <View testID={`search-filter-${item.id}-chosen`} style={styles.dot} />}</View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export default SearchFilter;

const styles = lazyStyleSheet(() => ({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 10, backgroundColor: 'rgba(52, 52, 52, 0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  name: { flex: 1, fontSize: 20, fontFamily: Configs.CITY_DEFAULT.FONT, color: Colors.black },
  mark: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1, borderColor: 'gray', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Colors.colorPrimary },
}));
