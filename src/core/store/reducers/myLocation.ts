/*
 * Holds a position and the weather channel, each replaced without touching the other. The position
 * starts at the CITY_DEFAULT coordinates, so readers have a point before the first location
 * action; channel stays null until FETCH_WEATHER.
 */
import * as T from '../ActionTypes';
import { CITY_DEFAULT } from '../config';
import type { AppAction, MyLocationState } from '../types';

export function initialMyLocationState(): MyLocationState {
  return { myLocation: { latitude: CITY_DEFAULT.LATTITUDE, longitude: CITY_DEFAULT.LONGITUDE }, channel: null };
}

export function myLocation(state: MyLocationState = initialMyLocationState(), action: AppAction): MyLocationState {
  switch (action.type) {
    case T.SET_MY_LOCATION:
    case T.UPDATE_MY_LOCATION:
      return { ...state, myLocation: action.myLocation };
    case T.FETCH_WEATHER:
      return { ...state, channel: action.payload };
    default:
      return state;
  }
}
