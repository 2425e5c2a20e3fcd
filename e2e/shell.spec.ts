import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import type { StandinClient } from './support/standin';
import { ViewStatePage, RECOMMEND_LIST, TEXTS, appReady, pushRoute, stack, mediaUrls, swipeLeft } from './support/pages';

/**
 * The login request below sends the password as this lowercase hex digest of its UTF-8 bytes, not
 * as typed.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The push tests run once under each of these user agents. The payload key the app is expected to
 * read changes with the user agent alone, as no other setting differs between the two runs.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * One localStorage item holds a whole JSON object. USER_KEY is a property inside that object, not
 * an item of its own, so reading or writing the user means parsing the item first.
 */
const LOCAL_STORE = 'ZarvoLocalStorage';
const USER_KEY = 'zarvo_client_user';
const REPORT_PATH = '/rlxo/v1/app_exception_report.php';

/** A message that no handler acts on; answers how many app windows the stand-in reached. */
async function pushChannelOpen(standin: StandinClient): Promise<number> {
  // Both keys carry the same body, so the probe does not depend on which platform the page
  // believes it runs on. The body has no code field, which keeps it apart from the sign-out
  // message. The count is 0 until the page has connected, so callers can poll it as a readiness
  // check.
  return standin.push({ kind: 'message', platform: 'android', payload: { custom: '{"page_type":0}', customMessage: '{"page_type":0}' } });
}

/**
 * Drops stack entries whose name begins with two underscores. A test route such as
 * "/__test/view_state" begins with a slash and is therefore kept.
 */
const pages = (names: string[]) => names.filter((n) => !n.startsWith('__'));

const storedUser = (page: Page) =>
  page.evaluate(([store, key]) => {
    // This callback runs in the browser and cannot see the constants above, so they come in as
    // arguments. A missing item and a missing key both give null; a present value comes back as
    // stored, still base64 and not decoded.
    const raw = localStorage.getItem(store);
    return raw ? ((JSON.parse(raw) as Record<string, unknown>)[key] ?? null) : null;
  }, [LOCAL_STORE, USER_KEY] as const);

test.describe('start-up', () => {
  // A null guide leaves the key unset, which is a different case from the stored string "false",
  // though both must end on the splash page.
  const CASES: Array<{ name: string; guide: string | null; route: string; testId: string; pushes: boolean }> = [
    { name: 'a first run', guide: null, route: '/splash_page', testId: 'splash-page', pushes: false },
    { name: 'a run with the agreement stored as false', guide: 'false', route: '/splash_page', testId: 'splash-page', pushes: false },
    { name: 'a later run', guide: 'true', route: '/', testId: 'home-page', pushes: true },
  ];
  for (const c of CASES) {
    test(`${c.name} opens "${c.route}"${c.pushes ? ' and registers for push' : ' and registers no push'}`, async ({ page, standin }) => {
      if (c.guide !== null) {
        await page.addInitScript((v) => {
          // An init script runs again on each document load of the page. The sessionStorage mark
          // lets the values be written on the first load only, so a later load would not overwrite
          // what the app has stored since.
          if (!sessionStorage.getItem('__e2e_init')) {
            localStorage.setItem('ZarvoGuideShow', v);
            localStorage.setItem('ZarvoAgreementAlertShow', 'true');
            sessionStorage.setItem('__e2e_init', '1');
          }
        }, c.guide);
      }
      await page.goto('/');
      await appReady(page);
      // dialogs (the first run's agreement) are entries too; the pages are what counts here
      expect(pages(await stack(page))).toEqual([c.route]);
      await expect(page.getByTestId(c.testId)).toBeVisible();
      if (c.pushes) {
        // Registration finishes some time after the page is ready, so the count is polled. The
        // opposite case cannot poll: a poll for 0 would pass at once, before a late registration
        // had its chance.
        await expect.poll(() => pushChannelOpen(standin)).toBe(1);
      } else {
        // give a registration every chance to connect
        await page.waitForTimeout(1000);
        expect(await pushChannelOpen(standin)).toBe(0);
      }
    });
  }
});

test('an unknown route opens the route-error page', async ({ page }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await pushRoute(page, '/nope');
  await expect(page.getByText(TEXTS.unknownRoute, { exact: true })).toBeVisible();
  // The unknown name stays on the stack as an entry of its own, so going back from the error page
  // leads home.
  expect(await stack(page)).toEqual(['/', '/nope']);
});

