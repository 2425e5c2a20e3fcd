import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { appReady } from './pages';

/** The stand-in's seeded accounts (standin/README.md). */
export const ACCOUNTS = {
  main: { phone: '13800138000', password: 'zarvo123', nickname: '星澜车主阿峰', acctId: '20001' },
  second: { phone: '13912345678', password: 'test1234', nickname: '通勤五十公里', acctId: '20002' },
  cancelling: { phone: '13700001111', password: 'zarvo123', nickname: '等车中的小林', acctId: '20003' },
} as const;

export const SMS_CODE = '123456';

const PASSWORDS: Record<string, string> = Object.fromEntries(Object.values(ACCOUNTS).map((a) => [a.phone, a.password]));

export interface SignedInUser {
  acctId: string;
  nickname: string;
  phone: string;
  userpic: string;
  token: string;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Signs in through the stand-in API (a seeded phone with its password, any other phone with an
 * SMS code), stores the user where the app keeps it and reloads, so the app starts signed in with
 * the first run done. Opens "/" first when the page is not on the app yet. Answers the stored user.
 */
export async function fastSignIn(page: Page, opts: { phone?: string } = {}): Promise<SignedInUser> {
  const phone = opts.phone ?? ACCOUNTS.main.phone;
  if (!/^https?:/.test(page.url())) await page.goto('/');
  await appReady(page);
  const password = PASSWORDS[phone];
  const user = await page.evaluate(
    async ([p, digest, code]) => {
      const api = window.__api!;
      let res;
      if (digest) {
        res = await api.post('/login/pwd', [['phone', p], ['pwd', digest], ['need_login', 1], ['uuid', 'null']]);
      } else {
        const sent = await api.post('/index/send_code', [['phone', p]]);
        if (sent.code !== 0) throw new Error(`send_code answered ${sent.code} ${sent.message}`);
        res = await api.post('/login/code', [['phone', p], ['code', code], ['need_login', 1], ['uuid', 'null']]);
      }
      if (res.code !== 0) throw new Error(`sign-in answered ${res.code} ${res.message}`);
      const d = res.data;
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      const record = {
        acctId: text(d.user_id),
        nickname: text(d.nickname),
        phone: text(d.phone),
        userpic: text(d.userpic),
        token: text(d.token),
      };
      // the app's own encoding: Base64 of the UTF-8 bytes of the record's JSON
      const bytes = new TextEncoder().encode(JSON.stringify(record));
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      const doc = JSON.parse(localStorage.getItem('ZarvoLocalStorage') ?? '{}') as Record<string, unknown>;
      doc.zarvo_client_user = btoa(binary);
      localStorage.setItem('ZarvoLocalStorage', JSON.stringify(doc));
      localStorage.setItem('ZarvoGuideShow', 'true');
      localStorage.setItem('ZarvoAgreementAlertShow', 'true');
      return record;
    },
    [phone, password ? md5(password) : '', SMS_CODE] as const,
  );
  await page.reload();
  await appReady(page);
  return user;
}

/** The user record the app stored, decoded; null when signed out. */
export async function storedUser(page: Page): Promise<SignedInUser | null> {
  return page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('ZarvoLocalStorage') ?? '{}') as Record<string, unknown>;
    const stored = doc.zarvo_client_user;
    if (typeof stored !== 'string') return null;
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as SignedInUser;
  });
}

/**
 * Signs in through the login page the way a user does: opens it over what is shown when it is not
 * up, switches to password mode, types, ticks the agreement and taps "登录". Waits until the page
 * has closed.
 */
export async function signInThroughPage(page: Page, phone: string = ACCOUNTS.main.phone, password: string = ACCOUNTS.main.password): Promise<void> {
  const login = page.getByTestId('user-login-page');
  if (!(await login.isVisible())) {
    await page.evaluate(() => void window.__nav!.push('/user_login_page'));
  }
  await expect(login).toBeVisible();
  const toPassword = login.getByText('帐号密码登录', { exact: true });
  if (await toPassword.isVisible()) await toPassword.click();
  await login.getByTestId('login-phone').fill(phone);
  await login.getByTestId('login-password').fill(password);
  const tick = login.getByTestId('agreement-tick');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}
