// One travel style of the grid: its picture, a check mark while picked, its name.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { assetImage } from '../../../../assets';
import { Colors } from '../../../../core/config/Colors';
import { Utils } from '../../../../core/config/Utils';
import type { MyStyle } from '../../../../core/database/Models';
import { Icon } from '../../../../platform/kit/Icon';
import { stylePicture } from '../myStylePicks';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * cellWidth is the width of the whole column cell, itemWidth the side of the square picture
 * centred in it.
 */
export interface MyStyleItemProps {
  item: MyStyle;
  isCheck: boolean;
  cellWidth: number;
  itemWidth: number;
  /**
   * Receives the key, so one handler can serve all the cells of the grid.
   */
  onPress(key: number): void;
}

/**
 * Holds no picked state of its own: a tap only reports the key, and the check mark changes when
 * the parent passes a new isCheck.
 */
function MyStyleItemView({ item, isCheck, cellWidth, itemWidth, onPress }: MyStyleItemProps) {
  return (
    <TouchableOpacity
      testID={`my-style-${item.key}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isCheck }}
      style={[styles.cell, { width: cellWidth }]}
      onPress={() => onPress(item.key)}
    >
      <View style={{ width: itemWidth, height: itemWidth }}>
        <Image testID={`my-style-${item.key}-picture`} source={assetImage(stylePicture(item.key))} style={{ width: itemWidth, height: itemWidth }} />
        {isCheck ? (
          <View style={styles.check} testID={`my-style-${item.key}-check`}>
            <Icon type="ionicon" name="ios-checkmark-circle" size={30} color={Colors.colorPrimaryDark} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {Utils.getTranslate(item.name)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while all props are shallowly equal. The language is not a prop, so the
 * translated name follows a language change only because the parent hands over a new onPress on
 * each of its renders.
 */
export const MyStyleItem = memo(MyStyleItemView);

/**
 * The check mark hangs 10 over the top right corner of the picture. Its radius of 15 is half the
 * icon size of 30, which makes the white back a circle.
 */
const styles = lazyStyleSheet(() => ({
  cell: { alignItems: 'center', paddingVertical: 12 },
  check: { position: 'absolute', top: -10, right: -10, backgroundColor: Colors.white, borderRadius: 15 },
  name: { marginTop: 8, fontSize: 14, color: '#333333', textAlign: 'center', paddingHorizontal: 4 },
}));
