// Making another city the current one: a loading state, a short pause, the
// stored choice, then the app starts anew on it.
import type { PlatformOS } from '../core/config/runtime';
import { setLoading, setMyCity } from '../core/store/actions/CityActions';
import type { AppDispatch } from '../core/store/configureStore';
import type { Navigator } from '../platform/navigation/types';
import { restartOnNewCity, type RestartDeps } from './cityRestart';

export const CITY_SWITCH_PAUSE_MS = 500;

export interface CitySwitchDeps {
  dispatch: AppDispatch;
  navigator: Pick<Navigator, 'resetTo'>;
  os: PlatformOS;
  restartApp(): void;
  flush?: RestartDeps['flush'];
}

export function saveDefaultCity(city: { key: number }, deps: CitySwitchDeps): void {
  deps.dispatch(setLoading(true));
  setTimeout(() => {
    deps
      .dispatch(setMyCity(city.key))
      .catch((e: unknown) => console.warn('FeatureCity-saveDefaultCity-', e instanceof Error ? e.message : e))
      .then(() => restartOnNewCity(deps.navigator, { os: deps.os, restartApp: deps.restartApp, ...(deps.flush ? { flush: deps.flush } : {}) }));
  }, CITY_SWITCH_PAUSE_MS);
}
