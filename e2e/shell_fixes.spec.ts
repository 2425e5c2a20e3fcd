import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import { touchAndHold } from './support/carLibrary';
import {
  RECOMMEND_LIST,
  TEXTS,
  ViewStatePage,
  appReady,
  listBody,
  pushRoute,
  stack,
  swipeLeft,
} from './support/pages';

/**
 * Tab i and channel i share one index, so a test can select a tab and then look for rows inside
 * the matching channel only.
 */
const tab = (page: Page, i: number) => page.getByTestId(`home-tab-${i}`);
const channel = (page: Page, i: number) => page.getByTestId(`home-channel-${i}`);

async function openHome(page: Page): Promise<void> {
  // Has to come before goto: it registers an init script, which takes effect only on documents
  // loaded afterwards.
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
}

/** Paths of the stand-in's pictures among the requests it logged. */
async function pictureRequests(standin: { log(): Promise<{ path: string }[]> }): Promise<string[]> {
  // Repeats stay in the result, so a picture fetched twice is listed twice.
  return (await standin.log()).map((e) => e.path).filter((p) => p.startsWith('/media/img/'));
}

test.describe('home tab', () => {
  test('the channel strip and the bottom tab bar each keep their own label font', async ({ page }) => {
    await openHome(page);
    const fontOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => {
          // Computed values are resolved ones, so a weight arrives as a number in a string ('700')
          // and a size in px, however the stylesheet wrote them.
          const s = getComputedStyle(el);
          return { size: s.fontSize, weight: s.fontWeight };
        });
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    expect(await fontOf('[role="tablist"][aria-label="频道"] [role="tab"] span')).toEqual({
      size: '16px',
      weight: '700',
    });
    expect(await fontOf('[role="tablist"][aria-label="底部导航"] button span')).toEqual({
      size: '10px',
      weight: '500',
    });
  });

  test('a finger swipe on a channel list changes the channel', async ({ page }) => {
    await openHome(page);
    await tab(page, 0).click();
    // swipeLeft touches fixed screen coordinates (x from 300 to 60 at y 400), so the list has to
    // be showing there before the swipe starts.
    await expect(channel(page, 0).getByTestId('brief-cell').first()).toBeVisible();
    await swipeLeft(page);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    // The second round starts from another channel, so the swipe is shown to move one step from
    // where it is (0 to 1, 3 to 4) and not to a fixed tab.
    await tab(page, 3).click();
    await expect(channel(page, 3).getByTestId('brief-cell').first()).toBeVisible();
    await swipeLeft(page);
    await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true');
  });

  test('an empty first page of the recommended list ends it: no page 2 is asked for', async ({
    page,
    standin,
  }) => {
    // short header blocks leave the footer in view
    const empty = JSON.stringify({ code: 0, msg: 'ok', data: { list: [] } });
    // Set before the app opens, because home asks for its first page while loading.
    await standin.scenario(
      { path: RECOMMEND_LIST, body: listBody([]) },
      { path: '/car/new_car', body: empty },
      { path: '/content/fastnews_list', body: empty },
    );
    await openHome(page);
    await expect(channel(page, 1).getByTestId('refresher-footer')).toBeInViewport();
    // A request that must not happen cannot be polled for. With the footer in view, this pause
    // gives a page 2 request time to reach the log.
    await page.waitForTimeout(1200);
    // Logged parameters are name and value pairs of strings, hence '1' and not 1 in the
    // expectation.
    const pages = (await standin.log(RECOMMEND_LIST)).map((e) => Object.fromEntries(e.pairs).page);
    expect(pages).toEqual(['1']);
  });
});

test('a list whose rows do not fill the view hides its footer', async ({ page, standin }) => {
  await standin.scenario({ path: RECOMMEND_LIST, body: listBody([1, 2, 3]), times: 1 });
  // Opens without skipFirstRun on purpose: over the first-run page no other list asks for the same
  // path and takes the prepared answer.
  const v = await new ViewStatePage(page).open();
  await expect(v.rows).toHaveCount(3);
  // Checked before the hidden state, since toBeHidden also passes for an element that does not
  // exist. The attribute proves the footer is there and has reached its end.
  await expect(v.footer).toHaveAttribute('data-status', 'noMore');
  await expect(v.footer).toBeHidden();
  await expect(page.getByText(TEXTS.footerNoMore)).toBeHidden();
});

