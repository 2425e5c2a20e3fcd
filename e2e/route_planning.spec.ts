/*
 * Follows the way from a shop's address to the route page and on to an external map app. A tap on
 * the address takes the browser's position and turns it into a place name; the route page then
 * geocodes the shop and asks for a driving route. The tests read the drawn result from data
 * attributes on the map and the launched links from window.__launcher. Many cases hinge on timing,
 * so scripted delays and fixed waits are matched to each other and should be changed together.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute } from './support/pages';
import type { StandinClient } from './support/standin';

/**
 * The user agent decides which map apps are offered, which link scheme is used and how wide the
 * line is drawn, so each platform's tests run with one of these two.
 */
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
/** Near People's Square (WGS-84). */
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const DRIVING = '/map/driving';

/**
 * Turns each logged request for a path into a plain object, in log order. If a key were repeated,
 * its last value would win.
 */
const queries = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => Object.fromEntries(e.pairs));
const top = (page: Page) => page.evaluate(() => window.__nav!.stack().at(-1));
/**
 * Counts route pages in the whole stack, since a look at the top alone would miss a second one
 * underneath.
 */
const routePages = (page: Page) => page.evaluate(() => window.__nav!.stack().filter((n) => n === '/route_planning_page').length);

/**
 * Recomputes the expected conversion independently of the page. The point is shifted, taken as
 * radius and angle, nudged by small sine and cosine terms, and turned back into coordinates.
 * Latitude comes first in both the arguments and the result, although the horizontal part inside
 * is the longitude.
 */
function toGcj(lat: number, lng: number): [number, number] {
  const xPi = (Math.PI * 3000) / 180;
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return [z * Math.sin(t), z * Math.cos(t)];
}

/**
 * Returns once the shop's head is visible, so callers can tap the address straight away. With
 * last() the newest page is used if an older one is still in the DOM.
 */
async function openShop(page: Page, shopId: string): Promise<Locator> {
  await pushRoute(page, '/agent_shop_detail_page', { shop_id: shopId });
  const root = page.getByTestId('shop-detail-page').last();
  await expect(root.getByTestId('shop-head')).toBeVisible();
  return root;
}

/**
 * The locator has no last() here, and Playwright rejects an action on several matches. An earlier
 * route page must therefore be gone before this is called again.
 */
async function openRoute(page: Page, shopId = '201'): Promise<Locator> {
  const shop = await openShop(page, shopId);
  await shop.getByTestId('shop-address').click();
  const root = page.getByTestId('route-planning-page');
  await expect(root).toBeVisible();
  return root;
}

