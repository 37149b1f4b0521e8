// Action types of the app-state store; each value is its own name.

export const GET_MY_CITY = 'GET_MY_CITY';
/**
 * Without a type annotation, a const string keeps its literal type, here 'SET_MY_CITY' and not
 * string. The ActionType union below depends on that; annotating a constant as string would widen
 * the whole union to string.
 */
export const SET_MY_CITY = 'SET_MY_CITY';
export const LOADING = 'LOADING';
export const RELOAD_MY_CITY = 'RELOAD_MY_CITY';
export const UPDATE_CITIES = 'UPDATE_CITIES';
export const GET_LOCATION = 'GET_LOCATION';
export const SET_LOCATION = 'SET_LOCATION';
export const SET_MY_LOCATION = 'SET_MY_LOCATION';
export const UPDATE_MY_LOCATION = 'UPDATE_MY_LOCATION';
export const UPDATE_CONNECTIFY = 'UPDATE_CONNECTIFY';
export const GET_USER = 'GET_USER';
export const LOGIN = 'LOGIN';
/**
 * This is the one action that logout dispatches, and it is dispatched even when removing the
 * stored user failed.
 */
export const LOGOUT = 'LOGOUT';
export const SIGNUP = 'SIGNUP';
export const INITBOOKMARK = 'INITBOOKMARK';
/**
 * The spelling is part of the value, and the union refers to the constant by the same name, so a
 * rename has to change the constant, its value, the union and the users together.
 */
export const DETELE_LOVE_LOCAL = 'DETELE_LOVE_LOCAL';
export const ADD_LOVE_LOCAL = 'ADD_LOVE_LOCAL';
export const DETELE_BOOKMARK_LOCAL = 'DETELE_BOOKMARK_LOCAL';
export const ADD_BOOKMARK_LOCAL = 'ADD_BOOKMARK_LOCAL';
export const GET_REVIEW = 'GET_REVIEW';
export const UPDATE_REVIEW = 'UPDATE_REVIEW';
export const CLEAR_REVIEW = 'CLEAR_REVIEW';
export const GET_QUESTIONS = 'GET_QUESTIONS';
export const UPDATE_QUESTIONS = 'UPDATE_QUESTIONS';
export const CLEAR_QUESTIONS = 'CLEAR_QUESTIONS';
export const SET_LANGUAGE = 'SET_LANGUAGE';
export const GET_LANGUAGE = 'GET_LANGUAGE';
export const UPDATE_WEATHER = 'UPDATE_WEATHER';
export const FETCH_WEATHER = 'FETCH_WEATHER';
export const POPULAR = 'POPULAR';
export const RATING = 'RATING';
export const DISTANCE = 'DISTANCE';
export const PRICE = 'PRICE';
export const MENU_CATEGORIES = 'MENU_CATEGORIES';
export const INSTALL = 'INSTALL';
export const INSTALLED = 'INSTALLED';
export const DOWNLOADING = 'DOWNLOADING';
export const FAILED = 'FAILED';
/**
 * Short values such as this one share a single flat set of strings with the rest, so a new
 * constant needs a value not yet taken.
 */
export const UPDATE = 'UPDATE';
export const GET_LIST_INSTALLED = 'GET_LIST_INSTALLED';
export const FECTH_DATA = 'FECTH_DATA';
export const FECTH_DATA_MANUAL_SUGGESTIONS = 'FECTH_DATA_MANUAL_SUGGESTIONS';

/**
 * The union is kept by hand: a new constant has to be added here too, or its value is rejected
 * wherever an ActionType is expected.
 */
export type ActionType =
  | typeof GET_MY_CITY
  | typeof SET_MY_CITY
  | typeof LOADING
  | typeof RELOAD_MY_CITY
  | typeof UPDATE_CITIES
  | typeof GET_LOCATION
  | typeof SET_LOCATION
  | typeof SET_MY_LOCATION
  | typeof UPDATE_MY_LOCATION
  | typeof UPDATE_CONNECTIFY
  | typeof GET_USER
  | typeof LOGIN
  | typeof LOGOUT
  | typeof SIGNUP
  | typeof INITBOOKMARK
  | typeof DETELE_LOVE_LOCAL
  | typeof ADD_LOVE_LOCAL
  | typeof DETELE_BOOKMARK_LOCAL
  | typeof ADD_BOOKMARK_LOCAL
  | typeof GET_REVIEW
  | typeof UPDATE_REVIEW
  | typeof CLEAR_REVIEW
  | typeof GET_QUESTIONS
  | typeof UPDATE_QUESTIONS
  | typeof CLEAR_QUESTIONS
  | typeof SET_LANGUAGE
  | typeof GET_LANGUAGE
  | typeof UPDATE_WEATHER
  | typeof FETCH_WEATHER
  | typeof POPULAR
  | typeof RATING
  | typeof DISTANCE
  | typeof PRICE
  | typeof MENU_CATEGORIES
  | typeof INSTALL
  | typeof INSTALLED
  | typeof DOWNLOADING
  | typeof FAILED
  | typeof UPDATE
  | typeof GET_LIST_INSTALLED
  | typeof FECTH_DATA
  | typeof FECTH_DATA_MANUAL_SUGGESTIONS;
