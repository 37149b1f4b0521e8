/*
 * Draws the navigation root over a real controller and drives it as an app would, with navigator
 * commands, taps and back presses, then reads the result from the page. Before each test the
 * registrations are cleared and a new controller starts on a root screen without a bar, so tests
 * share no navigation state. Commands run inside act, so React has applied them before the
 * expectations are checked.
 */
import { act, fireEvent, render, screen as dom, waitFor } from '@testing-library/react';
import { Provider, useStore } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import { beforeEach, expect, test, vi } from 'vitest';
import { createNavigationController, type NavigationController } from './controller';
import { NavigationRoot } from './NavigationRoot';
import { clearRegistrations, registerComponent } from './registry';
import { lazyScreen } from './lazyScreen';
import type { Navigator } from './types';

const store = createStore(() => ({ city: { name: 'Telvor' } }));

/**
 * Reading the store throws without a provider round it, so this text appearing proves that the
 * registration's store and provider reached the screen.
 */
function StoreProbe({ label }: { label: string }) {
  const s = useStore<{ city: { name: string } }>();
  return <Text>{`${label} in ${s.getState().city.name}`}</Text>;
}

/**
 * Closes through the navigator it is handed, so it works only if the bar passes one on to its
 * components.
 */
function CloseButton({ text, navigator }: { text: string; navigator: Navigator }) {
  return (
    <TouchableOpacity onPress={() => navigator.dismissModal()}>
      <Text>{text}</Text>
    </TouchableOpacity>
  );
}

let c: NavigationController;
beforeEach(() => {
  clearRegistrations();
  registerComponent('root', () => () => <Text>Root page</Text>, store, Provider);
  registerComponent('bound', () => StoreProbe, store, Provider);
  registerComponent('bare', () => ({ url }: { url: string }) => <Text>{`Web ${url}`}</Text>);
  registerComponent('CloseModalButton', () => CloseButton);
  // Runs at once what would otherwise wait for a transition to end, so a closed layer can be
  // checked right after the command.
  c = createNavigationController({ afterTransition: (fn) => fn() });
  c.startSingleScreenApp({
    screen: { screen: 'root', title: 'Splash', navigatorStyle: { navBarHidden: true } },
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF' },
  });
});

/**
 * Looks up the controller and its root entry on each call, since both are replaced before every
 * test.
 */
const rootNav = () => c.navigatorFor(c.getState().root[0]!);

test('the root hides the bar; a pushed screen keeps one with its title, and its back arrow pops it', () => {
  render(<NavigationRoot controller={c} />);
  expect(dom.getByText('Root page')).toBeTruthy();
  expect(dom.queryByTestId('nav-bar')).toBeNull();
  act(() => rootNav().push({ screen: 'bound', title: 'Related Posts', passProps: { label: 'Posts' } }));
  expect(dom.getByText('Posts in Telvor')).toBeTruthy();
  expect(dom.getByTestId('nav-bar-title').textContent).toBe('Related Posts');
  // The covered root stays mounted, so its hidden mark is checked rather than its absence.
  expect(dom.getByTestId('screen:root').getAttribute('aria-hidden')).toBe('true');
  act(() => fireEvent.click(dom.getByTestId('nav-bar-back')));
  expect(dom.queryByText('Posts in Telvor')).toBeNull();
  expect(dom.getByTestId('screen:root').getAttribute('aria-hidden')).not.toBe('true');
});

test('a bare screen gets its properties without a store; a bar component dismisses its modal', () => {
  render(<NavigationRoot controller={c} />);
  act(() =>
    rootNav().showModal({
      screen: 'bare',
      title: 'Top destinations',
      passProps: { url: 'http://127.0.0.1/' },
      navigatorButtons: { rightButtons: [{ id: 'close-modal-button', component: 'CloseModalButton', passProps: { text: 'Close' } }] },
    }),
  );
  expect(dom.getByText('Web http://127.0.0.1/')).toBeTruthy();
  expect(dom.getByTestId('nav-bar-title').textContent).toBe('Top destinations');
  // This press goes to the component's own handler; the bar's button callback has no part in it.
  act(() => fireEvent.click(dom.getByText('Close')));
  expect(dom.queryByTestId('modal-layer')).toBeNull();
});

