import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { pushRoute, stack } from './support/pages';
import type { StandinClient } from './support/standin';
import { ACCOUNTS, fastSignIn } from './support/signIn';

const CENTRE = '/my_self/message_center_page';
/**
 * Turns the logged pairs into an object without `sign`. If a key came twice, the last value would
 * win.
 */
const fields = (e: { pairs: [string, string][] }) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign'));
/**
 * Lists the notice requests in log order. Message requests carry their page number, so page 2
 * reads `/notice/system_msg#2` and can be told apart from a refresh.
 */
const paths = async (standin: StandinClient) =>
  (await standin.log()).filter((e) => e.path.startsWith('/notice/')).map((e) => `${e.path}${e.path === '/notice/system_msg' ? `#${fields(e).page}` : ''}`);

/**
 * Goes through the me tab as a user would, leaving the stack at the root and the centre. Waiting
 * for the first row means page 1 has been drawn when this returns.
 */
async function openCentre(page: Page) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('myself-message').click();
  await expect(page.getByTestId('message-center-page')).toBeVisible();
  await expect(page.getByTestId('system-msg').first()).toBeVisible();
}

/** A mouse pull from the top of a list, far enough to refresh. */
async function pullDown(page: Page, list: string) {
  await page.getByTestId(list).locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, 0));
  // a pull starts only once the header has settled after the last load
  await expect(page.getByTestId(list).getByTestId('refresher-header')).toHaveAttribute('data-status', 'idle');
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // Moves from 40 to 300 in steps of 20, which is a pull of 260 px made of many small moves rather
  // than one jump.
  for (let y = 40; y <= 300; y += 20) await page.mouse.move(box.x + 100, box.y + y);
  await page.mouse.up();
}

