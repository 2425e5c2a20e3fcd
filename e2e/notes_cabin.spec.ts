import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { test, expect, skipFirstRun, SECRET } from './support/fixtures';
import { touchDrag } from './support/pages';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const NEWS = '/rlxo/v1/content/get_news_list.php';
const KNOWLEDGE = '/content/knowledge_list';

/** A signed legacy answer, as the server writes it. */
const legacyBody = (data: unknown) => JSON.stringify({ state: { code: 0, msg: 'ok' }, data, sign: md5(`code=0&${SECRET}`) });

// The first-run step comes before goto, and the wait for __nav comes last because open calls it at
// once and would fail on an undefined navigator.
test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined);
});

/** Opens a route; until the route table points at the page, the test is left as fixme. */
async function open(page: Page, route: string, testId: string, placeholder: string, args?: unknown): Promise<Locator> {
  // void drops whatever push returns, so evaluate has nothing to wait for and comes back while the
  // page is still opening.
  await page.evaluate(([name, a]) => void window.__nav!.push(name as string, a), [route, args] as const);
  const mine = page.getByTestId(testId);
  const stub = page.getByTestId(`page-${placeholder}`);
  // isVisible below answers at once without waiting, so one of the two pages must be on screen
  // before it is asked which one it is.
  await expect(mine.or(stub)).toBeVisible();
  test.fixme(await stub.isVisible(), `the route table still opens the ${placeholder} placeholder`);
  return mine;
}

const scrollToEnd = (list: Locator) => list.locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Filters by limit value because several lists share this one path: opening the cabin page sends
 * both 1009 and 1010. Log order is kept, so at(-1) on the result is the latest request.
 */
const newsRequests = async (standin: { log(path?: string): Promise<{ method: string; pairs: [string, string][] }[]> }, limitValue: string) =>
  (await standin.log(NEWS))
    .map((e) => ({ method: e.method, q: Object.fromEntries(e.pairs) }))
    .filter((e) => e.q['limit[limitvalue]'] === limitValue);

test.describe('knowledge notes', () => {
  test('shows "知识库" and 8 cards, then 11 once page 2 brings 3', async ({ page, standin }) => {
    const notes = await open(page, '/home/zarvo_note', 'home-zarvo-note-page', 'HomeZarvoNotePage');
    await expect(notes.getByText('知识库')).toBeVisible();
    await expect(notes.getByTestId('note-card')).toHaveCount(8);

    // Borrows three real records from page 3 for the short page served next. The call is made
    // before the override is set, so it does not use it up, but it does land in the log.
    const third = await page.evaluate(() => window.__api!.get('/content/knowledge_list', [['per', 8], ['page', 3]]));
    const three = (third.data.list as unknown[]).slice(0, 3);
    await standin.scenario({ path: KNOWLEDGE, body: JSON.stringify({ code: 0, msg: 'ok', data: { list: three } }), times: 1 });
    await scrollToEnd(notes);
    await expect(notes.getByTestId('note-card')).toHaveCount(11);
    const pages = (await standin.log(KNOWLEDGE)).map((e) => Object.fromEntries(e.pairs).page);
    // '1' is the opening load, '3' the direct call above and '2' the pull-up. The short page of 3
    // after a full 8 is what ends the list with noMore.
    expect(pages).toEqual(['1', '3', '2']);
    await expect(notes.getByTestId('refresher-footer')).toHaveAttribute('data-status', 'noMore');
  });

  test('shows "空空如也" for an empty list', async ({ page, standin }) => {
    await standin.scenario({ path: KNOWLEDGE, body: JSON.stringify({ code: 0, msg: 'ok', data: { list: [] } }) });
    const notes = await open(page, '/home/zarvo_note', 'home-zarvo-note-page', 'HomeZarvoNotePage');
    await expect(notes.getByText('空空如也')).toBeVisible();
    await expect(notes.getByTestId('note-card')).toHaveCount(0);
  });
});

