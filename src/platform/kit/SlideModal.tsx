// The kit's modal: an opaque layer over the screen that slides up from the
// bottom when shown and back down when hidden. It stays inside the app's own
// box (the phone frame), and while shown the back button asks it to close.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { BackHandler } from '../device';
import { TRANSITION_MS } from '../navigation/controller';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface SlideModalProps {
  visible: boolean;
  /** The back button while shown. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
}

export function SlideModal({ visible, onRequestClose, testID, children }: SlideModalProps) {
  // Kept drawn while it slides out after `visible` went false.
  const [leaving, setLeaving] = useState(false);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    setLeaving(!visible);
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onRequestClose]);

  if (!visible && !leaving) return null;
  return (
    <View testID={testID} style={[styles.layer, visible ? styles.in : styles.out]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

function slide(from: string, to: string): ViewStyle {
  return {
    animationKeyframes: [{ from: { transform: `translateY(${from})` }, to: { transform: `translateY(${to})` } }],
    animationDuration: `${TRANSITION_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle;
}

const styles = lazyStyleSheet(() => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', zIndex: 10, overflow: 'hidden' },
  in: slide('100%', '0%'),
  out: slide('0%', '100%'),
}));
