import type { Page } from '@playwright/test';
import { BRANDS } from '../standin/data/cars/words';
import { getCatalogue } from '../standin/data/cars/index';
import { ChooseCarUi, loggedFields, topArgs, touchAndHold } from './support/carLibrary';
import { expect, skipFirstRun, test } from './support/fixtures';
import { appReady, pushRoute, stack, TEXTS } from './support/pages';

const cat = getCatalogue();
/**
 * The set removes letters shared by several brands, and the default sort puts them in character
 * order, the order expected in the index.
 */
const STAND_IN_LETTERS = [...new Set(BRANDS.map((b) => b.letter))].sort();

/**
 * Opening the tab already sends its first requests, so a delay or failure meant for them has to be
 * set before this call.
 */
async function openTab(page: Page): Promise<ChooseCarUi> {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: '选车' }).click();
  return new ChooseCarUi(page);
}

/** The model names of a brand, as the stand-in lists them. */
const modelNamesOf = (bid: number) => cat.models.filter((m) => m.bid === bid).map((m) => m.typename);

test('the tab lists "顶" and the letters, pins a touched letter and keeps its place across tabs', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openTab(page);
  await expect(ui.letters.first()).toHaveAttribute('data-index', '顶');
  expect(await ui.letters.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.index))).toEqual(['顶', ...STAND_IN_LETTERS]);
  // The logo element may be an image or wrap one. `currentSrc` stays empty until the browser has
  // chosen a source, hence the polling below.
  const logo = ui.index.locator('.choose-car-brand-logo').first();
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((el) => (el instanceof HTMLImageElement ? el : el.querySelector('img'))?.currentSrc ?? ''))
    .toContain('/media/img/brand/');
  await expect(ui.carRows.first()).toBeVisible();

  // The finger stays down until the returned function is called, and the bubble is expected just
  // for that time.
  const lift = await touchAndHold(page, ui.letter('L'));
  await expect(ui.bubble).toHaveText('L');
  // the group's title sits pinned at the top of the list
  await expect.poll(() => ui.body.evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
  // The group is pinned when its offset in the list equals the scroll position. Fractional
  // positions are allowed for: 1840 against 1839.5 passes, a gap of 2 does not.
  const [panelTop, scrollTop] = await ui.panel('L').evaluate((p) => [(p as HTMLElement).offsetTop, p.parentElement!.scrollTop]);
  expect(Math.abs(panelTop - scrollTop)).toBeLessThan(2);
  const title = await ui.panel('L').locator('.brand-index-title').boundingBox();
  const body = await ui.body.boundingBox();
  expect(Math.abs(title!.y - body!.y)).toBeLessThan(2);
  await lift();
  await expect(ui.bubble).toHaveCount(0);

  // Moves the list off the pinned letter, so a jump back to the group would be noticed. The value
  // is read back because the browser may limit or round what was set.
  await ui.body.evaluate((b) => (b.scrollTop += 137));
  const kept = await ui.body.evaluate((b) => b.scrollTop);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '选车' }).click();
  await expect(ui.index).toBeVisible();
  expect(await ui.body.evaluate((b) => b.scrollTop)).toBe(kept);
  // Counts over the whole test, so leaving the tab and returning must not load the index again.
  expect(await standin.log('/car/all_car')).toHaveLength(1);
});

test('the hot strip starts on the hot models and follows a tag', async ({ page, standin, pageErrors: _ }) => {
  const ui = await openTab(page);
  await expect(ui.hotTag('热门车型')).toHaveAttribute('aria-checked', 'true');
  await expect(ui.hotCards.first()).toBeVisible();
  expect(await loggedFields(standin, '/car/where_car')).toEqual([{ is_hot: '1' }]);

  await standin.clearLog();
  await ui.hotTag('理想汽车').click();
  await expect(ui.hotTag('理想汽车')).toHaveAttribute('aria-checked', 'true');
  // The brand id has to belong to the tag tapped above; the logged `bid` at the end confirms the
  // pair.
  const names = modelNamesOf(11);
  await expect(ui.hotCards).toHaveCount(names.length);
  // A card's text may go on after the model name, so only its beginning is compared.
  for (const n of await ui.hotCards.allTextContents()) expect(names.some((name) => n.startsWith(name))).toBe(true);
  // a tap on the selected tag sends nothing
  await ui.hotTag('理想汽车').click();
  // Gives an unwanted second request time to reach the log.
  await page.waitForTimeout(300);
  expect(await loggedFields(standin, '/car/where_car')).toEqual([{ bid: '11' }]);
});

test('a quick switch while the first strip request is slow ends on the later tag', async ({ page, standin, pageErrors: _ }) => {
  // Slows only the tab's first strip request; the one sent for the tapped brand is answered
  // without this delay.
  await standin.scenario({ path: '/car/where_car', delayMs: 1500, times: 1 });
  const ui = await openTab(page);
  await ui.hotTag('蔚来').click();
  const names = modelNamesOf(20);
  await expect(ui.hotCards).toHaveCount(names.length);
  // the slow hot-model answer arrives afterwards and changes nothing
  await page.waitForTimeout(1800);
  await expect(ui.hotCards).toHaveCount(names.length);
  for (const n of await ui.hotCards.allTextContents()) expect(names.some((name) => n.startsWith(name))).toBe(true);
  await expect(ui.hotStrip).toHaveAttribute('data-loaded-index', '2');
});

