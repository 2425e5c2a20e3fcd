import type { Page } from '@playwright/test';
import { getCatalogue } from '../standin/data/cars/index';
import { loggedFields } from './support/carLibrary';
import { expect, skipFirstRun, test } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';

const cat = getCatalogue();
/**
 * Values are strings because they are compared with logged request fields. This is the order in
 * force when the page opens, shown in the sort menu as 销量从高到低.
 */
const SALES = { sort: '1', direction: 'desc' };
/**
 * Counts models whose price span overlaps the range, both ends included. For 30 to 40, a model at
 * 25-32 counts (32 >= 30 and 25 <= 40), and so does one at 40-50. Upcoming models are left out
 * here, though the unfiltered total includes them.
 */
const inPrice = (lo: number, hi: number) => cat.models.filter((m) => !m.upcoming && m.maxPrice >= lo && m.minPrice <= hi).length;
const ofBrand = (bid: number) => cat.models.filter((m) => m.bid === bid).length;

/**
 * Locators are looked up again at each use, so one object stays valid while panels and menus open,
 * close and swap.
 */
function filterUi(page: Page) {
  const root = page.getByTestId('filter-page');
  return {
    root,
    tab: (name: string) => root.getByRole('tab', { name }),
    panel: root.getByTestId('filter-panel'),
    count: root.getByTestId('filter-count'),
    bar: root.getByTestId('filter-bar'),
    chips: root.locator('.filter-active-chip'),
    results: root.locator('.filter-result'),
    sortButton: root.getByRole('button', { name: '排序' }),
    sortMenu: root.getByTestId('sort-menu'),
    // Searched inside the panel because a committed filter shows the same label in the bar. The
    // exact match stops a label from matching a longer one that contains it.
    chip: (label: string) => root.getByTestId('filter-panel').getByRole('button', { name: label, exact: true }),
    brand: (bid: number) => root.locator(`.brand-filter-row[data-bid="${bid}"]`),
    // Rounded so that fractional layout pixels don't upset the comparisons with 50 and 100. The
    // bar must be visible, as boundingBox gives null otherwise.
    barHeight: async () => Math.round((await root.getByTestId('filter-bar').boundingBox())!.height),
  };
}

/**
 * The route is pushed only after the app is ready, and the wait for a first result means the
 * opening load has been drawn by the time a test gets the locators.
 */
async function openFilter(page: Page) {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await pushRoute(page, '/choose_car/filter_page');
  const ui = filterUi(page);
  await expect(ui.results.first()).toBeVisible();
  return ui;
}

test('opening loads once with the sales order only', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  // Gives a stray second load time to reach the log; read at once, the log could look right too
  // early.
  await page.waitForTimeout(300);
  expect(await loggedFields(standin, '/car/where_car')).toEqual([SALES]);
  expect(await ui.barHeight()).toBe(50);
});

test('a brand chosen in its panel reloads with "bid", shows its chip, and the chip removes it', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  await ui.tab('品牌').click();
  await expect(ui.panel.locator('.adm-index-bar-sidebar-row').first()).toHaveAttribute('data-index', 'A');
  await expect(ui.count).toHaveText(`共${cat.models.length}个车型`);
  await ui.brand(11).click();
  await expect(ui.count).toHaveText(`共${ofBrand(11)}个车型`);
  // Only the newest count request is compared, so earlier ones don't matter. The exact match also
  // fails on unexpected extra fields.
  expect((await loggedFields(standin, '/car/where_car_num')).at(-1)).toEqual({ bid: '11', ...SALES });
  // The count doubles as the confirm button: clicking it closes the panel, adds the chip and
  // reloads the list.
  await ui.count.click();
  await expect(ui.panel).toHaveCount(0);
  await expect(ui.chips).toHaveText(['理想汽车']);
  await expect(ui.results).toHaveCount(ofBrand(11));
  // Exactly two loads, the opening one and the one after confirming, so picking the brand did not
  // reload the list by itself.
  expect(await loggedFields(standin, '/car/where_car')).toEqual([SALES, { bid: '11', ...SALES }]);
  // The chip takes the bar from 50 to 100 pixels; removing it below brings the bar back to 50.
  expect(await ui.barHeight()).toBe(100);

  await ui.chips.first().click();
  await expect(ui.chips).toHaveCount(0);
  expect((await loggedFields(standin, '/car/where_car')).at(-1)).toEqual(SALES);
  expect(await ui.barHeight()).toBe(50);
});

test('price chips ask for the count with and without their range', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  await ui.tab('价格').click();
  await ui.chip('30-40万').click();
  await expect(ui.count).toHaveText(`共${inPrice(30, 40)}个车型`);
  expect((await loggedFields(standin, '/car/where_car_num')).at(-1)).toEqual({ min_price: '30', max_price: '40', ...SALES });
  // A second tap on the same chip clears it. The next count request must drop min_price and
  // max_price altogether, since the comparison with SALES allows no extra fields.
  await ui.chip('30-40万').click();
  await expect(ui.chip('30-40万')).toHaveAttribute('aria-pressed', 'false');
  await expect(ui.count).toHaveText(`共${cat.models.length}个车型`);
  expect((await loggedFields(standin, '/car/where_car_num')).at(-1)).toEqual(SALES);
});

