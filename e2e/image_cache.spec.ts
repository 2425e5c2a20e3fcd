import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { StandinClient } from './support/standin';
import { appReady, mediaUrls, pushRoute } from './support/pages';

// where the worker keeps the picture bodies
const BUCKET = 'zarvo-image-cache-v1';
const PICTURES = [3006, 3007, 3008];

interface CacheHook {
  total(): Promise<number>;
  clear(): Promise<void>;
}

/** Without the browser's own HTTP cache only the app's picture cache can spare a download. */
async function withoutHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

async function openViewer(page: Page): Promise<void> {
  await appReady(page);
  const origin = new URL(page.url()).origin;
  const images = mediaUrls(origin, PICTURES).map((imageUrl) => ({ width: 0, height: 0, imageUrl, heroTag: '' }));
  await pushRoute(page, '/image_view_page', { images, startIndex: 0 });
  await expect(page.getByTestId('image-gallery-view')).toBeVisible();
  // the picture on screen has been drawn
  await expect
    .poll(() =>
      page.getByTestId('image-gallery-view').locator('img').evaluateAll((imgs) =>
        imgs.some((i) => {
          const img = i as HTMLImageElement;
          const left = img.getBoundingClientRect().left;
          return img.complete && img.naturalWidth > 0 && left >= 0 && left < window.innerWidth;
        }),
      ),
    )
    .toBe(true);
}

const cacheHook = (page: Page) => ({
  total: () => page.evaluate(() => (window as unknown as { __cache: CacheHook }).__cache.total()),
  clear: () => page.evaluate(() => (window as unknown as { __cache: CacheHook }).__cache.clear()),
});

const bucketSize = (page: Page) =>
  page.evaluate(async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0), BUCKET);

/** Requests for this file's pictures (other pages may show pictures of their own). */
async function pictureRequests(standin: StandinClient): Promise<string[]> {
  const ours = new Set(PICTURES.map((id) => `/media/img/cover/${id}.svg`));
  return (await standin.log()).filter((e) => ours.has(e.path)).map((e) => e.path);
}

/** Reloads and waits until the picture cache has started: pictures shown before that come from the network. */
async function reloadWithCacheUp(page: Page): Promise<void> {
  await page.reload();
  await appReady(page);
  await cacheHook(page).total();
}

// a first run: the first-run page shows no pictures of its own
test.beforeEach(async ({ page }) => {
  await withoutHttpCache(page);
  await page.goto('/');
});

test('pictures of the viewer come from the picture cache after a reload', async ({ page, standin }) => {
  // the viewers draw antd-mobile's own <img>, not ZarvoImage, so nothing is cached; also needs window.__cache
  await openViewer(page);
  expect(await pictureRequests(standin)).toContain('/media/img/cover/3006.svg');
  await expect.poll(() => cacheHook(page).total()).toBeGreaterThan(0);

  await reloadWithCacheUp(page);
  await standin.clearLog();
  await openViewer(page);
  await page.waitForTimeout(500);
  expect(await pictureRequests(standin)).toEqual([]);
  const sources = await page.getByTestId('image-gallery-view').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(sources.some((s) => s.startsWith('blob:'))).toBe(true);
});

test('the cache size is above 0 with pictures kept, and 0 after clearing', async ({ page }) => {
  // needs the test hook window.__cache = { total: CacheUtil.total, clear: CacheUtil.clear }, and pictures the cache keeps
  const cache = cacheHook(page);
  await openViewer(page);
  await expect.poll(cache.total).toBeGreaterThan(0);
  expect(await bucketSize(page)).toBeGreaterThan(0);
  await cache.clear();
  expect(await cache.total()).toBe(0);
  expect(await bucketSize(page)).toBe(0);
  // only pictures go: the stored first-run state stays
  await page.evaluate(() => localStorage.setItem('__e2e_marker', '1'));
  await cache.clear();
  expect(await page.evaluate(() => localStorage.getItem('__e2e_marker'))).toBe('1');

  // a cleared cache fills again as pictures are shown
  await reloadWithCacheUp(page);
  expect(await cache.total()).toBe(0);
  await openViewer(page);
  await expect.poll(cache.total).toBeGreaterThan(0);
});
