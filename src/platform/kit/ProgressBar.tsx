// A thin horizontal bar whose marker runs across it for as long as it is shown:
// progress without a measured fraction.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface ProgressBarProps {
  color?: string;
  trackColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RUN_MS = 1200;
/**
 * The marker's width as a share of the measured track.
 */
const MARKER_SHARE = 0.3;

export function IndeterminateProgressBar({ color = '#262352', trackColor = 'rgba(38,35,82,0.2)', height = 4, style, testID }: ProgressBarProps) {
  // Stays 0 until the first layout, so the marker has no width and is not seen before the track is
  // measured.
  const [width, setWidth] = useState(0);
  const run = useRef(new Animated.Value(0)).current;

  // The loop starts once per mount, since run never changes. A new width only alters the
  // interpolation below and does not restart the run. The cleanup matters because the loop has no
  // end of its own.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: RUN_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [run]);

  const marker = width * MARKER_SHARE;
  // On a track 200 wide the marker is 60 and runs from -60 to 200. Both ends lie outside the
  // clipped track, so the jump back to the start is not seen.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-marker, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={testID} accessibilityRole="progressbar" onLayout={onLayout} style={[styles.track, { height, backgroundColor: trackColor }, style]}>
      <Animated.View style={[styles.marker, { width: marker, backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  track: { overflow: 'hidden', borderRadius: 2, alignSelf: 'stretch' },
  marker: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 2 },
}));
