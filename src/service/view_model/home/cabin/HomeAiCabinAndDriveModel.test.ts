/*
 * Exercises the two-tab cabin page model over a faked fetch, so its tasks, answer checks and
 * parsing all take part and only the network and the toast are replaced. The fake server has to be
 * set up before start(), which sends its requests at once. Its hold and release gates let a test
 * make a second call while the first is still waiting. The model under test sits in one shared
 * variable, so that it can be disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, fakeFetch, signOf, type SentRequest } from '../../../../core/testing/ApiTestKit';
import { LoadStatus, RefreshStatus } from '../../../../core/view_model/RefreshController';
import { sampleOf } from '../../../../models/fixtures';
import { RecommendHeadFunction } from '../../../../RouteParameters';
import * as toast from '../../../../core/Toast';
import { HomeAiCabinAndDriveModel, initialCabinTab } from './HomeAiCabinAndDriveModel';

type Json = Record<string, unknown>;

/**
 * Ids are sent as text here, unlike the numeric ids of the article feeds. The extra fields come
 * last and win over the defaults.
 */
function brief(id: number, extra: Json = {}): Json {
  return { ...sampleOf('ZarvoArticleBrief'), content_id: String(id), title: `第${id}条`, ...extra };
}

/**
 * The default sign covers only the code, so data can vary freely under it. With code 5 the sign is
 * made for "code=5&", which leaves the code itself as the only reason to fail.
 */
const legacy = (data: unknown, code = 0, sign = signOf(`code=${code}&`)) => JSON.stringify({ state: { code, msg: 'ok' }, data, sign });

/** What the fake server answers to one request. */
type Answer = string | { status: number };

interface NewsRequest {
  limitValue: string | null;
  page: number;
}

/**
 * A missing page parameter would read as 0, because Number(null) is 0, and so could not pass for
 * page 1.
 */
function newsOf(req: SentRequest): NewsRequest {
  return { limitValue: req.url.searchParams.get('limit[limitvalue]'), page: Number(req.url.searchParams.get('limit[querypageno]')) };
}

/**
 * A fake legacy server: head videos from `videos`, news page n of tab value v from `news(v, n)`
 * (10 records by default). Requests wait while `hold` is set.
 */
function server(opts: { videos?: () => Answer; news?: (limitValue: string | null, page: number) => Answer } = {}) {
  const gates: Array<() => void> = [];
  let hold = false;
  const fetch = fakeFetch(async (req) => {
    // The flag is read once, as a request arrives; a request that is already waiting goes on only
    // when its gate is opened.
    if (hold) await new Promise<void>((r) => gates.push(r));
    let a: Answer;
    if (req.url.pathname === '/content/video_list') {
      a = opts.videos?.() ?? legacy({ list: [brief(900, { video_type: 1 }), brief(901)] });
    } else {
      const { limitValue, page } = newsOf(req);
      // The id encodes tab, page and position: value 1009, page 1 gives 100910 to 100919, and page
      // 2 starts at 100920.
      a = opts.news?.(limitValue, page) ?? legacy({ list: Array.from({ length: 10 }, (_, i) => brief(Number(limitValue) * 100 + page * 10 + i)) });
    }
    // Each request gets a new Response, since a body can be read only once.
    return typeof a === 'string' ? new Response(a) : new Response('error', { status: a.status });
  });
  return {
    sent: fetch.sent,
    news: () => fetch.sent.filter((r) => r.url.pathname.endsWith('get_news_list.php')).map(newsOf),
    hold: () => {
      hold = true;
    },
    release: () => {
      // Cleared first so that later requests pass straight through; splice(0) empties the list, so
      // no gate is opened a second time.
      hold = false;
      for (const g of gates.splice(0)) g();
    },
  };
}

/**
 * Fits only a server that gives ten news per first page and two head videos; tests with shorter
 * answers wait on their own conditions.
 */
async function started(m: HomeAiCabinAndDriveModel) {
  m.start();
  await vi.waitFor(() => {
    expect(m.tabs[0].news.length + m.tabs[1].news.length).toBe(20);
    expect(m.tabs[1].headVideos.length).toBe(2);
  });
}

let model: HomeAiCabinAndDriveModel;