test.describe('cabin and driving', () => {
  const openDrive = (page: Page) =>
    open(page, '/home/ai_cabin_and_drive', 'home-ai-cabin-and-drive-page', 'HomeAiCabinAndDrivePage', { type: 'kAiDrive' });

  test('opened for 自动驾驶 selects that tab and signs its legacy POST', async ({ page, standin }) => {
    const cabin = await openDrive(page);
    await expect(cabin.getByRole('tab', { selected: true })).toHaveText('自动驾驶');
    const drive = cabin.getByTestId('cabin-pane-1');
    await expect(drive.getByTestId('zarvo-brief-cell').first()).toBeVisible();

    // A missing request would leave first undefined and fail on the next line, so this also proves
    // that the 1010 list was asked.
    const [first] = await newsRequests(standin, '1010');
    expect(first.method).toBe('POST');
    expect(first.q).toMatchObject({ 'user[acctid]': '', 'user[nickname]': '', 'limit[querynums]': '10', 'limit[querypageno]': '1', 'limit[limittype]': '4' });
    // The signed text uses the bare key names in alphabetical order, without the user[...] and
    // limit[...] wrappers, and ends with the secret. The blank acctid is part of it, while the
    // blank nickname is left out.
    expect(first.q.sign).toBe(md5(`acctid=&limittype=4&limitvalue=1010&querynums=10&querypageno=1&${SECRET}`));
    expect(await newsRequests(standin, '1009')).toHaveLength(1);
  });

  test('shows a record with "video_type" 1 as the three-card stage deck', async ({ page, standin }) => {
    const stage = {
      content_id: '880001', title: '城市领航第二期：晚高峰实测', smalltext: '', cover: '/media/img/cover/1.svg', readnum: 3200, plnum: 12, dznum: 40,
      add_time: '1717200000', is_origin: 1, type: false, from_url: '', app_titleurl: '', video_url: '', video_type: 1, is_fava: false, is_dz: false,
      video_stage: 2, pic: [], nickname: '领航测试组', userpic: '', user_id: '12', is_checked: 1, fast_news: '', user_type: 2, is_zarvo: 0, tags: [],
    };
    // Two answers are needed because the 1009 and 1010 lists both ask this path on opening, and
    // either may arrive first.
    await standin.scenario({ path: NEWS, body: legacyBody({ list: [stage] }), times: 2 });
    const cabin = await openDrive(page);
    const drive = cabin.getByTestId('cabin-pane-1');
    const cell = drive.getByTestId('zarvo-brief-cell').filter({ hasText: '城市领航第二期' });
    await expect(cell).toHaveAttribute('data-layout', 'stage');
    await expect(cell.getByTestId('stage-card')).toHaveCount(3);
    // the head is the first stage video of the list, also as a deck
    await expect(drive.getByTestId('cabin-head').getByTestId('stage-card')).toHaveCount(3);
  });

  test('a pull-up asks for the next page and a pull-down for page 1 again', async ({ page, standin }) => {
    const cabin = await openDrive(page);
    const drive = cabin.getByTestId('cabin-pane-1');
    const cells = drive.getByTestId('zarvo-brief-cell');
    await expect(cells).toHaveCount(10);
    await scrollToEnd(drive);
    await expect(cells).toHaveCount(20);
    // Checked before the pull-down, while the log holds just the opening page and the one the
    // scroll asked for.
    expect((await newsRequests(standin, '1010')).map((r) => r.q['limit[querypageno]'])).toEqual(['1', '2']);

    // The pull must start from the top of the list, otherwise the drag would only scroll it back.
    await drive.locator('.refresh-list-scroller').evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, drive, 120, 420);
    // a footer still in view may have asked for page 3 meanwhile; the pull asks for page 1 last
    const pages = async () => (await newsRequests(standin, '1010')).map((r) => r.q['limit[querypageno]']);
    await expect.poll(async () => (await pages()).at(-1)).toBe('1');
    // Page 1 is asked once on opening and once by the pull, however many later pages come in
    // between.
    expect((await pages()).filter((p) => p === '1')).toHaveLength(2);
    await expect(cells).toHaveCount(10);
  });

  test('a wrong legacy sign leaves the list as it was, with no toast', async ({ page, standin }) => {
    // relative times in the cells must not tick over while the texts are compared
    await page.clock.setFixedTime(new Date());
    const cabin = await openDrive(page);
    const drive = cabin.getByTestId('cabin-pane-1');
    const cells = drive.getByTestId('zarvo-brief-cell');
    await expect(cells).toHaveCount(10);
    const before = await cells.allTextContents();

    // Set only after the first ten cells are shown, so the single bad sign hits the pull and not
    // the opening load.
    await standin.scenario({ path: NEWS, badLegacySign: true, times: 1 });
    await touchDrag(page, drive, 120, 420);
    await expect.poll(async () => (await newsRequests(standin, '1010')).length).toBe(2);
    // Either status is accepted, since the header may already have left failed when it is looked
    // at. What matters is that the refresh is over before the texts are compared.
    await expect(drive.getByTestId('refresher-header')).toHaveAttribute('data-status', /failed|idle/);
    expect(await cells.allTextContents()).toEqual(before);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  });
});
