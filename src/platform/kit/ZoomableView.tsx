// A pinch-zoom area: its content is drawn inside a crop frame and can be zoomed
// by two fingers, a double tap or the mouse wheel with Ctrl held.
import { useRef, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

export interface ZoomableViewProps {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  children: ReactNode;
  testID?: string;
}

const MIN = 1;
const MAX = 4;
const DOUBLE_TAP_MS = 300;

const clamp = (s: number) => Math.min(MAX, Math.max(MIN, s));

/**
 * Distance between the first two touches, or null with fewer than two: fingers at (0, 0) and (30,
 * 40) are 50 apart.
 */
function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

export function ZoomableView({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: ZoomableViewProps) {
  const [scale, setScale] = useState(MIN);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const onTouchStart = (e: GestureResponderEvent) => {
    const d = spread(e);
    // A distance of 0 fails this test as null does, so onTouchMove never divides by a zero
    // starting distance.
    if (d) {
      pinch.current = { distance: d, scale };
      return;
    }
    const now = Date.now();
    // A second touch within 300 ms toggles: from 1 it goes to 2.5, from anything larger back to 1.
    if (now - lastTap.current < DOUBLE_TAP_MS) setScale((s) => (s > MIN ? MIN : 2.5));
    lastTap.current = now;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const d = spread(e);
    // Measured from the scale and distance at the pinch's start, not from the previous move, so
    // steps do not add up. A pinch begun at scale 1.5 with fingers 100 apart gives 3 at 200; at
    // 400 it would give 6 and is held at 4.
    if (d && pinch.current) setScale(clamp((pinch.current.scale * d) / pinch.current.distance));
  };
  const onWheel = (e: { ctrlKey?: boolean; deltaY?: number; preventDefault?: () => void }) => {
    if (!e.ctrlKey || !e.deltaY) return;
    e.preventDefault?.();
    // The step ignores how large deltaY is, and the two factors are inverses: from 2, one turn up
    // gives 2.2 and one turn down returns to 2, as long as neither end of the range is hit.
    setScale((s) => clamp(s * (e.deltaY! < 0 ? 1.1 : 1 / 1.1)));
  };
  const wheel = { onWheel } as object;

  return (
    <View
      testID={testID}
      style={{ width: cropWidth, height: cropHeight, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void (pinch.current = null)}
      {...wheel}
    >
      <View style={{ width: imageWidth, height: imageHeight, transform: [{ scale }] }}>{children}</View>
    </View>
  );
}
