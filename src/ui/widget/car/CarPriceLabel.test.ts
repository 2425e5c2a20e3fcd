/*
 * Runs the three price label rules over one table, so each pair of prices shows side by side where
 * the rules differ, and checks the number formatter on edge values.
 */
import { CarPriceLabel, shortestPrice } from './CarPriceLabel';

describe('CarPriceLabel', () => {
  it.each([
    // min, max, library row, search row, card
    [0, 12.5, '未上市', '未上市', '0.00-12.50万'],
    [12.5, 0, '12.5-0.0万', '未上市', '12.50-0.00万'],
    [20, 20, '20.0万', '20.0万', '20.00万'],
    [15.98, 20, '15.98-20.0万', '15.98-20.0万', '15.98-20.00万'],
    [0, 0, '未上市', '未上市', '0.00万'],
    [9.99, 12.345, '9.99-12.345万', '9.99-12.345万', '9.99-12.35万'],
  ])('min %s, max %s', (min, max, list, search, card) => {
    expect(CarPriceLabel.listRow(min, max)).toBe(list);
    expect(CarPriceLabel.searchRow(min, max)).toBe(search);
    expect(CarPriceLabel.card(min, max)).toBe(card);
  });

  it('writes the shortest round-trip form', () => {
    // In binary floating point this sum is slightly above 0.3, and a text that reads back as the
    // same number must keep the tail.
    expect(shortestPrice(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(shortestPrice(100)).toBe('100.0');
    expect(shortestPrice(Number.NaN)).toBe('NaN');
  });
});
