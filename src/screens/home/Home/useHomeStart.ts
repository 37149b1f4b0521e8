// What Home does once, after its first screen transition: fill the category
// menu, seed or end a loading state left running, and report the screen.
import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Configs } from '../../../core/config/Configs';
import { MyServices } from '../../../core/services/MyServices';
import { setLoading } from '../../../core/store/actions/CityActions';
import { getMenuCategories } from '../../../core/store/actions/MenuCategories';
import type { RootState } from '../../../core/store/types';
import { app } from '../../../platform/analytics';
import { runAfterInteractions } from '../../../platform/device';
import { LOADING_END_MS, startSeeding } from './homeDecisions';

export function useHomeStart(): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  useEffect(() => {
    // Cleanup can cancel the task only before it runs. Once onReady() is pending nothing can
    // withdraw it, so its callback checks this flag and reports no screen after an unmount.
    let live = true;
    const task = runAfterInteractions(() => {
      dispatch(getMenuCategories());
      // An install build seeds; other builds look at the loading flag instead. It is read from the
      // store when the task runs, not at render, so a load that ended during the transition starts
      // no timer.
      if (Configs.INSTALL) startSeeding(MyServices, Configs.CITY_DEFAULT.ID);
      else if (store.getState().city.isLoading) setTimeout(() => dispatch(setLoading(false)), LOADING_END_MS);
      Configs.Firebase.onReady().then(
        async () => {
          if (!live) return;
          const analytics = app(Configs.CITY_DEFAULT.APP_NAME).analytics();
          await analytics.setCurrentScreen('Home Screen', 'Home');
          await analytics.setAnalyticsCollectionEnabled(true);
        },
        (e: unknown) => console.warn('Home-analytics-', e instanceof Error ? e.message : e),
      );
    });
    // Both steps are needed: the flag covers a task that has already run, the cancel one that has
    // not.
    return () => {
      live = false;
      task.cancel();
    };
  }, []);
}
