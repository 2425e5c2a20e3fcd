/*
 * Checks the idle preloader in two groups: the order, count, data-saver, warm-up and waiting rules
 * with fake pages, then the pictures that real pages ask for. A fake page is just an object with a
 * load function, so each test decides what loads, what fails and what the loaded value carries.
 * Assertions rest on the returned count of loaded pages and on what was recorded along the way.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preloadLikelyNextPages } from './LikelyNextPages';
import { warmedAssetPictures } from './utils/AssetPictureWarmUp';
import { ZarvoArticleDetailPage } from './ui/page/article/ZarvoArticleDetailPage';
import { CarModelOverviewPage } from './ui/page/hotcar/overview/CarModelOverviewPage';
import { ZarvoSearchPage } from './ui/page/search/ZarvoSearchPage';
import { HomeAgentShopPage } from './ui/page/store/HomeAgentShopPage';
import { ZarvoVideoDetailPage } from './ui/page/video/ZarvoVideoDetailPage';

describe('preloadLikelyNextPages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads each page in turn and goes on past one that fails', async () => {
    const order: string[] = [];
    const page = (name: string, fails = false) => ({
      load: () => {
        order.push(name);
        return fails ? Promise.reject(new Error('dropped')) : Promise.resolve(name);
      },
    });
    // The rejected video page is left out of the count but not out of the order: three loads are
    // tried, two succeed.
    expect(await preloadLikelyNextPages([page('article'), page('video', true), page('shops')])).toBe(2);
    expect(order).toEqual(['article', 'video', 'shops']);
  });

  it('loads nothing when the user saves data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    const load = vi.fn(() => Promise.resolve());
    expect(await preloadLikelyNextPages([{ load }])).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it("runs each loaded page's warm-up; one that throws stops none of the rest", async () => {
    const warmed: string[] = [];
    const pages = [
      { load: () => Promise.resolve(Object.assign(() => null, { warmUp: () => warmed.push('overview') })) },
      { load: () => Promise.resolve({ warmUp: () => { throw new Error('no worker'); } }) },
      { load: () => Promise.resolve({ warmUp: 'not a function' }) },
      { load: () => Promise.resolve({ warmUp: () => warmed.push('shops') }) },
    ];
    // The count covers loads, not warm-ups, so the page whose warmUp throws and the one whose
    // warmUp is a string both count.
    expect(await preloadLikelyNextPages(pages)).toBe(4);
    expect(warmed).toEqual(['overview', 'shops']);
  });

  it('waits while a page the user opened is showing, then goes on', async () => {
    vi.useFakeTimers();
    try {
      let busy = true;
      const load = vi.fn(() => Promise.resolve());
      const done = preloadLikelyNextPages([{ load }], () => busy);
      // Long enough for several busy checks, which come about a second apart, so a loader that
      // checked only once would be caught.
      await vi.advanceTimersByTimeAsync(5000);
      expect(load).not.toHaveBeenCalled();
      busy = false;
      // Covers what is left of one 1000 ms retry plus the short idle wait after it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await done).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe("the pages' own pictures", () => {
  it('are loaded with the page code, not for a page whose code failed', async () => {
    const pages = [
      { load: () => Promise.resolve(Object.assign(() => null, { firstPictures: ['nav_icon_back_black', 'xiaoliang'] })) },
      { load: () => Promise.reject(Object.assign(new Error('dropped'), { firstPictures: ['shizhi'] })) },
      { load: () => Promise.resolve({ firstPictures: 'xuhang' }) },
    ];
    // The third page counts although its firstPictures is a string: a value that is not an array
    // gives no pictures. The second never resolves to a page, so the list on its error is not
    // read.
    expect(await preloadLikelyNextPages(pages)).toBe(2);
    expect(warmedAssetPictures()).toEqual(['nav_icon_back_black', 'xiaoliang']);
  });

  it.each([
    ['article', ZarvoArticleDetailPage.firstPictures],
    ['video', ZarvoVideoDetailPage.firstPictures],
    ['model overview', CarModelOverviewPage.firstPictures],
    ['shop list', HomeAgentShopPage.firstPictures],
    ['search', ZarvoSearchPage.firstPictures],
  ])('the %s page names pictures the app has', (_, names) => {
    // Fails for a page without a list too, so the loop below cannot pass merely by having nothing
    // to check.
    expect(names?.length).toBeGreaterThan(0);
    // The name is passed as the assertion message, so a failure tells which picture is missing.
    for (const name of names ?? []) expect(existsSync(resolve(import.meta.dirname, `../public/assets/images/${name}.png`)), name).toBe(true);
  });
});
