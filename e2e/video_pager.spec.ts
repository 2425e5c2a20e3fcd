import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, stack } from './support/pages';
import { fastSignIn } from './support/signIn';

const pagerRoot = (page: Page) => page.locator('[data-route="/video_page"]');
const itemPage = (page: Page) => pagerRoot(page).getByTestId('video-item-page');

/** Opens the video channel's series carousel; answers the ids of the series, in order. */
async function openPager(page: Page): Promise<number[]> {
  if (!/^https?:/.test(page.url())) await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: '视频' }).click();
  const carousel = page.getByTestId('serie-carousel-box');
  await expect(carousel).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss an
  // answer that comes quickly and then run into its time limit.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/content/content_videotype_list');
  await carousel.getByTestId('carousel-slider').click();
  const body = (await (await answer).json()) as { data: { list: Array<{ content_id: number }> } };
  await expect(itemPage(page)).toBeVisible();
  return body.data.list.map((i) => i.content_id);
}

async function expectPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-route="/video_page"] video');
    return !!v && !v.paused && v.currentTime > 0;
  });
}

/**
 * Null stands for no video at all, so checks for `true` and for `false` both fail when the element
 * is missing.
 */
const paused = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="/video_page"] video')?.paused ?? null);

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  // Runs again in each document that is loaded, so the record starts empty after a navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[] };
    w.__shares = [];
    // Defined on the `navigator` object itself, where it hides the inherited method. `void` drops
    // the new length that `push` returns, so the promise resolves to undefined, as that of the
    // real function does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shares.push(data) });
  });
});

test('the carousel opens the pager on the first episode; paging up plays the next and drops the previous video', async ({ page }) => {
  const ids = await openPager(page);
  expect(ids.length).toBeGreaterThanOrEqual(6);
  await expect(itemPage(page)).toHaveAttribute('data-content-id', String(ids[0]));
  await expectPlaying(page);
  // One `clientHeight` is the height of one page, so this moves from the first episode to the
  // second.
  await pagerRoot(page).getByTestId('video-pager').evaluate((el) => el.scrollTo(0, el.clientHeight));
  await expect(itemPage(page)).toHaveAttribute('data-content-id', String(ids[1]));
  // The previous video must be gone, not merely paused. It also makes the next check sound, since
  // `expectPlaying` looks at the first `video` under the route.
  await expect(pagerRoot(page).locator('video')).toHaveCount(1);
  await expectPlaying(page);
});

