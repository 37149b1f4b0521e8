// Where a screen or a tab page is drawn: a spinner while its module loads, and
// a quiet empty view (with a log line) when it cannot be loaded or drawn.
import { Component, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

export function ScreenPlaceholder() {
  return (
    <View style={styles.fill} testID="screen-placeholder">
      <ActivityIndicator color="#8d9096" />
    </View>
  );
}

class LoadFailure extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    console.warn(`Navigation-screen- ${this.props.name}:`, e instanceof Error ? e.message : e);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={styles.fill} testID="screen-failed" /> : this.props.children;
  }
}

export function ScreenSlot({ name, children }: { name: string; children: ReactNode }) {
  return (
    <LoadFailure name={name}>
      <Suspense fallback={<ScreenPlaceholder />}>{children}</Suspense>
    </LoadFailure>
  );
}

const styles = lazyStyleSheet(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
