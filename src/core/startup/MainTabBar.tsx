// The bottom bar of the tab host: one equal cell per tab holding only its icon,
// the active one tinted.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { assetImage } from '../../assets';
import { Colors } from '../config/Colors';
import type { TabBarProps } from '../../platform/kit/TabView';
import { TABS } from './tabs';
import { lazyStyleSheet } from '../../platform/kit/lazyStyleSheet';

const INACTIVE = '#8d9096';
const ICON_SIZE = 26;

/**
 * Matches on the label's key, not on the position in the bar. A key that TABS lacks gives
 * undefined, and the cell is then drawn empty but can still be pressed.
 */
function iconOf(key: string): string | undefined {
  return TABS.find((t) => t.label.key === key)?.icon;
}

function MainTabBarView({ tabs, activeTab, goToPage }: TabBarProps) {
  return (
    <View testID="main-tab-bar" style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const icon = iconOf(tab.key);
        // The position in the tabs prop decides, and the same index goes to goToPage, so both must
        // count in the same order.
        const active = i === activeTab;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={active}
            style={styles.cell}
            onPress={() => goToPage(i)}
          >
            {icon && <Image testID={`tab-icon-${tab.key}`} source={assetImage(icon)} style={[styles.icon, { tintColor: active ? Colors.colorPrimary : INACTIVE }]} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * memo skips a redraw only while tabs, activeTab and goToPage are the same values as before; a
 * goToPage made anew on each render would defeat it.
 */
export const MainTabBar = memo(MainTabBarView);
export default MainTabBar;

/**
 * Declared below the component that uses it, which works because styles is read only when the bar
 * renders, after the module has run.
 */
const styles = lazyStyleSheet(() => ({
  bar: { height: 50, flexDirection: 'row', backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
}));
