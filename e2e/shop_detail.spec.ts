import { gzipSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute } from './support/pages';
import { fastSignIn } from './support/signIn';
import type { StandinClient } from './support/standin';

const COMMENTS = '/comment/comment_list';
const COUNTS = '/content/content_other_info';

/**
 * The sign parameter is removed so that the rest can be compared exactly. Values are strings, and
 * if a name occurred twice the last one would win.
 */
const queries = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign')));
/**
 * Name and arguments are read in one evaluate call, so they belong to the same moment even while a
 * navigation is under way.
 */
const top = (page: Page) => page.evaluate(() => ({ name: window.__nav!.stack().at(-1), args: window.__nav!.topArgs() }));

async function openShop(page: Page, shopId: string): Promise<Locator> {
  await pushRoute(page, '/agent_shop_detail_page', { shop_id: shopId });
  // An earlier detail page can stay in the document under the new one, so last() picks the newest.
  // The locator is looked up again on each use: if another detail page opens later, a root
  // returned here points to that one.
  const root = page.getByTestId('shop-detail-page').last();
  await expect(root.getByTestId('shop-head')).toBeVisible();
  return root;
}

/**
 * Builds review content in the form the page reads: UTF-8 HTML, gzipped, then base64.
 */
const packed = (html: string) => gzipSync(Buffer.from(html, 'utf8')).toString('base64');

