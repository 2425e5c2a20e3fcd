import { test as base, expect, type Page } from '@playwright/test';
import { StandinClient } from './standin';

export const SECRET = '5f2b8c1e9a7d4036b1e8c2f4a9d07e63';

type Fixtures = { standin: StandinClient; pageErrors: string[] };

/** Every test starts from a clean stand-in and fails on any uncaught page error. */
export const test = base.extend<Fixtures>({
  standin: async ({ request }, use) => {
    const s = new StandinClient(request);
    await s.reset();
    await use(s);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

export { expect };

/** Marks the first run as done so the app opens on "/". */
export async function skipFirstRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // init scripts run in every frame; the web view's sandboxed frame has no storage
    if (window !== window.top) return;
    if (!sessionStorage.getItem('__e2e_init')) {
      localStorage.setItem('ZarvoGuideShow', 'true');
      localStorage.setItem('ZarvoAgreementAlertShow', 'true');
      sessionStorage.setItem('__e2e_init', '1');
    }
  });
}
