/*
 * Pins the letter order, the tag made from a key, and the sorting that groups items and flags
 * their titles, using plain inputs without any rendering.
 */
import { describe, expect, it } from 'vitest';
import { ShopCarBrand } from '../../../../models/zarvo_hot_car_model';
import { compareIndexLetters, indexLettersOf, indexTagOf, ShopCarBrandModelInfo, sortAndFlagIndexItems } from './CarBrandModelInfo';

describe('index-letter order', () => {
  // Apart from '@' and '#', code units decide: 'B' comes before 'b', and 顶 after 'Z'.
  it.each([
    [['B', '#', 'A', '@', 'Z'], ['@', 'A', 'B', 'Z', '#']],
    [['#', '@'], ['@', '#']],
    [['b', 'B', 'A'], ['A', 'B', 'b']],
    [['顶', 'Z', 'A'], ['A', 'Z', '顶']],
  ])('%j sorts to %j', (input, sorted) => {
    expect([...input].sort(compareIndexLetters)).toEqual(sorted);
  });

  // One Latin letter anywhere is enough to keep the whole key, so 'x1' becomes 'X1' rather than
  // 'X'.
  it.each([
    ['a', 'A'],
    ['B', 'B'],
    ['x1', 'X1'],
    ['★', '#'],
    ['1', '#'],
    ['热', '#'],
    ['', '#'],
  ])('key %j gives tag %j', (key, tag) => {
    expect(indexTagOf(key)).toBe(tag);
  });
});

describe('sortAndFlagIndexItems', () => {
  it('groups one tag together, titles only its first item, and lists each letter once', () => {
    const brands = [
      ['w', 'W'],
      ['x', '#'],
      ['a', 'a'],
      ['y', '#'],
      ['b', 'A'],
    ].map(([name, letter]) => ShopCarBrandModelInfo.ofBrand(new ShopCarBrand({ brandname: name, first_letter: letter })));
    const sorted = sortAndFlagIndexItems(brands);
    expect(sorted.map((i) => i.tag)).toEqual(['A', 'A', 'W', '#', '#']);
    // A flag is set where the tag differs from the one before, here at positions 0, 2 and 3.
    expect(sorted.map((i) => i.isShowSuspension)).toEqual([true, false, true, true, false]);
    expect(indexLettersOf(sorted)).toEqual(['A', 'W', '#']);
    expect(String(sorted[0])).toBe('ShopCarBrandModelInfo:A');
  });
});
