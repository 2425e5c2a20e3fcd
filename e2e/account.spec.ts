import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { pushRoute, stack } from './support/pages';
import { ACCOUNTS, fastSignIn, SMS_CODE, storedUser } from './support/signIn';

/**
 * The password requests carry hex digests, so the tests compute the same digest to compare with
 * what was sent and to sign in afterwards.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/**
 * Locators are resolved when used, so this can be called before the sheet, crop page or dialog
 * exists and the result stays usable after navigation. Rows are looked up inside the profile page
 * only. The toast is the last one in the document, which matters while an earlier one is still
 * present.
 */
const ui = (page: Page) => {
  const profile = page.getByTestId('user-profile-page');
  return {
    profile,
    row: (item: string) => profile.getByTestId(`profile-row-${item}`),
    signOut: profile.getByRole('button', { name: '退出登录' }),
    toast: page.locator('.adm-toast-main').last(),
    sheet: page.getByTestId('nickname-sheet'),
    crop: page.getByTestId('edit-avatar-page'),
    password: page.getByTestId('edit-password-page'),
    cancel: page.getByTestId('user-delete-page'),
    dialog: page.getByRole('dialog'),
  };
};

/**
 * Returns the signed-in user because some tests need its token later, even after signing out has
 * cleared the stored copy.
 */
async function openProfile(page: Page) {
  const user = await fastSignIn(page);
  await pushRoute(page, '/my_self/my_profile_page');
  await expect(ui(page).profile).toBeVisible();
  return user;
}

/** A 1200 x 800 photo made in the page, as JPEG bytes. */
async function photo(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas is available. The bytes come back as base64
  // text, since evaluate returns serialised values, and the split drops the data URL prefix. The
  // sides differ on purpose for the crop test: a square result cannot come from passing the
  // picture through unchanged.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 800;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 1200, 800);
    grad.addColorStop(0, '#1e88e5');
    grad.addColorStop(1, '#ffb300');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(600, 400, 220, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/**
 * Expects the profile page to be open, and returns once the crop page shows its image, so callers
 * can press its buttons straight away.
 */
async function pickPhoto(page: Page, bytes: Buffer) {
  const $ = ui(page);
  await $.row('kEditAvatar').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: bytes });
  await expect($.crop).toBeVisible();
  await expect($.crop.locator('img')).toBeVisible();
}

