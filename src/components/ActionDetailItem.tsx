// One plain button of the detail actions bar: a picture above its title.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import type { AssetImage } from '../assets';
import { styles as shared } from './SharedStyles';
import { actionStyles } from './actionStyles';

export interface ActionDetailItemProps {
  title: string;
  image: AssetImage;
  onPress: () => void;
  /**
   * Applied last, so it wins over the shared and the bar's own label styles.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function ActionDetailItemView({ title, image, onPress, labelStyle, testID }: ActionDetailItemProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={shared.itemActionDetail} onPress={() => onPress()}>
      <Image source={image} style={[shared.iconAction, actionStyles.picture]} />
      <Text numberOfLines={1} style={[shared.textActionDetail, actionStyles.label, labelStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Renders again only when a prop changes by shallow comparison, so callers must pass the same
 * `onPress`, `image` and `labelStyle` each time to gain from it; an inline handler is new on each
 * render and defeats it.
 */
export const ActionDetailItem = memo(ActionDetailItemView);
export default ActionDetailItem;