test('the back button closes the top page and leaves the page below as it was', async ({ page, standin }) => {
  const v = await new ViewStatePage(page).open();
  // two pages loaded, so the list is long enough to scroll without reaching the footer
  await expect(v.rows).toHaveCount(16);
  await expect(v.footer).toHaveText(TEXTS.footerIdle);
  await v.scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect.poll(() => v.scrollTop()).toBe(300);
  // The log and the stack are saved here, after loading has settled and before the second page
  // opens. Any request the list makes on being shown again would make the later log differ from
  // this copy.
  const before = await standin.log(RECOMMEND_LIST);
  const below = await stack(page);
  expect(below.at(-1)).toBe('/__test/view_state');

  await pushRoute(page, '/nope');
  await expect(page.getByText(TEXTS.unknownRoute, { exact: true })).toBeVisible();
  await expect(v.root).toBeHidden();
  expect(await stack(page)).toEqual([...below, '/nope']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(below);
  await expect(v.root).toBeVisible();
  await expect(page.getByText(TEXTS.unknownRoute, { exact: true })).toHaveCount(0);
  // Read once without polling: the offset must already be 300 when the page shows again, not reach
  // it after a reload or a restored scroll.
  expect(await v.scrollTop()).toBe(300);
  await expect(v.rows).toHaveCount(16);
  // Leaves time for a late list request to reach the log before the comparison that must find
  // none.
  await page.waitForTimeout(500);
  expect(await standin.log(RECOMMEND_LIST)).toEqual(before);
});

const ARTICLE = '/article_detail_page';
/**
 * The id travels as a string inside a JSON string, as "345", while the opened route must hold the
 * number 345. That conversion is the app's work and is part of what the tap test checks.
 */
const article = (id: number | string) => JSON.stringify({ page_type: '1', id: String(id) });

for (const platform of ['ios', 'android'] as const) {
  // Each platform has one key it acts on and one it must ignore: custom on iOS and customMessage
  // on Android. The two tap tests below use the pair in opposite roles.
  const own = platform === 'ios' ? 'custom' : 'customMessage';
  const other = platform === 'ios' ? 'customMessage' : 'custom';

  test.describe(`push on ${platform}`, () => {
    test.use({ userAgent: platform === 'ios' ? IPHONE_UA : ANDROID_UA });

    test.beforeEach(async ({ page, standin }) => {
      await skipFirstRun(page);
      await page.goto('/');
      await appReady(page);
      await expect.poll(() => pushChannelOpen(standin)).toBe(1);
    });

    test(`a tapped article push under "${own}" opens the article once`, async ({ page, standin }) => {
      await standin.push({ kind: 'tap', platform, payload: { [own]: article(345) } });
      await expect.poll(() => stack(page)).toEqual(['/', ARTICLE]);
      const args = (await page.evaluate(() => window.__nav!.topArgs())) as Record<string, unknown>;
      expect(args).toMatchObject({ contentId: 345, jumpToRecomment: false, alerts: false });
      // past the home page's replay of a kept tap
      await page.waitForTimeout(2500);
      // A tap handled twice would leave the article route on the stack a second time, which this
      // exact comparison catches.
      expect(await stack(page)).toEqual(['/', ARTICLE]);
    });

    test(`a tapped push under "${other}" opens nothing`, async ({ page, standin }) => {
      await standin.push({ kind: 'tap', platform, payload: { [other]: article(345) } });
      // Nothing happens that could be polled for, so a fixed wait gives a wrong navigation time to
      // show up.
      await page.waitForTimeout(1000);
      expect(await stack(page)).toEqual(['/']);
    });

    // Android must accept the code both as a string and as a number, while iOS is tested with the
    // string. JSON.stringify in the title keeps the quotes, so the two Android tests get different
    // names, "102" and 102.
    const SIGN_OUTS = platform === 'ios' ? [{ code: '102' as unknown }] : [{ code: '102' as unknown }, { code: 102 as unknown }];
    for (const { code } of SIGN_OUTS) {
      test(`a message with code ${JSON.stringify(code)} signs the user out and opens the login page`, async ({ page, standin }) => {
        const login = await page.evaluate(
          (pwd) => window.__api!.post('/login/pwd', [['phone', '13800138000'], ['pwd', pwd], ['need_login', 0], ['uuid', 'e2e']]),
          md5('zarvo123'),
        );
        expect(login.code).toBe(0);
        const d = login.data as Record<string, string>;
        const record = { acctId: String(d.user_id), nickname: d.nickname, phone: d.phone, userpic: d.userpic ?? '', token: d.token };
        await page.evaluate(
          ([store, key, rec]) => {
            // btoa throws on characters above U+00FF, so the JSON is turned into UTF-8 bytes first
            // and each byte becomes one character. A nickname in Chinese would break a direct btoa
            // call.
            const bytes = new TextEncoder().encode(JSON.stringify(rec));
            // The user is added to the existing object rather than replacing it, so other values
            // kept in the same item survive.
            const doc = JSON.parse(localStorage.getItem(store) ?? '{}') as Record<string, unknown>;
            doc[key] = btoa(String.fromCharCode(...bytes));
            localStorage.setItem(store, JSON.stringify(doc));
          },
          [LOCAL_STORE, USER_KEY, record] as const,
        );
        // The app has to start again to pick up the record written behind its back. The reload
        // also ends the old push connection, hence the new wait for the channel before anything is
        // sent.
        await page.reload();
        await appReady(page);
        await expect.poll(() => pushChannelOpen(standin)).toBe(1);
        expect(await storedUser(page)).not.toBeNull();
        // the stored user's token goes with every request
        await standin.clearLog();
        await page.evaluate(() => window.__api!.get('/content/recommend_list', [['page', 1]]));
        expect((await standin.log(RECOMMEND_LIST))[0].headers.token).toBe(d.token);

        // The code sits in a JSON string inside the payload, so its type survives the trip: "102"
        // stays a string and 102 stays a number.
        await standin.push({ kind: 'message', platform, payload: { [own]: JSON.stringify({ code, msg: '账号已在其他设备登录' }) } });
        await expect.poll(() => stack(page)).toEqual(['/', '/user_login_page']);
        await expect(page.getByText('账号已在其他设备登录')).toBeVisible();
        expect(await storedUser(page)).toBeNull();
        await standin.clearLog();
        await page.evaluate(() => window.__api!.get('/content/recommend_list', [['page', 1]]));
        // After sign-out the token header is still sent but is empty. Clearing the log first
        // matters, because entry 0 would otherwise be the earlier request that carried the token.
        expect((await standin.log(RECOMMEND_LIST))[0].headers.token).toBe('');
      });
    }
  });
}

test('an uncaught error posts one crash report, the same error again within 3 s none', async ({ page, standin, pageErrors }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
  await standin.clearLog();
  // Throwing inside a timer makes the error an uncaught one in the page. Thrown directly, it would
  // reject the evaluate call and fail the test instead. The void keeps the timer's id from being
  // returned.
  const boom = () => page.evaluate(() => void setTimeout(() => {
    throw new Error('boom');
  }));
  await boom();
  await expect.poll(async () => (await standin.log(REPORT_PATH)).length).toBe(1);
  await boom();
  // One second is enough for a second report to arrive and still lies within the 3 s window, so
  // the count of 1 tests the suppression itself.
  await page.waitForTimeout(1000);
  const reports = await standin.log(REPORT_PATH);
  expect(reports).toHaveLength(1);
  expect(reports[0].method).toBe('POST');
  const body = JSON.parse(reports[0].body) as Record<string, unknown>;
  expect(body).toMatchObject({ error: 'Error: boom', customParameters: {}, platformType: 'android' });
  expect(body.applicationParameters).toMatchObject({ environment: 'release' });
  expect(String(body.stackTrace)).toContain('boom');
  // Two recorded page errors prove that the second throw did happen, so the single report is not
  // due to a throw that was lost.
  expect(pageErrors.map((e) => e.includes('boom'))).toEqual([true, true]);
  // the thrown errors are this test's own
  pageErrors.length = 0;
});

test.describe('image viewer', () => {
  // startIndex counts from 0 and the counter from 1: index 2 of five shows 3/5, and one swipe
  // moves it to 4/5. A null counter means the single view is expected; that case also passes an
  // index of 2, beyond its one picture.
  const CASES: Array<{ name: string; count: number; startIndex?: number; counter: string | null; afterSwipe?: string }> = [
    { name: 'five pictures at index 2', count: 5, startIndex: 2, counter: '3/5', afterSwipe: '4/5' },
    { name: 'five pictures without a start index', count: 5, counter: '1/5', afterSwipe: '2/5' },
    { name: 'one picture with a start index', count: 1, startIndex: 2, counter: null },
  ];
  for (const c of CASES) {
    test(`${c.name} ${c.counter ? `shows ${c.counter}` : 'opens the single view'}`, async ({ page }) => {
      await skipFirstRun(page);
      await page.goto('/');
      await appReady(page);
      const origin = new URL(page.url()).origin;
      const images = mediaUrls(origin, [3006, 3007, 3008, 3009, 3010].slice(0, c.count)).map((imageUrl, i) => ({
        width: 0,
        height: 0,
        imageUrl,
        heroTag: `hero-${i}`,
      }));
      // Without a start index the key is left out altogether, so the viewer's own default is
      // tested rather than an explicit undefined.
      await pushRoute(page, '/image_view_page', c.startIndex === undefined ? { images } : { images, startIndex: c.startIndex });
      if (c.counter) {
        await expect(page.getByTestId('image-gallery-view')).toBeVisible();
        await expect(page.getByTestId('gallery-counter')).toHaveText(c.counter);
        await swipeLeft(page);
        await expect(page.getByTestId('gallery-counter')).toHaveText(c.afterSwipe!);
      } else {
        await expect(page.getByTestId('single-image-view')).toBeVisible();
        await expect(page.getByTestId('gallery-counter')).toHaveCount(0);
      }
      await page.getByTestId('viewer-close').click();
      await expect.poll(() => stack(page)).toEqual(['/']);
    });
  }
});
