/*
 * Exercises the parameter comparison page in its two modes: the brand mode, which gets its
 * versions as route arguments, and the centre mode, which shows what the compare centre holds.
 * Real versions are fetched through the app's own API object inside the page, then handed to the
 * route. Column order is the thread through most tests: the header cells, the value cells of a row
 * and the tids in the config request must agree after opening, moving and deleting. Scenarios
 * replace the config answer where a test needs missing rows, a malformed body or a late reply.
 */
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, touchDragX } from './support/pages';

const CONFIG = '/car/car_config';
/**
 * Names the fields used here and lets any others through, because the whole record is passed on to
 * the page.
 */
type Version = { tid: number; typename: string; typedetail: string; gfzdj: number | string } & Record<
  string,
  unknown
>;

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
});

/** The first ranked model with at least `n` versions, and those versions as the server sends them. */
async function modelWithVersions(
  page: Page,
  n: number,
): Promise<{ mid: number; typename: string; versions: Version[] }> {
  // The callback runs in the browser and cannot see this function's variables, so n travels in as
  // its argument. It needs the app to be loaded, as beforeEach ensures, because __api is set by
  // the app.
  return page.evaluate(async (count) => {
    const api = window.__api!;
    const rank = await api.get('/car/score_rank', [['num', 30]]);
    for (const m of rank.data.list as { mid: number; typename: string }[]) {
      const types = await api.get('/car/car_type', [['mid', m.mid]]);
      // The list arrives as a map from group to versions; the groups are joined into one array.
      // With n = 3, a model with groups of 2 and 4 versions qualifies and its first three are
      // returned.
      const versions = Object.values(types.data.list as Record<string, Version[]>).flat();
      if (versions.length >= count)
        return { mid: m.mid, typename: m.typename, versions: versions.slice(0, count) };
    }
    // Ends the test with a clear reason instead of returning nothing and failing later on a
    // missing version.
    throw new Error('no model with enough versions');
  }, n);
}

/**
 * Gives one string per config request, with the tids joined by commas, so the length of the result
 * also tells how many requests went out.
 */
const tidsAsked = async (standin: { log(path?: string): Promise<{ pairs: [string, string][] }[]> }) =>
  (await standin.log(CONFIG)).map((e) => Object.fromEntries(e.pairs).tid);

/**
 * The locators are looked up anew at each use, so one table object stays valid after columns move,
 * rows reload or the page is closed and opened again.
 */
function table(page: Page) {
  const root = page.getByTestId('param-compare-page');
  return {
    root,
    headers: root.getByTestId('param-header-cell'),
    rows: root.getByTestId('param-row'),
    names: root.getByTestId('param-name-cell'),
    scroller: root.getByTestId('param-table'),
    headerRow: root.getByTestId('param-header-row'),
    title: root.getByTestId('param-section-title'),
    pop: root.getByTestId('param-pop'),
    /** the texts of row k's value cells (placeholder column included) */
    cells: (k: number) =>
      root.getByTestId('param-row').nth(k).getByTestId('param-value-cell').allInnerTexts(),
    // Section titles are rows too, so this finds 基本信息 as well as 级别. The match is on the whole
    // name, and the topmost row is taken if several share it.
    rowOf: (name: string) =>
      root
        .getByTestId('param-row')
        .filter({ has: page.getByTestId('param-name-cell').getByText(name, { exact: true }) })
        .first(),
  };
}

const openBrand = (page: Page, versions: Version[]) =>
  pushRoute(page, '/choose_car/parameter_page', { type: 'compareType_brand', carTypeList: versions });

test('the centre mode with an empty centre shows only the add cell and asks nothing', async ({
  page,
  standin,
}) => {
  await pushRoute(page, '/choose_car/parameter_page', { type: 'compareType_compareCenter', carTypeList: [] });
  const t = table(page);
  await expect(t.root.getByTestId('param-add')).toBeVisible();
  await expect(t.root.getByText('添加车型')).toBeVisible();
  await expect(t.headers).toHaveCount(0);
  await expect(t.rows).toHaveCount(0);
  // A request that must not happen cannot be awaited, so it gets half a second to show up before
  // the log is read.
  await page.waitForTimeout(500);
  expect(await standin.log(CONFIG)).toEqual([]);
});

