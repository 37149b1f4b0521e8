// The kit's image swiper: horizontal pages that play by themselves in a loop,
// page dots at the bottom right, and only the page in view drawn in full.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface SwiperProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** Draws one page; `inView` is false for the pages beside it, `active` is the index in view. */
  renderPage(item: T, index: number, inView: boolean, active: number): ReactNode;
  /** Seconds between turns; 0 stops the play. */
  autoplayTimeout?: number;
  testID?: string;
}

/** The page after `index`, back to the first after the last. */
export function nextIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

export function Swiper<T>({ data, width, height, renderPage, autoplayTimeout = 10, testID = 'swiper' }: SwiperProps<T>) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = data.length;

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
            {renderPage(item, i, i === index, index)}
          </View>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {data.map((_, i) => (
            <View key={i} testID={i === index ? `${testID}-dot-active` : undefined} style={[styles.dot, i === index && styles.active]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  active: { backgroundColor: '#FFFFFF' },
});
