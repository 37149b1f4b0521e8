/*
 * Drives the navigation controller through navigator commands and back presses, then checks the
 * resulting state, the visible screen and the events heard. A fake clock and a queue of transition
 * callbacks stand in for real time, so the "did" phases of a change run only when a test calls
 * settle. Each test builds its own controller through setup, but the screen registry is shared by
 * the module and is refilled before every test. Most checks compare screen names in stack order,
 * bottom first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createNavigationController } from './controller';
import { clearRegistrations, registerComponent } from './registry';
import type { NavigatorEvent, VisibilityEvent } from './types';

const Plain = () => null;
const WithButtons = Object.assign(() => null, {
  navigatorButtons: { rightButtons: [{ id: 'close-modal-button', component: 'CloseModalButton' }] },
  navigatorStyle: { navBarHidden: false },
});

/**
 * Starts an app on the screen root and settles it, so a test begins with the first appearance
 * already over. The default back handler declines each press.
 */
function setup(backHandler: () => boolean = () => false) {
  const exitApp = vi.fn();
  const pending: Array<() => void> = [];
  let clock = 1000;
  const c = createNavigationController({
    dispatchBackPress: backHandler,
    exitApp,
    // Reads the variable on every call, so a later settle changes what the controller sees.
    now: () => clock,
    afterTransition: (fn) => void pending.push(fn),
  });
  // Moves the clock before running the callbacks, which makes a transition's end time 40 later
  // than its start. Emptying the queue first leaves a transition started by one of these callbacks
  // waiting for the next settle.
  const settle = () => {
    clock += 40;
    pending.splice(0).forEach((fn) => fn());
  };
  c.startSingleScreenApp({ screen: { screen: 'root', title: 'Splash', navigatorStyle: { navBarHidden: true } }, animationType: 'slide-down' });
  settle();
  // Looks the bottom entry up afresh on each call, because resetTo replaces that entry and gives
  // the new one its own navigator.
  const rootNav = () => c.navigatorFor(c.getState().root[0]!);
  const top = () => c.getCurrentlyVisibleScreenId();
  return { c, exitApp, settle, rootNav, top };
}

beforeEach(() => {
  // Registrations live outside the controller, so without this they would carry over from one test
  // to the next.
  clearRegistrations();
  for (const id of ['root', 'a', 'b', 'c', 'modal', 'box']) registerComponent(id, () => Plain);
  registerComponent('photos', () => WithButtons);
});

