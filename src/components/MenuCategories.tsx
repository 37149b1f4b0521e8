// The three-column category menu of the Home tab.
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import { getMenuCategories } from '../core/store/actions/MenuCategories';
import type { RootState } from '../core/store/types';
import { runAfterInteractions } from '../platform/device';
import type { Navigator } from '../platform/navigation/types';
import { categoryPush } from './categoryRoute';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface MenuCategoriesProps {
  navigator: Navigator;
}

/**
 * Draws from the store alone: a spinner while the categories are loading, then one cell per
 * category, or an empty grid if there are none. The effect asks for the data only if nothing else
 * has delivered it.
 */
export function MenuCategories({ navigator }: MenuCategoriesProps) {
  const { isLoading, dataCategories } = useSelector((s: RootState) => s.categories);
  // Needed beside the selector because the delayed callback must see the state at the time it
  // runs; isLoading from the closure would still be the value of the first render.
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  useEffect(() => {
    // Queued behind the deferred start of the screen around it, which fills the menu first.
    let inner: { cancel(): void } | undefined;
    // The second wait is requested only when the first has run, which puts it behind work queued
    // in the meantime.
    const task = runAfterInteractions(() => {
      inner = runAfterInteractions(() => {
        // A flag that is already false means the menu has been filled, so a second load is
        // skipped.
        if (store.getState().categories.isLoading) dispatch(getMenuCategories());
      });
    });
    // Leaving the screen before either wait is over must not start a load. The inner task does not
    // exist until the outer one has run, hence the optional call.
    return () => {
      task.cancel();
      inner?.cancel();
    };
  }, []);

  // Returns only after all hooks have been called, as their order must be the same in both states.
  if (isLoading) return <ActivityIndicator testID="menu-categories-loading" style={styles.loading} color={Colors.colorPrimary} />;
  return (
    <View testID="menu-categories" style={styles.grid}>
      {dataCategories.map((category) => (
        <TouchableOpacity
          key={category.key}
          testID={`menu-category-${category.key}`}
          style={styles.cell}
          onPress={() => navigator.push(categoryPush(category, 'menu'))}
        >
          <Image source={Utils.getIconCategories(category.key)} style={styles.icon} tintColor={Colors.colorPrimary} />
          <Text numberOfLines={1} style={styles.label}>
            {Utils.getTranslate(category.name)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export default MenuCategories;

/**
 * Three cells of 33.333% make 99.999%, so they fit on a line and the fourth wraps. Borders are
 * drawn only on the right and bottom, so neighbouring cells do not double them.
 */
const styles = lazyStyleSheet(() => ({
  loading: { padding: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.white },
  cell: {
    width: '33.333%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.colorPrimary,
  },
  icon: { width: 40, height: 40 },
  label: { fontFamily: Configs.FONT.fontCategories, fontSize: 14, color: Colors.black, marginTop: 6 },
}));
