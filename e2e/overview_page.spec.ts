import type { Page } from '@playwright/test';
import { CAR_SAMPLES } from '../standin/data/cars/samples';
import { apiData, openApp, paramsOf, topArgs } from './support/carPages';
import { expect, test } from './support/fixtures';
import { pushRoute, stack } from './support/pages';
import { fastSignIn } from './support/signIn';

async function openOverview(page: Page, mid: number): Promise<void> {
  await pushRoute(page, '/choose_car/overview_page', { mid });
  // the top overview (one opened under it stays mounted, hidden)
  await expect(page.getByTestId('overview-name').last()).toBeVisible();
}

/**
 * Gives undefined for an empty stack. Callers poll it, because a click returns before the new
 * route has to be in place.
 */
const top = async (page: Page) => (await stack(page)).at(-1);

// Playwright sets up a fixture that is not automatic only when the test names it, so standin and
// pageErrors are listed in the arguments even where the underscore alias is never read.
test('an overview shows every block, each loader asking with the mid', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  const mid = CAR_SAMPLES.manyRelated;
  const basic = (await apiData(page, '/car/car_basic', [['mid', mid]])).info;
  const related = (await apiData(page, '/content/car_about_content', [['mid', mid]])).list;
  // The two apiData calls above go to paths checked below. Left in the log, they would make each
  // of those lists one entry too long.
  await standin.clearLog();
  await openOverview(page, mid);
  await expect(page.getByTestId('overview-name')).toHaveText(basic.typename);
  await expect(page.getByTestId('overview-price')).toHaveText(/万$/);
  await expect(page.getByTestId('rank-sale-value')).toHaveText(/^NO\.\d+$/);
  await expect(page.getByTestId('version-card').first()).toBeVisible();
  await expect(page.getByTestId('version-years').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('all-comments')).toBeVisible();
  await expect(page.getByTestId('overview-evals').locator('> *').first()).toBeVisible();
  await expect(page.getByTestId('relate-cars')).toBeVisible();
  // Guards the next check: with five or fewer related items, a count of 5 would not prove that the
  // page cuts the list.
  expect(related.length).toBeGreaterThan(5);
  await expect(page.getByTestId('overview-related').getByRole('button')).toHaveCount(5);
  // Keeps one entry for each request, so comparing with a one-element array proves both the
  // parameters and that the path was asked exactly once.
  const sent = (path: string) => standin.log(path).then((l) => l.map(paramsOf));
  expect(await sent('/comment/comment_list')).toEqual([{ type: '3', id: String(mid), per: '5', page: '1' }]);
  // These five loaders send nothing but the mid. The path is passed to expect as its message, so a
  // failure names the loader at fault.
  for (const path of ['/stock/car_rank_price', '/content/car_about_content', '/car/car_basic', '/content/car_about_car', '/car/car_type']) {
    expect(await sent(path), path).toEqual([{ mid: String(mid) }]);
  }
  expect(await sent('/content/eval_list')).toEqual([{ per: '5', page: '1', mid: String(mid) }]);
  expect(await sent('/content/content_other_info')).toEqual([{ type: '3', id: String(mid) }]);
});

test('rank rows: the range row by energy kind, the market row by listing type', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.energyKind3);
  await expect(page.getByTestId('rank-range')).toContainText('续航排行');
  await page.getByTestId('rank-range').click();
  await expect.poll(() => top(page)).toBe('/choose_car/ranking_page');
  // Index 1 is the range ranking; the tested range page's rank pill leads to the same index.
  expect((await topArgs(page)).rank_type.index).toBe(1);
  await page.evaluate(() => window.__nav!.pop());
  // Waits until the ranking page is gone and a single overview is left, so the count of 2 further
  // down really means a second one was stacked.
  await expect(page.getByTestId('overview-page')).toHaveCount(1);

  const rank = await apiData(page, '/stock/car_rank_price', [['mid', CAR_SAMPLES.listingType2]]);
  await openOverview(page, CAR_SAMPLES.listingType2);
  await expect(page.getByTestId('overview-page')).toHaveCount(2);
  // The first overview is still mounted underneath with its own rank rows, so last() picks the row
  // of the one on top.
  await expect(page.getByTestId('rank-market-value').last()).toHaveText(`${rank.capitalization}亿`);
  await page.getByTestId('rank-market').last().click();
  await expect.poll(() => top(page)).toBe('/car_market_value_page');
  // The page argument is text, while the answer's company_id may be a number, hence String before
  // the exact comparison.
  expect(await topArgs(page)).toEqual({ stock_id: String(rank.company_id) });
});

