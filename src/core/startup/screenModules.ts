// The screens that exist, by key of the screen table. Adding a screen is one
// line: its key, the dynamic import of its folder and the bar settings the kit
// reads when it is pushed, e.g.
//   LOCATION_DETAIL: lazyScreen(() => import('../../screens/detail/LocationDetail'), HIDDEN_BAR),
// Each screen (with the libraries only it uses) is then a chunk of its own,
// fetched at its first draw; only the splash screen is part of the start-up.
import { lazyScreen, type BarSettings, type ScreenGenerator } from '../../platform/navigation';
import type { ScreenKey } from './screen';
import SplashScreen from './SplashScreen';
import { closeModalBarButton } from '../../components/CloseModalButton';

/** The usual push: the screen draws its own header instead of the kit's bar. */
export const HIDDEN_BAR: BarSettings = { navigatorStyle: { navBarHidden: true } };

export const screenModules: Partial<Record<ScreenKey, ScreenGenerator>> = {
  SPLASHSCREEN: () => SplashScreen,
  LOGIN: lazyScreen(() => import('../../screens/account/Login'), HIDDEN_BAR),
  DIALOG_CONTACT: lazyScreen(() => import('../../screens/dialog/DialogContact')),
  DIALOG_SORT: lazyScreen(() => import('../../screens/dialog/DialogSort')),
  CONTENT_DETAIL: lazyScreen(() => import('../../screens/detail/WebContent'), HIDDEN_BAR),
  WEB_CONENT: lazyScreen(() => import('../../screens/detail/MyWeb'), HIDDEN_BAR),
  EVENT_DETAIL: lazyScreen(() => import('../../screens/detail/EventDetail'), HIDDEN_BAR),
  TOUR_DETAIL: lazyScreen(() => import('../../screens/detail/TourDetail'), HIDDEN_BAR),
  CITY_DETAIL: lazyScreen(() => import('../../screens/detail/CityDetail'), HIDDEN_BAR),
  LIST_EVENTS_TYPE: lazyScreen(() => import('../../screens/categories/ListEventsType')),
  MODAL_LIST_CITY: lazyScreen(() => import('../../screens/modal/ModalListCity'), { navigatorButtons: { rightButtons: [closeModalBarButton] } }),
  INSTALLED_CITY: lazyScreen(() => import('../../screens/settings/InstalledCity')),
  LIST_RELATED_POSTS: lazyScreen(() => import('../../screens/detail/ListRelatedPosts')),
  DIALOG_REVIEWS: lazyScreen(() => import('../../screens/dialog/DialogReviews'), HIDDEN_BAR),
  DIALOG_QUESTIONS: lazyScreen(() => import('../../screens/dialog/DialogQuestions'), HIDDEN_BAR),
  DIALOG_QUESTIONS_DETAIL: lazyScreen(() => import('../../screens/dialog/DialogQuestionsDetail'), HIDDEN_BAR),
  LIST_REVIEWS: lazyScreen(() => import('../../screens/modal/ListReviews'), HIDDEN_BAR),
  LIST_QUESTIONS: lazyScreen(() => import('../../screens/modal/ListQuestions'), HIDDEN_BAR),
  LOCATION_DETAIL: lazyScreen(() => import('../../screens/detail/LocationDetail'), HIDDEN_BAR),
  GOOGLE_STREET_VIEW: lazyScreen(() => import('../../screens/detail/GoogleStreet'), HIDDEN_BAR),
  CATEGORIES: lazyScreen(() => import('../../screens/categories/CategoriesScreen'), HIDDEN_BAR),
  CATEGORIES_MORE: lazyScreen(() => import('../../screens/categories/CategoriesMore'), HIDDEN_BAR),
  LIST_LOCATIONS: lazyScreen(() => import('../../screens/categories/ListLocations'), HIDDEN_BAR),
  LIST_MORE_LOCATIONS: lazyScreen(() => import('../../screens/categories/ListMoreLocations'), HIDDEN_BAR),
  LIST_TOURS: lazyScreen(() => import('../../screens/categories/ListTours'), HIDDEN_BAR),
  LIST_BACKGROUNDS: lazyScreen(() => import('../../screens/categories/ListBackgrounds'), HIDDEN_BAR),
  LIST_EVENTS: lazyScreen(() => import('../../screens/categories/ListEvents'), HIDDEN_BAR),
  MAP_CATEGORIES: lazyScreen(() => import('../../screens/map/MapCategories'), HIDDEN_BAR),
  MAP_DETAIL: lazyScreen(() => import('../../screens/map/MapDetail'), HIDDEN_BAR),
  MAP_NEARBY: lazyScreen(() => import('../../screens/map/MapNearby'), HIDDEN_BAR),
  MODAL_PHOTOS: lazyScreen(() => import('../../screens/modal/ModalPhotos'), { navigatorButtons: { rightButtons: [closeModalBarButton] } }),
  GALLERY: lazyScreen(() => import('../../screens/modal/Gallery'), HIDDEN_BAR),
  GALLERIES: lazyScreen(() => import('../../screens/modal/Galleries')),
  HOTLINE: lazyScreen(() => import('../../screens/settings/Hotline'), HIDDEN_BAR),
  MY_STYLE: lazyScreen(() => import('../../screens/settings/MyStyle'), HIDDEN_BAR),
  SETTING_LANGUAGE: lazyScreen(() => import('../../screens/settings/SettingsLanguage'), HIDDEN_BAR),
  FEEDBACK: lazyScreen(() => import('../../screens/settings/Feedback'), HIDDEN_BAR),
  BOOKMARK: lazyScreen(() => import('../../screens/settings/Bookmark'), HIDDEN_BAR),
  SEARCH: lazyScreen(() => import('../../screens/home/Search'), HIDDEN_BAR),
};
