/*
 * Checks which requests the first screen sends, in which order, and who receives their answers. A
 * stubbed fetch logs each request and holds its answer in a queue until the test releases it, so a
 * test can look at the state between two answers. The real prefetch, shortcuts and page models run
 * on top of that stub; sign-in, start-up and the picture cache are replaced by spies. The prefetch
 * and FirstScreen keep module-wide state, so both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../AppContext';
import { ViewState } from '../core/view_model/ViewState';
import { sampleOf } from '../models/fixtures';
import { ImageCacheClient } from '../utils/image_cache/ImageCacheClient';
import { ApiConfig } from '../core/ApiConfig';
import { FirstScreen } from '../utils/FirstScreen';
import { FirstScreenPrefetch, warmPicture } from './FirstScreenPrefetch';
import { HomeOriginalListModel } from './view_model/home/HomeOriginalListModel';
import { HomeRecommendListModel } from './view_model/home/recommend/HomeRecommendListModel';
import { HomePageModel } from './view_model/HomePageModel';
import { recordingImage } from '../test/recordingImage';

type Name = 'homeOriginalList' | 'homeBannerListData' | 'newCarData' | 'measurementRangeList' | 'fastNewsListData' | 'homeRecommendList';
type Answer = Record<string, unknown> | Error;

/**
 * Ids count from 1, so articles(3) has content_id 1, 2 and 3 and a test can compare both content
 * and order.
 */
const articles = (n: number) => Array.from({ length: n }, (_, i) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: i + 1 }));

/**
 * A full set of good answers; a test overrides just the one it wants to fail or change, since the
 * overrides are spread last.
 */
function answers(overrides: Partial<Record<Name, Answer>> = {}): Record<Name, Answer> {
  return {
    homeOriginalList: { list: articles(3) },
    homeBannerListData: { list: [{ ...sampleOf('BannerImageItem'), cover: 'https://img.example/banner-1.jpg' }] },
    newCarData: { list: [sampleOf('HotCarFromWeb')] },
    measurementRangeList: { list: [sampleOf('CarListModel')] },
    fastNewsListData: { list: [sampleOf('LumoAlerts')] },
    homeRecommendList: { list: articles(8) },
    ...overrides,
  };
}

/**
 * Maps the path on the wire back to the shortcut's name. A path not listed is logged as undefined,
 * which breaks the exact comparisons of calls.
 */
const PATHS: Record<string, Name> = {
  '/content/origin_list': 'homeOriginalList',
  '/content/banner_list': 'homeBannerListData',
  '/car/new_car': 'newCarData',
  '/car/test_rank': 'measurementRangeList',
  '/content/fastnews_list': 'fastNewsListData',
  '/content/recommend_list': 'homeRecommendList',
};

/** Stubs the server; each request is logged and answered when the test says so (an Error: HTTP 500). */
function stub(table: Record<Name, Answer>) {
  const calls: string[] = [];
  // Oldest request first: each entry settles one held fetch when it is run.
  const waiting: (() => void)[] = [];
  vi.stubGlobal('fetch', (input: string) => {
    const url = new URL(input);
    const name = PATHS[url.pathname];
    const page = url.searchParams.get('page');
    // Only the two paged lists carry their page in the log, as in "homeRecommendList:1"; the other
    // names stand alone.
    calls.push(name === 'homeOriginalList' || name === 'homeRecommendList' ? `${name}:${page}` : name);
    const a = table[name];
    return new Promise<Response>((resolve) =>
      waiting.push(() =>
        resolve(a instanceof Error ? new Response('{}', { status: 500 }) : new Response(JSON.stringify({ code: 0, msg: 'ok', data: a }), { status: 200 })),
      ),
    );
  });
  return {
    calls,
    answerNext: () => waiting.shift()?.(),
    /** Answers everything asked so far and what those answers ask next. */
    async answerAll() {
      // The limit of 20 rounds keeps a model that asks without end from hanging the test.
      for (let i = 0; i < 20; i++) {
        // A timer turn lets the promise callbacks of the last answer run first, so a request that
        // they send is already in the queue when it is read. Without it the loop would stop after
        // the first link of a chain.
        await new Promise((r) => setTimeout(r, 0));
        const next = waiting.shift();
        if (!next) return;
        next();
      }
    },
  };
}

const pictures: string[] = [];
const FakeImage = recordingImage((src) => pictures.push(src));

beforeEach(() => {
  FirstScreenPrefetch.resetForTest();
  FirstScreen.resetForTest();
  // The host only has to make a valid URL: the stub parses the address and looks at the path and
  // the page.
  ApiConfig.init('secret', 'http://api.test');
  pictures.length = 0;
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(AppContext.prototype, 'initialize').mockResolvedValue(true);
  // Never reaches a server, and as a spy it also counts its calls for the sign-in test.
  vi.spyOn(HomePageModel, 'requestLogin').mockResolvedValue(undefined);
  // no picture cache to look up: a picture comes from the network
  vi.spyOn(ImageCacheClient.shared, 'acquire').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  FirstScreenPrefetch.resetForTest();
  FirstScreen.resetForTest();
  ApiConfig.resetForTest();
});

