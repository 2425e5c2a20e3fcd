import type { Page } from '@playwright/test';
import { CAR_SAMPLES } from '../standin/data/cars/samples';
import { apiData, IPHONE_UA, openApp, paramsOf, topArgs } from './support/carPages';
import { expect, test } from './support/fixtures';
import { pushRoute, stack } from './support/pages';

const IMG = '/car/car_img';

// ---- version picker ----

test.describe('version picker', () => {
  test('the picker road goes back to the comparison in one step with the version', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    // Starts with an empty comparison, so the header cell found at the end can only come from the
    // version picked.
    await pushRoute(page, '/choose_car/parameter_page', { type: 1, carTypeList: [] });
    await expect(page.getByTestId('param-compare-page')).toBeVisible();
    await pushRoute(page, '/choose_car/select_page', { type: 1 });
    await page.getByTestId('choose-car-page').locator('.car-model-row').first().click();
    const picker = page.getByTestId('choose-car-models-page');
    const row = picker.getByTestId('version-row').first();
    await expect(row).toBeVisible();
    // Read before the click, because the row disappears together with the picker.
    const name = (await row.locator('span').first().textContent()) ?? '';
    expect(await stack(page)).toEqual(['/', '/choose_car/parameter_page', '/choose_car/select_page', '/choose_car/chooseModels_page']);
    await row.click();
    // the picker and the model picker leave together
    expect(await stack(page)).toEqual(['/', '/choose_car/parameter_page']);
    await expect(page.getByTestId('param-header-cell').filter({ hasText: name })).toHaveCount(1);
  });

  test('opened without the comparison, a version closes only the picker', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    // Puts the ranking page underneath in place of the comparison. It must survive, which shows
    // that only the picker itself was closed.
    await pushRoute(page, '/choose_car/ranking_page', { rank_type: 0 });
    await pushRoute(page, '/choose_car/chooseModels_page', { mid: CAR_SAMPLES.threeModelYears });
    await page.getByTestId('version-row').first().click();
    await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/ranking_page']);
  });

  test('year chips in answer order switch the rows, cheapest first', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    const data = await apiData(page, '/car/car_type', [['mid', CAR_SAMPLES.threeModelYears]]);
    await pushRoute(page, '/choose_car/chooseModels_page', { mid: CAR_SAMPLES.threeModelYears });
    const chips = page.getByTestId('year-chips').getByRole('checkbox');
    // Object.keys lists integer-like keys in ascending order whatever their order in the answer,
    // so the expected order is rebuilt here, newest year first.
    const years = Object.keys(data.list).sort((a, b) => Number(b) - Number(a));
    await expect(chips).toHaveText(years);
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
    // Sorts a copy so the fetched data stays as it was, and compares prices as numbers. The array
    // given to toHaveText also fixes the number of rows and their order.
    const rowsOf = async (year: string) => {
      const expected = [...data.list[year]].sort((a: any, b: any) => Number(a.gfzdj) - Number(b.gfzdj)).map((v: any) => v.typedetail);
      await expect(page.getByTestId('version-row').locator('span:first-child')).toHaveText(expected);
    };
    await rowsOf(years[0]);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
    await rowsOf(years[1]);
    // the checked chip stays checked
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
  });

  test('an empty list shows neither chips nor rows', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    await standin.scenario({ path: '/car/car_type', body: JSON.stringify({ code: 0, msg: 'ok', data: { list: {} } }) });
    await pushRoute(page, '/choose_car/chooseModels_page', { mid: CAR_SAMPLES.threeModelYears });
    // Waits for the request first, so the zero counts below are not met merely because the page
    // has yet to ask.
    await expect.poll(async () => (await standin.log('/car/car_type')).length).toBe(1);
    await expect(page.getByText('选择车款')).toBeVisible();
    await expect(page.getByTestId('year-chips')).toHaveCount(0);
    await expect(page.getByTestId('version-row')).toHaveCount(0);
  });
});

// ---- picture page ----

async function openPicturesFromOverview(page: Page, label: string): Promise<void> {
  await pushRoute(page, '/choose_car/overview_page', { mid: CAR_SAMPLES.manyRelated });
  await expect(page.getByTestId('overview-name')).toBeVisible();
  await page.getByTestId('picture-bar').getByRole('button', { name: label }).click();
  await expect(page.getByTestId('car-picture-page')).toBeVisible();
}

const cells = (page: Page) => page.getByTestId('picture-cell');
/**
 * Looks only inside the picture page, since the overview stays mounted below it and has checkboxes
 * of its own.
 */
const chip = (page: Page, label: string) => page.getByTestId('car-picture-page').getByRole('checkbox', { name: label });
/**
 * Lists the category number of every picture request in the order received, so repeats and their
 * position both show.
 */
