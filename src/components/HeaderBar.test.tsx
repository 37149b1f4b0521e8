/*
 * Checks the bar's three promises: nothing optional is drawn without its property, each chevron
 * runs its own action, and the children keep a fixed order. The bar is rendered alone, with a
 * plain object as navigator, and its parts are found by test ids that start with "header-". Clicks
 * go through the mocks, so the arguments each action receives can be checked too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  it('without properties is a full-height bar with an empty title and no buttons', () => {
    render(<HeaderBar />);
    expect(getComputedStyle(screen.getByTestId('header-bar')).height).toBe('56px');
    expect(screen.getByTestId('header-title').textContent).toBe('');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with back and backFunction shows two chevrons, each with its own action', () => {
    const navigator = { pop: vi.fn() };
    const backFunction = vi.fn();
    render(<HeaderBar back navigator={navigator} backFunction={backFunction} title="Tours" />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigator.pop).toHaveBeenCalledWith({ animated: true });
    expect(backFunction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-back-function'));
    expect(backFunction).toHaveBeenCalledOnce();
    // The press event must not reach the caller's function, hence a call with no arguments at all.
    expect(backFunction.mock.calls[0]).toHaveLength(0);
  });

  it('lays out the title before the search, filter, map and drop-down icons, the title on one line', () => {
    const long = 'A very long title '.repeat(20);
    const fn = () => {};
    // The handlers are passed in the reverse of the drawn order, so the order found below can only
    // come from the bar itself.
    const { container } = render(<HeaderBar title={long} onPressDropDown={fn} onPressMap={fn} onPressFilter={fn} onPressSearch={fn} />);
    // querySelectorAll returns elements in document order, which makes this list the layout order.
    const order = [...container.querySelectorAll('[data-testid^="header-"]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['header-bar', 'header-title', 'header-search', 'header-filter', 'header-map', 'header-dropdown']);
    const title = screen.getByTestId('header-title');
    expect(title.textContent).toBe(long);
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    for (const id of ['header-search', 'header-filter', 'header-map', 'header-dropdown']) {
      expect(screen.getByTestId(id).textContent).not.toBe('');
    }
  });
});
