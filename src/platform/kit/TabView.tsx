// A tab view whose pages change only through its tab bar (no swiping). A page
// is created when first shown and kept afterwards, hidden while another shows.
// Tabs are tracked by key: when the set of tabs changes the active tab stays
// active, and when it goes the first tab becomes active.
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface TabLabel {
  key: string;
  title: string;
}

export interface TabBarProps {
  tabs: readonly TabLabel[];
  activeTab: number;
  goToPage(index: number): void;
}

export interface TabViewProps {
  tabs: readonly TabLabel[];
  renderPage(index: number): ReactNode;
  renderTabBar(props: TabBarProps): ReactElement;
  initialPage?: number;
  onChangeTab?(index: number): void;
  /** Where the tab bar stands; the tab host's is at the bottom. */
  tabBarPosition?: 'top' | 'bottom';
}

export function TabView({ tabs, renderPage, renderTabBar, initialPage = 0, onChangeTab, tabBarPosition = 'bottom' }: TabViewProps) {
  const [chosen, setChosen] = useState<string | undefined>(() => tabs[initialPage]?.key);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set(chosen === undefined ? [] : [chosen]));
  const found = tabs.findIndex((t) => t.key === chosen);
  const active = found >= 0 ? found : 0;
  const activeKey = tabs[active]?.key;
  const current = useRef({ tabs, active, onChangeTab });
  current.current = { tabs, active, onChangeTab };
  // Stable, so that a tab bar that draws only on changed inputs is not redrawn for it.
  const goToPage = useCallback((index: number) => {
    const { tabs: now, active: at, onChangeTab: changed } = current.current;
    const tab = now[index];
    if (!tab || index === at) return;
    setChosen(tab.key);
    changed?.(index);
  }, []);
  // The tab that is active now is drawn, also when it became active by another tab going.
  if (activeKey !== undefined && !shown.has(activeKey)) setShown(new Set([...shown, activeKey]));

  const bar = renderTabBar({ tabs, activeTab: active, goToPage });
  return (
    <View style={styles.container}>
      {tabBarPosition === 'top' && bar}
      <View style={styles.pages}>
        {tabs.map((tab, i) =>
          shown.has(tab.key) ? (
            <View key={tab.key} testID={`tab-page-${tab.key}`} style={[styles.page, i !== active && styles.hidden]} aria-hidden={i !== active}>
              {renderPage(i)}
            </View>
          ) : null,
        )}
      </View>
      {tabBarPosition === 'bottom' && bar}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1 },
  pages: { flex: 1, position: 'relative' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
}));
