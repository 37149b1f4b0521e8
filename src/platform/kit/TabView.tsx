// A tab view whose pages change only through its tab bar (no swiping). A page
// is created when first shown and kept afterwards, hidden while another shows.
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
}

export function TabView({ tabs, renderPage, renderTabBar, initialPage = 0, onChangeTab }: TabViewProps) {
  const [active, setActive] = useState(initialPage);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const current = useRef({ active, count: tabs.length, onChangeTab });
  current.current = { active, count: tabs.length, onChangeTab };
  // Stable, so that a tab bar that draws only on changed inputs is not redrawn for it.
  const goToPage = useCallback((index: number) => {
    const { active: now, count, onChangeTab: changed } = current.current;
    if (index < 0 || index >= count || index === now) return;
    setActive(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
    changed?.(index);
  }, []);
  return (
    <View style={styles.container}>
      <View style={styles.pages}>
        {tabs.map((tab, i) =>
          shown.has(i) ? (
            <View key={tab.key} testID={`tab-page-${tab.key}`} style={[styles.page, i !== active && styles.hidden]} aria-hidden={i !== active}>
              {renderPage(i)}
            </View>
          ) : null,
        )}
      </View>
      {renderTabBar({ tabs, activeTab: active, goToPage })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pages: { flex: 1, position: 'relative' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
