/*
 * Exercises the search page: its history, the combined result, the per-type tabs, paging, errors
 * and overlapping searches. `openSearch` prepares the stored history, opens the page and returns
 * locators plus `submit`, which the tests then combine. What the page shows is checked together
 * with the requests `standin` logged, so a needless reload fails a test even when the screen looks
 * right. The combined search and the per-type lists use separate paths, and a type's path is asked
 * once its tab is opened.
 */
import type { Page } from '@playwright/test';
import { getCatalogue } from '../standin/data/cars/index';
import { sampleOf } from '../src/models/fixtures';
import { loggedFields } from './support/carLibrary';
import { expect, skipFirstRun, test } from './support/fixtures';
import { appReady, pushRoute, stack, TEXTS } from './support/pages';

/**
 * The three words stand for three outcomes: hits in several sections, hits among articles alone,
 * and no hits at all. The tests rely on the catalogue data keeping it that way.
 */
const ALL = '曜辰';
const ARTICLES_ONLY = '光远';
const NOTHING = '火星车';
const cat = getCatalogue();
/**
 * A missing key falls back to the text 'null' and so parses to null. That keeps "no history
 * stored" distinct from a stored empty array.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('searchShareKey') ?? 'null') as string[] | null);

async function openSearch(page: Page, history: string[] | null = null) {
  await skipFirstRun(page);
  // An init script runs again on every navigation and in every frame. The `sessionStorage` mark
  // limits the seeding to one run per tab, so a later load doesn't overwrite the history the page
  // has written since; frames are skipped. It must be registered before `goto`, and a null history
  // leaves storage untouched.
  await page.addInitScript((h) => {
    if (window !== window.top || sessionStorage.getItem('__search_init')) return;
    sessionStorage.setItem('__search_init', '1');
    if (h) localStorage.setItem('searchShareKey', JSON.stringify(h));
  }, history);
  await page.goto('/');
  await appReady(page);
  await pushRoute(page, '/car_search_page');
  const root = page.getByTestId('search-page');
  await expect(root).toBeVisible();
  const field = root.locator('input');
  return {
    root,
    field,
    history: root.getByTestId('search-history'),
    words: root.locator('.search-history-word'),
    tab: (name: string) => root.getByRole('tab', { name }),
    results: root.getByTestId('search-results'),
    async submit(word: string) {
      await field.fill(word);
      await field.press('Enter');
    },
  };
}

// Naming `pageErrors` in the parameters is what requests that fixture; its value isn't read.
test('a submitted word sends one search, shows 综合 and goes first in the history', async ({ page, standin, pageErrors: _ }) => {
  const s = await openSearch(page, ['SUV', ALL, '特斯拉']);
  await expect(s.field).toBeFocused();
  await expect(s.words).toHaveText(['SUV', ALL, '特斯拉']);
  await s.submit(ALL);
  await expect(s.tab('综合')).toHaveAttribute('aria-selected', 'true');
  await expect(s.results.getByTestId('search-section-车型')).toBeVisible();
  expect(await loggedFields(standin, '/search_all')).toEqual([{ keyword: ALL }]);
  // The word was second in the seeded list and is moved to the front, not added again: three words
  // stay three.
  expect(await stored(page)).toEqual([ALL, 'SUV', '特斯拉']);
  // Leaves time for unwanted requests to appear; an immediate look at the log could miss them.
  await page.waitForTimeout(300);
  for (const path of ['/search_car', '/search_article', '/search_video']) expect(await standin.log(path)).toHaveLength(0);

  // an empty submit only toasts
  await s.field.fill('');
  await s.field.press('Enter');
  await expect(page.getByText('请输入内容')).toBeVisible();
  await expect(s.history).toBeVisible();
  // Still one entry, so the empty submit sent nothing.
  expect(await standin.log('/search_all')).toHaveLength(1);

  // a history word searches it as the field's text
  await s.words.filter({ hasText: ALL }).click();
  await expect(s.field).toHaveValue(ALL);
  await expect(s.results.getByTestId('search-section-文章').locator('.search-row')).toHaveCount(3);
  // "更多" only changes the tab. The final check confirms it: two combined searches, one typed and
  // one from the history, and no third.
  await s.results.getByTestId('search-section-视频').getByRole('button', { name: '更多' }).click();
  await expect(s.tab('视频')).toHaveAttribute('aria-selected', 'true');
  await expect(s.results.getByTestId('search-tab-videos').locator('.search-row').first()).toBeVisible();
  expect((await loggedFields(standin, '/search_all')).map((f) => f.keyword)).toEqual([ALL, ALL]);
});

test('车型 pages by 8 and keeps its list and scroll across tabs', async ({ page, standin, pageErrors: _ }) => {
  const s = await openSearch(page);
  await s.submit(ALL);
  await s.tab('车型').click();
  const cars = s.results.getByTestId('search-tab-cars');
  await expect(cars.locator('.search-row')).toHaveCount(8);
  expect(await loggedFields(standin, '/search_car')).toEqual([{ page: '1', per: '8', keyword: ALL }]);
  const scroller = cars.locator('.refresh-list-scroller');
  // Jumping to the end makes the list ask for page 2. The word has 10 models, so the first page
  // brings 8 rows and the second the remaining 2.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(async () => (await loggedFields(standin, '/search_car')).map((f) => f.page)).toEqual(['1', '2']);
  await expect(cars.locator('.search-row')).toHaveCount(10);
  // An offset away from both the top and the end, so a list that was rebuilt or reset on returning
  // couldn't match it by accident.
  await scroller.evaluate((el) => (el.scrollTop = 120));
  await s.tab('文章').click();
  await expect(s.results.getByTestId('search-tab-articles').locator('.search-row').first()).toBeVisible();
  await s.tab('车型').click();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(120);
  await expect(cars.locator('.search-row')).toHaveCount(10);
  // Two requests are the two pages from before; returning to the tab loaded nothing again.
  expect(await standin.log('/search_car')).toHaveLength(2);
  expect(await standin.log('/search_article')).toHaveLength(1);

  const first = cars.locator('.search-row').first();
  // The row's first line of text is the model's name, which is looked up in the catalogue to find
  // the `mid` the overview page must receive.
  const name = (await first.innerText()).split('\n')[0].trim();
  await first.locator('[role="button"]').first().click();
  await expect.poll(() => stack(page)).toEqual(['/', '/car_search_page', '/choose_car/overview_page']);
  expect(await page.evaluate(() => window.__nav!.topArgs())).toEqual({ mid: cat.models.find((m) => m.typename === name)!.mid });
});

test('an article-tab record of type 2 opens the video page', async ({ page, standin, pageErrors: _ }) => {
  const s = await openSearch(page);
  // Set before the tab is opened, because that is when the articles are requested. `type: 2`
  // inside the article list is the point: the route has to follow the record's type and not the
  // tab it was found in.
  await standin.scenario({
    path: '/search_article',
    body: JSON.stringify({
      code: 0,
      msg: '',
      data: {
        list: [
          { ...sampleOf('ZarvoArticleListModel'), content_id: 777, title: '视频也在文章里', type: 2 },
        ],
      },
    }),
  });
  await s.submit(ALL);
  await s.tab('文章').click();
  await s.results.getByTestId('search-tab-articles').locator('[data-content-id="777"]').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/car_search_page', '/video_detail_page']);
  expect(await page.evaluate(() => window.__nav!.topArgs())).toEqual({ contentId: 777 });
});

test('nothing found names the word in blue; articles only show the 文章 section with its band', async ({ page, pageErrors: _ }) => {
  const s = await openSearch(page);
  await s.submit(NOTHING);
  const nothing = s.root.getByTestId('search-nothing');
  await expect(nothing).toContainText(`没有搜索到 ${NOTHING} 相关内容, 已为您推荐热门内容`);
  // Browsers report computed colours in `rgb()` form, so the expected value is written that way.
  await expect(nothing.getByText(NOTHING, { exact: true })).toHaveCSS('color', 'rgb(3, 119, 236)');
  await expect(nothing.getByText('没有搜到相关内容')).toBeVisible();

  await s.field.click();
  await expect(s.history).toBeVisible();
  await s.submit(ARTICLES_ONLY);
  await expect(s.results.getByTestId('search-section-文章')).toBeVisible();
  // Counts all sections, so empty ones for the other types would fail here.
  await expect(s.results.locator('section')).toHaveCount(1);
  await expect(s.results.getByTestId('search-section-文章').locator('.search-band')).toHaveCount(1);
  await expect(s.tab('视频')).toBeVisible();
});

test('the later of two quick searches wins; a failed search retries the same word', async ({ page, standin, pageErrors: _ }) => {
  const s = await openSearch(page);
  // Holds back one answer, that of the first search. The second search overtakes it and shows its
  // own result at once.
  await standin.scenario({ path: '/search_all', delayMs: 1500, times: 1 });
  await s.submit(ALL);
  await s.field.click();
  await s.submit(NOTHING);
  await expect(s.root.getByTestId('search-nothing')).toContainText(NOTHING);
  // 1800 ms outlasts the 1500 ms delay, so the first answer has arrived by now. The same check is
  // repeated afterwards because only then could the old result have replaced the new one.
  await page.waitForTimeout(1800);
  await expect(s.root.getByTestId('search-nothing')).toContainText(NOTHING);
  await expect(s.results).toHaveCount(0);

  await standin.scenario({ path: '/search_all', status: 500, times: 1 });
  await s.field.click();
  await s.submit(ALL);
  await expect(s.root.getByTestId('view-state')).toBeVisible();
  await s.root.getByText(TEXTS.retry).click();
  await expect(s.results.getByTestId('search-section-车型')).toBeVisible();
  // Four requests in order: the overtaken one, the one that won, the failed one and its retry. The
  // retry sends the word again without it being typed.
  expect((await loggedFields(standin, '/search_all')).map((f) => f.keyword)).toEqual([ALL, NOTHING, ALL, ALL]);
});

test('清空 asks first: 取消 keeps the history, 确定 empties it and the preference', async ({ page, pageErrors: _ }) => {
  const s = await openSearch(page, ['甲', '乙']);
  await s.root.getByRole('button', { name: '清空' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定清空搜索记录吗？');
  // Going back must not dismiss the dialog; it has to be answered with one of its buttons.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(s.words).toHaveText(['甲', '乙']);
  await s.root.getByRole('button', { name: '清空' }).click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(s.words).toHaveCount(0);
  await expect(s.root.getByRole('button', { name: '清空' })).toHaveCount(0);
  // An empty array left in storage would fail this check; the value itself has to be gone.
  expect(await stored(page)).toBeNull();

  // a history word searches it; tapping the field brings the history back
  await s.submit('乙');
  // Whether the word has hits doesn't matter here, just that the search finished, so either
  // outcome is accepted.
  await expect(s.root.getByTestId('search-nothing').or(s.results)).toBeVisible();
  await s.field.click();
  // The history starts afresh with the new word, and neither of the cleared ones returns with it.
  await expect(s.words).toHaveText(['乙']);
});
