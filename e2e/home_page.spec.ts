import { test, expect, skipFirstRun } from './support/fixtures';
import type { Page } from '@playwright/test';
import { openWithMainScriptHeld } from './support/pages';

const USER = { acctId: '20001', nickname: '星澜车主阿峰', phone: '13800138000', userpic: '', token: 'e2e-probe-token' };
/**
 * The nickname holds Chinese characters, so the JSON becomes UTF-8 bytes before base64. Tests also
 * compare this exact string with storage to show that the user was left untouched.
 */
const STORED_USER = Buffer.from(JSON.stringify(USER), 'utf8').toString('base64');

/**
 * Code 0 marks success; tests that need a refusal build their JSON by hand, with code 10015 or
 * 5001.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data });

/**
 * Two lines more than the seven the version alert may show, so the cut can be measured.
 */
const NINE_LINES = Array.from({ length: 9 }, (_, i) => `${i + 1}. 更新说明第${i + 1}行`).join('\n');

/** Selectors of the first-run and home screens, in one place. */
const ui = (page: Page) => ({
  agreement: page.getByTestId('agreement-alert'),
  guide: page.getByTestId('guide-page'),
  enter: page.getByRole('button', { name: '点击进入' }),
  tabs: page.getByRole('tablist', { name: '底部导航' }).getByRole('tab'),
  // Locators search again at each use, so `ui` may be called before the page is opened. The name
  // matches as a substring because `exact` is not set.
  tab: (name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name }),
  versionAlert: page.getByTestId('version-alert'),
  homePage: page.getByTestId('home-page'),
});

/** A finished first run with a signed-in user, written once per test (a reload keeps what the app stored). */
async function withStoredUser(page: Page): Promise<void> {
  await skipFirstRun(page);
  // An init script runs in each new document before the page's own scripts. It is sent to the
  // browser as text and cannot see this module's variables, so the stored string goes in as an
  // argument.
  await page.addInitScript((stored) => {
    // sessionStorage survives a reload in the same tab. Without this flag a reload would bring
    // back a user whom the app had just signed out.
    if (!sessionStorage.getItem('__e2e_user')) {
      // This replaces the whole entry, so any other key kept in it is dropped.
      localStorage.setItem('ZarvoLocalStorage', JSON.stringify({ zarvo_client_user: stored }));
      sessionStorage.setItem('__e2e_user', '1');
    }
  }, STORED_USER);
}

/**
 * Null means signed out, whether the whole entry is missing or only the user's key.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('ZarvoLocalStorage') ?? '{}') as Record<string, unknown>).zarvo_client_user ?? null);

/** Records what the app-store adapter opens instead of leaving the page. */
async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each document gets a new array, so a reload empties the record.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

