// What both location lists do around their life: the popular order when they
// open and when they close, and a fresh device position once the network
// state is known (the stored one offline), so the rows show current distances.
import { useDispatch } from 'react-redux';
import { useEffect } from 'react';
import { getMyLocations, listenConnectifyOnce, sortLocations, updateMyLocations, type AppDispatch } from '../core/store';
import type { AppAction } from '../core/store/types';

export const POPULAR = 'POPULAR';

/** Starts the position refresh; returns its removal. */
export function refreshPosition(dispatch: AppDispatch, tag: string): () => void {
  const subscription = listenConnectifyOnce((action: AppAction) => {
    dispatch(action);
    if ((action as { isConnected?: boolean }).isConnected) {
      // The home city's position is already stored when the device gives none.
      dispatch(updateMyLocations()).catch(() => console.warn(`${tag}updateMyLocations- no position; the home city's stands`));
    } else {
      void dispatch(getMyLocations());
    }
  });
  return () => subscription.remove();
}

/**
 * The popular order and the position refresh; `start` false defers both
 * until it turns true (a list that waits for its push transition).
 */
export function useLocationListOpening(tag: string, start = true): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (!start) return;
    dispatch(sortLocations(POPULAR));
    return refreshPosition(dispatch, tag);
  }, [start, dispatch, tag]);
  useEffect(() => () => void dispatch(sortLocations(POPULAR)), [dispatch]);
}
