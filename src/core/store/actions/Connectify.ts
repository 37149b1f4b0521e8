import * as T from '../ActionTypes';
import type { AppAction } from '../types';
import { addEventListener, isOfflineType, type NetworkSubscription } from '../../../platform/network';

export function updateConnectify(isConnected: boolean): AppAction {
  return { type: T.UPDATE_CONNECTIFY, isConnected };
}

/**
 * Listens for one network state only: dispatches whether the device is
 * connected ("none" and "unknown" are not) and removes itself.
 */
export function listenConnectifyOnce(dispatch: (action: AppAction) => unknown): NetworkSubscription {
  let done = false;
  const subscription = addEventListener((state) => {
    if (done) return;
    done = true;
    subscription.remove();
    dispatch(updateConnectify(!isOfflineType(state.type)));
  });
  return subscription;
}
