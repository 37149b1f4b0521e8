// Stand-ins for Home's sections in its tests: each counts its draws and mounts.
import { useEffect, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

export const drawn: Record<string, number> = {};
export const mounted: Record<string, number> = {};

/**
 * Call it once per name, outside rendering: each call returns a new component type, which React
 * would mount afresh.
 */
export function section(name: string) {
  return function Section() {
    // Counted in the render body, while the effect below runs on mount only: a mount followed by
    // two redraws leaves `drawn` at 3 and `mounted` at 1.
    drawn[name] = (drawn[name] ?? 0) + 1;
    useEffect(() => {
      mounted[name] = (mounted[name] ?? 0) + 1;
    }, []);
    return <View testID={name} />;
  };
}

export function resetSections(): void {
  // Keys are deleted in place because importers share the object; a section not drawn since then
  // reads undefined, not 0.
  for (const k of Object.keys(drawn)) delete drawn[k];
  for (const k of Object.keys(mounted)) delete mounted[k];
}

/** The scroll view with a scroll and a pull that tests can trigger. */
export function FakeParallax(props: { onScroll?: (e: unknown) => void; onRefresh?: () => void; renderForeground?: () => ReactNode; children?: ReactNode }) {
  // Only the vertical offset is supplied; a handler reading other event fields finds undefined.
  const scroll = (y: number) => props.onScroll?.({ nativeEvent: { contentOffset: { y } } });
  return (
    <View>
      <TouchableOpacity testID="scroll-339" onPress={() => scroll(339)}>
        <Text>339</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="scroll-340" onPress={() => scroll(340)}>
        <Text>340</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="pull" onPress={() => props.onRefresh?.()}>
        <Text>pull</Text>
      </TouchableOpacity>
      {props.renderForeground?.()}
      {props.children}
    </View>
  );
}