test('a tap on a viewer picture closes the viewer and nothing under it', async ({ page }) => {
  await openHome(page);
  await tab(page, 0).click();
  // rows that open a detail page lie right under the picture
  await expect(channel(page, 0).getByTestId('brief-cell').nth(3)).toBeVisible();
  // Taken before the viewer is pushed, so an equal stack at the end means the viewer went away and
  // no detail page was opened by the same tap.
  const before = await stack(page);
  const imageUrl = `${new URL(page.url()).origin}/media/img/cover/3006.svg`;
  await pushRoute(page, '/image_view_page', { images: [{ width: 0, height: 0, imageUrl, heroTag: '' }] });
  const picture = page.getByTestId('single-image-view').locator('img').first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
  // touchAndHold measures the picture once and aims at the middle of that box, so the picture
  // should be at rest by then.
  await page.waitForTimeout(400);
  // a finger's tap takes a moment between down and up (the viewer reads a zero-length press as none)
  const lift = await touchAndHold(page, picture);
  await page.waitForTimeout(60);
  await lift();
  await expect(page.getByTestId('single-image-view')).toHaveCount(0);
  // Leaves time for a late click on the row underneath to open its page before the stack is
  // compared.
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(before);
});

test.describe('video viewer', () => {
  test('a video that cannot load shows 加载失败, and 重试 loads it again', async ({ page }) => {
    // The route handler reads this flag at each request, so one address can fail first and succeed
    // later without a second route.
    let broken = true;
    const requests: string[] = [];
    await page.route('**/media/video/broken.mp4', (route) => {
      requests.push(route.request().url());
      if (broken) return route.fulfill({ status: 404, body: 'not found' });
      return route.fulfill({ path: 'standin/media/video/1.mp4', contentType: 'video/mp4' });
    });
    await openHome(page);
    const url = `${new URL(page.url()).origin}/media/video/broken.mp4`;
    await pushRoute(page, '/video_view_page', { url });
    const view = page.getByTestId('single-video-view');
    // the failed probe still lays the player out at 16:9
    await expect(view.getByTestId('video-player')).toHaveAttribute('data-aspect', (16 / 9).toFixed(4));
    await expect(view.getByText('加载失败')).toBeVisible();
    await expect(view.getByRole('button', { name: '播放' })).toHaveCount(0);
    // One attempt may send more than one request, so the retry is measured against this count and
    // not against a fixed number.
    const failedTries = requests.length;

    // Has to flip before the tap, or the retry would meet the 404 again.
    broken = false;
    await view.getByRole('button', { name: '重试' }).click();
    await expect(view.getByText('加载失败')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '暂停' })).toBeVisible();
    expect(requests.length).toBeGreaterThan(failedTries);
  });

  test('every control of the player draws its icon', async ({ page }) => {
    await openHome(page);
    await pushRoute(page, '/video_view_page', { url: `${new URL(page.url()).origin}/media/video/1.mp4` });
    const player = page.getByTestId('video-player');
    await expect(player).toBeVisible();
    for (const name of ['全屏', '更多']) {
      const button = player.getByRole('button', { name });
      // a glyph no font holds draws an empty box; a drawn icon has no text at all
      await expect(button).toHaveText('');
      const size = await button.locator('svg').boundingBox();
      // A missing box counts as width 0 and fails, so an icon that is in the document but not laid
      // out does not pass.
      expect(size?.width ?? 0).toBeGreaterThan(10);
    }
  });
});

test('the search field is a plain text field: Escape does not clear it behind the app', async ({ page }) => {
  await openHome(page);
  await pushRoute(page, '/__test/search_field');
  // A text input has the role textbox by default; finding it as a searchbox shows that the role is
  // set explicitly while the type stays text.
  const input = page.getByRole('searchbox');
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveAttribute('enterkeyhint', 'search');
  await input.fill('蔚来');
  await input.press('Escape');
  await expect(input).toHaveValue('蔚来');
  // Read after Escape: the log still holding just the typed text shows that the key reported no
  // change to the app either.
  await expect(page.getByTestId('search-field-log')).toHaveText('change:蔚来');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(input).toHaveValue('');
});