test('energy kind 2 opens the tested range; an unlisted maker reads 未上市 and opens nothing', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  const rank = await apiData(page, '/stock/car_rank_price', [['mid', CAR_SAMPLES.energyKind2]]);
  await openOverview(page, CAR_SAMPLES.energyKind2);
  await expect(page.getByTestId('rank-range')).toContainText('实测续航');
  await expect(page.getByTestId('rank-range-value')).toHaveText(`${rank.xh_rank}km`);
  await expect(page.getByTestId('rank-market-value')).toHaveText('未上市');
  // The market row is clicked before the range row on purpose. Had it opened a page, that route
  // would still sit in the stack below the range page, where the last check looks for it.
  await page.getByTestId('rank-market').click();
  await page.getByTestId('rank-range').click();
  await expect.poll(() => top(page)).toBe('/car_measurement_range_page');
  expect(await topArgs(page)).toEqual({ mid: CAR_SAMPLES.energyKind2 });
  expect((await stack(page)).filter((n) => n === '/car_market_value_page')).toHaveLength(0);
});

test('a model without prices reads 未上市 on the card and in the title bar', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.unlisted);
  await expect(page.getByTestId('overview-price')).toHaveText('未上市');
  // The title bar price is looked at only after scrolling the header away, so the card and the bar
  // are each checked where they show.
  await page.getByTestId('overview-scroll').evaluate((el) => el.scrollTo(0, 300));
  await expect(page.getByTestId('overview-title-price')).toHaveText('未上市');
});

test('collect signed out opens the login page and sends nothing', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.threeRangeTests);
  await page.getByTestId('overview-collect').click();
  await expect.poll(() => top(page)).toBe('/user_login_page');
  // Read after the login page is on top, when the click has been handled, so an empty log means
  // that the collect request was held back.
  expect(await standin.log('/content/car_fava')).toHaveLength(0);
});

test('collect signed in: 已收藏 then 取消收藏, the icon and the stand-in follow', async ({ page, standin: _s, pageErrors: _e }) => {
  await fastSignIn(page);
  const mid = CAR_SAMPLES.threeRangeTests;
  const fava = async () => Number((await apiData(page, '/content/content_other_info', [['type', 3], ['id', mid]])).is_fava);
  const before = await fava();
  await openOverview(page, mid);
  const button = page.getByTestId('overview-collect');
  const icon = button.locator('img');
  await expect(icon).toHaveAttribute('src', before ? /icon_collect_highlight/ : /icon_collect_default/);
  // The sample may start collected or not, so the order of the labels follows from the state
  // found. Two clicks then bring it back to where it began.
  const labels = before ? ['取消收藏', '已收藏'] : ['已收藏', '取消收藏'];
  for (const [i, label] of labels.entries()) {
    await button.click();
    await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    // The first click flips the starting state and the second restores it. With before = 0, i = 0
    // gives false !== true, so on is true and is_fava must be 1; i = 1 gives false !== false, so
    // on is false and it must be 0.
    const on = (before !== 0) !== (i === 0);
    await expect(icon).toHaveAttribute('src', on ? /icon_collect_highlight/ : /icon_collect_default/);
    expect(await fava()).toBe(on ? 1 : 0);
  }
});

test('加入对比 counts, refuses a version held, and the count is re-read after the comparison', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.threeModelYears);
  const cards = page.getByTestId('version-card');
  // The second card must be there before the clicks, since the test needs two different versions.
  await expect(cards.nth(1)).toBeVisible();
  const button = page.getByTestId('compare-button');
  await expect(button).toHaveText('配置对比');
  await cards.nth(0).getByRole('button', { name: '加入对比' }).click();
  await cards.nth(1).getByRole('button', { name: '加入对比' }).click();
  await expect(button).toHaveText('配置对比（2）');
  // Adds the first version again: the message must appear and the count must stay at 2.
  await cards.nth(0).getByRole('button', { name: '加入对比' }).click();
  await expect(page.getByText('此车型已加入对比！')).toBeVisible();
  await expect(button).toHaveText('配置对比（2）');
  await button.click();
  await expect.poll(() => top(page)).toBe('/choose_car/parameter_page');
  // Index 0 belongs to the comparison opened from this button; the card's 参数配置 opens the same
  // route with index 1.
  expect((await topArgs(page)).type.index).toBe(0);
  await page.getByTestId('param-header-cell').first().getByTestId('param-delete').click();
  // The deletion happens on the comparison page, so the overview learns of it only on return. Its
  // button must then go from 2 to 1.
  await page.evaluate(() => window.__nav!.pop('changed'));
  await expect(button).toHaveText('配置对比（1）');
});