test.describe('first run', () => {
  // Naming `pageErrors` in the parameters makes sure Playwright sets that fixture up, although the
  // test does not read it.
  test('the agreement over the guide, "同意", the fourth picture\'s "点击进入", then a reload goes straight home', async ({ page, pageErrors: _ }) => {
    const $ = ui(page);
    await page.goto('/');
    await expect($.guide).toBeVisible();
    await expect($.agreement).toBeVisible();
    await expect($.agreement).toContainText('用户注册协议与隐私政策');
    await expect($.enter).toHaveCount(1);
    // 375 x 812 without system bars: 772 high, 772 * 335 / 664 wide, 20 above the bottom
    const box = await page.getByTestId('guide-item-1').locator('img').boundingBox();
    // Precision 0 accepts a difference below 0.5. The expected width is 772 * 335 / 664, about
    // 389.5, so the picture is wider than the 375 screen.
    expect(box?.height).toBeCloseTo(772, 0);
    expect(box?.width).toBeCloseTo((772 * 335) / 664, 0);
    expect(812 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(20, 0);

    await $.agreement.getByRole('button', { name: '同意' }).click();
    await expect($.agreement).toBeHidden();
    // Both flags are already stored here, before the guide's own button has been tapped.
    expect(await page.evaluate(() => [localStorage.getItem('ZarvoAgreementAlertShow'), localStorage.getItem('ZarvoGuideShow')])).toEqual([
      'true',
      'true',
    ]);

    // Three widths to the left edge of the fourth picture: 3 * 375 = 1125.
    await page.getByTestId('guide-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
    await expect($.enter).toBeInViewport();
    await $.enter.click();
    // Given an array, `toHaveText` checks the number of tabs and their order as well as the
    // labels.
    await expect($.tabs).toHaveText(['首页', '选车', '评测', '我的']);
    await expect($.guide).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h7-e2e-home.png' });

    await page.reload();
    await expect($.homePage).toBeVisible();
    await expect($.guide).toHaveCount(0);
    await expect($.agreement).toHaveCount(0);
  });

  test('"拒绝" closes the app and stores both answers false', async ({ page, context }) => {
    const $ = ui(page);
    await page.goto('/');
    await $.agreement.getByRole('button', { name: '拒绝' }).click();
    // the browser adapter closes the tab when it may, otherwise leaves an empty page
    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);

    const probe = await context.newPage();
    await probe.goto('/__standin/log');
    expect(await probe.evaluate(() => [localStorage.getItem('ZarvoAgreementAlertShow'), localStorage.getItem('ZarvoGuideShow')])).toEqual([
      'false',
      'false',
    ]);
  });
});

test.describe('sign-in probe', () => {
  test('"is_login" the number 0 signs the user out silently 3 s later', async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    await standin.scenario({ path: '/login/is_login', body: envelope({ is_login: 0 }) });
    // The clock must be installed before `goto`, or the app would set its timers on the real one.
    await page.clock.install();
    // The wait is armed before `goto`; started afterwards, it could miss a quick answer.
    const probed = page.waitForResponse((r) => r.url().includes('/login/is_login'));
    await page.goto('/');
    await probed;
    // the installed clock runs in real time until paused: freeze it right after the answer
    const now = await page.evaluate(() => Date.now());
    // The 300 ms leave room for the time that passes between reading `now` and pausing, and stay
    // well short of the 3 s after which the user goes.
    await page.clock.pauseAt(now + 300);
    await expect(ui(page).homePage).toBeVisible();
    // Still signed in after the answer, which shows that the sign-out comes from the delay and not
    // straight from the response.
    expect(await storedUser(page)).not.toBeNull();
    // A 3 s timer started no later than the pause, at now + 300, ends by now + 3300; this run
    // takes the clock to now + 3400.
    await page.clock.runFor(3100);
    await expect.poll(() => storedUser(page)).toBeNull();
    // A signed-out answer must not lead to a request for the unread total, and no overlay may
    // appear: that is the "silently" of the title.
    expect(await standin.log('/notice/notice_num')).toHaveLength(0);
    await expect(page.getByTestId('nav-overlay')).toHaveCount(0);
  });

  test('"is_login" the text "0" keeps the user and loads the unread total', async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    await standin.scenario(
      { path: '/login/is_login', body: envelope({ is_login: '0' }) },
      { path: '/notice/notice_num', body: envelope({ total_num: 5 }) },
    );
    await page.clock.install();
    // `commit` returns as soon as the navigation is under way; the poll below does the real
    // waiting.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(async () => (await standin.log('/notice/notice_num')).length).toBe(1);
    const [probe] = await standin.log('/login/is_login');
    expect(probe.headers.token).toBe(USER.token);
    // Long enough for the 3 s sign-out of the previous test to have fired, had the text "0" been
    // taken for the number 0.
    await page.clock.runFor(3100);
    expect(await storedUser(page)).toBe(STORED_USER);
  });

  test('the title bar\'s badge shows the unread total after a cold start', async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    await standin.scenario(
      { path: '/login/is_login', body: envelope({ is_login: 1 }) },
      { path: '/notice/notice_num', body: envelope({ total_num: 7 }) },
    );
    await page.goto('/');
    await expect(page.locator('[data-page-key="/"]').getByTestId('unread-badge')).toHaveText('7');
  });

  test('an expired session answered before the main script had loaded signs out and opens the login page', async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    await standin.scenario({ path: '/login/is_login', body: JSON.stringify({ code: 10015, msg: '登录已过期，请重新登录', data: {} }) });
    const release = await openWithMainScriptHeld(page);
    // The probe is logged while the main script is still held, so the expired answer belongs to a
    // time when no page could react to it. `release` must come after this.
    await expect.poll(async () => (await standin.log('/login/is_login')).length).toBe(1);
    await release();
    // `__nav` may not exist yet just after the release; the empty list lets the poll try again
    // instead of throwing.
    await expect.poll(() => page.evaluate(() => window.__nav?.stack() ?? [])).toEqual(['/', '/user_login_page']);
    expect(await storedUser(page)).toBeNull();
  });

  test("a server's message answered before the main script had loaded shows as a toast", async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    // The probe succeeds and only the unread total is refused, so the toast can come from that one
    // answer.
    await standin.scenario(
      { path: '/login/is_login', body: envelope({ is_login: 1 }) },
      { path: '/notice/notice_num', body: JSON.stringify({ code: 5001, msg: '消息服务繁忙', data: {} }) },
    );
    const release = await openWithMainScriptHeld(page);
    await expect.poll(async () => (await standin.log('/notice/notice_num')).length).toBe(1);
    await page.waitForTimeout(300); // the answer is in and handled by the entry script
    await release();
    await expect(page.locator('.adm-toast-main')).toHaveText('消息服务繁忙');
  });

  test('the badge shows a total that came in before the main script had loaded', async ({ page, standin, pageErrors: _ }) => {
    await withStoredUser(page);
    await standin.scenario(
      { path: '/login/is_login', body: envelope({ is_login: 1 }) },
      { path: '/notice/notice_num', body: envelope({ total_num: 7 }) },
    );
    const release = await openWithMainScriptHeld(page);
    await expect.poll(async () => (await standin.log('/notice/notice_num')).length).toBe(1);
    await release();
    await expect(page.locator('[data-page-key="/"]').getByTestId('unread-badge')).toHaveText('7');
  });
});

