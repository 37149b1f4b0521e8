// The app's one navigation controller: applies commands to the state, hands
// each screen its navigator, tells screens and visibility listeners what
// appeared and disappeared, and decides what a back press does.
import * as nav from './stack';
import { screenComponent } from './registry';
import type {
  AppStyle,
  CommandType,
  LightBoxParams,
  ModalParams,
  Navigator,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  PopParams,
  PushParams,
  SingleScreenAppParams,
  VisibilityEvent,
  VisibilityHandlers,
} from './types';

/**
 * What the controller needs from its surroundings. Each member may be left out; tests pass their
 * own clock and transition end to run without timers.
 */
export interface ControllerOptions {
  /** Asks the app's back handlers; true when one consumed the press. */
  dispatchBackPress?: () => boolean;
  /**
   * Called when a back press on the last root screen is not consumed.
   */
  exitApp?: () => void;
  /**
   * Clock for the start and end times of visibility events, in milliseconds by default.
   */
  now?: () => number;
  /** Runs fn once the screen transition has ended. */
  afterTransition?: (fn: () => void, animated: boolean) => void;
}

export const TRANSITION_MS = 250;

type Listener = (state: nav.NavState) => void;

/**
 * Even an unanimated change goes through a timer of 0, so the "did" events never arrive while the
 * command itself is still running.
 */
function defaultAfterTransition(fn: () => void, animated: boolean): void {
  setTimeout(fn, animated ? TRANSITION_MS : 0);
}

/**
 * Holds the state in a closure and changes it in two ways: apply for commands that may change the
 * visible screen, update for changes to a bar or style. The stack functions compute the next state
 * and return the same object when there is nothing to do, which both paths rely on.
 */
