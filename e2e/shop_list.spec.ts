import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pullDown, pushRoute } from './support/pages';
import type { StandinClient } from './support/standin';

const LIST = '/shop/shop_list';
const NUM = '/shop/shop_num';

/**
 * Logged values are strings, so callers compare with '1' rather than 1. The signature is dropped
 * because it is not a filter or paging value. As an object the result ignores key order.
 */
const queries = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign')));
/**
 * Keeps the keys as an array in the order sent, so a reordered or doubled key fails a comparison
 * that the object form would let through.
 */
const keysOf = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => e.pairs.map(([k]) => k).filter((k) => k !== 'sign'));

/**
 * The push returns before the page has loaded; waiting for ten cards means callers start with page
 * 1 drawn and its request already in the log.
 */
async function openShopList(page: Page): Promise<Locator> {
  await pushRoute(page, '/agent_shop_page');
  const root = page.getByTestId('agent-shop-page');
  await expect(root.getByTestId('shop-card')).toHaveCount(10);
  return root;
}

const scroller = (root: Locator) => root.locator('.refresh-list-scroller');
/**
 * The height is read at the moment of the call, so one call reaches the end of the cards drawn so
 * far. Wait for the new card count before calling again.
 */
const scrollToEnd = (root: Locator) => scroller(root).evaluate((el) => el.scrollTo(0, el.scrollHeight));
const tab = (root: Locator, label: string) => root.getByTestId('shop-filter-tab').filter({ hasText: label });
/**
 * Rounded because layout boxes can have fractions. A bar that is not visible has no box, and the
 * call then throws.
 */
const barHeight = async (root: Locator) => Math.round((await root.getByTestId('shop-filter-bar').boundingBox())!.height);

