import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack, swipeLeft } from './support/pages';
import type { StandinClient } from './support/standin';
import { ACCOUNTS, fastSignIn } from './support/signIn';

const openMeTab = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
const meTabs = (page: Page) => page.getByTestId('myself-tabs');
/** The request's fields without the signature. */
const params = (e: { pairs: [string, string][] }) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign'));
/**
 * Returns a reader for one field, so that it can be handed straight to `map` over log entries.
 */
const field = (name: string) => (e: { pairs: [string, string][] }) => params(e)[name];

/**
 * The tests poll this until it gives 1 before they send a push whose effect they check. Each poll
 * sends another message, so its payload has to be one that leaves the badge alone.
 */
async function pushChannelOpen(standin: StandinClient): Promise<number> {
  return standin.push({ kind: 'message', platform: 'android', payload: { customMessage: '{"page_type":0}' } });
}

test.describe('me tab signed out', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
    await openMeTab(page);
  });

  test('shows the sign-in prompt in every tab and sends the header to the login page', async ({ page }) => {
    await expect(page.getByTestId('myself-name')).toHaveText('登录/注册');
    await expect(page.getByTestId('default-avatar')).toBeVisible();
    // The swipe goes from 作品, the first tab, to 点赞. The loop below then starts again at 作品 by
    // clicking, so both ways of switching are used.
    await swipeLeft(page);
    await expect(meTabs(page).getByRole('tab', { name: '点赞' })).toHaveAttribute('aria-selected', 'true');
    for (const tab of ['作品', '点赞', '收藏']) {
      await meTabs(page).getByRole('tab', { name: tab }).click();
      // The selector leaves out tab pages carrying the `hidden` attribute; the same prompt exists
      // in several tabs, and a locator matching more than one element would fail the visibility
      // check.
      const shown = page.locator('.swipe-tab-page:not([hidden])');
      await expect(shown.getByText('暂无内容')).toBeVisible();
      await expect(shown.getByRole('button', { name: '登录' })).toBeVisible();
    }
    await page.getByTestId('myself-name').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_login_page']);
    // The login page covers the header, so it has to close before the next header button can be
    // tapped.
    await page.goBack();
    await page.getByTestId('myself-message').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_login_page']);
    await page.goBack();
    await page.getByTestId('myself-settings').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_self/setting_up_page']);
  });

  test('signing in while the tab shows switches the header and tabs; pushes set the badge', async ({ page, standin }) => {
    await expect.poll(() => pushChannelOpen(standin)).toBe(1);
    await fastSignIn(page);
    // The fast sign-in reloads the app, so the me tab has to be chosen again.
    await openMeTab(page);
    await expect(page.getByTestId('myself-name')).toHaveText(ACCOUNTS.main.nickname);
    await expect(page.getByTestId('my-work-page')).toBeVisible();
    // The reload also ends the earlier push connection. Without waiting for the new one, the
    // message with the count could be sent before the page listens.
    await expect.poll(() => pushChannelOpen(standin)).toBe(1);
    await standin.push({ kind: 'message', platform: 'android', payload: { customMessage: JSON.stringify({ page_type: 3, total_num: 7, id: 0 }) } });
    await expect(page.getByTestId('myself-badge')).toHaveText('7');
    // A count that is not a number is ignored: the badge keeps the 7 from the push. Above 99 it
    // shows 99+, as 1234 does below.
    await page.evaluate(() => window.__notify!('MySystemCount', 'abc'));
    await expect(page.getByTestId('myself-badge')).toHaveText('7');
    await page.evaluate(() => window.__notify!('MySystemCount', '1234'));
    await expect(page.getByTestId('myself-badge')).toHaveText('99+');
  });
});

