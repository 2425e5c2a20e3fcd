import type { Page } from '@playwright/test';
import { PLAIN_VIDEO_ID, VIDEO_VARIANTS } from '../standin/data/videoVariants';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';
import { fastSignIn } from './support/signIn';

const SERIES_FIRST = 2980; // the first episode of a six-part series
const UNDER_REVIEW = 2959; // a video of account 20001 still under review
const HLS_CHUNK = /\/assets\/hls-[^/]+\.js$/;

/**
 * Matches only while the route is marked as the top one, so these locators find nothing once
 * another page covers it.
 */
const detailPage = (page: Page) => page.locator('[data-route="/video_detail_page"][data-top="true"]');
const content = (page: Page) => detailPage(page).getByTestId('video-detail-content');

async function openVideo(page: Page, contentId: number): Promise<void> {
  // A new browser page starts at `about:blank`, where there is no app to push a route in. A test
  // that has already navigated keeps its page as it is.
  if (!/^https?:/.test(page.url())) await page.goto('/');
  await appReady(page);
  await pushRoute(page, '/video_detail_page', { contentId });
  await expect(detailPage(page)).toBeVisible();
}

/** The page's own video element plays: not paused, its clock moving. */
async function expectPlaying(page: Page): Promise<void> {
  // `paused` alone is not enough: an element that was told to play but has no data yet already
  // reports `paused` as false. The clock above 0 shows that frames are really running.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-route="/video_detail_page"] video');
    return !!v && !v.paused && v.currentTime > 0;
  });
}

/**
 * Answers null when the element is missing, so a check for `true` fails on an absent video instead
 * of taking it for a stopped one.
 */
const isPaused = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="/video_detail_page"] video')?.paused ?? null);

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('a video cell opens the page: skeleton, spinner, then the playing player, the tabs and the bar', async ({ page, standin }) => {
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: '视频' }).click();
  const cell = page.getByTestId('home-channel-4').getByTestId('brief-cell').first();
  await expect(cell).toBeVisible();
  // Only the first detail request is slowed. Without the 700 ms the skeleton could be gone before
  // the check below looks for it.
  await standin.scenario({ path: '/content/video_detail', delayMs: 700, times: 1 });
  // hold the clip back a moment so the page waits on the probe
  await page.route(/\/media\/video\/\d+\.mp4/, async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await standin.clearLog();
  await cell.click();
  await expect(detailPage(page).getByTestId('skeleton-list')).toBeVisible();
  await expect(detailPage(page).getByTestId('video-spinner')).toBeVisible();
  await expect(content(page)).toBeVisible();
  await expectPlaying(page);
  await expect(detailPage(page).getByTestId('video-tab-0')).toHaveText('视频');
  await expect(detailPage(page).getByTestId('video-tab-1')).toHaveText(/^评论 \d+$/);
  await expect(detailPage(page).getByTestId('action-bar')).toBeVisible();
});

test.describe('the requests of one load, in order', () => {
  // The two lists differ in one place: a series also asks for `/content/content_videotype_list`,
  // just before the final counters request.
  for (const [name, id, paths] of [
    ['a single video', PLAIN_VIDEO_ID, ['/content/video_detail', '/content/content_about_content', '/content/content_about_car', '/content/content_other_info']],
    [
      'a series video',
      SERIES_FIRST,
      ['/content/video_detail', '/content/content_about_content', '/content/content_about_car', '/content/content_videotype_list', '/content/content_other_info'],
    ],
  ] as const) {
    test(name, async ({ page, standin }) => {
      await page.goto('/');
      await appReady(page);
      await standin.clearLog();
      await openVideo(page, id);
      await expect(content(page)).toBeVisible();
      // Both cases filter by the same five paths. A single video that asked for the series list
      // would keep that entry in the log and fail the comparison, which a filter built from
      // `paths` would hide.
      const wanted = new Set<string>(['/content/video_detail', '/content/content_about_content', '/content/content_about_car', '/content/content_videotype_list', '/content/content_other_info']);
      const log = (await standin.log()).filter((e) => wanted.has(e.path));
      expect(log.map((e) => e.path)).toEqual(paths);
      // The comparison above has fixed the order and the number of requests, so the last entry is
      // `/content/content_other_info` in both cases.
      const counters = log[log.length - 1];
      expect(new URLSearchParams(counters.query).get('type')).toBe('2');
      expect(new URLSearchParams(counters.query).get('id')).toBe(String(id));
    });
  }
});