describe('FirstScreenPrefetch', () => {
  it('sends the header one request after another, then page 1, and the first refresh asks for nothing again', async () => {
    const s = stub(answers());
    FirstScreenPrefetch.start();
    // The second start must return at the started flag; otherwise the log below would hold both
    // requests twice.
    FirstScreenPrefetch.start();
    // only what needs no answer yet: 原创's page 1 and the first header request
    expect(s.calls).toEqual(['homeOriginalList:1', 'homeBannerListData']);
    const m = new HomeRecommendListModel();
    // Not awaited yet: the model waits for answers that only answerAll releases, so awaiting here
    // would block for good.
    const done = m.initData();
    await s.answerAll();
    await done;
    expect(s.calls).toEqual(['homeOriginalList:1', 'homeBannerListData', 'newCarData', 'measurementRangeList', 'fastNewsListData', 'homeRecommendList:1']);
    expect(m.list.map((a) => a.content_id)).toEqual(articles(8).map((a) => a.content_id));
    expect(m.headerList).toHaveLength(5);
    // the banner's picture went out as soon as its address was known
    expect(pictures).toEqual(['https://img.example/banner-1.jpg']);

    // a pull-down later asks the server
    const pulled = m.refresh();
    await s.answerAll();
    await pulled;
    // Skips the six prefetched requests. The answers were taken once, so the pull-down sends the
    // header and page 1 itself, in the same order.
    expect(s.calls.slice(6)).toEqual(['homeBannerListData', 'newCarData', 'measurementRangeList', 'fastNewsListData', 'homeRecommendList:1']);
  });

  it('after a failed header request sends no page 1, and the retry asks the server again', async () => {
    const s = stub(answers({ measurementRangeList: new Error('500') }));
    FirstScreenPrefetch.start();
    const m = new HomeRecommendListModel();
    const done = m.initData();
    await s.answerAll();
    await done;
    expect(m.viewState).toBe(ViewState.kError);
    // The chain stops at the failed ranking: neither the flashes nor page 1 was asked for.
    expect(s.calls).toEqual(['homeOriginalList:1', 'homeBannerListData', 'newCarData', 'measurementRangeList']);
    // A failed header clears the stored page 1 promise, so a later refresh cannot pick up an
    // answer that is bound to reject.
    expect(FirstScreenPrefetch.takeRecommendPage1()).toBeNull();
    // 推荐 shows no content now: 原创 need not wait for it
    const original = FirstScreenPrefetch.takeOriginalPage1()!;
    // 200 ms is far below the 4000 ms that 原创 waits at most, so only the failure of 推荐 can win
    // this race, not the time limit.
    const held = new Promise((r) => setTimeout(() => r('held'), 200));
    expect(await Promise.race([original.then(() => 'handed over'), held])).toBe('handed over');

    const retried = m.initData();
    await s.answerAll();
    await retried;
    // The first four entries belong to the prefetch. The ranking still answers 500, so the retry
    // also ends after three requests.
    expect(s.calls.slice(4)).toEqual(['homeBannerListData', 'newCarData', 'measurementRangeList']);
  });

  it('hands 原创 page 1 over once, after 推荐 has shown its content, and the sign-in probe once', async () => {
    const s = stub(answers());
    FirstScreenPrefetch.start();
    expect(HomePageModel.requestLogin).toHaveBeenCalledTimes(1);
    // Taking the probe empties its slot, which is why the second call gives null and a page would
    // then have to start its own.
    expect(FirstScreenPrefetch.takeLoginProbe()).not.toBeNull();
    expect(FirstScreenPrefetch.takeLoginProbe()).toBeNull();

    const m = new HomeOriginalListModel();
    let applied = false;
    const done = m.initData().then(() => (applied = true));
    // 原创's own answer is in, then 推荐's whole chain, but 推荐 has not shown its content yet
    s.answerNext();
    await s.answerAll();
    expect(s.calls).toContain('homeRecommendList:1');
    // Gives an answer released too early the time to show up, while staying well under the 4000 ms
    // limit.
    await new Promise((r) => setTimeout(r, 20));
    expect(applied).toBe(false);
    FirstScreen.markShown();
    await done;
    expect(applied).toBe(true);
    const again = m.refresh();
    await s.answerAll();
    await again;
    // One entry is the prefetch and one the refresh; initData added none because it used the
    // prefetched answer.
    expect(s.calls.filter((c) => c.startsWith('homeOriginalList'))).toEqual(['homeOriginalList:1', 'homeOriginalList:1']);
    expect(m.list).toHaveLength(3);
  });

  it('downloads no picture that the picture cache keeps', async () => {
    // A lookup that resolves to a text means the picture is kept, so warmPicture must release it
    // and create no Image.
    const acquire = vi.spyOn(ImageCacheClient.shared, 'acquire').mockReturnValue(Promise.resolve('blob:kept'));
    const release = vi.spyOn(ImageCacheClient.shared, 'release').mockImplementation(() => undefined);
    warmPicture('https://img.example/kept.jpg');
    // The release happens in a promise callback, which has run once this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(acquire).toHaveBeenCalledWith('https://img.example/kept.jpg');
    expect(release).toHaveBeenCalledWith('https://img.example/kept.jpg');
    expect(pictures).toEqual([]);
  });
});
