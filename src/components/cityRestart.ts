// After a city switch: the app starts again on the new city (Android, the web),
// or the stack is reset to the splash screen (iOS).
import { OS } from '../core/config/runtime';
import { screen } from '../core/startup/screen';
import { restartApp } from '../platform/device';
import type { Navigator } from '../platform/navigation';

export function restartOnNewCity(navigator: Navigator): void {
  if (OS === 'ios') navigator.resetTo({ screen: screen.SPLASHSCREEN, navigatorStyle: { navBarHidden: true } });
  else restartApp();
}
