import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady, pushRoute, stack } from './support/pages';
import { ACCOUNTS, fastSignIn, SMS_CODE, storedUser } from './support/signIn';

/**
 * Gives the digest expected in the `pwd` field, as lower-case hex.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/** The login page's controls in one place. */
const ui = (page: Page) => {
  // This matches every login page in the document. With two of them open, an action on a control
  // found through it would match twice and fail, so such a test must narrow the root first.
  const root = page.getByTestId('user-login-page');
  return {
    root,
    phone: root.getByTestId('login-phone'),
    password: root.getByTestId('login-password'),
    code: root.getByTestId('login-sms-code'),
    send: root.getByTestId('send-code'),
    tick: root.getByTestId('agreement-tick'),
    login: root.getByRole('button', { name: '登录', exact: true }),
    toPassword: root.getByText('帐号密码登录', { exact: true }),
    toSms: root.getByText('验证码登录', { exact: true }),
    toast: page.locator('.adm-toast-main').last(),
    mask: page.getByTestId('waiting-mask'),
    alert: page.getByRole('dialog'),
  };
};

async function openLogin(page: Page, opts: { clock?: boolean } = {}) {
  await skipFirstRun(page);
  // The clock has to take over before `goto`; timers the app had already set would stay on real
  // time.
  if (opts.clock) await page.clock.install();
  await page.goto('/');
  // The route is pushed only once the app reports ready, since the login page is opened inside the
  // running app and not by its own address.
  await appReady(page);
  await pushRoute(page, '/user_login_page');
  await expect(ui(page).root).toBeVisible();
  return ui(page);
}

/**
 * Covers both ways of signing in, so an empty result means that neither endpoint was called.
 */
const loginRequests = async (standin: { log(path?: string): Promise<{ path: string }[]> }) =>
  (await standin.log()).filter((e) => e.path === '/login/pwd' || e.path === '/login/code');

test.describe('sign-in by password', () => {
  test('13800138000: the digest in order, the user stored, the token and the unread total follow, the page closes', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    // The page opens in SMS mode, so the password field has to be brought up first.
    await $.toPassword.click();
    await $.phone.fill(ACCOUNTS.main.phone);
    await $.password.fill(ACCOUNTS.main.password);
    await $.tick.click();
    await $.login.click();
    await expect($.root).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    const [pwd] = await standin.log('/login/pwd');
    // `sign` is left out, and the remaining pairs are compared in the order they were sent. For
    // `uuid` only the name and place are checked, not the value.
    const pairs = pwd.pairs.filter(([k]) => k !== 'sign');
    expect(pairs.map(([k]) => k)).toEqual(['phone', 'pwd', 'need_login', 'uuid']);
    expect(pairs.slice(0, 3)).toEqual([
      ['phone', ACCOUNTS.main.phone],
      ['pwd', md5(ACCOUNTS.main.password)],
      ['need_login', '0'],
    ]);
    // The password itself may not appear in the query or body of any logged request, not just the
    // sign-in one.
    for (const e of await standin.log()) expect(`${e.query} ${e.body}`).not.toContain(ACCOUNTS.main.password);

    const user = await storedUser(page);
    expect(user).toMatchObject({ acctId: ACCOUNTS.main.acctId, phone: ACCOUNTS.main.phone, nickname: ACCOUNTS.main.nickname });
    // The total is requested after sign-in without the test waiting for it, hence the poll before
    // the log entry is read.
    await expect.poll(async () => (await standin.log('/notice/notice_num')).length).toBeGreaterThan(0);
    const [num] = await standin.log('/notice/notice_num');
    expect(num.headers.token).toBe(user!.token);
    const total = (await page.evaluate(() => window.__api!.get('/notice/notice_num'))).data.total_num as number;
    expect(total).toBeGreaterThan(0);
    // 99 is shown as it is, while 100 becomes "99+".
    await expect(page.getByTestId('home-page').getByTestId('unread-badge').first()).toHaveText(total > 99 ? '99+' : String(total));
    await page.screenshot({ path: '/tmp/h2-after-login.png' });
  });

  test('the eye shows and hides the password; switching modes twice empties the second field and keeps the phone', async ({ page, standin: _standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    await $.toPassword.click();
    await $.phone.fill('13912345678');
    await $.password.fill('secret');
    await expect($.password).toHaveAttribute('type', 'password');
    await expect($.root.getByTestId('password-eye').locator('img')).toHaveAttribute('src', /list_icon_hide\.png$/);
    await $.root.getByTestId('password-eye').click();
    await expect($.password).toHaveAttribute('type', 'text');
    await expect($.root.getByTestId('password-eye').locator('img')).toHaveAttribute('src', /list_icon_reveal\.png$/);
    await expect($.root.getByText('忘记密码')).toBeVisible();
    await $.toSms.click();
    await expect($.code).toHaveValue('');
    await expect($.root.getByText('忘记密码')).toHaveCount(0);
    // Something is typed into the code field so that the empty password field below proves the
    // text was not carried over.
    await $.code.fill('123');
    await $.toPassword.click();
    await expect($.password).toHaveValue('');
    await expect($.phone).toHaveValue('13912345678');
  });

  test('typing or pasting letters and extra digits keeps only what fits', async ({ page, standin: _standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    // The digits in this text are 13800138000999; the first 11 are kept, which gives 13800138000.
    await $.phone.fill('abc138-0013 8000999');
    await expect($.phone).toHaveValue('13800138000');
    // Without the letter this is 123456789, and the code field stops after 6 digits.
    await $.code.fill('12a3456789');
    await expect($.code).toHaveValue('123456');
    await $.phone.focus();
    // Enter in the phone field moves on to the code field.
    await page.keyboard.press('Enter');
    await expect($.code).toBeFocused();
  });
});

test.describe('checks before sending', () => {
  test('each refusal shows its toast and sends nothing', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    // tick off: only the agreement toast, whatever the fields hold
    await $.login.click();
    await expect($.toast).toHaveText('请同意隐私政策和用户协议');
    await $.tick.click();
    await expect($.tick).toHaveAttribute('aria-checked', 'true');
    // Each row breaks a single rule, so its toast can be told apart: no code, no phone, then a
    // phone of 10 digits instead of 11.
    for (const [phone, code, toast] of [
      ['13800138000', '', '验证码不能为空'],
      ['', SMS_CODE, '请输入手机号'],
      ['1380013800', SMS_CODE, '手机号格式错误'],
    ]) {
      await $.phone.fill(phone);
      await $.code.fill(code);
      await $.login.click();
      await expect($.toast).toHaveText(toast);
    }
    // the sentence toggles the tick too
    await $.root.getByText('我已阅读并同意泽沃出行').click();
    await expect($.tick).toHaveAttribute('aria-checked', 'false');
    // Checked once at the end, this covers the refusal with the tick off as well as the three
    // rows.
    expect(await loginRequests(standin)).toEqual([]);
  });

  test('the agreement links open the stand-in\'s pages in the web view', async ({ page, standin: _standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    for (const [name, path] of [
      ['用户协议', '/apph5/userAgreement.html'],
      ['隐私政策', '/apph5/userPrivacy.html'],
    ]) {
      await $.root.getByRole('button', { name }).click();
      await expect.poll(() => stack(page)).toContain('/web_view_page');
      // The dots are escaped to match literally and `$` ties the path to the end of the address,
      // while the host in front is left open.
      await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`${path.replace(/\./g, '\\.')}$`));
      await page.goBack();
      // The web view must be gone before the next link is tapped, or the next round's `toContain`
      // would be met by the old page.
      await expect.poll(() => stack(page)).not.toContain('/web_view_page');
    }
  });
});

