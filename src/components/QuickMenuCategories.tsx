// The row of category icons that Home pins under its sticky header.
import { memo } from 'react';
import { ActivityIndicator, Image, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import type { RootState } from '../core/store/types';
import type { Navigator } from '../platform/navigation/types';
import { categoryPush } from './categoryRoute';
import { width } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The categories are not a prop: they come from the store, and the parent supplies just the means
 * to open one.
 */
export interface QuickMenuCategoriesProps {
  navigator: Navigator;
}

function QuickMenuCategoriesView({ navigator }: QuickMenuCategoriesProps) {
  // The selector returns the whole categories slice, so the bar draws again whenever that slice is
  // replaced, in spite of the memo below, which covers props alone.
  const { isLoading, dataCategories } = useSelector((s: RootState) => s.categories);
  // The spinner and the icons sit in the same bar, so its background and border stay in place
  // while the categories load.
  return (
    <View testID="quick-menu-categories" style={styles.bar}>
      {isLoading ? (
        <ActivityIndicator color={Colors.colorPrimary} />
      ) : (
        dataCategories.map((category) => (
          <TouchableOpacity
            key={category.key}
            testID={`quick-category-${category.key}`}
            style={styles.cell}
            onPress={() => navigator.push(categoryPush(category, 'quick'))}
          >
            <Image source={Utils.getIconMenuCategories(category.key)} style={styles.icon} tintColor={Colors.colorPrimary} />
          </TouchableOpacity>
        ))
      )}
    </View>
  );
}

export const QuickMenuCategories = memo(QuickMenuCategoriesView);
export default QuickMenuCategories;

/**
 * The bar is positioned absolutely and takes no room in the layout, so its parent has to leave
 * space below the header. A cell is a sixth of the width: 60 on a screen 360 wide, enough for the
 * 40 icon. With fewer than six categories, space-around spreads the cells.
 */
const styles = lazyStyleSheet(() => ({
  bar: {
    position: 'absolute',
    top: Configs.STICKY_HEADER_HEIGHT,
    left: 0,
    width,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  cell: { width: width / 6, alignItems: 'center' },
  icon: { width: 40, height: 40 },
}));
