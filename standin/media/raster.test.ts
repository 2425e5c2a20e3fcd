import jpeg from 'jpeg-js';
import { IMAGE_KINDS, type ImageKind } from './images';
import { renderJpeg } from './raster';

describe('renderJpeg', () => {
  it.each(Object.keys(IMAGE_KINDS) as ImageKind[])('draws a %s at its size, the same bytes for the same address', (kind) => {
    const bytes = renderJpeg(kind, '3010');
    const picture = jpeg.decode(bytes);
    expect([picture.width, picture.height]).toEqual(IMAGE_KINDS[kind]);
    expect(renderJpeg(kind, '3010')).toBe(bytes);
  });
});
