// Draws the navigation state: the root stack, modals sliding up over it and
// light boxes over everything. Covered screens stay mounted (and keep their
// scroll positions) but are hidden from sight and touch. Entrances are CSS
// animations, which keep the kit's animation library out of the start-up.
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { afterNextPaint } from '../device/types';
import { NavBar } from './NavBar';
import { resolveComponent } from './registry';
import { ScreenSlot } from './ScreenSlot';
import { TRANSITION_MS, type NavigationController } from './controller';
import type { LightBoxEntry, ModalEntry, ScreenEntry } from './stack';
import type { Navigator } from './types';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

type Enter = 'push' | 'slide-up' | 'slide-down' | 'fade' | 'none';

export function NavigationRoot({ controller }: { controller: NavigationController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const rootCovered = state.modals.length > 0;
  // The page's first drawing shows the app's first screen in place: an entrance would start it off-screen. A later app start slides in.
  const firstDrawn = useRef(state.root[0]?.instanceId);
  const first = state.root[0];
  const firstEnter = !first || first.instanceId === firstDrawn.current ? 'none' : enterOf(first.animationType, 'none');
  return (
    <View style={styles.fill} testID="navigation-root">
      <Stack controller={controller} stack={state.root} covered={rootCovered} firstEnter={firstEnter} />
      {state.modals.map((modal, i) => (
        <ModalLayer key={modal.navigatorId} controller={controller} modal={modal} covered={i < state.modals.length - 1} />
      ))}
      {state.lightBoxes.map((box) => (
        <LightBoxLayer key={box.entry.instanceId} controller={controller} box={box} />
      ))}
    </View>
  );
}

function enterOf(animationType: string | undefined, fallback: Enter): Enter {
  switch (animationType) {
    case 'slide-up':
    case 'slide-down':
    case 'fade':
    case 'none':
      return animationType;
    case 'slide-horizontal':
      return 'push';
    default:
      return fallback;
  }
}

function Stack({ controller, stack, covered, firstEnter }: { controller: NavigationController; stack: ScreenEntry[]; covered: boolean; firstEnter: Enter }) {
  return (
    <>
      {stack.map((entry, i) => (
        <ScreenHost
          key={entry.instanceId}
          controller={controller}
          entry={entry}
          canGoBack={i > 0}
          covered={covered || i < stack.length - 1}
          enter={i === 0 ? firstEnter : entry.animated ? enterOf(entry.animationType, 'push') : 'none'}
        />
      ))}
    </>
  );
}

const ModalLayer = memo(function ModalLayer({ controller, modal, covered }: { controller: NavigationController; modal: ModalEntry; covered: boolean }) {
  return (
    <View style={[styles.fill, entrance[enterOf(modal.animationType, 'slide-up')]]} testID="modal-layer">
      <Stack controller={controller} stack={modal.stack} covered={covered} firstEnter="none" />
    </View>
  );
});

const LightBoxLayer = memo(function LightBoxLayer({ controller, box }: { controller: NavigationController; box: LightBoxEntry }) {
  const { backgroundColor, backgroundBlur, tapBackgroundToDismiss } = box.style;
  const blurred = backgroundBlur !== undefined && backgroundBlur !== 'none';
  return (
    <View style={[styles.fill, styles.center, entrance.fade]} testID="light-box">
      {blurred && (
        // The blur's own tint, so that a dark blur stays dark where the browser draws no backdrop filter.
        <View testID="light-box-blur" style={[styles.fill, backdrop, { backgroundColor: backgroundBlur === 'dark' ? 'rgba(0,0,0,0.4)' : 'rgba(255,255,255,0.3)' }]} />
      )}
      <Pressable
        style={[styles.fill, { backgroundColor: backgroundColor ?? 'transparent' }]}
        onPress={tapBackgroundToDismiss ? () => controller.dismissLightBox() : undefined}
        accessible={false}
        testID="light-box-background"
      />
      <ScreenBody Component={resolveComponent(box.entry.screen)} entry={box.entry} navigator={controller.navigatorFor(box.entry)} />
    </View>
  );
});

/** Drawn again only when its own entry or place in the stack changes, not on every command. */
const ScreenHost = memo(function ScreenHost({
  controller,
  entry,
  canGoBack,
  covered,
  enter,
}: {
  controller: NavigationController;
  entry: ScreenEntry;
  canGoBack: boolean;
  covered: boolean;
  enter: Enter;
}) {
  const navigator = controller.navigatorFor(entry);
  const host = useRef<View>(null);
  // A screen that slides in draws its body in the task after the one that pushed it (an update from an effect is not
  // flushed inside the press), so the press stays short; its entrance starts with the body, so no frame shows it empty.
  const [bodyShown, setBodyShown] = useState(enter === 'none');
  useEffect(() => {
    if (!bodyShown) setBodyShown(true);
  }, [bodyShown]);
  useEffect(() => {
    // A covered screen keeps no focus: typing must not reach a field out of sight. Given up once the covering frame is
    // drawn: a blur asks for the new screen's style at once, inside the press that pushed it.
    if (!covered || typeof document === 'undefined') return;
    let live = true;
    afterNextPaint(() => {
      const node = host.current as unknown as HTMLElement | null;
      const active = document.activeElement as HTMLElement | null;
      if (live && node && active && typeof node.contains === 'function' && node.contains(active)) active.blur();
    });
    return () => {
      live = false;
    };
  }, [covered]);
  const background = typeof entry.navigatorStyle.screenBackgroundColor === 'string' ? entry.navigatorStyle.screenBackgroundColor : '#FFFFFF';
  return (
    <View
      ref={host}
      style={[styles.fill, { backgroundColor: background }, bodyShown ? entrance[enter] : beforeEntrance[enter], covered ? (hidden as ViewStyle) : null]}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      testID={`screen:${entry.screen}`}
    >
      {entry.navigatorStyle.navBarHidden !== true && (
        <NavBar
          entry={entry}
          navigator={navigator}
          appStyle={controller.appStyle()}
          canGoBack={canGoBack}
          onBack={() => {
            controller.pressButton(entry.instanceId, 'back');
            navigator.pop();
          }}
          onButton={(id) => controller.pressButton(entry.instanceId, id)}
        />
      )}
      <View style={styles.body}>{bodyShown && <ScreenBody Component={resolveComponent(entry.screen)} entry={entry} navigator={navigator} />}</View>
    </View>
  );
});

/** The screen itself (loaded on demand): drawn again only when its properties change (not when it is covered or uncovered). */
const ScreenBody = memo(
  function ScreenBody({ Component, entry, navigator }: { Component: ComponentType<any> | undefined; entry: ScreenEntry; navigator: Navigator }) {
    if (!Component) return <Text style={styles.missing}>{`No screen ${entry.screen}`}</Text>;
    return (
      <ScreenSlot name={entry.screen}>
        <Component {...entry.passProps} navigator={navigator} />
      </ScreenSlot>
    );
  },
  (a, b) => a.Component === b.Component && a.entry.passProps === b.entry.passProps && a.navigator === b.navigator,
);

/** Where each entrance starts from. */
const ENTER_FROM = {
  push: { transform: 'translateX(100%)' },
  'slide-up': { transform: 'translateY(100%)' },
  'slide-down': { transform: 'translateY(-100%)' },
  fade: { opacity: 0 },
};

/** The entrance of a layer: slides or fades in over the transition time. */
function entering(from: object, to: object): ViewStyle {
  return { animationKeyframes: [{ from, to }], animationDuration: `${TRANSITION_MS}ms`, animationTimingFunction: 'ease-out' } as unknown as ViewStyle;
}

const entrance: Record<Enter, ViewStyle | null> = {
  ...StyleSheet.create({
    push: entering(ENTER_FROM.push, { transform: 'translateX(0%)' }),
    'slide-up': entering(ENTER_FROM['slide-up'], { transform: 'translateY(0%)' }),
    'slide-down': entering(ENTER_FROM['slide-down'], { transform: 'translateY(0%)' }),
    fade: entering(ENTER_FROM.fade, { opacity: 1 }),
  }),
  none: null,
};

/** A screen whose body is still to be drawn waits where its entrance starts. */
const beforeEntrance: Record<Enter, ViewStyle | null> = { ...StyleSheet.create(ENTER_FROM as Record<keyof typeof ENTER_FROM, ViewStyle>), none: null };

const hidden = { visibility: 'hidden', contentVisibility: 'hidden' };
const backdrop = { backdropFilter: 'blur(6px)' } as ViewStyle;

const styles = lazyStyleSheet(() => ({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  missing: { margin: 24, color: '#888888' },
}));
