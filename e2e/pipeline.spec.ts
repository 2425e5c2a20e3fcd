/*
 * Drives the page's request client through window.__api and checks both ends of each call: what
 * the standin server logged and what the client handed back. Where a test needs a special answer,
 * it scripts that path first, because the scenario has to be in place when the request arrives.
 * Server codes, an HTTP 500 and a time-out all come back as a resolved code, so the tests compare
 * numbers and catch nothing.
 */
import { createHash } from 'node:crypto';
import { test, expect, skipFirstRun, SECRET } from './support/fixtures';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  await page.goto('/');
  // The page's own script sets window.__api, so a test that evaluated before this wait could find
  // it undefined.
  await page.waitForFunction(() => window.__api !== undefined);
});

test('a signed request carries its query, sign and the three headers', async ({ page, standin, pageErrors }) => {
  // With an empty log, the first entry for this path is the request sent below.
  await standin.clearLog();
  const res = await page.evaluate(() => window.__api!.get('/content/knowledge_list', [['per', 8], ['page', '2'], ['kw', 'a b']]));
  expect(res.code).toBe(0);
  const [entry] = await standin.log('/content/knowledge_list');
  expect(entry.method).toBe('GET');
  expect(entry.query).toMatch(/^per=8&page=2&kw=a\+b&sign=[0-9a-f]{32}$/);
  const sign = entry.pairs.find(([k]) => k === 'sign')![1];
  // The query keeps the order of the call, per, page, kw, but the signed text sorts the keys to
  // kw, page, per. It also uses the raw value "a b", not the encoded "a+b", and ends with the
  // secret.
  expect(sign).toBe(md5(`kw=a b&page=2&per=8&${SECRET}`));
  expect(entry.headers.token).toBe('');
  expect(entry.headers.version).toBe('1.7.2');
  expect(entry.headers.sendtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(pageErrors).toEqual([]);
});

test('a server code shows its message as exactly one toast', async ({ page, standin }) => {
  await standin.scenario({ path: '/content/knowledge_list', code: 20001, msg: '服务繁忙，请稍后再试' });
  const res = await page.evaluate(() => window.__api!.get('/content/knowledge_list', [['page', 1]]));
  expect(res.code).toBe(20001);
  await expect(page.getByText('服务繁忙，请稍后再试')).toHaveCount(1);
});

test('many 10015 answers open the login page once', async ({ page, standin }) => {
  await standin.scenario({ path: '/content/knowledge_list', code: 10015, msg: '登录已失效，请重新登录' });
  // The three requests overlap, so each fails with 10015 on its own, yet the stack may gain just
  // one login page.
  const codes = await page.evaluate(() =>
    Promise.all([1, 2, 3].map((p) => window.__api!.get('/content/knowledge_list', [['page', p]]).then((r) => r.code))),
  );
  expect(codes).toEqual([10015, 10015, 10015]);
  await expect.poll(() => page.evaluate(() => window.__nav!.stack())).toEqual(['/', '/user_login_page']);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(1);
});

test('an HTTP 500 and a time-out end in their codes without a page error', async ({ page, standin, pageErrors }) => {
  await standin.scenario({ path: '/content/knowledge_list', status: 500 });
  expect(await page.evaluate(() => window.__api!.get('/content/knowledge_list', [['page', 1]]).then((r) => r.code))).toBe(500);
  await standin.scenario({ path: '/content/knowledge_list', delayMs: 1500 });
  const code = await page.evaluate(() => {
    // Both limits lie far below the scripted 1500 ms, so the client gives up before the answer
    // comes.
    window.__api!.setTimeouts(300, 300);
    return window.__api!.get('/content/knowledge_list', [['page', 1]]).then((r) => r.code);
  });
  expect(code).toBe(-1003);
  expect(pageErrors).toEqual([]);
});