const imgTypes = async (standin: { log(p: string): Promise<{ pairs: [string, string][] }[]> }) =>
  (await standin.log(IMG)).map((e) => paramsOf(e as never).type);

test.describe('picture page', () => {
  test('opened on 细节: that chip, "type" 3, then stored categories are not asked again', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    await openPicturesFromOverview(page, '细节');
    await expect(chip(page, '细节')).toHaveAttribute('aria-checked', 'true');
    await expect(cells(page).first()).toBeVisible();
    expect(await imgTypes(standin)).toEqual(['3']);
    await chip(page, '空间').click();
    await expect.poll(() => imgTypes(standin)).toEqual(['3', '4']);
    await chip(page, '细节').click();
    await expect(chip(page, '细节')).toHaveAttribute('aria-checked', 'true');
    // No event marks a request that is not sent, so the test allows a short time for one to turn
    // up before it reads the log again.
    await page.waitForTimeout(300);
    expect(await imgTypes(standin)).toEqual(['3', '4']);
  });

  test('the small "_275" copies are left out', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    const list: string[] = (await apiData(page, IMG, [['mid', CAR_SAMPLES.manyRelated], ['type', 1]])).list;
    // Makes sure the sample still holds a small copy; without one the filter would have nothing to
    // prove.
    expect(list.some((p) => p.includes('_275'))).toBe(true);
    await openPicturesFromOverview(page, '外观');
    // One less than the full list, because this sample has a single small copy. The comparison
    // below then checks that the others kept their order.
    await expect(cells(page)).toHaveCount(list.length - 1);
    const shown = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-src')));
    expect(shown).toEqual(list.filter((p) => !p.includes('_275')));
  });

  test('a late answer of another category does not replace the pictures on screen', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    const facade = (await apiData(page, IMG, [['mid', CAR_SAMPLES.manyRelated], ['type', 1]])).list.filter((p: string) => !p.includes('_275'));
    await openPicturesFromOverview(page, '细节');
    await expect(cells(page).first()).toBeVisible();
    // Set after the first category has loaded, so the one delayed answer goes to 空间, the next
    // category asked.
    await standin.scenario({ path: IMG, delayMs: 1500, times: 1 });
    await chip(page, '空间').click();
    // Chosen while 空间 is still waiting, so its own undelayed answer arrives first and the older
    // one comes in last.
    await chip(page, '外观').click();
    await expect(cells(page)).toHaveCount(facade.length);
    // The four requests are the direct call at the start, then 细节, 空间 and 外观 from the page.
    await expect.poll(async () => (await standin.log(IMG)).length, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
    // Longer than the 1500 ms delay, so the late answer has arrived by the time the chip and the
    // grid are checked again.
    await page.waitForTimeout(1800);
    await expect(chip(page, '外观')).toHaveAttribute('aria-checked', 'true');
    await expect(cells(page)).toHaveCount(facade.length);
    expect(await cells(page).first().getAttribute('data-src')).toBe(facade[0]);
  });

  test('a failed category keeps the grid and is asked again on its next selection', async ({ page, standin, pageErrors: _e }) => {
    await openApp(page);
    await openPicturesFromOverview(page, '细节');
    await expect(cells(page).first()).toBeVisible();
    // Counted before the failure, to compare with the grid that has to stay.
    const detail = await cells(page).count();
    // The override answers with an error code in the body and applies once, so the second try for
    // 内饰 gets the normal answer.
    await standin.scenario({ path: IMG, code: 10001, msg: '服务繁忙', times: 1 });
    await chip(page, '内饰').click();
    await expect.poll(() => imgTypes(standin)).toEqual(['3', '2']);
    await page.waitForTimeout(300);
    await expect(cells(page)).toHaveCount(detail);
    await chip(page, '细节').click();
    await chip(page, '内饰').click();
    // Type 3 is missing between the two 2s because 细节 was already stored, while the failed 内饰 was
    // not and had to be asked again.
    await expect.poll(() => imgTypes(standin)).toEqual(['3', '2', '2']);
    await expect(cells(page).first()).toHaveAttribute('data-src', /-20\d\.svg$/);
  });

  test('an empty category shows its empty view', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/choose_car/overview_page', { mid: CAR_SAMPLES.unlisted });
    await expect(page.getByTestId('overview-name')).toBeVisible();
    await page.getByTestId('picture-bar').getByRole('button', { name: '空间' }).click();
    await expect(page.getByTestId('car-picture-page').getByText('暂无车型图片')).toBeVisible();
  });

  test('a thumbnail opens the gallery at its index with every picture', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await openPicturesFromOverview(page, '内饰');
    await expect(cells(page).nth(2)).toBeVisible();
    // Taken before the click, as the gallery must receive the whole category and not only the
    // picture touched.
    const count = await cells(page).count();
    await cells(page).nth(2).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/image_view_page');
    const args = await topArgs(page);
    // The index counts from 0, so the third cell, nth(2), must arrive as 2.
    expect(args.startIndex).toBe(2);
    expect(args.images).toHaveLength(count);
    // The gallery gets absolute addresses. The port is left open in the pattern because it can
    // differ between runs.
    expect(args.images[2].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\/car\//);
    expect([args.images[2].width, args.images[2].height]).toEqual([0, 0]);
  });
});