test.describe('me tab signed in', () => {
  // the stand-in fixture resets first, so the session made here lives through the test
  test.beforeEach(async ({ page, standin: _standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page);
  });

  test('works: counts once, my_content pages by 8, sub-tabs keep their scroll, a deleted row goes without a request', async ({ page, standin }) => {
    // Drops the requests made during sign-in, so the exact comparisons below cover just what
    // opening the tab sends.
    await standin.clearLog();
    await openMeTab(page);
    const works = page.getByTestId('work-articles');
    await expect(works.getByTestId('news-bottom-info').first()).toBeVisible();
    const counts = await standin.log('/content/user_content_num');
    // Comparing the whole list, not just its first entry, also proves that the counts were asked
    // for a single time.
    expect(counts.map(params)).toEqual([{ user_id: '' }]);
    const scroller = works.locator('.refresh-list-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reaching the end of the list asks for page 2. The exact list shows that page 1 is not
    // repeated and page 3 is not fetched early.
    await expect.poll(async () => (await standin.log('/content/my_content')).map(field('page'))).toEqual(['1', '2']);
    expect(params((await standin.log('/content/my_content'))[0])).toMatchObject({ type: '1', per: '8', user_id: '' });
    // Read after page 2 was requested and kept for the check below, where coming back from 视频 must
    // find the same offset.
    const top = await scroller.evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(0);
    await expect(page.getByTestId('myself-header')).toHaveAttribute('data-collapsed', 'true');

    const sub = page.getByTestId('my-work-page');
    await sub.getByRole('tab', { name: /^视频·/ }).click();
    await expect(page.getByTestId('work-videos').getByTestId('news-bottom-info').first()).toBeVisible();
    await sub.getByRole('tab', { name: /^文章·/ }).click();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);

    // the ninth row (page 2) opens its detail, which closes with a deletion result
    const rows = works.locator('.user-content-row');
    const before = await rows.count();
    // Indexes start at 0 and a page holds 8 rows, so page 1 fills 0 to 7 and index 8 is the first
    // row of page 2.
    const ninth = rows.nth(8);
    const title = await ninth.locator('.feed-title').innerText();
    await ninth.locator('.feed-title').click();
    await expect.poll(() => stack(page)).toHaveLength(2);
    // Cleared once the detail is open and before it closes, so a list request in the log could
    // come only from handling the result.
    await standin.clearLog();
    // The value given to `pop` is handed to the page below as the detail's result; 成功 tells the
    // list to take out the row it opened.
    await page.evaluate(() => window.__nav!.pop('成功'));
    await expect(rows).toHaveCount(before - 1);
    await expect(works.locator('.feed-title', { hasText: title })).toHaveCount(0);
    // the list is not asked again (the detail page's own requests may still be arriving)
    expect((await standin.log()).filter((e) => /^\/content\/(my_content|user_content_num)$/.test(e.path))).toEqual([]);
  });

  test('likes open on 文章 and reload on a like; collections open on 视频, car rows open the overview, sub-pages reload', async ({ page, standin }) => {
    await openMeTab(page);
    await meTabs(page).getByRole('tab', { name: '点赞' }).click();
    const likes = page.getByTestId('my-like-page');
    await expect(likes.getByRole('tab', { name: /^文章·/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('like-articles').getByTestId('news-bottom-info').first()).toBeVisible();
    await standin.clearLog();
    // All three names are sent in a single call, yet the next checks expect one counts request and
    // one list request, for the 文章 sub-tab that is showing (type 1).
    await page.evaluate(() => {
      for (const n of ['isDianZan', 'isDianZan2', 'isDianZan3']) window.__notify!(n, true);
    });
    await expect.poll(async () => (await standin.log('/content/user_dz_num')).length).toBe(1);
    await expect.poll(async () => (await standin.log('/content/user_dz')).map(params)).toEqual([{ type: '1', page: '1', per: '8', user_id: '' }]);
    await standin.clearLog();
    // The value counts as well as the name: `false` must not reload. The short wait lets an
    // unwanted request reach the log before it is read.
    await page.evaluate(() => window.__notify!('isDianZan', false));
    await page.waitForTimeout(300);
    expect(await standin.log('/content/user_dz_num')).toEqual([]);

    await meTabs(page).getByRole('tab', { name: '收藏' }).click();
    const collections = page.getByTestId('my-collection-page');
    await expect(collections.getByRole('tab', { name: /^视频·/ })).toHaveAttribute('aria-selected', 'true');
    await expect(collections.getByRole('tab', { name: /^车型·3$/ })).toBeVisible();
    await collections.getByRole('tab', { name: /^车型·/ }).click();
    // Cleared while 车型 is showing, so the page 1 request that follows can only come from returning
    // to 视频. Here a sub-page loads again when shown, unlike the works lists, which keep their
    // place.
    await standin.clearLog();
    await collections.getByRole('tab', { name: /^视频·/ }).click();
    await expect.poll(async () => (await standin.log('/content/user_fava')).map(field('page'))).toEqual(['1']);
    await collections.getByRole('tab', { name: /^车型·/ }).click();
    const car = page.getByTestId('collect-cars').locator('.car-model-row').first();
    await car.click();
    await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/overview_page']);
  });

  test('the author page lists that author and hands the likes back to the me tab when it closes', async ({ page, standin }) => {
    await openMeTab(page);
    await meTabs(page).getByRole('tab', { name: '点赞' }).click();
    await expect(page.getByTestId('like-articles').getByTestId('news-bottom-info').first()).toBeVisible();
    await standin.clearLog();
    // An empty `userpic` brings up the default avatar, checked below.
    await pushRoute(page, '/author_personal_info_page', { nickname: '一位作者', userpic: '', userId: '20002' });
    const author = page.getByTestId('author-page');
    await expect(author.getByTestId('author-name')).toHaveText('一位作者');
    await expect(author.getByTestId('default-avatar')).toBeVisible();
    await expect.poll(async () => (await standin.log('/content/user_content_num')).map(params)).toEqual([{ user_id: '20002' }]);
    await expect.poll(async () => (await standin.log('/content/user_content')).length).toBeGreaterThan(0);
    await author.getByTestId('author-tabs').getByRole('tab', { name: '点赞' }).click();
    await expect.poll(async () => (await standin.log('/content/user_dz')).map(field('user_id'))).toContain('20002');
    await author.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    // Waits until the author page has left the document, not just the stack, before the log is
    // cleared and the signals are sent.
    await expect(author).toHaveCount(0);
    await standin.clearLog();
    await page.evaluate(() => {
      for (const n of ['isDianZan', 'isDianZan3']) window.__notify!(n, true);
    });
    // With the author page closed, the same signals must reload the user's own likes. An id of
    // 20002 here would mean the author page still answered them.
    await expect.poll(async () => (await standin.log('/content/user_dz_num')).map(params)).toEqual([{ user_id: '' }]);
    await expect.poll(async () => (await standin.log('/content/user_dz')).map(field('user_id'))).toEqual(['']);
  });
});
