// The kit's image swiper: horizontal pages that play by themselves in a loop,
// page dots at the bottom right, and only the page in view drawn in full. In
// its list mode it starts at a given page, has previous and next buttons and
// may stop at either end instead of wrapping.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon } from './Icon';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface SwiperProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** Draws one page; `inView` is false for the pages beside it, `active` is the index in view. */
  renderPage(item: T, index: number, inView: boolean, active: number): ReactNode;
  /** Seconds between turns; 0 stops the play. */
  autoplayTimeout?: number;
  /** The page shown first (clamped into the list). */
  index?: number;
  /** False: the last page leads nowhere, nor the first back. */
  loop?: boolean;
  showsButtons?: boolean;
  showsPagination?: boolean;
  /** Called with the page in view whenever it changes. */
  onIndexChanged?(index: number): void;
  /** Pages farther than this from the one in view are left empty (not drawn at all). */
  mountRadius?: number;
  testID?: string;
}

/** A start page inside a list of `count`: the nearest end for one outside it. */
export function clampIndex(index: number | undefined, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index!)));
}

/** The page after `index`, back to the first after the last. */
export function nextIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

export function Swiper<T>(props: SwiperProps<T>) {
  const { data, width, height, renderPage, autoplayTimeout = 10, loop = true, showsButtons = false, showsPagination = true, onIndexChanged, mountRadius, testID = 'swiper' } = props;
  const count = data.length;
  const [index, setIndex] = useState(() => clampIndex(props.index, count));
  const scroller = useRef<ScrollView>(null);
  const reported = useRef<number | undefined>(undefined);
  // The page a button press scrolls to: until the scroll reaches it, its passing offsets change nothing.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    onIndexChanged?.(index);
  }, [index, onIndexChanged]);

  // A start page other than the first: in place before the first paint.
  useLayoutEffect(() => {
    if (index > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated: false });
    // Only the start page; later pages scroll from their own handlers.
  }, []);

  const go = (to: number) => {
    const next = loop ? (to + count) % count : clampIndex(to, count);
    if (count === 0 || next === index) return;
    target.current = next;
    setIndex(next);
    scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };
  const canPrev = count > 1 && (loop || index > 0);
  const canNext = count > 1 && (loop || index < count - 1);

  useEffect(() => {
    if (autoplayTimeout <= 0 || count < 2) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        const next = nextIndex(i, count);
        scroller.current?.scrollTo({ x: next * width, y: 0, animated: next !== 0 });
        return next;
      });
    }, autoplayTimeout * 1000);
    return () => clearInterval(timer);
  }, [autoplayTimeout, count, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (target.current !== undefined) {
      if (i !== target.current) return;
      target.current = undefined;
    }
    if (i !== index && i >= 0 && i < count) setIndex(i);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={{ width, height }}
      >
        {data.map((item, i) => (
          <View key={i} style={{ width, height }} testID={`${testID}-page-${i}`}>
            {(mountRadius === undefined || Math.abs(i - index) <= mountRadius) && renderPage(item, i, i === index, index)}
          </View>
        ))}
      </ScrollView>
      {showsButtons && canPrev && (
        <TouchableOpacity testID={`${testID}-prev`} accessibilityRole="button" accessibilityLabel="Previous" onPress={() => go(index - 1)} style={[styles.button, styles.prev]}>
          <Icon type="ionicon" name="ios-arrow-back" size={40} color={BUTTON_COLOR} />
        </TouchableOpacity>
      )}
      {showsButtons && canNext && (
        <TouchableOpacity testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel="Next" onPress={() => go(index + 1)} style={[styles.button, styles.next]}>
          <Icon type="ionicon" name="ios-arrow-forward" size={40} color={BUTTON_COLOR} />
        </TouchableOpacity>
      )}
      {showsPagination && count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {data.map((_, i) => (
            <View key={i} testID={i === index ? `${testID}-dot-active` : undefined} style={[styles.dot, i === index && styles.active]} />
          ))}
        </View>
      )}
    </View>
  );
}

const BUTTON_COLOR = '#007aff';

const styles = lazyStyleSheet(() => ({
  button: { position: 'absolute', top: '50%', marginTop: -25, height: 50, width: 44, alignItems: 'center', justifyContent: 'center' },
  prev: { left: 0 },
  next: { right: 0 },
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  active: { backgroundColor: '#FFFFFF' },
}));
