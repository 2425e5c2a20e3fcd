/*
 * Covers the two pure helpers of the sales chart: the thinning of the axis labels and the
 * month-on-month text.
 */
import { describe, expect, it } from 'vitest';
import { CarSaleModel } from '../../../../models/zarvo_hot_car_model';
import { saleChange, saleTrendLabels } from './SaleTrend';

/**
 * Builds months 1 to n with sales of 0, 100, 200 and so on.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => new CarSaleModel({ month: i + 1, sale: 100 * i }));

describe('saleTrendLabels', () => {
  // 6 and 7 sit on either side of the limit where labels start to drop out.
  it.each([
    [12, ['1月', '', '3月', '', '5月', '', '7月', '', '9月', '', '11月', '']],
    [7, ['1月', '', '3月', '', '5月', '', '7月']],
    [6, ['1月', '2月', '3月', '4月', '5月', '6月']],
    [1, ['1月']],
    [0, []],
  ])('%i months', (n, expected) => {
    expect(saleTrendLabels(months(n))).toEqual(expected);
  });
});

describe('saleChange', () => {
  // The 0 row shows that arrow and colour are decided apart: up, yet green.
  it.each([
    [1, false, '↑35', '#FF053A', 12],
    [2, false, '↓35', '#1E9D86', 12],
    [0, true, '↑35', '#1E9D86', 15],
  ])('is_add %i (iOS %s)', (isAdd, ios, text, color, size) => {
    expect(saleChange(new CarSaleModel({ is_add: isAdd, diff_num: 35 }), ios)).toEqual({ text, color, fontSize: size });
  });
});
