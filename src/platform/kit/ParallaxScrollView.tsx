// A scroll view under a tall header picture that moves slower than the page,
// with a foreground over the picture, a sticky header that fades in once the
// picture has scrolled away, a fixed header that always stays, and its own
// pull-to-refresh (a drag down while the page is at its top).
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pullRefreshDecision, PULL_MAX, stickyOpacityRange } from './parallaxMath';

export interface ParallaxScrollViewProps {
  parallaxHeaderHeight: number;
  stickyHeaderHeight?: number;
  /** How many times slower than the page the background moves. */
  backgroundSpeed?: number;
  backgroundColor?: string;
  contentBackgroundColor?: string;
  renderBackground?: () => ReactNode;
  renderForeground?: () => ReactNode;
  renderStickyHeader?: () => ReactNode;
  renderFixedHeader?: () => ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  showsVerticalScrollIndicator?: boolean;
  /** Shows the refresh spinner; a pull is ignored while it is set. */
  refreshing?: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function ParallaxScrollView(props: ParallaxScrollViewProps) {
  const {
    parallaxHeaderHeight: p,
    stickyHeaderHeight: s = 0,
    backgroundSpeed = 5,
    backgroundColor = '#000000',
    contentBackgroundColor = '#FFFFFF',
    refreshing = false,
    testID,
  } = props;
  const scrollY = useRef(new Animated.Value(0)).current;
  const pull = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const pulled = useRef(0);
  const [stickyShown, setStickyShown] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  const release = () => {
    const { refresh } = pullRefreshDecision(pulled.current, !!latest.current.refreshing);
    pulled.current = 0;
    Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    if (refresh) latest.current.onRefresh?.();
  };

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !!latest.current.onRefresh && !latest.current.refreshing && offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => {
        pulled.current = Math.min(Math.max(g.dy, 0), PULL_MAX);
        pull.setValue(pulled.current);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      const shown = offset.current >= p - s;
      setStickyShown((was) => (was === shown ? was : shown));
      latest.current.onScroll?.(e);
    },
  });

  const backgroundStyle = {
    height: p,
    transform: [
      { translateY: scrollY.interpolate({ inputRange: [0, p], outputRange: [0, -p / backgroundSpeed], extrapolateLeft: 'clamp' }) },
    ],
  };
  const [fadeFrom, fadeTo] = stickyOpacityRange(p, s);
  const stickyOpacity = scrollY.interpolate({ inputRange: [fadeFrom, fadeTo], outputRange: [0, 1], extrapolate: 'clamp' });
  const foregroundOpacity = scrollY.interpolate({ inputRange: [0, Math.max(p - s, 1)], outputRange: [1, 0], extrapolate: 'clamp' });
  const spinnerShift = pull.interpolate({ inputRange: [0, PULL_MAX], outputRange: [-40, PULL_MAX / 2], extrapolate: 'clamp' });
  const spinnerOpacity = pull.interpolate({ inputRange: [0, 10], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View testID={testID} style={[styles.frame, { backgroundColor }, props.style]} {...responder.panHandlers}>
      <Animated.View style={[styles.background, backgroundStyle]}>{props.renderBackground?.()}</Animated.View>
      <Animated.ScrollView
        testID={testID && `${testID}-scroll`}
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
      >
        <Animated.View style={{ height: p, opacity: foregroundOpacity }}>{props.renderForeground?.()}</Animated.View>
        <View style={{ backgroundColor: contentBackgroundColor }}>{props.children}</View>
      </Animated.ScrollView>
      {(refreshing || props.onRefresh) && (
        <Animated.View
          pointerEvents="none"
          style={[styles.spinner, { top: s, opacity: refreshing ? 1 : spinnerOpacity, transform: [{ translateY: refreshing ? 20 : spinnerShift }] }]}
        >
          <View style={styles.spinnerDisc}>
            <ActivityIndicator testID={testID && refreshing ? `${testID}-refreshing` : undefined} size="small" color="#262352" />
          </View>
        </Animated.View>
      )}
      {props.renderStickyHeader && (
        <Animated.View
          pointerEvents={stickyShown ? 'auto' : 'none'}
          style={[styles.sticky, { height: s, opacity: stickyOpacity }]}
        >
          {props.renderStickyHeader()}
        </Animated.View>
      )}
      {props.renderFixedHeader && (
        <View pointerEvents="box-none" style={[styles.fixed, { height: s }]}>
          {props.renderFixedHeader()}
        </View>
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  fixed: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinnerDisc: {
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
});