test('a failed index shows the failed view and "重试" loads it', async ({ page, standin, pageErrors: _ }) => {
  await standin.scenario({ path: '/car/all_car', status: 500, times: 1 });
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: '选车' }).click();
  // Scoped to this tab's page, so a state view or retry text elsewhere in the document cannot
  // match.
  const tab = page.locator('[data-page-key="/choose_car"]');
  await expect(tab.getByTestId('view-state')).toBeVisible();
  await tab.getByText(TEXTS.retry).click();
  await expect(new ChooseCarUi(page).letters.first()).toHaveAttribute('data-index', '顶');
  // One failed request and one from the retry: the failure must not be repeated by itself.
  expect(await standin.log('/car/all_car')).toHaveLength(2);
});

test('the quick entries and a car open their routes', async ({ page, pageErrors: _ }) => {
  const ui = await openTab(page);
  await ui.root.getByRole('button', { name: '销量排行' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/ranking_page']);
  expect(await topArgs(page)).toMatchObject({ rank_type: { name: 'kRankingOfSale', index: 0 } });
  await page.evaluate(() => window.__nav!.pop());
  // The next entry is tapped on the tab itself, so the pushed page has to be gone first.
  await expect.poll(() => stack(page)).toEqual(['/']);

  await ui.root.getByRole('button', { name: '条件选车' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/filter_page']);
  await page.evaluate(() => window.__nav!.pop());
  await expect.poll(() => stack(page)).toEqual(['/']);

  const block = ui.index.locator('.choose-car-brand-block').first();
  const bid = Number(await block.getAttribute('data-bid'));
  const firstName = (await block.locator('.car-model-row').first().innerText()).split('\n')[0].trim();
  // Matched by brand as well as name, so a model of the same name under another brand cannot
  // supply the id.
  const mid = cat.models.find((m) => m.bid === bid && m.typename === firstName)!.mid;
  await block.locator('.car-model-row').first().click();
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/overview_page']);
  expect(await topArgs(page)).toEqual({ mid });
});

test('the pickers return the model or open the version picker', async ({ page, standin, pageErrors: _ }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  // The promise is stored, not returned: `evaluate` would wait for a returned one, and it settles
  // only when the picker closes.
  await page.evaluate(() => {
    (window as unknown as { __picked: Promise<unknown> }).__picked = window.__nav!.push('/choose_car/select_page', { type: 2 });
  });
  // An earlier page with the same test id may still be in the document; the last one is the picker
  // just pushed.
  const picker = new ChooseCarUi(page, page.getByTestId('choose-car-page').last());
  await expect(picker.root.getByText('选择车型')).toBeVisible();
  await expect(picker.letters.first()).toHaveAttribute('data-index', '顶');
  await expect(picker.hotTags).toHaveCount(0);
  const row = picker.carRows.first();
  const name = (await row.innerText()).split('\n')[0].trim();
  await row.click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // Here the stored promise is returned, so `evaluate` waits for it and hands back the picked
  // model.
  const picked = await page.evaluate(() => (window as unknown as { __picked: Promise<{ mid: number; typename: string }> }).__picked);
  expect(picked.typename).toBe(name);
  expect(picked.mid).toBe(cat.models.find((m) => m.typename === name)!.mid);
  // The picker shows no hot tags and must not request their cards either.
  expect(await standin.log('/car/where_car')).toHaveLength(0);

  await pushRoute(page, '/choose_car/select_page', { type: 1 });
  const picker1 = new ChooseCarUi(page, page.getByTestId('choose-car-page').last());
  const row1 = picker1.carRows.first();
  const name1 = (await row1.innerText()).split('\n')[0].trim();
  await row1.click();
  // With type 1 the picker stays in the stack and the version page opens over it, whereas type 2
  // above closed the picker with a result.
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/select_page', '/choose_car/chooseModels_page']);
  expect(await topArgs(page)).toEqual({ mid: cat.models.find((m) => m.typename === name1)!.mid });
});

test('a tap on a car starts no text selection', async ({ page, pageErrors: _ }) => {
  const ui = await openTab(page);
  const row = ui.index.locator('.car-model-row').first();
  await expect(row).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __selectStarts: number }).__selectStarts = 0;
    // Listening in the capture phase on the document counts the event even if an element further
    // down stops it.
    document.addEventListener('selectstart', () => (window as unknown as { __selectStarts: number }).__selectStarts++, true);
  });
  await row.tap();
  // Waiting for the route makes sure the tap was handled before the counter is read.
  await expect.poll(() => stack(page)).toEqual(['/', '/choose_car/overview_page']);
  expect(await page.evaluate(() => (window as unknown as { __selectStarts: number }).__selectStarts)).toBe(0);
});
