// A round floating button at the bottom right of the screen. Pressed, it
// unfolds its items over a shaded background; choosing an item, or a press on
// the shade, folds it again.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Icon } from './Icon';
import { lazyStyleSheet } from './lazyStyleSheet';

/**
 * One entry of the unfolded list. Entries are keyed by their index and drawn in array order from
 * the top, so the last one sits nearest the main button.
 */
export interface FloatingItem {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

/**
 * buttonColor fills the main button and the round button of each item alike.
 */
export interface FloatingActionButtonProps {
  buttonColor: string;
  items: readonly FloatingItem[];
  testID?: string;
}

const SIZE = 56;
/**
 * Smaller than the main button, so items get a right margin of (56 - 40) / 2 = 8. Both centres
 * then lie 28 from the corner's right edge.
 */
const ITEM = 40;

export function FloatingActionButton({ buttonColor, items, testID = 'fab' }: FloatingActionButtonProps) {
  // Drives the shade, the items and the turned icon together. The parent is not told when it
  // changes.
  const [open, setOpen] = useState(false);
  const choose = (item: FloatingItem) => {
    // Folding comes first, so the menu closes even if the item's own handler throws.
    setOpen(false);
    item.onPress();
  };
  // The root fills its parent, but box-none lets touches through wherever no child is hit, so the
  // screen beneath stays usable while folded. Unfolded, the shade catches them. It is drawn before
  // the corner, which keeps the items and the main button above it and pressable.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {open && (
        <TouchableWithoutFeedback testID={`${testID}-shade`} onPress={() => setOpen(false)}>
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
        </TouchableWithoutFeedback>
      )}
      <View pointerEvents="box-none" style={styles.corner}>
        {open &&
          items.map((item, i) => (
            <TouchableOpacity key={i} testID={item.testID} accessibilityRole="button" style={styles.item} onPress={() => choose(item)}>
              <View style={styles.label}>
                <Text style={styles.labelText}>{item.title}</Text>
              </View>
              <View style={[styles.itemButton, { backgroundColor: buttonColor }]}>{item.icon}</View>
            </TouchableOpacity>
          ))}
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={[styles.button, { backgroundColor: buttonColor }]}
          onPress={() => setOpen((o) => !o)}
        >
          <View style={open && styles.turned}>
            <Icon type="ionicon" name="add" size={30} color="#FFFFFF" />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Spread into three styles. Android draws its shadow from elevation, iOS from the shadow
 * properties.
 */
const shadow = { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 3, shadowOffset: { width: 0, height: 2 }, elevation: 4 };

/**
 * The 45 degree turn makes the plus sign a cross while unfolded. Folded, the style is false, which
 * React Native ignores.
 */
const styles = lazyStyleSheet(() => ({
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  corner: { position: 'absolute', right: 20, bottom: 20, alignItems: 'flex-end' },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center', ...shadow },
  turned: { transform: [{ rotate: '45deg' }] },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, marginRight: (SIZE - ITEM) / 2 },
  itemButton: { width: ITEM, height: ITEM, borderRadius: ITEM / 2, alignItems: 'center', justifyContent: 'center', ...shadow },
  label: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginRight: 10, ...shadow },
  labelText: { fontSize: 14, color: '#444444' },
}));
