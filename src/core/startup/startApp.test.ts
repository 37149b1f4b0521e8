/*
 * Checks the launch in two ways: the parameters built for the splash screen are compared as plain
 * data, and then the app is really started against the navigation layer with console output
 * captured. The second test registers a screen and the visibility listener, starts the app, pushes
 * another screen and compares the console lines in order. Fake timers drive the transitions, so
 * the clock has to be advanced after the start and after the push.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Navigation, navigationController } from '../../platform/navigation';
import { clearRegistrations } from '../../platform/navigation/registry';
import { Colors } from '../config/Colors';
import { registerScreenVisibilityListener } from './registerScreenVisibilityListener';
import { registerScreens } from './registerScreens';
import { screen } from './screen';
import { splashAppParams, startApp } from './startApp';

beforeEach(() => {
  // A test sees only the screens it registers itself.
  clearRegistrations();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('the app starts on the splash screen, bar hidden, portrait, in the house colours', () => {
  const params = splashAppParams();
  // toMatchObject checks only the keys listed here; navBarButtonColor, which splashAppParams also
  // sets, is not compared.
  expect(params).toMatchObject({
    screen: { screen: 'korvane.home.SplashScreen', title: 'Splash', navigatorStyle: { navBarHidden: true } },
    animationType: 'slide-down',
    appStyle: {
      navBarBackgroundColor: Colors.colorPrimary,
      navBarTextColor: Colors.white,
      statusBarColor: Colors.colorPrimaryDark,
      navigationBarColor: Colors.colorPrimary,
      tabBarBackgroundColor: Colors.white,
      tabBarButtonColor: Colors.gray,
      tabBarSelectedButtonColor: Colors.colorPrimary,
      tabFontFamily: 'segoeui',
      orientation: 'portrait',
    },
  });
});

test('the visibility listener writes its console lines', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  registerScreens({}, ({ children }) => children, { SPLASHSCREEN: () => () => null });
  // Registered before startApp, so that the first display is already logged.
  registerScreenVisibilityListener();
  startApp();
  expect(Navigation.getCurrentlyVisibleScreenId()).toBe(screen.SPLASHSCREEN);
  vi.advanceTimersByTime(1000);
  const root = navigationController.getState().root[0]!;
  // The same screen is pushed on top of itself, so the lines for the one leaving and the one
  // arriving carry the same id.
  navigationController.navigatorFor(root).push({ screen: screen.SPLASHSCREEN });
  vi.advanceTimersByTime(1000);
  // Calls with several arguments become one string, which lets whole lines be compared.
  const lines = log.mock.calls.map((args) => args.join(' | '));
  expect(lines[0]).toBe('Displaying screen korvane.home.SplashScreen');
  expect(lines[1]).toMatch(/^screenVisibility \| Screen korvane\.home\.SplashScreen displayed in \d+ millis \[StartSingleScreenApp\]$/);
  // The order matters: the old screen reports that it will disappear, the new one displays, and
  // only then has the old one disappeared.
  expect(lines.slice(2, 5)).toEqual([
    'Screen will disappear korvane.home.SplashScreen',
    'Displaying screen korvane.home.SplashScreen',
    'Screen disappeared korvane.home.SplashScreen',
  ]);
  expect(lines[5]).toMatch(/displayed in 250 millis \[Push\]$/);
});
