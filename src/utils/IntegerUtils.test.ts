/*
 * Pins how counts are shortened with 万 and 亿, including both sides of each limit.
 */
import { IntegerUtils } from './IntegerUtils';

describe('IntegerUtils.formatWithUnit', () => {
  // The unit is picked before rounding, so 99999999 stays in 万 as 10000.00; 10099 drops its
  // fraction because 0.0099 is under 0.01.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [10050, '1万'],
    [10099, '1万'],
    [10100, '1.01万'],
    [20100, '2.01万'],
    [12345, '1.23万'],
    [11000, '1.10万'],
    // a tie rounds up, decided in integers (1.015 as a float would write 1.01)
    [10150, '1.02万'],
    [19999, '2.00万'],
    [99999999, '10000.00万'],
    [100000000, '1亿'],
    [101000000, '1.01亿'],
    [150000000, '1.50亿'],
    [-12345, '-1.23万'],
    [-5, '-5'],
    [9007199254740991, '90071992.55亿'],
  ])('%i → %s', (value, text) => {
    expect(IntegerUtils.formatWithUnit(value)).toBe(text);
  });

  it.each([NaN, Infinity])('shows %s from bad data as 0', (value) => {
    expect(IntegerUtils.formatWithUnit(value)).toBe('0');
  });
});
