// Where Home's header leads.
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import type { Cities } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { Navigator } from '../../../platform/navigation/types';

/**
 * Binds the header's handlers to one navigator and one city. Home builds them anew on each draw,
 * after its check for a missing city, so the handlers carry the city of the latest draw.
 */
export function homeActions(navigator: Navigator, city: Cities) {
  const hidden = { navBarHidden: true };
  return {
    openCityDetail: () => navigator.push({ screen: screen.CITY_DETAIL, title: Utils.getTranslate(city.title), backButtonTitle: '', navigatorStyle: hidden }),
    // The picker opens as a modal with its navigation bar shown, unlike the pushed screens, and
    // receives the current city.
    openCityPicker: () =>
      navigator.showModal({ screen: screen.MODAL_LIST_CITY, title: Language.list_city, backButtonTitle: '', navigatorStyle: { navBarHidden: false }, passProps: { mCities: city } }),
    openSearch: () =>
      navigator.push({ screen: screen.SEARCH, title: Language.search, backButtonTitle: '', navigatorStyle: hidden, passProps: { type: Configs.TYPE.CITIES, mCities: city } }),
    openNearbyMap: () => navigator.push({ screen: screen.MAP_NEARBY, backButtonTitle: '', navigatorStyle: hidden }),
  };
}

/**
 * Derived from the function, so a handler added or renamed there reaches the header's props
 * without a second declaration.
 */
export type HomeActions = ReturnType<typeof homeActions>;