beforeEach(() => {
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The initialCabinTab tests run first and create no model, hence the optional call.
  model?.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('initialCabinTab', () => {
  // The plain text 'kAiDrive' is not the enum's value, so the strict comparison lets it fall to
  // tab 0.
  it.each([
    [RecommendHeadFunction.kAiDrive, 1],
    [RecommendHeadFunction.kAiCabin, 0],
    [RecommendHeadFunction.kAiScore, 0],
    [undefined, 0],
    ['kAiDrive', 0],
  ])('%s opens tab %i', (type, tab) => {
    expect(initialCabinTab(type)).toBe(tab);
  });
});

describe('HomeAiCabinAndDriveModel', () => {
  it('starts with the head videos and page 1 of both tabs, as legacy POSTs', async () => {
    const s = server();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiDrive);
    expect(model.currentTab).toBe(1);
    await started(model);
    expect(s.sent.every((r) => r.method === 'POST')).toBe(true);
    // The two requests are identical because each tab fetches and keeps its own head videos.
    const videos = s.sent.filter((r) => r.url.pathname === '/content/video_list');
    expect(videos.map((r) => [r.url.searchParams.get('per'), r.url.searchParams.get('page')])).toEqual([
      ['10', '0'],
      ['10', '0'],
    ]);
    // Tab 0 is asked first even though tab 1 is the one shown: start() has a fixed order.
    expect(s.news()).toEqual([
      { limitValue: '1009', page: 1 },
      { limitValue: '1010', page: 1 },
    ]);
    expect(model.tabs.map((t) => t.headVideos[0].content_id)).toEqual(['900', '900']);
    // 1010 * 100 + 1 * 10 + 0, the first record of page 1 on the second tab.
    expect(model.tabs[1].news[0].content_id).toBe('101010');
    expect(model.tabs.map((t) => [t.nextPage, t.refreshController.footerStatus])).toEqual([
      [2, LoadStatus.idle],
      [2, LoadStatus.idle],
    ]);
  });

  it('asks for pages 2 and 3 on pull-ups, and page 1 again on a pull-down that replaces the list', async () => {
    const s = server();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    await started(model);
    await model.loadMore();
    await model.loadMore();
    expect(model.tabs[0].news.length).toBe(30);
    const rc = model.tabs[0].refreshController;
    // Puts the header into its refreshing state. The model calls refreshCompleted only from that
    // state, so without this line the header check below would have nothing to see.
    rc.requestRefresh();
    await model.onRefresh();
    expect(s.news().filter((r) => r.limitValue === '1009').map((r) => r.page)).toEqual([1, 2, 3, 1]);
    expect(model.tabs[0].news.map((b) => b.content_id).slice(0, 2)).toEqual(['100910', '100911']);
    expect(model.tabs[0].news.length).toBe(10);
    expect(rc.headerStatus).toBe(RefreshStatus.completed);
    expect(model.tabs[0].nextPage).toBe(2);
    // the other tab is untouched
    expect(model.tabs[1].news.length).toBe(10);
  });

  it('pulls the tab it is given, not only the shown one', async () => {
    const s = server();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    await started(model);
    model.currentTab = 1;
    // No tab is passed, so the default parameter reads the current tab at call time and the pull
    // goes to tab 1, value 1010.
    await model.onRefresh();
    expect(s.news().at(-1)).toEqual({ limitValue: '1010', page: 1 });
  });

  // The first four never become a successful response. The last two do, with a valid sign and
  // code, and fail only when briefsOf reads the records; both paths must end in the same
  // indicators.
  const failures: Array<[string, Answer]> = [
    ['a wrong legacy sign', legacy({ list: [brief(1)] }, 0, signOf('code=0&').toUpperCase())],
    ['a server code', legacy({ list: [brief(1)] }, 5)],
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', '<html>'],
    ['a record that does not parse', legacy({ list: [brief(1), { content_id: '2' }] })],
    ['a "list" that is no list', legacy({ list: 'none' })],
  ];

  it.each(failures)('a pull-up answered by %s keeps the list and ends the footer as failed', async (_, answer) => {
    let fail = false;
    const s = server({ news: (v, p) => (fail ? answer : legacy({ list: Array.from({ length: 10 }, (_, i) => brief(p * 10 + i)) })) });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    await started(model);
    // Kept to compare identity below: a failed page must not even assign a new array.
    const before = model.tabs[0].news;
    fail = true;
    const rc = model.tabs[0].refreshController;
    rc.requestLoading();
    await expect(model.loadMore()).resolves.toBeUndefined();
    expect(model.tabs[0].news).toBe(before);
    expect(rc.footerStatus).toBe(LoadStatus.failed);
    fail = false;
    await model.loadMore();
    // Page 2 is asked for twice because nextPage moves on only after a page has been read.
    expect(s.news().filter((r) => r.limitValue === '1009').map((r) => r.page)).toEqual([1, 2, 2]);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it.each(failures)('a pull-down answered by %s keeps the list and ends the header as failed', async (_, answer) => {
    let fail = false;
    server({ news: () => (fail ? answer : legacy({ list: [brief(1), brief(2)] })) });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    await vi.waitFor(() => expect(model.tabs[0].news.length).toBe(2));
    fail = true;
    const rc = model.tabs[0].refreshController;
    rc.requestRefresh();
    await model.onRefresh();
    expect(model.tabs[0].news.map((b) => b.content_id)).toEqual(['1', '2']);
    expect(rc.headerStatus).toBe(RefreshStatus.failed);
    // The footer takes on the failure of page 1 only if it was loading or the list is empty. Here
    // two rows are shown and it was idle, so only the header reports it.
    expect(rc.footerStatus).toBe(LoadStatus.idle);
  });

  it('shows a failed first page in the footer, and a tap on it asks for page 1 again', async () => {
    let fail = true;
    const s = server({ news: () => (fail ? { status: 502 } : legacy({ list: [brief(1)] })) });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    const rc = model.tabs[0].refreshController;
    // With no rows yet and no header pull running, the footer is the only place where the failure
    // shows.
    await vi.waitFor(() => expect(rc.footerStatus).toBe(LoadStatus.failed));
    fail = false;
    await model.loadMore();
    expect(model.tabs[0].news.length).toBe(1);
    expect(s.news().filter((r) => r.limitValue === '1009').map((r) => r.page)).toEqual([1, 1]);
  });

  it('lets an answer without "list" change nothing', async () => {
    let bare = false;
    server({ news: () => (bare ? legacy({}) : legacy({ list: [brief(1)] })), videos: () => (bare ? legacy({}) : legacy({ list: [brief(7)] })) });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    await vi.waitFor(() => expect(model.tabs[0].headVideos.length).toBe(1));
    await vi.waitFor(() => expect(model.tabs[0].news.length).toBe(1));
    // From here answers are successful but carry no "list" key, a different case from an empty
    // list, which would clear the news on page 1.
    bare = true;
    const rc = model.tabs[0].refreshController;
    rc.requestRefresh();
    await model.onRefresh();
    await model.requestVideoData(0);
    expect(model.tabs[0].news.map((b) => b.content_id)).toEqual(['1']);
    expect(model.tabs[0].headVideos.map((b) => b.content_id)).toEqual(['7']);
    // It was 2 after the first load; the pull reset it to 1, and an answer without "list" returns
    // before the step that advances it.
    expect(model.tabs[0].nextPage).toBe(1);
    expect(rc.headerStatus).toBe(RefreshStatus.completed);
  });

  it('counts an empty later page and stops the footer', async () => {
    server({ news: (_, p) => legacy({ list: p === 1 ? [brief(1)] : [] }) });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    await vi.waitFor(() => expect(model.tabs[0].news.length).toBe(1));
    await model.loadMore();
    expect(model.tabs[0].news.length).toBe(1);
    // The empty page 2 still counts as read, so the number goes from 2 to 3.
    expect(model.tabs[0].nextPage).toBe(3);
    expect(model.tabs[0].refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('shows the news without a head card when the head videos failed', async () => {
    // The bad sign hits only the head videos. Their failure is logged and touches neither the news
    // nor the indicators.
    server({ videos: () => legacy({ list: [brief(1)] }, 0, 'bad') });
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    await vi.waitFor(() => expect(model.tabs[0].news.length).toBe(10));
    await vi.waitFor(() => expect(model.tabs[1].news.length).toBe(10));
    expect(model.tabs.map((t) => t.headVideos.length)).toEqual([0, 0]);
  });

  it('sends no second page 1 when the footer asks while the first is on its way', async () => {
    const s = server();
    s.hold();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    model.start();
    // Page 1 is still held, so this call gets the promise stored in inFlight instead of sending a
    // request.
    const more = model.loadMore();
    s.release();
    await more;
    await started(model);
    expect(s.news().filter((r) => r.limitValue === '1009')).toEqual([{ limitValue: '1009', page: 1 }]);
  });

  it('drops a pull-up answer that a pull-down overtook', async () => {
    const s = server();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    await started(model);
    s.hold();
    const more = model.loadMore();
    // Bumps the tab's generation and clears inFlight, so page 1 is sent although page 2 is still
    // waiting. The page 2 answer then finds another generation and is dropped, whichever of the
    // two arrives first.
    const refresh = model.onRefresh();
    s.release();
    await Promise.all([more, refresh]);
    expect(model.tabs[0].news.length).toBe(10);
    expect(model.tabs[0].nextPage).toBe(2);
  });

  it('stays quiet after dispose', async () => {
    const s = server();
    s.hold();
    model = new HomeAiCabinAndDriveModel(RecommendHeadFunction.kAiCabin);
    const seen = vi.fn();
    model.addListener(seen);
    model.start();
    model.dispose();
    s.release();
    // Two head video and two news requests, all started before the dispose.
    await vi.waitFor(() => expect(s.sent.length).toBe(4));
    // That nothing happens cannot be polled for, so a short real delay gives the released answers
    // time to reach the model.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).not.toHaveBeenCalled();
    expect(model.tabs[0].news).toEqual([]);
  });
});