test('a clip that cannot load still shows the page at 16:9 within 3.5 s', async ({ page }) => {
  await openVideo(page, VIDEO_VARIANTS.brokenMp4.id);
  await expect(content(page)).toBeVisible({ timeout: 3500 });
  const player = detailPage(page).getByTestId('video-player');
  // The attribute is compared as text with four decimals: 16 / 9 becomes "1.7778".
  await expect(player).toHaveAttribute('data-aspect', (16 / 9).toFixed(4));
  const box = await detailPage(page).locator('.video-detail-player').boundingBox();
  // For a width of 375 the height is 375 / 16 * 9 = 210.9375. Both sides are rounded, to 211 here,
  // so a fraction of a pixel in the layout does not matter.
  expect(Math.round(box!.height)).toBe(Math.round((375 / 16) * 9));
});

test('a playlist plays through the HLS library where the browser has no HLS', async ({ page }) => {
  // Init scripts run before the page's own scripts, but only in documents loaded later, so this
  // has to come before `openVideo` navigates.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType;
    // A plain function, not an arrow, because `this` must be the media element that the native
    // method is called on.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // The empty string is how `canPlayType` says no. Other types still get the browser's own
      // answer, so mp4 support looks unchanged.
      return type.toLowerCase().includes('mpegurl') ? '' : own.call(this, type);
    };
  });
  const chunks: string[] = [];
  // Listening starts before the page is opened; a chunk fetched during the first load would
  // otherwise go uncounted.
  page.on('request', (r) => {
    if (HLS_CHUNK.test(new URL(r.url()).pathname)) chunks.push(r.url());
  });
  await openVideo(page, VIDEO_VARIANTS.hls.id);
  await expectPlaying(page);
  expect(chunks).toHaveLength(1);
  // A playlist address in `src` would mean that the browser was handed the stream directly. A
  // video without the attribute reads as an empty string and passes.
  expect(await page.evaluate(() => document.querySelector('[data-route="/video_detail_page"] video')?.getAttribute('src') ?? '')).not.toContain('.m3u8');
});

test('an mp4 video never fetches the HLS library', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (HLS_CHUNK.test(new URL(r.url()).pathname)) chunks.push(r.url());
  });
  await openVideo(page, VIDEO_VARIANTS.upperMp4.id);
  await expectPlaying(page);
  // Looked at only once the clip is running, when the choice of how to play it has been made.
  expect(chunks).toEqual([]);
});

test('a web-origin embed is one sandboxed frame, not reloaded by tab taps, with no video element on the page', async ({ page }) => {
  const loads: string[] = [];
  // The event also fires for the main frame, whose own navigation in `openVideo` must not count as
  // a load of the embed.
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) loads.push(f.url());
  });
  await openVideo(page, VIDEO_VARIANTS.embedWeb.id);
  const frame = detailPage(page).locator('iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('sandbox', /.*/);
  await expect.poll(() => loads.length).toBe(1);
  await detailPage(page).getByTestId('video-tab-1').click();
  await detailPage(page).getByTestId('video-tab-0').click();
  await detailPage(page).getByTestId('video-tab-1').click();
  // A reload set off by the last tab tap would be reported a little later, so the count is read
  // after a pause instead of at once.
  await page.waitForTimeout(500);
  expect(loads).toHaveLength(1);
  await expect(page.locator('video')).toHaveCount(0);
});

test('an embed on an unlisted host shows that it cannot play', async ({ page }) => {
  await openVideo(page, VIDEO_VARIANTS.embedForeign.id);
  await expect(detailPage(page).getByText('无法播放该视频')).toBeVisible();
  await expect(detailPage(page).locator('iframe')).toHaveCount(0);
});

