// Every screen the app can open, by key. Openers name their target by key; the
// navigation kit knows the screens by these ids.
export const screen = {
  SPLASHSCREEN: 'korvane.home.SplashScreen',
  HOME: 'korvane.home.Home',
  DISCOVERY: 'korvane.home.Discovery',
  NEWSFEES: 'korvane.home.NewsFeed',
  PROFILE: 'korvane.home.Profile',
  CATEGORIES: 'korvane.categories.CategoriesScreen',
  CATEGORIES_MORE: 'korvane.categories.CategoriesMore',
  LIST_TOURS: 'korvane.categories.ListTours',
  LIST_EVENTS: 'korvane.categories.ListEvents',
  LIST_EVENTS_TYPE: 'korvane.categories.ListEventsType',
  LIST_LOCATIONS: 'korvane.categories.ListLocations',
  LIST_MORE_LOCATIONS: 'korvane.categories.ListMoreLocations',
  LIST_BACKGROUNDS: 'korvane.categories.ListBackgrounds',
  LIST_RELATED_POSTS: 'korvane.ListRelatedPosts',
  LOCATION_DETAIL: 'korvane.detail.LocationDetail',
  CITY_DETAIL: 'korvane.detail.CityDetail',
  EVENT_DETAIL: 'korvane.detail.EventDetail',
  TOUR_DETAIL: 'korvane.detail.TourDetail',
  DIALOG_CONTACT: 'korvane.dialog.DialogContact',
  DIALOG_REVIEWS: 'korvane.dialog.DialogReviews',
  DIALOG_QUESTIONS: 'korvane.dialog.DialogQuestions',
  DIALOG_SORT: 'korvane.dialog.DialogSort',
  CONTENT_DETAIL: 'korvane.detail.WebContent',
  WEB_CONENT: 'korvane.MyWeb',
  MAP_CATEGORIES: 'korvane.map.MapCategories',
  MAP_DETAIL: 'korvane.map.MapDetail',
  MAP_NEARBY: 'korvane.map.MapNearby',
  SEARCH: 'korvane.Search',
  LOGIN: 'korvane.Login',
  SETTING_LANGUAGE: 'korvane.settings.SettingsLanguage',
  INSTALLED_CITY: 'korvane.settings.InstalledCity',
  HOTLINE: 'korvane.settings.Hotline',
  GALLERIES: 'korvane.Galleries',
  MODAL_PHOTOS: 'korvane.modal.ModalPhotos',
  MODAL_LIST_CITY: 'korvane.modal.ModalListCity',
  LIST_REVIEWS: 'korvane.modal.ListReviews',
  LIST_QUESTIONS: 'korvane.modal.ListQuestions',
  BOOKMARK: 'korvane.home.profile.Bookmark',
  FEEDBACK: 'korvane.home.profile.Feedback',
  GOOGLE_STREET_VIEW: 'korvane.home.modal.GoogleStreet',
  GALLERY: 'korvane.home.modal.Gallery',
  DIALOG_QUESTIONS_DETAIL: 'korvane.dialog.DialogQuestionsDetail',
  MY_STYLE: 'korvane.setting.MyStyle',
} as const;

/**
 * Derived from the table, so a new entry widens the type by itself, and a misspelled key is
 * refused by the compiler wherever a ScreenKey is expected. Correcting an odd spelling such as
 * NEWSFEES means changing every place that uses the key.
 */
export type ScreenKey = keyof typeof screen;
/**
 * The union of the literal ids, for example 'korvane.Search'. It depends on the `as const` above;
 * without it the values would widen to string and this type would accept any text.
 */
export type ScreenId = (typeof screen)[ScreenKey];

/** The tab pages live inside the splash screen's tab host and are never pushed. */
export const TAB_SCREENS: readonly ScreenKey[] = ['HOME', 'DISCOVERY', 'NEWSFEES', 'PROFILE'];

/**
 * The same object as the named export, so both ways of importing it give one table. The ids are
 * plain strings at run time, and `as const` guards them only in the type checker.
 */
export default screen;
