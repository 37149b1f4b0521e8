/*
 * Renders the tab view with a label bar and then rerenders it with other tab lists, to check that
 * the active tab follows its key and not its position. Rerendering keeps the mounted view's state,
 * so the tab chosen by a click or at the first render carries over into the next list.
 */
import { fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { LabelTabBar } from './LabelTabBar';
import { TabView, type TabLabel } from './TabView';

const tab = (key: string): TabLabel => ({ key, title: key.toUpperCase() });

function View({ tabs }: { tabs: TabLabel[] }) {
  return (
    <TabView
      tabs={tabs}
      tabBarPosition="top"
      renderTabBar={(p) => <LabelTabBar {...p} activeColor="#444082" />}
      renderPage={(i) => <Text>{`page ${tabs[i]!.key}`}</Text>}
    />
  );
}

const activeKey = (ui: ReturnType<typeof render>) =>
  ui.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('TabView keyed by tab', () => {
  it('keeps the active tab when a tab appears before it, and falls back to the first when it goes', () => {
    const ui = render(<View tabs={[tab('all'), tab('year')]} />);
    fireEvent.click(ui.getByTestId('label-tab-bar-year'));
    expect(activeKey(ui)).toBe('YEAR');

    // The year tab moves from index 1 to 2 here; an active tab held by index would now be WEEK.
    ui.rerender(<View tabs={[tab('all'), tab('week'), tab('year')]} />);
    expect(activeKey(ui)).toBe('YEAR');
    expect(getComputedStyle(ui.getByTestId('tab-page-year')).display).not.toBe('none');
    expect(ui.queryByTestId('tab-page-week')).toBeNull();

    // The chosen key is no longer in the list, so the active index falls back to 0.
    ui.rerender(<View tabs={[tab('all'), tab('week')]} />);
    expect(activeKey(ui)).toBe('ALL');
    expect(getComputedStyle(ui.getByTestId('tab-page-all')).display).not.toBe('none');
  });

  it('draws the first tab that arrives after an empty start', () => {
    // No key can be chosen from an empty list, so week becomes active through the fallback to
    // index 0 and must still be added to the pages shown.
    const ui = render(<View tabs={[]} />);
    ui.rerender(<View tabs={[tab('week')]} />);
    expect(ui.getByText('page week')).toBeTruthy();
    expect(activeKey(ui)).toBe('WEEK');
  });
});
