/*
 * Renders the tab bar with two keys found in TABS and one that is not, then checks cells, icon
 * tints and the index a press passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainTabBar } from './MainTabBar';

describe('MainTabBar', () => {
  it('draws one cell per tab, tints the active icon, leaves an unknown key without icon and switches on press', () => {
    const goToPage = vi.fn();
    const tabs = [
      { key: 'Home', title: 'Home' },
      { key: 'Profile', title: 'Profile' },
      { key: 'Elsewhere', title: 'Elsewhere' },
    ];
    render(<MainTabBar tabs={tabs} activeTab={0} goToPage={goToPage} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // The markup is lower-cased first, so the check doesn't depend on how the colour's hex letters
    // are written.
    expect(screen.getByTestId('tab-icon-Home').innerHTML.toLowerCase()).toContain('#444082');
    expect(screen.getByTestId('tab-icon-Profile').innerHTML.toLowerCase()).toContain('#8d9096');
    expect(screen.queryByTestId('tab-icon-Elsewhere')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-Profile'));
    // Profile is second in the list given here, hence index 1.
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});
