/*
 * Registers the content routes: channel lists, details, related items and cars, evaluations,
 * reactions, a user's own lists, and two legacy paths, then hands over to the comment, notice,
 * search, account and media routes. Handlers read the generated content and overlay it with the
 * changing state: deletions, likes, collections and crash reports. Shared closures such as
 * visible, findItem and itemsOf apply that overlay, and record functions shape the result.
 * Selections that should look random but stay the same between requests are made by hashing a seed
 * with ids.
 */
import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import { carLinks, isAbout, midsOf } from '../data/carLinks';
import { getCatalogue, relatedModels } from '../data/cars';
import { articleHtml, encodeContent, HOST_TOKEN, ORIGIN_TOKEN, type ChannelName, type ContentItem } from '../data/content';
import { hashOf } from '../data/random';
import { briefRecord, detailRecord, flashRecord, likeCount, listRecord, serieRecord, seriesVideoRecord } from '../data/records';
import type { StandinState } from '../data/state';
import { applyVideoVariants } from '../data/videoVariants';
import { EVAL_TAB_MODELS, nameEvalModels } from '../data/evalModels';
import { registerAccountRoutes } from './account';
import { registerCommentRoutes } from './comments';
import { orderedEnvelope, orderedMap, STOCK_WITHOUT_REPORTS } from '../data/cars/http';
import { envelope, intParam, pageOf, paged, requireInt, signedInUserId, targetUserId } from './helpers';
import { registerMediaRoutes } from './media';
import { registerNoticeRoutes } from './notices';
import { registerSearchRoutes } from './search';

const DEFAULT_CHANGES = '1. 功能细节优化\n2. 提升整体使用体验\n';

/** Legacy list values: the cabin and driving tabs, and the home channels' category numbers. */
const LEGACY_CHANNELS: Record<string, ChannelName> = {
  '1009': 'cabin',
  '1010': 'drive',
  '1004': 'recommend',
  '1005': 'origin',
  '1006': 'info',
};

/**
 * The helpers defined inside close over state and content, so every route registered here shares
 * the same data. Call it once per registrar and state.
 */
