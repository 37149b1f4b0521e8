/*
 * Renders the checkbox into a DOM and checks two things after each press: the values given to
 * onChange and the state the picture shows. The table covers the split between a state held by the
 * owner and one held inside, where the reported value differs. The remaining tests cover a second
 * press and the place of the label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBox } from './CheckBox';

/**
 * Reads the state from the picture's accessibility label, which comes from the same value as the
 * image source, so no test depends on image files.
 */
const shown = () => screen.getByTestId('box-image').getAttribute('aria-label');

type Case = { checked?: boolean; withChange?: boolean; disabled?: boolean };

describe('CheckBox', () => {
  // The first two rows never pass a new checked value back, so the picture stays as it was and the
  // reported value is the old one. In the third row the box holds its own state and reports the
  // new one.
  it.each<[string, Case, boolean[], string]>([
    // [case, props, reported on press, shown after press]
    ['controlled, checked: reports the shown state, keeps showing it', { checked: true, withChange: true }, [true], 'checked'],
    ['controlled, unchecked', { checked: false, withChange: true }, [false], 'unchecked'],
    ['self-toggling: flips and reports the new state', { withChange: true }, [true], 'checked'],
    ['checked without onChange: flips inside, picture follows checked', { checked: false }, [], 'unchecked'],
    ['disabled: ignores the press', { withChange: true, disabled: true }, [], 'unchecked'],
  ])('%s', (_, { checked, withChange, disabled }, reported, after) => {
    const onChange = vi.fn();
    // Without withChange no handler is passed, so the spy stays empty; this is how the fourth row
    // reaches the case of checked without onChange.
    render(<CheckBox testID="box" checked={checked} disabled={disabled} onChange={withChange ? onChange : undefined} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(shown()).toBe(after);
  });

  it('a self-toggling box flips back on a second press', () => {
    const onChange = vi.fn();
    render(<CheckBox testID="box" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByTestId('box'));
    // The values are the new states in order, false to true and back, which shows that the second
    // press starts from the result of the first.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    expect(shown()).toBe('unchecked');
  });

  it('draws the label after the picture unless labelBefore, and no label when empty', () => {
    const { container, rerender } = render(<CheckBox testID="box" label="Love" />);
    expect(container.textContent).toBe('Love');
    // querySelectorAll returns elements in document order, so the joined tag names change when
    // picture and label swap places.
    const order = () => [...container.querySelectorAll('img, [dir]')].map((e) => e.tagName).join(',');
    const first = order();
    rerender(<CheckBox testID="box" label="Love" labelBefore />);
    expect(order()).not.toBe(first);
    // An empty string has to be given, because leaving the label out would bring the default text.
    rerender(<CheckBox testID="box" label="" />);
    expect(container.textContent).toBe('');
  });
});
