import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pullDown, pushRoute, stack, TEXTS } from './support/pages';
import { fastSignIn } from './support/signIn';
import type { StandinClient } from './support/standin';

// the stand-in's showcase car model: 24 comments, the newest with 14 replies
const MID = 1;
const LIST = '/comment/comment_list';
const REPLIES = '/comment/comment_reply_list';
const LIKE = '/comment/comment_dz';

/**
 * Flattens a logged request into one record of its method and its parameters. Values stay strings,
 * so expectations compare with '3' or String(MID), and if a parameter is repeated its last value
 * wins.
 */
const query = async (standin: StandinClient, path: string) =>
  (await standin.log(path)).map((e): Record<string, string> => ({ method: e.method, ...Object.fromEntries(e.pairs) }));

/**
 * Needs an app that is already loaded, since it pushes a route instead of going to a URL. Waiting
 * for ten rows means page 1 has been answered, so a scenario set after this call meets a later
 * request, not the first one.
 */
async function openCarComments(page: Page): Promise<Locator> {
  await pushRoute(page, '/choose_car/comments_page', { mid: MID });
  const root = page.getByTestId('car-comments-page');
  await expect(root.getByTestId('comment-row')).toHaveCount(10);
  return root;
}

/**
 * Reaching the bottom is what makes the list ask for its next page. The height is read in the
 * browser at the time of the call, so the current rows must already be rendered.
 */
const scrollToEnd = (root: Locator) => root.locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Back to the top, then a pull-down once the scroll has settled. */
async function pullToRefresh(page: Page, root: Locator): Promise<void> {
  await root.locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, 0));
  // A header still busy with an earlier refresh would make this pull ambiguous, so it has to be at
  // rest first.
  await expect(root.getByTestId('refresher-header')).toHaveAttribute('data-status', 'idle');
  await page.waitForTimeout(150);
  await pullDown(page, root.locator('.refresh-list'));
}

test.describe('car comments page', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
  });

  test('asks type 3, the mid, per 10, page 1; the end asks page 2 and appends; pull-down empties and reloads page 1', async ({ page, standin, pageErrors }) => {
    await standin.clearLog();
    const root = await openCarComments(page);
    await expect(root.getByTestId('app-bar')).toContainText('车型评论');
    expect((await query(standin, LIST))[0]).toMatchObject({ type: '3', id: String(MID), per: '10', page: '1' });
    // Kept for after the refresh: the same first text shows that page 1 is back at the top.
    const firstText = await root.getByTestId('comment-text').first().textContent();

    await scrollToEnd(root);
    // Ten rows of page 1 plus ten of page 2; four of the model's 24 comments are still unasked.
    await expect(root.getByTestId('comment-row')).toHaveCount(20);
    expect((await query(standin, LIST)).map((q) => q.page)).toEqual(['1', '2']);

    // page 1 slowed so the emptied list can be seen
    await standin.scenario({ path: LIST, delayMs: 1200, times: 1 });
    await pullToRefresh(page, root);
    // This has to be seen within the 1200 ms for which the answer is held. The ten rows that
    // follow would be 30 if the refresh appended to the old 20.
    await expect(root.getByTestId('comment-row')).toHaveCount(0);
    await expect(root.getByTestId('comment-row')).toHaveCount(10);
    await expect(root.getByTestId('comment-text').first()).toHaveText(firstText!);
    expect((await query(standin, LIST)).map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(pageErrors).toEqual([]);
  });

  test('a failing page 2 (server code, then HTTP 500) ends the footer as failed and keeps the list', async ({ page, standin }) => {
    const root = await openCarComments(page);
    const rows = root.getByTestId('comment-row');
    const footer = root.getByTestId('refresher-footer');
    // let the first layout settle: the footer may show for a moment before the rows push it away
    await page.waitForTimeout(600);
    // Still ten rows, so page 2 has not been loaded by the footer's brief showing. Otherwise the
    // fault set below would hit page 3.
    await expect(rows).toHaveCount(10);
    await standin.clearLog();
    // The fault lasts for one request, so the failing code and the HTTP 500 further down are met
    // one after the other, and the third try gets the normal answer.
    await standin.scenario({ path: LIST, times: 1, code: 10011, msg: '评论加载失败' });
    await scrollToEnd(root);
    await expect(footer).toContainText(TEXTS.footerFailed);
    await expect(rows).toHaveCount(10);
    // the failed footer offers the same page again
    await standin.scenario({ path: LIST, times: 1, status: 500 });
    await footer.click();
    // The footer already reads as failed from the first try, so the second request is awaited in
    // the log before the text is looked at again.
    await expect.poll(async () => (await query(standin, LIST)).length).toBe(2);
    await expect(footer).toContainText(TEXTS.footerFailed);
    await expect(rows).toHaveCount(10);
    await footer.click();
    await expect(rows).toHaveCount(20);
    // Three tries, all for page 2: a failure must not move the page counter on, or ten comments
    // would be skipped.
    expect((await query(standin, LIST)).map((q) => q.page)).toEqual(['2', '2', '2']);
  });

  test('a failing first page shows the failed view, and "重试" loads it', async ({ page, standin }) => {
    // Set before the push because the page asks as it opens. openCarComments cannot be used here,
    // since it waits for ten rows that this first answer does not bring.
    await standin.scenario({ path: LIST, status: 500, times: 1 });
    await pushRoute(page, '/choose_car/comments_page', { mid: MID });
    const root = page.getByTestId('car-comments-page');
    await root.getByText(TEXTS.retry, { exact: true }).click();
    await expect(root.getByTestId('comment-row')).toHaveCount(10);
  });

  test('a slow page 2 answered after a pull-down does not reach the list', async ({ page, standin }) => {
    const root = await openCarComments(page);
    await standin.scenario({ path: LIST, delayMs: 2500, times: 1 });
    await scrollToEnd(root);
    // The pull-down may start only when page 2 is really on its way; pulling earlier would leave
    // no late answer to test.
    await expect.poll(async () => (await query(standin, LIST)).map((q) => q.page)).toEqual(['1', '2']);
    await pullToRefresh(page, root);
    // The delay was spent on page 2, so this reload of page 1 is answered at normal speed.
    await expect.poll(async () => (await query(standin, LIST)).map((q) => q.page)).toEqual(['1', '2', '1']);
    await expect(root.getByTestId('comment-row')).toHaveCount(10);
    // the late page 2 has arrived by now
    await page.waitForTimeout(2800);
    // Twenty rows here would mean that the late page was appended to the refreshed list.
    await expect(root.getByTestId('comment-row')).toHaveCount(10);
  });

  test('"全部回复" opens the all-replies page: the root at once, replies with page 1, pull-up asks page 2', async ({ page, standin }) => {
    const root = await openCarComments(page);
    const first = root.getByTestId('comment-row').first();
    await expect(first.getByTestId('comment-replies')).toBeVisible();
    const rootText = (await first.getByTestId('comment-text').textContent())!;
    // Holding the replies back for a second leaves time to see the root comment standing alone.
    await standin.scenario({ path: REPLIES, delayMs: 1000, times: 1 });
    await first.getByTestId('comment-show-all').click();
    const replies = page.getByTestId('all-reply-page');
    await expect(replies.getByTestId('app-bar')).toContainText('全部回复');
    await expect(replies.getByTestId('reply-root')).toContainText(rootText);
    await expect(replies.getByText('全部评论', { exact: true })).toBeVisible();
    // A plain count reads once, while the answer is still held; a retrying check for zero rows
    // would be less strict about the moment.
    expect(await replies.getByTestId('reply-row').count()).toBe(0);
    await expect(replies.getByTestId('reply-row')).toHaveCount(10);
    await expect(replies.getByTestId('reply-bar')).toContainText('回复');
    await scrollToEnd(replies);
    await expect(replies.getByTestId('reply-row')).toHaveCount(14);
    const asked = await query(standin, REPLIES);
    // Just the first two requests are compared, so a further one does not fail the test.
    expect(asked.slice(0, 2).map((q) => [q.page, q.per])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    // Every page must ask about the same root comment, so the ids collapse to a single one.
    expect(new Set(asked.map((q) => q.comment_id)).size).toBe(1);
    // a reply that answers another reply names whom it answers
    await expect(replies.getByTestId('reply-text').filter({ hasText: /^回复 .+: / }).first()).toBeVisible();
  });

  test('an avatar opens the author page with that author', async ({ page, standin }) => {
    const root = await openCarComments(page);
    const row = root.getByTestId('comment-row').nth(1);
    const name = (await row.locator('.comment-name').textContent())!;
    // Cleared before the tap, so that a user_id found later was sent because of it.
    await standin.clearLog();
    await row.getByTestId('comment-avatar').click();
    await expect(page.getByTestId('author-name')).toHaveText(name);
    expect((await stack(page)).at(-1)).toBe('/author_personal_info_page');
    // the seeded account 20001 wrote the second newest comment
    await expect.poll(async () => (await standin.log()).some((e) => e.pairs.some(([k, v]) => k === 'user_id' && v === '20001'))).toBe(true);
  });
});

