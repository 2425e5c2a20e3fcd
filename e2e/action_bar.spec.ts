import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';
import { ACCOUNTS, fastSignIn } from './support/signIn';
import type { StandinClient } from './support/standin';

/**
 * Requests of other methods to the same path are dropped. A field sent twice keeps its last value,
 * and values are compared as strings, which is why the tests wrap ids in `String()`.
 */
const posts = async (standin: StandinClient, path: string) =>
  (await standin.log(path)).filter((e) => e.method === 'POST').map((e) => Object.fromEntries(e.pairs));

/** The newest feed article that the main account did not write. */
async function othersArticle(page: Page): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so the account id is
  // handed over as an argument.
  return page.evaluate(async (me) => {
    const res = await window.__api!.get('/content/recommend_list', [['per', 8], ['page', 1]]);
    const list = res.data.list as Array<{ content_id: number; type: number; user_id: number }>;
    // `user_id` is typed as a number and `me` is compared as text; without `String()` the strict
    // comparison would accept the main account's own articles too. If none of the 8 items fits,
    // reading `content_id` of undefined throws and the test stops here.
    return list.find((it) => it.type === 1 && String(it.user_id) !== me)!.content_id;
  }, ACCOUNTS.main.acctId);
}

/** A published article of the signed-in main account. */
async function ownArticle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const res = await window.__api!.get('/content/my_content', [['type', 1], ['page', 1], ['per', 8], ['user_id', '']]);
    const list = res.data.list as Array<{ content_id: number; is_checked: number }>;
    // Skips articles whose `is_checked` is not 1. Just the first page of 8 is searched, and no
    // match throws.
    return list.find((it) => it.is_checked === 1)!.content_id;
  });
}

/** Opens the test route; its result lands in window.__routeResult when it closes. */
async function openActions(page: Page, args: Record<string, unknown>) {
  // The push is started but not awaited: its promise settles when the route closes, so waiting for
  // it here would block before the test could touch the page.
  await page.evaluate((a) => {
    // Drops the result of an earlier opening, so a later read cannot mistake it for this route's.
    (window as unknown as { __routeResult?: unknown }).__routeResult = undefined;
    void window.__nav!.push('/__test/content_actions', a).then((r) => ((window as unknown as { __routeResult?: unknown }).__routeResult = r));
  }, args);
  const root = page.getByTestId('content-actions-test-page');
  await expect(root.getByTestId('action-bar')).toBeVisible();
  return root;
}

/**
 * Gives null while the route is open, but also when it closed without a result, so a test
 * expecting null has to look at the stack as well.
 */
const routeResult = (page: Page) => page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult ?? null);

// Init scripts take effect in documents loaded after they are added, so this setup has to precede
// a test's first navigation. A full reload starts the share list empty again.
test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  // shares go to the browser's share sheet; record them instead
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[] };
    w.__shares = [];
    // An own property on `navigator` hides the built-in method. `void` drops the number `push`
    // returns, so the promise resolves to undefined as the real one does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shares.push(data) });
  });
});

test.describe('action bar', () => {
  test('signed out, like and collect open the login page, send nothing and keep their labels', async ({ page, standin }) => {
    await page.goto('/');
    await appReady(page);
    const id = await othersArticle(page);
    const root = await openActions(page, { contentId: id, authorId: '' });
    // The count depends on the article picked, so it is read before the taps and compared after
    // them.
    const likeLabel = await root.getByTestId('action-like-label').textContent();
    for (const button of ['action-like', 'action-collect']) {
      await root.getByTestId(button).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('/user_login_page');
      // The second round taps a button on the test route, so the login page has to be gone before
      // the loop goes on.
      await page.goBack();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('/__test/content_actions');
    }
    expect(await posts(standin, '/content/dz')).toEqual([]);
    expect(await posts(standin, '/content/fava')).toEqual([]);
    await expect(root.getByTestId('action-like-label')).toHaveText(likeLabel!);
    await expect(root.getByTestId('action-collect-label')).toHaveText('收藏');
  });

  test('signed in, like counts up with the highlighted icon, collect toggles, a refused answer changes nothing', async ({ page, standin }) => {
    await fastSignIn(page);
    const id = await othersArticle(page);
    const root = await openActions(page, { contentId: id, authorId: '' });
    const like = root.getByTestId('action-like');
    // With a label of "12" the next check expects "13". The label has to be a plain number, since
    // other text would become NaN.
    const before = Number(await root.getByTestId('action-like-label').textContent());
    await like.click();
    await expect(root.getByTestId('action-like-label')).toHaveText(String(before + 1));
    await expect(like.locator('img')).toHaveAttribute('src', /content_icon_praise_highhlight_22/);
    expect((await posts(standin, '/content/dz')).map((q) => q.content_id)).toEqual([String(id)]);

    const collect = root.getByTestId('action-collect-label');
    await root.getByTestId('action-collect').click();
    await expect(collect).toHaveText('已收藏');
    await root.getByTestId('action-collect').click();
    await expect(collect).toHaveText('收藏');

    // Set after the first like has been answered, so the single refusal hits the second tap.
    await standin.scenario({ path: '/content/dz', code: 10011, msg: '操作太频繁了', times: 1 });
    await like.click();
    await expect(page.getByText('操作太频繁了')).toBeVisible();
    // Still one above the start: the refused tap neither took the first like back nor added
    // another.
    await expect(root.getByTestId('action-like-label')).toHaveText(String(before + 1));
    await expect(like.locator('img')).toHaveAttribute('src', /content_icon_praise_highhlight_22/);
  });

  test('hideActions shows only the comment button', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    const root = await openActions(page, { contentId: await othersArticle(page), authorId: '', hideActions: true });
    await expect(root.getByTestId('action-comment')).toBeVisible();
    await expect(root.getByTestId('action-like')).toHaveCount(0);
    await expect(root.getByTestId('action-collect')).toHaveCount(0);
  });
});