const map = (root: Locator) => root.getByTestId('map-view');
/**
 * Takes the latest toast, since an earlier one may still be fading out.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

// Position and permission hold for the whole file unless a describe block overrides them, as the
// last one does.
test.use({ permissions: ['geolocation'], geolocation: SHANGHAI });

test.describe('route planning', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
  });

  test('address → the route page: my position and the shop; reverse geocoding, geocoding, driving; line and markers drawn', async ({ page, standin }) => {
    await standin.clearLog();
    const root = await openRoute(page);
    await expect(root).toContainText('我的位置');
    await expect(root.getByTestId('route-shop-name')).toHaveText('特斯拉松江澄光广场交付中心');
    await expect(map(root)).toHaveAttribute('data-polylines', '1');
    await expect(map(root)).toHaveAttribute('data-markers', 'start:起点,end:终点');
    await expect(map(root)).toHaveAttribute('data-line-colour', 'ff0981f8');
    await expect(root.locator('path.map-route-line')).toHaveCount(1);
    await expect(root.locator('.map-marker-start')).toHaveCount(1);
    await expect(root.locator('.map-marker-end')).toHaveCount(1);
    const order = (await standin.log()).map((e) => e.path).filter((p) => p.startsWith('/map/'));
    // Each step feeds the next: the position's city and place name and the geocoded shop go into
    // the driving query. Comparing the full list also fails on a repeated call.
    expect(order).toEqual(['/map/reverse_geocode', '/map/geocode', DRIVING]);
    const geo = (await queries(standin, '/map/geocode'))[0];
    // The address sent is the city followed by the shop's name, not the name alone as shown on the
    // page.
    expect(geo).toEqual({ address: '上海市特斯拉松江澄光广场交付中心', city: '上海市' });
    expect((await queries(standin, DRIVING))[0]).toMatchObject({ from_city: '上海市', from_name: '人民广场', to_city: '上海市', to_name: '上海市特斯拉松江澄光广场交付中心' });
  });

  test.describe('Android', () => {
    test.use({ userAgent: ANDROID_UA });

    test('three apps; none installed toasts; AMap installed gets one link with the converted point; width 15', async ({ page, request }) => {
      const root = await openRoute(page);
      await expect(map(root)).toHaveAttribute('data-line-width', '15');
      await root.getByTestId('route-nav-button').click();
      const sheet = page.locator('.action-sheet-group').first();
      await expect(sheet.locator('.action-sheet-item')).toHaveText(['百度地图', '高德地图', '腾讯地图']);
      await sheet.getByText('百度地图').click();
      await expect(toast(page)).toHaveText('未检测到百度地图!');
      // A missing app must end in the toast only, with no link handed to the launcher.
      expect(await page.evaluate(() => window.__launcher!.launched())).toEqual([]);

      // Set while the page is open, so the second tap has to check for installed apps afresh.
      await page.evaluate(() => window.__launcher!.setInstalled(['androidamap']));
      await root.getByTestId('route-nav-button').click();
      await page.locator('.action-sheet-group').first().getByText('高德地图').click();
      await expect.poll(() => page.evaluate(() => window.__launcher!.launched().length)).toBe(1);
      const link = (await page.evaluate(() => window.__launcher!.launched()))[0];
      // Anchored at both ends, so an extra or reordered parameter fails too. The two groups
      // capture the latitude and longitude for the comparison below.
      const m = /^androidamap:\/\/navi\?sourceApplication=amap&lat=([\d.]+)&lon=([\d.]+)&dev=0&style=2$/.exec(link);
      expect(m).not.toBeNull();
      // the destination is the route's last point, converted
      const body = await (await request.get('/map/driving', { params: { from_city: '上海市', from_name: '人民广场', to_city: '上海市', to_name: '上海市特斯拉松江澄光广场交付中心' } })).json();
      const end = body.data.routes[0].terminal.location;
      const [lat, lng] = toGcj(end.latitude, end.longitude);
      // Nine digits mean a difference below 0.0000000005 degrees, which allows for rounding but
      // not for an unconverted point.
      expect(Number(m![1])).toBeCloseTo(lat, 9);
      expect(Number(m![2])).toBeCloseTo(lng, 9);
    });
  });

  test.describe('iOS', () => {
    test.use({ userAgent: IPHONE_UA });

    test('four apps; AMap as "iosamap"; Apple Maps an http link; width 5', async ({ page }) => {
      const root = await openRoute(page);
      await expect(map(root)).toHaveAttribute('data-line-width', '5');
      // The same app goes by another scheme name here than on Android. Only this one is listed as
      // installed, yet the http map link further down must launch as well.
      await page.evaluate(() => window.__launcher!.setInstalled(['iosamap']));
      await root.getByTestId('route-nav-button').click();
      const sheet = page.locator('.action-sheet-group').first();
      await expect(sheet.locator('.action-sheet-item')).toHaveText(['百度地图', '高德地图', '腾讯地图', '苹果地图']);
      await sheet.getByText('高德地图').click();
      await expect.poll(() => page.evaluate(() => window.__launcher!.launched().length)).toBe(1);
      await root.getByTestId('route-nav-button').click();
      await page.locator('.action-sheet-group').first().getByText('苹果地图').click();
      await expect.poll(() => page.evaluate(() => window.__launcher!.launched().length)).toBe(2);
      const [amap, apple] = await page.evaluate(() => window.__launcher!.launched());
      expect(amap).toMatch(/^iosamap:\/\/navi\?sourceApplication=amap&lat=/);
      expect(apple).toMatch(/^http:\/\/maps\.apple\.com\/\?&daddr=\d+\.\d+,\d+\.\d+$/);
    });
  });

  test('until geocoding or the route answers the button does nothing', async ({ page, standin }) => {
    // Geocoding and driving run one after the other, so the button stays disabled for at least
    // 2500 + 2500 = 5000 ms. The 8000 ms limit at the end leaves room for that.
    await standin.scenario({ path: '/map/geocode', delayMs: 2500 }, { path: DRIVING, delayMs: 2500 });
    const root = await openRoute(page);
    await expect(root.getByTestId('route-nav-button')).toHaveAttribute('aria-disabled', 'true');
    // forced: a dimmed button is still there to be tapped
    await root.getByTestId('route-nav-button').click({ force: true });
    // Long enough for a sheet to appear, yet well inside the delays, so the button is still
    // disabled when the count is taken.
    await page.waitForTimeout(300);
    await expect(page.locator('.action-sheet-group')).toHaveCount(0);
    await expect(root.getByTestId('route-nav-button')).toHaveAttribute('aria-disabled', 'false', { timeout: 8000 });
  });

  test('an unknown shop name searches again with the cut suggestion; a suggestion already tried stops', async ({ page, standin }) => {
    await standin.clearLog();
    const root = await openRoute(page, '224');
    await expect(map(root)).toHaveAttribute('data-polylines', '1');
    const searches = (await queries(standin, DRIVING)).map((q) => q.to_name);
    expect(searches).toEqual(['上海市骏澜奉贤江景荟用户中心', '上海市奉贤区景和路76']);
    await page.goBack();
    // the closed route page plays its exit before it leaves; the next one must be the only one
    await expect(page.getByTestId('route-planning-page')).toHaveCount(0);

    await standin.clearLog();
    // Every driving answer now has no route and the same suggestion. The first search uses the
    // shop's name and the second the suggestion without its final 号; a third would repeat the
    // second, so the page must stop at two.
    await standin.scenario({ path: DRIVING, body: JSON.stringify({ code: 0, msg: 'ok', data: { routes: [], suggestAddrResult: { endPoiList: [{ address: '上海市某路1号' }] } } }) });
    const again = await openRoute(page, '201');
    // Leaves time for an unwanted third search to reach the log before it is read.
    await page.waitForTimeout(800);
    expect((await queries(standin, DRIVING)).map((q) => q.to_name)).toEqual(['上海市特斯拉松江澄光广场交付中心', '上海市某路1']);
    await expect(map(again)).toHaveAttribute('data-polylines', '0');
  });

  test('two quick fixes open one route page; a tap within 3 s of the hand-off opens nothing, after it opens', async ({ page, context, standin }) => {
    const shop = await openShop(page, '201');
    // Holds the first position's lookup open for 700 ms, so the second position, set about 150 ms
    // after the tap, arrives while it is still pending.
    await standin.scenario({ path: '/map/reverse_geocode', delayMs: 700 });
    await shop.getByTestId('shop-address').click();
    await page.waitForTimeout(150);
    await context.setGeolocation({ latitude: 31.2312, longitude: 121.4745 });
    await expect.poll(() => top(page)).toBe('/route_planning_page');
    // Gives the second position time to open a page of its own. This wait also counts towards the
    // 3 s after the hand-off, so a much longer one would let the next tap through.
    await page.waitForTimeout(1200);
    expect(await routePages(page)).toBe(1);
    // Removes the delay, so that the taps below are held back by the 3 s rule alone.
    await standin.clearScenarios();

    await page.goBack();
    await expect.poll(() => top(page)).toBe('/agent_shop_detail_page');
    await shop.getByTestId('shop-address').click();
    await page.waitForTimeout(800);
    expect(await top(page)).toBe('/agent_shop_detail_page');
    // 800 + 2200 = 3000 ms have passed since the ignored tap, and the hand-off was earlier still,
    // so the next tap falls outside the 3 s.
    await page.waitForTimeout(2200);
    await shop.getByTestId('shop-address').click();
    await expect.poll(() => top(page)).toBe('/route_planning_page');
  });

  test('leaving the shop page before the fix opens nothing', async ({ page, standin }) => {
    const shop = await openShop(page, '201');
    await standin.scenario({ path: '/map/reverse_geocode', delayMs: 1000 });
    await shop.getByTestId('shop-address').click();
    await page.goBack();
    // Longer than the 1000 ms delay, so the late lookup has been answered before the stack is
    // read.
    await page.waitForTimeout(1600);
    expect(await page.evaluate(() => window.__nav!.stack())).not.toContain('/route_planning_page');
  });
});

test.describe('route planning without permission', () => {
  test.use({ permissions: [] });

  test('a refused position toasts and opens nothing', async ({ page, context }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
    // Permissions are dropped before the tap, because the position is requested only when the
    // address is tapped.
    await context.clearPermissions();
    const shop = await openShop(page, '201');
    await shop.getByTestId('shop-address').click();
    await expect(toast(page)).toHaveText('定位失败，请检查定位权限');
    expect(await top(page)).toBe('/agent_shop_detail_page');
  });
});
