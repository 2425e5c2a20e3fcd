/*
 * Checks the score page, the compare page and the score explanation page in a browser, with
 * expected values taken from the app's own API rather than written into the tests. Each test
 * starts on a loaded app, calls `ranked` for real models, then pushes a route and compares what is
 * drawn with those records. `standin` is used to replace or delay answers and to read which
 * requests were made. Since `ranked` itself sends requests, a test that counts calls to the
 * ranking or basic paths has to clear the log after it. Sharing is observed through a replaced
 * `navigator.share` that leaves its argument on `window`.
 */
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';

/**
 * These paths address `standin`, both for scripted answers and for the request log. `ranked` can't
 * use them, because its callback runs in the browser and sees nothing of this module's scope.
 */
const SCORE = '/car/car_score';
const BASIC = '/car/car_basic';
const RANK = '/car/score_rank';

/**
 * Just the two fields the tests compute with are typed. Others, such as `rank` and `score`, are
 * `unknown`, which is enough for putting them into a template string.
 */
type Model = { mid: number; typename: string } & Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  // The order matters: this comes before the first navigation, and `appReady` must finish before a
  // test calls `ranked`, which needs `window.__api` on the loaded page.
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
});

/** The top of the intelligent ranking: its list rows and the first one's basic record. */
async function ranked(page: Page): Promise<{ list: Model[]; basic: Model }> {
  return page.evaluate(async () => {
    const api = window.__api!;
    // Asks for five rows because tests read as far as `list[2]`. The second request depends on
    // this one: it takes its `mid` from the first row, so an empty ranking would throw here.
    const rank = await api.get('/car/score_rank', [['num', 5]]);
    const list = rank.data.list as Model[];
    const basic = await api.get('/car/car_basic', [['mid', list[0].mid]]);
    return { list, basic: basic.data.info as Model };
  });
}

/** The browser's share sheet stands in for the social targets; `shared` reads what was handed to it. */
async function stubShare(page: Page): Promise<void> {
  // The replacement belongs to the current document, so it has to be installed after the app has
  // loaded and before the share target is tapped; a reload would drop it. Being async and
  // returning nothing, it resolves at once, like a share the user completed.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        (window as unknown as { __shared: ShareData }).__shared = data;
      },
    });
  });
}
/**
 * Gives undefined until something has been shared, which is why callers poll with `d?.title`
 * instead of reading once.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared?: ShareData }).__shared);

/**
 * Turns each logged request for a path into the model id it asked for. Logged pairs hold strings,
 * so "12" becomes 12 and can be compared with `mid`; a request without a `mid` would give NaN and
 * fail the comparison. Repeated requests stay in the list, so duplicates show up.
 */
const midsAsked = async (
  standin: { log(path?: string): Promise<{ pairs: [string, string][] }[]> },
  path: string,
) => (await standin.log(path)).map((e) => Number(Object.fromEntries(e.pairs).mid));

