import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun, SECRET } from './support/fixtures';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * The order is also the index used by the helpers: 1 is 推荐, 2 is 新车速递 and 4 is 视频.
 */
const CHANNELS = ['原创', '推荐', '新车速递', '资讯', '视频'];

const tab = (page: Page, i: number) => page.getByTestId(`home-tab-${i}`);
const channel = (page: Page, i: number) => page.getByTestId(`home-channel-${i}`);
const scroller = (page: Page, i: number) => channel(page, i).locator('.refresh-list-scroller');
const cells = (page: Page, i: number) => channel(page, i).getByTestId('brief-cell');

/**
 * Returns only once a cell is visible, so the first page has arrived and callers can scroll, count
 * rows or clear the log. It can't be used where the first load is meant to fail.
 */
async function openChannel(page: Page, i: number): Promise<void> {
  await tab(page, i).click();
  await expect(tab(page, i)).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page, i).first()).toBeVisible();
}

const scrollTo = (l: Locator, top: number) => l.evaluate((el, t) => el.scrollTo({ top: t }), top);
/**
 * Rounded because browsers may report fractional scroll positions, while the tests compare whole
 * numbers.
 */
const scrollTop = (l: Locator) => l.evaluate((el) => Math.round(el.scrollTop));

/**
 * Builds a full list entry so that a test states only the fields it cares about. The overrides are
 * spread last and therefore win. add_time is in seconds, not milliseconds.
 */
function item(id: number, over: Record<string, unknown> = {}) {
  return {
    content_id: id,
    title: `测试文章 ${id}`,
    smalltext: '摘要文字',
    cover: `/media/pic/cover_${id}.jpg`,
    readnum: 100,
    plnum: 2,
    dznum: 3,
    add_time: 1718092800,
    is_origin: 0,
    type: 1,
    video_url: '',
    is_zarvo: 0,
    pic: [],
    user_id: 7,
    nickname: '测试作者',
    userpic: '',
    user_type: 1,
    is_checked: 1,
    tags: [],
    ...over,
  };
}
const listBody = (list: unknown[]) => JSON.stringify({ code: 0, msg: 'ok', data: { list } });

// Runs ahead of each test body, and so before its first page.goto.
test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('the home tab shows the five channels with 推荐 selected', async ({ page }) => {
  await page.goto('/');
  const strip = page.getByRole('tablist', { name: '频道' });
  // Given an array, this checks the number of tabs and their order as well as the texts.
  await expect(strip.getByRole('tab')).toHaveText(CHANNELS);
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(strip.getByRole('tab', { selected: true })).toHaveCount(1);
});

test('scrolling a channel to its end loads page 2 with a correct signature', async ({ page, standin }) => {
  await page.goto('/');
  await openChannel(page, 0);
  // Drops the page 1 request from the log, so the first entry read below is the one caused by
  // scrolling. It must come after openChannel, which waits for that first page.
  await standin.clearLog();
  // Far beyond the content; the browser stops at the real end.
  await scrollTo(scroller(page, 0), 1e6);
  await expect.poll(async () => (await standin.log('/content/origin_list')).length).toBeGreaterThan(0);
  const [entry] = await standin.log('/content/origin_list');
  const pairs = Object.fromEntries(entry.pairs);
  expect(pairs).toMatchObject({ per: '8', page: '2' });
  // The signed text is the fields in name order as key=value pairs joined by "&", followed by the
  // secret. The sign itself is not part of it.
  expect(pairs.sign).toBe(md5(`page=2&per=8&${SECRET}`));
  // Two pages of 8: the new rows are added to the first page and don't replace it.
  await expect(cells(page, 0)).toHaveCount(16);
});

test('新车速递 sends location_type 4', async ({ page, standin }) => {
  await page.goto('/');
  await openChannel(page, 2);
  const [entry] = await standin.log('/content/location_list');
  const pairs = Object.fromEntries(entry.pairs);
  expect(pairs).toMatchObject({ location_type: '4', page: '1', per: '8' });
  expect(pairs.sign).toBe(md5(`location_type=4&page=1&per=8&${SECRET}`));
});

test('each channel keeps its scroll position when switching away and back', async ({ page }) => {
  await page.goto('/');
  await openChannel(page, 0);
  await scrollTo(scroller(page, 0), 500);
  await openChannel(page, 3);
  // A different offset from the 500 used in channel 0, so a position shared between channels would
  // show up.
  await scrollTo(scroller(page, 3), 250);
  await openChannel(page, 4);
  await openChannel(page, 0);
  expect(await scrollTop(scroller(page, 0))).toBe(500);
  await openChannel(page, 3);
  expect(await scrollTop(scroller(page, 3))).toBe(250);
});

