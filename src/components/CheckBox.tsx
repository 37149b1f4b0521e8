// A picture checkbox with a label. With a boolean `checked` and an `onChange`
// its owner holds the state; otherwise it toggles itself.
import { memo, useState } from 'react';
import { Image, Text, TouchableHighlight, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { assetImage, type AssetImage } from '../assets';
import { actionStyles } from './actionStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface CheckBoxProps {
  label?: string;
  labelBefore?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  checkboxStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  labelLines?: number;
  checked?: boolean;
  checkedImage?: AssetImage;
  uncheckedImage?: AssetImage;
  underlayColor?: string;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

function CheckBoxView({
  label = 'Label',
  labelBefore = false,
  labelStyle,
  checkboxStyle,
  containerStyle,
  labelLines = 1,
  checked,
  checkedImage = assetImage('icons/ic_action_love_on'),
  uncheckedImage = assetImage('icons/ic_action_love_off'),
  underlayColor = 'transparent',
  onChange,
  disabled,
  testID,
}: CheckBoxProps) {
  // Counts for the picture only while checked is not a boolean, yet it also flips when checked is
  // given without onChange.
  const [internalChecked, setInternalChecked] = useState(false);
  // Read once: a later change of `disabled` does not re-enable or lock the box.
  const [isDisabled] = useState(disabled === true);
  // Both are needed: checked alone leaves the owner no way to hear of a press, and onChange alone
  // means the box keeps the state.
  const controlled = typeof checked === 'boolean' && onChange !== undefined;
  // A boolean checked decides the picture even without onChange. With checked false and no
  // handler, a press turns internalChecked true and the box still shows unchecked.
  const shown = typeof checked === 'boolean' ? checked : internalChecked;

  const onPress = () => {
    if (controlled) {
      // Reports the state before the press, not the wanted one: a checked box reports true.
      // ActionsDetail relies on this to choose between adding and removing, so flipping it here
      // would reverse both marks.
      onChange(checked);
      return;
    }
    // Here, unlike the controlled case, the new state is reported: the first press gives true, the
    // second false.
    const next = !internalChecked;
    setInternalChecked(next);
    onChange?.(next);
  };

  // The image and its accessibility label both follow shown, so they cannot disagree;
  // checkboxStyle comes last and overrides the base style.
  const picture = (
    <Image
      testID={testID ? `${testID}-image` : undefined}
      source={shown ? checkedImage : uncheckedImage}
      style={[actionStyles.picture, checkboxStyle]}
      accessibilityLabel={shown ? 'checked' : 'unchecked'}
    />
  );
  // An empty label draws no text element at all, so its style takes no room; an omitted label is
  // not empty but becomes 'Label'.
  const text =
    label !== '' ? (
      <Text numberOfLines={labelLines} style={[actionStyles.label, labelStyle]}>
        {label}
      </Text>
    ) : null;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown, disabled: isDisabled }}
      underlayColor={underlayColor}
      disabled={isDisabled}
      onPress={onPress}
      style={containerStyle}
    >
      <View style={styles.inner}>
        {labelBefore ? text : picture}
        {labelBefore ? picture : text}
      </View>
    </TouchableHighlight>
  );
}

/**
 * A redraw is skipped only when all props are the same references; an onChange or style array
 * created at each draw of the owner makes the box draw again.
 */
export const CheckBox = memo(CheckBoxView);
export default CheckBox;

const styles = lazyStyleSheet(() => ({
  inner: { alignItems: 'center' },
}));
