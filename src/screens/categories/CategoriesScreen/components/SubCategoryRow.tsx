// One row of the category screen: a sub-category's places (or, given the
// sub-category list, the places that carry none), one more per end of row.
import { memo, useCallback } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { LocationCardsRow } from '../../../../components/LocationCardsRow';
import { SUB_CATEGORY_PAGING } from '../../../../components/listPaging';
import SharedStyles from '../../../../components/SharedStyles';
import { usePagedList } from '../../../../components/usePagedList';
import { Language } from '../../../../core/config/Language';
import { Utils } from '../../../../core/config/Utils';
import { DatabaseServices } from '../../../../core/database/DatabaseServices';
import type { Locations, SubCategories } from '../../../../core/database/Models';
import type { Navigator } from '../../../../platform/navigation/types';

/**
 * Give `item` for a sub-category's row and leave it out for the More row. When both `item` and
 * `dataSubCategories` are given, `item` decides what is read and shown.
 */
export interface SubCategoryRowProps {
  cityKey: number;
  categoryId: number;
  navigator: Navigator;
  /** A sub-category's row. */
  item?: SubCategories;
  /** The More row: the places of none of these. */
  dataSubCategories?: readonly SubCategories[];
  onViewAll(item: SubCategories | undefined): void;
}

function SubCategoryRowView({ cityKey, categoryId, navigator, item, dataSubCategories, onViewAll }: SubCategoryRowProps) {
  // The reader keeps its identity until the city, the category or one of the two row props
  // changes. The search text is translated inside the callback, at each read, not once when the
  // callback is made.
  const read = useCallback(
    (page: number, offer: number) =>
      item
        ? DatabaseServices.getLocationsBySubCategories(cityKey, categoryId, Utils.getTranslate(item.search), page, offer)
        : DatabaseServices.getLocationsMoreCategories(cityKey, categoryId, dataSubCategories, page, offer),
    [cityKey, categoryId, item, dataSubCategories],
  );
  // Nothing in this component calls `list.first()`; the first page is left to `loadOnCreate`, and
  // later ones come from `list.more` at the end of the row.
  const list = usePagedList<Locations>(read, { ...SUB_CATEGORY_PAGING, tag: 'SubCategoryRow-handleLoadMore-', loadOnCreate: true });
  // A row without places takes no room, not even a title. This return has to stay below the hooks,
  // since React needs the same hooks to run in each render.
  if (list.rows.length === 0) return null;
  const id = item ? `sub-category-row-${item.key}` : 'sub-category-row-more';
  // The link needs at least two loaded places: one place gives no link, two give it. For the More
  // row `onViewAll` receives undefined, which is how the screen tells the two kinds apart.
  const viewAll =
    list.rows.length >= 2 ? (
      <TouchableOpacity testID={`${id}-view-all`} onPress={() => onViewAll(item)}>
        <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
      </TouchableOpacity>
    ) : null;
  return (
    <LocationCardsRow
      testID={id}
      title={item ? Utils.getTranslate(item.title) : Language.more}
      titleStyle={SharedStyles.detailTitle}
      data={list.rows}
      navigator={navigator}
      passRecord={false}
      headerRight={viewAll}
      onEndReached={list.more}
      onEndReachedThreshold={0.1}
    />
  );
}

/**
 * memo compares the props shallowly, so a parent render skips this row only while `onViewAll`,
 * `item` and `dataSubCategories` keep their identity.
 */
export const SubCategoryRow = memo(SubCategoryRowView);
