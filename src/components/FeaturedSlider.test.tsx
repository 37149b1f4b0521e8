/*
 * Checks which slides of the slider load their picture and what is drawn when there are no slides
 * to show. The distance rule is tried first as a plain function, then through a rendered slider,
 * where pictures are found by the test id built from the slide's index. The remaining cases render
 * the loading state and the two empty states, which return before the slider itself is built.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FeaturedSlider, inLoadRadius } from './FeaturedSlider';

const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i + 1, title: t(`Slide ${i + 1}`), thumbnails: `p${i}.jpg` }));

describe('FeaturedSlider', () => {
  // Slide 4 of 5 with slide 0 shown is 4 away directly but 5 - 4 = 1 around the loop, so radius 1
  // loads it; slide 2 is min(2, 3) = 2 away and stays out.
  it.each([
    // slide, shown, count, radius, loaded
    [1, 0, 5, 1, true],
    [4, 0, 5, 1, true],
    [2, 0, 5, 1, false],
    [1, 0, 5, 0, false],
    [0, 0, 1, 0, true],
  ])('slide %i with %i shown of %i, radius %i: loaded %s', (i, active, count, radius, loaded) => {
    expect(inLoadRadius(i, active, count, radius)).toBe(loaded);
  });

  it('loads the shown slide and one on each side around the loop', () => {
    const ui = render(<FeaturedSlider data={slides(5)} type="LOCATIONS" onPress={vi.fn()} loadRadius={1} />);
    // ImageLoad draws under the placeholder id until its effect has run, so either id counts as
    // loaded.
    const loaded = [0, 1, 2, 3, 4].filter((i) => ui.queryByTestId(`featured-slider-image-${i}`) || ui.queryByTestId(`featured-slider-image-${i}-placeholder`));
    expect(loaded).toEqual([0, 1, 4]);
  });

  // The loading case passes 2 slides to show that loading wins over data that is already there.
  it.each([
    ['loading', { loading: true }, 2, 'featured-slider-loading'],
    ['empty with a band', { emptyBand: true }, 0, 'featured-slider-empty'],
  ])('%s', (_name, props, count, testID) => {
    const ui = render(<FeaturedSlider data={slides(count)} type="TOURS" onPress={vi.fn()} {...props} />);
    expect(ui.getByTestId(testID)).toBeTruthy();
    expect(ui.queryByTestId('featured-slider')).toBeNull();
  });

  it('draws nothing when empty without a band', () => {
    const ui = render(<FeaturedSlider data={[]} type="EVENTS" onPress={vi.fn()} />);
    expect(ui.container.innerHTML).toBe('');
  });
});