test.describe('share sheet', () => {
  test('for another user: the share row and no "删除"; "微信" shares and closes; "取消", the mask and back close it', async ({ page }) => {
    // Signed in as the second account while `authorId` names the main one, so viewer and author
    // differ.
    await fastSignIn(page, { phone: ACCOUNTS.second.phone });
    const root = await openActions(page, { contentId: await othersArticle(page), authorId: ACCOUNTS.main.acctId });
    const sheet = page.getByTestId('topic-share');
    for (const close of ['取消', 'mask', 'back'] as const) {
      await root.getByTestId('open-share').click();
      await expect(sheet.getByTestId('topic-share-row')).toBeVisible();
      await expect(sheet.getByText('删除', { exact: true })).toHaveCount(0);
      if (close === '取消') await sheet.getByText('取消', { exact: true }).click();
      else if (close === 'mask') await page.locator('.adm-mask').click({ position: { x: 187, y: 120 } });
      else await page.goBack();
      // The second argument labels a failure with the way of closing that was being tried.
      await expect(sheet, close).toHaveCount(0);
      // Going back must use up the sheet alone and leave the route under it open.
      expect((await stack(page)).at(-1)).toBe('/__test/content_actions');
    }
    await root.getByTestId('open-share').click();
    await sheet.getByRole('button', { name: '微信' }).click();
    await expect(sheet).toHaveCount(0);
    // The list covers the whole test, so a single entry also shows that the three closings before
    // it shared nothing.
    expect(await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)).toEqual([
      { title: '测试分享标题', text: '测试分享摘要', url: 'https://share.example/a.html' },
    ]);
  });

  test('signed out: no "删除" even for the author id', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    const root = await openActions(page, { contentId: await othersArticle(page), authorId: ACCOUNTS.main.acctId });
    await root.getByTestId('open-share').click();
    // Waiting for the row first matters: a count of 0 would also pass before the sheet had opened.
    await expect(page.getByTestId('topic-share-row')).toBeVisible();
    await expect(page.getByTestId('topic-share-delete')).toHaveCount(0);
  });

  test('the author deletes: dialog texts, "取消" keeps everything, "确认" deletes and the route closes with "成功"', async ({ page, standin }) => {
    await fastSignIn(page);
    const id = await ownArticle(page);
    const root = await openActions(page, { contentId: id, authorId: ACCOUNTS.main.acctId });
    await root.getByTestId('open-share').click();
    await page.getByTestId('topic-share-delete').click();
    // A locator is looked up afresh at each use, so this one also finds the dialog opened the
    // second time.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('是否确认删除该文章?');
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('topic-share')).toBeVisible();
    expect(await posts(standin, '/content/del')).toEqual([]);

    await page.getByTestId('topic-share-delete').click();
    await dialog.getByText('确认', { exact: true }).click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    await expect.poll(() => routeResult(page)).toBe('成功');
    expect((await posts(standin, '/content/del')).map((q) => q.content_id)).toEqual([String(id)]);
    expect(await stack(page)).not.toContain('/__test/content_actions');
  });

  test('a delete answered 10012 shows its message and the route stays', async ({ page }) => {
    await fastSignIn(page);
    const id = await othersArticle(page);
    // the client only hides the entry; the server refuses another user's content
    const root = await openActions(page, { contentId: id, authorId: ACCOUNTS.main.acctId });
    await root.getByTestId('open-share').click();
    await page.getByTestId('topic-share-delete').click();
    await page.getByRole('dialog', { name: '提示' }).getByText('确认', { exact: true }).click();
    await expect(page.getByText('只能删除自己发布的内容')).toBeVisible();
    // Leaves time for a wrong close to happen; without the pause the next two checks could pass
    // too early.
    await page.waitForTimeout(300);
    expect((await stack(page)).at(-1)).toBe('/__test/content_actions');
    expect(await routeResult(page)).toBeNull();
  });

  test('a slow delete closes only the test route, not the page opened meanwhile', async ({ page, standin }) => {
    await fastSignIn(page);
    const id = await ownArticle(page);
    const root = await openActions(page, { contentId: id, authorId: ACCOUNTS.main.acctId });
    // Keeps the delete pending long enough for another page to be pushed over the test route.
    await standin.scenario({ path: '/content/del', delayMs: 1500, times: 1 });
    await root.getByTestId('open-share').click();
    await page.getByTestId('topic-share-delete').click();
    await page.getByRole('dialog', { name: '提示' }).getByText('确认', { exact: true }).click();
    await pushRoute(page, '/car_search_page');
    await expect.poll(() => routeResult(page), { timeout: 5000 }).toBe('成功');
    const names = await stack(page);
    // Popping the top page would remove the search page instead. This check and the next together
    // show that the route was taken out from beneath it.
    expect(names.at(-1)).toBe('/car_search_page');
    expect(names).not.toContain('/__test/content_actions');
  });
});