test('three versions: one request in header order, hide identical rows, linked scrolling and the section pop-up', async ({
  page,
  standin,
}) => {
  const { versions } = await modelWithVersions(page, 3);
  await openBrand(page, versions);
  const t = table(page);
  await expect(t.headers).toHaveCount(3);
  await expect(t.headers.first()).toContainText(`${versions[0].typename} ${versions[0].typedetail}`);
  await expect(t.rows.first()).toBeVisible();
  // A single entry proves that the versions share one request; for tids 7, 8 and 9 in the header
  // it must be '7,8,9'.
  expect(await tidsAsked(standin)).toEqual([versions.map((v) => v.tid).join(',')]);

  // identical rows go and come back; sections always stay
  const all = await t.rows.count();
  await expect(t.rowOf('级别')).toBeVisible();
  await t.root.getByTestId('param-hide-same').click();
  // The row goes because the three versions have the same value in it.
  await expect(t.rowOf('级别')).toHaveCount(0);
  const fewer = await t.rows.count();
  expect(fewer).toBeLessThan(all);
  await expect(t.rowOf('基本信息')).toBeVisible();
  await t.root.getByTestId('param-hide-same').click();
  await expect(t.rows).toHaveCount(all);

  // sideways: header and values together
  await touchDragX(page, t.scroller, 300, 120);
  // Proves that the drag moved the table; without this, the comparison below would also pass with
  // both sides still at 0.
  await expect.poll(() => t.scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(20);
  await expect
    .poll(
      async () =>
        (await t.headerRow.evaluate((el) => el.scrollLeft)) -
        (await t.scroller.evaluate((el) => el.scrollLeft)),
    )
    .toBe(0);

  // vertically: names with the values, and the title follows the section at the top
  await expect(t.title).toHaveText('基本信息');
  const body = t.rowOf('车身');
  const before = (await body.getByTestId('param-name-cell').boundingBox())!.y;
  const bodyTop = await body.evaluate((el) => (el as HTMLElement).offsetTop);
  // One pixel past the section's top, so its row is the one at the upper edge and the title has to
  // change.
  await t.scroller.evaluate((el, y) => el.scrollTo({ top: y }), bodyTop + 1);
  await expect(t.title).toHaveText('车身');
  const after = (await body.getByTestId('param-name-cell').boundingBox())!.y;
  // The name cell must rise by exactly the distance scrolled: with the section at 400, the scroll
  // is 401 and so is the difference, give or take half a pixel. This relies on the table starting
  // at scroll position 0.
  expect(before - after).toBeCloseTo(bodyTop + 1, 0);

  // the pop-up marks the current section; another tag jumps there and closes it
  await t.title.click();
  await expect(t.pop).toBeVisible();
  await expect(t.pop.getByRole('button', { name: '车身' })).toHaveAttribute('aria-pressed', 'true');
  await expect(t.pop.getByText('智能参数')).toBeVisible();
  await t.pop.getByRole('button', { name: '动力系统' }).click();
  await expect(t.pop).toHaveCount(0);
  await expect(t.title).toHaveText('动力系统');
  const powerTop = await t.rowOf('动力系统').evaluate((el) => (el as HTMLElement).offsetTop);
  // The jump lands exactly on the section's top, and the title already names it there, so the
  // boundary belongs to the new section.
  expect(await t.scroller.evaluate((el) => el.scrollTop)).toBe(powerTop);
  await t.title.click();
  await expect(t.root.getByTestId('param-section-arrow')).toHaveAttribute('data-open', 'true');
  // A fixed point is given because a click goes to the middle of an element by default, which the
  // pop-up could be covering.
  await t.root.getByTestId('param-pop-dim').click({ position: { x: 20, y: 300 } });
  await expect(t.pop).toHaveCount(0);
  await expect(t.root.getByTestId('param-section-arrow')).toHaveAttribute('data-open', 'false');
});

test('"移到左侧" moves a whole column; the close icon drops one and asks again', async ({
  page,
  standin,
}) => {
  const { versions } = await modelWithVersions(page, 3);
  await openBrand(page, versions);
  const t = table(page);
  const price = t.rowOf('官方指导价');
  await expect(price).toBeVisible();
  const cells = () => price.getByTestId('param-value-cell').allInnerTexts();
  const third = (await cells())[2];
  await t.headers.nth(2).getByTestId('param-move-left').click();
  await expect(t.headers.first()).toHaveAttribute('data-tid', String(versions[2].tid));
  // The value must have moved along with its header, from the third column to the first.
  expect((await cells())[0]).toBe(third);

  await standin.clearLog();
  await t.headers.first().getByTestId('param-delete').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('删除成功');
  await expect(t.headers).toHaveCount(2);
  // The order went from 0, 1, 2 to 2, 0, 1 by the move, and dropping the first leaves 0, 1. The
  // new request must follow the header as it stands now.
  await expect.poll(() => tidsAsked(standin)).toEqual([`${versions[0].tid},${versions[1].tid}`]);
  // Polled because the header shrinks before the new answer is applied. The slice leaves out the
  // placeholder column, and the check relies on the third price differing from the other two.
  await expect.poll(async () => (await cells()).slice(0, 2)).not.toContain(third);
});

test('a version picked in the pickers joins the table; the centre refuses it twice and forgets a deleted one', async ({
  page,
  standin,
}) => {
  const { typename } = await modelWithVersions(page, 1);
  await pushRoute(page, '/choose_car/parameter_page', { type: 'compareType_compareCenter', carTypeList: [] });
  const t = table(page);
  // Takes the first version of the same model on each call, so the second call offers a duplicate.
  const pick = async () => {
    await t.root.getByTestId('param-add').click();
    const picker = page.getByTestId('choose-car-page');
    await picker.getByText(typename, { exact: true }).first().click();
    await page.getByTestId('version-row').first().click();
    await expect(t.root).toBeVisible();
  };
  await pick();
  await expect(t.headers).toHaveCount(1);
  await expect(t.rows.first()).toBeVisible();
  expect(await standin.log(CONFIG)).toHaveLength(1);

  await pick();
  await expect(page.locator('.adm-toast-main')).toHaveText('此车型已加入对比！');
  await expect(t.headers).toHaveCount(1);

  await t.headers.first().getByTestId('param-delete').click();
  await expect(t.headers).toHaveCount(0);
  await expect(t.rows).toHaveCount(0);
  // With no rows left there is no section at the top, so the title has nothing to name.
  await expect(t.title).toHaveText('');
  // the centre no longer holds it: a new page in the centre mode starts empty
  await t.root.getByTestId('app-bar').locator('.adm-nav-bar-back').click();
  // The old page must be gone first, or the checks below could match it instead of the new one.
  await expect(t.root).toHaveCount(0);
  // The argument list is empty, so a header showing here could come from the centre alone.
  await pushRoute(page, '/choose_car/parameter_page', { type: 'compareType_compareCenter', carTypeList: [] });
  await expect(t.root.getByTestId('param-add')).toBeVisible();
  await expect(t.headers).toHaveCount(0);
});

const body = (list: unknown[]) => JSON.stringify({ code: 0, msg: 'ok', data: { list } });
/**
 * Builds one section of a config answer from name, alias and value triples; the alias is the text
 * the tests look up as the row's name.
 */
const menu = (name: string, key: string, fields: [string, string, unknown][]) => ({
  menu_name: name,
  menu: key,
  list: fields.map(([fieldname, aliasname, val]) => ({ fieldname, aliasname, val })),
});

test('a version lacking a row gets an empty cell and every value stays under its version', async ({
  page,
  standin,
}) => {
  const { versions } = await modelWithVersions(page, 2);
  const [a, b] = versions;
  // Version a has no price row while b has both rows, so the table must merge two different sets
  // of rows.
  await standin.scenario({
    path: CONFIG,
    body: body([
      { tid: a.tid, config: [menu('基本信息', 'basic', [['seats', '座位数', 5]])] },
      {
        tid: b.tid,
        config: [
          menu('基本信息', 'basic', [
            ['price', '官方指导价', 'B价'],
            ['seats', '座位数', 7],
          ]),
        ],
      },
    ]),
  });
  // the header lists b first; the answer lists a first
  await openBrand(page, [b, a]);
  const t = table(page);
  await expect(t.rowOf('座位数')).toBeVisible();
  // Seven belongs to b, which is first in the header though second in the answer: values are
  // placed by tid, not by their position in the answer.
  expect((await t.rowOf('座位数').getByTestId('param-value-cell').allInnerTexts()).slice(0, 2)).toEqual([
    '7',
    '5',
  ]);
  // The missing value must leave an empty cell; if it were dropped, the cells after it would slide
  // under the wrong version.
  expect((await t.rowOf('官方指导价').getByTestId('param-value-cell').allInnerTexts()).slice(0, 2)).toEqual([
    'B价',
    '',
  ]);
});

test('a malformed answer is refused and the table keeps its rows', async ({ page, standin }) => {
  const { versions } = await modelWithVersions(page, 2);
  await openBrand(page, versions);
  const t = table(page);
  await expect(t.rowOf('级别')).toBeVisible();
  const count = await t.rows.count();
  // Set after the table has loaded, so the one bad answer, whose menu_name is a number, goes to
  // the request made by the delete.
  await standin.scenario({
    path: CONFIG,
    body: body([{ tid: versions[0].tid, config: [{ menu_name: 3, menu: 'x', list: [] }] }]),
    times: 1,
  });
  await t.headers.nth(1).getByTestId('param-delete').click();
  // One request from opening the page and one from the delete.
  await expect.poll(() => standin.log(CONFIG).then((l) => l.length)).toBe(2);
  // An unchanged table gives nothing to wait for, so the refused answer gets time to do harm
  // before the rows are counted.
  await page.waitForTimeout(400);
  await expect(t.rows).toHaveCount(count);
});

test('a slow first answer overtaken by a delete never shows', async ({ page, standin }) => {
  const { versions } = await modelWithVersions(page, 2);
  // The held answer carries a section name used nowhere else, so a trace of it on screen can be
  // recognised.
  await standin.scenario({
    path: CONFIG,
    delayMs: 1500,
    body: body([
      { tid: versions[0].tid, config: [menu('旧的答复', 'old', [['x', '旧行', 1]])] },
      { tid: versions[1].tid, config: [menu('旧的答复', 'old', [['x', '旧行', 1]])] },
    ]),
    times: 1,
  });
  await openBrand(page, versions);
  const t = table(page);
  // The headers come from the route arguments and show before any answer, which lets the delete
  // overtake the held request.
  await expect(t.headers).toHaveCount(2);
  await t.headers.nth(1).getByTestId('param-delete').click();
  await expect(t.rowOf('基本信息')).toBeVisible();
  // Longer than the 1500 ms hold, so the old answer has come in by the time its text is looked
  // for.
  await page.waitForTimeout(2000);
  await expect(t.root.getByText('旧的答复')).toHaveCount(0);
  await expect(t.headers).toHaveCount(1);
});
