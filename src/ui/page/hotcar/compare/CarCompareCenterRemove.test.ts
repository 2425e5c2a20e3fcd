/*
 * Checks that the compare centre finds a version to remove by its tid and not by object identity,
 * and that its list stays one array through adding and removing. The centre is shared, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { CarCompareCenter } from '../CarCompareCenter';

const v = (tid: number) => new CarTypeModel({ tid });

describe('CarCompareCenter.removeFromCompareCenter', () => {
  beforeEach(() => CarCompareCenter.resetForTest());

  it('removes the version whether given the held record or the same version loaded again', () => {
    const c = CarCompareCenter.instance;
    const held = v(12);
    c.addToCompareCenter(held);
    c.addToCompareCenter(v(13));
    // loaded again from the server: refused on the way in, found on the way out
    expect(c.addToCompareCenter(v(12))).toBe(false);
    c.removeFromCompareCenter(v(12));
    expect(c.list.map((m) => m.tid)).toEqual([13]);
    expect(c.count).toBe(1);
  });

  it('changes nothing for a version not held', () => {
    const c = CarCompareCenter.instance;
    c.addToCompareCenter(v(1));
    c.removeFromCompareCenter(v(2));
    c.removeFromCompareCenter(new CarTypeModel({ tid: -100 }));
    expect(c.list.map((m) => m.tid)).toEqual([1]);
  });

  it('keeps the list object the parameter page reads', () => {
    const c = CarCompareCenter.instance;
    const list = c.list;
    c.addToCompareCenter(v(5));
    // list was taken before the version was added, so reading list[0] already relies on the add
    // working in place; the checks below ask the same of the removal.
    c.removeFromCompareCenter(list[0]);
    expect(c.list).toBe(list);
    expect(list).toHaveLength(0);
  });
});