test('a tap pauses and shows the play picture; the slider seeks in milliseconds', async ({ page }) => {
  await openPager(page);
  await expectPlaying(page);
  await expect(itemPage(page).getByTestId('video-play-icon')).toHaveCount(0);
  await itemPage(page).getByTestId('vip-video-area').click();
  await expect(itemPage(page).getByTestId('video-play-icon')).toBeVisible();
  expect(await paused(page)).toBe(true);
  const slider = itemPage(page).getByTestId('vip-slider');
  const max = Number(await slider.getAttribute('max'));
  // Tells milliseconds from seconds: a 10 s clip gives a maximum of 10000, but only 10 if the
  // slider counted seconds.
  expect(max).toBeGreaterThan(1000);
  await slider.evaluate((el: HTMLInputElement) => {
    // React keeps its own setter on the input to track the value. Assigning `el.value` would go
    // through that setter, and the `input` event would then be ignored as no change; the setter of
    // the prototype goes round it.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(el, '1500');
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // 1500 on the slider is 1.5 s on the clip. One decimal allows a difference of less than 0.05 s,
  // which works because the video is paused and its clock stands still.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="/video_page"] video')!.currentTime)).toBeCloseTo(1.5, 1);
  await itemPage(page).getByTestId('vip-video-area').click();
  await expect(itemPage(page).getByTestId('video-play-icon')).toHaveCount(0);
});

test('signed in, like and collect send the item and update; signed out they open the login page and the video plays on', async ({ page, standin }) => {
  await openPager(page);
  await expectPlaying(page);
  await itemPage(page).getByTestId('vip-like').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/user_login_page');
  // The tap led to the login page, so no like may have been sent. The check after signing in
  // relies on this as well, as it takes the first logged entry.
  expect(await standin.log('/content/dz')).toEqual([]);
  expect(await paused(page)).toBe(false);
  await page.evaluate(() => window.__nav!.pop());

  await fastSignIn(page);
  // The counters are asked for while the pager opens, so the wait has to be in place before
  // `openPager` runs.
  const counters = page.waitForResponse((r) => new URL(r.url()).pathname === '/content/content_other_info');
  const ids = await openPager(page);
  // The count may come as a number or as text. Without `Number`, "7" + 1 would give "71" and not
  // 8.
  const before = Number(((await (await counters).json()) as { data: { dznum: number | string } }).data.dznum);
  const like = itemPage(page).getByTestId('vip-like');
  await expect(like).toHaveText(String(before));
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  expect(Object.fromEntries((await standin.log('/content/dz'))[0].pairs).content_id).toBe(String(ids[0]));
  const collect = itemPage(page).getByTestId('vip-collect');
  await expect(collect).toHaveText('收藏');
  await collect.click();
  await expect(collect).toHaveText('已收藏');
  expect(Object.fromEntries((await standin.log('/content/fava'))[0].pairs).content_id).toBe(String(ids[0]));
});

test('the comment sheet lists the item\'s comments; "全部回复" pauses and opens the all-replies page', async ({ page, standin }) => {
  const ids = await openPager(page);
  await expectPlaying(page);
  await standin.clearLog();
  await itemPage(page).getByTestId('vip-comments').click();
  const sheet = page.getByTestId('video-comment-sheet');
  await expect(sheet.getByTestId('comment-row').first()).toBeVisible();
  expect(Object.fromEntries((await standin.log('/comment/comment_list'))[0].pairs)).toMatchObject({ id: String(ids[0]), type: '2', page: '1' });
  await sheet.getByText('全部回复').first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/all_reply_Page');
  expect(await paused(page)).toBe(true);
});

test('the related sheet: a car pauses and opens the overview route', async ({ page }) => {
  await openPager(page);
  await expectPlaying(page);
  await itemPage(page).getByTestId('vip-cars').click();
  const sheet = page.getByTestId('video-cars-sheet');
  const car = sheet.getByTestId('video-cars-list').locator('> *').first();
  await expect(car).toBeVisible();
  await car.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/choose_car/overview_page');
  expect(await paused(page)).toBe(true);
});

test('the share sheet shares the item\'s title', async ({ page }) => {
  await openPager(page);
  const title = await itemPage(page).getByTestId('vip-title').innerText();
  await itemPage(page).getByTestId('vip-share').click();
  const sheet = page.getByTestId('topic-share');
  await expect(sheet.getByTestId('topic-share-row')).toBeVisible();
  await expect(sheet.getByTestId('topic-share-delete')).toHaveCount(0);
  await sheet.getByRole('button', { name: '微信' }).click();
  // The whole list is compared, so sharing twice fails just as sharing nothing does.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shares: Array<{ title: string }> }).__shares.map((s) => s.title))).toEqual([title]);
});

test('failed series, counter and car requests are caught: a black page with its back button, or the start values', async ({ page, standin, pageErrors }) => {
  await page.goto('/');
  await appReady(page);
  // Meant for one request only, so that the second push further down, with the same id, gets a
  // normal series list.
  await standin.scenario({ path: '/content/content_videotype_list', code: 10010, msg: '内容不存在或已被删除', times: 1 });
  // `void` makes the callback return undefined, so `evaluate` does not wait for whatever `push`
  // answers.
  await page.evaluate(() => void window.__nav!.push('/video_page', { contentId: 3006 }));
  await expect(pagerRoot(page).getByLabel('返回')).toBeVisible();
  // A count of 0 would hold at once, even if an item were about to appear. The pause gives it time
  // to show up.
  await page.waitForTimeout(500);
  await expect(itemPage(page)).toHaveCount(0);
  await pagerRoot(page).getByLabel('返回').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/');

  // The two scenarios are for different paths, so both failures are in force together when the
  // pager opens again.
  await standin.scenario(
    { path: '/content/content_other_info', status: 500 },
    { path: '/content/content_about_car', status: 500 },
  );
  await page.evaluate(() => void window.__nav!.push('/video_page', { contentId: 3006 }));
  await expect(itemPage(page)).toBeVisible();
  // The zeros are shown in place of the counters that failed to load; the item itself stays
  // usable.
  await expect(itemPage(page).getByTestId('vip-like')).toHaveText('0');
  await expect(itemPage(page).getByTestId('vip-comments')).toHaveText('0');
  await itemPage(page).getByTestId('vip-cars').click();
  await expect(page.getByTestId('video-cars-sheet').getByText('暂无相关车型')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
