/*
 * Checks the text rules of the range table and of the header's price band: units are added only to
 * values that exist, and missing or non-scalar input turns into empty text.
 */
import { describe, expect, it } from 'vitest';
import { priceBand, rangeCell, RANGE_ROWS } from './RangeCells';

/**
 * Mixes numbers and texts on purpose of coverage: `scxh` is a number and `nedc` a text, yet both
 * gain "km". `ktwd` is null and `hjwd` is absent.
 */
const record = {
  typedetail: '长续航版',
  gfzdj: '25.98',
  scxh: 520,
  nedc: '600',
  dcl: '86.7%',
  source: '泽沃实测',
  from_url: 'https://example.test/t/1',
  ktwd: null,
};

describe('rangeCell', () => {
  it.each([
    ['typedetail', { text: '长续航版', price: '25.98万', url: '', highlighted: false }],
    ['scxh', { text: '520km', price: '', url: '', highlighted: true }],
    ['nedc', { text: '600km', price: '', url: '', highlighted: false }],
    ['dcl', { text: '86.7%', price: '', url: '', highlighted: false }],
    ['source', { text: '泽沃实测', price: '', url: 'https://example.test/t/1', highlighted: false }],
    // null and absent keys: empty, never "null" nor a bare "km"
    ['ktwd', { text: '', price: '', url: '', highlighted: false }],
    ['hjwd', { text: '', price: '', url: '', highlighted: false }],
  ])('row %s', (key, expected) => {
    // The whole cell is compared, so a price, link or highlight leaking into another row fails as
    // well.
    expect(rangeCell(record, key)).toEqual(expected);
  });

  it('a record without range, price or link shows empty cells', () => {
    expect(rangeCell({}, 'scxh').text).toBe('');
    expect(rangeCell({ typedetail: 'x' }, 'typedetail').price).toBe('');
    // An object as link must read as "", not as "[object Object]".
    expect(rangeCell({ source: 's', from_url: { a: 1 } }, 'source').url).toBe('');
  });

  it('has the twelve rows with the two-line label', () => {
    expect(RANGE_ROWS).toHaveLength(12);
    // The line break in this label is part of the data; the table renders it with `pre-line`.
    expect(RANGE_ROWS[10][1]).toBe('表显电量\n归0后续航');
  });
});

describe('priceBand', () => {
  it.each([
    [{ min_price: '20.0', max_price: '30.5' }, '20.0万-30.5万'],
    [{ min_price: 20, max_price: null }, ''],
    [{}, ''],
  ])('%j → %s', (car, expected) => {
    // Texts keep their form, "20.0" included, and one missing end empties the whole band.
    expect(priceBand(car)).toBe(expected);
  });
});
