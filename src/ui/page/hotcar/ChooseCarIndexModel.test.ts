/*
 * Covers the path from the raw letter map to the grouped brand index, then the view states of the
 * model that loads it. `buildBrandIndex` is tested as a pure function for order, duplicates, empty
 * input and refusals. The model gets a loader function through its constructor, so its cases
 * settle without a network request.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '../../../core/view_model/ViewState';
import { brandIndexLetters, BrandIndexDataError, buildBrandIndex, ChooseCarIndexModel } from './ChooseCarIndexModel';

const car = (mid: number) => ({ mid, typename: `车${mid}`, cover_path: '/c.png', min_price: '10', max_price: '12' });
/**
 * By default a brand holds one car whose mid is ten times the bid, so brand 2 holds car 20.
 * `first_letter` is a fixed 'x' that matches no group key, so the expected tags can only come from
 * the map keys.
 */
const brand = (bid: number, brandname: string, cars = [car(bid * 10)], logo = '/l.png') => ({ bid, brandname, logo, first_letter: 'x', car: cars });

describe('buildBrandIndex', () => {
  // '★' and '1' both land under '#', and 'b' is raised to 'B'. Only the first group of a run with
  // the same tag shows its suspension header, hence true then false for the two '#' groups, while
  // the letter bar lists '#' once.
  it('puts the untitled header first, then letters in order with "#" last', () => {
    const groups = buildBrandIndex({
      '★': [brand(1, '星')],
      b: [brand(2, '乙'), brand(3, '甲')],
      A: [brand(4, '澳')],
      '1': [brand(5, '一')],
    });
    expect(groups.map((g) => g.tag)).toEqual(['顶', 'A', 'B', '#', '#']);
    expect(groups.map((g) => g.isShowSuspension)).toEqual([false, true, true, true, false]);
    expect(groups[0].brands).toEqual([]);
    expect(brandIndexLetters(groups)).toEqual(['顶', 'A', 'B', '#']);
    // code units, not pronunciation: 乙 U+4E59 sorts before 甲 U+7532
    expect(groups[2].brands.map((b) => b.brandname)).toEqual(['乙', '甲']);
  });

  // The brands sit in a Map keyed by bid, so a later record replaces the earlier one. The models
  // need a Map too: a plain object would list the mids 3, 1, 2 as 1, 2, 3.
  it('keeps the last record of a repeated bid and the models in answer order', () => {
    const groups = buildBrandIndex({ C: [brand(7, '旧'), brand(7, '新', [car(3), car(1), car(2)])] });
    expect(groups[1].brands.map((b) => b.brandname)).toEqual(['新']);
    expect([...groups[1].brands[0].car.keys()]).toEqual([3, 1, 2]);
  });

  // Groups without brands are skipped, and the header is added only when some group remains, so an
  // empty index has length 0 rather than 1.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty map', {}],
    ['only empty groups', { A: [] }],
  ])('is empty when the list is %s', (_n, list) => {
    expect(buildBrandIndex(list)).toEqual([]);
  });

  it.each([
    ['a list', [brand(1, 'a')]],
    ['a text', 'A'],
    ['a group that is no list', { A: { bid: 1 } }],
    ['a brand without "car"', { A: [{ bid: 1, logo: '', first_letter: 'A' }] }],
  ])('refuses %s', (_n, list) => {
    expect(() => buildBrandIndex(list)).toThrow();
  });

  it('refuses a non-map list with its own error', () => {
    expect(() => buildBrandIndex([1])).toThrow(BrandIndexDataError);
  });
});

describe('ChooseCarIndexModel', () => {
  // 'x' arrives as a successful answer, but `buildBrandIndex` throws inside the same try block, so
  // it ends in kError just like a rejected request.
  it.each([
    ['a failure', () => Promise.reject(new Error('down')), ViewState.kError],
    ['bad data', () => Promise.resolve('x'), ViewState.kError],
    ['an empty index', () => Promise.resolve({}), ViewState.kEmpty],
    ['an index', () => Promise.resolve({ A: [brand(1, 'a')] }), ViewState.kIdle],
  ])('ends %s in its view state', async (_n, load, state) => {
    const m = new ChooseCarIndexModel(load);
    expect(m.viewState).toBe(ViewState.kBusy);
    await m.load();
    expect(m.viewState).toBe(state);
  });

  it('loads again after a failure', async () => {
    let calls = 0;
    const m = new ChooseCarIndexModel(() => (++calls === 1 ? Promise.reject(new Error('x')) : Promise.resolve({ A: [brand(1, 'a')] })));
    await m.load();
    expect(m.isError).toBe(true);
    await m.load();
    expect(m.groups.map((g) => g.tag)).toEqual(['顶', 'A']);
  });
});