test.describe('sign-in by SMS code', () => {
  test('one request however often the button is tapped; a slow answer raises the mask; 59s down to 1s, then the button again', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page, { clock: true });
    // The server holds this one answer for 1500 ms, long enough to see the mask come up; later
    // sends are answered normally.
    await standin.scenario({ path: '/index/send_code', delayMs: 1500, times: 1 });
    await $.phone.fill('13655550001');
    const answered = page.waitForResponse((r) => r.url().includes('/index/send_code'));
    await $.send.click();
    await page.clock.runFor(300);
    await expect($.mask).toHaveCount(0);
    // `force` skips Playwright's own checks, so the tap is sent even if the button is not ready to
    // take it.
    await $.send.click({ force: true });
    // No mask after the first 300 ms, but one after 200 more: a quick answer would never show it.
    await page.clock.runFor(200);
    await expect($.mask).toHaveCount(1);
    await answered;
    await expect($.mask).toHaveCount(0);
    await page.clock.runFor(1000);
    // Only the form is checked, as the exact second is pinned on the fresh page below.
    await expect($.send).toHaveText(/^\d+s$/);
    await $.send.click({ force: true });
    // Three taps so far, one during the wait and one during the countdown, yet a single request.
    expect(await standin.log('/index/send_code')).toHaveLength(1);

    // a fresh page: the next answer is quick
    await pushRoute(page, '/user_login_page');
    const again = ui(page);
    // The first login page stays in the document under the new one, so the steps below work on the
    // last root.
    await expect(again.root).toHaveCount(2);
    const top = again.root.last();
    await top.getByTestId('login-phone').fill('13655550002');
    const quick = page.waitForResponse((r) => r.url().includes('/index/send_code'));
    await top.getByTestId('send-code').click();
    await quick;
    // The count starts from 60, so one second gives 59s, 58 more give 1s, and the sixtieth brings
    // the button's label back.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('waiting-mask')).toHaveCount(0);
    await expect(top.getByTestId('send-code')).toHaveText('59s');
    await page.clock.runFor(58_000);
    await expect(top.getByTestId('send-code')).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(top.getByTestId('send-code')).toHaveText('获取验证码');
  });

  test('after a failed send the next success counts from 60', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page, { clock: true });
    await standin.scenario({ path: '/index/send_code', status: 500, times: 1 });
    await $.phone.fill('13655550003');
    const failed = page.waitForResponse((r) => r.url().includes('/index/send_code'));
    await $.send.click();
    await failed;
    await expect($.toast).toBeVisible();
    await expect($.send).toHaveText('获取验证码');
    // Had the failed send started a countdown, these 10 s would have used some of it up, and the
    // next success would not show 59s after one second.
    await page.clock.runFor(10_000);
    const ok = page.waitForResponse((r) => r.url().includes('/index/send_code'));
    await $.send.click();
    await ok;
    await page.clock.runFor(1000);
    await expect($.send).toHaveText('59s');
  });

  test('leaving the SMS mode ends the countdown; back in it shows "获取验证码"', async ({ page, standin: _standin, pageErrors: _ }) => {
    const $ = await openLogin(page, { clock: true });
    await $.phone.fill('13655550004');
    const ok = page.waitForResponse((r) => r.url().includes('/index/send_code'));
    await $.send.click();
    await ok;
    // 60 less 3 seconds gives 57s, which proves that the countdown is running before the mode is
    // changed.
    await page.clock.runFor(3000);
    await expect($.send).toHaveText('57s');
    await $.toPassword.click();
    await $.toSms.click();
    await expect($.send).toHaveText('获取验证码');
  });

  test('an unknown number signs in with its code and is registered', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    await $.phone.fill('13655550005');
    await $.send.click();
    await expect.poll(async () => (await standin.log('/index/send_code')).length).toBe(1);
    await $.code.fill(SMS_CODE);
    await $.tick.click();
    await $.login.click();
    await expect($.root).toHaveCount(0);
    // The new account's nickname ends in the last four digits of the phone: 13655550005 gives
    // 0005.
    expect(await storedUser(page)).toMatchObject({ phone: '13655550005', nickname: '泽沃用户0005' });
    const [code] = await standin.log('/login/code');
    expect(code.pairs.filter(([k]) => k !== 'sign').map(([k]) => k)).toEqual(['phone', 'code', 'need_login', 'uuid']);
  });

  test('a wrong code shows the server\'s message and stores nothing', async ({ page, standin, pageErrors: _ }) => {
    const $ = await openLogin(page);
    await $.phone.fill(ACCOUNTS.second.phone);
    await $.send.click();
    await expect.poll(async () => (await standin.log('/index/send_code')).length).toBe(1);
    await $.code.fill('000000');
    await $.tick.click();
    await $.login.click();
    await expect($.toast).toHaveText('验证码错误或已过期');
    await expect($.root).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    // The refused code stays in the field, so the user can correct it.
    await expect($.code).toHaveValue('000000');
  });
});