test.describe('the app\'s own pictures', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after a reload without the HTTP cache they come from their service worker, not the network', async ({ page }) => {
    // The session listens before the first navigation, so the first visit's pictures are recorded
    // too. With the HTTP cache off, it cannot be what spares a download after the reload.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const fetched: { path: string; fromWorker: boolean }[] = [];
    // how the worker's routes sent each banner request (none before the worker controls the page)
    const bannerRoutes: (string | undefined)[] = [];
    cdp.on('Network.responseReceived', (e) => {
      const url = new URL(e.response.url);
      if (url.pathname.includes('/assets/images/')) fetched.push({ path: url.pathname, fromWorker: !!e.response.fromServiceWorker });
      const router = (e.response as { serviceWorkerRouterInfo?: { matchedSourceType?: string } }).serviceWorkerRouterInfo;
      // A request without router information is recorded as undefined, which fails the final
      // comparison with 'network' instead of going unnoticed.
      if (url.pathname.endsWith('/content/banner_list')) bannerRoutes.push(router?.matchedSourceType);
    });
    await openHome(page);
    await expect(channel(page, 1).getByText('泽沃快讯')).toBeVisible();
    await expect.poll(() => fetched.length).toBeGreaterThan(3);
    // the first visit's pictures are kept once the worker runs, after the first screen
    const kept = () =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((n) => n.startsWith('zarvo-assets-'));
        // No bucket yet, or more than one, counts as nothing kept, so the poll below goes on until
        // exactly one remains.
        if (names.length !== 1) return [];
        return (await (await caches.open(names[0])).keys()).map((r) => new URL(r.url).pathname);
      });
    const first = [...new Set(fetched.map((f) => f.path))];
    await expect
      .poll(
        async () => {
          const now = await kept();
          // Leaves the pictures still missing from the bucket: with a, b and c fetched and only a
          // kept, the answer is b and c, and the poll ends at an empty list.
          return first.filter((p) => !now.includes(p));
        },
        { timeout: 15_000 },
      )
      .toEqual([]);

    // Emptied in place because the listener above keeps pushing into these same arrays.
    fetched.length = 0;
    bannerRoutes.length = 0;
    await page.reload();
    await appReady(page);
    await expect(channel(page, 1).getByText('泽沃快讯')).toBeVisible();
    await expect.poll(() => fetched.length).toBeGreaterThan(3);
    await page.waitForTimeout(500);
    expect(fetched.filter((f) => !f.fromWorker)).toEqual([]);
    // the page it controls sends its API requests straight to the network, never through the worker
    expect(bannerRoutes.length).toBeGreaterThan(0);
    expect(bannerRoutes.every((r) => r === 'network')).toBe(true);
  });

  test('a picture shown before the worker started is not loaded again when it shows again', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') requested.push(r.url());
    });
    await openHome(page);
    await expect(channel(page, 1).getByText('泽沃快讯')).toBeVisible();
    const src = await channel(page, 1).locator('img[src^="http"]').first().getAttribute('src');
    expect(src).toBeTruthy();
    // ready resolves once a worker is active; the registration is dropped because only the waiting
    // matters here.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForTimeout(300);
    // what a row coming back into the document does: the same address in a new image
    const loaded = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return img.naturalWidth > 0;
    }, src!);
    expect(loaded).toBe(true);
    // The listener has counted since before the first visit, so exactly one request means the
    // first showing loaded the picture and the new image added none.
    expect(requested.filter((u) => u === src)).toHaveLength(1);
  });
});

test('after a reload without the HTTP cache the first screen shows its pictures from the picture cache', async ({
  page,
  standin,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await openHome(page);
  await expect(channel(page, 1).getByText('泽沃快讯')).toBeVisible();
  // the pictures of the first screen, by address
  const shown = async () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-channel-1"] img')]
        .filter((img) => {
          // Any overlap with the window counts as shown, while a picture that only touches an edge
          // does not: in an 800 px high window, a top of 800 is left out.
          const r = img.getBoundingClientRect();
          return (
            img.complete &&
            img.naturalWidth > 0 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            r.right > 0 &&
            r.left < innerWidth
          );
        })
        .map((img) => img.currentSrc),
    );
  await expect
    .poll(async () => (await shown()).filter((s) => s.includes('/media/img/')).length)
    .toBeGreaterThan(3);
  const first = (await shown()).filter((s) => s.includes('/media/img/')).map((s) => new URL(s).pathname);
  // the worker keeps them once it has started after the first screen
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await caches.has('zarvo-image-cache-v1'))
            ? (await (await caches.open('zarvo-image-cache-v1')).keys()).length
            : 0,
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(first.length);

  // Must precede the reload; otherwise the first visit's downloads would still be in the log and
  // fail the last check.
  await standin.clearLog();
  await page.reload();
  await appReady(page);
  await expect(channel(page, 1).getByText('泽沃快讯')).toBeVisible();
  // every picture of the first visit is drawn from a kept body (the new-car block may pick another car)
  await expect
    .poll(async () => {
      // Both conditions are read from one snapshot. With six pictures on the first visit, five
      // blob: sources are enough, but none of the six may be drawn from its http address.
      const now = await shown();
      return {
        blobs: now.filter((s) => s.startsWith('blob:')).length >= first.length - 1,
        network: now.filter((s) => s.startsWith('http') && first.includes(new URL(s).pathname)),
      };
    })
    .toEqual({ blobs: true, network: [] });
  const fetched = await pictureRequests(standin);
  // Only the first visit's pictures are held to this; one that is new on the second visit may be
  // downloaded.
  expect(fetched.filter((p) => first.includes(p))).toEqual([]);
});