test.describe('account page', () => {
  // Playwright sets up a fixture that is not automatic only when the test names it, so fixtures
  // are listed here even when the body does not use them.
  test('shows avatar, nickname and the masked phone; the phone row does nothing; two rows open their pages', async ({ page, standin: _standin, pageErrors: _ }) => {
    await openProfile(page);
    const $ = ui(page);
    await expect($.row('kEditAvatar').locator('img').first()).toHaveAttribute('src', /\/media\/img\/avatar\/20001\.svg$/);
    await expect($.row('kEditNickname')).toContainText(ACCOUNTS.main.nickname);
    await expect($.row('kEditPhone')).toContainText('138****8000');
    await page.screenshot({ path: '/tmp/h2-profile.png' });
    // The page stack is compared before and after the click, which shows that the phone row opened
    // nothing.
    const before = await stack(page);
    await $.row('kEditPhone').click();
    expect(await stack(page)).toEqual(before);
    await $.row('kEditPassword').click();
    await expect($.password).toBeVisible();
    await page.screenshot({ path: '/tmp/h2-password-signed-in.png' });
    await page.goBack();
    await expect($.password).toHaveCount(0);
    await $.row('kDeleteUser').click();
    await expect($.cancel).toBeVisible();
    await page.screenshot({ path: '/tmp/h2-delete.png' });
  });

  test('nickname: the request carries the text, the row waits, approval shows it after reopening', async ({ page, standin, pageErrors: _ }) => {
    await openProfile(page);
    const $ = ui(page);
    await $.row('kEditNickname').click();
    await expect($.sheet).toBeVisible();
    const input = $.sheet.getByTestId('nickname-input');
    await expect(input).toBeFocused();
    // Eleven characters are entered and ten remain, so the field cuts the text at its limit
    // instead of refusing it.
    await input.fill('一二三四五六七八九十一');
    await expect(input).toHaveValue('一二三四五六七八九十');
    await input.fill('通勤新名字');
    await page.screenshot({ path: '/tmp/h2-nickname-sheet.png' });
    await $.sheet.getByRole('button', { name: '确定' }).click();
    await expect($.sheet).toHaveCount(0);
    const [sent] = await standin.log('/user/update_nickname');
    expect(sent.pairs.find(([k]) => k === 'nickname')?.[1]).toBe('通勤新名字');
    await expect($.row('kEditNickname')).toContainText('审核中');
    // While the new name waits for approval, the row still shows the old one beside the waiting
    // mark.
    await expect($.row('kEditNickname')).toContainText(ACCOUNTS.main.nickname);
    await $.row('kEditNickname').click();
    await expect($.toast).toHaveText('已有名称在审核!');

    // Approval happens on the server alone. The page is then left and opened again, and its
    // absence is awaited in between, so the checks below cannot be met by the old instance.
    await page.request.post('/__standin/review', { data: { what: 'nickname', approve: true } });
    await page.goBack();
    await expect($.profile).toHaveCount(0);
    await pushRoute(page, '/my_self/my_profile_page');
    await expect($.row('kEditNickname')).toContainText('通勤新名字');
    await expect($.row('kEditNickname')).not.toContainText('审核中');
    expect((await storedUser(page))?.nickname).toBe('通勤新名字');
  });

  test('nickname refused by the server: its message, and the sheet stays', async ({ page, standin, pageErrors: _ }) => {
    await openProfile(page);
    const $ = ui(page);
    await standin.scenario({ path: '/user/update_nickname', code: 10023, msg: '每月最多修改3次昵称' });
    await $.row('kEditNickname').click();
    await $.sheet.getByTestId('nickname-input').fill('再改一次');
    await $.sheet.getByRole('button', { name: '确定' }).click();
    await expect($.toast).toHaveText('每月最多修改3次昵称');
    await expect($.sheet).toBeVisible();
    await expect($.row('kEditNickname')).not.toContainText('审核中');
  });

  test('avatar: "选取" untouched uploads one square JPEG under the issued key, reports it and the row waits', async ({ page, standin, pageErrors: _ }) => {
    const user = await openProfile(page);
    const bytes = await photo(page);
    await pickPhoto(page, bytes);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/h2-crop.png' });
    // Registered before the click so that the request for the upload keys cannot slip past; its
    // token header is compared with the signed-in user's.
    const keysRequest = page.waitForRequest((r) => r.url().endsWith('/home/gettempkeys'));
    // A double click, paired with the check below for exactly one stored object: the second click
    // must not start another upload.
    await ui(page).crop.getByRole('button', { name: '选取' }).dblclick();
    expect((await keysRequest).headers().token).toBe(user.token);
    await expect(ui(page).toast).toHaveText('上传成功!');
    await expect(ui(page).crop).toHaveCount(0);
    await expect(ui(page).row('kEditAvatar')).toContainText('审核中');

    const puts = (await (await page.request.get('/__standin/objects')).json()) as { key: string; status: number; contentType: string }[];
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({ status: 200, contentType: 'image/jpeg' });
    expect(puts[0].key).toMatch(/^userpic\/\d{6}\/20001_[0-9a-f]+\.jpg$/);
    const reported = await standin.log('/user/update_userpic');
    // Comparing the whole list checks two things at once: a single report was made, and it names
    // the uploaded key with a leading slash.
    expect(reported.map((e) => e.pairs.find(([k]) => k === 'userpic')?.[1])).toEqual([`/${puts[0].key}`]);
    // The stored object is fetched back and decoded in the browser to learn its real pixel size.
    // The photo's short side is 800, so a square of at least 700 shows the crop kept nearly all of
    // it.
    const size = await page.evaluate(async (key) => {
      const bitmap = await createImageBitmap(await (await fetch(`/${key}`)).blob());
      return [bitmap.width, bitmap.height];
    }, puts[0].key);
    expect(size[0]).toBe(size[1]);
    expect(size[0]).toBeGreaterThanOrEqual(700);
  });

  test('avatar: a refused put shows the failure, reports nothing, and "选取" works again', async ({ page, standin, pageErrors: _ }) => {
    await openProfile(page);
    await pickPhoto(page, await photo(page));
    await page.route('**/userpic/**', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 403, contentType: 'application/xml', body: "<?xml version='1.0'?><Error><Code>AccessDenied</Code></Error>" })
        : route.continue(),
    );
    const choose = ui(page).crop.getByRole('button', { name: '选取' });
    await choose.click();
    await expect(ui(page).toast).toHaveText('头像上传失败，请重试');
    await expect(ui(page).crop).toBeVisible();
    expect(await standin.log('/user/update_userpic')).toEqual([]);
    await page.unroute('**/userpic/**');
    await expect(choose).toBeEnabled();
    await choose.click();
    await expect(ui(page).toast).toHaveText('上传成功!');
    await expect(ui(page).crop).toHaveCount(0);
  });

  test('avatar: "取消" leaves the row as it was; an undecodable file says so', async ({ page, standin: _standin, pageErrors: _ }) => {
    await openProfile(page);
    await pickPhoto(page, await photo(page));
    await ui(page).crop.getByRole('button', { name: '取消' }).click();
    await expect(ui(page).crop).toHaveCount(0);
    await expect(ui(page).row('kEditAvatar')).not.toContainText('审核中');

    await ui(page).row('kEditAvatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    // The name and type claim a JPEG while the bytes are plain text, so the failure has to come
    // from decoding and not from the declared type.
    await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expect(ui(page).toast).toHaveText('无法读取该图片');
    await expect(ui(page).crop).toHaveCount(0);
  });
});