test.describe('comment likes', () => {
  test('signed out, a like opens the login page and sends nothing', async ({ page, standin }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
    const root = await openCarComments(page);
    await root.getByTestId('comment-like').first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/user_login_page');
    // Read after the login page is on top, when the tap has already been dealt with.
    expect(await standin.log(LIKE)).toEqual([]);
  });

  test('signed in, a like sends the thread and the page reloads from page 1 with the new count and icon', async ({ page, standin }) => {
    await fastSignIn(page);
    const root = await openCarComments(page);
    const like = root.getByTestId('comment-like').first();
    const before = Number(await like.locator('.comment-like-count').textContent());
    // The like is a toggle: starting from a liked comment, the tap would lower the count instead
    // of raising it.
    await expect(like).toHaveAttribute('data-liked', 'false');
    await standin.clearLog();
    await like.click();
    await expect(root.getByTestId('comment-like').first()).toHaveAttribute('data-liked', 'true');
    await expect(root.getByTestId('comment-like').first().locator('.comment-like-count')).toHaveText(String(before + 1));
    const sent = await query(standin, LIKE);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', type: '3', id: String(MID) });
    expect(Number(sent[0].comment_id)).toBeGreaterThan(0);
    // One request for page 1 and nothing else: the reload replaces the list and does not go on to
    // page 2.
    expect((await query(standin, LIST)).map((q) => q.page)).toEqual(['1']);

    // on the all-replies page the root like moves only that page's count
    await root.getByTestId('comment-show-all').first().click();
    const replies = page.getByTestId('all-reply-page');
    const rootLike = replies.getByTestId('reply-root').getByTestId('comment-like');
    await expect(rootLike).toHaveAttribute('data-liked', 'true');
    await rootLike.click();
    await expect(rootLike).toHaveAttribute('data-liked', 'false');
    // Back to the count from before the first like, for example 5, then 6, then 5 again.
    await expect(rootLike.locator('.comment-like-count')).toHaveText(String(before));
  });
});
