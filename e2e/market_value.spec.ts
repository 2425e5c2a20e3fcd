import type { Page } from '@playwright/test';
import { STOCK_SAMPLES } from '../standin/data/cars/samples';
import { apiData, IPHONE_UA, openApp, topArgs } from './support/carPages';
import { expect, test } from './support/fixtures';
import { pushRoute, stack } from './support/pages';

type Point = { year: number; month: number; day: number; capitalization: number | string };
/**
 * Month and day are not padded: year 2024, month 3, day 5 gives 日期：2024-3-5.
 */
const dateOf = (p: Point) => `日期：${p.year}-${p.month}-${p.day}`;

/**
 * The id travels as a string, as the route expects its arguments. Waiting for the body means
 * callers start their checks on a loaded page.
 */
async function openCompany(page: Page, id: number): Promise<void> {
  await pushRoute(page, '/car_market_value_page', { stock_id: String(id) });
  await expect(page.getByTestId('market-value-body')).toBeVisible();
}

// Playwright sets up a fixture that is not automatic only when a test names it, so `_s` and `_e`
// are listed although the body does not use them.
test('figures, the rank pill and the Hong Kong total', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  const info = (await apiData(page, '/stock/get_stock_info', [['stock_id', STOCK_SAMPLES.hongKong]])).info;
  await openCompany(page, STOCK_SAMPLES.hongKong);
  await expect(page.getByTestId('market-value-name')).toHaveText(info.name);
  await expect(page.getByTestId('market-value-code')).toHaveText(`HK ${info.code}`);
  await expect(page.getByTestId('market-value-cap')).toHaveText(`${info.capitalization}亿`);
  await expect(page.getByTestId('market-value-total')).toHaveText(`${info.total_price}/${info.total_price_desc}`);
  await expect(page.getByTestId('market-rank-pill')).toContainText(`NO.${info.rank}`);
  await expect(page.getByTestId('market-value-body').getByTestId('brand-logo')).toHaveCount(info.brand.length);
  await page.getByTestId('market-rank-pill').click();
  // The push happens some time after the click, so the top of the stack is polled rather than read
  // once.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/ranking_page');
  await expect(page.getByRole('tab', { name: '市值榜' })).toHaveAttribute('aria-selected', 'true');
});

test('a mainland maker shows no total on the right', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openCompany(page, STOCK_SAMPLES.mainland);
  await expect(page.getByTestId('market-value-code')).toHaveText(/^SH /);
  // The element stays in the page for a mainland maker; just its text is empty.
  await expect(page.getByTestId('market-value-total')).toHaveText('');
});

test('the trend: last point, 近一年 tints and moves it, a drag follows the finger', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  const id = STOCK_SAMPLES.hongKong;
  // Both lists run from oldest to newest, so `at(-1)` is the point the readout shows before a
  // drag. They must not be empty, or `dateOf` would fail on undefined.
  const month: Point[] = (await apiData(page, '/stock/get_stock_month_data', [['stock_id', id]])).list;
  const year: Point[] = (await apiData(page, '/stock/get_stock_year_data', [['stock_id', id]])).list;
  await openCompany(page, id);
  const readout = page.getByTestId('market-readout');
  await expect(readout.getByTestId('market-readout-date')).toHaveText(dateOf(month.at(-1)!));
  await expect(readout).toHaveCSS('background-color', 'rgba(255, 125, 24, 0.2)');
  await expect(page.getByTestId('market-chart').locator('svg')).toBeVisible();
  await page.getByTestId('market-trend').getByRole('checkbox', { name: '近一年' }).click();
  await expect(readout.getByTestId('market-readout-date')).toHaveText(dateOf(year.at(-1)!));
  await expect(readout).toHaveCSS('background-color', 'rgba(3, 119, 236, 0.2)');
  await expect(readout.getByTestId('market-readout-value')).toContainText(' 亿/人民币');
  // one-year labels are months, every third point
  await expect(page.getByTestId('market-chart').locator('text', { hasText: new RegExp(`^${year[0].month}月$`) })).toHaveCount(1);
  // The second point falls between labels, which sit on indexes 0, 3, 6 and so on. The anchors in
  // the pattern matter: without them 1月 would also match 11月.
  await expect(page.getByTestId('market-chart').locator('text', { hasText: new RegExp(`^${year[1].month}月$`) })).toHaveCount(0);
  // drag from the last point to the first (the grid spans 50 px in to 20 px before the right edge)
  const chart = page.getByTestId('market-chart');
  // Mouse coordinates are relative to the viewport and `mouse.move` does not scroll, so the chart
  // must be in view before its box is measured.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Halfway across the grid, whose width is the box less 50 and 20. For a box 390 wide the grid
  // runs from 50 to 370 and this lands on 210, away from the last point.
  await page.mouse.move(box.x + 50 + (box.width - 70) / 2, y, { steps: 5 });
  await expect(readout.getByTestId('market-readout-date')).not.toHaveText(dateOf(year.at(-1)!));
  // One pixel inside the left edge of the grid, where the nearest point is the first one.
  await page.mouse.move(box.x + 51, y, { steps: 5 });
  await expect(readout.getByTestId('market-readout-date')).toHaveText(dateOf(year[0]));
  await page.mouse.up();
  // a switch goes back to the last point
  await page.getByTestId('market-trend').getByRole('checkbox', { name: '近三个月' }).click();
  await expect(readout.getByTestId('market-readout-date')).toHaveText(dateOf(month.at(-1)!));
});