test.describe('password change', () => {
  // Leaves the phone field to the caller, as it is fixed when signed in and typed when signed out.
  // The countdown on the button is awaited before the code is entered, which shows that the send
  // was accepted by the page.
  const fill = async (page: Page, password: string, code = SMS_CODE) => {
    const $ = ui(page).password;
    await $.getByTestId('new-password').fill(password);
    await $.getByTestId('repeat-password').fill(password);
    await $.getByTestId('send-code').click();
    await expect($.getByTestId('send-code')).toHaveText(/^\d+s$/);
    await $.getByTestId('login-sms-code').fill(code);
    await $.getByRole('button', { name: '确定' }).click();
  };

  test('signed in: the masked phone is fixed, the full number and the digests are sent, the page closes, the new password signs in', async ({ page, standin, pageErrors: _ }) => {
    await openProfile(page);
    await ui(page).row('kEditPassword').click();
    const phone = ui(page).password.getByTestId('login-phone');
    await expect(phone).toHaveValue('138****8000');
    await expect(phone).toBeDisabled();
    await fill(page, 'newpass-2027');
    await expect(ui(page).password).toHaveCount(0);
    await expect(ui(page).profile).toBeVisible();
    const [sms] = await standin.log('/index/send_code');
    expect(sms.pairs.find(([k]) => k === 'phone')?.[1]).toBe(ACCOUNTS.main.phone);
    const [change] = await standin.log('/user/update_pwd');
    expect(Object.fromEntries(change.pairs)).toMatchObject({ phone: ACCOUNTS.main.phone, code: SMS_CODE, pwd: md5('newpass-2027'), re_pwd: md5('newpass-2027') });
    // Goes through every logged request, not just the password change, so the plain text may not
    // appear in any query or body.
    for (const e of await standin.log()) expect(`${e.query}${e.body}`).not.toContain('newpass-2027');
    // Signing in with the new digest proves that the server stored the change, which the closed
    // page alone would not.
    const res = await page.evaluate(
      (d) => window.__api!.post('/login/pwd', [['phone', '13800138000'], ['pwd', d], ['need_login', 0], ['uuid', 'null']]),
      md5('newpass-2027'),
    );
    expect(res.code).toBe(0);
  });

  test('signed out through "忘记密码": the typed phone, the checks in order, then the change', async ({ page, standin, pageErrors: _ }) => {
    await page.goto('/');
    // Local storage belongs to an origin, so the page is opened first, the flags are set, and the
    // reload starts the app with them in place.
    await page.evaluate(() => {
      localStorage.setItem('ZarvoGuideShow', 'true');
      localStorage.setItem('ZarvoAgreementAlertShow', 'true');
    });
    await page.reload();
    await pushRoute(page, '/user_login_page');
    await page.getByText('帐号密码登录').click();
    await page.getByText('忘记密码').click();
    const $ = ui(page).password;
    await expect($).toBeVisible();
    await page.screenshot({ path: '/tmp/h2-password-signed-out.png' });
    const confirm = $.getByRole('button', { name: '确定' });
    const phone = $.getByTestId('login-phone');
    await expect(phone).toBeEnabled();
    // Each row passes the checks of the rows before it and fails the next one, which fixes their
    // order. The edges are deliberate: eight characters are too few and nine are enough, a
    // trailing space makes the repeat differ, and a code of two spaces counts as empty.
    for (const [p, pw, again, code, toast] of [
      ['', '', '', '', '请输入手机号'],
      ['1391234567', '', '', '', '手机号格式错误'],
      ['13912345678', '', '', '', '请填写密码'],
      ['13912345678', '12345678', '12345678', '', '密码长度必须大于8位'],
      ['13912345678', '123456789', '123456789 ', '', '两次输入密码不匹配'],
      ['13912345678', '123456789', '123456789', '  ', '验证码不能为空'],
    ]) {
      await phone.fill(p);
      await $.getByTestId('new-password').fill(pw);
      await $.getByTestId('repeat-password').fill(again);
      await $.getByTestId('login-sms-code').fill(code);
      await confirm.click();
      await expect(ui(page).toast).toHaveText(toast);
    }
    // None of the six refused attempts may have reached the server.
    expect(await standin.log('/user/update_pwd')).toEqual([]);
    await phone.fill(ACCOUNTS.second.phone);
    await fill(page, 'forgotten-9');
    await expect($).toHaveCount(0);
    await expect(page.getByTestId('user-login-page')).toBeVisible();
    const res = await page.evaluate(
      (d) => window.__api!.post('/login/pwd', [['phone', '13912345678'], ['pwd', d], ['need_login', 0], ['uuid', 'null']]),
      md5('forgotten-9'),
    );
    expect(res.code).toBe(0);
  });
});