test('cells: the three-picture row, the cover, tag colours and a relative time', async ({ page, standin }) => {
  const now = new Date('2024-06-11T10:00:00+08:00');
  // Holds the page's date still, so the relative time can't drift while the page loads.
  await page.clock.setFixedTime(now);
  const twoMinutesAgo = Math.floor(now.getTime() / 1000) - 120;
  // Set before the page loads and used for one request, so the first load of channel 0 gets these
  // three entries: three pictures, two pictures and none.
  await standin.scenario({
    path: '/content/origin_list',
    times: 1,
    body: listBody([
      item(1, { pic: ['/media/pic/a.jpg', '/media/pic/b.jpg', '/media/pic/c.jpg'], add_time: twoMinutesAgo }),
      item(2, { pic: ['/media/pic/a.jpg', '/media/pic/b.jpg'], tags: [{ tagname: '智驾', tagcolor: 'EEF9F0', fontcolor: '22A84A' }] }),
      item(3, { tags: [{ tagname: '坏色', tagcolor: 'red;x', fontcolor: '#22A84A' }] }),
    ]),
  });
  await page.goto('/');
  await openChannel(page, 0);
  const [three, two, none] = [cells(page, 0).nth(0), cells(page, 0).nth(1), cells(page, 0).nth(2)];
  await expect(three).toHaveAttribute('data-layout', 'three');
  await expect(three.getByTestId('topic-grid-row').getByTestId('topic-grid-image')).toHaveCount(3);
  await expect(three.getByTestId('news-info-time')).toHaveText('2分钟前');
  // Three pictures get the three-picture row; two or none fall back to the single layout with one
  // image.
  for (const cell of [two, none]) {
    await expect(cell).toHaveAttribute('data-layout', 'single');
    await expect(cell.getByTestId('topic-grid-image')).toHaveCount(1);
  }
  const tag = two.getByTestId('news-tag');
  await expect(tag).toHaveText('智驾');
  // The colours arrive as hex without "#": EEF9F0 gives 238, 249, 240, and the font colour 22A84A
  // gives 34, 168, 74.
  await expect(tag).toHaveCSS('background-color', 'rgb(238, 249, 240)');
  await expect(tag).toHaveCSS('color', 'rgb(34, 168, 74)');
  const bad = none.getByTestId('news-tag');
  // Neither supplied colour is used for this tag, not even '#22A84A', which CSS would accept as
  // written. Both fall back to greys.
  await expect(bad).toHaveCSS('background-color', 'rgb(242, 243, 245)');
  await expect(bad).toHaveCSS('color', 'rgb(102, 102, 102)');
  await page.screenshot({ path: test.info().outputPath('cells.png') });
});

test('a malformed list ends in the error view, and retry loads it', async ({ page, standin, pageErrors }) => {
  // The entry has a non-numeric id and lacks the other fields. The reply is used once, so the
  // retry gets the normal list.
  await standin.scenario({ path: '/content/info_list', times: 1, body: listBody([{ content_id: 'x' }]) });
  await page.goto('/');
  // Clicks the tab directly, because openChannel would wait for a cell that this reply can't
  // produce.
  await tab(page, 3).click();
  await expect(channel(page, 3).getByTestId('view-state')).toBeVisible();
  await channel(page, 3).getByRole('button').first().click();
  await expect(cells(page, 3).first()).toBeVisible();
  // The bad reply has to end in the error view without also raising an uncaught error in the page.
  expect(pageErrors).toEqual([]);
});

test('a cell opens its detail page; closing it with 成功 removes that row only', async ({ page }) => {
  await page.goto('/');
  await openChannel(page, 0);
  // Taken before the tap, in row order, so the rows left at the end can be compared with it.
  const ids = await cells(page, 0).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.contentId!));
  const target = cells(page, 0).nth(1);
  const route = (await target.getAttribute('data-layout')) === 'video' ? '/video_detail_page' : '/article_detail_page';
  await target.click();
  await expect.poll(() => page.evaluate(() => window.__nav!.stack())).toEqual(['/', route]);
  expect(await page.evaluate(() => window.__nav!.topArgs())).toMatchObject({ contentId: Number(ids[1]) });
  // Closes the detail page with a result for the page below. This value makes the list drop the
  // row; the next test pops without one and the row stays.
  await page.evaluate(() => window.__nav!.pop('成功'));
  await expect.poll(() => page.evaluate(() => window.__nav!.stack())).toEqual(['/']);
  await expect(cells(page, 0)).toHaveCount(ids.length - 1);
  const left = await cells(page, 0).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.contentId!));
  // Index 1 is the tapped row. Comparing the whole list also proves that the other rows kept their
  // order.
  expect(left).toEqual(ids.filter((_, i) => i !== 1));
});

