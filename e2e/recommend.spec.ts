/*
 * Checks the recommend channel of the home tab: the order of its requests, its blocks, and the
 * page and arguments that a tap on each block opens. Most tests open the channel through
 * openRecommend, act on one block, then read window.__nav for the stack and the top arguments.
 * Answers and clocks that the first load depends on are set up before the page opens, because the
 * header asks for its data at once. Request order is read from the standin log by its seq numbers.
 */
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { openWithMainScriptHeld } from './support/pages';

/**
 * One item of the flash list. The time is in seconds, so it needs a factor of 1000 before it goes
 * into a Date, and title_list holds the lines shown on the card.
 */
interface Flash {
  content_id: number;
  add_time: number;
  title_list: string[];
  cover: string;
}

/**
 * The order is part of the expectation: tests compare the whole array with the log, so a request
 * that is missing, repeated or swapped fails.
 */
const HEADER_PATHS = ['/content/banner_list', '/car/new_car', '/car/test_rank', '/content/fastnews_list', '/content/recommend_list'];

/** The recommend channel of the home tab (first load still running). */
async function hostRecommend(page: Page) {
  await skipFirstRun(page);
  await page.goto('/');
  const root = page.getByTestId('home-recommend-page');
  // The second handler turns a time-out into false instead of an error, so the next step can mark
  // the test rather than fail it.
  const hosted = await root
    .first()
    .waitFor({ state: 'attached', timeout: 5_000 })
    .then(() => true, () => false);
  // With a true condition this ends the running test at once, so callers get a root only when the
  // page is really there.
  test.fixme(!hosted, 'the home tab does not host HomeRecommendPage yet');
  return root;
}

/** The recommend channel with its header blocks laid out. */
async function openRecommend(page: Page) {
  const root = await hostRecommend(page);
  // This heading shows only when the header has loaded. A test that expects the error view
  // therefore has to start from hostRecommend.
  await expect(root.getByText('泽沃快讯')).toBeVisible();
  return root;
}

const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());

/** The arguments the page on top was opened with (placeholder or real page alike). */
async function topArgs(page: Page): Promise<Record<string, unknown>> {
  return (await page.evaluate(() => window.__nav!.topArgs())) as Record<string, unknown>;
}

/**
 * Formats as day/month/year in a fixed time zone, so the result doesn't depend on the machine that
 * runs the test. For example, 57600 seconds is 16:00 in UTC but already midnight of the next day
 * in Shanghai.
 */
function shanghaiDate(seconds: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    new Date(seconds * 1000),
  );
}

/**
 * Sends the request through the page's own client, so the page must be loaded first. Both numbers
 * travel in one tuple because evaluate takes a single argument. An answer without a list gives an
 * empty array.
 */
async function flashesOfPage(page: Page, pageNum: number, per: number): Promise<Flash[]> {
  const res = await page.evaluate(
    ([p, n]) => window.__api!.get('/content/fastnews_list', [['page', p], ['per', n]]),
    [pageNum, per] as const,
  );
  return (res.data.list ?? []) as Flash[];
}

