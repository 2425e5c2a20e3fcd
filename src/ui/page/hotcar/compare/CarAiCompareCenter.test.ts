/*
 * Pins the list that each call leaves in the run-wide holder of two model ids. The instance is
 * dropped before each test, so no list carries over from one case to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarAiCompareCenter } from './CarAiCompareCenter';

describe('CarAiCompareCenter', () => {
  beforeEach(() => CarAiCompareCenter.resetForTest());

  it('starts as [-1, 0] and is one object for the run', () => {
    expect(CarAiCompareCenter.instance.compareList).toEqual([-1, 0]);
    expect(CarAiCompareCenter.instance).toBe(CarAiCompareCenter._getInstance());
  });

  it.each([
    [5, [5]],
    [1, [1]],
    [0, []],
    [-3, []],
  ])('addCarsToCompareSmartCenter(%i) leaves %j', (mid, expected) => {
    const c = CarAiCompareCenter.instance;
    c.resetCar(8, 9);
    c.addCarsToCompareSmartCenter(mid);
    expect(c.compareList).toEqual(expected);
  });

  it.each([
    [[], 7, 0, [7, -1]],
    [[], 7, 1, [-1, 7]],
    [[5], 9, 0, [9, 5]],
    [[5], 9, 1, [5, 9]],
    [[5], 9, 4, [5, 9]],
    [[5, 6], 9, 0, [9, 6]],
    [[5, 6], 9, 1, [5, 9]],
    [[-1, 0], 3, 1, [-1, 3]],
  ])('replaceCar on %j with %i side %i gives %j', (before, mid, side, expected) => {
    const c = CarAiCompareCenter.instance;
    // A copy goes in because replaceCar edits a list of one or two entries in place, which would
    // otherwise change the case table's own array.
    c.compareList = [...before];
    c.replaceCar(mid, side);
    expect(c.compareList).toEqual(expected);
  });
});
