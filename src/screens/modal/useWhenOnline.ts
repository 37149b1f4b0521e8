// The full lists load from the server once the device counts as online: at
// mount when it already does, else as soon as the connectivity flag turns on.
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { listenConnectifyOnce, type RootState } from '../../core/store';

export function useWhenOnline(load: () => void): boolean {
  const dispatch = useDispatch();
  const isConnected = useSelector((s: RootState) => s.connectify.isConnected);
  const loaded = useRef(false);

  useEffect(() => {
    const subscription = listenConnectifyOnce(dispatch);
    return () => subscription.remove();
  }, [dispatch]);

  useEffect(() => {
    if (!isConnected || loaded.current) return;
    loaded.current = true;
    load();
  }, [isConnected, load]);

  return isConnected;
}
