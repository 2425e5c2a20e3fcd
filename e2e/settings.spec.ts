/*
 * Covers the settings page signed out and signed in, and the pages reached from it: about,
 * contact, feedback and three placeholders. Two helpers bring the app to the settings page in
 * either state, and `ui` supplies the locators shared by the tests. Outcomes are read from toasts,
 * the route stack, the stored user and the request log, with `standin` scripting the version
 * check. Several tests go back between steps and wait until the covered page is gone, since the
 * next step acts on the page beneath.
 */
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';
import { ACCOUNTS, fastSignIn, storedUser } from './support/signIn';

/**
 * Locators are resolved when used, so `ui(page)` can be called before the settings page exists and
 * stays valid across navigation. `toast` takes the last match because an earlier toast may still
 * be in the DOM.
 */
const ui = (page: Page) => {
  const root = page.getByTestId('setting-up-page');
  return {
    root,
    row: (kind: string) => root.getByTestId(`setting-row-${kind}`),
    signOut: root.getByRole('button', { name: '退出登录' }),
    toast: page.locator('.adm-toast-main').last(),
    meTab: page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }),
  };
};

/**
 * Both platforms get the same number, so the result of the comparison doesn't depend on which of
 * them the app reads.
 */
const versionBody = (v: string) => JSON.stringify({ code: 0, msg: 'ok', data: { android: { version_num: v, version_con: '1. 新增智能评分\n2. 体验优化' }, ios: { version_num: v, version_con: '' } } });

async function openSignedOut(page: Page) {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await pushRoute(page, '/my_self/setting_up_page');
  await expect(ui(page).root).toBeVisible();
}

/** Signed in, on the me tab, then the settings page over it. */
async function openSignedIn(page: Page) {
  const user = await fastSignIn(page);
  // The me tab is opened first so that it lies under the settings page; the sign-out test returns
  // to it. Waiting for the nickname ensures that the signed-in state has been drawn before
  // settings covers it.
  await ui(page).meTab.click();
  await expect(page.getByTestId('myself-name')).toHaveText(ACCOUNTS.main.nickname);
  await pushRoute(page, '/my_self/setting_up_page');
  await expect(ui(page).root).toBeVisible();
  return user;
}

test.describe('settings, signed out', () => {
  test('no sign-out; "账号管理" opens the login page through the home page; the other rows open their pages', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedOut(page);
    const $ = ui(page);
    await expect($.row('kCheckUpdate')).toContainText('1.7.2');
    // The row check above has already waited for the page's content, so this absence isn't just a
    // page that hasn't been drawn yet.
    await expect($.signOut).toHaveCount(0);
    // The picture is only written to disk; nothing compares it.
    await page.screenshot({ path: '/tmp/h2-settings-out.png' });
    // Without a user this row leads to the login page. The same row opens the account page in the
    // signed-in test further down.
    await $.row('kUserProfile').click();
    await expect(page.getByTestId('user-login-page')).toBeVisible();
    await page.goBack();
    for (const [kind, testId, route] of [
      ['kFeedbackPage', 'feedback-page', '/my_self/feedback_page'],
      ['kConnectUsPage', 'connect-us-page', '/my_self/connect_us_page'],
      ['kAboutUs', 'about-us-page', '/my_self/setting/about_us_page'],
    ]) {
      await $.row(kind).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      expect((await stack(page)).at(-1)).toBe(route);
      await page.goBack();
      // Waits for the page to be removed before the next row is tapped, so that the tap doesn't
      // meet a page that is still closing.
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
  });

  test('"检测更新": a newer version opens the alert, the same version and a failure say so, and nothing breaks', async ({ page, standin, pageErrors: _ }) => {
    await openSignedOut(page);
    const $ = ui(page);
    // Each scripted answer serves one tap, so the three cases follow each other without leftovers.
    // 1.7.2 equals the installed version shown in the row and counts as up to date; 9.0.0 is
    // newer. The newer version comes last because its alert stays open, and the expected toasts
    // differ, so an old toast can't satisfy the next check.
    await standin.scenario({ path: '/content/version_app', body: versionBody('1.7.2'), times: 1 });
    await $.row('kCheckUpdate').click();
    await expect($.toast).toHaveText('已经是最新版本！');
    await standin.scenario({ path: '/content/version_app', status: 500, times: 1 });
    await $.row('kCheckUpdate').click();
    await expect($.toast).toHaveText('检测失败，请稍后重试');
    await standin.scenario({ path: '/content/version_app', body: versionBody('9.0.0'), times: 1 });
    await $.row('kCheckUpdate').click();
    await expect(page.getByTestId('version-alert')).toBeVisible();
    await expect(page.getByTestId('version-alert')).toContainText('9.0.0');
  });
});

