/*
 * Checks the text of a time cell, the side a row sits on and the circle's left edge.
 */
import { describe, expect, it } from 'vitest';
import { circleLeft, rowSide, timeCellText } from './timelineCells';

describe('timeline time cells', () => {
  it.each([
    ['upcoming', 1, '5-1-2019'],
    ['an unknown type', 7, '5-1-2019'],
    ['monthly', 4, '05'],
    ['annual', 2, 'January 05'],
    ['weekly', 3, 'Saturday'],
  ])('%s', (_, event_type, text) => {
    // The date is built in local time and no zone is passed, so the text is the same on every
    // machine.
    expect(timeCellText({ event_type, start_date: new Date(2019, 0, 5, 10, 0) })).toBe(text);
  });

  it('alternates sides only in two columns', () => {
    expect([0, 1, 2].map((i) => rowSide('two-column', i))).toEqual(['left', 'right', 'left']);
    expect(rowSide('single-column-right', 0)).toBe('right');
  });

  it('centres the circle on the line', () => {
    // 100 - 8 + 0.5 on the left; 200 - 8 - 0.5 on the right, where x plays no part.
    expect(circleLeft('left', 100, 200, 16, 2)).toBe(92.5);
    expect(circleLeft('right', 100, 200, 16, 2)).toBe(191.5);
  });
});
