// Shapes of the store's slices and of the actions they handle.
import type { Categories, Cities, Locations, Questions, Reviews, User, UserJson } from '../database/Models';
import type * as T from './ActionTypes';

/**
 * A city record calls the same values lat and lng, so the two shapes cannot be swapped without
 * mapping the names.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The weather service's `channel`; the app reads `item.condition` and `item.forecast`. */
export interface WeatherChannel {
  /**
   * Each level is optional, so a reader has to check item before condition or forecast.
   */
  item?: {
    /**
     * code and temp may come as text, such as '28' and '31', so convert them before comparing or
     * calculating.
     */
    condition?: { code?: string | number; temp?: string | number; [field: string]: unknown };
    forecast?: Array<{ date?: string; code?: string | number; low?: string | number; high?: string | number; text?: string }>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** Id lists per content kind, as texts. */
export interface IdLists {
  location: string[];
  tour: string[];
  event: string[];
  city: string[];
}

/**
 * These constants serve as action types and as stored values, so a new order needs an entry here
 * and a case in the sort reducer.
 */
export type SortType = typeof T.POPULAR | typeof T.RATING | typeof T.DISTANCE | typeof T.PRICE;

/**
 * installed and downloading are never both true: each case of the city reducer that sets one
 * clears the other.
 */
export interface CityState {
  mCities: Cities | null;
  latitude: number;
  longitude: number;
  isLoading: boolean;
  progress: number;
  indeterminate: boolean;
  installed: boolean;
  downloading: boolean;
  page_current: number;
  /**
   * Text rather than a key, so SET_LANGUAGE leaves it as it is until the next install action.
   */
  title: string;
  dataCities: Cities[];
}

export interface AuthState {
  isLoggedIn: boolean;
  mUser: User | null;
  loves: IdLists;
  bookmarks: IdLists;
}

export interface ConnectifyState {
  isConnected: boolean;
}
export interface ReviewsState {
  /**
   * The reducer turns a missing list into [], so an update never leaves null here.
   */
  dataReviews: Reviews[];
}
export interface QuestionsState {
  dataQuestions: Questions[];
}
export interface LanguageState {
  code: string;
}
export interface SortState {
  type: SortType;
}
export interface MyLocationState {
  myLocation: Position;
  /**
   * null until the first FETCH_WEATHER; a later change of position keeps the old weather until the
   * next one.
   */
  channel: WeatherChannel | null;
}
export interface CategoriesState {
  isLoading: boolean;
  dataCategories: Categories[];
}
export interface SuggestionsState {
  /**
   * The element type is open, so readers must narrow each entry before using its fields.
   */
  dataSuggestions: unknown[];
  isLoading: boolean;
}
export interface ManualSuggestionsState {
  data: Locations[];
  isLoading: boolean;
  title: string;
}

/**
 * Each key must equal the one given to combineReducers, or a reader gets undefined without a
 * compile error.
 */
export interface RootState {
  city: CityState;
  auth: AuthState;
  connectify: ConnectifyState;
  reviews: ReviewsState;
  questions: QuestionsState;
  language: LanguageState;
  sort: SortState;
  myLocation: MyLocationState;
  categories: CategoriesState;
  suggestions: SuggestionsState;
  manualsuggestions: ManualSuggestionsState;
}

/**
 * The five share one action shape, but the city reducer reads page_current for UPDATE alone.
 */
export type InstallStateType = typeof T.INSTALL | typeof T.INSTALLED | typeof T.DOWNLOADING | typeof T.FAILED | typeof T.UPDATE;

export interface LocalPayload {
  type: string;
  /**
   * May be a number while IdLists hold texts, and 3 === '3' is false, so compare the two as text.
   */
  id: number | string;
}

/** Every action the store knows, with the fields its type carries. */
export type AppAction =
  | { type: typeof T.GET_MY_CITY }
  | { type: typeof T.SET_MY_CITY; mCities: Cities | null | undefined }
  | { type: typeof T.LOADING; isLoading: boolean }
  | { type: typeof T.RELOAD_MY_CITY }
  | { type: typeof T.UPDATE_CITIES; cityId: number | string }
  | { type: typeof T.GET_LOCATION }
  | { type: typeof T.SET_LOCATION }
  | { type: typeof T.SET_MY_LOCATION | typeof T.UPDATE_MY_LOCATION; myLocation: Position }
  | { type: typeof T.UPDATE_CONNECTIFY; isConnected: boolean }
  | { type: typeof T.GET_USER | typeof T.LOGIN | typeof T.SIGNUP; user: UserJson | null | undefined }
  | { type: typeof T.LOGOUT }
  | { type: typeof T.INITBOOKMARK }
  | {
      type: typeof T.ADD_LOVE_LOCAL | typeof T.DETELE_LOVE_LOCAL | typeof T.ADD_BOOKMARK_LOCAL | typeof T.DETELE_BOOKMARK_LOCAL;
      payload: LocalPayload;
    }
  | { type: typeof T.GET_REVIEW | typeof T.GET_QUESTIONS; objectId: number | string }
  | { type: typeof T.UPDATE_REVIEW; dataReviews?: Reviews[] | null }
  | { type: typeof T.CLEAR_REVIEW }
  | { type: typeof T.UPDATE_QUESTIONS; dataQuestions?: Questions[] | null }
  | { type: typeof T.CLEAR_QUESTIONS }
  | { type: typeof T.SET_LANGUAGE; code: string | null | undefined }
  | { type: typeof T.GET_LANGUAGE }
  | { type: typeof T.UPDATE_WEATHER }
  | { type: typeof T.FETCH_WEATHER; payload: WeatherChannel }
  | { type: SortType }
  | { type: typeof T.MENU_CATEGORIES; data: Categories[] }
  | { type: InstallStateType; page_current?: number }
  | { type: typeof T.GET_LIST_INSTALLED; dataCities: Cities[] }
  | { type: typeof T.FECTH_DATA; fetchData: unknown[] }
  | { type: typeof T.FECTH_DATA_MANUAL_SUGGESTIONS; fetchData: Locations[]; title: string };
