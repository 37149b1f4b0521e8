// Loading placeholders: gray shapes that fade in and out while the content
// they stand for is read. The fade is a style animation, so it costs the page
// no script work while a list is scrolled.
import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from './lazyStyleSheet';

const SHADE = '#e4e4e4';

// react-native-web's keyframe styles; the native types do not know them.
const fade = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
  animationDuration: '1.4s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

export interface FadeProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fading box; without a size it fills its parent's width. */
export function PlaceholderBox({ style, testID, children }: FadeProps) {
  return (
    <View testID={testID} accessibilityLabel="loading" style={[styles.box, fade, style]}>
      {children}
    </View>
  );
}

function Line({ width }: { width: DimensionValue }) {
  return <View style={[styles.line, { width }]} />;
}

/** An image block with two short text lines beside it. */
export function PlaceholderMedia({ size = 100, testID }: { size?: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.media, fade]}>
      <View style={[styles.image, { width: size, height: size }]} />
      <View style={styles.mediaLines}>
        <Line width="80%" />
        <Line width="50%" />
      </View>
    </View>
  );
}

/** A paragraph of text lines, the last one shorter. */
export function PlaceholderParagraph({ lines = 3, testID }: { lines?: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.paragraph, fade]}>
      {Array.from({ length: lines }, (_, i) => (
        <Line key={i} width={i === lines - 1 && lines > 1 ? '60%' : '100%'} />
      ))}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  box: { backgroundColor: SHADE, borderRadius: 6, overflow: 'hidden' },
  media: { flexDirection: 'row', alignItems: 'center' },
  image: { borderRadius: 6, backgroundColor: SHADE },
  mediaLines: { flex: 1, marginLeft: 10 },
  line: { height: 12, borderRadius: 6, backgroundColor: SHADE, marginVertical: 5 },
  paragraph: { marginTop: 8 },
}));
