import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack, TEXTS } from './support/pages';
import { fastSignIn } from './support/signIn';
import type { StandinClient } from './support/standin';

// fixed ids of the stand-in's sample (default seed)
const RICH = 3010; // newest article: the body with every kind of markup
/**
 * A heading can reach the top of its scroller only when enough content follows it, which this
 * article's comments provide.
 */
const DISCUSSED = 3007; // 51 comments
const WITH_CLIP = 3005; // clip address in the iframe form
const UNDER_REVIEW = 2929; // the main account's, is_checked 0 / checked_status 1
const NOT_YET_REVIEWED = 1497; // the main account's, 0 / 0
const OWN_NEW_CAR = 2967; // the main account's, sixth cell of "新车速递"

/**
 * Article pages can lie on top of each other, for example after a related article was opened; the
 * last one in the document is the newest. With no article page left it matches nothing, so a count
 * of 0 still works.
 */
const page$ = (page: Page) => page.getByTestId('article-detail-page').last();
const paths = async (standin: StandinClient) => (await standin.log()).map((e) => e.path);
/**
 * Takes requests of any method, in log order, with the field values as logged.
 */
const queryOf = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => Object.fromEntries(e.pairs));

/**
 * Returns once the body is drawn, so it does not suit a test that expects the skeleton or the
 * failed view. Fields in `extra` are spread last and would override `contentId`.
 */
async function openArticle(page: Page, contentId: number, extra: Record<string, unknown> = {}) {
  await pushRoute(page, '/article_detail_page', { contentId, ...extra });
  const root = page$(page);
  await expect(root.getByTestId('html-article')).toBeVisible();
  return root;
}

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('a feed cell opens the article: skeleton, then the blocks and the bar, requests in order', async ({ page, standin }) => {
  await page.goto('/');
  await appReady(page);
  const cell = page.getByTestId('home-channel-1').locator(`[data-testid="brief-cell"][data-content-id="${RICH}"]`);
  await expect(cell).toBeVisible();
  // Drops the requests the home page made while loading, so the log starts with the tap on the
  // cell.
  await standin.clearLog();
  // Without the delay the skeleton could be gone before the check looks for it.
  await standin.scenario({ path: '/content/detail', delayMs: 800, times: 1 });
  await cell.click();
  const root = page$(page);
  await expect(root.getByTestId('skeleton-list')).toBeVisible();
  await expect(root.getByTestId('article-title')).toBeVisible();
  await expect(root.getByTestId('html-article').getByTestId('article-image').first()).toBeVisible();
  await expect(root.getByTestId('article-bar').getByTestId('action-bar')).toBeVisible();
  await expect(root.getByTestId('comments-heading')).toHaveText(/^全部评论 \d+$/);

  const order = ['/content/detail', '/comment/comment_list', '/content/content_other_info', '/content/content_about_content', '/content/content_about_car'];
  // Requests to other paths are ignored, but a missing, repeated or swapped one among these five
  // fails the comparison.
  expect((await paths(standin)).filter((p) => order.includes(p))).toEqual(order);
  expect((await queryOf(standin, '/comment/comment_list'))[0]).toMatchObject({ type: '1', id: String(RICH), per: '1000', page: '1' });
  expect((await queryOf(standin, '/content/content_other_info'))[0]).toMatchObject({ type: '1', id: String(RICH) });
});

test("the body's text can be selected, the page's own text cannot", async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  const root = await openArticle(page, RICH);
  const selectedBy = async (target: ReturnType<Page['locator']>) => {
    // A selection left from the previous target would otherwise be reported as this one's.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    // A triple click selects the whole paragraph where selection is allowed.
    await target.click({ clickCount: 3 });
    return page.evaluate(() => window.getSelection()?.toString().trim() ?? '');
  };
  // Six Chinese characters in a row pick a real run of text. The body is tried before the title,
  // which shows that the gesture does select, so an empty result for the title means something.
  const paragraph = root.getByTestId('html-article').getByText(/[\u4e00-\u9fa5]{6,}/).first();
  expect(await selectedBy(paragraph)).not.toBe('');
  expect(await selectedBy(root.getByTestId('article-title'))).toBe('');
});

