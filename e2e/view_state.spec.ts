import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { StandinClient } from './support/standin';
import { ViewStatePage, RECOMMEND_LIST, TEXTS, listBody } from './support/pages';

/** Page numbers of the list requests the stand-in saw, in order. */
async function pagesRequested(standin: StandinClient): Promise<string[]> {
  const log = await standin.log(RECOMMEND_LIST);
  // A request without a page number is kept as "?", so it breaks a comparison instead of dropping
  // out of sight.
  return log.map((e) => e.pairs.find(([k]) => k === 'page')?.[1] ?? '?');
}

/**
 * Holds page 1 back (the stand-in's real answer after a delay) and, once it has been asked for,
 * arms `next` for the following request. One scenario per path: the second replaces the first.
 */
async function realFirstPageThen(standin: StandinClient, next: Omit<Parameters<StandinClient['scenario']>[0], 'path'>) {
  // These 1200 ms are the time a test has to call the returned function. It must do so after
  // opening the page, while page 1 is still on its way.
  await standin.scenario({ path: RECOMMEND_LIST, delayMs: 1200, times: 1 });
  return async () => {
    // Arming earlier would hand the answer meant for page 2 to page 1. The exact match also fails
    // if page 2 has already been asked for.
    await expect.poll(() => pagesRequested(standin)).toEqual(['1']);
    await standin.scenario({ path: RECOMMEND_LIST, ...next });
  };
}

test('a delayed first load shows the skeleton, then the rows', async ({ page, standin }) => {
  await standin.scenario({ path: RECOMMEND_LIST, delayMs: 1500, times: 1 });
  const v = await new ViewStatePage(page).open();
  await expect(v.skeleton).toBeVisible();
  await expect(v.skeleton.getByTestId('article-skeleton')).toHaveCount(6);
  await expect(v.rows).toHaveCount(0);
  await expect(v.firstPageShown()).toBeVisible();
  await expect(v.skeleton).toHaveCount(0);
});

test('a short second page ends the list with no more data', async ({ page, standin }) => {
  const armPage2 = await realFirstPageThen(standin, { delayMs: 800, body: listBody([9001, 9002, 9003]), times: 1 });
  const v = new ViewStatePage(page);
  await v.open();
  await armPage2();
  // Page 1 brings 8 rows and the armed page 3 more, which makes the 11 below; index 8 is therefore
  // the first new row, 9001.
  await expect(v.rows).toHaveCount(8);
  await expect(v.footer).toHaveText(TEXTS.footerLoading);
  await expect(v.rows).toHaveCount(11);
  await expect(v.rows.nth(8)).toHaveAttribute('data-content-id', '9001');
  await expect(v.rows.last()).toHaveAttribute('data-content-id', '9003');
  await v.scrollToEnd();
  await expect(v.footer).toBeInViewport();
  await expect(v.footer).toHaveText(TEXTS.footerNoMore);
  // the end of the list asks for nothing more
  await page.waitForTimeout(500);
  expect(await pagesRequested(standin)).toEqual(['1', '2']);
});

test('an empty first page shows the empty view, and its button loads again', async ({ page, standin }) => {
  await standin.scenario({ path: RECOMMEND_LIST, body: listBody([]), times: 1 });
  const v = await new ViewStatePage(page).open();
  await expect(v.stateView).toContainText(TEXTS.empty);
  await expect(v.rows).toHaveCount(0);
  await expect(v.footer).toHaveCount(0);
  await v.button(TEXTS.refresh).click();
  await expect(v.firstPageShown()).toBeVisible();
  await expect(v.stateView).toHaveCount(0);
  // Only the first two are compared, because the reloaded list may go straight on to page 2.
  expect((await pagesRequested(standin)).slice(0, 2)).toEqual(['1', '1']);
});

const FIRST_LOAD_FAILURES: Array<{ name: string; title: string; setUp: (page: Page, standin: StandinClient) => Promise<void> }> = [
  {
    name: 'an HTTP 500',
    title: TEXTS.error,
    setUp: (_page, standin) => standin.scenario({ path: RECOMMEND_LIST, status: 500, times: 1 }),
  },
  {
    name: 'a time-out',
    title: TEXTS.networkError,
    setUp: async (page, standin) => {
      // The limits of 300 ms run out long before the answer at 1500 ms. They stay in force for the
      // retry, which gets through because the delay covers a single request.
      await page.evaluate(() => window.__api!.setTimeouts(300, 300));
      await standin.scenario({ path: RECOMMEND_LIST, delayMs: 1500, times: 1 });
    },
  },
];

for (const c of FIRST_LOAD_FAILURES) {
  test(`${c.name} on the first load shows "${c.title}", and a retry recovers`, async ({ page, standin }) => {
    const v = new ViewStatePage(page);
    await v.open({ before: () => c.setUp(page, standin) });
    await expect(v.stateView).toBeVisible();
    await expect(v.stateView.locator('.view-state-title')).toHaveText(c.title);
    // Both failures show the same picture; only the title tells them apart.
    await expect(v.stateView.locator('img')).toHaveAttribute('src', /nonetwork\.png$/);
    await expect(v.rows).toHaveCount(0);
    await v.button(TEXTS.retry).click();
    await expect(v.firstPageShown()).toBeVisible();
    await expect(v.stateView).toHaveCount(0);
    expect((await pagesRequested(standin)).slice(0, 2)).toEqual(['1', '1']);
  });
}

test('a failed load-more keeps the rows; tapping the footer loads that page', async ({ page, standin }) => {
  const armPage2 = await realFirstPageThen(standin, { status: 500, times: 1 });
  const v = new ViewStatePage(page);
  await v.open();
  await armPage2();
  await expect(v.footer).toHaveText(TEXTS.footerFailed);
  await expect(v.rows).toHaveCount(8);
  await expect(v.stateView).toHaveCount(0);
  // a failure waits for the user
  await page.waitForTimeout(500);
  expect(await pagesRequested(standin)).toEqual(['1', '2']);

  await v.footer.click();
  await expect(v.rows).toHaveCount(16);
  const requested = await pagesRequested(standin);
  // The footer asks for page 2 again and does not skip to page 3. Later requests are cut off, as a
  // full page may lead to the next one.
  expect(requested.slice(0, 3)).toEqual(['1', '2', '2']);
  const ids = await v.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-content-id')));
  // 8 + 8 rows with 16 different ids: the retry neither repeated page 1 nor added a row twice.
  expect(new Set(ids).size).toBe(16);
});

test('the waiting mask stays clear for 400 ms, then dims', async ({ page }) => {
  // needs a test hook that shows and dismisses the mask, e.g. window.__waiting = { show(), dismiss() }
  await page.clock.install();
  await new ViewStatePage(page).open();
  // from here on time moves only when the test says
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // Shown while the clock stands still, so the 400 ms are counted from exactly here.
  await page.evaluate(() => (window as unknown as { __waiting: { show(): void } }).__waiting.show());
  const mask = page.getByTestId('waiting-mask');
  await expect(mask).toBeAttached();
  // One millisecond short of the limit; the 2 ms further down bring it to 401, just past it.
  await page.clock.runFor(399);
  await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('waiting-spinner')).toHaveCount(0);
  await page.clock.runFor(2);
  // The alpha may have more digits after 0.29, which leaves room for the way the browser rounds
  // it.
  await expect(mask).toHaveCSS('background-color', /^rgba\(34, 34, 34, 0\.29\d*\)$/);
  await expect(page.getByTestId('waiting-spinner')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __waiting: { dismiss(): void } }).__waiting.dismiss());
  await expect(mask).toHaveCount(0);
});
