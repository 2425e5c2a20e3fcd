// The JSON shapes the app reads, key order as the records declare them.
import type { Reply, RootComment, Thread } from './comments';
import type { ContentItem, NewsFlash, VideoSerie } from './content';
import type { StandinState } from './state';

export type Json = Record<string, unknown>;

/**
 * The fallback is a blank profile, so a record about an unknown user still has its author fields
 * instead of throwing. For account holders, state.profile reads the account itself, so a changed
 * nickname or avatar shows in the next record built.
 */
function author(state: StandinState, userId: number) {
  return state.profile(userId) ?? { userId, nickname: '', userpic: '', userType: 0, isZarvo: 0 };
}

/**
 * Adds the users' changes to the generated count without touching the item. A dznum of 12 with a
 * delta of 1 gives 13; 0 with a delta of -1 is held at 0.
 */
export function likeCount(state: StandinState, item: ContentItem): number {
  return Math.max(0, item.dznum + (state.likeDelta.get(item.id) ?? 0));
}

export function h5Url(item: ContentItem): string {
  return `/apph5/downloadApp.html?content_id=${item.id}`;
}

/** `ZarvoArticleListModel`. */
export function listRecord(state: StandinState, item: ContentItem): Json {
  // One lookup fills user_id, nickname, userpic, user_type and is_zarvo, so they all describe the
  // same profile.
  const a = author(state, item.authorId);
  return {
    content_id: item.id,
    title: item.title,
    smalltext: item.smalltext,
    cover: item.cover,
    readnum: item.readnum,
    plnum: item.plnum,
    dznum: likeCount(state, item),
    add_time: item.addTime,
    is_origin: item.isOrigin,
    type: item.type,
    video_url: item.videoUrl,
    is_zarvo: a.isZarvo,
    pic: item.pics,
    user_id: a.userId,
    nickname: a.nickname,
    userpic: a.userpic,
    user_type: a.userType,
    is_checked: item.isChecked,
    tags: item.tags,
  };
}

/** `ZarvoArticleBrief` (the legacy list): ids and time as texts, "type" true for an article. */
export function briefRecord(state: StandinState, item: ContentItem, userId: number | null): Json {
  const a = author(state, item.authorId);
  // Both is_fava and is_dz are false when userId is null or the user has no list yet. They are
  // booleans here, while a root comment's is_dz is 1 or 0. A video's pic is an array holding just
  // its cover.
  return {
    content_id: String(item.id),
    title: item.title,
    smalltext: item.smalltext,
    cover: item.cover,
    readnum: item.readnum,
    plnum: item.plnum,
    dznum: likeCount(state, item),
    add_time: String(item.addTime),
    is_origin: item.isOrigin,
    type: item.type === 1,
    from_url: item.fromUrl,
    app_titleurl: h5Url(item),
    video_url: item.videoUrl,
    video_type: item.videoType,
    is_fava: userId !== null && (state.collections.get(userId) ?? []).includes(item.id),
    is_dz: userId !== null && (state.likes.get(userId) ?? []).includes(item.id),
    video_stage: item.videoStage,
    pic: item.type === 1 ? item.pics : [item.cover],
    nickname: a.nickname,
    userpic: a.userpic,
    user_id: String(a.userId),
    is_checked: item.isChecked,
    fast_news: '',
    user_type: a.userType,
    is_zarvo: a.isZarvo,
    tags: item.tags,
  };
}

