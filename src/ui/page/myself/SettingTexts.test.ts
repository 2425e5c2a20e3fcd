/*
 * Pins the rounding to two decimals, with 1,048,575 bytes reading as 1.00M, and NaN as zero.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './SettingTexts';

describe('the cache row text', () => {
  it.each([
    [0, '0.00M'],
    [5_000, '0.00M'],
    [1_572_864, '1.50M'],
    [1_048_575, '1.00M'],
    [NaN, '0.00M'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
