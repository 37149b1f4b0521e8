// The screens that exist, by key of the screen table. A new screen is one
// import and one line here.
import type { ScreenGenerator } from '../../platform/navigation';
import type { ScreenKey } from './screen';
import SplashScreen from './SplashScreen';

export const screenModules: Partial<Record<ScreenKey, ScreenGenerator>> = {
  SPLASHSCREEN: () => SplashScreen,
};