test.describe('settings, signed in', () => {
  test('the cache size after the feed\'s pictures; clearing keeps the user, the stored user and the cookies', async ({ page, standin: _s, pageErrors: _ }) => {
    // Signs in directly instead of through `openSignedIn`, because the feed has to stay in view
    // until its pictures are cached.
    await fastSignIn(page);
    // A marker cookie for the app's own address, looked up again at the end to show that clearing
    // the cache spares cookies.
    await page.context().addCookies([{ name: 'kept', value: 'yes', url: page.url() }]);
    // the feed's pictures fill the picture cache
    await expect.poll(() => page.evaluate(() => window.__cache!.total()), { timeout: 15_000 }).toBeGreaterThan(6_000);
    await ui(page).meTab.click();
    await pushRoute(page, '/my_self/setting_up_page');
    const $ = ui(page);
    await expect($.row('kCleanCache')).not.toContainText('0.00M');
    // The check above would also pass on a row showing no size at all; this one requires a figure
    // such as 0.01M.
    await expect($.row('kCleanCache')).toContainText(/\d+\.\d\dM/);
    await page.screenshot({ path: '/tmp/h2-settings-in.png' });
    await $.row('kCleanCache').click();
    await expect($.toast).toHaveText('缓存清除成功');
    await expect($.row('kCleanCache')).toContainText('0.00M');
    // A second tap finds an empty cache and gets a different message, so clearing isn't reported
    // as done twice.
    await $.row('kCleanCache').click();
    await expect($.toast).toHaveText('没有缓存可清理');
    // Clearing must leave the session alone: the stored user, the cookie and, after going back,
    // the name on the me tab are checked in turn.
    expect((await storedUser(page))?.phone).toBe(ACCOUNTS.main.phone);
    expect((await page.context().cookies()).map((c) => c.name)).toContain('kept');
    await page.goBack();
    await expect(page.getByTestId('myself-name')).toHaveText(ACCOUNTS.main.nickname);
  });

  test('sign-out: the server\'s message, back to the me tab signed out, every badge gone', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedIn(page);
    await ui(page).signOut.click();
    await expect(ui(page).toast).toHaveText('已退出登录');
    // The settings page closes by itself, which makes the me tab's signed-out state visible below.
    await expect(ui(page).root).toHaveCount(0);
    await expect(page.getByTestId('myself-name')).toHaveText('登录/注册');
    await expect(page.getByTestId('myself-badge')).toHaveCount(0);
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
  });

  test('sign-out with the network failing: a toast, still signed in, the page stays', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedIn(page);
    // Installed after signing in, and matching the sign-out request alone, so everything before it
    // works normally. The trailing `*` also lets a query string match.
    await page.route('**/login/out_login*', (route) => route.abort('internetdisconnected'));
    await ui(page).signOut.click();
    // The wording of the toast is left open. What counts is that a failed request neither closes
    // the page nor removes the stored user.
    await expect(ui(page).toast).toBeVisible();
    await expect(ui(page).root).toBeVisible();
    await expect(ui(page).signOut).toBeVisible();
    expect((await storedUser(page))?.phone).toBe(ACCOUNTS.main.phone);
  });

  test('"账号管理" signed in opens the account page', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedIn(page);
    await ui(page).row('kUserProfile').click();
    await expect(page.getByTestId('user-profile-page')).toBeVisible();
  });
});

