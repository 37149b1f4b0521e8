// Making another city the current one: a loading state, a short pause, the
// stored choice, then the app starts anew (the web counts as Android) or, on
// iOS, the stack goes back to the splash screen.
import type { PlatformOS } from '../core/config/runtime';
import { screen } from '../core/startup/screen';
import { setLoading, setMyCity } from '../core/store/actions/CityActions';
import type { AppDispatch } from '../core/store/configureStore';
import type { Navigator } from '../platform/navigation/types';

export const CITY_SWITCH_PAUSE_MS = 500;

export interface CitySwitchDeps {
  dispatch: AppDispatch;
  navigator: Pick<Navigator, 'resetTo'>;
  os: PlatformOS;
  restartApp(): void;
}

export function saveDefaultCity(city: { key: number }, deps: CitySwitchDeps): void {
  deps.dispatch(setLoading(true));
  setTimeout(() => {
    deps
      .dispatch(setMyCity(city.key))
      .catch((e: unknown) => console.warn('FeatureCity-saveDefaultCity-', e instanceof Error ? e.message : e))
      .then(() => {
        if (deps.os === 'ios') deps.navigator.resetTo({ screen: screen.SPLASHSCREEN, navigatorStyle: { navBarHidden: true } });
        else deps.restartApp();
      });
  }, CITY_SWITCH_PAUSE_MS);
}
