/*
 * Checks how the article page's model loads: which requests go out and in what order, what the
 * model holds afterwards, and what it offers while answers are still pending. The builders at the
 * top make server records, standard() maps them to the paths of one article, and serve() answers
 * from that map. Article cache, notifications and early page loads are shared across model
 * instances, so they are reset around the tests; a leftover entry would change which requests are
 * sent.
 */
import { gzipSync } from 'node:zlib';
import { vi } from 'vitest';
import { ApiConfig } from '../../core/ApiConfig';
import { configureApi, fakeFetch } from '../../core/testing/ApiTestKit';
import * as toast from '../../core/Toast';
import { ViewState } from '../../core/view_model/ViewState';
import { plnumNotificationName } from '../../ui/widget/ZarvoBottomFunctionBar';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { recordingImage } from '../../test/recordingImage';
import { PageLoads } from '../../core/PageLoads';
import { ArticleDetailNetModel, startArticlePageLoads } from './ArticleDetailNetModel';

/**
 * Article HTML travels gzipped and then base64-encoded; the model is expected to hand back the
 * plain HTML.
 */
const encode = (html: string) => gzipSync(Buffer.from(html, 'utf8')).toString('base64');

/**
 * Marks "leave the key out". undefined can't do that, because it would trigger the default content
 * of detail(), and null is a case tested in its own right.
 */
const ABSENT = Symbol('absent');

function detail(id: number, content: unknown = encode(`<p>正文${id}</p>`)) {
  const d: Record<string, unknown> = {
    content_id: id, title: `文章${id}`, cover: '', readnum: 1, plnum: 2, dznum: 3, add_time: 1, is_origin: 1, type: 1,
    is_zarvo: 0, user_id: 9, nickname: 'n', userpic: '', mids: '', from_url: '', smalltext: '', is_checked: 1,
  };
  if (content !== ABSENT) d.content = content;
  return d;
}

/**
 * Only the type varies, so that a list can mix kinds of content.
 */
const item = (id: number, type = 1) => ({
  content_id: id, title: `t${id}`, smalltext: '', cover: '', type, readnum: 0, plnum: 0, dznum: 0, add_time: 1, is_origin: 1,
  video_url: '', is_zarvo: 0, pic: [], user_id: 1, nickname: 'n', userpic: '', user_type: 0, is_checked: 1,
});
const car = (mid: number) => ({ mid, typename: `车${mid}`, cover_path: '', min_price: 1, max_price: 2 });
const root = (id: number) => ({
  comment_id: id, user_id: 1, pid: 0, puserid: 0, initial_id: id, dznum: 0, saytext: 's', add_time: 1,
  nickname: 'n', userpic: '', child: [], is_dz: 0, is_showmore: 0,
});

type Answers = Record<string, unknown>;

function serve(answers: Answers) {
  return fakeFetch(async (req) => {
    const data = answers[req.url.pathname];
    // A path without an answer fails with HTTP 500. Overriding an entry with undefined is
    // therefore how a test makes a single request fail.
    if (data === undefined) return new Response('', { status: 500 });
    return new Response(JSON.stringify({ code: 0, msg: 'ok', data }));
  });
}

/**
 * Answers for a complete, successful load of one article. extra is spread last, so a test replaces
 * just the paths it cares about. The numbers are chosen to tell sources apart: the detail says
 * plnum 2 and the counters say "7", so a comment count of 7 can only come from the counters. Six
 * related items are offered, the second of another type, to show that five are kept whatever their
 * type.
 */
const standard = (id: number, extra: Answers = {}): Answers => ({
  '/content/detail': detail(id),
  '/comment/comment_list': { list: [root(1), root(2)] },
  '/content/content_other_info': { is_dz: 0, is_fava: 1, dznum: '5', plnum: '7' },
  '/content/content_about_content': { list: [1, 2, 3, 4, 5, 6].map((n) => item(n, n === 2 ? 2 : 1)) },
  '/content/content_about_car': { list: [car(8)] },
  ...extra,
});

