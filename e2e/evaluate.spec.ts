import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, stack } from './support/pages';

/**
 * The position in this array is the index in the tab and tab view test ids, so a change of order
 * here must follow the page.
 */
const TABS = ['热门', '小鹏P7', '特斯拉Model3', '理想ONE'];
const MIDS = [0, 45, 15, 37];

const evalPage = (page: Page) => page.getByTestId('car-evaluate-page');
/**
 * Looking inside one tab's view keeps rows or cards of another tab from satisfying a check.
 */
const tabView = (page: Page, i: number) => evalPage(page).getByTestId(`evaluate-tab-view-${i}`);
const rows = (page: Page, i: number) => tabView(page, i).getByTestId('brief-cell');
const evalRequests = async (standin: { log(p?: string): Promise<Array<{ pairs: [string, string][] }>> }) =>
  (await standin.log('/content/eval_list_all')).map((e) => Object.fromEntries(e.pairs));

async function openEvaluateTab(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  // The same text may stand elsewhere on the start page, so the last match is the one tapped.
  await page.getByText('评测', { exact: true }).last().click();
  await expect(evalPage(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('the 评测 tab: the search bar, four tabs, three model basics, then 热门 pages by 10', async ({ page, standin }) => {
  await openEvaluateTab(page);
  await expect(evalPage(page).getByRole('tab')).toHaveText(TABS);
  await expect(evalPage(page).getByText('输入车型或品牌')).toBeVisible();
  await expect(rows(page, 0).nth(9)).toBeVisible();
  // Sorted because the three requests may go out in any order.
  const basics = (await standin.log('/car/car_basic')).map((e) => Object.fromEntries(e.pairs).mid).sort();
  expect(basics).toEqual(['15', '37', '45']);
  // One list request in total: the model tabs do not ask for their lists until they are shown.
  expect(await evalRequests(standin)).toEqual([expect.objectContaining({ mid: '0', per: '10', page: '1' })]);
  await expect(tabView(page, 0).getByTestId('car-info-mini')).toHaveCount(0);
  await tabView(page, 0).locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page, 0).nth(19)).toBeVisible();
  expect((await evalRequests(standin)).map((r) => r.page)).toEqual(['1', '2']);
});

test('each model tab shows its card over its list; a tab shown again starts from page 1', async ({ page, standin }) => {
  await openEvaluateTab(page);
  await expect(rows(page, 0).first()).toBeVisible();
  for (const i of [1, 2, 3]) {
    await evalPage(page).getByTestId(`evaluate-tab-${i}`).click();
    await expect(tabView(page, i).getByTestId('car-info-name')).toHaveText(TABS[i]);
    // Accepts a single price or a range, such as 20.9万 or 20.9-33.9万, and refuses a card without a
    // number.
    await expect(tabView(page, i).getByTestId('car-info-price')).toHaveText(/^\d+(\.\d+)?(-\d+(\.\d+)?)?万$/);
    await expect(rows(page, i).first()).toBeVisible();
  }
  await standin.clearLog();
  await evalPage(page).getByTestId('evaluate-tab-0').click();
  await expect(rows(page, 0).first()).toBeVisible();
  // 热门 was loaded once before, so a request for page 1 after the log was cleared shows that
  // returning starts the list again.
  expect(await evalRequests(standin)).toEqual([expect.objectContaining({ mid: '0', page: '1' })]);
  expect(MIDS).toHaveLength(4);
});

test('the card opens the overview with the record and mid; the range badge opens only the ranking', async ({ page }) => {
  await openEvaluateTab(page);
  await evalPage(page).getByTestId('evaluate-tab-1').click();
  await tabView(page, 1).getByTestId('car-info-name').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/overview_page');
  const args = await page.evaluate(() => {
    const a = (window.__nav as unknown as { topArgs(): { mid: number; car_model: { mid: number; typename: string } } }).topArgs();
    return { mid: a.mid, carMid: a.car_model.mid, name: a.car_model.typename };
  });
  expect(args).toEqual({ mid: 45, carMid: 45, name: '小鹏P7' });
  await page.evaluate(() => window.__nav!.pop());
  // Measured after the overview has been closed, so the badge is judged from the tab itself.
  const depth = (await stack(page)).length;
  await tabView(page, 1).getByTestId('car-info-range').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/ranking_page');
  // One level deeper, not two: a tap on the badge must not also count as a tap on the card around
  // it.
  expect((await stack(page)).length).toBe(depth + 1);
});

test('a failed model basic shows the failed view; 重试 asks the missing one again and brings the tabs', async ({ page, standin }) => {
  // Fails one of the three basics, and that is enough to bring up the failed view for the whole
  // page.
  await standin.scenario({ path: '/car/car_basic', status: 500, times: 1 });
  await openEvaluateTab(page);
  const failed = evalPage(page).getByTestId('evaluate-failed');
  await expect(failed).toBeVisible();
  await standin.clearLog();
  await failed.getByText('重试').click();
  await expect(rows(page, 0).first()).toBeVisible();
  // The two basics that arrived are kept; asking for all three again would log three requests.
  expect(await standin.log('/car/car_basic')).toHaveLength(1);
});

test('a row whose detail page closes with 成功 leaves its tab', async ({ page }) => {
  await openEvaluateTab(page);
  const first = rows(page, 0).first();
  await expect(first).toBeVisible();
  // Read before the tap, because the first-row locator points to another row once this one has
  // left.
  const title = await first.locator('.feed-title').innerText();
  await first.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/video_detail_page');
  // Closes the detail page with a result, which the tab takes as the sign to drop the row.
  await page.evaluate(() => window.__nav!.pop('成功'));
  await expect(rows(page, 0).first()).toBeVisible();
  await expect(tabView(page, 0).getByText(title, { exact: true })).toHaveCount(0);
});
