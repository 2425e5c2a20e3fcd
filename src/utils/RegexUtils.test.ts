/*
 * Pins down how matches treats empty input and global patterns, and where the simple and exact
 * mobile checks disagree.
 */
import { RegexUtils } from './RegexUtils';

describe('RegexUtils', () => {
  it('never matches an empty input, even for a pattern that accepts it', () => {
    expect(RegexUtils.matches(/^$/, '')).toBe(false);
    expect(RegexUtils.matches('a*', '')).toBe(false);
  });

  it('does not carry state between calls of a global pattern', () => {
    // test() on a global regex moves lastIndex to 1 after the first hit, so reusing the object
    // itself would make the second call false.
    const re = /1/g;
    expect([RegexUtils.matches(re, '1'), RegexUtils.matches(re, '1')]).toEqual([true, true]);
  });

  it.each([
    ['13812345678', true, true],
    ['10000000000', true, false],
    ['14512345678', true, true],
    ['14612345678', true, false],
    ['19912345678', true, true],
    ['138123456789', false, false],
    ['138 1234 5678', false, false],
    ['+8613812345678', false, false],
    ['1381234567', false, false],
  ])('%s: simple %s, exact %s', (input, simple, exact) => {
    expect(RegexUtils.isMobileSimple(input)).toBe(simple);
    expect(RegexUtils.isMobileExact(input)).toBe(exact);
  });
});