/** `ZarvoArticleDetailModel`; "content" is Base64 of gzip of the HTML. */
export function detailRecord(state: StandinState, item: ContentItem, mids: number[], content: string): Json {
  // The content text goes out exactly as passed in, so the caller must have encoded it already.
  // The mids are joined into one text: [45, 15] becomes "45,15", and an empty list becomes an
  // empty text.
  const a = author(state, item.authorId);
  // An item without a serieId skips the search. If no series is found, video_name stays empty;
  // otherwise it joins the series name and the stage, so stage 3 ends in "第3期".
  const serie = item.serieId ? state.content.series.find((s) => s.id === item.serieId) : undefined;
  // An item's own checkedStatus wins even when it is 0, since ?? replaces only null and undefined.
  // Without one, an isChecked of 0 gives 1 and other values give 0.
  return {
    content_id: item.id,
    title: item.title,
    cover: item.cover,
    readnum: item.readnum,
    plnum: item.plnum,
    dznum: likeCount(state, item),
    add_time: item.addTime,
    is_origin: item.isOrigin,
    type: item.type,
    is_zarvo: a.isZarvo,
    user_id: a.userId,
    nickname: a.nickname,
    userpic: a.userpic,
    is_checked: item.isChecked,
    mids: mids.join(','),
    from_url: item.fromUrl,
    smalltext: item.smalltext,
    h5_url: h5Url(item),
    article_video_url: item.articleVideoUrl,
    article_video_cover: item.articleVideoUrl ? item.cover : '',
    content,
    video_url: item.videoUrl,
    video_name: serie ? `${serie.name} 第${item.videoStage}期` : '',
    video_type: item.videoType,
    video_stage: item.videoStage,
    checked_status: item.checkedStatus ?? (item.isChecked === 0 ? 1 : 0),
    tags: item.tags,
  };
}

/** `ZarvoArticleDetailVideoListModel`. */
export function seriesVideoRecord(item: ContentItem): Json {
  return { content_id: item.id, title: item.title, cover: item.cover, video_url: item.videoUrl };
}

/** `ZarvoVideoBanner`: the tap opens the newest episode. */
export function serieRecord(state: StandinState, s: VideoSerie): Json {
  // Relies on episodes being ordered oldest to newest, on the list not being empty and on its last
  // id being in byId; otherwise reading newest.cover throws. Episodes [7, 9, 12] give content 12
  // and a total_stage of 3.
  const newest = state.content.byId.get(s.episodes[s.episodes.length - 1])!;
  return {
    video_serie_id: s.id,
    serie_name: s.name,
    serie_pic: s.pic,
    total_stage: s.episodes.length,
    cover: newest.cover,
    content_id: newest.id,
  };
}

/** `LumoAlerts`. */
export function flashRecord(f: NewsFlash): Json {
  return { cover: f.cover, add_time: f.addTime, title_list: f.titleList, content_id: f.contentId };
}

/**
 * Gives 0 for a null userId and for a user who has no set of liked comments yet.
 */
function commentLikes(state: StandinState, userId: number | null, commentId: number): number {
  return userId !== null && state.commentLikes.get(userId)?.has(commentId) ? 1 : 0;
}

/** `ZarvoArticleSubComment`. */
export function replyRecord(state: StandinState, thread: Thread, r: Reply): Json {
  const p = author(state, r.userId);
  // Both id and typeId carry the thread's id; the reply's own id is comment_id. The name in
  // pnickname is looked up through puserid and comes out empty when no profile matches.
  return {
    type: thread.type,
    typeId: thread.id,
    comment_id: r.commentId,
    id: thread.id,
    user_id: r.userId,
    pid: r.pid,
    puserid: r.puserid,
    saytext: r.saytext,
    initial_id: r.initialId,
    dznum: r.dznum + (state.commentLikeDelta.get(r.commentId) ?? 0),
    add_time: r.addTime,
    nickname: p.nickname,
    userpic: p.userpic,
    pnickname: author(state, r.puserid).nickname,
  };
}

/** `ZarvoArticleRootComment`, with its first two replies. */
export function rootCommentRecord(state: StandinState, thread: Thread, c: RootComment, userId: number | null): Json {
  const p = author(state, c.userId);
  // A root comment answers nobody, so pid and puserid are 0 and initial_id is its own id. The 2 in
  // child and in is_showmore must stay equal: two replies are both sent with is_showmore 0, while
  // three send the first two with is_showmore 1.
  return {
    type: thread.type,
    typeId: thread.id,
    comment_id: c.commentId,
    user_id: c.userId,
    pid: 0,
    puserid: 0,
    initial_id: c.commentId,
    dznum: c.dznum + (state.commentLikeDelta.get(c.commentId) ?? 0),
    saytext: c.saytext,
    add_time: c.addTime,
    nickname: p.nickname,
    userpic: p.userpic,
    child: c.replies.slice(0, 2).map((r) => replyRecord(state, thread, r)),
    is_dz: commentLikes(state, userId, c.commentId),
    is_showmore: c.replies.length > 2 ? 1 : 0,
    commented_user_id: 0,
    id: thread.id,
  };
}