test.describe('message centre', () => {
  test.beforeEach(async ({ page, standin: _standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page);
  });

  test('counts and page 1 load side by side on opening and on each pull; load-more asks page 2 only', async ({ page, standin }) => {
    await standin.clearLog();
    await openCentre(page);
    // The two requests may arrive in either order, so this only asks that both are there. The next
    // line then rules out any other notice request, such as page 2.
    await expect.poll(() => paths(standin)).toEqual(expect.arrayContaining(['/notice/notice_num', '/notice/system_msg#1']));
    expect((await paths(standin)).filter((p) => p !== '/notice/notice_num' && p !== '/notice/system_msg#1')).toEqual([]);
    await standin.clearLog();
    await page.getByTestId('system-msg-list').locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // An exact match: loading more must not ask for the counts again.
    await expect.poll(() => paths(standin)).toEqual(['/notice/system_msg#2']);
    await standin.clearLog();
    await pullDown(page, 'system-msg-list');
    // Sorted because the order of the two requests is not fixed.
    await expect.poll(async () => (await paths(standin)).sort()).toEqual(['/notice/notice_num', '/notice/system_msg#1']);
  });

  test('rows show the notice kind and their relative time; each link opens its route with its arguments', async ({ page, standin }) => {
    // Reads the raw rows through the app's own client, to have the types, ids and times that the
    // drawn rows are compared with.
    const first = await page.evaluate(async () => {
      const res = await window.__api!.get('/notice/system_msg', [['page', 1], ['per', 8]]);
      return (res.data as { list: Array<Record<string, unknown>> }).list;
    });
    await standin.reset();
    await fastSignIn(page);
    const sent = Number(first[0].add_time);
    // `add_time` is in seconds and the clock wants milliseconds. Fixing the time 1800 seconds
    // after the newest notice, before the page opens, makes its label independent of how long the
    // test has run.
    await page.clock.setFixedTime((sent + 1800) * 1000);
    await openCentre(page);
    const rows = page.getByTestId('system-msg');
    // the stand-in dates the newest notice 30 minutes before it started: across midnight in Shanghai that reads 昨天
    const shanghaiDay = (s: number) => Math.floor((s + 8 * 3600) / 86400);
    // Days are counted in Shanghai time by adding 8 hours before dividing by 86400. Sent at 10:00,
    // the notice reads 30分钟前; sent at 23:45, it is read at 00:15 the next day and says 昨天.
    await expect(rows.first().locator('.system-msg-time')).toHaveText(shanghaiDay(sent) === shanghaiDay(sent + 1800) ? '30分钟前' : '昨天');
    const count = await rows.count();
    const seen = new Set<number>();
    for (let i = 0; i < count; i++) {
      const m = first[i];
      const row = rows.nth(i);
      await expect(row.locator('.system-msg-title')).toHaveText(m.type === 1 ? '违规通知' : '禁言通知');
      const kind = Number(m.content_type);
      // Kind 0 has nothing to open, so the row must have no link at all.
      if (kind === 0) {
        await expect(row.getByTestId('system-msg-link')).toHaveCount(0);
        seen.add(0);
        continue;
      }
      // Each kind of link is opened once, but the title check above still runs for every row.
      if (seen.has(kind)) continue;
      seen.add(kind);
      await row.getByTestId('system-msg-link').click();
      const expected = { 1: '/article_detail_page', 2: '/video_detail_page', 3: '/choose_car/overview_page', 4: '/agent_shop_detail_page' }[kind]!;
      await expect.poll(async () => (await stack(page)).at(-1)).toBe(expected);
      // The argument name depends on the target: a car model takes `mid`, a shop takes its id from
      // `shop_info` as a string, and articles and videos take `contentId`.
      const want = kind === 3 ? { mid: m.id } : kind === 4 ? { shop_id: String((m.shop_info as Record<string, unknown>).shop_id) } : { contentId: m.id };
      expect(await page.evaluate(() => window.__nav!.topArgs())).toEqual(want);
      await page.evaluate(() => window.__nav!.pop());
      // The next row can be tapped only when the centre is on top again.
      await expect.poll(async () => (await stack(page)).at(-1)).toBe(CENTRE);
    }
    // the stand-in's first page holds every kind: muting, content, car model and shop
    expect(seen.has(0) && seen.has(3) && seen.has(4) && (seen.has(1) || seen.has(2))).toBe(true);
  });

  test('an entry tap clears its badge, lowers the counters and opens its page; a push updates the badges; nothing goes below 0', async ({ page, standin }) => {
    await openCentre(page);
    const badge = (kind: string) => page.getByTestId(`message-entry-${kind}`).getByTestId('message-entry-badge');
    await expect(badge('comment')).toHaveText('3');
    await page.getByTestId('message-entry-comment').click();
    await expect.poll(() => stack(page)).toEqual(['/', CENTRE, '/my_self/my_comment_page']);
    await page.evaluate(() => window.__nav!.pop());
    // A cleared badge is removed from the page rather than shown as 0.
    await expect(badge('comment')).toHaveCount(0);
    await page.getByTestId('message-entry-like').click();
    await expect.poll(() => stack(page)).toEqual(['/', CENTRE, '/like_collection_Page']);
    await expect(page.getByTestId('like-collection-page').getByTestId('notice-row').first()).toBeVisible();
    await page.evaluate(() => window.__nav!.pop());
    // the page below takes input again once the closed page has slid away
    await expect(page.getByTestId('like-collection-page')).toHaveCount(0);

    // Repeats a message until the push gives 1, so that the counts sent next find the page
    // listening.
    await expect.poll(() => standin.push({ kind: 'message', platform: 'android', payload: { customMessage: '{"page_type":0}' } })).toBe(1);
    // The total matches its parts, 1 + 2 + 6 = 9, and each part goes to its own entry badge.
    await standin.push({ kind: 'message', platform: 'android', payload: { customMessage: JSON.stringify({ page_type: 3, total_num: 9, pl_num: 1, dz_num: 2, fava_num: 6 }) } });
    await expect(badge('comment')).toHaveText('1');
    await expect(badge('like')).toHaveText('2');
    await expect(badge('favorite')).toHaveText('6');

    // a server whose entry counts exceed its total: opening the entry stops the total at 0
    await standin.scenario({ path: '/notice/notice_num', body: JSON.stringify({ code: 0, msg: 'ok', data: { comment_num: 5, dz_num: 0, fava_num: 0, total_num: 2 } }) });
    await standin.clearLog();
    // The fixed answer takes effect only when the page asks again, which the pull makes it do. The
    // badge showing 5 below confirms that the new counts are in.
    await pullDown(page, 'system-msg-list');
    await expect.poll(async () => (await paths(standin)).sort()).toEqual(['/notice/notice_num', '/notice/system_msg#1']);
    await expect(badge('comment')).toHaveText('5');
    await page.getByTestId('message-entry-comment').click();
    // Three routes are the root, the centre and the comments, so the two pops that follow lead
    // back to the me tab. Opening the entry took 5 from a total of 2; stopped at 0 instead of -3,
    // it leaves no badge there.
    await expect.poll(() => page.evaluate(() => window.__nav!.stack().length)).toBe(3);
    await page.evaluate(() => window.__nav!.pop());
    await page.evaluate(() => window.__nav!.pop());
    await expect(page.getByTestId('myself-badge')).toHaveCount(0);
  });
});

