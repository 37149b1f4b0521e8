// The kit's snap carousel: cards narrower than the slider, the one in view
// centred and the others shrunk and faded, one card per swipe, a callback
// when a card comes to rest. Only the cards near the one in view are mounted;
// the rest keep their room as spacers.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  sliderWidth: number;
  itemWidth: number;
  height: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** Cards mounted on each side of the one in view. */
  nearby?: number;
  /** The card that came to rest. */
  onSnapToItem?(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long the scroll must be still before the card counts as at rest. */
const REST_MS = 120;

/** The card a scroll offset rests on, at most one card from where the swipe began. */
export function restingIndex(offset: number, itemWidth: number, count: number, from: number): number {
  if (count === 0) return 0;
  const nearest = Math.round(offset / itemWidth);
  const step = Math.max(-1, Math.min(1, nearest - from));
  return Math.max(0, Math.min(count - 1, from + step));
}

export function SnapCarousel<T>(props: SnapCarouselProps<T>) {
  const { data, renderItem, keyOf, sliderWidth, itemWidth, height, inactiveSlideScale = 0.94, inactiveSlideOpacity = 0.7, nearby = 2, style, testID = 'snap-carousel' } = props;
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settled = useRef(0);
  const onSnap = useRef(props.onSnapToItem);
  onSnap.current = props.onSnapToItem;
  const count = data.length;
  const inset = (sliderWidth - itemWidth) / 2;

  useEffect(() => () => void (rest.current && clearTimeout(rest.current)), []);

  const comeToRest = (offset: number) => {
    const i = restingIndex(offset, itemWidth, count, settled.current);
    if (Math.abs(offset - i * itemWidth) > 1) scroller.current?.scrollTo({ x: i * itemWidth, y: 0, animated: true });
    if (i === settled.current) return;
    settled.current = i;
    setActive(i);
    onSnap.current?.(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    const near = Math.max(0, Math.min(count - 1, Math.round(x / itemWidth)));
    if (Math.abs(near - active) > 0) setActive(near);
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      comeToRest(x);
    }, REST_MS);
  };

  const first = Math.max(0, active - nearby);
  const last = Math.min(count - 1, active + nearby);
  const look = (i: number) => {
    const range = [(i - 1) * itemWidth, i * itemWidth, (i + 1) * itemWidth];
    return {
      transform: [{ scale: scrollX.interpolate({ inputRange: range, outputRange: [inactiveSlideScale, 1, inactiveSlideScale], extrapolate: 'clamp' }) }],
      opacity: scrollX.interpolate({ inputRange: range, outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity], extrapolate: 'clamp' }),
    };
  };
  const mounted: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = data[i]!;
    mounted.push(
      <Animated.View key={keyOf(item, i)} testID={`${testID}-slot-${i}`} style={[{ width: itemWidth, height }, webSnap.slot, look(i)]}>
        {renderItem(item, i)}
      </Animated.View>,
    );
  }

  return (
    <View style={[{ width: sliderWidth, height }, style]} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        decelerationRate="fast"
        snapToInterval={itemWidth}
        style={[{ width: sliderWidth, height }, webSnap.scroller]}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {/* The cards out of reach keep their room as two spacers. */}
        <View style={{ width: first * itemWidth, height }} />
        {mounted}
        <View style={{ width: Math.max(0, count - 1 - last) * itemWidth, height }} />
      </ScrollView>
    </View>
  );
}

// The browser stops a swipe on each card (scroll snapping), one card per swipe.
const webSnap = lazyStyleSheet(() => ({
  scroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
  slot: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
}));