test('another tab swaps the panel a frame later; the sort button closes the panel and opens the menu', async ({ page, pageErrors: _ }) => {
  const ui = await openFilter(page);
  await ui.tab('品牌').click();
  await expect(ui.panel.getByTestId('brand-filter')).toBeVisible();
  await ui.tab('价格').click();
  await expect(ui.panel.getByTestId('price-filter')).toBeVisible();
  // This check retries, so it tolerates the old panel staying for a moment before the swap.
  await expect(ui.panel.getByTestId('brand-filter')).toHaveCount(0);
  await expect(ui.tab('价格')).toHaveAttribute('aria-selected', 'true');

  await ui.sortButton.click();
  await expect(ui.panel).toHaveCount(0);
  await expect(ui.sortMenu).toBeVisible();
  await expect(ui.sortMenu.getByRole('button', { name: '销量从高到低' })).toHaveAttribute('aria-current', 'true');
  // the menu's own dim layer closes it
  await page.mouse.click(180, 700);
  await expect(ui.sortMenu).toHaveCount(0);
  // Proves the closed menu left nothing over the tabs that would catch the click.
  await ui.tab('价格').click();
  await expect(ui.panel.getByTestId('price-filter')).toBeVisible();
});

test('a brand left pending by its tab goes out with the next sort change', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  const before = await ui.results.count();
  await ui.tab('品牌').click();
  await ui.brand(3).click();
  // Tapping the open tab again closes the panel without confirming. The brand stays pending: no
  // chip, the same results and still one load in the log.
  await ui.tab('品牌').click();
  await expect(ui.panel).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(ui.chips).toHaveCount(0);
  await expect(ui.results).toHaveCount(before);
  expect(await standin.log('/car/where_car')).toHaveLength(1);

  await ui.sortButton.click();
  await ui.sortMenu.getByRole('button', { name: '价格从高到低' }).click();
  await expect(ui.chips).toHaveText(['特斯拉']);
  // The pending brand travels with the new sort in a single request, so the log holds two loads
  // and not three.
  expect(await loggedFields(standin, '/car/where_car')).toEqual([SALES, { bid: '3', sort: '3', direction: 'desc' }]);
  await ui.sortButton.click();
  await expect(ui.sortMenu.getByRole('button', { name: '价格从高到低' })).toHaveAttribute('aria-current', 'true');
});

test('a quick second tap ends on the second count while the first is slow', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  // The delay applies to one count request only, so a later one can be answered before it.
  await standin.scenario({ path: '/car/where_car_num', delayMs: 1500, times: 1 });
  await ui.tab('价格').click();
  await ui.chip('10-20万').click();
  await expect(ui.count).toHaveText(`共${inPrice(10, 20)}个车型`);
  // 1800 ms outlasts the 1500 ms delay, so a late reply has had time to arrive. The count is
  // checked again to show that it was not overwritten.
  await page.waitForTimeout(1800);
  await expect(ui.count).toHaveText(`共${inPrice(10, 20)}个车型`);
});

test('a committed price chip survives a tap on the dimmed area', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openFilter(page);
  await ui.tab('价格').click();
  await ui.chip('20-30万').click();
  await ui.count.click();
  await expect(ui.chips).toHaveText(['20-30万']);
  const loads = (await standin.log('/car/where_car')).length;

  await ui.tab('价格').click();
  await expect(ui.chip('20-30万')).toHaveAttribute('aria-pressed', 'true');
  // white space between the chips does nothing
  const wrap = await ui.chip('20-30万').boundingBox();
  // Aims 4 pixels past the chip's right edge at half its height: a chip at x 100 that is 80 wide
  // is clicked at x 184. A wider chip or a smaller gap would need another offset.
  await page.mouse.click(wrap!.x + wrap!.width + 4, wrap!.y + wrap!.height / 2);
  await expect(ui.panel).toBeVisible();
  // Fixed viewport coordinates, which must stay below the panel's lower edge if the layout
  // changes.
  await page.mouse.click(180, 760);
  await expect(ui.panel).toHaveCount(0);
  await expect(ui.chips).toHaveText(['20-30万']);
  await page.waitForTimeout(300);
  expect(await standin.log('/car/where_car')).toHaveLength(loads);
});

test('the back button and the browser back close the page', async ({ page, pageErrors: _ }) => {
  const ui = await openFilter(page);
  await ui.tab('品牌').click();
  await ui.root.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // Opens the page a second time, so the browser's own back is tested from the same stack as the
  // page's back button.
  await pushRoute(page, '/choose_car/filter_page');
  await expect(filterUi(page).results.first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
});
