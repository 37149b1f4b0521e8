// The list pull-to-refresh. Given as a scroll view's or list's
// `refreshControl`, the scroll view clones it around itself; it then listens
// to the scroll view's offset and refreshes on a pull down from the top.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { PullSpinner, usePullRefresh } from './pullRefresh';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  testID?: string;
  /** Given by the scroll view that clones the control. */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, given by the clone. */
  children?: ReactNode;
}

type ScrollElement = ReactElement<{ onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void }>;

export function RefreshControl({ refreshing, onRefresh, testID, style, children }: RefreshControlProps) {
  const { panHandlers, offset, pull } = usePullRefresh({ refreshing, onRefresh });
  const scroll = isValidElement(children)
    ? cloneElement(children as ScrollElement, {
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
          (children as ScrollElement).props.onScroll?.(e);
        },
      })
    : children;
  return (
    <View testID={testID} style={[style, styles.frame]} {...panHandlers}>
      {scroll}
      <PullSpinner pull={pull} refreshing={refreshing} testID={testID} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  // The clone hands over the scroll view's own style: the frame must not scroll too.
  frame: { overflow: 'hidden', overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
}));
