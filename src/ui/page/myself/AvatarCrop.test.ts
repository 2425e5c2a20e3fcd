/*
 * Checks the arithmetic of the avatar crop, from fractions to pixels to a square to the output
 * size, without decoding a picture.
 */
import { describe, expect, it } from 'vitest';
import { outputSize, pixelRect, squareRect } from './AvatarCrop';

describe('the kept square in pixels', () => {
  // In the first row x is 1200 / 6 = 200 and the width is (5/6 - 1/6) * 1200 = 800. In the second
  // the height is zero and is raised to 1.
  it.each([
    ['the middle of a landscape photo', { left: 1 / 6, top: 0, right: 5 / 6, bottom: 1 }, 1200, 800, { x: 200, y: 0, w: 800, h: 800 }],
    ['fractions outside 0..1 are clamped', { left: -0.2, top: 0.5, right: 1.4, bottom: 0.5 }, 100, 100, { x: 0, y: 50, w: 100, h: 1 }],
    ['not a number reads 0', { left: NaN, top: 0, right: 0.5, bottom: 0.5 }, 100, 100, { x: 0, y: 0, w: 50, h: 50 }],
  ])('%s', (_what, rect, w, h, want) => {
    expect(pixelRect(rect, w, h)).toEqual(want);
  });

  it('a side one pixel off becomes the centred square', () => {
    // The spare pixel gives floor(1 / 2) = 0, so x stays at 10.
    expect(squareRect({ x: 10, y: 10, w: 801, h: 800 })).toEqual({ x: 10, y: 10, w: 800, h: 800 });
  });

  it.each([
    [800, 800, { width: 800, height: 800 }],
    [4000, 4000, { width: 1080, height: 1080 }],
    [3000, 1500, { width: 1080, height: 540 }],
  ])('a %i x %i cut is drawn at most 1080 a side', (w, h, want) => {
    // For 3000 x 1500 the scale is 1080 / 3000 = 0.36, hence 1080 x 540.
    expect(outputSize(w, h)).toEqual(want);
  });
});