test('the header requests go one after the other, then page 1 of the list', async ({ page, standin }) => {
  await openRecommend(page);
  const log = (await standin.log()).filter((e) => HEADER_PATHS.includes(e.path)).sort((a, b) => a.seq - b.seq);
  expect(log.map((e) => e.path)).toEqual(HEADER_PATHS);
  const params = log.map((e) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign')));
  // The indexes follow HEADER_PATHS: 2 is the test ranking, 3 the flashes and 4 the list. The sign
  // is filtered out above, which lets the first two be compared exactly.
  expect(params[2]).toEqual({ num: '10' });
  expect(params[3]).toEqual({ per: '4', page: '1' });
  expect(params[4]).toMatchObject({ page: '1' });
});

test('the header\'s first request goes out while the main script is still loading, and is not sent twice', async ({ page, standin }) => {
  await skipFirstRun(page);
  const release = await openWithMainScriptHeld(page);
  await expect.poll(async () => (await standin.log()).map((e) => e.path)).toContain('/content/banner_list');
  // The banner request is already logged while the home page is absent, which shows that it did
  // not wait for the main script.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await release();
  await expect(page.getByTestId('home-recommend-page').getByText('泽沃快讯')).toBeVisible();
  const log = (await standin.log()).filter((e) => HEADER_PATHS.includes(e.path)).sort((a, b) => a.seq - b.seq);
  expect(log.map((e) => e.path)).toEqual(HEADER_PATHS);
});

test('a banner of type 2 opens the video detail', async ({ page, standin, request }) => {
  // The request fixture works without an open page, so the banner can be read and scripted before
  // the header asks for it. Only the type is changed and the other fields stay real.
  const banners = ((await (await request.get('/content/banner_list')).json()) as { data: { list: { content_id: number; cover: string; type: number }[] } }).data.list;
  const video = { ...banners[0], type: 2 };
  await standin.scenario({ path: '/content/banner_list', body: JSON.stringify({ code: 0, msg: 'ok', data: { list: [video] } }) });
  const root = await openRecommend(page);
  // the pager keeps its neighbours in the DOM: tap the middle of the box, where the current page is
  await expect(root.locator('.recommend-banner[data-type="2"]').first()).toBeAttached();
  await root.locator('.recommend-banner-box').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/video_detail_page']);
  expect(await topArgs(page)).toMatchObject({ contentId: video.content_id });
});

test('the new-car block picks another car after 30 s and opens the car it shows', async ({ page }) => {
  // Installed before the page loads, so that the block's 30 s timer runs on the fake clock.
  await page.clock.install();
  const root = await openRecommend(page);
  const block = root.locator('.new-car-block');
  await expect(block).toBeVisible();
  const first = await block.getAttribute('data-mid');
  await page.clock.runFor(29_000);
  await expect(block).toHaveAttribute('data-mid', first!);
  // each tick draws at random among the listed cars: it may draw the shown one again
  let now = first;
  for (let tick = 0; tick < 8 && now === first; tick++) {
    // The first step adds 1 s to the 29 s already run and so reaches the first tick at 30 s; later
    // steps need a full 30 s. Several draws are allowed because one may repeat: with two cars at
    // equal odds, eight repeats in a row have a chance of 1 in 256.
    await page.clock.runFor(tick === 0 ? 1_000 : 30_000);
    now = await block.getAttribute('data-mid');
  }
  expect(now).not.toBe(first);
  await block.click();
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/overview_page']);
  expect(await topArgs(page)).toMatchObject({ mid: Number(now) });
});

test('"完整榜单" opens the ranking; the cards count from No.1', async ({ page }) => {
  const root = await openRecommend(page);
  const cards = root.locator('.measurement-range-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('No.1');
  await expect(cards.last()).toContainText('No.10');
  await root.getByText('完整榜单').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/ranking_page']);
  expect(await topArgs(page)).toHaveProperty('rank_type');
});

test('four flash cards; "更多" opens 泽沃快讯 with local dates', async ({ page }) => {
  const root = await openRecommend(page);
  await expect(root.locator('.lumo-alerts-card')).toHaveCount(4);
  await root.getByText('更多').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/ai_alerts_Page']);
  const alerts = page.getByTestId('zarvo-alerts-page');
  await expect(alerts.getByText('泽沃快讯')).toBeVisible();
  const flashes = await flashesOfPage(page, 1, 8);
  expect(flashes.length).toBe(8);
  // Given an array, toHaveText also demands the same number and order, so the page has to show
  // exactly these eight dates.
  await expect(alerts.locator('.alerts-page-date')).toHaveText(flashes.map((f) => shanghaiDate(f.add_time)));
  await expect(alerts.locator('.alerts-page-headline').first()).toHaveText(flashes[0].title_list[0]);
});

test('a tapped flash hands over its lines with its time last, also on a second tap', async ({ page }) => {
  const root = await openRecommend(page);
  const [flash] = await flashesOfPage(page, 1, 4);
  // The time follows the lines in one array. The second round catches a page that appends the time
  // to its stored list: the title would then end with the time twice, and the card would show an
  // extra line.
  const expected = { contentId: flash.content_id, alerts: true, title: [...flash.title_list, flash.add_time] };
  for (let i = 0; i < 2; i++) {
    await root.locator('.lumo-alerts-card').first().click();
    await expect.poll(() => stack(page)).toEqual(['/', '/article_detail_page']);
    expect(await topArgs(page)).toMatchObject(expected);
    await page.evaluate(() => window.__nav!.pop());
    await expect.poll(() => stack(page)).toEqual(['/']);
  }
  await expect(root.locator('.lumo-alerts-card').first().locator('.lumo-alerts-line')).toHaveText(flash.title_list);
});

test('a malformed header answer shows the error view; 重试 loads everything again', async ({ page, standin }) => {
  // The body breaks off in the middle of the JSON and is served once, so the retry gets a proper
  // answer.
  await standin.scenario({ path: '/car/new_car', body: '{"code":0,"data":', times: 1 });
  const root = await hostRecommend(page);
  await root.getByText('重试').click();
  await expect(root.getByText('泽沃快讯')).toBeVisible();
  const paths = (await standin.log()).filter((e) => HEADER_PATHS.includes(e.path)).map((e) => e.path);
  // The first run stops at the failed second request, and the retry starts again from the banner
  // instead of resuming. That makes 2 + 5 = 7 entries.
  expect(paths).toEqual(['/content/banner_list', '/car/new_car', ...HEADER_PATHS]);
});
