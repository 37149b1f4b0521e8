// The screens that exist, by key of the screen table. A new screen is one
// import and one line here.
import type { ScreenGenerator } from '../../platform/navigation';
import type { ScreenKey } from './screen';
import SplashScreen from './SplashScreen';
import Login from '../../screens/account/Login';
import DialogContact from '../../screens/dialog/DialogContact';
import DialogSort from '../../screens/dialog/DialogSort';

export const screenModules: Partial<Record<ScreenKey, ScreenGenerator>> = {
  SPLASHSCREEN: () => SplashScreen,
  LOGIN: () => Login,
  DIALOG_CONTACT: () => DialogContact,
  DIALOG_SORT: () => DialogSort,
};
