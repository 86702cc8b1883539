/*
 * Checks the contrast ratio against known pairs, and the choice of text colour that rests on it.
 */
import { contrastRatio, readableOn } from './color';

describe('text colours that read on a background', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#4F46E5', '#FFFFFF', 6.29],
    ['#818CF8', '#FFFFFF', 2.98],
  ])('contrast of %s and %s is %f:1', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['the deep red', '#DC2626', '#FFFFFF'],
    ['the light indigo', '#818CF8', '#1E1B4B'],
  ])('picks the better of white and dark text on %s', (_name, background, text) => {
    expect(readableOn(background, ['#FFFFFF', '#1E1B4B'])).toBe(text);
  });
});
