// The top bar of pushed screens: back chevrons, a one-line title and the
// search, filter, map and drop-down icons, each only when asked for.
import { memo } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { OS } from '../core/config/runtime';
import { Icon, type IconSetName } from '../platform/kit/Icon';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/** The part of a screen's navigator that the bar uses. */
export interface PoppingNavigator {
  pop(options?: { animated?: boolean }): void;
}

/**
 * Each function doubles as a switch: its button is drawn only when the function is given, so
 * passing an empty function still shows an icon.
 */
export interface HeaderBarProps {
  title?: string;
  /**
   * Draws a chevron that pops `navigator`; without a navigator the chevron is still drawn but a
   * press does nothing.
   */
  back?: boolean;
  navigator?: PoppingNavigator;
  /**
   * Independent of `back`: with both given, two chevrons stand side by side, the popping one
   * first.
   */
  backFunction?: () => void;
  onPressSearch?: () => void;
  onPressFilter?: () => void;
  onPressMap?: () => void;
  onPressDropDown?: () => void;
}

const ICON_SIZE = 30;
const PRESSED = 'rgba(255,255,255,0.3)';

/**
 * Wraps `onPress` in a function without parameters, so the press event is dropped and callers can
 * pass functions whose optional parameters must not receive it.
 */
function BarButton({ type, name, onPress, testID, label }: { type: IconSetName; name: string; onPress: () => void; testID: string; label: string }) {
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={label} underlayColor={PRESSED} onPress={() => onPress()} style={styles.button}>
      <Icon type={type} name={name} size={ICON_SIZE} color={Colors.white} />
    </TouchableHighlight>
  );
}

/**
 * The order of the children is the order on screen. The title has flex 1 and takes the width the
 * buttons leave, which keeps the icons at the right edge; it is therefore drawn even when empty,
 * as '' for a missing title. On iOS the extra top padding lies inside the fixed bar height, so the
 * contents move down and the bar does not grow.
 */
function HeaderBarView({ title, back, navigator, backFunction, onPressSearch, onPressFilter, onPressMap, onPressDropDown }: HeaderBarProps) {
  return (
    <View testID="header-bar" style={[styles.bar, OS === 'ios' && styles.barIos]}>
      {back && <BarButton testID="header-back" label="Back" type="feather" name="chevron-left" onPress={() => navigator?.pop({ animated: true })} />}
      {backFunction && <BarButton testID="header-back-function" label="Back" type="feather" name="chevron-left" onPress={backFunction} />}
      <Text testID="header-title" numberOfLines={1} style={styles.title}>
        {title ?? ''}
      </Text>
      {onPressSearch && <BarButton testID="header-search" label="Search" type="ionicon" name="ios-search" onPress={onPressSearch} />}
      {onPressFilter && <BarButton testID="header-filter" label="Filter" type="font-awesome" name="filter" onPress={onPressFilter} />}
      {onPressMap && <BarButton testID="header-map" label="Map" type="ionicon" name="ios-map-outline" onPress={onPressMap} />}
      {onPressDropDown && <BarButton testID="header-dropdown" label="More" type="entypo" name="chevron-small-down" onPress={onPressDropDown} />}
    </View>
  );
}

/**
 * memo compares the properties shallowly: a parent that creates its handlers anew on each render
 * makes the bar draw again each time, while stable handlers spare it.
 */
export const HeaderBar = memo(HeaderBarView);
export default HeaderBar;

const styles = lazyStyleSheet(() => ({
  bar: {
    height: Configs.STICKY_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    backgroundColor: Colors.colorPrimary,
  },
  barIos: { paddingTop: 15 },
  button: { padding: 5, borderRadius: 20 },
  title: { flex: 1, marginHorizontal: 8, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 18, color: Colors.white },
}));
