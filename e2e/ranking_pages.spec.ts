/*
 * Checks the ranking page from the outside: which list opens for a given rank_type, which requests
 * each list sends, and what a row, a trend link or the share button leads to. The tests push the
 * route with its arguments or walk there from the home page, then compare the screen with answers
 * they fetch themselves through apiData. Those fetches land in the same standin log as the page's
 * own, so request counts must allow for them. List numbers 0, 1 and 2 tie together rank_type, the
 * header's data-style and the ranking-view test ids.
 */
import type { Page } from '@playwright/test';
import { apiData, IPHONE_UA, openApp, paramsOf } from './support/carPages';
import { expect, skipFirstRun, test } from './support/fixtures';
import { appReady, pushRoute, stack, swipeLeft } from './support/pages';

const header = (page: Page) => page.getByTestId('ranking-header');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Replaces navigator.share with a recorder that stores what the page passes in window.__shares.
 * Call it before page.goto, because an init script runs only in documents loaded after it was
 * added.
 */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[] };
    w.__shares = [];
    // The void makes the promise resolve to undefined, as a successful native share does, instead
    // of to the new array length that push returns.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shares.push(data) });
  });
}

test('the choose-car tab opens 销量榜 in blue with the month; a swipe to 市值榜 turns it green and shares that list', async ({ page, standin: _s, pageErrors: _e }) => {
  await recordShares(page);
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: '选车' }).click();
  await page.locator('[data-page-key="/choose_car"]').getByRole('button', { name: '销量排行' }).click();
  // The expected month comes from the endpoint itself, so the test holds no fixed month that would
  // go stale when the data changes.
  const time = (await apiData(page, '/car/sale_rank', [['num', 100]])).time;
  await expect(tab(page, '销量榜')).toHaveAttribute('aria-selected', 'true');
  await expect(header(page)).toHaveAttribute('data-style', '0');
  await expect(header(page)).toHaveCSS('background-color', 'rgb(68, 138, 255)');
  await expect(page.getByTestId('ranking-month')).toHaveText(time);
  await expect(page.getByTestId('ranking-view-0').getByTestId('rank-row').first()).toBeVisible();
  // One swipe moves one tab, so the way from list 0 to list 2 passes through the range list.
  // Checking the selected tab between the swipes keeps the second from starting before the first
  // has settled.
  await swipeLeft(page);
  await expect(tab(page, '续航榜')).toHaveAttribute('aria-selected', 'true');
  await swipeLeft(page);
  await expect(tab(page, '市值榜')).toHaveAttribute('aria-selected', 'true');
  await expect(header(page)).toHaveAttribute('data-style', '2');
  await expect(header(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(page.getByTestId('ranking-view-2').getByTestId('market-row').first()).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('topic-share').getByRole('button', { name: '微信' }).click();
  const shares = await page.evaluate(() => (window as unknown as { __shares: { title: string; url: string }[] }).__shares);
  expect(shares).toHaveLength(1);
  expect(shares[0].title).toBe('泽沃出行市值排行榜');
  // The idx in the link is the number of the list on screen, here 2, so sharing after the swipes
  // must not send the list the page opened with.
  expect(shares[0].url).toMatch(/\/apph5\/rank\.html\?idx=2$/);
});

test('the intelligent type opens 销量榜 in its own style', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  // Without a rank_type in the arguments the page lands on list 0. It then sends a single
  // /car/sale_rank request and none to /car/score_rank.
  await pushRoute(page, '/choose_car/ranking_page', {});
  await expect(tab(page, '销量榜')).toHaveAttribute('aria-selected', 'true');
  await expect(header(page)).toHaveAttribute('data-style', '0');
  await expect(page.getByTestId('ranking-view-0').getByTestId('rank-row').first()).toBeVisible();
  expect((await standin.log('/car/sale_rank')).map(paramsOf)).toEqual([{ num: '100' }]);
  expect(await standin.log('/car/score_rank')).toHaveLength(0);
});