test.describe('notice pages', () => {
  test('like and collection notices: rows, the avatar to the author page, the content to its detail, empty and retry', async ({ page, standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page);
    // `type` selects the notices: 2 shows collections, and 1, used further down, shows likes from
    // `/notice/my_get_dz`.
    await pushRoute(page, '/like_collection_Page', { type: 2 });
    const list = page.getByTestId('like-collection-page');
    const row = list.getByTestId('notice-row').first();
    await expect(row.locator('.notice-action')).toContainText('收藏了你的');
    await row.getByTestId('notice-avatar').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/author_personal_info_page');
    await page.evaluate(() => window.__nav!.pop());
    await row.getByTestId('notice-content-box').click();
    // The first notice may concern an article or a video, so either detail page is accepted.
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/(article|video)_detail_page$/);
    await page.evaluate(() => window.__nav!.pop());
    // The first pop closed the detail; this one closes the list, before the same route is pushed
    // with another type.
    await page.evaluate(() => window.__nav!.pop());

    // Set before the page opens, and for one request only: the first load fails and brings up 重试,
    // and the retry gets the normal answer.
    await standin.scenario({ path: '/notice/my_get_dz', status: 500, times: 1 });
    await pushRoute(page, '/like_collection_Page', { type: 1 });
    await page.getByText('重试').click();
    // The earlier list page may still be sliding away, so `last` picks the one just opened.
    await expect(page.getByTestId('like-collection-page').last().getByTestId('notice-row').first()).toBeVisible();
  });

  test('a new account sees "暂无内容" that cannot be pulled', async ({ page, standin: _standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page, { phone: '13600000001' });
    await pushRoute(page, '/like_collection_Page', { type: 1 });
    const list = page.getByTestId('like-collection-list');
    await expect(list.getByText('暂无内容')).toBeVisible();
    // The empty view replaces the refresh list altogether, which is why there is nothing to pull.
    await expect(list.getByTestId('refresh-list')).toHaveCount(0);
  });

  test('comment notices: both tabs, sent loads when first shown, quotes and title boxes by type', async ({ page, standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page, { phone: ACCOUNTS.second.phone });
    await standin.clearLog();
    await pushRoute(page, '/my_self/my_comment_page');
    const received = page.getByTestId('received-comments');
    await expect(received.getByTestId('comment-notice-row').first()).toBeVisible();
    // The second tab must stay silent until it is shown, so its log is read before the switch.
    expect(await standin.log('/notice/my_send_comment')).toEqual([]);
    const titles = await received.getByTestId('comment-title-box').allInnerTexts();
    // Guards against a missing title being turned into the text "undefined".
    expect(titles.every((t) => t !== 'undefined')).toBe(true);
    await page.getByRole('tab', { name: '我发出的' }).click();
    const sent = page.getByTestId('sent-comments');
    await expect(sent.getByTestId('comment-notice-row').first()).toBeVisible();
    expect(await standin.log('/notice/my_send_comment')).toHaveLength(1);
    await expect(sent.getByTestId('comment-quote').first()).toContainText(' : ');
    await page.getByRole('tab', { name: '我收到的' }).click();
    await expect(received.getByTestId('comment-notice-row').first()).toBeVisible();
    // Coming back to the first tab shows the rows already loaded; a second request would make this
    // 2.
    expect(await standin.log('/notice/my_get_comment')).toHaveLength(1);
  });

  test('favourite and like pages by name: tab order, first tab loads, the rest on first show; 车型 is empty', async ({ page, standin }) => {
    await skipFirstRun(page);
    await fastSignIn(page);
    await standin.clearLog();
    await pushRoute(page, '/my_self/my_favorite_page');
    const fav = page.getByTestId('my-favorite-page');
    // An array makes Playwright compare the number of tabs and their order as well as their texts.
    await expect(fav.getByRole('tab')).toHaveText(['视频', '文章', '车型']);
    await expect(page.getByTestId('favorite-videos').locator('.user-content-row').first()).toBeVisible();
    // Only type 2, the videos of the first tab, has been requested so far; 文章 waits until it is
    // shown.
    expect((await standin.log('/content/user_fava')).map((e) => fields(e).type)).toEqual(['2']);
    await fav.getByRole('tab', { name: '车型' }).click();
    // This tab is empty here even though 收藏 on the me tab lists three car models for the same
    // account.
    await expect(page.getByTestId('favorite-cars').getByText('暂无内容')).toBeVisible();
    await page.evaluate(() => window.__nav!.pop());
    await pushRoute(page, '/my_self/my_like_page');
    await expect(page.getByTestId('my-like-list-page').getByRole('tab')).toHaveText(['视频', '文章']);
  });
});