test('reports: newest year first, a year switch, an article opens with its id', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openCompany(page, STOCK_SAMPLES.mainland);
  const reports = page.getByTestId('financial-reports');
  const chips = reports.getByTestId('report-years').getByRole('checkbox');
  await reports.scrollIntoViewIfNeeded();
  await expect(chips.first()).toBeVisible();
  const years = (await chips.allTextContents()).map(Number);
  // The second chip is clicked further down, so one year would not be enough.
  expect(years.length).toBeGreaterThanOrEqual(2);
  // The copy is needed because `sort` works in place; sorting `years` itself would make the
  // comparison pass whatever the order.
  expect(years).toEqual([...years].sort((a, b) => b - a));
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  // This one answer, asked with year 0, holds lists keyed by year as a string, and serves for the
  // rows of both chips.
  const d = await apiData(page, '/content/stock_article', [['stock_id', STOCK_SAMPLES.mainland], ['year', 0], ['page', '1'], ['per', '10']]);
  await expect(reports.getByTestId('report-row')).toHaveCount(d.list[String(years[0])].length);
  await chips.nth(1).click();
  const second = d.list[String(years[1])];
  await expect(reports.getByTestId('report-row')).toHaveCount(second.length);
  await reports.getByTestId('report-row').first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/article_detail_page');
  // The field is `content_id` in the answer but `contentId` in the route's arguments.
  expect(await topArgs(page)).toEqual({ contentId: second[0].content_id });
});

test('a maker without reports shows the empty view', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openCompany(page, STOCK_SAMPLES.withoutReports);
  await expect(page.getByTestId('financial-reports').getByText('暂无内容')).toBeVisible();
});

test('a stock id that is not a number sends nothing and shows the empty page', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  await pushRoute(page, '/car_market_value_page', { stock_id: '10a' });
  await expect(page.getByText('公司市值')).toBeVisible();
  // A request that must not happen cannot be polled for, so a late one gets half a second to show
  // up in the log.
  await page.waitForTimeout(500);
  expect(await standin.log('/stock/get_stock_info')).toHaveLength(0);
  await expect(page.getByTestId('market-value-body')).toHaveCount(0);
});

test('Android: no extra space at the end', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openCompany(page, STOCK_SAMPLES.mainland);
  await expect(page.getByTestId('market-value-end')).toHaveCSS('height', '0px');
});

test.describe('on iOS', () => {
  // Applies to this describe block alone, so the tests above keep the default user agent.
  test.use({ userAgent: IPHONE_UA });
  test('the page ends 25 lower', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await openCompany(page, STOCK_SAMPLES.mainland);
    await expect(page.getByTestId('market-value-end')).toHaveCSS('height', '25px');
  });
});
