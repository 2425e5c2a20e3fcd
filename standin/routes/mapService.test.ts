/*
 * Sends requests to a test-mode app to check the map routes, and calls gridRoute and
 * routeAddressOf directly. The catalogue is read with the app's own seed, so the shops picked here
 * are the ones the routes know. Expected points come from shopPoint itself, so these tests check
 * the name lookup and not the coordinates as such.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { getCatalogue } from '../data/cars/index';
import { gridRoute, isUnknownShopName, routeAddressOf, shopPoint } from './mapService';

const { app, state } = createStandin({ testMode: true });
const cat = getCatalogue(state.seed);

/**
 * Sends the parameters URL-encoded and without a signature, and returns the parsed body with its
 * code unchecked, so a test can look at failures too.
 */
async function get(path: string, params: Record<string, string>) {
  const res = await app.request(`${path}?${new URLSearchParams(params).toString()}`);
  return (await res.json()) as { code: number; data: Record<string, any> };
}

describe('map service', () => {
  it('answers unsigned requests: a known shop name geocodes to its point, an unknown one to nothing', async () => {
    const known = cat.shops.find((s) => !isUnknownShopName(s))!;
    const unknown = cat.shops.find(isUnknownShopName)!;
    expect((await get('/map/geocode', { address: '上海市' + known.shop_name, city: '上海市' })).data).toEqual({ location: shopPoint(known) });
    expect((await get('/map/geocode', { address: '上海市' + unknown.shop_name, city: '上海市' })).data).toEqual({});
  });

  it('names a position by the nearest real places', async () => {
    const { data } = await get('/map/reverse_geocode', { latitude: '31.237', longitude: '121.482' });
    expect(data.city).toBe('上海市');
    // The query lies about 0.0004 degrees from 人民广场 and about 0.018 from 外滩, the next nearest, so
    // the first name is clear-cut.
    expect(data.poiList.split('|')[0]).toBe('人民广场');
    expect(data.pois[0]).toMatchObject({ name: '人民广场' });
    expect((await get('/map/reverse_geocode', { latitude: 'x', longitude: '1' })).code).not.toBe(0);
  });

  it('routes known places; an unknown shop name gets its address as the suggestion, whose cut form routes', async () => {
    const unknown = cat.shops.find(isUnknownShopName)!;
    // The start must be a known place: the route offers a suggestion only when the start resolves
    // and the end does not.
    const first = await get('/map/driving', { from_city: '上海市', from_name: '人民广场', to_city: '上海市', to_name: '上海市' + unknown.shop_name });
    expect(first.data.routes).toEqual([]);
    const suggestion: string = first.data.suggestAddrResult.endPoiList[0].address;
    // The cut drops 号 and all that follows, leaving the street key that knownNames stores even for
    // shops with unknown names.
    const cut = suggestion.slice(0, suggestion.indexOf('号'));
    const second = await get('/map/driving', { from_city: '上海市', from_name: '人民广场', to_city: '上海市', to_name: cut });
    expect(second.data.routes[0].terminal.location).toEqual(shopPoint(unknown));
    const none = await get('/map/driving', { from_city: '上海市', from_name: '不存在的地方', to_city: '上海市', to_name: cut });
    expect(none.data).toEqual({ routes: [], suggestAddrResult: null });
  });

  it('draws a connected stair-step line from start to end', () => {
    const steps = gridRoute({ latitude: 31, longitude: 121 }, { latitude: 31.3, longitude: 121.6 });
    expect(steps[0][0]).toEqual({ latitude: 31, longitude: 121 });
    expect(steps.at(-1)!.at(-1)).toEqual({ latitude: 31.3, longitude: 121.6 });
    for (let i = 1; i < steps.length; i++) expect(steps[i][0]).toEqual(steps[i - 1].at(-1));
  });

  it.each([
    ['上海市松江区望江路1716号', '上海市-松江区望江路1716号'],
    ['松江区望江路1716号', '松江区望江路1716号'],
  ])('the detail address %j reads %j', (a, want) => expect(routeAddressOf(a)).toBe(want));
});
