/*
 * Checks which window sizes get the phone frame and how far it shrinks.
 */
import { expect, test } from 'vitest';
import { frameScale, wantsPhoneFrame } from './frameLayout';

test.each([
  [390, 844, false, 'phone in portrait: full screen'],
  [360, 640, false, 'small phone'],
  [844, 390, true, 'phone held in landscape: framed upright'],
  [768, 1024, true, 'tablet'],
  [1280, 900, true, 'desktop'],
])('%ix%i framed: %s (%s)', (w, h, framed) => {
  expect(wantsPhoneFrame(w, h)).toBe(framed);
});

test('the frame is never enlarged and shrinks to fit a low window', () => {
  expect(frameScale(1920, 1200)).toBe(1);
  // Height decides: 552 / 780 is about 0.71, while the width alone would allow over 3.
  expect(frameScale(1280, 600)).toBeCloseTo((600 - 48) / 780);
});
