/*
 * Checks the pure rules that turn a shop address and a location fix into the route page's texts
 * and coordinates, one input table per rule.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, cutSuggestion, destinationCityOf, originNameOf } from './RoutePlanningRules';

describe('route page derivations', () => {
  it.each([
    ['上海市-松江区望江路1716号', '上海市'],
    ['上海市', '上海市'],
    ['上海市-松江区-某路', '上海市'],
    ['', ''],
  ])('city %j gives the destination city %j', (city, want) => expect(destinationCityOf(city)).toBe(want));

  // A null "poiList" counts as absent, so the third row falls through to "pois" and yields the
  // address of its first entry, not its name.
  it.each<[Record<string, unknown>, string]>([
    [{ poiList: '人民广场|上海博物馆|来福士广场' }, '人民广场'],
    [{ poiList: '静安寺' }, '静安寺'],
    [{ poiList: null, pois: [{ name: '陆家嘴', addr: '上海市浦东新区陆家嘴环路1000号' }] }, '上海市浦东新区陆家嘴环路1000号'],
    [{ pois: [] }, ''],
    [{}, ''],
  ])('origin name of %j is %j (no stray "]")', (fix, want) => expect(originNameOf(fix)).toBe(want));

  it.each([
    ['上海市松江区望江路1716号澄光广场1层', '上海市松江区望江路1716'],
    ['上海市松江区望江路', '上海市松江区望江路'],
  ])('suggestion %j is cut to %j', (a, want) => expect(cutSuggestion(a)).toBe(want));

  // The empty text needs its own row because Number('') is 0, which would pass for a real
  // coordinate.
  it.each([
    [31.2, 31.2],
    ['31.2', 31.2],
    ['', null],
    [null, null],
    ['abc', null],
    [Number.NaN, null],
  ])('coordinate %j reads %j', (v, want) => expect(coordinateOf(v)).toBe(want));
});
