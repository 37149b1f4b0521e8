// The tab host the splash screen turns into: a locked tab view with the four
// tabs and the icon tab bar. Its own chunk, fetched while the splash shows.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { TabView } from '../../platform/kit/TabView';
import { ScreenSlot } from '../../platform/navigation/ScreenSlot';
import type { Navigator } from '../../platform/navigation/types';
import { afterNextPaint } from '../../platform/device/types';
import { whenPageIdle } from '../../platform/database/idleSave';
import { MainTabBar } from './MainTabBar';
import { preloadForOffline } from './preloadForOffline';
import { preloadFirstTab, tabOpener, TABS } from './tabs';
import { lazyStyleSheet } from '../../platform/kit/lazyStyleSheet';

/**
 * Built once for the module, so TabView gets the same array on each render, in the order of TABS.
 */
const LABELS = TABS.map((t) => t.label);

/**
 * Passed on so that the splash screen, which imports this module after preloading it, can call it
 * from the same chunk.
 */
export { preloadFirstTab };

export default function TabHost({ navigator }: { navigator: Navigator }) {
  // Holds the opener made from the first goToPage the bar receives. Later renders reuse it, which
  // keeps the memoized bar's prop stable but also means that a different goToPage passed later is
  // ignored.
  const openTab = useRef<((index: number) => void) | null>(null);
  useEffect(() => afterNextPaint(() => void preloadForOffline(whenPageIdle)), []);
  return (
    <View testID="tab-host" style={styles.host}>
      <TabView
        tabs={LABELS}
        renderTabBar={(props) => <MainTabBar {...props} goToPage={(openTab.current ??= tabOpener(props.goToPage))} />}
        renderPage={(i) => {
          // The index counts in LABELS, which has one entry per entry of TABS, so the lookup finds
          // a tab for each index in that range.
          const { page: Page, label } = TABS[i]!;
          return (
            <ScreenSlot name={label.key}>
              <Page navigator={navigator} tabLabel={label} />
            </ScreenSlot>
          );
        }}
      />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  host: { flex: 1 },
}));
