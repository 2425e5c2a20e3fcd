/*
 * Tests the video page's first load and its switch between episodes against a scripted server.
 * Each fake endpoint logs its call before answering, so the tests can check the order of requests
 * as well as the records kept. The comment count is followed through the shared notification
 * manager, where a listener is registered before the step that posts. Failures and late answers
 * are scripted for one endpoint at a time, to show which state survives them.
 */
import { ViewState } from '../../../core/view_model/ViewState';
import { sampleOf } from '../../../models/fixtures';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { plnumNameOf, startVideoPageRun, VideoDetailModel, type VideoDetailApi } from './VideoDetailModel';

type DataMap = Record<string, unknown>;

/**
 * The overrides are spread last, so a case can replace any field, such as video_type, which
 * decides whether the series is asked for.
 */
const detail = (id: number, over: DataMap = {}): DataMap => ({ ...sampleOf('ZarvoArticleDetailModel'), content_id: id, type: 2, video_url: `/v/${id}.mp4`, ...over });
/**
 * Ids count up from 500, which makes the cut visible: seven items run from 500 to 506, and the
 * model keeps 500 to 504.
 */
const related = (n: number): DataMap => ({ list: Array.from({ length: n }, (_, i) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: 500 + i })) });
const cars = (mids: number[]): DataMap => ({ list: mids.map((mid) => ({ ...sampleOf('CarListModel'), mid })) });
const episodes = (ids: number[]): DataMap => ({ list: ids.map((id) => ({ content_id: id, title: `第${id}期`, cover: `/c/${id}.jpg`, video_url: `/v/${id}.mp4` })) });
/**
 * The count is sent as text while the tests expect the number 12, so parsing is covered too.
 */
const counters = (plnum: number): DataMap => ({ is_dz: 0, is_fava: 1, dznum: '7', plnum: String(plnum) });

/** A scripted server: each call is logged as "name:id"; an Error answer is thrown. */
function fakeApi(over: Partial<Record<keyof VideoDetailApi, (id: number) => DataMap | Error | Promise<DataMap>>> = {}) {
  const calls: string[] = [];
  const make =
    (name: keyof VideoDetailApi, fallback: (id: number) => DataMap) =>
    async (id: number): Promise<DataMap> => {
      calls.push(`${name}:${id}`);
      // Awaiting accepts a plain value as well as a promise, so a test can hold one answer back
      // while the others come at once.
      const answer = await (over[name] ?? fallback)(id);
      if (answer instanceof Error) throw answer;
      return answer;
    };
  const api: VideoDetailApi = {
    fetchVideoDetail: make('fetchVideoDetail', (id) => detail(id)),
    aboutContentList: make('aboutContentList', () => related(3)),
    contentAboutCarList: make('contentAboutCarList', () => cars([1, 2])),
    videoDetailType: make('videoDetailType', (id) => episodes([id, id + 1])),
    numInfo: make('numInfo', () => counters(12)),
  };
  return { api, calls };
}

function listenPlnum(id: number): unknown[] {
  const got: unknown[] = [];
  QMNotificationManage.instance.addNotification(plnumNameOf(id), (v) => got.push(v));
  return got;
}

// The notification manager is one shared instance, so listeners must not carry over from one test
// to the next.
beforeEach(() => QMNotificationManage.resetForTest());