test('range lists load on their first selection only, 100 each; the range bar has no note', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  await pushRoute(page, '/choose_car/ranking_page', { rank_type: 1 });
  const view = page.getByTestId('ranking-view-1');
  await expect(header(page)).toHaveAttribute('data-style', '1');
  await expect(view.getByTestId('rank-row').first()).toBeVisible();
  await expect(view.getByTestId('ranking-note')).toHaveCount(0);
  // the home feed asks for its own top ten; the ranking asks for 100
  const ours = async (path: string) => (await standin.log(path)).map(paramsOf).filter((p) => p.num === '100');
  // Opening the range list asks for the measured ranges alone. The endurance list costs a request
  // only once its checkbox is chosen.
  expect(await ours('/car/test_rank')).toHaveLength(1);
  expect(await ours('/car/endurance_rank')).toHaveLength(0);
  await view.getByRole('checkbox', { name: 'NEDC纯电续航' }).click();
  await expect.poll(() => ours('/car/endurance_rank')).toHaveLength(1);
  // This fetch also asks for 100 and so counts in ours(). It has to come after the poll above, or
  // it could satisfy that poll in place of the page's own request.
  const nedc = (await apiData(page, '/car/endurance_rank', [['num', 100]])).list;
  await expect(view.getByTestId('rank-name').first()).toHaveText(nedc[0].typename);
  // Both range lists are loaded by now, so switching between them must not add to the counts
  // checked at the end.
  await view.getByRole('checkbox', { name: '实测纯电续航' }).click();
  await view.getByRole('checkbox', { name: 'NEDC纯电续航' }).click();
  // tabs keep their lists: back to sales and range again sends nothing new
  await tab(page, '销量榜').click();
  await tab(page, '续航榜').click();
  // Nothing on screen marks a request that was not sent. The pause gives a late one time to reach
  // the log before the counts are read.
  await page.waitForTimeout(300);
  expect(await ours('/car/test_rank')).toHaveLength(1);
  expect(await ours('/car/endurance_rank')).toHaveLength(2); // the second is this test's own
});