test.describe('version check', () => {
  test.beforeEach(async ({ page, standin }) => {
    await skipFirstRun(page);
    await recordWindowOpen(page);
    // Both platforms get the same version, so the result does not depend on which entry the app
    // reads.
    await standin.scenario({
      path: '/content/version_app',
      body: envelope({ android: { version_num: '1.8.0', version_con: NINE_LINES }, ios: { version_num: '1.8.0', version_con: NINE_LINES } }),
    });
  });

  test('a newer version shows the alert once per process, its notes cut at 7 lines', async ({ page, standin, pageErrors: _ }) => {
    const $ = ui(page);
    await page.goto('/');
    await expect($.versionAlert).toBeVisible();
    await expect($.versionAlert).toContainText('发现新版本');
    await expect(page.getByTestId('version-alert-version')).toHaveText('v1.8.0');
    // With a line height of 20, for example, a client height of 140 gives 7 lines, while nine
    // lines scroll to 180 and count as cut. The extra 1 absorbs the rounding of the two heights.
    const lines = await page.getByTestId('version-alert-notes').evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return { shown: Math.round(el.clientHeight / lineHeight), cut: el.scrollHeight > el.clientHeight + 1 };
    });
    expect(lines).toEqual({ shown: 7, cut: true });
    await page.screenshot({ path: '/tmp/h7-e2e-version.png' });

    await page.getByRole('button', { name: '稍后再说' }).click();
    await expect($.versionAlert).toHaveCount(0);
    // a second home page in the same process does not check again
    await page.evaluate(() => void window.__nav?.push('/'));
    // The second probe proves that the new home page has started; only then does a missing alert
    // mean anything.
    await expect.poll(async () => (await standin.log('/login/is_login')).length).toBe(2);
    await expect($.versionAlert).toHaveCount(0);
    expect(await standin.log('/content/version_app')).toHaveLength(1);

    // put off: the next start offers it again
    await page.reload();
    await expect($.versionAlert).toBeVisible();
  });

  test('"立即下载" closes the alert and opens the app store', async ({ page, pageErrors: _ }) => {
    const $ = ui(page);
    await page.goto('/');
    await page.getByRole('button', { name: '立即下载' }).click();
    await expect($.versionAlert).toHaveCount(0);
    // The array must match as a whole, so exactly one window may have been opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([expect.stringContaining('com.zarvo.client')]);
  });

  test.describe('a version text the comparison cannot read', () => {
    for (const version of ['1.8.0-beta', '']) {
      test(`${JSON.stringify(version)} shows no alert and sends no crash report`, async ({ page, standin, pageErrors: _ }) => {
        // The outer `beforeEach` has already set 1.8.0 for this path; the test relies on this
        // later scenario being the one served.
        await standin.scenario({ path: '/content/version_app', body: envelope({ android: { version_num: version }, ios: { version_num: version } }) });
        await page.goto('/');
        // Both requests are awaited first, or the checks for no alert and no report could pass
        // merely because the app had not got that far.
        await expect.poll(async () => (await standin.log('/content/version_app')).length).toBe(1);
        await expect.poll(async () => (await standin.log('/login/is_login')).length).toBe(1);
        await expect(ui(page).homePage).toBeVisible();
        await expect(ui(page).versionAlert).toHaveCount(0);
        const reports = await standin.log('/rlxo/v1/app_exception_report.php');
        expect(reports).toEqual([]);
      });
    }
  });
});

test('switching tabs keeps each tab\'s page and state', async ({ page, pageErrors: _ }) => {
  await skipFirstRun(page);
  const $ = ui(page);
  await page.goto('/');
  await $.tab('选车').click();
  const chooseCar = page.locator('[data-page-key="/choose_car"]');
  await expect(chooseCar).toBeVisible();
  // the page's code has arrived: its own element replaces the loading box
  await expect(chooseCar.locator('.lazy-page-fallback')).toHaveCount(0);
  // The marker sits on the DOM element itself. A page that was built anew on return would have a
  // new element without it.
  await chooseCar.evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.marker = 'kept'));

  await $.tab('评测').click();
  await expect(page.locator('[data-page-key="/review_video"]')).toBeVisible();
  // Hidden but not removed: the count at the end still includes this page.
  await expect(chooseCar).toBeHidden();
  await $.tab('我的').click();
  await $.tab('选车').click();
  await expect(chooseCar).toBeVisible();
  expect(await chooseCar.evaluate((el) => (el.firstElementChild as HTMLElement).dataset.marker)).toBe('kept');
  await expect($.tab('选车')).toHaveAttribute('aria-selected', 'true');
  // Each of the four tabs has been opened once by now, and going back to 选车 added no second copy.
  await expect(page.locator('[data-page-key]')).toHaveCount(4);
});
