// The device position and the weather record.
import * as T from '../ActionTypes';
import { CITY_DEFAULT } from '../config';
import type { AppDispatch } from '../configureStore';
import { storage } from '../io';
import { saveText, storageFailure } from '../storageWrites';
import type { AppAction, Position, WeatherChannel } from '../types';
import { request } from '../../../platform/http';
import { getCurrentPosition, type GeoPosition } from '../../../platform/location';

const POSITION_KEY = 'myLocations';
const WEATHER_KEY = 'channel';

function homePosition(): Position {
  return { latitude: CITY_DEFAULT.LATTITUDE, longitude: CITY_DEFAULT.LONGITUDE };
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function setMyLocations(position: Position): AppAction {
  return { type: T.SET_MY_LOCATION, myLocation: { latitude: position.latitude, longitude: position.longitude } };
}

/** Restores the last stored position without asking the device. */
export function getMyLocations() {
  return async (dispatch: AppDispatch): Promise<void> => {
    let position: Position;
    try {
      const text = await storage.getItem(POSITION_KEY);
      if (text == null) {
        position = homePosition();
      } else {
        const coords = (JSON.parse(text) as Partial<GeoPosition> | null)?.coords;
        if (!coords || !isCoordinate(coords.latitude) || !isCoordinate(coords.longitude)) {
          throw new Error(`"${POSITION_KEY}" holds no coordinates`);
        }
        position = coords;
      }
    } catch (e) {
      storageFailure(e);
      return;
    }
    dispatch(setMyLocations(position));
  };
}

// Counts the good fixes so far: a request that fails after a later one has
// brought a fix must not put the home position over it.
let goodFixes = 0;

/** Asks the device once; resolves true with a fix, else sets the home position and rejects with false. */
export function updateMyLocations() {
  return async (dispatch: AppDispatch): Promise<true> => {
    const fixesBefore = goodFixes;
    let position: GeoPosition;
    try {
      position = await getCurrentPosition();
    } catch (e) {
      console.warn('MyLocation-updateMyLocations-', (e as { message?: string })?.message ?? e);
      if (goodFixes === fixesBefore) dispatch(setMyLocations(homePosition()));
      throw false;
    }
    goodFixes++;
    dispatch(setMyLocations(position.coords));
    void saveText(POSITION_KEY, JSON.stringify(position));
    return true;
  };
}

async function storedWeather(): Promise<WeatherChannel | false> {
  try {
    const text = await storage.getItem(WEATHER_KEY);
    const record: unknown = text == null ? null : JSON.parse(text);
    return record && typeof record === 'object' ? (record as WeatherChannel) : false;
  } catch (e) {
    storageFailure(e);
    return false;
  }
}

/** Runs the weather query; rejects with the stored record (or false) when it fails. */
export function fetchWeather(url: string) {
  return async (dispatch: AppDispatch): Promise<WeatherChannel> => {
    let channel: WeatherChannel;
    try {
      const response = await request({ method: 'GET', url });
      const answer = response.json<{ query?: { results?: { channel?: unknown } } } | null>();
      const found = answer?.query?.results?.channel;
      if (!found || typeof found !== 'object') throw new Error('the weather answer holds no channel');
      channel = found as WeatherChannel;
    } catch (e) {
      console.warn('MyLocation-fetchWeather-', e instanceof Error ? e.message : e);
      throw await storedWeather();
    }
    dispatch({ type: T.FETCH_WEATHER, payload: channel });
    void saveText(WEATHER_KEY, JSON.stringify(channel));
    return channel;
  };
}
