// One featured category on Home: its best-rated places, two at a time as the
// row scrolls, at most twelve.
import { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Categories, Locations } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import type { Navigator } from '../platform/navigation/types';
import { HOME_ROW_PAGING } from './listPaging';
import { usePagedList } from './usePagedList';
import { LocationCardsRow } from './LocationCardsRow';
import SharedStyles from './SharedStyles';

export interface CategoryLocationsRowProps {
  category: Categories;
  cityKey: number;
  navigator: Navigator;
}

/**
 * The city and category pick the places; usePagedList keeps the loaded rows, and LocationCardsRow
 * asks for the next page through list.more when its end is reached.
 */
function CategoryLocationsRowView({ category, cityKey, navigator }: CategoryLocationsRowProps) {
  // The hook supplies page and offer for each query, and the paging limits come from
  // HOME_ROW_PAGING. The tag and loadOnCreate stand after the spread, so they win over entries of
  // the same name there.
  const list = usePagedList<Locations>((page, offer) => DatabaseServices.getLocationsByCategories(cityKey, category.key, page, offer), {
    ...HOME_ROW_PAGING,
    tag: 'CategoryLocationsRow-getLocationsByCategories-',
    loadOnCreate: true,
  });
  const data = list.rows;
  const title = Utils.getTranslate(category.name);

  // Stands after the hook, since hooks must run in the same order at every draw. A category with
  // no rows, or none loaded yet, shows nothing, not even its title.
  if (data.length === 0) return null;
  const openCategory = () =>
    navigator.push({ screen: screen.CATEGORIES, backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { categoryId: category.key, title } });
  // The link appears once more rows than one page are loaded: with pages of two, two places show
  // no link and the third brings it.
  const viewAll =
    data.length > HOME_ROW_PAGING.pageSize ? (
      <TouchableOpacity testID={`category-row-${category.key}-view-all`} onPress={openCategory}>
        <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
      </TouchableOpacity>
    ) : null;

  return (
    <LocationCardsRow
      testID={`category-row-${category.key}`}
      title={title}
      data={data}
      navigator={navigator}
      passRecord={false}
      headerRight={viewAll}
      onEndReached={list.more}
    />
  );
}

/**
 * A redraw of the parent skips this row while category, cityKey and navigator are the same
 * references as before; its own list still redraws it.
 */
export const CategoryLocationsRow = memo(CategoryLocationsRowView);
export default CategoryLocationsRow;
