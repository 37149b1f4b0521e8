// A scroll view under a tall header picture that moves slower than the page,
// with a foreground over the picture, a sticky header that fades in once the
// picture has scrolled away, a fixed header that always stays, and its own
// pull-to-refresh (a drag down while the page is at its top).
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { stickyOpacityRange } from './parallaxMath';
import { PullSpinner, usePullRefresh } from './pullRefresh';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface ParallaxScrollViewProps {
  /**
   * Height of the picture and also of the foreground block that opens the scrolled content, so the
   * page body starts right below the picture.
   */
  parallaxHeaderHeight: number;
  /**
   * Height of both the sticky and the fixed header, and the spinner's distance from the top. A
   * larger value also makes the sticky header take touches earlier in the scroll.
   */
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

/**
 * One scroll offset drives everything here. The animated scrollY moves the picture and fades the
 * foreground and sticky header without a render, while the listener passes the same offset to the
 * pull hook, the sticky switch and the caller.
 */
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
  // Kept in a ref so the same animated value survives renders; a new one would start at 0 and lose
  // the current offset.
  const scrollY = useRef(new Animated.Value(0)).current;
  const { panHandlers, offset, pull } = usePullRefresh(props);
  // Only decides whether the sticky header takes touches. Its opacity comes from scrollY, so an
  // invisible header would otherwise block the content under it.
  const [stickyShown, setStickyShown] = useState(false);
  // The scroll listener reads onScroll through this ref, so a handler made in an earlier render
  // still calls the newest callback.
  const latest = useRef(props);
  latest.current = props;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      // With a picture of 300 and a sticky header of 60 this turns true at offset 240, when just
      // the picture's last 60 are left, the strip the header covers.
      const shown = offset.current >= p - s;
      // Returning the old value when nothing changed lets React skip the render, which matters
      // because scroll events come in a steady stream.
      setStickyShown((was) => (was === shown ? was : shown));
      latest.current.onScroll?.(e);
    },
  });

  // With a height of 300 and a speed of 5, scrolling 150 lifts the picture by 30 and scrolling 300
  // lifts it by 60. The left clamp holds it in place at negative offsets; past the picture's
  // height it keeps moving at the same rate.
  const backgroundStyle = {
    height: p,
    transform: [
      { translateY: scrollY.interpolate({ inputRange: [0, p], outputRange: [0, -p / backgroundSpeed], extrapolateLeft: 'clamp' }) },
    ],
  };
  const [fadeFrom, fadeTo] = stickyOpacityRange(p, s);
  const stickyOpacity = scrollY.interpolate({ inputRange: [fadeFrom, fadeTo], outputRange: [0, 1], extrapolate: 'clamp' });
  // A picture of 300 and a header of 60 give opacity 0.5 at offset 120 and 0 from 240 on. The
  // lower bound of 1 keeps the input range rising when the header is as tall as the picture or
  // taller.
  const foregroundOpacity = scrollY.interpolate({ inputRange: [0, Math.max(p - s, 1)], outputRange: [1, 0], extrapolate: 'clamp' });

  // Order matters, as later siblings are drawn over earlier ones: picture, page, spinner, sticky
  // header, fixed header. The fixed header's box-none lets touches beside its children reach what
  // lies below.
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor }, props.style]} {...panHandlers}>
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
      {(refreshing || props.onRefresh) && <PullSpinner pull={pull} refreshing={refreshing} top={s} testID={testID} />}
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


const styles = lazyStyleSheet(() => ({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  fixed: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
