/*
 * Checks the shop detail page's small derivations: tag rows, score texts, evaluation ids and the
 * record grid's height.
 */
import { describe, expect, it } from 'vitest';
import { evaluationIdOf, evaluationScoreText, isZeroScore, recordGridHeight, tagRows } from './ShopDetailRules';

describe('shop detail rules', () => {
  // No tags still give one empty row, so a caller gets at least one row.
  it.each([
    [[], [[]]],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [['a', 'b', 'c'], [['a', 'b'], ['c']]],
    [['a', 'b', 'c', 'd'], [['a', 'b'], ['c', 'd']]],
    [['a', 'b', 'c', 'd', 'e'], [['a', 'b'], ['c', 'd']]],
  ])('tag rows of %j', (tags, rows) => expect(tagRows(tags)).toEqual(rows));

  it.each([
    ['4', '4.0'],
    [4, '4.0'],
    ['4.5', '4.5'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['', ''],
  ])('evaluation score %j shows %j', (score, want) => expect(evaluationScoreText(score)).toBe(want));

  // The empty text must be excluded explicitly, since Number('') is 0 and would read as a zero
  // score.
  it.each([
    [0, true],
    ['0', true],
    ['0.0', true],
    ['', false],
    ['4', false],
    [null, false],
  ])('score %j reads as none: %j', (score, want) => expect(isZeroScore(score)).toBe(want));

  it.each([
    ['', null],
    ['7', 7],
    ['123', 123],
    ['1.5', null],
    ['abc', null],
  ])('evaluation id %j reads %j', (id, want) => expect(evaluationIdOf(id)).toBe(want));

  // At width 375 a row is 165 × 9/16 + 15 = 107.8125 high; three cells round up to two rows,
  // 215.625, the same as four.
  it.each([
    [375, 0, 0],
    [375, 1, ((375 - 45) / 2) * (9 / 16) + 15],
    [375, 3, (((375 - 45) / 2) * (9 / 16) + 15) * 2],
    [375, 4, (((375 - 45) / 2) * (9 / 16) + 15) * 2],
  ])('grid of width %d with %d cells is %d high', (w, n, h) => expect(recordGridHeight(w, n)).toBeCloseTo(h, 6));
});
