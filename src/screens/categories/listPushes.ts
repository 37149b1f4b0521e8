// What the category screen and the location lists open from their header and
// floating bar: the search, the category map and the sort light box.
import { LIGHT_BOX } from '../../components/lightBox';
import { Language } from '../../core/config/Language';
import type { Cities, Locations } from '../../core/database/Models';
import { screen } from '../../core/startup/screen';
import type { LightBoxParams, PushParams } from '../../platform/navigation/types';

const HIDDEN = { navBarHidden: true };

export function searchPush(categoryId: number, mCities: Cities | null): PushParams {
  return { screen: screen.SEARCH, title: Language.search, navigatorStyle: HIDDEN, passProps: { type: 'CATEGORIES', categoryId, mCities } };
}

/** The category screen's map: every place of the category. */
export function categoryMapPush(categoryId: number, mCities: Cities | null): PushParams {
  return { screen: screen.MAP_CATEGORIES, title: Language.map, navigatorStyle: HIDDEN, passProps: { type: 'CATEGORIES', categoryId, mCities } };
}

/** A list's map: only the places loaded so far. */
export function listMapPush(data: readonly Locations[], categoryId: number, mCities: Cities | null, emptyBackTitle: boolean): PushParams {
  return {
    screen: screen.MAP_CATEGORIES,
    title: Language.map,
    ...(emptyBackTitle ? { backButtonTitle: '' } : {}),
    navigatorStyle: HIDDEN,
    passProps: { data: [...data], type: 'SUB_CATEGORIES', categoryId, mCities },
  };
}

export function sortLightBox(onReload: () => void, onClose: () => void): LightBoxParams {
  return { screen: screen.DIALOG_SORT, passProps: { title: Language.filter, onClose, onReload }, style: LIGHT_BOX };
}