test('a rated model: card, rings, radar, categories, title bar and tabs, ranking chip', async ({ page }) => {
  const { basic } = await ranked(page);
  await pushRoute(page, '/choose_car/score_page', { model: basic });
  const p = page.getByTestId('score-page');
  await expect(p.getByTestId('score-info-card')).toContainText(basic.typename);
  await expect(p.getByTestId('score-rank-chip')).toContainText(`NO.${basic.rank}`);
  await expect(p.getByTestId('score-ring-1')).toContainText(`${basic.score}分`);
  await expect(p.getByTestId('score-ring-1')).toContainText(`满分${basic.total_score}分`);
  await expect(p.getByTestId('score-ring-0')).toContainText('自动驾驶');
  await expect(p.getByTestId('score-ring-2')).toContainText('智能座舱');
  await expect(p.getByTestId('radar-map')).toHaveAttribute('data-axes', '6');
  await expect(p.getByTestId('score-category')).toHaveCount(6);
  // With six categories, more than six sub-items means that at least one category lists several.
  expect(await p.getByTestId('score-sub-item').count()).toBeGreaterThan(6);

  const content = p.getByTestId('score-content');
  await expect(p.getByTestId('score-tabs')).toHaveCount(0);
  // The tabs are absent at the top, as just checked, and a scroll offset of 131 is enough to bring
  // up both the title bar and the tabs.
  await content.evaluate((el) => el.scrollTo({ top: 131 }));
  await expect(p.getByTestId('score-nav-name')).toHaveText(basic.typename);
  await expect(p.getByTestId('score-nav-price')).toHaveText(/万$/);
  const tabs = p.getByTestId('score-tabs');
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('智能评分');

  // Takes the tab's name from the category itself, so the click and the position check below
  // concern the same block whatever the data calls it.
  const third = p.getByTestId('score-category').nth(2);
  const name = (await third.getAttribute('data-name'))!;
  await tabs.getByRole('tab', { name }).click();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText(name);
  // Both positions are relative to the viewport, so their difference is the category's distance
  // from the top edge of the scroll box. Less than 1 allows for fractional pixels: 200.4 against
  // 200 passes, 202 doesn't.
  const [top, boxTop] = await Promise.all([
    third.evaluate((el) => el.getBoundingClientRect().top),
    content.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  expect(Math.abs(top - boxTop)).toBeLessThan(1);

  // a covering page leaves scroll, title bar and tab as they were
  const scrolled = await content.evaluate((el) => el.scrollTop);
  // `scrolled` was read after the tab jump, so it holds the third category's offset and not the
  // 131 set earlier. A page that was rebuilt on return would come back with a different offset.
  await p.getByTestId('score-compare').click();
  const compare = page.getByTestId('compare-page');
  await expect(compare).toBeVisible();
  await compare.getByRole('button', { name: '返回' }).click();
  await expect(compare).toHaveCount(0);
  expect(await content.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText(name);

  // Shows that the tabs follow the scroll in both directions, not just on the way down.
  await content.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(p.getByTestId('score-tabs')).toHaveCount(0);
  await p.getByTestId('score-rank-chip').click();
  await expect.poll(() => stack(page).then((s) => s[s.length - 1])).toBe('/choose_car/ranking_page');
});

test('the share button opens the sheet titled with the model', async ({ page }) => {
  const { basic } = await ranked(page);
  await pushRoute(page, '/choose_car/score_page', { model: basic });
  await stubShare(page);
  await page.getByTestId('score-share').click();
  await page.getByTestId('topic-share').getByRole('button', { name: '微信' }).click();
  await expect.poll(() => shared(page).then((d) => d?.title)).toBe(basic.typename);
  // Needs no poll: title and text arrive in one object, and the line above has already seen its
  // title.
  expect((await shared(page))?.text).toBe('泽沃出行智能评分系统');
});

test('an unrated model shows card and rings, no radar and no rows', async ({ page, standin }) => {
  const { basic } = await ranked(page);
  // Must be set before the route is pushed, as the page asks for its scores on opening. No rating
  // is expressed as an empty array in `info`, with a successful code.
  await standin.scenario({ path: SCORE, body: JSON.stringify({ code: 0, msg: 'ok', data: { info: [] } }) });
  await pushRoute(page, '/choose_car/score_page', { model: basic });
  const p = page.getByTestId('score-page');
  await expect(p.getByTestId('score-info-card')).toContainText(basic.typename);
  await expect(p.getByTestId('score-ring-1')).toBeVisible();
  // The checks for absence below would pass trivially before the answer came. So the test first
  // waits until the request is logged, then gives the page 300 ms to draw. `ranked` doesn't ask
  // this path, so one entry is the page's own.
  await expect.poll(() => standin.log(SCORE).then((l) => l.length)).toBe(1);
  await page.waitForTimeout(300);
  await expect(p.getByTestId('radar-map')).toHaveCount(0);
  await expect(p.getByTestId('score-category')).toHaveCount(0);
  // 300 is well past the 131 that shows the tabs for a rated model, so their absence isn't down to
  // too short a scroll.
  await p.getByTestId('score-content').evaluate((el) => el.scrollTo({ top: 300 }));
  await page.waitForTimeout(100);
  await expect(p.getByTestId('score-tabs')).toHaveCount(0);
});

test('"智能对比" compares the model with an empty side; a switch loads both sides; details open and close', async ({
  page,
  standin,
}) => {
  const { list, basic } = await ranked(page);
  await pushRoute(page, '/choose_car/score_page', { model: basic });
  await page.getByTestId('score-compare').click();
  const c = page.getByTestId('compare-page');
  await expect(c.getByTestId('compare-card-0')).toContainText(basic.typename);
  // The right side has no model yet, but the six categories are still laid out.
  await expect(c.getByTestId('compare-card-1')).toContainText('未知车型');
  await expect(c.getByTestId('compare-card-1')).toContainText('0.00万');
  await expect(c.getByTestId('compare-category')).toHaveCount(6);

  const block = c.getByTestId('compare-category').first();
  await block.getByTestId('compare-detail').click();
  await expect(block.getByTestId('compare-detail')).toContainText('收起');
  expect(await block.getByTestId('compare-sub-row').count()).toBeGreaterThan(0);
  await block.getByTestId('compare-detail').click();
  await expect(block.getByTestId('compare-sub-row')).toHaveCount(0);
  await expect(block.getByTestId('compare-detail')).toContainText('详细对比');

  // `ranked` and the first load have already asked for the basic record. Clearing here leaves just
  // the requests caused by the switch.
  await standin.clearLog();
  const other = list[1];
  await c.getByTestId('compare-switch-1').click();
  // An exact match, because one model's name can be part of another's.
  await page.getByTestId('choose-car-page').getByText(other.typename, { exact: true }).first().click();
  await expect(c.getByTestId('compare-card-1')).toContainText(other.typename);
  await expect(c.getByTestId('compare-card-0')).toContainText(basic.typename);
  // `sort()` without a comparator orders numbers as text, so 9 comes after 10. That does no harm,
  // since both sides are sorted the same way. Equality demands exactly one request per model,
  // including a reload of the side that wasn't switched.
  expect((await midsAsked(standin, BASIC)).sort()).toEqual([basic.mid, other.mid].sort());
  expect((await midsAsked(standin, SCORE)).sort()).toEqual([basic.mid, other.mid].sort());
  await expect(c.getByTestId('radar-series-second')).toHaveCount(1);

  await stubShare(page);
  await c.getByTestId('compare-share').click();
  await page.getByTestId('topic-share').getByRole('button', { name: '微信' }).click();
  await expect.poll(() => shared(page).then((d) => d?.title)).toBe(`${basic.typename} VS ${other.typename}`);
});

test('a slow answer overtaken by a switch never shows', async ({ page, standin }) => {
  const { list, basic } = await ranked(page);
  // The late answer is the real record under a name that occurs nowhere else, so finding that name
  // proves the late answer was used.
  const slow = JSON.stringify({ code: 0, msg: 'ok', data: { info: { ...basic, typename: '过期的旧车型' } } });
  await pushRoute(page, '/choose_car/score_page', { model: basic });
  // Set just before the compare page opens, so that its first basic load is held back. `times: 1`
  // lets the requests made by the switch be answered normally.
  await standin.scenario({ path: BASIC, delayMs: 2500, body: slow, times: 1 });
  await page.getByTestId('score-compare').click();
  const c = page.getByTestId('compare-page');
  const other = list[2];
  await c.getByTestId('compare-switch-0').click();
  await page.getByTestId('choose-car-page').getByText(other.typename, { exact: true }).first().click();
  await expect(c.getByTestId('compare-card-0')).toContainText(other.typename);
  // the former left model moves to the right under the centre's rule
  await expect(c.getByTestId('compare-card-1')).toContainText(basic.typename);
  // The held request went out before the switch, so 2800 ms counted from here outlasts its 2500 ms
  // delay. Checking earlier would prove nothing.
  await page.waitForTimeout(2800);
  await expect(c.getByText('过期的旧车型')).toHaveCount(0);
});

test('the explanation page folds and unfolds; with one ranked model both sides get it', async ({
  page,
  standin,
}) => {
  const { list } = await ranked(page);
  // Comes after `ranked`, which still needed the full list. Without `times` it isn't limited to
  // one request.
  await standin.scenario({
    path: RANK,
    body: JSON.stringify({ code: 0, msg: 'ok', data: { list: [list[0]] } }),
  });
  await standin.clearLog();
  await pushRoute(page, '/home/intelligent_score_page');
  const p = page.getByTestId('intelligent-score-page');
  const toggle = p.getByTestId('score-explain-toggle');
  await expect(toggle).toContainText('展开');
  await expect(p.getByTestId('score-explain-text')).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toContainText('收起');
  await expect(p.getByTestId('score-explain-text')).toContainText('智能座舱板块可分解为');
  await expect(p.getByTestId('score-ranking')).toContainText(list[0].typename);
  // The page asks once, with `num` 0, where `ranked` asks for 5; the log was cleared so that the
  // earlier request isn't counted.
  expect((await standin.log(RANK)).map((e) => Object.fromEntries(e.pairs).num)).toEqual(['0']);

  await p.getByTestId('score-explain-compare').click();
  const c = page.getByTestId('compare-page');
  await expect(c.getByTestId('compare-card-0')).toContainText(list[0].typename);
  await expect(c.getByTestId('compare-card-1')).toContainText(list[0].typename);
});