test('closing a detail page without a result keeps the row', async ({ page }) => {
  await page.goto('/');
  await openChannel(page, 3);
  const before = await cells(page, 3).count();
  await cells(page, 3).first().click();
  await expect.poll(() => page.evaluate(() => window.__nav!.stack().length)).toBe(2);
  await page.evaluate(() => window.__nav!.pop());
  await expect.poll(() => page.evaluate(() => window.__nav!.stack().length)).toBe(1);
  await expect(cells(page, 3)).toHaveCount(before);
});

test('the video channel: the series carousel moves after 5 s, rests after a touch, and opens its series', async ({ page, standin }) => {
  // Installed before the page loads, so the carousel's timers run on the clock that runFor moves
  // forward.
  await page.clock.install();
  await page.goto('/');
  await tab(page, 4).click();
  const slider = channel(page, 4).getByTestId('carousel-slider');
  await expect(slider).toBeVisible();
  await expect(slider).toHaveAttribute('data-page', '0');
  await page.clock.runFor(5000);
  await expect(slider).toHaveAttribute('data-page', '1');
  const box = (await slider.boundingBox())!;
  // Sends only pointer down and up, with no click event, so the carousel registers a touch without
  // opening the series.
  await slider.dispatchEvent('pointerdown', { pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: box.x + 150, clientY: box.y + 80 });
  await slider.dispatchEvent('pointerup', { pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: box.x + 150, clientY: box.y + 80 });
  // Without the touch the next move would be due after 5 s. Nothing moves in 9 s, and the further
  // second below brings the rest to 10 s.
  await page.clock.runFor(9000);
  await expect(slider).toHaveAttribute('data-page', '1');
  await page.clock.runFor(1000);
  await expect(slider).toHaveAttribute('data-page', '2');
  const [series] = await standin.log('/content/video_serie_list');
  expect(series).toBeDefined();
  await page.clock.runFor(1000);
  await slider.click();
  await expect.poll(() => page.evaluate(() => window.__nav!.stack())).toEqual(['/', '/video_page']);
});

test('one pull on the video channel reloads the series once', async ({ page, standin }) => {
  await page.goto('/');
  await openChannel(page, 4);
  await expect(channel(page, 4).getByTestId('carousel-slider')).toBeVisible();
  // Fixes the starting point at one series request, so the total of two at the end means one for
  // opening and one for the pull.
  await expect.poll(async () => (await standin.log('/content/video_serie_list')).length).toBe(1);
  // a pull starts only once the header has settled after the first load
  await expect(channel(page, 4).getByTestId('refresher-header')).toHaveAttribute('data-status', 'idle');
  const list = (await scroller(page, 4).boundingBox())!;
  const x = list.x + list.width / 2;
  // a mouse drag is a pull; start below the carousel
  await page.mouse.move(x, list.y + 260);
  await page.mouse.down();
  // Drags 300 pixels down in steps of 20, so the page sees a run of move events and not one jump.
  for (let y = 260; y <= 560; y += 20) await page.mouse.move(x, list.y + y);
  await page.mouse.up();
  await expect.poll(async () => (await standin.log('/content/video_list')).length).toBeGreaterThan(1);
  // Leaves time for an unwanted extra series request to be logged before the exact count is
  // checked.
  await page.waitForTimeout(500);
  expect(await standin.log('/content/video_serie_list')).toHaveLength(2);
  await expect(channel(page, 4).locator('[data-current]')).toHaveCount(1);
});

test('2 s after start the device is registered and its uuid is stored', async ({ page, standin }) => {
  await page.goto('/');
  // At 1.5 s nothing may have been sent yet; the poll that follows then allows up to 5 s for the
  // single request.
  await page.waitForTimeout(1500);
  expect(await standin.log('/device')).toHaveLength(0);
  await expect.poll(async () => (await standin.log('/device')).length, { timeout: 5000 }).toBe(1);
  const [entry] = await standin.log('/device');
  expect(entry.method).toBe('POST');
  const pairs = Object.fromEntries(entry.pairs);
  expect(pairs).toMatchObject({ app_version: '1.7.2', channel: '5', os: 'Android' });
  // the push token when push registration came first, else the no-token text
  const pushToken = await page.evaluate(() => (JSON.parse(localStorage.getItem('ZarvoLocalStorage') ?? '{}') as Record<string, unknown>).Tpns_DeviceToken ?? null);
  expect(pairs.device_token).toBe(pushToken ?? 'NO_Tpns_DeviceToken');
  const keys = Object.keys(pairs).filter((k) => k !== 'sign').sort();
  // Signs whatever fields were logged, sorted by name and without sign, so a newly added field is
  // covered without changing this check.
  expect(pairs.sign).toBe(md5(keys.map((k) => `${k}=${pairs[k]}`).join('&') + `&${SECRET}`));
  // Polled because the value may be stored some time after the request is logged. The pattern
  // accepts lowercase hex in groups of 8-4-4-4-12 and doesn't check the UUID version.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('ZarvoLocalStorage') ?? '{}') as Record<string, unknown>).UUID ?? null))
    .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
});
