// A tab bar of text labels, the active one in the given colour and underlined.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TabBarProps } from './TabView';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface LabelTabBarProps extends TabBarProps {
  activeColor: string;
  inactiveColor?: string;
  testID?: string;
}

/**
 * The bar keeps no state of its own. A press only hands the tab's index to goToPage, and the
 * highlight moves when the parent passes a new activeTab.
 */
function LabelTabBarView({ tabs, activeTab, goToPage, activeColor, inactiveColor = '#8d9096', testID = 'label-tab-bar' }: LabelTabBarProps) {
  return (
    <View testID={testID} style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        // Matched by position, not by key, so activeTab must follow the order of tabs. An index
        // outside the list leaves each tab in the inactive colour.
        const active = i === activeTab;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`${testID}-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={active}
            style={[styles.cell, active && { borderBottomColor: activeColor }]}
            onPress={() => goToPage(i)}
          >
            <Text numberOfLines={1} style={[styles.label, { color: active ? activeColor : inactiveColor }]}>
              {tab.title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export const LabelTabBar = memo(LabelTabBarView);

/**
 * Each cell carries a 2 px transparent bottom border. The active tab only recolours it, so labels
 * do not shift when the selection changes.
 */
const styles = lazyStyleSheet(() => ({
  bar: { height: 44, flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent', paddingHorizontal: 4 },
  label: { fontSize: 14, fontWeight: 'bold' },
}));