test.describe('sales trend sheet', () => {
  // A locator is looked up again at each use, so this one function serves before and after the
  // sheet opens.
  const firstRow = (page: Page) => page.getByTestId('ranking-view-0').getByTestId('rank-row').first();

  test('"销量趋势" opens the sheet, not the overview; one sheet for a double tap', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/choose_car/ranking_page', { rank_type: 0 });
    await expect(firstRow(page)).toBeVisible();
    // The delay keeps the first tap's answer pending while the second tap lands, which is the
    // moment a second sheet or a second request could slip in.
    await standin.scenario({ path: '/car/month_sale', delayMs: 600, times: 1 });
    const link = firstRow(page).getByTestId('sale-trend-link');
    await link.click();
    await link.click();
    await expect(page.getByTestId('sale-trend-sheet')).toHaveCount(1);
    const name = await firstRow(page).getByTestId('rank-name').textContent();
    await expect(page.getByTestId('sale-trend-sheet')).toContainText(`${name} 全国销量趋势`);
    expect(await standin.log('/car/month_sale')).toHaveLength(1);
    // The link sits inside a row whose name opens the overview, so its tap must not reach that
    // handler as well.
    expect((await stack(page)).filter((n) => n === '/choose_car/overview_page')).toHaveLength(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('sale-trend-sheet')).toHaveCount(0);
    // the cover and the name open the overview
    await firstRow(page).getByTestId('rank-name').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/overview_page');
  });

  test('a model without months shows the toast and no sheet', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/choose_car/ranking_page', { rank_type: 0 });
    await expect(firstRow(page)).toBeVisible();
    // The answer is a success with code 0 but has no list in its data. The page has to treat that
    // as no months and not as a failed request.
    await standin.scenario({ path: '/car/month_sale', body: JSON.stringify({ code: 0, msg: 'ok', data: {} }), times: 1 });
    await firstRow(page).getByTestId('sale-trend-link').click();
    await expect(page.getByText('暂无销量数据！')).toBeVisible();
    await expect(page.getByTestId('sale-trend-sheet')).toHaveCount(0);
  });

  test('the last month at opening; a tapped point 500 ms later', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/choose_car/ranking_page', { rank_type: 0 });
    await expect(firstRow(page)).toBeVisible();
    // The model ids are read from the rendered rows, so the row picked below is certain to be on
    // the page.
    const mids = await page.getByTestId('ranking-view-0').getByTestId('rank-row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-mid'))));
    // a row with more than six months
    let mid = 0;
    let months: { month: number; sale: number; rank: number }[] = [];
    // Asks for the months of each row in turn and stops at the first model with more than six,
    // since labels are thinned only beyond that. A model without a list counts as empty. If no row
    // qualifies, mid stays 0 and the check after the loop fails.
    for (const m of mids) {
      months = (await apiData(page, '/car/month_sale', [['mid', m]])).list ?? [];
      if (months.length > 6) {
        mid = m;
        break;
      }
    }
    expect(mid).toBeGreaterThan(0);
    const row = page.locator(`[data-testid="rank-row"][data-mid="${mid}"]`);
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('sale-trend-link').click();
    const sheet = page.getByTestId('sale-trend-sheet');
    // The sheet opens on the final entry of the list, so the expected text is taken from the end
    // of the array.
    const last = months[months.length - 1];
    await expect(sheet.getByTestId('sale-info-month')).toHaveText(`${last.month}月份销量`);
    await expect(sheet.getByTestId('sale-info-rank')).toHaveText(String(last.rank));
    await expect(sheet.getByTestId('sale-info-change')).toHaveCSS('font-size', '12px');
    // odd positions are unlabelled past six months
    const chart = sheet.getByTestId('sale-trend-chart');
    await expect(chart.locator('text', { hasText: `${months[0].month}月` })).toHaveCount(1);
    // The pattern is anchored because plain text matches parts of a label: for month 1, "1月" would
    // also be found inside "11月".
    await expect(chart.locator('text', { hasText: new RegExp(`^${months[1].month}月$`) })).toHaveCount(0);
    await page.waitForTimeout(400); // the opening animation
    // Measured only after the animation, because a box taken while the sheet still moves would
    // send the click to the wrong place.
    const box = (await chart.boundingBox())!;
    // The fake clock goes in before the click, so the timer that the click starts belongs to it
    // and runFor can move it on.
    await page.clock.install();
    // the grid runs from 44 px in to 10 px before the right edge: point 0 sits on its left edge
    await page.mouse.click(box.x + 44, box.y + box.height / 2);
    // The two steps bracket the 500 ms delay: at 450 ms the last month must still show, and at 450
    // + 100 = 550 ms the tapped one must have replaced it.
    await page.clock.runFor(450);
    await expect(sheet.getByTestId('sale-info-month')).toHaveText(`${last.month}月份销量`);
    await page.clock.runFor(100);
    await expect(sheet.getByTestId('sale-info-month')).toHaveText(`${months[0].month}月份销量`);
    await expect(sheet.getByTestId('sale-info-rank')).toHaveText(String(months[0].rank));
  });
});

test.describe('sales trend sheet on iOS', () => {
  // The user agent is all that differs from the tests above, and it alone turns the 12px text into
  // 15px.
  test.use({ userAgent: IPHONE_UA });
  test('the change reads 15 pt', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/choose_car/ranking_page', { rank_type: 0 });
    const link = page.getByTestId('ranking-view-0').getByTestId('sale-trend-link').first();
    await expect(link).toBeVisible();
    await link.click();
    await expect(page.getByTestId('sale-info-change')).toHaveCSS('font-size', '15px');
  });
});

test('a market row opens the company page with its id as text', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  // Fetched before the ranking opens, so the first row can be compared with the first entry of the
  // list.
  const list = (await apiData(page, '/stock/get_Stock_rank_list')).list;
  await pushRoute(page, '/choose_car/ranking_page', { rank_type: 2 });
  const row = page.getByTestId('ranking-view-2').getByTestId('market-row').first();
  await expect(row.getByTestId('market-name')).toHaveText(list[0].name);
  await row.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/car_market_value_page');
  // The comparison is strict about types: an id passed on as a number would fail, even with the
  // same digits.
  expect(await page.evaluate(() => window.__nav!.topArgs())).toEqual({ stock_id: String(list[0].stock_id) });
});
