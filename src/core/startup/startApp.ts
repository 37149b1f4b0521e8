// The app starts as a single screen: the splash screen, which becomes the tab host.
import { Navigation, type SingleScreenAppParams } from '../../platform/navigation';
import { Colors } from '../config/Colors';
import { APP_FONT } from '../config/fonts';
import { screen } from './screen';

/**
 * Builds a new object on each call and starts nothing, so the parameters can be inspected without
 * launching the app.
 */
export function splashAppParams(): SingleScreenAppParams {
  return {
    screen: { screen: screen.SPLASHSCREEN, title: 'Splash', navigatorStyle: { navBarHidden: true } },
    animationType: 'slide-down',
    appStyle: {
      navBarBackgroundColor: Colors.colorPrimary,
      navBarTextColor: Colors.white,
      navBarButtonColor: Colors.white,
      statusBarColor: Colors.colorPrimaryDark,
      navigationBarColor: Colors.colorPrimary,
      tabBarBackgroundColor: Colors.white,
      tabBarButtonColor: Colors.gray,
      tabBarSelectedButtonColor: Colors.colorPrimary,
      tabFontFamily: APP_FONT,
      orientation: 'portrait',
    },
  };
}

/**
 * The parameters name the splash screen by its id and carry no component, so the screen has to be
 * registered under that id before this is called.
 */
export function startApp(): void {
  Navigation.startSingleScreenApp(splashAppParams());
}