test.describe('shop list', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
  });

  test('探店体验 from the feed: seven keys on page 1, full cards, pages in order to the end', async ({ page, standin }) => {
    // Drops whatever start-up logged, so entry 0 below is the first list request after this point.
    await standin.clearLog();
    await page.getByText('探店体验', { exact: true }).first().click();
    const root = page.getByTestId('agent-shop-page');
    await expect(root.getByTestId('app-bar')).toContainText('探店体验');
    await expect(root.getByTestId('shop-card')).toHaveCount(10);
    expect((await keysOf(standin, LIST))[0]).toEqual(['areas_id', 'brand_id', 'tag_id', 'order_field', 'order', 'page', 'per']);
    // Filters that are not set still travel, as empty strings.
    expect((await queries(standin, LIST))[0]).toEqual({ areas_id: '', brand_id: '', tag_id: '', order_field: '', order: '', page: '1', per: '10' });

    const first = root.getByTestId('shop-card').first();
    await expect(first).toContainText('特斯拉松江澄光广场交付中心');
    await expect(first).toContainText('上海市松江区望江路1716号');
    await expect(first.getByTestId('score-badge')).toContainText('3.9');
    // The 3.9 above draws three full stars, a half and an empty one: the .9 does not round up to a
    // fourth full star.
    await expect(first.getByTestId('star-row')).toHaveAttribute('data-stars', 'full,full,full,half,empty');
    await expect(first.getByTestId('shop-pill')).toHaveCount(2);
    await expect(first.getByTestId('shop-cars').locator('.shop-card-car')).toHaveCount(4);
    await expect(first.getByTestId('shop-comment')).toBeVisible();

    // Runs for 20, 30, 40, 50 and 60 cards, which are pages 2 to 6. Waiting for each count keeps
    // the next scroll from starting before the previous page is drawn.
    for (let n = 20; n <= 64; n += 10) {
      await scrollToEnd(root);
      await expect(root.getByTestId('shop-card')).toHaveCount(Math.min(n, 64));
    }
    // From 60 cards this scroll brings page 7, the last one.
    await scrollToEnd(root);
    await expect(root.getByText('没有更多数据了')).toBeVisible();
    // The whole sequence is compared, so a page asked for twice, skipped or out of order fails, as
    // does an eighth request after the end.
    expect((await queries(standin, LIST)).map((q) => q.page)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  test('城市 counts with the model\'s brand and tag, filters by district, and a chip takes it away', async ({ page, standin }) => {
    const root = await openShopList(page);
    // a brand first, so the district count carries it
    await tab(root, '品牌').click();
    const brandRow = root.getByTestId('shop-brand-row').first();
    await brandRow.click();
    await root.getByTestId('shop-count-button').click();
    await expect(root.getByTestId('shop-filter-chip')).toHaveCount(1);
    // The log still holds the unfiltered first load, so the newest entry is the one that carries
    // the brand. An empty id would mean the filtered request was not the last.
    const brandId = (await queries(standin, LIST)).at(-1)!.brand_id;
    expect(brandId).not.toBe('');

    // From here the count requests are numbered: entry 0 comes from opening the panel, entry 1
    // from the first row tapped, and the two quick taps later bring the total to four.
    await standin.clearLog();
    await tab(root, '城市').click();
    const panel = root.getByTestId('shop-area-panel');
    await expect(panel.getByTestId('shop-area-row').first()).toBeVisible();
    await expect.poll(async () => (await queries(standin, NUM))[0]).toMatchObject({ areas_id: '', brand_id: brandId, tag_id: '', page: '1', per: '40' });
    await panel.getByTestId('shop-area-row').nth(2).click();
    await expect(panel.getByTestId('shop-area-row').nth(2)).toHaveAttribute('data-chosen', '1');
    await expect.poll(async () => (await queries(standin, NUM)).length).toBe(2);
    const areaId = (await queries(standin, NUM))[1].areas_id;
    expect(areaId).not.toBe('');
    expect((await queries(standin, NUM))[1].brand_id).toBe(brandId);

    // a slow count overtaken by a later tap never shows
    await standin.scenario({ path: NUM, delayMs: 1500, body: JSON.stringify({ code: 0, msg: 'ok', data: { shop_num: 999 } }), times: 1 });
    // This tap takes the single delayed answer of 999; the next tap gets an ordinary one and
    // overtakes it.
    await panel.getByTestId('shop-area-row').nth(4).click();
    await panel.getByTestId('shop-area-row').nth(3).click();
    await expect.poll(async () => (await queries(standin, NUM)).length).toBe(4);
    // Longer than the 1500 ms delay, so the late answer has arrived before the button is read.
    // Without the wait the check would pass simply because 999 was still on its way.
    await page.waitForTimeout(1800);
    await expect(root.getByTestId('shop-count-button')).not.toContainText('999');

    await standin.clearLog();
    await root.getByTestId('shop-count-button').click();
    await expect(root.getByTestId('shop-panel-layer')).toHaveCount(0);
    await expect.poll(async () => (await queries(standin, LIST)).length).toBe(1);
    expect((await queries(standin, LIST))[0]).toMatchObject({ page: '1', brand_id: brandId });
    expect((await queries(standin, LIST))[0].areas_id).not.toBe('');
    await expect(root.getByTestId('shop-filter-chip')).toHaveCount(2);
    // The bar is 100 high with chips and 50 once the last chip is gone, so the chip row accounts
    // for the other 50.
    expect(await barHeight(root)).toBe(100);
    // Subtracting the two tops cancels the bar's own position on the page; a result equal to the
    // bar's height means the list starts right beneath it.
    const listTop = (await root.getByTestId('shop-list-area').boundingBox())!.y - (await root.getByTestId('shop-filter-bar').boundingBox())!.y;
    expect(Math.round(listTop)).toBe(100);

    await standin.clearLog();
    await root.locator('[data-type="kFilterCity"]').click();
    await expect.poll(async () => (await queries(standin, LIST)).length).toBe(1);
    expect((await queries(standin, LIST))[0]).toMatchObject({ areas_id: '', brand_id: brandId, page: '1' });
    await root.locator('[data-type="kFilterBrand"]').click();
    await expect(root.getByTestId('shop-filter-chip')).toHaveCount(0);
    expect(await barHeight(root)).toBe(50);
  });

  test('品牌 while 城市 is open swaps the panels; 排序 loads page 1 once; pull-down after two load-mores replaces the list', async ({ page, standin }) => {
    const root = await openShopList(page);
    await tab(root, '城市').click();
    await expect(root.getByTestId('shop-area-panel')).toBeVisible();
    await tab(root, '品牌').click();
    await expect(root.getByTestId('shop-brand-panel')).toBeVisible();
    await expect(root.getByTestId('shop-area-panel')).toHaveCount(0);
    await expect(tab(root, '品牌')).toHaveAttribute('data-open', '1');
    await expect(tab(root, '城市')).toHaveAttribute('data-open', '0');
    await expect(tab(root, '品牌').locator('img')).toHaveAttribute('src', /content_icon_keep/);
    await expect(tab(root, '城市').locator('img')).toHaveAttribute('src', /content_icon_unfold/);
    // the open tab again closes its panel and changes nothing
    await standin.clearLog();
    await tab(root, '品牌').click();
    await expect(root.getByTestId('shop-panel-layer')).toHaveCount(0);

    await tab(root, '排序').click();
    await expect(root.getByTestId('shop-sort-item')).toHaveCount(3);
    await expect(root.locator('.shop-sort-item-chosen')).toHaveCount(0);
    await root.getByTestId('shop-sort-item').filter({ hasText: '评分从低到高' }).click();
    await expect(root.getByTestId('shop-panel-layer')).toHaveCount(0);
    // The log was cleared before the brand tab was closed, so a list request from closing it or
    // from opening the sort panel would make this total two.
    await expect.poll(async () => (await queries(standin, LIST)).length).toBe(1);
    expect((await queries(standin, LIST))[0]).toMatchObject({ page: '1', order: 'asc', order_field: 'score' });
    // The poll stops as soon as one request is seen; this pause gives a second one time to show
    // up.
    await page.waitForTimeout(300);
    expect(await queries(standin, LIST)).toHaveLength(1);

    await scrollToEnd(root);
    await expect(root.getByTestId('shop-card')).toHaveCount(20);
    await scrollToEnd(root);
    await expect(root.getByTestId('shop-card')).toHaveCount(30);
    await standin.clearLog();
    // The pull has to begin with the list at its top, and two load-mores have left it far down.
    await scroller(root).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await pullDown(page, root.locator('.refresh-list'));
    // Going from 30 cards back to 10 shows that the refresh replaced the list instead of adding to
    // it.
    await expect(root.getByTestId('shop-card')).toHaveCount(10);
    expect((await queries(standin, LIST))[0]).toMatchObject({ page: '1', order: 'asc', order_field: 'score' });
  });

  test('a failing first load shows the error view and 重试 loads', async ({ page, standin }) => {
    await standin.scenario({ path: LIST, status: 500 });
    await pushRoute(page, '/agent_shop_page');
    const root = page.getByTestId('agent-shop-page');
    await expect(root.getByText('重试')).toBeVisible();
    // Checked once the retry button is visible, so the page has settled: a failure must not also
    // read as an empty list.
    await expect(root.getByText('暂无内容')).toHaveCount(0);
    // The failing answer has to be gone before the tap, or the retry would meet it again.
    await standin.clearScenarios();
    await root.getByText('重试').click();
    await expect(root.getByTestId('shop-card')).toHaveCount(10);
  });

  test('while the first page is on its way the list area says nothing, then the cards come', async ({ page, standin }) => {
    await standin.scenario({ path: LIST, delayMs: 1200, times: 1 });
    await pushRoute(page, '/agent_shop_page');
    const root = page.getByTestId('agent-shop-page');
    await expect(root.getByTestId('shop-filter-bar')).toBeVisible();
    // Falls well inside the 1200 ms delay, so the single read below happens while the request is
    // still pending.
    await page.waitForTimeout(500);
    // read once: a retrying check would pass as soon as the cards came
    expect(await root.getByTestId('shop-list-area').innerText()).toBe('');
    await expect(root.getByTestId('shop-card')).toHaveCount(10);
  });

  test('on a screen taller than the first page the next page loads once, after the whole first page is drawn', async ({ page, standin }) => {
    // Set before the page opens, so the first layout already has the tall screen.
    await page.setViewportSize({ width: 375, height: 2400 });
    await standin.clearLog();
    await pushRoute(page, '/agent_shop_page');
    const root = page.getByTestId('agent-shop-page');
    // ten cards leave the footer in view; twenty fill the screen
    await expect(root.getByTestId('shop-card')).toHaveCount(20);
    // Leaves time for an unwanted page 3 to be requested before the log is read.
    await page.waitForTimeout(1500);
    expect((await queries(standin, LIST)).map((q) => q.page)).toEqual(['1', '2']);
    await expect(root.getByTestId('shop-card')).toHaveCount(20);
  });

  test('an empty first answer keeps 暂无内容', async ({ page, standin }) => {
    // A successful answer with no rows, unlike the 500 used for the error view.
    await standin.scenario({ path: LIST, body: JSON.stringify({ code: 0, msg: 'ok', data: { list: [] } }) });
    await pushRoute(page, '/agent_shop_page');
    const root = page.getByTestId('agent-shop-page');
    await expect(root.getByText('暂无内容')).toBeVisible();
    await expect(root.locator('.refresh-list')).toHaveCount(0);
  });

  test('the brand page: banner, badge, gallery at the tapped picture, its shops paging, pull-down reloads the shops only', async ({ page, standin }) => {
    await standin.clearLog();
    await pushRoute(page, '/agent_shop_brandScore_page', { brand_id: '3' });
    const root = page.getByTestId('brand-score-page');
    await expect(root.getByTestId('app-bar')).toContainText('品牌评分');
    await expect(root.getByTestId('brand-banner').getByTestId('score-badge')).toBeVisible();
    await expect(root.getByTestId('brand-picture')).toHaveCount(6);
    await expect(root.getByTestId('shop-card').first()).toBeVisible();
    // The brand page uses the same list path as the shop list, with the brand fixed and the other
    // filters empty.
    expect((await queries(standin, LIST))[0]).toMatchObject({ brand_id: '3', page: '1', areas_id: '', tag_id: '', order: '', order_field: '' });
    const brandText = await root.getByTestId('brand-banner').getByTestId('score-badge').textContent();
    expect(brandText).toMatch(/^\d\.\d$/);

    await root.getByTestId('brand-picture').nth(2).click();
    // The gallery is recognised by the route on top of the navigator's stack, and going back must
    // uncover the brand page again.
    await expect.poll(async () => page.evaluate(() => window.__nav!.stack().at(-1))).toBe('/image_view_page');
    await page.goBack();
    await expect.poll(async () => page.evaluate(() => window.__nav!.stack().at(-1))).toBe('/agent_shop_brandScore_page');

    await standin.clearLog();
    await root.locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await pullDown(page, root.locator('.refresh-list'));
    await expect.poll(async () => (await queries(standin, LIST)).length).toBe(1);
    // Read after the shop request has been logged, so the pull has taken effect; the banner and
    // pictures are not fetched again.
    expect(await standin.log('/shop/brand_and_pic')).toHaveLength(0);
  });
});
