/*
 * Serves a signed-in user's notices: unread counts, and paged lists built by one shared route
 * maker. Each list route picks its list from state.notices, shapes a page through a record
 * function, then sets isRead, the flag the counts are taken from. Asking for the counts marks
 * nothing as read; opening a list does.
 */
import type { ApiRequest, Registrar } from '../core/registry';
import type { CommentNotice, LikeNotice, Notices } from '../data/notices';
import type { StandinState } from '../data/state';
import { paged, signedInUserId } from './helpers';

export function registerNoticeRoutes(r: Registrar, state: StandinState): void {
  // A user without a profile shows with an empty name and picture instead of failing the whole
  // list.
  const who = (userId: number) => state.profile(userId) ?? { nickname: '', userpic: '' };
  const unread = (list: { isRead: boolean }[]) => list.filter((n) => !n.isRead).length;

  /** Answers a page as it stands, then marks the whole list read (the user has seen it). */
  const listRoute = <T extends { isRead: boolean }>(path: string, pick: (n: Notices) => T[], record: (n: T, userId: number) => Record<string, unknown>) =>
    r.api(path, { methods: ['GET'], auth: 'required' }, (req: ApiRequest) => {
      const uid = signedInUserId(req);
      const list = pick(state.notices(uid));
      // The records must be built before the loop below, since they copy isRead as 0 or 1. With 20
      // unread likes, the first page shows eight with is_read 0, while all 20 get marked.
      const page = paged(req, list, 8).map((n) => record(n, uid));
      for (const n of list) n.isRead = true;
      return { list: page };
    });

  const likeRecord = (n: LikeNotice) => ({
    content_id: n.contentId,
    user_id: n.userId,
    is_read: n.isRead ? 1 : 0,
    time: n.time,
    nickname: who(n.userId).nickname,
    userpic: who(n.userId).userpic,
    title: n.title,
    type: n.type,
  });
  // A comment without a parent has "" for psaytext and 0 for pid; shop_info is left out altogether
  // when there is no shop.
  const commentRecord = (n: CommentNotice) => ({
    ...(n.shop ? { shop_info: n.shop } : {}),
    comment_id: n.commentId,
    id: n.id,
    user_id: n.userId,
    add_time: n.addTime,
    nickname: who(n.userId).nickname,
    userpic: who(n.userId).userpic,
    typename: n.typename,
    saytext: n.saytext,
    psaytext: n.parent ? { saytext: n.parent.saytext, nickname: n.parent.nickname } : '',
    pid: n.parent?.commentId ?? 0,
    pnickname: n.parent?.nickname ?? '',
    title: n.title,
    type: n.type,
  });

  r.api('/notice/notice_num', { methods: ['GET'], auth: 'required' }, (req) => {
    const n = state.notices(signedInUserId(req));
    const comment_num = unread(n.received);
    const dz_num = unread(n.likes);
    const fava_num = unread(n.collections);
    // Comments the user sent are in no count. With 2 comments, 3 likes, 1 collection and 4 system
    // notices unread, the total is 10.
    return { comment_num, dz_num, fava_num, total_num: comment_num + dz_num + fava_num + unread(n.system) };
  });
  listRoute('/notice/my_get_dz', (n) => n.likes, likeRecord);
  listRoute('/notice/my_get_fava', (n) => n.collections, likeRecord);
  listRoute('/notice/my_get_comment', (n) => n.received, commentRecord);
  listRoute('/notice/my_send_comment', (n) => n.sent, commentRecord);
  listRoute(
    '/notice/system_msg',
    (n) => n.system,
    (m, uid) => ({
      system_msg_id: m.systemMsgId,
      user_id: uid,
      id: m.id,
      text: m.text,
      is_read: m.isRead ? 1 : 0,
      add_time: m.addTime,
      title: m.title,
      typename: m.typename,
      type: m.type,
      content_type: m.contentType,
      shop_info: m.shop ?? [],
    }),
  );
}