describe('VideoDetailModel load', () => {
  it.each([
    ['a single video asks no series list', 0, ['fetchVideoDetail:9', 'aboutContentList:9', 'contentAboutCarList:9', 'numInfo:9']],
    ['a series video asks it before the counters', 1, ['fetchVideoDetail:9', 'aboutContentList:9', 'contentAboutCarList:9', 'videoDetailType:9', 'numInfo:9']],
  ])('%s', async (_name, videoType, expected) => {
    const { api, calls } = fakeApi({ fetchVideoDetail: (id) => detail(id, { video_type: videoType }) });
    const plnum = listenPlnum(9);
    const m = new VideoDetailModel(9, api);
    await m.initData();
    // Compares the whole list, so an extra, missing or reordered request fails the test.
    expect(calls).toEqual(expected);
    // its own list stays empty: the page is built in the empty state
    expect(m.viewState).toBe(ViewState.kEmpty);
    expect(m.commentCount).toBe(12);
    expect(m.newsInfo?.is_fava).toBe(true);
    expect(plnum).toEqual([12]);
    expect(m.relateVideos.length).toBe(videoType === 0 ? 0 : 2);
  });

  it.each([
    ['seven related items keep the first five', related(7), [500, 501, 502, 503, 504]],
    ['five stay whole', related(5), [500, 501, 502, 503, 504]],
    ['no "list" is an empty block', {}, []],
    ['a null "list" is an empty block', { list: null }, []],
  ])('%s', async (_name, answer, ids) => {
    const { api } = fakeApi({ aboutContentList: () => answer });
    const m = new VideoDetailModel(9, api);
    await m.initData();
    expect(m.viewState).toBe(ViewState.kEmpty);
    expect(m.relateArticles.map((a) => a.content_id)).toEqual(ids);
  });

  // Cars are the third request. Detail and related content have arrived by then and are kept,
  // while the counters are never requested, so there is no count to post.
  it('a failure of the related cars keeps the records read before it, shows the error and posts no count', async () => {
    const { api, calls } = fakeApi({ contentAboutCarList: () => new Error('boom') });
    const plnum = listenPlnum(9);
    const m = new VideoDetailModel(9, api);
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
    expect(m.videoDetail?.content_id).toBe(9);
    expect(m.relateArticles.length).toBe(3);
    expect(m.newsInfo).toBeNull();
    expect(plnum).toEqual([]);
    expect(calls).not.toContain('numInfo:9');
  });

  it.each([
    ['sees the detail before the next request goes out', () => {}],
    ['a look-ahead that throws leaves the run whole', () => {
      throw new Error('no clip');
    }],
  ])('the run %s', async (_name, look) => {
    const { api, calls } = fakeApi();
    const seen: string[] = [];
    const run = startVideoPageRun(api, 9, (d) => {
      seen.push(`${d.video_url} after ${calls.join(',')}`);
      look();
    });
    await run.done;
    // The log is read inside the callback, so finding only the detail request there proves that
    // the look-ahead runs before the related content is asked for.
    expect(seen).toEqual(['/v/9.mp4 after fetchVideoDetail:9']);
    // The counters are the last request, so having their answer shows that the run reached its end
    // even when the look-ahead threw.
    expect(run.answers.numInfo).toBeDefined();
  });

  it('a malformed detail fails the load instead of throwing to the page', async () => {
    const { api } = fakeApi({ fetchVideoDetail: () => ({ title: 'x' }) });
    const m = new VideoDetailModel(9, api);
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
  });
});

function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before the function returns; the
  // assertion only tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('VideoDetailModel series switch', () => {
  it('applies the records of the episode together, keeps the opened id and cars, and posts its count', async () => {
    const { api, calls } = fakeApi({ numInfo: (id) => counters(id === 20 ? 5 : 12) });
    const m = new VideoDetailModel(9, api);
    await m.initData();
    const plnum = listenPlnum(20);
    // Emptied in place because the fake server keeps writing to this same array; afterwards it
    // holds the switch's requests alone.
    calls.length = 0;
    expect(await m.switchVideo(20)).toBe(true);
    // A switch asks for the counters second, not last as the first load does, and never asks for
    // the cars.
    expect(calls).toEqual(['fetchVideoDetail:20', 'numInfo:20', 'videoDetailType:20', 'aboutContentList:20']);
    expect(m.videoDetail?.content_id).toBe(20);
    expect(m.commentCount).toBe(5);
    expect(m.relateVideos.map((v) => v.content_id)).toEqual([20, 21]);
    expect(m.contentId).toBe(9);
    expect(m.relateCars.map((c) => c.mid)).toEqual([1, 2]);
    expect(m.generation).toBe(1);
    expect(plnum).toEqual([5]);
  });

  it('a switch with a failed request leaves the shown video as it was', async () => {
    // Fails at the switch's third request, when detail and counters for 20 have already arrived.
    // Neither may show, because the model assigns its fields only after all four requests succeed.
    const { api } = fakeApi({ videoDetailType: (id) => (id === 20 ? new Error('boom') : episodes([id])) });
    const m = new VideoDetailModel(9, api);
    await m.initData();
    expect(await m.switchVideo(20)).toBe(false);
    expect(m.videoDetail?.content_id).toBe(9);
    expect(m.commentCount).toBe(12);
    expect(m.generation).toBe(0);
  });

  it('of two quick switches only the later one applies, whichever answers last', async () => {
    // Holds back the detail of 20 until the switch to 30 is finished, so the older switch
    // completes last. Its requests all succeed, but its ticket is no longer the latest, so it
    // answers false and generation stays at 1.
    const slow = deferred<DataMap>();
    const { api } = fakeApi({ fetchVideoDetail: (id) => (id === 20 ? slow.promise : detail(id)) });
    const m = new VideoDetailModel(9, api);
    await m.initData();
    const first = m.switchVideo(20);
    const second = m.switchVideo(30);
    expect(await second).toBe(true);
    slow.resolve(detail(20));
    expect(await first).toBe(false);
    expect(m.videoDetail?.content_id).toBe(30);
    expect(m.generation).toBe(1);
  });
});