describe('stack commands', () => {
  test('push, pop, popToRoot and resetTo act on the root stack; the root screen is never popped', () => {
    const { c, rootNav, top } = setup();
    expect(top()).toBe('root');
    rootNav().push({ screen: 'a', title: 'A' });
    rootNav().push({ screen: 'b' });
    expect(c.getState().root.map((e) => e.screen)).toEqual(['root', 'a', 'b']);
    rootNav().pop();
    expect(top()).toBe('a');
    rootNav().push({ screen: 'b' });
    rootNav().push({ screen: 'c' });
    rootNav().popToRoot();
    expect(top()).toBe('root');
    // With one entry left, pop has nothing it may remove and the stack keeps its length of 1.
    rootNav().pop();
    expect(c.getState().root).toHaveLength(1);
    rootNav().push({ screen: 'a' });
    // Replaces the whole stack, here root and a, with the single new screen, so the back depth is
    // 1 again.
    rootNav().resetTo({ screen: 'b', navigatorStyle: { navBarHidden: true } });
    expect(c.getState().root.map((e) => e.screen)).toEqual(['b']);
    expect(c.depth()).toBe(1);
  });

  test('a pushed screen takes its own params and the statics of its component', () => {
    const { c, rootNav } = setup();
    rootNav().push({ screen: 'photos', title: 'Photo', backButtonTitle: '', passProps: { index: 2 }, navigatorStyle: { navBarHidden: true } });
    const entry = c.getState().root[1]!;
    // The component's static navBarHidden is false and the pushed one is true: params win over
    // statics. No buttons were passed, so the static ones remain.
    expect(entry).toMatchObject({ title: 'Photo', backButtonTitle: '', passProps: { index: 2 }, navigatorStyle: { navBarHidden: true } });
    expect(entry.navigatorButtons.rightButtons?.[0]?.id).toBe('close-modal-button');
  });

  test('modals stack over the root; their navigator pushes inside them and dismisses its own modal', () => {
    const { c, rootNav, top } = setup();
    rootNav().showModal({ screen: 'modal', title: 'Top destinations' });
    const modal = c.getState().modals[0]!;
    const modalNav = c.navigatorFor(modal.stack[0]!);
    modalNav.push({ screen: 'a' });
    expect(c.getState().modals[0]!.stack.map((e) => e.screen)).toEqual(['modal', 'a']);
    expect(c.getState().root).toHaveLength(1);
    expect(top()).toBe('a');
    rootNav().showModal({ screen: 'b' });
    // The modal with b lies above this one. Dismissing a modal by its own navigator also takes
    // away what is stacked on it, so none remain.
    modalNav.dismissModal();
    expect(c.getState().modals).toHaveLength(0);
    expect(top()).toBe('root');
  });

  test('light boxes lie over everything and close one at a time; their navigator reaches the stack beneath', () => {
    const { c, rootNav, top } = setup();
    rootNav().push({ screen: 'a' });
    rootNav().showLightBox({ screen: 'box', passProps: { title: 'Filter' }, style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' } });
    expect(top()).toBe('box');
    expect(c.getState().lightBoxes[0]!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
    const boxNav = c.navigatorFor(c.getState().lightBoxes[0]!.entry);
    boxNav.dismissLightBox();
    expect(top()).toBe('a');
    // With no light box left this is a no-op; it does not fall through to the screen beneath.
    boxNav.dismissLightBox();
    expect(top()).toBe('a');
  });

  test('commands on a navigator whose modal is gone change nothing', () => {
    const { c, rootNav } = setup();
    rootNav().showModal({ screen: 'modal' });
    const stale = c.navigatorFor(c.getState().modals[0]!.stack[0]!);
    stale.dismissModal();
    const before = c.getState();
    stale.push({ screen: 'a' });
    // Compares identity, not content: a command without effect must hand back the very same state
    // object, since the controller takes that as the sign to notify nobody.
    expect(c.getState()).toBe(before);
  });
});

describe('back press', () => {
  test('closes a light box, then pops inside a modal, then dismisses it, before the stack beneath is touched', () => {
    const handler = vi.fn(() => false);
    const { c, rootNav, top } = setup(handler);
    rootNav().push({ screen: 'a' });
    rootNav().showModal({ screen: 'modal' });
    c.navigatorFor(c.getState().modals[0]!.stack[0]!).push({ screen: 'b' });
    rootNav().showLightBox({ screen: 'box' });
    const seen: string[] = [];
    // Four presses from box over b over modal over a: the box closes and shows b, b pops to modal,
    // the modal goes and shows a, then a pops to root. Only the last press acts on the root stack,
    // so the handler is asked once.
    for (let i = 0; i < 4; i++) {
      c.backPress();
      seen.push(top());
    }
    expect(seen).toEqual(['b', 'modal', 'a', 'root']);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('on the root it goes to the back handler; unhandled it exits the app', () => {
    const consumed = setup(() => true);
    consumed.c.backPress();
    expect(consumed.exitApp).not.toHaveBeenCalled();
    expect(consumed.top()).toBe('root');

    const unhandled = setup(() => false);
    unhandled.c.backPress();
    expect(unhandled.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a handler that pops the screen itself consumes the press: exactly one screen goes', () => {
    // Declared before the handler because each needs the other. The handler runs only on a back
    // press, and by then the variable is set.
    let ctl: ReturnType<typeof setup> | undefined;
    const handler = () => {
      if (ctl!.top() === 'root') return true;
      ctl!.rootNav().pop();
      return true;
    };
    ctl = setup(handler);
    ctl.rootNav().push({ screen: 'a' });
    ctl.rootNav().push({ screen: 'b' });
    ctl.c.backPress();
    // The handler took b away and reported the press as consumed, so the controller must not pop a
    // as well.
    expect(ctl.c.getState().root.map((e) => e.screen)).toEqual(['root', 'a']);
  });

  test('a failing handler is logged and the default back action runs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A throw counts as not consumed, so the press still pops a.
    const { c, rootNav, top } = setup(() => {
      throw new Error('boom');
    });
    rootNav().push({ screen: 'a' });
    c.backPress();
    expect(top()).toBe('root');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('events', () => {
  test('visibility listeners hear will/did phases with the times and the command type', () => {
    const { c, rootNav, settle } = setup();
    const heard: string[] = [];
    let did: VisibilityEvent | undefined;
    const remove = c.addVisibilityListener({
      willAppear: (e) => heard.push(`willAppear ${e.screen}`),
      didAppear: (e) => {
        heard.push(`didAppear ${e.screen}`);
        did = e;
      },
      willDisappear: (e) => heard.push(`willDisappear ${e.screen}`),
      didDisappear: (e) => heard.push(`didDisappear ${e.screen}`),
    });
    rootNav().push({ screen: 'a' });
    // Before settle only the "will" phases have been sent, the leaving screen first.
    expect(heard).toEqual(['willDisappear root', 'willAppear a']);
    settle();
    expect(heard.slice(2)).toEqual(['didDisappear root', 'didAppear a']);
    // Setup's settle left the clock at 1040, so the push starts there and ends at 1080.
    expect(did).toMatchObject({ commandType: 'Push', endTime: did!.startTime + 40 });
    // A new title leaves the visible screen as it is, so no phase is sent and the count stays at
    // 4.
    rootNav().setTitle({ title: 'new' });
    settle();
    expect(heard).toHaveLength(4);
    remove();
    rootNav().pop();
    settle();
    expect(heard).toHaveLength(4);
  });

  test('bar button presses and screen changes reach the screen handlers; a removed handler hears nothing', () => {
    const { c, rootNav, settle } = setup();
    rootNav().push({ screen: 'a' });
    settle();
    const aNav = c.navigatorFor(c.getState().root[1]!);
    const main: NavigatorEvent[] = [];
    const extra: NavigatorEvent[] = [];
    // Attached after a has appeared, so neither of its appear events is expected below.
    aNav.setOnNavigatorEvent((e) => main.push(e));
    const removeExtra = aNav.addOnNavigatorEvent((e) => extra.push(e));
    c.pressButton(aNav.screenInstanceID, 'back');
    removeExtra();
    rootNav().push({ screen: 'b' });
    settle();
    // The appear events of b go to the handlers of b, so a hears only its own disappearance. It
    // stays in the stack under b and thus keeps its handler.
    expect(main).toEqual([
      { type: 'NavBarButtonPress', id: 'back' },
      { type: 'ScreenChangedEvent', id: 'willDisappear' },
      { type: 'ScreenChangedEvent', id: 'didDisappear' },
    ]);
    expect(extra).toEqual([{ type: 'NavBarButtonPress', id: 'back' }]);
  });

  test('setButtons and setTitle change the bar of that screen only', () => {
    const { c, rootNav } = setup();
    rootNav().push({ screen: 'a', title: 'A' });
    const aNav = c.navigatorFor(c.getState().root[1]!);
    aNav.setButtons({ rightButtons: [{ id: 'save', title: 'Save' }] });
    aNav.setTitle({ title: 'B' });
    expect(c.getState().root[1]).toMatchObject({ title: 'B', navigatorButtons: { rightButtons: [{ id: 'save', title: 'Save' }] } });
    // Root was started without buttons and its entry must still have none.
    expect(c.getState().root[0]!.navigatorButtons).toEqual({});
  });
});