test("a year's cards, and the card's 参数配置 compares exactly them, also after another overview", async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  const mid = CAR_SAMPLES.threeModelYears;
  const d = await apiData(page, '/car/car_type', [['mid', mid]]);
  await openOverview(page, mid);
  const chips = page.getByTestId('version-years').getByRole('checkbox');
  await expect(chips).toHaveCount(Object.keys(d.list).length);
  // Takes the second year because the first is checked from the start, so the cards have to change
  // for the test to pass.
  await chips.nth(1).click();
  const label = (await chips.nth(1).textContent()) ?? '';
  // Sorts a copy, cheapest first. Number is needed because a text comparison would put "10.5"
  // before "9.8".
  const versions = [...d.list[label]].sort((a: any, b: any) => Number(a.gfzdj) - Number(b.gfzdj));
  // Given an array, toHaveText checks the number of cards and their order as well as each text.
  await expect(page.getByTestId('version-name')).toHaveText(versions.map((v: any) => v.typedetail));
  // a second overview over this one, then closed
  await openOverview(page, CAR_SAMPLES.twoModelYears);
  await page.evaluate(() => window.__nav!.pop());
  // Both the route stack and the mounted pages must be back to one overview. Otherwise the info
  // card below could match twice, or belong to the closed page.
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/overview_page']);
  await expect(page.getByTestId('overview-page')).toHaveCount(1);
  await page.getByTestId('info-card-params').click();
  await expect.poll(() => top(page)).toBe('/choose_car/parameter_page');
  const args = await topArgs(page);
  expect(args.type.index).toBe(1);
  // The year was chosen before the second overview opened and closed, so matching ids in the same
  // order prove that the lower page kept its own versions.
  expect(args.carTypeList.map((v: any) => v.tid)).toEqual(versions.map((v: any) => v.tid));
});

test('section tabs: 评论 brings its title under the tab bar, 基本信息 goes back to the top', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.manyRelated);
  await expect(page.getByTestId('version-card').first()).toBeVisible();
  const scroller = page.getByTestId('overview-scroll');
  await expect(page.getByTestId('overview-tabs')).toHaveCount(0);
  // past the header the tab bar shows; the rank rows under it still count as 基本信息
  await scroller.evaluate((el) => el.scrollTo(0, 320));
  const tabs = page.getByTestId('overview-tabs');
  await expect(tabs.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  // Role names match by substring unless exact is set, so without it 车型 could also match a longer
  // tab name.
  await expect(tabs.getByRole('tab', { name: '车型', exact: true })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('tab', { name: '评论' }).click();
  await expect(tabs.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
  const barBottom = (await tabs.boundingBox())!;
  const title = (await page.getByText(/^车型评论 \d+$/).boundingBox())!;
  // The section title must start where the tab bar ends, give or take 2 pixels for rounding. A bar
  // at y 44 with height 40, for example, allows a title from 82 to 86.
  expect(Math.abs(title.y - (barBottom.y + barBottom.height))).toBeLessThanOrEqual(2);
  await tabs.getByRole('tab', { name: '基本信息' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // At scroll position 0 the header is back in view and the bar is removed from the page, not
  // merely hidden.
  await expect(page.getByTestId('overview-tabs')).toHaveCount(0);
});

test('the last tab stays selected where the list cannot scroll further', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.manyRelated);
  // The block at the end has to be rendered first, because it sets how far the list can scroll.
  await expect(page.getByTestId('relate-cars')).toBeVisible();
  await page.getByTestId('overview-scroll').evaluate((el) => el.scrollTo(0, 400));
  const tabs = page.getByTestId('overview-tabs');
  await tabs.getByRole('tab', { name: '相关推荐' }).click();
  // The section cannot reach the bar here, so a selection worked out from the scroll position
  // alone would fall on an earlier tab.
  await expect(tabs.getByRole('tab', { name: '相关推荐' })).toHaveAttribute('aria-selected', 'true');
});

test('a failing comment list shows the empty view', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  // Set before the page opens, so that the overview's first comment request already fails.
  await standin.scenario({ path: '/comment/comment_list', status: 500 });
  await openOverview(page, CAR_SAMPLES.manyRelated);
  await expect(page.getByTestId('overview-comments').getByText('快与车友一起讨论吧!')).toBeVisible();
  await expect(page.getByTestId('all-comments')).toHaveCount(0);
});

test('a model without comments shows the empty view', async ({ page, standin: _s, pageErrors: _e }) => {
  await openApp(page);
  await openOverview(page, CAR_SAMPLES.noComments);
  await expect(page.getByTestId('overview-comments').getByText('快与车友一起讨论吧!')).toBeVisible();
  // An empty list keeps its heading with a zero count, next to the empty view.
  await expect(page.getByText('车型评论 0')).toBeVisible();
});

test('the basic data still comes when the related content fails', async ({ page, standin, pageErrors: _e }) => {
  await openApp(page);
  await standin.scenario({ path: '/content/car_about_content', status: 500 });
  await openOverview(page, CAR_SAMPLES.manyRelated);
  // Version cards come from another request, so seeing them proves that one failed loader does not
  // hold up the others.
  await expect(page.getByTestId('version-card').first()).toBeVisible();
  await expect(page.getByTestId('relate-article')).toHaveCount(0);
});
