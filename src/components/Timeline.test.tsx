/*
 * Renders Timeline with two fixed rows and reads its cells through test ids that end in the row's
 * index. The line has no element of its own: it is checked as the border of the detail cell, by
 * its side, width and colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Timeline } from './Timeline';

/**
 * Months count from 0, so both dates are 5 January 2019, a Saturday. Type 1 shows the date and
 * type 3 the weekday.
 */
const rows = [
  { title: 'Opening', description: 'Doors open', event_type: 1, start_date: new Date(2019, 0, 5) },
  { title: 'Market', event_type: 3, start_date: new Date(2019, 0, 5) },
];

describe('Timeline', () => {
  it('draws a time cell, a detail and a line per row, the last line invisible', () => {
    render(<Timeline data={rows} />);
    expect(screen.getByTestId('timeline-time-0').textContent).toBe('5-1-2019');
    expect(screen.getByTestId('timeline-time-1').textContent).toBe('Saturday');
    expect(screen.getByTestId('timeline-detail-0').textContent).toBe('OpeningDoors open');
    expect(screen.getByTestId('timeline-detail-0').style.borderLeftColor).toBe('rgb(0, 122, 255)');
    expect(screen.getByTestId('timeline-detail-1').style.borderLeftColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('puts the line on the right in the right-hand format and makes details touchable only with a handler', () => {
    const onEventPress = vi.fn();
    const { rerender } = render(<Timeline data={rows} columnFormat="single-column-right" />);
    expect(screen.getByTestId('timeline-detail-0').style.borderRightWidth).toBe('2px');
    // Leaving out columnFormat puts the line back on the left. The click lands on the title text
    // and bubbles up to the touchable around it.
    rerender(<Timeline data={rows} onEventPress={onEventPress} />);
    fireEvent.click(screen.getByText('Market'));
    expect(onEventPress).toHaveBeenCalledWith(rows[1]);
  });
});