// ---- tested range ----

test.describe('tested range', () => {
  test('header, labels and the values of the records', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    const d = await apiData(page, '/car/test_xh_mid', [['mid', CAR_SAMPLES.threeRangeTests]]);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.threeRangeTests });
    await expect(page.getByTestId('range-name')).toHaveText(d.car.typename);
    await expect(page.getByTestId('range-price')).toHaveText(`${d.car.min_price}万-${d.car.max_price}万`);
    await expect(page.getByTestId('range-rank-pill')).toContainText(`NO.${d.rank}`);
    await expect(page.getByTestId('range-label')).toHaveCount(12);
    // Compares textContent, so the break has to be a whitespace character in the text itself; an
    // element that only breaks the line visually would add nothing. toHaveText folds it to a
    // single space on both sides.
    await expect(page.getByTestId('range-label').nth(10)).toHaveText('表显电量\n归0后续航', { useInnerText: false });
    const records: any[] = d.list.list;
    // Fewer records might fit the screen, and the sideways scroll below would then have nowhere to
    // go.
    expect(records.length).toBeGreaterThanOrEqual(3);
    // Each row is found by the record field it shows and holds one div per record, so an array of
    // expected texts also checks the number of columns.
    const row = (key: string) => page.locator(`[data-testid="range-value-row"][data-key="${key}"] > div`);
    await expect(row('scxh')).toHaveText(records.map((r) => `${r.scxh}km`));
    await expect(row('nedc')).toHaveText(records.map((r) => `${r.nedc}km`));
    await expect(row('dcl')).toHaveText(records.map((r) => r.dcl));
    await expect(row('typedetail').first()).toContainText(`${records[0].gfzdj}万`);
    // Reads the computed style, where colours come back as rgb() and bold as the number 700,
    // however the stylesheet writes them.
    const blue = await row('scxh').first().locator('span').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    expect(blue).toEqual(['rgb(3, 119, 236)', '700']);
    // the third record is reached by scrolling the value area alone
    const values = page.getByTestId('range-values');
    const labelsX = await page.getByTestId('range-labels').boundingBox();
    await values.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    expect(await values.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The labels must keep the x position measured before the scroll, which shows that only the
    // value area moved.
    expect((await page.getByTestId('range-labels').boundingBox())?.x).toBe(labelsX?.x);
  });

  test('the rank pill opens the range ranking', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.threeRangeTests });
    await page.getByTestId('range-rank-pill').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/ranking_page');
    expect((await topArgs(page)).rank_type.index).toBe(1);
    // The argument alone would not show that the ranking page uses it, so the selected tab is
    // checked too.
    await expect(page.getByRole('tab', { name: '续航榜' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the source cell opens the test page in the web view', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    // This sample has a single test, so the first record's from_url is the address the source cell
    // must open.
    const d = await apiData(page, '/car/test_xh_mid', [['mid', CAR_SAMPLES.oneRangeTest]]);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.oneRangeTest });
    await page.getByTestId('range-source').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/web_view_page');
    expect((await topArgs(page)).url).toBe(d.list.list[0].from_url);
  });

  test('a model without tests shows the labels alone', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.noRangeTest });
    // The name comes with the answer, so waiting for it keeps the zero count below from passing
    // before the data is there.
    await expect(page.getByTestId('range-name')).not.toBeEmpty();
    await expect(page.getByTestId('range-label')).toHaveCount(12);
    await expect(page.locator('[data-testid="range-value-row"] > div')).toHaveCount(0);
  });

  // Runs with the configured user agent, unlike the block below, which swaps in the iPhone one and
  // expects 25 for the same page and sample.
  test('Android: bottom padding 15', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.oneRangeTest });
    await expect(page.getByTestId('range-scroll')).toHaveCSS('padding-bottom', '15px');
  });
});

test.describe('tested range on iOS', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and cannot be changed inside a test.
  test.use({ userAgent: IPHONE_UA });
  test('bottom padding 25', async ({ page, standin: _s, pageErrors: _e }) => {
    await openApp(page);
    await pushRoute(page, '/car_measurement_range_page', { mid: CAR_SAMPLES.oneRangeTest });
    await expect(page.getByTestId('range-scroll')).toHaveCSS('padding-bottom', '25px');
  });
});
