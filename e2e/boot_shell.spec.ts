import type { Page, Route } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';

// The page carries a copy of the home's first frame, shown until the script has loaded and the app
// draws the same frame. When the home's chrome changes: `npm run build:test && npm run boot-shell`.

const SHELL = '[data-boot-shell]';

/** Holds the main script (until released) and every API request (for ever). */
async function holdStart(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null;
  let release = false;
  await page.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (/^\/assets\/index-[^/]+\.js$/.test(pathname)) {
      if (release) return route.continue();
      held = route;
      return;
    }
    if (pathname === '/' || pathname.startsWith('/assets/') || pathname.endsWith('.js')) return route.continue();
    // an API request: no answer, so the frame stays the one before any
  });
  return async () => {
    release = true;
    await expect.poll(() => held !== null).toBe(true);
    await held!.continue();
  };
}

/** Every element of the frame that can be seen, with its box, class and own text, in document order. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const frame = document.getElementById('root')?.firstElementChild;
    if (!frame) return [];
    // the skeleton's sweep moves by transform: both frames are compared at its start
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 0;
    }
    const seen = (el: Element) => el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true });
    return [frame, ...frame.querySelectorAll('*')].filter(seen).map((el) => {
      const r = el.getBoundingClientRect();
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
      const box = [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2).join(',');
      return `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} ${box} ${own}${el instanceof HTMLImageElement ? ` ${el.getAttribute('src')}` : ''}`;
    });
  });

test('the page shows the home frame before its script, and the app takes it over unchanged', async ({ page, pageErrors: _errors }) => {
  await skipFirstRun(page);
  const release = await holdStart(page);
  await page.goto('/', { waitUntil: 'commit' });
  const shell = page.locator(SHELL);
  await expect(shell).toBeVisible();
  await expect(shell.getByText('推荐', { exact: true })).toBeVisible();
  // only seen: nothing in it can be found by role or test id, or tapped
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(shell).toHaveCSS('pointer-events', 'none');
  const before = await layout(page);

  await release();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-testid="home-page"] [data-testid="skeleton-list"]:visible').first()).toBeVisible();
  await expect(shell).toHaveCount(0);
  const after = await layout(page);
  expect(after, 'the copy in src/boot/homeShell.html is out of date: npm run build:test && npm run boot-shell').toEqual(before);
});

const noShell: { name: string; storage: Record<string, string>; dark?: boolean }[] = [
  { name: 'a first run (the guide comes first)', storage: {} },
  { name: 'the dark look chosen in the app', storage: { ZarvoGuideShow: 'true', kThemeUserDarkMode: 'true' } },
  { name: 'the phone in dark mode', storage: { ZarvoGuideShow: 'true' }, dark: true },
  { name: 'another colour swatch', storage: { ZarvoGuideShow: 'true', kThemeColorIndex: '2' } },
  { name: 'another font', storage: { ZarvoGuideShow: 'true', kFontIndex: '1' } },
  { name: 'an unreadable stored value', storage: { ZarvoGuideShow: '{' } },
];

for (const c of noShell) {
  test(`no home frame before the script for ${c.name}`, async ({ page, pageErrors: _errors }) => {
    await page.addInitScript((storage) => {
      if (window !== window.top || sessionStorage.getItem('__e2e_init')) return;
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_init', '1');
    }, c.storage);
    if (c.dark) await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdStart(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    await expect(page.locator(SHELL)).toHaveCount(0);
    await release();
    await expect(page.locator('#app-frame')).toBeAttached();
  });
}