export function createNavigationController(options: ControllerOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const afterTransition = options.afterTransition ?? defaultAfterTransition;
  let state: nav.NavState = nav.emptyState;
  let appStyle: AppStyle = {};
  // One counter serves screens, modals and light boxes, so ids are unique within a controller but
  // have gaps: a first modal takes modal2 after screenInstanceID1, and its screen becomes
  // screenInstanceID3.
  let nextId = 1;
  const listeners = new Set<Listener>();
  const visibility = new Set<VisibilityHandlers>();
  // One main handler per screen, where setting another replaces it; extraHandlers may hold
  // several. Both are keyed by screen instance id and emptied by forgetDead.
  const mainHandlers = new Map<string, NavigatorEventHandler>();
  const extraHandlers = new Map<string, Set<NavigatorEventHandler>>();
  const navigators = new Map<string, Navigator>();

  // Builds the entry for a screen about to be shown. Statics of the component come first and
  // params are spread over them, so a param replaces the static value of the same key. The merge
  // is shallow: a passed rightButtons list replaces the static list as a whole.
  function makeEntry(params: PushParams, navigatorId: string): nav.ScreenEntry {
    const Screen = screenComponent(params.screen);
    // An unknown screen is only logged; its entry is still made and goes on the stack.
    if (!Screen) console.warn(`Navigation- screen ${params.screen} is not registered`);
    const instanceId = `screenInstanceID${nextId++}`;
    return {
      instanceId,
      screen: params.screen,
      navigatorId,
      title: typeof params.title === 'string' ? params.title : '',
      backButtonTitle: params.backButtonTitle,
      backButtonHidden: params.backButtonHidden === true,
      passProps: { ...(params.passProps ?? {}) },
      navigatorStyle: { ...(Screen?.navigatorStyle ?? {}), ...(params.navigatorStyle ?? {}) },
      navigatorButtons: { ...(Screen?.navigatorButtons ?? {}), ...(params.navigatorButtons ?? {}) },
      animated: params.animated !== false,
      animationType: params.animationType,
    };
  }

  function deliver(instanceId: string, event: NavigatorEvent): void {
    // Collected into an array first, main handler in front, so a handler that adds or removes
    // others does not alter the current round. Each call is guarded on its own, and one that
    // throws does not keep the event from the rest.
    const handlers = [mainHandlers.get(instanceId), ...(extraHandlers.get(instanceId) ?? [])];
    for (const handler of handlers) {
      if (!handler) continue;
      try {
        handler(event);
      } catch (e) {
        console.warn('Navigation-onNavigatorEvent-', e);
      }
    }
  }

  function tellVisibility(phase: keyof VisibilityHandlers, event: VisibilityEvent): void {
    for (const handlers of visibility) {
      try {
        handlers[phase]?.(event);
      } catch (e) {
        console.warn('Navigation-visibility-', e);
      }
    }
  }

  // Works on a copy of the listeners, so subscribing or unsubscribing during the round is harmless
  // to it. The state is read at each call: if one listener issues a command, the later ones
  // receive the newer state.
  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener(state);
      } catch (e) {
        console.warn('Navigation-listener-', e);
      }
    }
  }

  // Drops navigators and handlers of screens that are no longer anywhere in the state. A covered
  // screen still counts as alive and keeps its handlers.
  function forgetDead(): void {
    const alive = new Set(nav.allEntries(state).map((e) => e.instanceId));
    for (const id of [...navigators.keys()]) {
      if (!alive.has(id)) {
        navigators.delete(id);
        mainHandlers.delete(id);
        extraHandlers.delete(id);
      }
    }
  }

  // Carries out a command: swaps the state, sends the "will" phases, tells the subscribers, and
  // sends the "did" phases once the transition ends. Subscribers are told even when the visible
  // screen stays the same, but the phases are skipped then.
  function apply(next: nav.NavState, commandType: CommandType, animated = true): void {
    if (next === state) return;
    const before = nav.visibleEntry(state);
    // Set before any handler runs, so a command issued from a handler builds on the new state.
    state = next;
    const after = nav.visibleEntry(state);
    // Compares instances, not names: pushing a screen on top of another of the same name is a
    // change.
    const changed = before?.instanceId !== after?.instanceId;
    const startTime = now();
    if (changed && before) {
      // Has to come before forgetDead, which removes the handlers of a screen that was just
      // popped.
      deliver(before.instanceId, { type: 'ScreenChangedEvent', id: 'willDisappear' });
      tellVisibility('willDisappear', { screen: before.screen, startTime, endTime: startTime, commandType });
    }
    if (changed && after) tellVisibility('willAppear', { screen: after.screen, startTime, endTime: startTime, commandType });
    forgetDead();
    notify();
    // Sent after notify, so a handler that a subscriber registers for the new screen during that
    // round still hears it.
    if (changed && after) deliver(after.instanceId, { type: 'ScreenChangedEvent', id: 'willAppear' });
    if (!changed) return;
    // The callback keeps the before, after and start time of this command, so it reports this
    // change even if another command has followed meanwhile.
    afterTransition(() => {
      const endTime = now();
      if (before) {
        deliver(before.instanceId, { type: 'ScreenChangedEvent', id: 'didDisappear' });
        tellVisibility('didDisappear', { screen: before.screen, startTime, endTime, commandType });
      }
      if (after) {
        deliver(after.instanceId, { type: 'ScreenChangedEvent', id: 'didAppear' });
        tellVisibility('didAppear', { screen: after.screen, startTime, endTime, commandType });
      }
    }, animated);
  }

  /** Changes that leave the visible screen as it is (bar title, buttons, style). */
  function update(next: nav.NavState): void {
    if (next === state) return;
    state = next;
    notify();
  }

  // Anything but an explicit false means animated, including missing params.
  const animatedOf = (params?: PopParams) => params?.animated !== false;

  const controller = {
    startSingleScreenApp(params: SingleScreenAppParams): void {
      appStyle = { ...(params.appStyle ?? {}) };
      // The app-level passProps and animationType come last in the spread and so replace the ones
      // given inside screen, even when they are undefined.
      const entry = makeEntry(
        { ...params.screen, passProps: params.passProps, animationType: params.animationType },
        nav.ROOT_NAVIGATOR,
      );
      // Emptying the state first discards the handlers of a previous app and leaves apply with no
      // screen before, so a restart sends no disappear events for the old one.
      state = nav.emptyState;
      forgetDead();
      apply(nav.start(entry), 'StartSingleScreenApp', params.animationType !== 'none');
    },
    appStyle: (): AppStyle => appStyle,
    getState: (): nav.NavState => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getCurrentlyVisibleScreenId(): string {
      return nav.visibleEntry(state)?.screen ?? '';
    },
    push(navigatorId: string, params: PushParams): void {
      // The entry is made before the stack looks for the navigator. If that navigator is gone, the
      // entry is dropped and only an id number is used up.
      apply(nav.push(state, navigatorId, makeEntry(params, navigatorId)), 'Push', params.animated !== false);
    },
    pop(navigatorId: string, params?: PopParams): void {
      apply(nav.pop(state, navigatorId), 'Pop', animatedOf(params));
    },
    popToRoot(navigatorId: string, params?: PopParams): void {
      apply(nav.popToRoot(state, navigatorId), 'PopToRoot', animatedOf(params));
    },
    resetTo(navigatorId: string, params: PushParams): void {
      apply(nav.resetTo(state, navigatorId, makeEntry(params, navigatorId)), 'ResetTo', params.animated !== false);
    },
    showModal(params: ModalParams): void {
      // A modal gets a navigator id of its own, so later pushes with that id land in its stack and
      // not in the root's.
      const navigatorId = `modal${nextId++}`;
      const animationType = params.animationType ?? 'slide-up';
      apply(nav.showModal(state, navigatorId, makeEntry(params, navigatorId), animationType), 'ShowModal', animationType !== 'none');
    },
    dismissModal(navigatorId?: string, params?: PopParams): void {
      apply(nav.dismissModal(state, navigatorId), 'DismissModal', animatedOf(params));
    },
    dismissAllModals(params?: PopParams): void {
      apply(nav.dismissAllModals(state), 'DismissModal', animatedOf(params));
    },
    showLightBox(params: LightBoxParams): void {
      // Only the screen and its passProps are taken over. The hidden bar is given as a param and
      // therefore wins over the component's static style.
      const entry = makeEntry({ screen: params.screen, passProps: params.passProps, navigatorStyle: { navBarHidden: true } }, `lightbox${nextId++}`);
      apply(nav.showLightBox(state, entry, params.style ?? {}), 'ShowLightBox');
    },
    dismissLightBox(): void {
      apply(nav.dismissLightBox(state), 'DismissLightBox');
    },
    setButtons(instanceId: string, buttons: NavigatorButtons): void {
      // Merges by key: passing only rightButtons replaces that list and keeps the other keys.
      const next = nav.updateEntry(state, instanceId, (e) => ({ ...e, navigatorButtons: { ...e.navigatorButtons, ...buttons } }));
      update(next);
    },
    setTitle(instanceId: string, title: string): void {
      update(nav.updateEntry(state, instanceId, (e) => ({ ...e, title })));
    },
    setStyle(instanceId: string, style: NavigatorStyle): void {
      update(nav.updateEntry(state, instanceId, (e) => ({ ...e, navigatorStyle: { ...e.navigatorStyle, ...style } })));
    },
    /** A press on a bar button of the given screen. */
    pressButton(instanceId: string, buttonId: string): void {
      deliver(instanceId, { type: 'NavBarButtonPress', id: buttonId });
    },
    /** The Android back button (on the web: the browser's back button). */
    backPress(): void {
      // Decided before the app's handlers run. Light boxes and modals are closed here without
      // asking them; they are asked only when the press concerns the root stack.
      const action = nav.backAction(state);
      switch (action) {
        case 'dismissLightBox':
          apply(nav.dismissLightBox(state), 'BackPress');
          return;
        case 'popModal': {
          const modal = state.modals[state.modals.length - 1]!;
          apply(nav.pop(state, modal.navigatorId), 'BackPress');
          return;
        }
        case 'dismissModal':
          apply(nav.dismissModal(state), 'BackPress');
          return;
        case 'pop':
        case 'root': {
          let consumed = false;
          try {
            // Only a literal true consumes the press. A missing handler or one that throws leaves
            // the default action to run.
            consumed = options.dispatchBackPress?.() === true;
          } catch (e) {
            console.warn('Navigation-backPress-', e);
          }
          // The handler may have navigated by itself, so popping here too would close two screens
          // for one press.
          if (consumed) return;
          if (action === 'pop') apply(nav.pop(state, nav.ROOT_NAVIGATOR), 'BackPress');
          else options.exitApp?.();
          return;
        }
        case 'none':
          return;
      }
    },
    addVisibilityListener(handlers: VisibilityHandlers): () => void {
      visibility.add(handlers);
      return () => void visibility.delete(handlers);
    },
    /** The navigator of a live screen; the same object for the screen's whole life. */
    navigatorFor(entry: nav.ScreenEntry): Navigator {
      const existing = navigators.get(entry.instanceId);
      if (existing) return existing;
      const { instanceId, navigatorId } = entry;
      // A screen inside a modal dismisses that modal even when another lies above it. Other
      // screens pass no id and leave the choice to the stack.
      const ownModal = navigatorId.startsWith('modal') ? navigatorId : undefined;
      const navigator: Navigator = {
        navigatorID: navigatorId,
        screenInstanceID: instanceId,
        // The commands hold ids, not the entry, so they keep working after the entry has been
        // replaced by a new title, style or buttons.
        push: (params) => controller.push(navigatorId, params),
        pop: (params) => controller.pop(navigatorId, params),
        popToRoot: (params) => controller.popToRoot(navigatorId, params),
        resetTo: (params) => controller.resetTo(navigatorId, params),
        showModal: (params) => controller.showModal(params),
        dismissModal: (params) => controller.dismissModal(ownModal, params),
        dismissAllModals: (params) => controller.dismissAllModals(params),
        showLightBox: (params) => controller.showLightBox(params),
        dismissLightBox: () => controller.dismissLightBox(),
        setButtons: (buttons) => controller.setButtons(instanceId, buttons),
        setTitle: ({ title }) => controller.setTitle(instanceId, title),
        setStyle: (style) => controller.setStyle(instanceId, style),
        setOnNavigatorEvent: (handler) => void mainHandlers.set(instanceId, handler),
        addOnNavigatorEvent(handler) {
          const set = extraHandlers.get(instanceId) ?? new Set<NavigatorEventHandler>();
          set.add(handler);
          extraHandlers.set(instanceId, set);
          return () => void set.delete(handler);
        },
        screenIsCurrentlyVisible: () => nav.visibleEntry(state)?.instanceId === instanceId,
      };
      // Only a live screen's navigator is kept. One asked for after its screen is gone is built
      // anew each time, so it does not linger in the map.
      if (nav.allEntries(state).some((e) => e.instanceId === instanceId)) navigators.set(instanceId, navigator);
      return navigator;
    },
    /** How many history entries the state stands for (see history.ts). */
    depth: (): number => nav.backDepth(state),
  };
  return controller;
}

export type NavigationController = ReturnType<typeof createNavigationController>;