test('the body: pictures open the gallery, links stay put, embeds are sandboxed or refused, scripts never run', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  const root = await openArticle(page, RICH);
  const body = root.getByTestId('html-article');

  // one entry per address: the repeated picture opens the gallery at its first place
  const images = body.getByTestId('article-image');
  const sources = await images.evaluateAll((els) => els.map((e) => e.getAttribute('data-src')));
  const distinct = [...new Set(sources)];
  // Finds an address that occurs twice and takes its last place. With sources a, b, a, c the
  // repeated one is a, its last index is 2, the distinct list is a, b, c, and the counter has to
  // read "1/3" rather than "3/4".
  const repeated = sources.lastIndexOf(sources.find((s, i) => sources.indexOf(s) !== i)!);
  // Guards the sample: without a repeated picture `lastIndexOf` gives -1 and the test stops here.
  expect(repeated).toBeGreaterThan(0);
  await images.nth(repeated).click();
  await expect(page.getByTestId('gallery-counter')).toHaveText(`${distinct.indexOf(sources[repeated]) + 1}/${distinct.length}`);
  await page.goBack();
  await expect(page.getByTestId('image-gallery-view')).toHaveCount(0);

  // Taken after the gallery has gone, so its closing cannot be mistaken for an effect of the link.
  const before = await stack(page);
  const url = page.url();
  await body.getByText('点此领取', { exact: true }).click();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(before);
  expect(page.url()).toBe(url);

  const frame = body.getByTestId('embed-frame').locator('iframe');
  await expect(frame).toHaveCount(1);
  // Without `allow-same-origin` the framed document gets an opaque origin, so its scripts run but
  // cannot reach this page's document or storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('src', /\/apph5\/player\.html\?v=2$/);
  await expect(body.getByTestId('embed-blocked')).toHaveText('无法播放该视频');
  // Read after the picture and the link were tapped, so whatever those taps could set off has had
  // its chance to leave a mark.
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__articleScriptRan, w.__articleOnerrorRan, w.__articleLinkRan];
    }),
  ).toEqual([undefined, undefined, undefined]);
  await expect(body.locator('script, [onerror]')).toHaveCount(0);
});

test.describe('a detail answer the client cannot read', () => {
  const cases = [
    ['without "content"', { content_id: RICH, title: '无内容' }],
    ['with content that is not gzip', { content_id: RICH, title: '坏内容', content: Buffer.from('<p>明文</p>').toString('base64') }],
  ] as const;
  for (const [name, data] of cases) {
    test(`${name} shows the failed view, and "重试" loads again`, async ({ page, standin }) => {
      await page.goto('/');
      await appReady(page);
      // The answer itself reports success with code 0; only its data is unusable. It is given
      // once, so the retry gets the ordinary article.
      await standin.scenario({ path: '/content/detail', body: JSON.stringify({ code: 0, msg: 'ok', data }), times: 1 });
      await pushRoute(page, '/article_detail_page', { contentId: RICH });
      // The click waits for the retry text, which also proves that the failed view appeared.
      await page$(page).getByText(TEXTS.retry, { exact: true }).click();
      await expect(page$(page).getByTestId('article-title')).toBeVisible();
    });
  }
});

test('the comment button brings "全部评论" to the top; a comment like reloads and lands on the comments', async ({ page, standin }) => {
  await fastSignIn(page);
  const root = await openArticle(page, DISCUSSED);
  const scroller = root.getByTestId('article-scroller');
  const heading = root.getByTestId('comments-heading');
  // Distance in pixels from the top of the scroller to the heading: a heading at y 144 in a
  // scroller at y 44 gives 100, and 0 means it sits at the top.
  const offset = async () => {
    const [a, b] = await Promise.all([heading.boundingBox(), scroller.boundingBox()]);
    return Math.round(a!.y - b!.y);
  };
  await root.getByTestId('action-comment').click();
  await expect.poll(offset).toBe(0);

  // Scrolls away again, so that the final offset of 0 has to come from the reload after the like
  // and not from the comment button.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await standin.clearLog();
  await root.getByTestId('comment-like').first().click();
  await expect.poll(async () => (await queryOf(standin, '/comment/comment_list')).length).toBe(1);
  expect((await queryOf(standin, '/comment/comment_dz'))[0]).toMatchObject({ type: '1', id: String(DISCUSSED) });
  await expect(root.getByTestId('comment-like').first()).toHaveAttribute('data-liked', 'true');
  await expect.poll(offset).toBe(0);
});

