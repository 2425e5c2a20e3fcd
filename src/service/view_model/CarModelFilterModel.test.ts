/*
 * Checks the condition filter model without a network, by reading the request fields it builds and
 * by answering its list requests by hand. Each test takes a fresh model from harness(), already
 * started and so already waiting on its first request. The first group sets values and compares
 * the whole field object. The second changes values, calls commit() and, where an answer matters,
 * resolves the recorded requests in a chosen order, then waits with flush() before looking at the
 * list, the applied conditions or the notification count.
 */
import { describe, expect, it } from 'vitest';
import { CarListModel, CarModelEnergyType, CarModelLevel } from '../../models/zarvo_hot_car_model';
import type { CarConditions } from '../task/CarTasks';
import { CarModelFilterModel, ConditionFilterType, ConditionSortType, FilterTypeOfPrice, FilterTypeOfScore } from './CarModelFilterModel';

/** A model whose list requests the test answers by hand. */
function harness() {
  // Requests in the order they were sent: index 0 is the one from start(), and those from commit()
  // follow from index 1. Each stays open until its answer is called.
  const loads: Array<{ fields: CarConditions; answer: (list: CarListModel[] | null) => void }> = [];
  const model = new CarModelFilterModel(
    (fields) => new Promise((resolve) => loads.push({ fields, answer: resolve })),
    () => Promise.resolve(0),
  );
  // The model reaches its fetcher before its first await, so loads already has one entry when
  // harness() returns and no flush is needed for it.
  model.start();
  return { model, loads };
}
/**
 * A zero timeout runs after the promise continuations already queued, so the model has handled an
 * answer by the time this resolves. Looking at the list right after answer() would still show the
 * old one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const cars = (...mids: number[]) => mids.map((mid) => new CarListModel({ mid }));

describe('request fields', () => {
  // The sort pair is part of every expected object because the sales order is the default and is
  // sent even when no condition is set.
  it.each([
    [FilterTypeOfPrice.kNone, {}],
    [FilterTypeOfPrice.kLess10, { min_price: 0, max_price: 10 }],
    [FilterTypeOfPrice.k10To20, { min_price: 10, max_price: 20 }],
    [FilterTypeOfPrice.k20To30, { min_price: 20, max_price: 30 }],
    [FilterTypeOfPrice.k30To40, { min_price: 30, max_price: 40 }],
    [FilterTypeOfPrice.k40To50, { min_price: 40, max_price: 50 }],
    [FilterTypeOfPrice.KGreat50, { min_price: 50, max_price: 999 }],
  ])('price %s', (price, fields) => {
    const { model } = harness();
    model.filterPrice = price;
    expect(model.requestFields()).toEqual({ ...fields, sort: 1, direction: 'desc' });
  });

  // kLess50 must still send min_score 0: zero is a real lower bound here, and dropping falsy
  // values would break this row.
  it.each([
    [FilterTypeOfScore.kNone, {}],
    [FilterTypeOfScore.kLess50, { min_score: 0, max_score: 50 }],
    [FilterTypeOfScore.k50To60, { min_score: 50, max_score: 60 }],
    [FilterTypeOfScore.k60To70, { min_score: 60, max_score: 70 }],
    [FilterTypeOfScore.k70To80, { min_score: 70, max_score: 80 }],
    [FilterTypeOfScore.KGreat80, { min_score: 80, max_score: 100 }],
  ])('score %s', (score, fields) => {
    const { model } = harness();
    model.filterScore = score;
    expect(model.requestFields()).toEqual({ ...fields, sort: 1, direction: 'desc' });
  });

  // An unknown level has to leave the jb key out, not send it empty.
  it.each([
    [CarModelLevel.kUnknown, {}],
    [CarModelLevel.kLevelSaloon, { jb: '轿车' }],
    [CarModelLevel.kLevelSUV, { jb: 'SUV' }],
  ])('level %s', (level, fields) => {
    const { model } = harness();
    model.modelLevel = level;
    expect(model.requestFields()).toEqual({ ...fields, sort: 1, direction: 'desc' });
  });

  it.each([
    [CarModelEnergyType.kUnknown, {}],
    [CarModelEnergyType.kGas, { nylx: '汽油' }],
    [CarModelEnergyType.kElectric, { nylx: '纯电动' }],
    [CarModelEnergyType.kEREV, { nylx: '增程式' }],
    [CarModelEnergyType.kPluginHybrid, { nylx: '插电式混合动力' }],
    [CarModelEnergyType.k48VMixing, { nylx: '48V轻混系统' }],
  ])('energy %s', (energy, fields) => {
    const { model } = harness();
    model.modelEnergy = energy;
    expect(model.requestFields()).toEqual({ ...fields, sort: 1, direction: 'desc' });
  });

  it.each([
    [ConditionSortType.kSortBySaleDesc, { sort: 1, direction: 'desc' }],
    [ConditionSortType.kSortByPriceDesc, { sort: 3, direction: 'desc' }],
    [ConditionSortType.kSortByPriceAsce, { sort: 3, direction: 'asc' }],
    [ConditionSortType.kSortByScoreDesc, { sort: 2, direction: 'desc' }],
  ])('sort %s', (sort, fields) => {
    const { model } = harness();
    model.sortType = sort;
    expect(model.requestFields()).toEqual(fields);
  });

  // Going back to brand 0 must remove bid from the next request, since 0 means no brand is chosen
  // and is not an id to send.
  it('sends the brand and nothing for brand 0', () => {
    const { model } = harness();
    model.brandId = 11;
    expect(model.requestFields()).toEqual({ bid: 11, sort: 1, direction: 'desc' });
    model.brandId = 0;
    expect(model.requestFields()).toEqual({ sort: 1, direction: 'desc' });
  });
});

describe('pending and commit', () => {
  // A new model counts as pending although nothing was changed, so the first commit sends a second
  // request with the same fields. That commit clears the flag, and the next one sends nothing.
  it('loads at creation with the sales order only, and the first commit loads again', async () => {
    const { model, loads } = harness();
    expect(loads.map((l) => l.fields)).toEqual([{ sort: 1, direction: 'desc' }]);
    model.commit();
    await flush();
    expect(loads).toHaveLength(2);
    model.commit();
    expect(loads).toHaveLength(2);
  });

  it('an equal value marks nothing; a value set back to none clears its flag', async () => {
    const { model, loads } = harness();
    model.commit();
    model.filterPrice = FilterTypeOfPrice.kNone;
    model.brandId = 0;
    model.commit();
    expect(loads).toHaveLength(2);
    model.brandId = 5;
    model.modelLevel = CarModelLevel.kLevelSUV;
    // The order is that of the categories, not the order in which the values were set.
    expect(model.filterList).toEqual([ConditionFilterType.kFilterBrand, ConditionFilterType.kFilterLevel]);
    model.brandId = 0;
    expect(model.filterList).toEqual([ConditionFilterType.kFilterLevel]);
    // Setting the brand back to 0 clears its category but not the pending state, because any
    // change of value counts as one to commit.
    expect(model.pending).toBe(true);
    model.commit();
    expect(loads.at(-1)!.fields).toEqual({ jb: 'SUV', sort: 1, direction: 'desc' });
  });

  // The pairs are notifications and requests so far; the single request is the one from start().
  it('a setter neither notifies nor sends; the sort notifies at once without sending', () => {
    const { model, loads } = harness();
    let n = 0;
    model.addListener(() => n++);
    model.filterScore = FilterTypeOfScore.k60To70;
    expect([n, loads.length]).toEqual([0, 1]);
    model.sortType = ConditionSortType.kSortByPriceDesc;
    expect([n, loads.length]).toEqual([1, 1]);
    model.sortType = ConditionSortType.kSortByPriceDesc;
    expect(n).toBe(1);
  });

  // Index 1 is the brand 3 request and index 2 the brand 4 request.
  it('applies only the answer to the newest load, with the conditions it was asked with', async () => {
    const { model, loads } = harness();
    loads[0].answer(cars(1, 2));
    await flush();
    expect(model.list.map((c) => c.mid)).toEqual([1, 2]);
    model.brandId = 3;
    model.brandName = '甲';
    model.commit();
    model.brandId = 4;
    model.brandName = '乙';
    model.commit();
    // the brand-3 answer arrives last
    loads[2].answer(cars(40));
    // Resolved second but asked first, so its list of 30 must not replace the 40 from the newer
    // request.
    loads[1].answer(cars(30));
    await flush();
    expect(model.list.map((c) => c.mid)).toEqual([40]);
    expect([model.applied.brandId, model.applied.brandName, model.applied.filterList]).toEqual([4, '乙', [ConditionFilterType.kFilterBrand]]);
  });

  // Null is how a fetcher reports failure; an empty array would count as a result and clear the
  // list.
  it('a failed load keeps the list and the conditions on screen, without a notification', async () => {
    const { model, loads } = harness();
    loads[0].answer(cars(1));
    await flush();
    let n = 0;
    model.addListener(() => n++);
    model.filterPrice = FilterTypeOfPrice.k10To20;
    model.commit();
    loads[1].answer(null);
    await flush();
    expect([model.list.map((c) => c.mid), model.applied.filterList, n]).toEqual([[1], [], 0]);
    // the pending chip belongs to the failed commit, not to the results on screen
    expect(model.filterList).toEqual([ConditionFilterType.kFilterPrice]);
  });

  // The request is still open when the model goes away, so its late answer must not fill the
  // emptied list again.
  it('drops answers after dispose and empties its results', async () => {
    const { model, loads } = harness();
    model.dispose();
    loads[0].answer(cars(1));
    await flush();
    expect(model.list).toEqual([]);
  });
});