test.describe('shop detail', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
  });

  test('a card opens the detail: spinner, header, both header requests, then the comments and their count', async ({ page, standin }) => {
    await pushRoute(page, '/agent_shop_page');
    await expect(page.getByTestId('shop-card')).toHaveCount(10);
    await standin.clearLog();
    // The delay holds back the shop information once, for 600 ms, so the spinner is on screen long
    // enough to be seen. It must be set before the click that sends the request.
    await standin.scenario({ path: '/shop/shop_info', delayMs: 600, times: 1 });
    await page.getByTestId('shop-card').first().click();
    const root = page.getByTestId('shop-detail-page');
    await expect(root.getByTestId('shop-head-loading')).toBeVisible();
    await expect(root.getByTestId('shop-head-name')).toHaveText('特斯拉松江澄光广场交付中心');
    expect((await queries(standin, '/shop/shop_info'))[0]).toEqual({ shop_id: '201' });
    expect((await queries(standin, '/shop/shop_exper'))[0]).toEqual({ shop_id: '201' });
    await expect(root.getByTestId('comment-row')).toHaveCount(15);
    // The comments are asked for by the evaluation's id 7201, not by shop id 201. A page holds 15,
    // which is why 15 rows were expected just before.
    expect((await queries(standin, COMMENTS))[0]).toEqual({ type: '4', id: '7201', per: '15', page: '1' });
    expect((await queries(standin, COUNTS))[0]).toEqual({ type: '4', id: '7201' });
    // The count shows 0 until its request is answered. textContent reads once without retrying, so
    // this wait has to come first.
    await expect(root.getByTestId('shop-comment-count')).not.toHaveText('0');
    const count = Number(await root.getByTestId('shop-comment-count').textContent());
    // The count is a total and can be higher than the 15 rows of the first page, so it is only
    // checked against a lower limit.
    expect(count).toBeGreaterThanOrEqual(15);
    await expect(root.getByTestId('shop-head-score').getByTestId('score-badge')).toContainText('3.9');
    await expect(root.getByTestId('shop-eval-score')).toHaveText('3.9');
  });

  test('the media strip opens the records; a picture opens the gallery at its index, a video the viewer', async ({ page }) => {
    const root = await openShop(page, '201');
    await root.getByTestId('shop-media-picture').first().click();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_recored_page');
    expect((await top(page)).args).toEqual({ shop_id: '201' });
    const rec = page.getByTestId('shop-record-page');
    await expect(rec.getByTestId('record-video')).toHaveCount(2);
    await expect(rec.getByTestId('record-picture')).toHaveCount(7);
    // 2 videos: one row; 7 pictures: four rows
    const rowH = ((375 - 45) / 2) * (9 / 16) + 15;
    expect(Math.round((await rec.getByTestId('record-pictures').boundingBox())!.height)).toBe(Math.round(rowH * 4));
    await rec.getByTestId('record-picture').nth(2).click();
    await expect.poll(async () => (await top(page)).name).toBe('/image_view_page');
    const args = (await top(page)).args as { startIndex: number; images: Array<{ imageUrl: string }> };
    // nth(2) and startIndex both count from 0, so the gallery must open at the very picture that
    // was clicked, with the full set of seven to swipe through.
    expect(args.startIndex).toBe(2);
    expect(args.images).toHaveLength(7);
    // The gallery must be given an address without the "-s" ending.
    expect(args.images[2].imageUrl).not.toMatch(/-s\.svg$/);
    await page.goBack();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_recored_page');
    await rec.getByTestId('record-video').first().click();
    await expect.poll(async () => (await top(page)).name).toBe('/video_view_page');
    expect(String(((await top(page)).args as { url: string }).url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/video\//);
  });

  test('a shop without media has no strip; 拨打 hands tel: to the launcher; "tel" "" does nothing', async ({ page }) => {
    let root = await openShop(page, '243');
    // The strip's element is still there but takes up no height, so the check is on its size and
    // not on its absence.
    expect((await root.getByTestId('shop-media').boundingBox())!.height).toBe(0);
    await root.getByTestId('shop-phone').click();
    // Waits a moment so that a dialog opened by mistake would be visible to the next check.
    await page.waitForTimeout(300);
    await expect(page.getByText('拨打电话')).toHaveCount(0);

    // The second shop opens on top of the first, and root now stands for the new page.
    root = await openShop(page, '201');
    await root.getByTestId('shop-phone').click();
    await expect(page.getByText('拨打电话')).toBeVisible();
    // The number can match in more than one place, and a locator that finds two elements fails a
    // visibility check; last() settles on one.
    await expect(page.getByText('021-61849585').last()).toBeVisible();
    // Without exact, this text would also match the dialog's 拨打电话.
    await page.getByText('拨打', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__launcher!.launched())).toEqual(['tel:021-61849585']);
  });

  test('the brand row, a car and 详细评分 open their routes; the detailed scores show their blocks', async ({ page }) => {
    const root = await openShop(page, '209');
    await root.getByTestId('shop-brand-row').click();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_brandScore_page');
    expect((await top(page)).args).toEqual({ brand_id: '14' });
    await page.goBack();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_detail_page');
    await root.getByTestId('shop-head-car').first().click();
    await expect.poll(async () => (await top(page)).name).toBe('/choose_car/overview_page');
    // The car's id must arrive as a number, unlike the brand id above, which is passed on as the
    // string "14".
    expect(typeof ((await top(page)).args as { mid: unknown }).mid).toBe('number');
    await page.goBack();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_detail_page');
    // five tags show four, two a row; the one-character score shows 4.0
    await expect(root.getByTestId('shop-eval-score')).toHaveText('4.0');
    await expect(root.locator('.shop-eval-tag')).toHaveCount(4);
    await expect(root.getByTestId('shop-head-score').getByTestId('score-badge')).toContainText('4');
    await root.getByTestId('shop-eval-title').click();
    await expect.poll(async () => (await top(page)).name).toBe('/detailed_score_page');
    // The score is handed over in its displayed form: "4" from the evaluation has become "4.0".
    // The evaluation's id goes along with the shop's id.
    expect((await top(page)).args).toEqual({ shop_id: '209', shop_exper_id: '7209', score: '4.0' });
    const d = page.getByTestId('detailed-score-page');
    await expect(d.getByTestId('score-overall')).toContainText('综合服务评分');
    await expect(d.getByTestId('score-overall').getByTestId('score-badge')).toContainText('4.0');
    // count() does not wait, so the first block must be visible before the blocks are counted.
    await expect(d.getByTestId('score-block').first()).toBeVisible();
    expect(await d.getByTestId('score-block').count()).toBeGreaterThan(1);
    await expect(d.getByTestId('score-block').first().getByTestId('score-item').first()).toBeVisible();
  });

  test('a shop without an evaluation shows 暂无评分 with its picture and asks for no comments', async ({ page, standin }) => {
    await standin.clearLog();
    const root = await openShop(page, '208');
    await expect(root.getByTestId('shop-eval-none')).toContainText('暂无评分');
    await expect(root.getByTestId('shop-head-score')).toContainText('暂无评分');
    // A comment request could follow the evaluation a little later, so both logs are read only
    // after this pause. Without an evaluation there is no id to ask comments for.
    await page.waitForTimeout(500);
    expect(await standin.log(COMMENTS)).toHaveLength(0);
    expect(await standin.log(COUNTS)).toHaveLength(0);
    await expect(root.getByTestId('shop-comment-title')).toHaveCount(0);
  });

  test('a hostile review runs nothing, an undecodable one is left out; a one-character id loads comments', async ({ page, standin }) => {
    // Shared by both answers below, which differ in content only. The id "7" is a single character
    // on purpose: it must still count as an id and lead to a comment request.
    const evaluation = { shop_exper_id: '7', score: '4', tags: [], service_exper: [], reply_time: '1小时', exper_time: '2025-01-01', exper_car: '某车' };
    // The markup holds two ways to run script, an onerror handler and a script element. They set
    // different values, so a failure shows which of them ran. The plain paragraph must survive,
    // which proves that the review was drawn at all.
    await standin.scenario({ path: '/shop/shop_exper', body: JSON.stringify({ code: 0, msg: 'ok', data: { ...evaluation, content: packed('<p>好店</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>') } }), times: 1 });
    let root = await openShop(page, '201');
    await expect(root.getByTestId('shop-review')).toContainText('好店');
    // The broken picture raises its error only after it has tried to load, so the check needs this
    // pause to mean something.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect.poll(async () => (await queries(standin, COMMENTS)).at(-1)).toMatchObject({ id: '7', type: '4' });
    await expect(root.getByTestId('shop-comment-title')).toBeVisible();

    await standin.scenario({ path: '/shop/shop_exper', body: JSON.stringify({ code: 0, msg: 'ok', data: { ...evaluation, content: '!!notbase64' } }), times: 1 });
    root = await openShop(page, '202');
    // Seeing the facts first proves that the evaluation has been drawn; only then does a missing
    // review mean that it was left out and not that it is still loading.
    await expect(root.getByTestId('shop-facts')).toContainText('1小时');
    await expect(root.getByTestId('shop-review')).toHaveCount(0);
  });

  test('pull-up loads page 2; a failing page keeps the rows with the failed footer; a like reloads page 1', async ({ page, standin }) => {
    await fastSignIn(page);
    const root = await openShop(page, '211');
    await expect(root.getByTestId('comment-row')).toHaveCount(15);
    const scroller = root.locator('.refresh-list-scroller');
    // Set after page 1 has loaded and without a times limit, so further comment requests keep
    // failing until clearScenarios is called.
    await standin.scenario({ path: COMMENTS, code: 500, msg: '服务器忙' });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(root.getByTestId('refresher-footer')).toHaveAttribute('data-status', 'failed');
    await expect(root.getByTestId('comment-row')).toHaveCount(15);
    await standin.clearScenarios();
    await root.getByTestId('refresher-footer').click();
    // Page 2 adds 6 rows to the first 15. With fewer than the 15 asked for, the list has reached
    // its end, and the footer turns to noMore.
    await expect(root.getByTestId('comment-row')).toHaveCount(21);
    const pages = (await queries(standin, COMMENTS)).map((q) => q.page);
    expect(pages[0]).toBe('1');
    // The failed request and the retry must both ask for page 2: a failure may not move the page
    // number on, or rows would be skipped.
    expect(pages.slice(1).every((p) => p === '2')).toBe(true);
    await expect(root.getByTestId('refresher-footer')).toHaveAttribute('data-status', 'noMore');

    await standin.clearLog();
    await root.getByTestId('comment-like').first().click();
    // The log was cleared before the like, so exactly one request for page 1 shows a single reload
    // of the list.
    await expect.poll(async () => (await queries(standin, COMMENTS)).map((q) => q.page)).toEqual(['1']);
  });

  // the header's own information failing: the shared failed view, and 重试 asks again
  const INFO_FAILURES: Array<{ name: string; title: string; arm: (page: Page, standin: StandinClient) => Promise<void> }> = [
    { name: 'an HTTP 500', title: '加载失败', arm: (_p, standin) => standin.scenario({ path: '/shop/shop_info', status: 500, times: 1 }) },
    { name: 'a body that is not JSON', title: '加载失败', arm: (_p, standin) => standin.scenario({ path: '/shop/shop_info', body: '<html><body>502 Bad Gateway</body></html>', times: 1 }) },
    { name: 'an answer without "shop_info"', title: '加载失败', arm: (_p, standin) => standin.scenario({ path: '/shop/shop_info', body: '{"code":0,"msg":"ok","data":{}}', times: 1 }) },
    {
      name: 'a time-out',
      title: '网络连接异常,请检查网络或稍后重试',
      arm: async (page, standin) => {
        // A limit of 300 against an answer held back for 1500 ms makes the request time out. The
        // limit is not reset, so the retry and the page's other requests run under it too.
        await page.evaluate(() => window.__api!.setTimeouts(300, 300));
        await standin.scenario({ path: '/shop/shop_info', delayMs: 1500, times: 1 });
      },
    },
  ];
  for (const c of INFO_FAILURES) {
    test(`shop information failing with ${c.name} shows the failed view; 重试 loads the header`, async ({ page, standin }) => {
      await c.arm(page, standin);
      // Clears the log but relies on the armed failure staying in place, since scenarios have a
      // clearing call of their own. It has to come before the route is pushed, so that the
      // requests counted at the end are this page's.
      await standin.clearLog();
      await pushRoute(page, '/agent_shop_detail_page', { shop_id: '201' });
      const root = page.getByTestId('shop-detail-page');
      const failed = root.getByTestId('shop-head-failed');
      await expect(failed.locator('.view-state-title')).toHaveText(c.title);
      await expect(root.getByTestId('shop-head-loading')).toHaveCount(0);
      // the evaluation's comments load below all the same
      await expect(root.getByTestId('comment-row')).toHaveCount(15);
      await failed.getByRole('button', { name: '重试', exact: true }).click();
      await expect(root.getByTestId('shop-head-name')).not.toBeEmpty();
      await expect(root.getByTestId('shop-head-cars').getByTestId('shop-head-car').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      // Exactly two equal queries: the one that failed and the one sent by the retry button. An
      // automatic retry would add a third.
      expect(await queries(standin, '/shop/shop_info')).toEqual([{ shop_id: '201' }, { shop_id: '201' }]);
      // the evaluation is not asked again, nor its comments' first page (with the short failed view
      // the footer can come near enough for page 2 to load, as it would for a user)
      expect(await standin.log('/shop/shop_exper')).toHaveLength(1);
      expect((await queries(standin, COMMENTS)).map((q) => q.page).filter((p) => p === '1')).toEqual(['1']);
    });
  }

  test('shop A → 品牌评分 → shop B → back: A still shows its own count', async ({ page }) => {
    const a = await openShop(page, '201');
    await expect(a.getByTestId('shop-comment-count')).not.toHaveText('0');
    const countA = await a.getByTestId('shop-comment-count').textContent();
    await a.getByTestId('shop-brand-row').click();
    const brand = page.getByTestId('brand-score-page');
    await expect(brand.getByTestId('shop-card').first()).toBeVisible();
    // A card for shop 201 would open the same shop again with the same count, so the test picks
    // the first card of a different shop.
    const other = brand.locator('[data-testid="shop-card"]:not([data-shop-id="201"])').first();
    await other.click();
    const b = page.getByTestId('shop-detail-page').last();
    await expect(b.getByTestId('shop-comment-count')).not.toHaveText('0');
    // If both shops had the same count, the last check could not tell a kept count from an
    // overwritten one, so the two must differ.
    expect(await b.getByTestId('shop-comment-count').textContent()).not.toBe(countA);
    // Two steps back: from shop B to the brand page, then to shop A.
    await page.goBack();
    await page.goBack();
    await expect.poll(async () => (await top(page)).name).toBe('/agent_shop_detail_page');
    // A's page sits lowest in the stack, so first() finds it even if B's page were still on its
    // way out.
    await expect(page.getByTestId('shop-detail-page').first().getByTestId('shop-comment-count')).toHaveText(countA!);
  });
});
