/*
 * Records the latest connection state from UPDATE_CONNECTIFY; until the first one arrives, the
 * state says not connected.
 */
import * as T from '../ActionTypes';
import type { AppAction, ConnectifyState } from '../types';

export function connectify(state: ConnectifyState = { isConnected: false }, action: AppAction): ConnectifyState {
  if (action.type === T.UPDATE_CONNECTIFY) return { ...state, isConnected: action.isConnected };
  return state;
}
