/*
 * Checks the numbers behind the trend chart: where the value axis starts and how far it steps, how
 * often labels and grid lines appear, and how a date is written for each period.
 */
import { describe, expect, it } from 'vitest';
import { ZarvoStockData } from '../../../../models/zarvo_article_comment';
import { bottomLabel, gridSpacing, labelSpacing, valueAxis } from './MarketTrend';

describe('valueAxis', () => {
  // Columns are title, given minimum, values and expected axis. For 8000 the step is 8000 / 5 =
  // 1600; for a flat series at 50 the range is 0, so the step is 50 / 5 = 10.
  it.each([
    ['min 3000 steps by itself', 3000, [3100, 4000], { min: 3000, step: 3000 }],
    ['min 5000 is still its own step', 5000, [6000], { min: 5000, step: 5000 }],
    ['min 8000 steps a fifth', 8000, [9000], { min: 8000, step: 1600 }],
    ['min 0: from the lowest point, a fifth of the range', 0, [100, 150, 200], { min: 100, step: 20 }],
    ['negative min', -5, [100, 200], { min: 100, step: 20 }],
    ['NaN min', Number.NaN, [100, 200], { min: 100, step: 20 }],
    ['min 0 and a flat series never steps 0', 0, [50, 50], { min: 50, step: 10 }],
    ['min 0 and no points', 0, [], { min: 0, step: 1 }],
  ])('%s', (_n, min, values, expected) => {
    const axis = valueAxis(min, values);
    expect(axis).toEqual(expected);
    expect(axis.step).toBeGreaterThan(0);
  });
});

describe('spacings', () => {
  // With 60 points over three months, labels come every 60 / 3 = 20 and grid lines every 60 / 4 =
  // 15. The small counts check the floor of 1.
  it.each([
    [0, 60, 20, 15],
    [1, 12, 3, 3],
    [0, 2, 1, 1],
    [0, 1, 1, 1],
    [0, 0, 1, 1],
  ])('period %i, %i points: labels every %i, grid every %i', (period, n, labels, grid) => {
    expect(labelSpacing(period, n)).toBe(labels);
    expect(gridSpacing(n)).toBe(grid);
  });

  it('label texts by period', () => {
    const p = new ZarvoStockData({ year: 2024, month: 3, day: 9, capitalization: 1 });
    expect([bottomLabel(p, 0), bottomLabel(p, 1)]).toEqual(['2024-3-9', '3月']);
  });
});
