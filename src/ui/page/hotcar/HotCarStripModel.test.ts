/*
 * Exercises the races of the hot car strip: repeated selection, answers out of order, switching
 * back, failure and disposal. A hand-operated fetcher records each request and leaves it pending,
 * so a test decides when and in which order answers arrive. Most cases compare `loadedIndex`
 * together with the mids, because the cars and the tag they belong to must change as a pair.
 */
import { describe, expect, it } from 'vitest';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { HOT_CAR_TAGS, HotCarTagListModel } from '../../../service/view_model/HotCarTagListModel';
import { HotCarStripModel } from './HotCarStripModel';

/** A fetcher whose answers the test releases by hand, in any order. */
function manualFetcher() {
  const calls: Array<{ brandId: number; answer: (list: CarListModel[] | null) => void }> = [];
  // The promise executor runs synchronously, so a request shows up in `calls` as soon as `update`
  // returns.
  const fetch = (brandId: number) => new Promise<CarListModel[] | null>((resolve) => calls.push({ brandId, answer: resolve }));
  return { calls, fetch };
}
const cars = (...mids: number[]) => mids.map((mid) => new CarListModel({ mid }));
/**
 * A timer fires after the queued promise callbacks, so `_apply` has finished before the
 * expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const [hot, tesla, nio] = HOT_CAR_TAGS;

describe('HotCarStripModel', () => {
  it('asks for a tag once while its request runs and shows its cars', async () => {
    const f = manualFetcher();
    const m = new HotCarStripModel(f.fetch);
    m.update(hot);
    // This repeat is stopped by the pending index; the one after the answer is stopped by the
    // loaded index.
    m.update(hot);
    expect(f.calls.map((c) => c.brandId)).toEqual([0]);
    f.calls[0].answer(cars(1, 2));
    await flush();
    expect([m.loadedIndex, m.cars.map((c) => c.mid)]).toEqual([0, [1, 2]]);
    m.update(hot);
    expect(f.calls).toHaveLength(1);
  });

  it.each([
    ['the earlier answer arrives last', [0, 1]],
    ['the answers arrive in order', [1, 0]],
  ])('ends on the selected tag when %s', async (_n, order) => {
    const f = manualFetcher();
    const m = new HotCarStripModel(f.fetch);
    m.update(hot);
    m.update(tesla);
    // `order` is walked backwards: [0, 1] answers request 1 with car 300 first and request 0 with
    // car 100 last. The late answer holds an outdated ticket and is dropped.
    for (const i of [...order].reverse()) f.calls[i].answer(cars(i === 0 ? 100 : 300));
    await flush();
    expect([m.loadedIndex, m.cars.map((c) => c.mid)]).toEqual([1, [300]]);
  });

  it('going back to the tag on screen drops the request for another tag', async () => {
    const f = manualFetcher();
    const m = new HotCarStripModel(f.fetch);
    m.update(hot);
    f.calls[0].answer(cars(1));
    await flush();
    m.update(nio);
    // Index 0 is still the loaded one, so this call only cancels the pending request. Car 20 then
    // arrives with a cancelled ticket, and no third request is made.
    m.update(hot);
    f.calls[1].answer(cars(20));
    await flush();
    expect([m.loadedIndex, m.cars.map((c) => c.mid)]).toEqual([0, [1]]);
    expect(f.calls).toHaveLength(2);
  });

  it('keeps its cars after a failure and asks again on the next update', async () => {
    const f = manualFetcher();
    const m = new HotCarStripModel(f.fetch);
    m.update(hot);
    f.calls[0].answer(cars(1));
    await flush();
    m.update(tesla);
    f.calls[1].answer(null);
    await flush();
    expect([m.loadedIndex, m.cars.map((c) => c.mid)]).toEqual([0, [1]]);
    // The failure cleared the pending index but left `loadedIndex` at 0, so neither early return
    // applies and brand 3 is requested a second time.
    m.update(tesla);
    expect(f.calls.map((c) => c.brandId)).toEqual([0, 3, 3]);
  });

  it('drops answers after dispose', async () => {
    const f = manualFetcher();
    const m = new HotCarStripModel(f.fetch);
    m.update(hot);
    m.dispose();
    f.calls[0].answer(cars(1));
    await flush();
    expect(m.cars).toEqual([]);
  });
});

describe('HotCarTagListModel', () => {
  it('holds the fixed tags, the first selected, and notifies only on a different tag', () => {
    const m = new HotCarTagListModel();
    let n = 0;
    m.addListener(() => n++);
    // Each text reads index, brand id, name. The index identifies a tag in the strip, while the
    // brand id goes into the request.
    expect(m.list.map(String)).toEqual(['0:0:热门车型', '1:3:特斯拉', '2:20:蔚来', '3:11:理想汽车', '4:18:小鹏']);
    m.hotCarTag = m.list[0];
    expect(n).toBe(0);
    m.hotCarTag = m.list[3];
    expect([n, m.hotCarTag.brandId]).toEqual([1, 11]);
  });
});
