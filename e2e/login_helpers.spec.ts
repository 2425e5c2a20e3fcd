/*
 * Tests both ways of signing in: the fast helper, for a known account and another number, and the
 * form on the page. In each case the stored user is read back and compared.
 */
import { test, expect, skipFirstRun } from './support/fixtures';
import { appReady } from './support/pages';
import { ACCOUNTS, fastSignIn, signInThroughPage, storedUser } from './support/signIn';

test.describe('fast sign-in helper', () => {
  for (const phone of [ACCOUNTS.main.phone, '13612345670']) {
    test(`${phone}: after the reload the app is signed in and sends the token`, async ({ page, standin: _standin, pageErrors: _ }) => {
      const user = await fastSignIn(page, { phone });
      expect(user.phone).toBe(phone);
      expect(await storedUser(page)).toEqual(user);
      // The stored user alone would not prove a session, so the page's own client asks the server,
      // which must answer 1.
      const answer = await page.evaluate(() => window.__api!.post('/login/is_login'));
      expect(answer.data.is_login).toBe(1);
    });
  }

  test('signing in through the page stores the second account', async ({ page, standin: _standin, pageErrors: _ }) => {
    await skipFirstRun(page);
    await page.goto('/');
    await appReady(page);
    await signInThroughPage(page, ACCOUNTS.second.phone, ACCOUNTS.second.password);
    expect(await storedUser(page)).toMatchObject({ phone: ACCOUNTS.second.phone, nickname: ACCOUNTS.second.nickname });
  });
});
