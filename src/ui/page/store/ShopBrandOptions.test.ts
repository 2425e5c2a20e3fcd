/*
 * Checks how raw brand entries become sorted, lettered groups and how a shop count is read from a
 * reply. Entries are built loosely typed so that malformed ones can be passed in.
 */
import { describe, expect, it } from 'vitest';
import { shopBrandGroups, shopCountOf } from './ShopBrandOptions';

const b = (brand_id: unknown, first_letter: unknown, brandname: unknown = 'x', logo: unknown = '') => ({ brand_id, first_letter, brandname, logo });

describe('shopBrandGroups', () => {
  it('orders "@" first and "#" last, upper-casing letters as given', () => {
    const groups = shopBrandGroups([b(1, 'b'), b(2, 'A'), b(3, '#'), b(4, '@')]);
    expect(groups.map((g) => g.tag)).toEqual(['@', 'A', 'B', '#']);
    expect(groups.map((g) => g.list[0].bid)).toEqual([4, 2, 1, 3]);
  });

  // "a" and "A" both end up under "A", so only the first of the two carries the title flag.
  it('keeps "★" as a letter of its own and titles the first of each letter', () => {
    const groups = shopBrandGroups([b(1, '★'), b(2, 'a'), b(3, 'A'), b(4, '★')]);
    expect(groups.map((g) => g.tag)).toEqual(['A', 'A', '★', '★']);
    expect(groups.map((g) => g.isShowSuspension)).toEqual([true, false, true, false]);
  });

  // Each bad entry is paired with a good one, so the result proves that it is skipped without
  // losing the rest of the list. A text id is not converted.
  it.each([
    ['a text id', b('7', 'A')],
    ['a decimal id', b(7.5, 'A')],
    ['no letter', b(7, '')],
    ['no name', { brand_id: 7, first_letter: 'A', logo: '' }],
    ['not a map', 'A'],
  ])('leaves out %s', (_n, entry) => {
    expect(shopBrandGroups([entry, b(1, 'B')]).map((g) => g.list[0].bid)).toEqual([1]);
  });
});

describe('shopCountOf', () => {
  it.each([
    [{ shop_num: 12 }, 12],
    [{ shop_num: '12' }, 12],
    [{ shop_num: 1.5 }, null],
    [{ shop_num: '十二' }, null],
    [{ shop_num: -1 }, null],
    [{}, null],
  ])('%j gives %j', (data, want) => expect(shopCountOf(data)).toBe(want));
});