test.describe('account cancellation', () => {
  test('the tick, the alert, "确认注销": the server\'s message, the home page, signed out; the next sign-in meets the pending alert', async ({ page, standin, pageErrors: _ }) => {
    await openProfile(page);
    await ui(page).row('kDeleteUser').click();
    const $ = ui(page).cancel;
    await $.getByRole('button', { name: '确认注销' }).click();
    await expect(ui(page).toast).toHaveText('请阅读后勾选注销协议 !');
    // Clicking the sentence beside the tick must not set it; only the tick itself does.
    await $.getByText('我已阅读并同意泽沃出行', { exact: true }).click();
    await expect($.getByTestId('cancellation-tick')).toHaveAttribute('aria-checked', 'false');
    await $.getByTestId('cancellation-tick').click();
    await $.getByRole('button', { name: '确认注销' }).click();
    await expect(ui(page).dialog).toContainText('注销账号');
    // Dismissing the alert sends nothing, so the log is still empty before the second, confirmed
    // attempt.
    await ui(page).dialog.getByRole('button', { name: '取消' }).click();
    expect(await standin.log('/user/user_cancel')).toEqual([]);
    await $.getByRole('button', { name: '确认注销' }).click();
    await page.screenshot({ path: '/tmp/h2-delete-alert.png' });
    await ui(page).dialog.getByRole('button', { name: '确认注销' }).click();
    await expect(ui(page).toast).toContainText('注销申请已提交');
    // The stack is a plain value and not a locator, so it is polled until only the home page is
    // left.
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await storedUser(page)).toBeNull();

    // Signs in again through the form with the same account, since the pending alert is expected
    // in answer to that sign-in.
    await pushRoute(page, '/user_login_page');
    await page.getByText('帐号密码登录').click();
    await page.getByTestId('login-phone').fill(ACCOUNTS.main.phone);
    await page.getByTestId('login-password').fill(ACCOUNTS.main.password);
    await page.getByTestId('agreement-tick').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(ui(page).dialog).toContainText('您的账号已提交注销申请');
  });

  test('the agreement link opens the cancellation page in the web view', async ({ page, standin: _standin, pageErrors: _ }) => {
    await openProfile(page);
    await ui(page).row('kDeleteUser').click();
    await ui(page).cancel.getByRole('button', { name: '注销协议' }).click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/apph5\/userCancellation\.html$/);
  });
});

test('sign-out: the server\'s message, the page closes, badges gone, the old token is refused', async ({ page, standin: _standin, pageErrors: _ }) => {
  const user = await openProfile(page);
  await ui(page).signOut.click();
  await expect(ui(page).toast).toHaveText('已退出登录');
  await expect(ui(page).profile).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  // Sent directly with the token kept from before sign-out, bypassing the app's own state, so the
  // refusal with code 10015 comes from the server.
  const res = await page.request.get('/notice/notice_num', { headers: { token: user.token } });
  expect(((await res.json()) as { code: number }).code).toBe(10015);
});