test('the video box shows its cover and loads nothing of the clip until play', async ({ page, standin }) => {
  await page.goto('/');
  await appReady(page);
  const root = await openArticle(page, WITH_CLIP);
  const box = root.getByTestId('article-video');
  await box.scrollIntoViewIfNeeded();
  await expect(box.getByTestId('video-placeholder')).toBeVisible();
  // Gives an early load time to show up in the log before its absence is checked.
  await page.waitForTimeout(500);
  const clip = '/media/video/3.mp4';
  expect(await paths(standin)).not.toContain(clip);
  await box.getByTestId('video-placeholder').click();
  await expect.poll(async () => paths(standin)).toContain(clip);
  const video = box.locator('video');
  // `paused` turns false as soon as playing is requested, so the time has to have moved as well.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);

  // a page opened over the article stops its clip; the share sheet alone does not
  await root.getByTestId('article-more').click();
  await expect(page.getByTestId('topic-share')).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.getByTestId('topic-share').getByText('取消', { exact: true }).click();
  await pushRoute(page, '/car_search_page');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('related items open the video or the article page by type', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  // an article whose related content holds both kinds
  const id = await page.evaluate(async (ids) => {
    for (const contentId of ids) {
      const res = await window.__api!.get('/content/content_about_content', [['content_id', contentId]]);
      const types = ((res.data.list ?? []) as Array<{ type: number }>).slice(0, 5).map((it) => it.type);
      if (types.includes(1) && types.includes(2)) return contentId;
    }
    return 0;
  }, [3010, 3009, 3008, 3007, 3005, 3004, 3002, 3001, 2999, 2998]);
  expect(id).toBeGreaterThan(0);
  for (const [type, route] of [
    ['2', '/video_detail_page'],
    ['1', '/article_detail_page'],
  ] as const) {
    const root = await openArticle(page, id);
    const item = root.locator(`[data-testid="relate-article"][data-type="${type}"]`).first();
    await item.scrollIntoViewIfNeeded();
    // Measured in each round because the pages pile up: the first round goes from 2 to 3 entries,
    // the second from 4 to 5.
    const before = (await stack(page)).length;
    await item.click();
    // In the article round the top route already has the expected name before the tap, so only the
    // greater length proves that a new page opened.
    await expect.poll(async () => (await stack(page)).length).toBe(before + 1);
    expect((await stack(page)).at(-1)).toBe(route);
  }
});

test.describe('signed in as the author', () => {
  test('under review: no share row and no bar, and the sheet opens in its under-review form', async ({ page }) => {
    await fastSignIn(page);
    const root = await openArticle(page, UNDER_REVIEW);
    await expect(root.getByTestId('article-share-row')).toHaveCount(0);
    await expect(root.getByTestId('article-bar')).toHaveCount(0);
    await root.getByTestId('article-more').click();
    await expect(page.getByTestId('topic-share-delete')).toBeVisible();
    await expect(page.getByTestId('topic-share-row')).toHaveCount(0);
  });

  test('not yet reviewed (0/0): share row and bar show', async ({ page }) => {
    await fastSignIn(page);
    // Differs from the article under review in `checked_status`, 0 instead of 1, so `is_checked` 0
    // alone must not hide the row and the bar.
    const root = await openArticle(page, NOT_YET_REVIEWED);
    await expect(root.getByTestId('article-share-row')).toBeVisible();
    await expect(root.getByTestId('article-bar')).toBeVisible();
  });

  test('deleting from the sheet shows "删除成功!" and the feed cell that opened the article goes', async ({ page, standin }) => {
    await fastSignIn(page);
    await page.getByTestId('home-tab-2').click();
    const cell = page.getByTestId('home-channel-2').locator(`[data-testid="brief-cell"][data-content-id="${OWN_NEW_CAR}"]`);
    await cell.scrollIntoViewIfNeeded();
    // Opened by tapping the cell rather than by pushing the route, because the test is about the
    // cell that led here.
    await cell.click();
    const root = page$(page);
    await expect(root.getByTestId('html-article')).toBeVisible();
    await root.getByTestId('article-more').click();
    await page.getByTestId('topic-share-delete').click();
    await page.getByRole('dialog', { name: '提示' }).getByText('确认', { exact: true }).click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    await expect(page$(page)).toHaveCount(0);
    await expect(cell).toHaveCount(0);
    expect((await queryOf(standin, '/content/del')).map((q) => q.content_id)).toEqual([String(OWN_NEW_CAR)]);
  });
});
