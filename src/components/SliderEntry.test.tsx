/*
 * Checks the carousel's size arithmetic as a pure function and the card as drawn output. The card
 * tests render SliderEntry with a made-up place and read its texts through test ids. Expected
 * distances come from Utils.getDistanceLocations itself, so they test which points the card
 * passes, not the distance formula. The last test pins the card's refusal to redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import { SliderEntry } from './SliderEntry';
import { carouselSizes } from './sliderSizes';

/**
 * Title and recommended-for are JSON text keyed by language, as the card expects them. The cast
 * goes through unknown because the record is only partly filled.
 */
const place = (over: Partial<Locations> = {}) =>
  ({ key: 1, title: '{"en":"Harbour Inn"}', thumbnails: '', avg_rating: 4, sum_review: 1, lat: 16.06, lng: 108.21, data_recommended_for: '{"en":"Family@Couples"}', ...over }) as unknown as Locations;

describe('carousel sizes', () => {
  // In the first row 75 % of 360 is 270 and 2 % is 7.2, rounded to 7; the item is 270 + 2 * 7 =
  // 284 wide, and the height is 30 % of 640.
  it.each([
    [360, 640, { slideWidth: 270, itemHorizontalMargin: 7, itemWidth: 284, slideHeight: 192, sliderWidth: 360 }],
    // 75 % of 375 is 281.25 and 2 % is 7.5: each rounds on its own.
    [375, 667, { slideWidth: 281, itemHorizontalMargin: 8, itemWidth: 297, slideHeight: 200.1, sliderWidth: 375 }],
  ])('%s by %s', (w, h, expected) => {
    const s = carouselSizes(w, h);
    // slideHeight isn't rounded by the function, so it is cut to one decimal here to keep
    // floating-point noise out of the comparison.
    expect({ ...s, slideHeight: Math.round(s.slideHeight * 10) / 10 }).toEqual(expected);
  });
});

describe('SliderEntry', () => {
  it('writes the plural word whatever the count and "@" as ","; measures from the given point', () => {
    render(<SliderEntry mLocations={place()} onPress={vi.fn()} myLatitude={16.05} myLongitude={108.2} />);
    expect(screen.getByText('1 Reviews')).toBeTruthy();
    expect(screen.getByTestId('slider-entry-recommended').textContent).toBe('Family,Couples');
    expect(screen.getByTestId('slider-entry-distance').textContent).toBe(Utils.getDistanceLocations(16.06, 108.21, 16.05, 108.2));
  });

  it('an empty recommended-for shows only the distance, from the home city without a point; a tap calls onPress', () => {
    const onPress = vi.fn();
    render(<SliderEntry mLocations={place({ data_recommended_for: '' })} onPress={onPress} />);
    expect(screen.queryByTestId('slider-entry-recommended')).toBeNull();
    expect(screen.getByTestId('slider-entry-distance').textContent).toBe(Utils.getDistanceLocations(16.06, 108.21));
    fireEvent.click(screen.getByTestId('slider-entry'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('a card handed a new record keeps the first', () => {
    const { rerender } = render(<SliderEntry mLocations={place()} onPress={vi.fn()} />);
    rerender(<SliderEntry mLocations={place({ title: '{"en":"Other"}' })} onPress={vi.fn()} myLatitude={10} myLongitude={100} />);
    expect(screen.getByText('Harbour Inn')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });
});
