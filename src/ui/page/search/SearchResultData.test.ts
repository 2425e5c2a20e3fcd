/*
 * Checks the parser of the combined search answer: the flag for nothing found, the order of
 * records, and the refusal of malformed data.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchAll } from './SearchResultData';

const car = { mid: 1, typename: '车', cover_path: '', min_price: '1', max_price: '2' };

describe('parseSearchAll', () => {
  it('reads "is_has" 0 as nothing found, whatever the lists hold', () => {
    // The car list holds a valid car, so an empty result proves that the flag wins over the lists.
    expect(parseSearchAll({ is_has: 0, car_list: [car], article_list: [], video_list: [] }).isEmpty).toBe(true);
  });

  it('keeps the answer order', () => {
    const d = parseSearchAll({ is_has: 1, car_list: [car, { ...car, mid: 2 }], article_list: [], video_list: [] });
    expect(d.carList.map((c) => c.mid)).toEqual([1, 2]);
  });

  it.each([
    ['a missing list', { is_has: 1, car_list: [], article_list: [] }],
    ['a list that is a map', { is_has: 1, car_list: {}, article_list: [], video_list: [] }],
    ['a bad record', { is_has: 1, car_list: [{ mid: 1 }], article_list: [], video_list: [] }],
  ])('refuses %s', (_n, data) => {
    // In the last case the lists have the right shape and the record itself is at fault, so the
    // error comes from parsing the car.
    expect(() => parseSearchAll(data)).toThrow();
  });
});