export function registerContentRoutes(r: Registrar, state: StandinState): void {
  const content = state.content;
  // Runs before any handler is registered, so requests see the content as this step leaves it.
  applyVideoVariants(content);
  // The filter runs anew on each call, so a deletion shows in the very next request; storing its
  // result outside a handler would freeze the list.
  const visible = (list: readonly ContentItem[]) => list.filter((it) => !state.deleted.has(it.id));
  const channel = (name: ChannelName) => visible(content.channels[name]);
  // null stands for a visitor who is not signed in, and can never equal a numeric author id.
  const viewerId = (req: ApiRequest) => req.user?.userId ?? null;

  // The channel is read inside the handler, not when the route is registered, for the same reason.
  // Deleted items are removed before paging, so pages stay full up to the last one.
  const listRoute = (path: string, name: ChannelName) =>
    r.api(path, { methods: ['GET'] }, (req) => ({ list: paged(req, channel(name), 8).map((it) => listRecord(state, it)) }));
  listRoute('/content/info_list', 'info');
  listRoute('/content/location_list', 'location');
  listRoute('/content/origin_list', 'origin');
  listRoute('/content/recommend_list', 'recommend');
  listRoute('/content/knowledge_list', 'knowledge');

  // GET: the videos channel (envelope); POST: the cabin page's head videos (signed legacy body)
  r.api('/content/video_list', { methods: ['GET', 'POST'], legacy: (method) => method === 'POST' }, (req) => {
    if (req.method === 'GET') return { list: paged(req, channel('video'), 8).map((it) => listRecord(state, it)) };
    // Both conditions are needed: videoType 1 marks the head videos, and type 2 restricts the
    // result to videos.
    const stages = channel('video').filter((it) => it.videoType === 1 && it.type === 2);
    return { list: paged(req, stages, 10).map((it) => briefRecord(state, it, viewerId(req))) };
  });

  // Banners name their target by contentId, so a banner disappears together with the item it
  // points to.
  r.api('/content/banner_list', { methods: ['GET'] }, () => ({
    list: content.banners.filter((b) => !state.deleted.has(b.contentId)).map((b) => ({ content_id: b.contentId, cover: b.cover, type: b.type })),
  }));
  r.api('/content/fastnews_list', { methods: ['GET'] }, (req) => ({ list: paged(req, content.flashes, 8).map(flashRecord) }));
  r.api('/content/video_serie_list', { methods: ['GET'] }, () => ({ list: content.series.map((s) => serieRecord(state, s)) }));

  r.api('/content/version_app', { methods: ['GET'] }, () => ({
    android: { version_num: '1.7.2', version_con: DEFAULT_CHANGES },
    ios: { version_num: '1.7.2', version_con: DEFAULT_CHANGES },
  }));

  // details: content under review is shown to its author only
  const findItem = (req: ApiRequest, key = 'content_id'): ContentItem => {
    const item = content.byId.get(requireInt(req, key));
    // The three cases share one failure, so a caller cannot tell a deleted or unreviewed item from
    // one that never existed. With isChecked 0, only a viewer whose id equals authorId gets past.
    if (!item || state.deleted.has(item.id) || (item.isChecked === 0 && viewerId(req) !== item.authorId)) {
      throw new ApiFailure(10010, '内容不存在或已被删除');
    }
    return item;
  };
  const detail = (req: ApiRequest) => {
    const item = findItem(req);
    // the body's absolute addresses name this server as the client reached it
    const host = req.headers.host ?? '127.0.0.1';
    const html = articleHtml(content, item).replaceAll(ORIGIN_TOKEN, `http://${host}`).replaceAll(HOST_TOKEN, host);
    return detailRecord(state, item, midsOf(state.seed, item.category, item.id), encodeContent(html));
  };
  r.api('/content/detail', { methods: ['GET'], auth: 'optional' }, detail);
  r.api('/content/video_detail', { methods: ['GET'], auth: 'optional' }, detail);

  r.api('/content/content_other_info', { methods: ['GET'], auth: 'optional' }, (req) => {
    const type = intParam(req, 'type', 1);
    const id = requireInt(req, 'id');
    const uid = viewerId(req);
    // For type 3 the id is a car model's, so the favourite is looked up in carCollections and
    // there is no content item to load.
    if (type === 3) {
      const fava = uid !== null && (state.carCollections.get(uid) ?? []).includes(id);
      return { is_dz: 0, is_fava: fava ? 1 : 0, dznum: 0, plnum: countComments(state, 3, id) };
    }
    // a shop visit evaluation: counters of its comment thread only
    if (type === 4) return { is_dz: 0, is_fava: 0, dznum: 0, plnum: countComments(state, 4, id) };
    const item = content.byId.get(id);
    if (!item) throw new ApiFailure(10010, '内容不存在或已被删除');
    // Without a signed-in user both marks are 0, but the two counters are answered all the same.
    return {
      is_dz: uid !== null && (state.likes.get(uid) ?? []).includes(id) ? 1 : 0,
      is_fava: uid !== null && (state.collections.get(uid) ?? []).includes(id) ? 1 : 0,
      dznum: likeCount(state, item),
      plnum: item.plnum,
    };
  });

  r.api('/content/content_about_content', { methods: ['GET'] }, (req) => {
    const item = findItem(req);
    // Candidates share both category and type with the item, which is itself left out so that it
    // is not offered as related to itself.
    const pool = channel('recommend').filter((it) => it.id !== item.id && it.category === item.category && it.type === item.type);
    // Picks a stable window of six. A pool of 20 gives a start from 0 to 13, so the slice stays
    // inside it. For a pool of 6 or fewer the divisor is held at 1, the start is 0 and the whole
    // pool is returned.
    const start = hashOf(content.seed, 'about', item.id) % Math.max(1, pool.length - 6);
    const list = pool.slice(start, start + 6);
    // an article's related content also holds a video of its kind, second in the list
    if (item.type === 1) {
      const videos = channel('recommend').filter((it) => it.type === 2 && it.category === item.category);
      // The video replaces the second entry, so the length stays the same from two entries up; a
      // shorter list grows by one. slice made a copy, so the pool itself is not altered.
      if (videos.length > 0) list.splice(1, 1, videos[hashOf(content.seed, 'aboutvideo', item.id) % videos.length]);
    }
    return { list: list.map((it) => listRecord(state, it)) };
  });

  r.api('/content/content_videotype_list', { methods: ['GET'] }, (req) => {
    const item = findItem(req);
    const serie = content.series.find((s) => s.id === item.serieId);
    // An item outside any series gets an empty list. Episode order is kept, and each episode id
    // must exist in byId because the filter reads the item at once.
    const episodes = serie ? serie.episodes.map((id) => content.byId.get(id)!).filter((it) => !state.deleted.has(it.id)) : [];
    return { list: episodes.map(seriesVideoRecord) };
  });

  const carsOf = (mids: number[]) => {
    const links = carLinks(state.seed);
    // Models without a link entry are dropped, the rest keep the order of mids; the result can
    // therefore be shorter than the input.
    return mids.map((mid) => links.byMid.get(mid)?.json).filter((j) => j !== undefined);
  };
  r.api('/content/content_about_car', { methods: ['GET'] }, (req) => {
    const item = findItem(req);
    return { list: carsOf(midsOf(state.seed, item.category, item.id).slice(0, 4)) };
  });

  // An item counts as being about a model only if its category is among those given and isAbout
  // links it to the mid.
  const aboutModel = (mid: number, categories: string[]) =>
    channel('recommend').filter((it) => categories.includes(it.category) && isAbout(state.seed, it.category, it.id, mid));
  r.api('/content/car_about_content', { methods: ['GET'] }, (req) => {
    const mid = requireInt(req, 'mid');
    return { list: aboutModel(mid, ['newcar', 'cabin', 'drive', 'news']).slice(0, 10).map((it) => listRecord(state, it)) };
  });
  r.api('/content/car_about_car', { methods: ['GET'] }, (req) => {
    return { list: relatedModels(requireInt(req, 'mid'), 6, getCatalogue(state.seed)) };
  });
  // the evaluation tab's three models each have several pages of evaluations
  nameEvalModels(getCatalogue(state.seed));
  const evalTabMids = new Set(EVAL_TAB_MODELS.map((m) => m.mid));
  // mid 0 means the whole channel. The tab's models take about one evaluation in six by a stable
  // hash, so one evaluation may appear under several of them; other models get just the
  // evaluations linked to them.
  const evalsOf = (mid: number) =>
    mid === 0
      ? channel('eval')
      : evalTabMids.has(mid)
        ? channel('eval').filter((it) => hashOf(content.seed, 'evaltab', mid, it.id) % 6 === 0)
        : aboutModel(mid, ['eval']);
  r.api('/content/eval_list', { methods: ['GET'] }, (req) => ({
    list: paged(req, evalsOf(intParam(req, 'mid')), 5).map((it) => listRecord(state, it)),
  }));
  r.api('/content/eval_list_all', { methods: ['GET'] }, (req) => ({
    list: paged(req, evalsOf(intParam(req, 'mid')), 10).map((it) => listRecord(state, it)),
  }));

  r.api('/content/stock_article', { methods: ['GET'] }, (req) => {
    const stockId = requireInt(req, 'stock_id');
    // one maker has no report articles at all
    if (stockId === STOCK_WITHOUT_REPORTS) return orderedEnvelope('{"list":{}}');
    // About a third of the finance items fall to each stock. The hash includes stockId, so the
    // same stock keeps its items and different stocks may share some.
    const mine = channel('recommend').filter((it) => it.category === 'finance' && hashOf(content.seed, 'stock', stockId, it.id) % 3 === 0);
    const byYear = new Map<string, ContentItem[]>();
    for (const it of mine) {
      // addTime is in seconds and Date takes milliseconds: 1700000000 becomes a moment in 2023.
      // getFullYear uses the server's time zone, which can decide the year for items around New
      // Year.
      const year = String(new Date(it.addTime * 1000).getFullYear());
      byYear.set(year, [...(byYear.get(year) ?? []), it]);
    }
    // Paging applies within each year, not across the list: page 2 asks for the second page of
    // every year at once. A year stays as a key even when its page has run out.
    const entries = [...byYear.entries()]
      .sort((a, b) => Number(b[0]) - Number(a[0]))
      .map(([year, items]) => [year, paged(req, items, 10).map((it) => listRecord(state, it))] as const);
    // written by hand, newest year first: a plain object would come out in ascending key order
    return orderedEnvelope(`{"list":${orderedMap(entries)}}`);
  });

  // actions of the signed-in user
  r.api('/content/dz', { methods: ['POST'], auth: 'required' }, (req) => {
    const item = findItem(req);
    // toggle flips the mark and returns the new state, so it has to run first: its result decides
    // whether the delta goes up or down by one.
    const on = state.toggle(state.likes, signedInUserId(req), item.id);
    state.likeDelta.set(item.id, (state.likeDelta.get(item.id) ?? 0) + (on ? 1 : -1));
    return { is_dz: on ? 1 : 0, dznum: likeCount(state, item) };
  });
  r.api('/content/fava', { methods: ['POST'], auth: 'required' }, (req) => {
    const item = findItem(req);
    return { is_fava: state.toggle(state.collections, signedInUserId(req), item.id) ? 1 : 0 };
  });
  r.api('/content/car_fava', { methods: ['POST'], auth: 'required' }, (req) => {
    const mid = requireInt(req, 'cid');
    // Cars are not content items, so the id is checked against the car links before it can enter a
    // collection.
    if (!carLinks(state.seed).byMid.has(mid)) throw new ApiFailure(10010, '车型不存在');
    return { is_fava: state.toggle(state.carCollections, signedInUserId(req), mid) ? 1 : 0 };
  });
  r.api('/content/del', { methods: ['POST'], auth: 'required' }, (req) => {
    const item = findItem(req);
    // findItem has already refused missing and deleted items, so a second delete by the author
    // fails there with 10010, and another user's attempt fails here with 10012.
    if (item.authorId !== signedInUserId(req)) throw new ApiFailure(10012, '只能删除自己发布的内容');
    // Only the id is recorded; the item stays in byId, which is why each reader has to test
    // state.deleted itself.
    state.deleted.add(item.id);
    return envelope(0, '删除成功');
  });

  // the user's lists and counters
  const itemsOf = (ids: readonly number[], type: number) =>
    ids.map((id) => content.byId.get(id)).filter((it): it is ContentItem => !!it && it.type === type && !state.deleted.has(it.id));
  // own lets the author see works still under review; for others just items with isChecked 1
  // remain.
  const worksOf = (userId: number, own: boolean) =>
    visible(content.items).filter((it) => it.authorId === userId && (own || it.isChecked === 1));
  const flashesOf = (userId: number) => content.flashes.filter((f) => f.authorId === userId);
  // A user without a profile counts as type 0 and so has no flash list.
  const hasFlashList = (userId: number) => (state.profile(userId)?.userType ?? 0) >= 1;
  /** Likes of a user who is not one of the stand-in's accounts: a stable sample. */
  const likesOf = (userId: number) =>
    state.accountById(userId)
      ? (state.likes.get(userId) ?? [])
      : channel('recommend')
          .filter((it) => hashOf(content.seed, 'likes', userId, it.id) % 60 === 0)
          .map((it) => it.id);

  r.api('/content/user_fava', { methods: ['GET'], auth: 'required' }, (req) => {
    const uid = signedInUserId(req);
    const type = intParam(req, 'type', 1);
    if (type === 3) return { list: paged(req, carsOf(state.carCollections.get(uid) ?? []), 8) };
    return { list: paged(req, itemsOf(state.collections.get(uid) ?? [], type), 8).map((it) => listRecord(state, it)) };
  });
  r.api('/content/user_dz', { methods: ['GET'], auth: 'optional' }, (req) => {
    const uid = targetUserId(req);
    return { list: paged(req, itemsOf(likesOf(uid), intParam(req, 'type', 1)), 8).map((it) => listRecord(state, it)) };
  });
  // Type 3 means flashes, which are kept apart from the content items and are not subject to own.
  const works = (req: ApiRequest, uid: number, own: boolean) => {
    const type = intParam(req, 'type', 1);
    if (type === 3) return { list: paged(req, flashesOf(uid), 8).map(flashRecord) };
    return { list: paged(req, worksOf(uid, own).filter((it) => it.type === type), 8).map((it) => listRecord(state, it)) };
  };
  r.api('/content/my_content', { methods: ['GET'], auth: 'required' }, (req) => works(req, signedInUserId(req), true));
  r.api('/content/user_content', { methods: ['GET'], auth: 'optional' }, (req) => {
    const uid = targetUserId(req);
    // Looking at one's own page through the public route gives the same view as my_content, since
    // the target then equals the viewer.
    return works(req, uid, uid === viewerId(req));
  });
  r.api('/content/user_fava_num', { methods: ['GET'], auth: 'required' }, (req) => {
    const uid = signedInUserId(req);
    const ids = state.collections.get(uid) ?? [];
    return { article_num: itemsOf(ids, 1).length, video_num: itemsOf(ids, 2).length, car_num: (state.carCollections.get(uid) ?? []).length };
  });
  r.api('/content/user_content_num', { methods: ['GET'], auth: 'optional' }, (req) => {
    const uid = targetUserId(req);
    const mine = worksOf(uid, uid === viewerId(req));
    // A fastnews_num of -1 says that the user has no flash list at all, while 0 says that there is
    // one but it is empty.
    return {
      article_num: mine.filter((it) => it.type === 1).length,
      video_num: mine.filter((it) => it.type === 2).length,
      fastnews_num: hasFlashList(uid) ? flashesOf(uid).length : -1,
    };
  });
  r.api('/content/user_dz_num', { methods: ['GET'], auth: 'optional' }, (req) => {
    const ids = likesOf(targetUserId(req));
    return { article_num: itemsOf(ids, 1).length, video_num: itemsOf(ids, 2).length };
  });

  // the cabin-and-driving page's news list (signed legacy protocol)
  r.api('/rlxo/v1/content/get_news_list.php', { methods: ['POST'], legacy: true }, (req) => {
    // Parameters such as limit[limitvalue]=1009 arrive as a nested object; a request without any
    // limit falls back to an empty one and ends in the empty list below.
    const limit = (req.nested.limit ?? {}) as Record<string, string>;
    const name = LEGACY_CHANNELS[String(limit.limitvalue ?? '')];
    if (!name) return { list: [] };
    const page = Number(limit.querypageno ?? 1);
    const per = Number(limit.querynums ?? 10);
    // Number("abc") is NaN, so unreadable values fall back to page 1 and size 10, as missing ones
    // do.
    const list = pageOf(channel(name), Number.isFinite(page) ? page : 1, Number.isFinite(per) ? per : 10);
    return { list: list.map((it) => briefRecord(state, it, viewerId(req))) };
  });

  r.api('/rlxo/v1/app_exception_report.php', { methods: ['POST'], unsigned: true }, (req) => {
    // The raw text is the starting value, so a body that is not valid JSON is still kept, as a
    // string.
    let report: unknown = req.body;
    try {
      report = JSON.parse(req.body);
    } catch {}
    state.crashReports.push(report);
    // Keeps the newest 200 reports: adding number 201 drops the oldest, which bounds the memory
    // used.
    if (state.crashReports.length > 200) state.crashReports.shift();
    // A parsed body can also be a number, a string or null, so error is read only from a real
    // object; the log line is cut to 200 characters.
    const error = typeof report === 'object' && report !== null ? String((report as Record<string, unknown>).error ?? '') : '';
    console.warn('[standin] crash report:', error.slice(0, 200));
    return {};
  });

  registerCommentRoutes(r, state);
  registerNoticeRoutes(r, state);
  registerSearchRoutes(r, state);
  registerAccountRoutes(r, state);
  registerMediaRoutes(r, state);
}

/**
 * Counts what a thread holds in byId. Types 3 and 4 need this because, unlike content items, they
 * have no plnum of their own to answer with.
 */
export function countComments(state: StandinState, type: number, id: number): number {
  return state.thread(type, id).byId.size;
}
