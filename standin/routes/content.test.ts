/*
 * Exercises the content, comment, search, crash report and media routes through one in-process
 * app. Expected values mostly come from the same state object that the routes read, so the tests
 * pick a suitable item there, request it and compare. Answers are also passed through the fromJson
 * of the models under src, which checks that their shape fits those records. Both protocols are
 * covered: the plain envelope with its code at the top level, and the signed legacy body with its
 * code under state.
 */
import { describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { DEV_SECRET } from '../app';
import { legacySign } from '../core/signature';
import {
  ZarvoArticleBrief,
  ZarvoArticleDetailModel,
  ZarvoArticleDetailVideoListModel,
  ZarvoArticleListModel,
  ZarvoNewsInfo,
  ZarvoVideoBanner,
} from '../../src/models/zarvo_article_model';
import { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../src/models/zarvo_article_comment';
import { BannerImageItem, LumoAlerts } from '../../src/models/zarvo_home_recommend';
import { CarListModel } from '../../src/models/zarvo_hot_car_model';
import { getCatalogue } from '../data/cars';
import { midsOf } from '../data/carLinks';
import { testClient } from './testClient';

/**
 * One client and one state serve every test here, so a change made by one test, such as a stored
 * crash report, stays visible to the later ones.
 */
const { get, post, call, state, app } = testClient();

/**
 * The bracketed names become nested objects on the server: limit[limitvalue] is read there as
 * limit.limitvalue, which selects the channel. All values are strings, so the page number is
 * converted here.
 */
const legacyParams = (limitvalue: string, page: number) => ({
  'user[acctid]': '',
  'user[nickname]': '',
  'limit[querynums]': '10',
  'limit[querypageno]': String(page),
  'limit[limittype]': '4',
  'limit[limitvalue]': limitvalue,
});

describe('paged content lists', () => {
  const lists: [string, Record<string, string>][] = [
    ['/content/recommend_list', {}],
    ['/content/origin_list', {}],
    ['/content/info_list', {}],
    ['/content/location_list', { location_type: '4' }],
    ['/content/knowledge_list', {}],
    ['/content/video_list', {}],
    ['/content/fastnews_list', {}],
  ];

  it.each(lists)('%s pages by 8, ends with a shorter page, then answers nothing', async (path, extra) => {
    const first = await get(path, { per: '8', page: '1', ...extra });
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(8);
    // A full page 50 proves at least 400 items, and gives the search below a lower bound known to
    // hold content.
    const page50 = await get(path, { per: '8', page: '50', ...extra });
    expect(page50.data.list).toHaveLength(8);

    // find the last page by its total: the list ends where a page is short
    let lo = 50;
    // The search assumes that the last filled page is no later than 400; a longer list would stop
    // it at 400, and the check for an empty next page would then fail.
    let hi = 400;
    // Page lo is known to hold items throughout, and the last filled page stays between lo and hi
    // until the two meet.
    while (lo < hi) {
      // Rounding up is what ends the loop: with lo 50 and hi 51 the middle is 51, so either bound
      // moves. Rounded down it would be 50, and lo = mid would repeat forever.
      const mid = Math.ceil((lo + hi) / 2);
      const res = await get(path, { per: '8', page: String(mid), ...extra });
      if (res.data.list.length > 0) lo = mid;
      else hi = mid - 1;
    }
    const last = await get(path, { per: '8', page: String(lo), ...extra });
    // The page right after the last filled one must be an empty list with no error, since that is
    // how a reader of the list learns to stop.
    const after = await get(path, { per: '8', page: String(lo + 1), ...extra });
    expect(last.data.list.length).toBeGreaterThan(0);
    expect(last.data.list.length).toBeLessThanOrEqual(8);
    expect(after.data.list).toEqual([]);
  });

  it('gives pages that do not overlap', async () => {
    const one = await get('/content/recommend_list', { per: '8', page: '1' });
    const two = await get('/content/recommend_list', { per: '8', page: '2' });
    const ids = [...one.data.list, ...two.data.list].map((x: any) => x.content_id);
    // Two pages of 8 give 16 ids, and the set shrinks below 16 as soon as one id is repeated
    // within or across the pages.
    expect(new Set(ids).size).toBe(16);
  });

  it('keeps list items convertible into their records', async () => {
    for (const path of ['/content/recommend_list', '/content/video_list', '/content/knowledge_list']) {
      const res = await get(path, { per: '8', page: '3' });
      for (const item of res.data.list) expect(() => ZarvoArticleListModel.fromJson(item)).not.toThrow();
    }
    const flashes = await get('/content/fastnews_list', { per: '4', page: '1' });
    expect(flashes.data.list).toHaveLength(4);
    // No explicit expectation is needed in these loops: a record that cannot be converted throws
    // and so fails the test.
    for (const f of flashes.data.list) LumoAlerts.fromJson(f);
    const banners = await get('/content/banner_list');
    expect(banners.data.list.length).toBeGreaterThan(0);
    for (const b of banners.data.list) BannerImageItem.fromJson(b);
    const series = await get('/content/video_serie_list');
    for (const s of series.data.list) ZarvoVideoBanner.fromJson(s);
  });
});

describe('details', () => {
  it('answers an article detail whose content decodes to HTML', async () => {
    // Only type 1 is an article; the recommend channel also holds videos of type 2, so the type
    // has to be filtered.
    const item = state.content.channels.recommend.find((it) => it.type === 1)!;
    const res = await get('/content/detail', { content_id: String(item.id) });
    expect(res.code).toBe(0);
    // The content field travels as base64 text around gzip data, so it is undone in the reverse
    // order: base64 first, then gunzip.
    const html = gunzipSync(Buffer.from(res.data.content, 'base64')).toString('utf8');
    expect(html).toContain('<h3>');
    // The decoded HTML replaces the packed content before conversion, while the other fields go in
    // as they were answered.
    const record = ZarvoArticleDetailModel.fromJson({ ...res.data, content: html });
    expect(record.content_id).toBe(item.id);
  });

  it('lists the episodes of a series video', async () => {
    const serie = state.content.series[0];
    // The endpoint takes the id of an episode, not of the series; the first episode must lead to
    // the whole series, itself included.
    const res = await get('/content/content_videotype_list', { content_id: String(serie.episodes[0]) });
    expect(res.data.list).toHaveLength(serie.episodes.length);
    for (const v of res.data.list) ZarvoArticleDetailVideoListModel.fromJson(v);
  });

  it('answers an unknown content id with a server code', async () => {
    const res = await get('/content/detail', { content_id: '999999' });
    // Just a nonzero code is required, so the test does not depend on which failure code the route
    // uses.
    expect(res.code).not.toBe(0);
  });

  it('answers comments and replies in their record shapes', async () => {
    // An item with more than 30 comments is chosen so that some root is likely to have enough
    // replies to be marked with is_showmore.
    const item = state.content.channels.recommend.find((it) => it.plnum > 30)!;
    // The large page size is meant to bring the roots back in one page, so the search for
    // is_showmore is not limited to the first few.
    const res = await get('/comment/comment_list', { type: String(item.type), id: String(item.id), per: '1000', page: '1' });
    expect(res.data.list.length).toBeGreaterThan(0);
    const roots = res.data.list.map((c: unknown) => ZarvoArticleRootComment.fromJson(c));
    const withMore = roots.find((r: ZarvoArticleRootComment) => r.is_showmore === 1);
    expect(withMore).toBeDefined();
    const replies = await get('/comment/comment_reply_list', { per: '10', page: '1', comment_id: String(withMore!.comment_id) });
    expect(replies.data.list.length).toBeGreaterThan(2);
    // Each reply must name the requested root in initial_id, which ties the reply list to its
    // thread's root comment.
    for (const r of replies.data.list) expect(ZarvoArticleSubComment.fromJson(r).initial_id).toBe(withMore!.comment_id);
  });
});

describe('the cabin-and-driving legacy lists', () => {
  it.each([
    ['1009', 'cabin'],
    ['1010', 'drive'],
  ] as const)('limit value %s answers signed pages of 10 briefs', async (value, channel) => {
    const body = await post('/rlxo/v1/content/get_news_list.php', legacyParams(value, 2));
    const legacy = body as any;
    expect(legacy.state).toEqual({ code: 0, msg: 'ok' });
    // The expected signature is computed from the answer's code, here 0, and the development
    // secret.
    expect(legacy.sign).toBe(legacySign(0, DEV_SECRET));
    expect(legacy.data.list).toHaveLength(10);
    const briefs = legacy.data.list.map((b: unknown) => ZarvoArticleBrief.fromJson(b));
    // Page 2 of 10 starts at index 10 of the channel. A brief carries its content_id as a string,
    // so the numeric id is converted before comparing.
    expect(briefs[0].content_id).toBe(String(state.content.channels[channel][10].id));
  });

  it('signs every nested leaf but the nickname', async () => {
    // the nickname leaf is not signed, so changing it keeps the signature valid
    const params = legacyParams('1009', 1);
    const ok = await post('/rlxo/v1/content/get_news_list.php', { ...params, 'user[nickname]': '任何昵称' });
    expect((ok as any).state.code).toBe(0);
    // This request goes to the app directly, so the sign 0123 is sent exactly as written and has
    // to be refused.
    const res = await app.request(`http://127.0.0.1/rlxo/v1/content/get_news_list.php?limit%5Bquerynums%5D=10&sign=0123`, { method: 'POST' });
    expect(((await res.json()) as any).state.code).not.toBe(0);
  });

  it('answers the head videos of "/content/video_list" over POST as a signed legacy body, and GET as an envelope', async () => {
    // The same path answers two protocols by method: POST gives briefs of videos with video_type 1
    // in a signed body, while GET below gives the ordinary video list.
    const legacy = await call('POST', '/content/video_list', { per: '10', page: '0' });
    expect(legacy.sign).toBe(legacySign(0, DEV_SECRET));
    expect(legacy.data.list.length).toBeGreaterThan(0);
    const head = ZarvoArticleBrief.fromJson(legacy.data.list[0]);
    expect(head.video_type).toBe(1);
    const envelope = await get('/content/video_list', { per: '8', page: '1' });
    expect(envelope.code).toBe(0);
    expect(envelope.data.list.every((x: any) => x.type === 2)).toBe(true);
  });

  it.each([
    ['a missing sign', '?per=10&page=0', 10002],
    ['a wrong sign', '?per=10&page=0&sign=0123', 10003],
  ])('refuses the legacy POST of "/content/video_list" with %s in the legacy form', async (_n, query, code) => {
    // The query is sent untouched to keep the sign absent or wrong.
    const res = await app.request(`http://127.0.0.1/content/video_list${query}`, { method: 'POST' });
    const body = (await res.json()) as any;
    expect(body.state.code).toBe(code);
    expect(body.sign).toBe(legacySign(code, DEV_SECRET));
    // A legacy refusal holds its code under state only; a top-level code would mean that the
    // envelope form was used.
    expect(body.code).toBeUndefined();
    // With the identical query, GET must report the same code, but at the top level.
    const get = await app.request(`http://127.0.0.1/content/video_list${query}`, { method: 'GET' });
    expect(((await get.json()) as any).code).toBe(code);
  });
});

describe('other content endpoints', () => {
  it('answers the version check with the installed version by default', async () => {
    const res = await get('/content/version_app');
    expect(res.data.android.version_num).toBe('1.7.2');
    expect(res.data.ios.version_num).toBe('1.7.2');
  });

  it('counts a content item for a visitor without marks', async () => {
    const item = state.content.channels.recommend[0];
    const res = await get('/content/content_other_info', { type: '1', id: String(item.id) });
    const info = ZarvoNewsInfo.fromJson(res.data);
    // A visitor with no marks gets 0 here, while plnum still equals the item's own count.
    expect(res.data.is_dz).toBe(0);
    expect(info.plnum).toBe(item.plnum);
  });

  it('finds content by keyword and reports nothing found', async () => {
    const hit = await get('/search_all', { keyword: '续航' });
    expect(hit.data.is_has).toBe(1);
    expect(hit.data.article_list.length + hit.data.video_list.length).toBeGreaterThan(0);
    const miss = await get('/search_all', { keyword: '不存在的关键词xyz' });
    // The whole object is compared, so a search without hits must still send all three lists, each
    // empty.
    expect(miss.data).toEqual({ is_has: 0, car_list: [], article_list: [], video_list: [] });
    const page = await get('/search_article', { page: '1', per: '8', keyword: '续航' });
    // The keyword may stand in either text field, so the two are joined before the check.
    for (const it of page.data.list) expect(it.title + it.smalltext).toContain('续航');
  });

  it('finds car models by brand name and relates content to models both ways', async () => {
    const brand = getCatalogue(state.seed).models[0].brandname;
    const cars = await get('/search_car', { page: '1', per: '8', keyword: brand });
    expect(cars.data.list.length).toBeGreaterThan(0);
    for (const c of cars.data.list) expect(CarListModel.fromJson(c).typename.length).toBeGreaterThan(0);

    // An evaluation linked to at least one model is needed, or there would be no mid to follow in
    // either direction.
    const item = state.content.channels.eval.find((it) => midsOf(state.seed, it.category, it.id).length > 0)!;
    const detail = await get('/content/video_detail', { content_id: String(item.id) });
    // mids is one comma-separated string, so "12,34" yields the number 12.
    const mid = Number(detail.data.mids.split(',')[0]);
    const about = await get('/content/car_about_content', { mid: String(mid) });
    const evals = await get('/content/eval_list_all', { per: '10', page: '1', mid: String(mid) });
    // The two lists are joined because car_about_content does not select the eval category, while
    // eval_list_all serves exactly that channel.
    expect([...about.data.list, ...evals.data.list].map((x: any) => x.content_id)).toContain(item.id);
    const related = await get('/content/content_about_car', { content_id: String(item.id) });
    // This is the way back: the models listed for the item must include the one it was found
    // through.
    expect(related.data.list.map((c: unknown) => CarListModel.fromJson(c).mid)).toContain(mid);
  });

  it('keeps crash reports without asking for a signature', async () => {
    const res = await app.request('http://127.0.0.1/rlxo/v1/app_exception_report.php', {
      method: 'POST',
      body: JSON.stringify({ error: 'TypeError: x is undefined', stackTrace: '' }),
    });
    expect(((await res.json()) as any).code).toBe(0);
    // Reports are appended, so the one just sent is the last.
    expect(state.crashReports.at(-1)).toMatchObject({ error: 'TypeError: x is undefined' });
  });

  it('serves generated pictures and byte ranges of the clips', async () => {
    const svg = await app.request('http://127.0.0.1/media/img/cover/1001.svg');
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
    expect((await app.request('http://127.0.0.1/media/img/nothing/1.svg')).status).toBe(404);
    // A range of 0-15 includes both ends and asks for 16 bytes; status 206 marks a partial answer.
    const clip = await app.request('http://127.0.0.1/media/video/1.mp4', { headers: { range: 'bytes=0-15' } });
    expect(clip.status).toBe(206);
    const bytes = new Uint8Array(await clip.arrayBuffer());
    // In an MP4 file, bytes 4 to 7 hold the type of the first box, and ftyp there shows that the
    // range really starts at the file's beginning.
    expect(Buffer.from(bytes.subarray(4, 8)).toString('latin1')).toBe('ftyp');
  });
});
