// The location lists' floating pill: Filter on the left, Map on the right.
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { Icon } from '../platform/kit/Icon';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ActionButtonSortProps {
  onPressFilter: () => void;
  onPressMap: () => void;
}

/**
 * The outer view spans the full width of its parent, and `box-none` lets touches beside the pill
 * through to what lies beneath; without it a strip across the screen would be dead. Both handlers
 * are called with no arguments, so the press event does not reach them.
 */
export function ActionButtonSort({ onPressFilter, onPressMap }: ActionButtonSortProps) {
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <View style={styles.pill}>
        <TouchableOpacity testID="sort-filter" accessibilityRole="button" style={styles.half} onPress={() => onPressFilter()}>
          <Icon type="font-awesome" name="filter" size={18} color={Colors.colorPrimary} />
          <Text style={styles.text}>{Language.filter}</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity testID="sort-map" accessibilityRole="button" style={styles.half} onPress={() => onPressMap()}>
          <Icon type="font-awesome" name="map" size={16} color={Colors.colorPrimary} />
          <Text style={styles.text}>{Language.map}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default ActionButtonSort;

/**
 * The pill sets no width: two halves of 100 and the divider's 1 make 201, and a border of 1 on
 * each side brings it to 203. A change to `half` therefore resizes the whole pill, which
 * `alignItems` on `place` keeps centred.
 */
const styles = lazyStyleSheet(() => ({
  place: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  pill: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderColor: Colors.black, borderWidth: 1, borderRadius: 10 },
  half: { width: 100, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 25, backgroundColor: Colors.black },
  text: { color: Colors.colorPrimary, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, marginLeft: 6 },
}));
