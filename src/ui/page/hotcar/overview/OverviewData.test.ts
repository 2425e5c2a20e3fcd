/*
 * Checks the pure helpers behind the overview page with fixed inputs: reading rank data, wording
 * prices and version facts, and converting between scroll offsets and tabs. No page is rendered,
 * so section positions are given as plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { factsRow, jumpOffsetOf, overviewPriceText, rankRowTexts, readRankData, tabAtOffset } from './OverviewData';

describe('rank data', () => {
  // Each case gives a raw answer and the row texts expected from it. Numbers may arrive as
  // strings, and missing or unreadable fields have to fall back to the start texts instead of
  // throwing.
  it.each([
    [
      'all keys',
      { company_id: '102', rank: 7, xh_rank: '520', type: '2', capitalization: '1617.9', nylx: 2 },
      { sale: 'NO.7', range: { label: '实测续航', value: '520km', opensTest: true }, market: { value: '1617.9亿', arrow: false, opens: true } },
    ],
    [
      'nothing arrived',
      {},
      { sale: 'NO.', range: { label: '续航排行', value: 'NO.', opensTest: false }, market: { value: '未上市', arrow: false, opens: false } },
    ],
    [
      // a bad company id must not stop the keys after it
      'non-integer company id, listed mainland',
      { company_id: 'abc', rank: 3, xh_rank: 12, type: 1, capitalization: 88.5, nylx: 3 },
      { sale: 'NO.3', range: { label: '续航排行', value: 'NO.12', opensTest: false }, market: { value: '88.5亿', arrow: true, opens: true } },
    ],
    [
      'energy kind 1 hides the range row; null values read as absent',
      { rank: null, type: 0, nylx: '1' },
      { sale: 'NO.', range: null, market: { value: '未上市', arrow: false, opens: false } },
    ],
    [
      'non-integer type and energy stay at their start values',
      { type: 1.5, nylx: 'x', xh_rank: 9 },
      { sale: 'NO.', range: { label: '续航排行', value: 'NO.9', opensTest: false }, market: { value: '未上市', arrow: false, opens: false } },
    ],
  ])('%s', (_n, data, expected) => {
    // Reading and wording are tested as one chain, so a failure here can come from either helper.
    expect(rankRowTexts(readRankData(data))).toEqual(expected);
  });

  // Checked separately because the row texts do not contain the id.
  it('keeps the company id of a listed maker', () => {
    expect(readRankData({ company_id: 102 }).companyId).toBe(102);
  });
});

describe('prices', () => {
  // Equal bounds collapse to one price, and two zeros mean that there is no price to show.
  it.each([
    [20, 20, '20.0万'],
    [15.98, 20, '15.98-20.0万'],
    [0, 0, '未上市'],
  ])('%d-%d', (min, max, expected) => {
    expect(overviewPriceText(min, max)).toBe(expected);
  });
});

describe('facts row', () => {
  // Where a figure has two parts, the first is expected: 150/200 gives 150. An empty range leaves
  // the unit standing alone.
  it.each([
    ['electric model', '纯电动', { nylx: '纯电动', zdgl: '150/200', cdxh: '500/600' }, { energy: '纯电动', energyDivider: true, power: '功率150KW', range: '续航500KM' }],
    ['gas model: the version energy, no divider', '汽油', { nylx: '汽油', zdgl: '110', cdxh: '' }, { energy: '汽油', energyDivider: false, power: '功率110KW', range: '续航KM' }],
    ['hybrid model: the version energy with a divider', '插电式混合动力', { nylx: '插混', zdgl: '200', cdxh: '100' }, { energy: '插混', energyDivider: true, power: '功率200KW', range: '续航100KM' }],
  ])('%s', (_n, modelNylx, version, expected) => {
    expect(factsRow(modelNylx, version)).toEqual(expected);
  });
});

describe('section tabs', () => {
  // header 0, versions at 400, comments title at 900, evaluations 1300, cars 1800, content 2300
  const tops = [0, 400, 900, 1300, 1800, 2300];
  // The tab bar's 44 pixels count towards the offset: 354 + 44 = 398 is still short of the
  // versions at 400, while 356 + 44 = 400 reaches them.
  it.each([
    [0, 0],
    [354, 0],
    [356, 1],
    [860, 2],
    [1299, 3],
    [5000, 5],
  ])('offset %i selects tab %i', (offset, tab) => {
    expect(tabAtOffset(offset, tops)).toBe(tab);
  });

  it('skips a section that is not on the page', () => {
    // 500 + 44 = 544 would lie past a versions section at 400, but with that slot null the header
    // stays selected until the comments at 900.
    expect(tabAtOffset(500, [0, null, 900, 1300, 1800, 2300])).toBe(0);
    expect(tabAtOffset(900, [0, null, 900, 1300, 1800, 2300])).toBe(2);
  });

  it('a tap puts the section just under the tab bar, tab 0 at the top', () => {
    // 900 - 44 = 856. The header stays at 0 instead of going negative, and a missing section gives
    // null, which the page treats as no jump.
    expect(jumpOffsetOf(2, tops)).toBe(856);
    expect(jumpOffsetOf(0, tops)).toBe(0);
    expect(jumpOffsetOf(1, [0, null])).toBeNull();
  });
});