test('a light box lies over the screen on the background colour it asks for', () => {
  render(<NavigationRoot controller={c} />);
  act(() => rootNav().showLightBox({ screen: 'bound', passProps: { label: 'Sort' }, style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' } }));
  expect(dom.getByText('Sort in Telvor')).toBeTruthy();
  expect(dom.getByText('Root page')).toBeTruthy();
  expect(getComputedStyle(dom.getByTestId('light-box-background')).backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
  // The back press takes the light box away first, before it touches any screen.
  act(() => c.backPress());
  expect(dom.queryByTestId('light-box')).toBeNull();
});

test('screens beneath are not drawn again when others are pushed and popped', () => {
  // Counts runs of the screen's body, which must depend only on its component, its properties and
  // its navigator, not on being covered.
  let draws = 0;
  registerComponent('counted', () => () => {
    draws += 1;
    return <Text>Counted</Text>;
  });
  render(<NavigationRoot controller={c} />);
  act(() => rootNav().push({ screen: 'counted' }));
  const countedNav = c.navigatorFor(c.getState().root[1]!);
  // Taken after the push has settled, because a screen that slides in draws its body in a second
  // step; from here on the number must stand still.
  const before = draws;
  act(() => countedNav.push({ screen: 'bare', passProps: { url: 'x' } }));
  act(() => countedNav.showLightBox({ screen: 'bare', passProps: { url: 'y' } }));
  // The first back press closes the light box and the second pops the screen above, so the counted
  // screen has been both covered and uncovered.
  act(() => c.backPress());
  act(() => c.backPress());
  expect(draws).toBe(before);
  expect(dom.getByText('Counted')).toBeTruthy();
});

test('a screen that gets covered gives up the focus of its fields once the covering frame is drawn', async () => {
  registerComponent('form', () => () => <TextInput testID="field" />);
  render(<NavigationRoot controller={c} />);
  act(() => rootNav().push({ screen: 'form' }));
  const field = dom.getByTestId('field');
  field.focus();
  expect(document.activeElement).toBe(field);
  act(() => c.navigatorFor(c.getState().root[1]!).push({ screen: 'bare', passProps: { url: 'z' } }));
  // The focus is given up only after the next paint, so the test has to wait for it instead of
  // checking straight after the push.
  await waitFor(() => expect(document.activeElement).not.toBe(field));
});

test('a screen loaded on demand shows the placeholder, then itself, with the bar settings of its registration', async () => {
  // Holds the module back until the test calls this, which keeps the placeholder on the page long
  // enough to be checked. It is set only once the loader has run.
  let arrive!: (m: { default: typeof StoreProbe }) => void;
  const load = () => new Promise<{ default: typeof StoreProbe }>((r) => (arrive = r));
  registerComponent('lazy', lazyScreen(load, { navigatorStyle: { navBarHidden: true } }), store, Provider);
  render(<NavigationRoot controller={c} />);
  act(() => rootNav().push({ screen: 'lazy', title: 'Lazy', passProps: { label: 'Detail' } }));
  // The bar settings come from the registration, so they apply while the module is still loading
  // and no bar flashes up over the placeholder.
  expect(c.getState().root[1]!.navigatorStyle.navBarHidden).toBe(true);
  expect(dom.getByTestId('screen-placeholder')).toBeTruthy();
  expect(dom.queryByTestId('nav-bar')).toBeNull();
  await act(async () => arrive({ default: StoreProbe }));
  expect(await dom.findByText('Detail in Telvor')).toBeTruthy();
  expect(dom.queryByTestId('screen-placeholder')).toBeNull();
  expect(dom.getByText('Root page')).toBeTruthy();
});

test('a screen whose module fails to load leaves an empty screen and a log line; the app goes on', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Silenced because React logs errors thrown while drawing, even those a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  registerComponent('broken', lazyScreen(() => Promise.reject(new Error('chunk unreachable'))));
  render(<NavigationRoot controller={c} />);
  act(() => rootNav().showModal({ screen: 'broken', title: 'Broken' }));
  expect(await dom.findByTestId('screen-failed')).toBeTruthy();
  // The reason for the failure is looked for in the second argument of the warning.
  expect(warn.mock.calls.some((call) => String(call[1]).includes('chunk unreachable'))).toBe(true);
  // The failed screen is still an ordinary modal, so a back press closes it and the root remains.
  act(() => c.backPress());
  expect(dom.getByText('Root page')).toBeTruthy();
  vi.restoreAllMocks();
});
