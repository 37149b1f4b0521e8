// The tiles of a parent's child categories, each shown only when the current
// city has content for it.
import { useMemo, useState } from 'react';
import { Image, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Categories } from '../core/database/Models';
import type { RootState } from '../core/store/types';
import type { Navigator } from '../platform/navigation/types';
import { categoryPush, TOURS_CATEGORY_KEY } from './categoryRoute';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ItemCategoriesProps {
  parentId: number;
  title: string;
  navigator: Navigator;
}

/**
 * Used both in the tile style and in the size computed in onLayout; the two have to agree or three
 * tiles no longer fit in a row.
 */
const ROW_MARGIN = 5;

/**
 * The tours category is checked by city alone, through the tour query; each other category needs a
 * location of that category in the city.
 */
function hasContent(cityKey: number, categoryKey: number): boolean {
  const found = categoryKey === TOURS_CATEGORY_KEY ? DatabaseServices.checkTourExist(cityKey) : DatabaseServices.checkLocationByCategoryExist(cityKey, categoryKey);
  return found.length > 0;
}

/**
 * Categories are read at mount, filtered by the current city, then laid out three to a row once
 * the width is known. With no tile left the title is dropped too, but the outer view remains and
 * still reports its layout.
 */
export function ItemCategories({ parentId, title, navigator }: ItemCategoriesProps) {
  // Falls back to the default city's id while the store holds no city.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key ?? Configs.CITY_DEFAULT.ID);
  // The initializer runs once, so a later `parentId` on the same instance does not load other
  // categories.
  const [dataCategories] = useState<Categories[]>(() => DatabaseServices.getCategoriesByParent(parentId).toArray());
  // Stands in until the first layout reports the real width.
  const [rowSize, setRowSize] = useState(105);
  // Each category costs a database query, so the filter runs again only when the city changes, not
  // on each layout or redraw.
  const tiles = useMemo(() => dataCategories.filter((c) => hasContent(cityKey, c.key)), [dataCategories, cityKey]);

  // At a width of 360 this gives 359 / 3 - 10, about 109.7. With margins three tiles take 359, one
  // less than the row, so rounding does not wrap the third onto a new line.
  const onLayout = (e: LayoutChangeEvent) => setRowSize((e.nativeEvent.layout.width - 1) / 3 - 2 * ROW_MARGIN);

  return (
    <View testID={`item-categories-${parentId}`} onLayout={onLayout}>
      {tiles.length > 0 && <Text style={styles.title}>{title}</Text>}
      <View style={styles.grid}>
        {tiles.map((category) => (
          <TouchableOpacity
            key={category.key}
            testID={`category-tile-${category.key}`}
            onPress={() => navigator.push(categoryPush(category, 'tiles'))}
            style={[styles.tile, { width: rowSize, height: rowSize }]}
          >
            <Image source={Utils.getIconCategories(category.key)} style={styles.icon} />
            <Text numberOfLines={1} style={styles.name}>
              {Utils.getTranslate(category.name)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export default ItemCategories;

const styles = lazyStyleSheet(() => ({
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.black, marginHorizontal: ROW_MARGIN, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    margin: ROW_MARGIN,
    paddingHorizontal: ROW_MARGIN,
    borderRadius: 5,
    backgroundColor: Colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  name: { color: Colors.white, marginTop: 6 },
}));
