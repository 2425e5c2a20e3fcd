/*
 * Checks that a year-keyed answer becomes year tags plus a map of versions by year, and that the
 * price sort returns a new list. The raw text goes through orderedEntries first, and the key and
 * value pairs it yields are what readYearVersions takes.
 */
import { describe, expect, it } from 'vitest';
import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { orderedEntries } from '../OrderedEntries';
import { cheapestFirst, readYearVersions } from './YearVersions';

const version = (tid: number, gfzdj: string) => ({
  gfzdj,
  nylx: '纯电动',
  zdgl: '150',
  cdxh: '500',
  prdyear: '2023',
  tid,
  typedetail: `版本${tid}`,
  typename: '星澜S7',
});

describe('readYearVersions', () => {
  it('keeps the years in the order of the answer text', () => {
    // Written by hand because JSON.stringify on an object would also emit integer-like keys in
    // ascending order, and the order under test would be lost.
    const text = `{"data":{"list":{"2023":[${JSON.stringify(version(1, '30.0'))}],"2021":[],"2022":[${JSON.stringify(version(2, '25.98'))}]}}}`;
    // JSON.parse would put 2021 first; the text has 2023 first
    const { tags, byYear } = readYearVersions(orderedEntries(text, ['data', 'list']));
    expect(tags.map((t) => t.label)).toEqual(['2023', '2021', '2022']);
    expect(byYear.get(2022)?.map((v) => v.tid)).toEqual([2]);
    // A year with no versions keeps its tag and maps to an empty list, not to undefined.
    expect(byYear.get(2021)).toEqual([]);
  });

  it.each([
    ['absent or not a map', null, 0],
    ['empty map', [], 0],
  ])('%s gives no years', (_n, entries, count) => {
    expect(readYearVersions(entries as never).tags).toHaveLength(count);
  });

  it.each([
    ['a year key that is not decimal', [['2023款', []]]],
    ['a year whose versions are not a list', [['2023', {}]]],
    ['a record missing keys', [['2023', [{ tid: 1 }]]]],
  ])('%s fails the load', (_n, entries) => {
    // The third row passes the key and list checks, so its error has to come from
    // CarTypeModel.fromJson.
    expect(() => readYearVersions(entries as never)).toThrow();
  });
});

describe('cheapestFirst', () => {
  it('sorts by guide price ascending without touching the input', () => {
    const list = [30.0, 25.98, 28.5].map((p, i) => new CarTypeModel({ tid: i, gfzdj: p }));
    expect(cheapestFirst(list).map((v) => v.gfzdj)).toEqual([25.98, 28.5, 30.0]);
    expect(list.map((v) => v.gfzdj)).toEqual([30.0, 25.98, 28.5]);
  });
});
