// Where a tapped category leads: the more-categories screen, the tours list,
// the events list or the category screen.
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import { screen } from '../core/startup/screen';
import { MORE_CATEGORY_KEY } from '../core/store/actions/MenuCategories';
import type { PushParams } from '../platform/navigation/types';

export const TOURS_CATEGORY_KEY = 8;
export const EVENTS_CATEGORY_KEY = 9;

/** Which component the tap came from: the tiles keep the kit's bar for "More", the quick row passes no title. */
export type CategoryOrigin = 'menu' | 'quick' | 'tiles';

export function categoryPush(category: { key: number; name: string }, origin: CategoryOrigin): PushParams {
  const title = Utils.getTranslate(category.name);
  switch (category.key) {
    case MORE_CATEGORY_KEY:
      return origin === 'tiles'
        ? { screen: screen.CATEGORIES_MORE, title: Language.more, backButtonTitle: '', navigatorStyle: { navBarHidden: false } }
        : { screen: screen.CATEGORIES_MORE, title: Language.more, navigatorStyle: { navBarHidden: true } };
    case TOURS_CATEGORY_KEY:
      return { screen: screen.LIST_TOURS, navigatorStyle: { navBarHidden: true }, passProps: { title } };
    case EVENTS_CATEGORY_KEY:
      return { screen: screen.LIST_EVENTS, title, backButtonTitle: '', navigatorStyle: { navBarHidden: false } };
    default:
      return {
        screen: screen.CATEGORIES,
        backButtonTitle: '',
        navigatorStyle: { navBarHidden: true },
        passProps: origin === 'quick' ? { categoryId: category.key } : { categoryId: category.key, title },
      };
  }
}
