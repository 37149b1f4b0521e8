// The pull-to-refresh gesture that scroll views of the kit share: a drag down
// while the content is at its top follows the finger with a spinner, and a
// release past the threshold refreshes.
import { useRef } from 'react';
import { ActivityIndicator, Animated, PanResponder, View, type GestureResponderHandlers } from 'react-native';
import { pullRefreshDecision, PULL_MAX } from './parallaxMath';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface PullRefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * What the host view wires up: it spreads panHandlers on a view around its scroller, writes the
 * scroll position into offset, and hands pull to PullSpinner.
 */
export interface PullRefresh {
  panHandlers: GestureResponderHandlers;
  /** Where the content is scrolled to: a pull starts only at the top. */
  offset: { current: number };
  pull: Animated.Value;
}

export function usePullRefresh(props: PullRefreshProps): PullRefresh {
  const pull = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  // A plain number kept in step with pull, so that the release can read the distance
  // synchronously.
  const pulled = useRef(0);
  // The responder is created once and would otherwise keep the first render's props; its handlers
  // read the current ones through this ref.
  const latest = useRef(props);
  latest.current = props;

  const responder = useRef<ReturnType<typeof PanResponder.create> | null>(null);
  if (!responder.current) {
    const release = () => {
      // The distance is read before it is reset, and the spinner starts back to 0 whether or not a
      // refresh follows.
      const { refresh } = pullRefreshDecision(pulled.current, !!latest.current.refreshing);
      pulled.current = 0;
      Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      if (refresh) latest.current.onRefresh?.();
    };
    responder.current = PanResponder.create({
      // Asked in the capture phase, so the pull is claimed ahead of views nested inside. The drag
      // must be downward, beyond 8 and steeper than it is wide: dy 12 with dx 5 is claimed, dy 12
      // with dx 20 is left alone.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !!latest.current.onRefresh && !latest.current.refreshing && offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => {
        // Dragging back above the start counts as 0, and a drag of 200 counts as 120.
        pulled.current = Math.min(Math.max(g.dy, 0), PULL_MAX);
        pull.setValue(pulled.current);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      // Once claimed, the pull is not given up when another responder asks for it.
      onPanResponderTerminationRequest: () => false,
    });
  }
  return { panHandlers: responder.current.panHandlers, offset, pull };
}

/** The spinner disc that follows a pull and stays while refreshing. */
export function PullSpinner({ pull, refreshing, top = 0, testID }: { pull: Animated.Value; refreshing: boolean; top?: number; testID?: string }) {
  // Maps the pull to a position from -40, above the edge, to 60: a pull of 60 is halfway and gives
  // 10.
  const shift = pull.interpolate({ inputRange: [0, PULL_MAX], outputRange: [-40, PULL_MAX / 2], extrapolate: 'clamp' });
  // Fully opaque after a pull of 10. While refreshing, fixed values replace both this and the
  // shift, so the disc stays visible as pull runs back to 0.
  const opacity = pull.interpolate({ inputRange: [0, 10], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.spinner, { top, opacity: refreshing ? 1 : opacity, transform: [{ translateY: refreshing ? 20 : shift }] }]}
    >
      <View style={styles.disc}>
        <ActivityIndicator testID={testID && refreshing ? `${testID}-refreshing` : undefined} size="small" color="#262352" />
      </View>
    </Animated.View>
  );
}

const styles = lazyStyleSheet(() => ({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
}));
