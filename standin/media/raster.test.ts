/*
 * Checks that both JPEG renderers give pictures that decode to the expected width and height, and
 * that repeating a call returns the earlier result.
 */
import jpeg from 'jpeg-js';
import { IMAGE_KINDS, type ImageKind } from './images';
import { renderJpeg, renderJpegOfSize } from './raster';

describe('renderJpeg', () => {
  it.each(Object.keys(IMAGE_KINDS) as ImageKind[])('draws a %s at its size, the same bytes for the same address', (kind) => {
    const bytes = renderJpeg(kind, '3010');
    const picture = jpeg.decode(bytes);
    expect([picture.width, picture.height]).toEqual(IMAGE_KINDS[kind]);
    // The toBe check compares identity, so the second call must return the same object; a new
    // buffer with equal bytes would fail.
    expect(renderJpeg(kind, '3010')).toBe(bytes);
  });
});

describe('renderJpegOfSize', () => {
  it.each([
    [600, 400, false],
    [120, 120, true],
    [230, 130, false],
  ])('draws %ix%i (round %s) at its size, the same bytes for the same address', (w, h, round) => {
    const bytes = renderJpegOfSize(w, h, '2001-101.svg', round);
    const picture = jpeg.decode(bytes);
    expect([picture.width, picture.height]).toEqual([w, h]);
    expect(renderJpegOfSize(w, h, '2001-101.svg', round)).toBe(bytes);
  });
});
