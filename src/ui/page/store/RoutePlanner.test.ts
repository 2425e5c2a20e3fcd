/*
 * Runs `planRoute` against a fake map SDK with prepared answers, then checks both sides: what was
 * asked of the SDK and what reached the listener. The driving answers are given as a list, one for
 * each search, which lets a case play through a chain of suggestions.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapSdk, type DrivingResult } from '../../../platform/MapSdk';
import type { LatLng } from '../../../platform/MapCoords';
import { planRoute } from './RoutePlanner';

const P = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * The empty `routes` counts as no route, so the planner moves on to the suggested address.
 */
const suggest = (address: string): DrivingResult => ({ errorCode: 0, routes: [], suggestAddrResult: { endPoiList: [{ address }] } });
const route: DrivingResult = {
  errorCode: 0,
  routes: [{ starting: { location: P(1, 1) }, steps: [{ points: [P(1, 1), P(2, 1)] }, { points: [P(2, 1), P(2, 2)] }], terminal: { location: P(2, 2) } }],
  suggestAddrResult: null,
};
const fixMap = { city: '上海市', latitude: 31.2, longitude: 121.4, poiList: '人民广场|外滩', pois: null };

/**
 * The default geocoded point (9, 9) lies on no route used here, so it cannot be mistaken for a
 * route's end.
 */
async function run(answers: DrivingResult[], geocode: FakeMapSdk['geocodeAnswer'] = { errorCode: 0, location: P(9, 9) }) {
  const sdk = new FakeMapSdk();
  sdk.geocodeAnswer = geocode;
  sdk.drivingAnswers = answers;
  const got: { dest: LatLng[]; routes: LatLng[][] } = { dest: [], routes: [] };
  await planRoute(sdk, { city: '上海市-松江区望江路1716号', address: '某店', positioning: fixMap }, { onDestination: (p) => got.dest.push(p), onRoute: (r) => got.routes.push(r) }, () => true);
  return { sdk, got };
}

describe('planRoute', () => {
  it('geocodes "city + name" in the city, then searches from the first POI to it', async () => {
    const { sdk, got } = await run([route]);
    expect(sdk.agreed).toEqual([true]);
    expect(sdk.geocodes).toEqual([{ address: '上海市某店', city: '上海市' }]);
    expect(sdk.searches[0]).toMatchObject({ from: { city: '上海市', name: '人民广场' }, to: { city: '上海市', name: '上海市某店' }, policy: 'time_first', trafficMode: 'none' });
    expect(got.dest).toEqual([P(9, 9)]);
    // Six points: the start, two for each of the two steps, and the end. Points shared by
    // neighbours are kept twice.
    expect(got.routes).toEqual([[P(1, 1), P(1, 1), P(2, 1), P(2, 1), P(2, 2), P(2, 2)]]);
  });

  // In the third row the first search and three retries use up the answers A to D. `retries` is 3
  // when D arrives, so D is not searched and the route queued behind it stays unused. In the
  // second row 'A路1' comes back although it was already tried, which ends the search.
  it.each<[string, DrivingResult[], string[]]>([
    ['a suggestion is cut before 号', [suggest('上海市松江区望江路1716号1层'), route], ['上海市某店', '上海市松江区望江路1716']],
    ['a repeated suggestion stops', [suggest('A路1号'), suggest('A路1号')], ['上海市某店', 'A路1']],
    ['changing suggestions stop after three more', [suggest('A号'), suggest('B号'), suggest('C号'), suggest('D号'), route], ['上海市某店', 'A', 'B', 'C']],
    ['no suggestion stops', [{ errorCode: 0, routes: null, suggestAddrResult: null }], ['上海市某店']],
  ])('%s', async (_n, answers, names) => {
    const { sdk } = await run(answers);
    expect(sdk.searches.map((s) => s.to.name)).toEqual(names);
  });

  it('a geocoding answer without a location leaves the destination unknown and still searches', async () => {
    // The search goes by city and name, not by the geocoded point, so it can run without one.
    const { sdk, got } = await run([route], { errorCode: 0 });
    expect(got.dest).toEqual([]);
    expect(sdk.searches).toHaveLength(1);
  });

  it('drops answers once the page has gone', async () => {
    const sdk = new FakeMapSdk();
    sdk.drivingAnswers = [route];
    const routes: LatLng[][] = [];
    // `alive` is false from the start, so the planner returns right after geocoding, before its
    // first search.
    await planRoute(sdk, { city: '上海市', address: 'x', positioning: fixMap }, { onDestination: () => {}, onRoute: (r) => routes.push(r) }, () => false);
    expect(sdk.searches).toHaveLength(0);
    expect(routes).toEqual([]);
  });
});
