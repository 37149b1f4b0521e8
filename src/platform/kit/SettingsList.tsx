// A grouped settings list: rows of a fixed height between hairline borders,
// each with a title, an optional picture at its left, an optional info text and
// a navigation arrow at its right. A header row is an empty gap between groups.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { lazyStyleSheet } from './lazyStyleSheet';

export const SETTINGS_BORDER = '#c8c7cc';
export const SETTINGS_ROW_HEIGHT = 50;

export interface SettingsListProps {
  children: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SettingsItemProps {
  title: string;
  /** A short text at the row's right, before the arrow. */
  titleInfo?: string;
  /** Drawn at the row's left. */
  icon?: ReactNode;
  hasNavArrow?: boolean;
  onPress?: () => void;
  itemHeight?: number;
  borderColor?: string;
  testID?: string;
}

function SettingsListView({ children, backgroundColor = '#EFEFF4', style, testID }: SettingsListProps) {
  return (
    <ScrollView testID={testID} style={[styles.list, { backgroundColor }, style]} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

function SettingsItem({ title, titleInfo, icon, hasNavArrow = true, onPress, itemHeight = SETTINGS_ROW_HEIGHT, borderColor = SETTINGS_BORDER, testID }: SettingsItemProps) {
  const row = (
    <View style={[styles.row, { minHeight: itemHeight, borderBottomColor: borderColor }]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text testID={testID && `${testID}-title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {titleInfo !== undefined && titleInfo !== '' ? (
        <Text style={styles.info} numberOfLines={1}>
          {titleInfo}
        </Text>
      ) : null}
      {hasNavArrow ? <Icon type="ionicon" name="ios-chevron-forward" size={18} color={SETTINGS_BORDER} style={styles.arrow} /> : null}
    </View>
  );
  if (!onPress) return <View testID={testID}>{row}</View>;
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" underlayColor="#D9D9D9" onPress={() => onPress()}>
      {row}
    </TouchableHighlight>
  );
}

/** The gap between two groups of rows, with a border above the next group. */
function SettingsHeader({ height = 24, borderColor = SETTINGS_BORDER }: { height?: number; borderColor?: string }) {
  return <View style={{ height, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderColor }} />;
}

export const SettingsList = Object.assign(SettingsListView, { Item: SettingsItem, Header: SettingsHeader });
export default SettingsList;

const styles = lazyStyleSheet(() => ({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 15,
  },
  icon: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, color: '#000000' },
  info: { flexShrink: 1, maxWidth: '50%', marginLeft: 10, fontSize: 15, color: '#8E8E93' },
  arrow: { marginLeft: 8 },
}));
