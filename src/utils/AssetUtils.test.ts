/*
 * Checks that picture paths join the app's base URL, the asset folder and an extension, and that a
 * text style turns a numeric colour into CSS.
 */
import { AssetUtils, ImageFormat } from './AssetUtils';
import { TextStyleUtils } from './TextStyleUtils';

describe('AssetUtils.getImagePath', () => {
  it('resolves under the app base, PNG unless given', () => {
    const base = import.meta.env.BASE_URL;
    expect(AssetUtils.getImagePath('nonetwork')).toBe(`${base}assets/images/nonetwork.png`);
    expect(AssetUtils.getImagePath('carPlaceholder', ImageFormat.svg)).toBe(
      `${base}assets/images/carPlaceholder.svg`,
    );
  });
});

// The top byte is opacity: 0x80 is 128 of 255, hence 0.502.
describe('TextStyleUtils.getTextStye', () => {
  it.each([
    [undefined, '#161616'],
    [0xffff0000, '#ff0000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('colour %s is %s', (color, css) => {
    expect(TextStyleUtils.getTextStye(14, { color })).toEqual({ color: css, fontSize: 14, fontWeight: 400 });
  });
});
