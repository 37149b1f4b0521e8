// The kit's own bar: back arrow (or left buttons), one-line title, right
// buttons; colours from the screen's style, else the app style.
import { createElement, Suspense } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { resolveComponent } from './registry';
import type { AppStyle, Navigator, NavigatorButton } from './types';
import type { ScreenEntry } from './stack';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

/**
 * Also the height of each button, so the area that takes a press fills the bar from top to bottom.
 */
export const NAV_BAR_HEIGHT = 56;

export interface NavBarProps {
  entry: ScreenEntry;
  navigator: Navigator;
  appStyle: AppStyle;
  canGoBack: boolean;
  onBack: () => void;
  onButton: (id: string) => void;
}

export function NavBar({ entry, navigator, appStyle, canGoBack, onBack, onButton }: NavBarProps) {
  const style = entry.navigatorStyle;
  // The screen's style wins over the app's, and an empty or non-string value counts as not given,
  // so it falls through to the next choice.
  const background = str(style.navBarBackgroundColor) ?? str(appStyle.navBarBackgroundColor) ?? '#FFFFFF';
  const textColor = str(style.navBarTextColor) ?? str(appStyle.navBarTextColor) ?? '#000000';
  // Falls back to the title colour already chosen: with white text and no button colour in either
  // style, the arrow and buttons turn white too.
  const buttonColor = str(style.navBarButtonColor) ?? str(appStyle.navBarButtonColor) ?? textColor;
  // Left buttons take the place of the back arrow even when there is a screen to go back to; an
  // empty list counts as none.
  const { leftButtons, rightButtons } = entry.navigatorButtons;
  // A button without an id is keyed by its position and reports an empty string when pressed.
  const button = (b: NavigatorButton, i: number) => (
    <BarButton key={b.id ?? i} button={b} color={b.buttonColor ?? buttonColor} navigator={navigator} onPress={() => onButton(b.id ?? '')} />
  );
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="nav-bar" accessibilityRole="header">
      <View style={styles.side}>
        {leftButtons && leftButtons.length > 0
          ? leftButtons.map(button)
          : canGoBack &&
            !entry.backButtonHidden && (
              <TouchableOpacity onPress={onBack} accessibilityLabel="Back" accessibilityRole="button" style={styles.button} testID="nav-bar-back">
                <Text style={[styles.arrow, { color: buttonColor }]}>{'\u2190'}</Text>
              </TouchableOpacity>
            )}
      </View>
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1} testID="nav-bar-title">
        {entry.title}
      </Text>
      <View style={[styles.side, styles.right]}>{rightButtons?.map(button)}</View>
    </View>
  );
}

/**
 * A button with a component draws itself and never receives the press handler: it acts through the
 * navigator, which is set after its own properties so that they cannot replace it.
 */
function BarButton({ button, color, navigator, onPress }: { button: NavigatorButton; color: string; navigator: Navigator; onPress: () => void }) {
  if (button.component) {
    const Component = resolveComponent(button.component);
    // An unregistered name costs only this button and a log line; the rest of the bar is still
    // drawn.
    if (!Component) {
      console.warn(`Navigation-NavBar- bar component ${button.component} is not registered`);
      return null;
    }
    // The boundary sits inside the button, so a component still loading leaves its own space blank
    // instead of suspending the whole bar.
    return (
      <View style={styles.button}>
        <Suspense fallback={null}>{createElement(Component, { ...(button.passProps ?? {}), navigator })}</Suspense>
      </View>
    );
  }
  // An icon wins over the title and is tinted in the button colour.
  return (
    <TouchableOpacity onPress={onPress} disabled={button.disabled} accessibilityRole="button" style={styles.button} testID={button.testID ?? `nav-bar-button-${button.id ?? ''}`}>
      {button.icon ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: color }]} />
      ) : (
        <Text style={[styles.buttonText, { color }]}>{button.title ?? ''}</Text>
      )}
    </TouchableOpacity>
  );
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * An empty side still takes 48, so without a back arrow the title starts 4 + 48 + 8 = 60 from the
 * left edge.
 */
const styles = lazyStyleSheet(() => ({
  bar: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: 19, fontWeight: '500', marginHorizontal: 8 },
  button: { minWidth: 44, height: NAV_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  arrow: { fontSize: 24 },
  buttonText: { fontSize: 15, fontWeight: '500' },
  icon: { width: 24, height: 24 },
}));
