/*
 * Tests the kit's star rating and parallax scroll view at two levels: the functions behind them
 * with plain numbers, and the rendered components through their test ids and texts. The numeric
 * checks need no rendering, so thresholds and clamping are pinned down there. Only the scroll test
 * uses fake timers, and it restores the real ones at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ParallaxScrollView } from './ParallaxScrollView';
import { pullRefreshDecision, PULL_THRESHOLD, stickyOpacityRange } from './parallaxMath';
import { StarRating, starFills } from './StarRating';

describe('StarRating', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('fills %s as %j', (rating, fills) => {
    // Ratings outside 0 to 5 are clamped and NaN counts as 0, so the result has five fills between
    // 0 and 1 in these cases.
    expect(starFills(rating, 5)).toEqual(fills);
  });

  it('clips the partly filled star to its fraction', () => {
    render(<StarRating testID="r" rating={2.25} starSize={20} />);
    const fills = screen.getAllByTestId('r-fill');
    // A rating of 2.25 gives two full stars and one quarter star; the two empty ones draw no fill
    // element. A quarter of the 20 px star is the 5 px checked next.
    expect(fills).toHaveLength(3);
    expect(fills[2].style.width).toBe('5px');
  });
});

describe('ParallaxScrollView', () => {
  it('refreshes only after a pull past the threshold, and not while refreshing', () => {
    // The threshold itself already refreshes; one unit less does not.
    expect(pullRefreshDecision(PULL_THRESHOLD, false).refresh).toBe(true);
    expect(pullRefreshDecision(PULL_THRESHOLD - 1, false).refresh).toBe(false);
    expect(pullRefreshDecision(PULL_THRESHOLD * 2, true).refresh).toBe(false);
  });

  it('shows the sticky header fully once the header picture has scrolled away', () => {
    // The fade ends at 250 - 56 = 194 and starts 24 earlier, at 170.
    expect(stickyOpacityRange(250, 56)).toEqual([170, 194]);
    // Here 40 - 56 is negative, so the end is raised to 1 and the start to 0, which keeps the
    // range increasing.
    expect(stickyOpacityRange(40, 56)[1]).toBe(1);
  });

  it('draws its four parts and reports scroll offsets', () => {
    // The scroll view ends a scroll on a timer: run it here, not after the page is gone.
    vi.useFakeTimers();
    const onScroll = vi.fn();
    render(
      <ParallaxScrollView
        testID="p"
        parallaxHeaderHeight={250}
        stickyHeaderHeight={56}
        renderBackground={() => <Text>background</Text>}
        renderForeground={() => <Text>foreground</Text>}
        renderStickyHeader={() => <Text>sticky</Text>}
        renderFixedHeader={() => <Text>fixed</Text>}
        onScroll={onScroll}
      >
        <Text>content</Text>
      </ParallaxScrollView>,
    );
    for (const part of ['background', 'foreground', 'sticky', 'fixed', 'content']) expect(screen.getByText(part)).toBeTruthy();
    const scroller = screen.getByTestId('p-scroll');
    act(() => {
      scroller.scrollTop = 340;
      fireEvent.scroll(scroller, { target: { scrollTop: 340 } });
    });
    expect(onScroll.mock.calls.at(-1)?.[0].nativeEvent.contentOffset.y).toBe(340);
    // Runs what the scroll left pending while the fake clock is still installed and the component
    // mounted; act lets React apply any state updates from it.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it('shows its spinner while refreshing', () => {
    render(<ParallaxScrollView testID="p" parallaxHeaderHeight={250} refreshing onRefresh={() => {}} />);
    expect(screen.getByTestId('p-refreshing')).toBeTruthy();
  });
});
