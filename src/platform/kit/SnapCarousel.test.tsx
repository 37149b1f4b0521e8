/*
 * Checks the pure rule that picks the resting card, then the carousel itself: which cards are
 * mounted and when a snap is reported. The component cases set scroll offsets by hand in multiples
 * of the 284 card width and let the rest timer run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restingIndex, SnapCarousel } from './SnapCarousel';

afterEach(() => vi.useRealTimers());

describe('restingIndex', () => {
  // Cards are 284 wide and there are 10. Offset 150 is 0.53 of a card and rounds to 1; offset 900
  // rounds to 3, but from card 0 the step is cut to 1.
  it.each([
    [0, 0, 0],
    [150, 0, 1],
    [900, 0, 1], // a long fling still moves one card
    [900, 3, 3],
    [-50, 0, 0],
    [10000, 9, 9],
  ])('offset %s from card %s rests on %s', (offset, from, expected) => expect(restingIndex(offset, 284, 10, from)).toBe(expected));
});

describe('SnapCarousel', () => {
  const data = Array.from({ length: 500 }, (_, i) => i);
  const draw = (onSnap = vi.fn()) =>
    render(<SnapCarousel data={data} keyOf={(n) => String(n)} renderItem={(n) => <Text testID="card">{`card ${n}`}</Text>} sliderWidth={360} itemWidth={284} height={192} onSnapToItem={onSnap} />);

  it('mounts only the cards near the one in view', () => {
    draw();
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['card 0', 'card 1', 'card 2']);
  });

  it('reports each card that comes to rest once, and mounts around it', () => {
    vi.useFakeTimers();
    const onSnap = vi.fn();
    draw(onSnap);
    const scroller = screen.getByTestId('snap-carousel-scroll');
    const scrollTo = (x: number) => {
      scroller.scrollLeft = x;
      fireEvent.scroll(scroller, { target: { scrollLeft: x } });
      // 300 ms is longer than the carousel's 120 ms of stillness, so each scroll counts as come to
      // rest.
      act(() => void vi.advanceTimersByTime(300));
    };
    scrollTo(284);
    // The same offset again must not report card 1 twice.
    scrollTo(284);
    scrollTo(568);
    expect(onSnap.mock.calls).toEqual([[1], [2]]);
    // Offset 568 is card 2, and two neighbours on each side give cards 0 to 4.
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['card 0', 'card 1', 'card 2', 'card 3', 'card 4']);
  });
});
