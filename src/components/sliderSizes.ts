// The sizes the category map's cards and carousel share, from the window at
// module load.
import { getWindowSize } from '../platform/device';

export function carouselSizes(width: number, height: number) {
  const wp = (percent: number) => Math.round((percent * width) / 100);
  const slideWidth = wp(75);
  const itemHorizontalMargin = wp(2);
  return { sliderWidth: width, slideWidth, itemHorizontalMargin, itemWidth: slideWidth + 2 * itemHorizontalMargin, slideHeight: 0.3 * height };
}

const sizes = carouselSizes(getWindowSize().width, getWindowSize().height);

export const { sliderWidth, itemWidth, itemHorizontalMargin, slideHeight } = sizes;