describe('ArticleDetailNetModel', () => {
  beforeEach(() => {
    configureApi();
    // The cache outlives a model; an article left in it would suppress the detail request that
    // most tests count.
    ApiConfig.articleCache = new Map();
    QMNotificationManage.resetForTest();
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops requests started early, so that a later test can't pick up their answers.
    PageLoads.resetForTest();
  });

  it('sends the comment list before reading the detail, whose first drawable picture starts before the next answer', async () => {
    const order: string[] = [];
    // Pictures and requests are written to the same list, which makes their relative order
    // visible.
    vi.stubGlobal('Image', recordingImage((src) => order.push(`picture ${src}`)));
    const answers = standard(43, {
      '/content/detail': detail(43, encode('<p>正文</p><img src="javascript:alert(1)"><img src="https://img.example/a.jpg"><img src="https://img.example/b.jpg">')),
    });
    fakeFetch(async (req) => {
      order.push(req.url.pathname);
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: answers[req.url.pathname] }));
    });
    await new ArticleDetailNetModel(false, 43).initData();
    expect(order.slice(0, 4)).toEqual(['/content/detail', '/comment/comment_list', 'picture https://img.example/a.jpg', '/content/content_other_info']);
    expect(order.filter((o) => o.startsWith('picture'))).toHaveLength(1);
  });

  it('loads detail, comments, counters, related content and cars in order, stamps the comments and posts the count', async () => {
    const { sent } = serve(standard(41));
    const counts: unknown[] = [];
    // Subscribed before the load, because the count is posted while initData runs. The name
    // carries the article id, so the listener hears about article 41.
    QMNotificationManage.instance.addNotification(plnumNotificationName(41), (v) => counts.push(v));
    const m = new ArticleDetailNetModel(false, 41);
    await m.initData();
    expect(sent.map((r) => r.url.pathname)).toEqual([
      '/content/detail', '/comment/comment_list', '/content/content_other_info', '/content/content_about_content', '/content/content_about_car',
    ]);
    const list = sent[1].url.searchParams;
    expect([list.get('type'), list.get('id'), list.get('per'), list.get('page')]).toEqual(['1', '41', '1000', '1']);
    expect(m.articleDetail?.content).toBe('<p>正文41</p>');
    expect(m.comments.map((c) => [c.type, c.typeId])).toEqual([[1, 41], [1, 41]]);
    // the base's list is a second parse, not the same records
    expect(m.list).toHaveLength(2);
    expect(m.list[0]).not.toBe(m.comments[0]);
    expect(m.relateArticles.map((a) => a.content_id)).toEqual([1, 2, 3, 4, 5]);
    expect(m.relateCars.map((c) => c.mid)).toEqual([8]);
    expect(m.commentCount).toBe(7);
    expect(counts).toEqual([7]);
    expect(m.viewState).toBe(ViewState.kIdle);
  });

  it('the first load takes the requests started from the route; a reload asks again', async () => {
    const { sent } = serve(standard(44));
    // Only the detail request goes out at once. The total of five after initData shows that the
    // model took over the early requests instead of sending them again.
    startArticlePageLoads(44, false);
    expect(sent.map((r) => r.url.pathname)).toEqual(['/content/detail']);
    const m = new ArticleDetailNetModel(false, 44);
    await m.initData();
    expect(sent).toHaveLength(5);
    expect(m.relateCars.map((c) => c.mid)).toEqual([8]);
    // The second load sends four requests, not five: the detail now comes from the article cache,
    // while the rest is asked anew.
    await m.initData();
    expect(sent.map((r) => r.url.pathname).slice(5)).toEqual([
      '/comment/comment_list', '/content/content_other_info', '/content/content_about_content', '/content/content_about_car',
    ]);
  });

  it('a news flash asks for no related blocks; no comments is the empty state', async () => {
    const { sent } = serve(standard(42, { '/comment/comment_list': { list: [] } }));
    const m = new ArticleDetailNetModel(true, 42);
    await m.initData();
    expect(sent.map((r) => r.url.pathname)).not.toContain('/content/content_about_content');
    expect(sent.map((r) => r.url.pathname)).not.toContain('/content/content_about_car');
    expect(m.viewState).toBe(ViewState.kEmpty);
    expect(m.articleDetail).not.toBeNull();
  });

  it('keeps the first article fetched in the cache, and only that one', async () => {
    const first = serve(standard(1));
    await new ArticleDetailNetModel(false, 1).initData();
    expect(first.sent.filter((r) => r.url.pathname === '/content/detail')).toHaveLength(1);
    const again = serve(standard(1));
    const m = new ArticleDetailNetModel(false, 1);
    await m.initData();
    expect(again.sent.map((r) => r.url.pathname)).not.toContain('/content/detail');
    expect(m.articleDetail?.content).toBe('<p>正文1</p>');
    // The cache already holds article 1, so article 2 is loaded but not stored.
    serve(standard(2));
    await new ArticleDetailNetModel(false, 2).initData();
    expect([...ApiConfig.articleCache.keys()]).toEqual(['1']);
  });

  it.each([
    ['a detail without "content"', { '/content/detail': detail(5, ABSENT) }],
    ['content that is not gzip', { '/content/detail': detail(5, Buffer.from('<p>x</p>').toString('base64')) }],
    ['content null', { '/content/detail': detail(5, null) }],
    ['comments without a list', { '/comment/comment_list': {} }],
  ])('%s fails the load and caches nothing', async (_name, extra) => {
    serve(standard(5, extra));
    const m = new ArticleDetailNetModel(false, 5);
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
    // The cache is checked only where the detail itself is broken. In the comments case the detail
    // is valid and the failure comes from another answer.
    if (!('/comment/comment_list' in extra)) expect(ApiConfig.articleCache.size).toBe(0);
  });

  it.each([
    ['asked by the page', false],
    ['started from the route', true],
  ])('offers the detail record while the other answers are on their way (%s)', async (_name, early) => {
    const answers = standard(45);
    let release!: () => void;
    // Holds back the comment answer until release() is called. The executor runs synchronously, so
    // release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    fakeFetch(async (req) => {
      if (req.url.pathname === '/comment/comment_list') await held;
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: answers[req.url.pathname] }));
    });
    if (early) startArticlePageLoads(45, false);
    const m = new ArticleDetailNetModel(false, 45);
    const seen: Array<[ViewState, string | undefined]> = [];
    // Records state and pending content at each notification. This proves that listeners were told
    // about the record while the model was still busy, not merely that the field was set.
    m.addListener(() => seen.push([m.viewState, m.pendingDetail?.content]));
    const load = m.initData();
    await vi.waitFor(() => expect(m.pendingDetail?.content).toBe('<p>正文45</p>'));
    expect(m.viewState).toBe(ViewState.kBusy);
    expect(m.articleDetail).toBeNull();
    release();
    await load;
    // Same object, not an equal copy: the record offered early becomes the final one.
    expect(m.articleDetail).toBe(m.pendingDetail);
    expect(seen).toContainEqual([ViewState.kBusy, '<p>正文45</p>']);
  });

  it('a failed reload keeps what the earlier load brought', async () => {
    serve(standard(6));
    const m = new ArticleDetailNetModel(false, 6);
    await m.initData();
    // The counters request now fails with 500. The base's list is emptied by the failed reload,
    // but detail, comments and counters keep the values of the first load.
    serve(standard(6, { '/content/content_other_info': undefined }));
    await m.refresh({ init: false });
    expect(m.viewState).toBe(ViewState.kError);
    expect(m.list).toEqual([]);
    expect(m.articleDetail?.content_id).toBe(6);
    expect(m.comments).toHaveLength(2);
    expect(m.newsInfo?.plnum).toBe(7);
  });
});