test.describe('an account waiting for its cancellation', () => {
  // Signs in with the password and stops at the open alert, leaving the choice of button to each
  // test. The text is checked on both sides of the date, not the date itself.
  const start = async (page: Page) => {
    const $ = await openLogin(page);
    await $.toPassword.click();
    await $.phone.fill(ACCOUNTS.cancelling.phone);
    await $.password.fill(ACCOUNTS.cancelling.password);
    await $.tick.click();
    await $.login.click();
    await expect($.alert).toContainText('您的账号已提交注销申请，将于 ');
    await expect($.alert).toContainText('删除');
    return $;
  };

  test('"了解" stores nothing and the page closes', async ({ page, standin, pageErrors: _ }) => {
    const $ = await start(page);
    await page.screenshot({ path: '/tmp/h2-login-10004.png' });
    await $.alert.getByRole('button', { name: '了解' }).click();
    await expect($.alert).toHaveCount(0);
    // The login page closes here too, although nobody has been signed in.
    await expect($.root).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    // A single entry shows that "了解" sends no second request.
    expect((await standin.log('/login/pwd')).map((e) => e.pairs.find(([k]) => k === 'need_login')?.[1])).toEqual(['0']);
  });

  test('"放弃注销" sends need_login 1 and signs in', async ({ page, standin, pageErrors: _ }) => {
    const $ = await start(page);
    await $.alert.getByRole('button', { name: '放弃注销' }).click();
    await expect($.root).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({ phone: ACCOUNTS.cancelling.phone });
    // The log keeps the order: the first try asks with 0, and giving up the cancellation repeats
    // the sign-in with 1.
    expect((await standin.log('/login/pwd')).map((e) => e.pairs.find(([k]) => k === 'need_login')?.[1])).toEqual(['0', '1']);
  });
});

test('after the sessions end, signed-in requests open the login page once', async ({ page, standin: _standin, pageErrors: _ }) => {
  await fastSignIn(page);
  await page.request.post('/__standin/sessions/expire');
  // Three requests go out together so that their refusals arrive close to each other, which is
  // when more than one login page could be opened.
  await page.evaluate(() => Promise.all([window.__api!.get('/notice/notice_num'), window.__api!.post('/login/is_login'), window.__api!.get('/notice/notice_num')]));
  await expect(ui(page).root).toBeVisible();
  // Counts the login pages in the stack, because a visible one alone would not rule out a second
  // underneath.
  expect((await stack(page)).filter((n) => n === '/user_login_page')).toHaveLength(1);
  expect(await storedUser(page)).toBeNull();
});