test.describe('about, contact, feedback and the placeholder pages', () => {
  test('about: the version, both agreements in the web view, and a tap on the version raises nothing', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedOut(page);
    await pushRoute(page, '/my_self/setting/about_us_page');
    const about = page.getByTestId('about-us-page');
    await expect(about.getByText('当前版本号1.7.2')).toBeVisible();
    await page.screenshot({ path: '/tmp/h2-about.png' });
    // The tap has no visible effect to check; an error it raised would be a matter for the
    // `pageErrors` fixture.
    await about.getByText('当前版本号1.7.2').click();
    // `as const` keeps each name a string and each path a RegExp instead of widening both to a
    // union. The patterns are anchored at the end alone, so the host the app runs on doesn't
    // matter.
    for (const [name, path] of [
      ['用户协议', /\/apph5\/userAgreement\.html$/],
      ['隐私政策', /\/apph5\/userPrivacy\.html$/],
    ] as const) {
      await about.getByRole('button', { name }).click();
      await expect(page.locator('iframe')).toHaveAttribute('src', path);
      await page.goBack();
      // The old frame must be gone before the next agreement opens, or the `iframe` locator could
      // match two elements and fail.
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  });

  test('contact shows the configured texts', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedOut(page);
    await pushRoute(page, '/my_self/connect_us_page');
    const contact = page.getByTestId('connect-us-page');
    await expect(contact).toContainText('商务合作');
    await expect(contact).toContainText('Email:service@zarvo.example');
    await expect(contact).toContainText('微信:泽沃出行服务号');
    await expect(contact).toContainText('地址:上海市浦东新区');
    await expect(contact).toContainText('泽沃用户体验中心：service@zarvo.example');
    await page.screenshot({ path: '/tmp/h2-contact.png' });
  });

  test('feedback: both toasts, then it closes, and it sends nothing', async ({ page, standin, pageErrors: _ }) => {
    await openSignedOut(page);
    await pushRoute(page, '/my_self/feedback_page');
    const feedback = page.getByTestId('feedback-page');
    await expect(feedback).toBeVisible();
    // Cleared once the page is showing, so that requests made while opening it don't count against
    // the form.
    await standin.clearLog();
    const confirm = feedback.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(ui(page).toast).toHaveText('请输入内容');
    // Three spaces pass as content: the complaint moves on from the missing text to the missing
    // contact. The input isn't trimmed for this check.
    await feedback.getByPlaceholder('请输入您的建议').fill('   ');
    await confirm.click();
    await expect(ui(page).toast).toHaveText('请输入联系方式');
    await feedback.getByPlaceholder('请输入联系方式').fill('13800138000');
    await page.screenshot({ path: '/tmp/h2-feedback.png' });
    // With both fields filled the page closes. The log is read after that, so a request sent on
    // the final tap would be included.
    await confirm.click();
    await expect(feedback).toHaveCount(0);
    // the home page registers the device 2 s after it starts, whenever that lands: not the page's
    expect((await standin.log()).filter((e) => !e.path.startsWith('/media/') && e.path !== '/device')).toEqual([]);
  });

  test('the three placeholder pages show their titles', async ({ page, standin: _s, pageErrors: _ }) => {
    await openSignedOut(page);
    for (const [route, title] of [
      ['/my_self/setting/app_permission_page', '应用权限说明'],
      ['/my_self/bind_mobile_page', '手机绑定'],
      ['/my_self/my_history_page', '浏览记录'],
    ]) {
      await pushRoute(page, route);
      // Pages underneath stay in the DOM with their own bars, so the last one belongs to the page
      // just pushed.
      await expect(page.getByTestId('app-bar').last()).toHaveText(title);
      await page.goBack();
    }
  });
});