test('the comments tab pages by 10; "全部回复" opens the in-page panel without the bar, its close icon brings the tabs back', async ({ page, standin }) => {
  await page.goto('/');
  await appReady(page);
  await standin.clearLog();
  await openVideo(page, SERIES_FIRST);
  await expect(content(page)).toBeVisible();
  await detailPage(page).getByTestId('video-tab-1').click();
  const rows = detailPage(page).getByTestId('comment-row');
  // Index 9 is the tenth row, so a whole page of 10 has to be on show before the log is read.
  await expect(rows.nth(9)).toBeVisible();
  const first = (await standin.log('/comment/comment_list'))[0];
  expect(Object.fromEntries(first.pairs)).toMatchObject({ type: '2', id: String(SERIES_FIRST), per: '10', page: '1' });
  // The selector skips a tab view that is hidden, so the scroller belongs to the tab in view.
  // Reaching its end is what makes the list ask for page 2.
  await detailPage(page).locator('.video-detail-tab-view:not([hidden]) .refresh-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await standin.log('/comment/comment_list')).map((e) => new URLSearchParams(e.query).get('page'))).toContain('2');

  await detailPage(page).getByText('全部回复').first().click();
  await expect(detailPage(page).getByTestId('video-reply-panel')).toBeVisible();
  await expect(detailPage(page).getByTestId('action-bar')).toHaveCount(0);
  await detailPage(page).getByTestId('video-reply-close').click();
  await expect(detailPage(page).getByTestId('video-reply-panel')).toHaveCount(0);
  await expect(detailPage(page).getByTestId('video-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(detailPage(page).getByTestId('action-bar')).toBeVisible();
});

test('a series switch: spinner, the new video, its comments from page 1, a like for its id; two quick taps end on the second', async ({ page, standin }) => {
  await fastSignIn(page);
  await openVideo(page, SERIES_FIRST);
  await expect(content(page)).toHaveAttribute('data-video-id', String(SERIES_FIRST));
  const items = detailPage(page).getByTestId('video-stage-item');
  await expect(items.first()).toHaveAttribute('data-current', 'true');
  // The ids are taken from the page itself, so `ids[1]` belongs to `items.nth(1)` whatever the
  // series holds.
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="video-stage-item"]')].map((el) => Number(el.getAttribute('data-content-id'))),
  );
  // Set up after the first video has opened, so that the clip of the switch is held back for 500
  // ms and its spinner stays long enough to be seen.
  await page.route(/\/media\/video\/\d+\.mp4/, async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await standin.clearLog();
  await items.nth(1).click();
  await expect(detailPage(page).getByTestId('video-spinner')).toBeVisible();
  await expect(content(page)).toHaveAttribute('data-video-id', String(ids[1]));
  await expect(detailPage(page).getByTestId('video-stage-item').nth(1)).toHaveAttribute('data-current', 'true');
  await detailPage(page).getByTestId('video-tab-1').click();
  await expect(detailPage(page).getByTestId('comment-row').first()).toBeVisible();
  // The newest list request is the one checked, so one made earlier for the previous video would
  // not disturb the result.
  const lists = await standin.log('/comment/comment_list');
  expect(Object.fromEntries(lists[lists.length - 1].pairs)).toMatchObject({ id: String(ids[1]), page: '1', type: '2' });

  await standin.clearLog();
  await detailPage(page).getByTestId('action-like').click();
  await expect.poll(async () => (await standin.log('/content/dz')).length).toBe(1);
  expect(Object.fromEntries((await standin.log('/content/dz'))[0].pairs).content_id).toBe(String(ids[1]));

  // two quick taps: the later one wins even when its answer comes first
  await detailPage(page).getByTestId('video-tab-0').click();
  // The delay is used up by the first tap: the detail for `ids[2]` takes 900 ms, while the one for
  // `ids[3]` is answered without it.
  await standin.scenario({ path: '/content/video_detail', delayMs: 900, times: 1 });
  await detailPage(page).getByTestId('video-stage-item').nth(2).click();
  await detailPage(page).getByTestId('video-stage-item').nth(3).click();
  await expect(content(page)).toHaveAttribute('data-video-id', String(ids[3]));
  // By now the slow answer for `ids[2]` would have arrived. Checking the id a second time shows
  // that it did not replace the later choice.
  await page.waitForTimeout(1200);
  await expect(content(page)).toHaveAttribute('data-video-id', String(ids[3]));
});

test('a related item and a commenter both leave the video paused under the next page', async ({ page }) => {
  await openVideo(page, SERIES_FIRST);
  await expectPlaying(page);
  await detailPage(page).getByTestId('video-detail-view').getByText('相关内容').scrollIntoViewIfNeeded();
  // Measured before the tap, so the check is for exactly one more page and not for a fixed depth.
  const depth = (await stack(page)).length;
  await detailPage(page).getByTestId('relate-article').first().click();
  await expect.poll(async () => (await stack(page)).length).toBe(depth + 1);
  // the first video of the document is the one of the page underneath
  expect(await isPaused(page)).toBe(true);
  await page.evaluate(() => window.__nav!.pop());
  await expect(detailPage(page)).toBeVisible();

  // The test starts the clip itself and does not count on it resuming after the return. Were it
  // still stopped, the last check would hold without the avatar tap pausing anything.
  await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="/video_detail_page"] video')?.play());
  await expectPlaying(page);
  await detailPage(page).getByTestId('video-tab-1').click();
  await detailPage(page).getByTestId('comment-row').first().getByTestId('comment-avatar').click();
  await expect(page.locator('[data-route="/author_personal_info_page"]')).toBeVisible();
  expect(await isPaused(page)).toBe(true);
});

test('signed in as its author, a video under review has no bar and its sheet no share row', async ({ page }) => {
  await fastSignIn(page);
  await openVideo(page, UNDER_REVIEW);
  await expect(content(page)).toBeVisible();
  await expect(detailPage(page).getByTestId('action-bar')).toHaveCount(0);
  await expect(detailPage(page).getByTestId('video-share-row')).toHaveCount(0);
  await detailPage(page).getByTestId('video-more').click();
  // The sheet must be open first; before that its share row would be missing for the wrong reason.
  await expect(page.getByTestId('topic-share')).toBeVisible();
  await expect(page.getByTestId('topic-share-row')).toHaveCount(0);
});
