import type { ContentStore } from './content';
import { hashOf, Random } from './random';
import { COMMENTS, REPLIES } from './texts';
import { MAIN_USER_ID, type Profile } from './users';

export interface LikeNotice {
  contentId: number;
  userId: number;
  time: number;
  title: string;
  type: number;
  isRead: boolean;
}

export interface CommentNotice {
  commentId: number;
  /** The commented item: content id, car model id or shop id. */
  id: number;
  userId: number;
  addTime: number;
  saytext: string;
  /** The answered comment, when this one is a reply. */
  parent: { commentId: number; saytext: string; nickname: string } | null;
  title: string;
  /** 1 article, 2 video, 3 car model, 4 shop. */
  type: number;
  typename: string;
  shop: { shop_id: string; shop_name: string } | null;
  isRead: boolean;
}

export interface SystemNotice {
  systemMsgId: number;
  id: number;
  title: string;
  text: string;
  typename: string;
  type: number;
  contentType: number;
  addTime: number;
  shop: { shop_id: string; shop_name: string } | null;
  isRead: boolean;
}

export interface Notices {
  likes: LikeNotice[];
  collections: LikeNotice[];
  received: CommentNotice[];
  sent: CommentNotice[];
  system: SystemNotice[];
}

/** Names the notices refer to: car models and shops of the car catalogue. */
export interface NoticeRefs {
  cars: { mid: number; typename: string }[];
  shops: { shop_id: string; shop_name: string }[];
}

/** Notices of one user, newest first; only the main seeded account has works that others react to. */
export function makeNotices(store: ContentStore, userId: number, refs: NoticeRefs): Notices {
  const rng = new Random(hashOf(store.seed, 'notices', userId));
  const now = store.now;
  const people: Profile[] = [...store.commenters, ...store.authors.slice(2)];
  const works = store.items.filter((it) => it.authorId === userId && it.isChecked === 1);
  const others = store.channels.recommend.slice(0, 300);
  const ago = (max: number) => now - rng.int(300, max);
  const newestFirst = <T extends { time?: number; addTime?: number }>(list: T[]) =>
    list.sort((a, b) => (b.time ?? b.addTime ?? 0) - (a.time ?? a.addTime ?? 0));

  const reactions = (count: number): LikeNotice[] =>
    newestFirst(
      Array.from({ length: works.length ? count : 0 }, () => {
        const it = rng.pick(works);
        return { contentId: it.id, userId: rng.pick(people).userId, time: ago(40 * 86400), title: it.title, type: it.type, isRead: true };
      }),
    ).map((n, i) => ({ ...n, isRead: i >= 4 }));

  const received: CommentNotice[] = [];
  const sent: CommentNotice[] = [];
  const main = userId === MAIN_USER_ID;
  for (let i = 0; i < (main ? 30 : 0); i++) {
    const roll = rng.chance(0.8) ? 0 : rng.chance(0.5) ? 3 : 4;
    const kind = (roll === 3 && refs.cars.length === 0) || (roll === 4 && refs.shops.length === 0) ? 0 : roll;
    const it = rng.pick(works.length ? works : others);
    const type = kind === 0 ? it.type : kind;
    const shop = type === 4 ? rng.pick(refs.shops) : null;
    const car = type === 3 ? rng.pick(refs.cars) : null;
    const reply = rng.chance(0.4);
    received.push({
      commentId: 900000 + userId * 100 + i,
      id: car ? car.mid : shop ? Number(shop.shop_id) : it.id,
      userId: rng.pick(people).userId,
      addTime: ago(30 * 86400),
      saytext: rng.pick(reply ? REPLIES : COMMENTS),
      parent: reply ? { commentId: 800000 + i, saytext: rng.pick(COMMENTS), nickname: store.profiles.get(userId)?.nickname ?? '' } : null,
      title: car ? car.typename : shop ? shop.shop_name : it.title,
      type,
      typename: type === 1 ? '文章' : type === 2 ? '视频' : car ? car.typename : '探店',
      shop,
      isRead: true,
    });
  }
  for (let i = 0; i < (main ? 24 : 3); i++) {
    const it = rng.pick(others);
    const reply = rng.chance(0.3);
    const answered = rng.pick(people);
    sent.push({
      commentId: 700000 + userId * 100 + i,
      id: it.id,
      userId,
      addTime: ago(60 * 86400),
      saytext: rng.pick(reply ? REPLIES : COMMENTS),
      parent: reply ? { commentId: 600000 + i, saytext: rng.pick(COMMENTS), nickname: answered.nickname } : null,
      title: it.title,
      type: it.type,
      typename: it.type === 1 ? '文章' : '视频',
      shop: null,
      isRead: true,
    });
  }

  const system: SystemNotice[] = [
    {
      systemMsgId: 500 + (userId % 100) * 50,
      id: 0,
      title: '欢迎加入泽沃出行',
      text: '感谢注册泽沃出行，快去看看最新的智能汽车资讯吧。',
      typename: '系统通知',
      type: 1,
      contentType: 0,
      addTime: now - 90 * 86400,
      shop: null,
      isRead: true,
    },
  ];
  const reviewed = store.items.filter((it) => it.authorId === userId);
  for (let i = 0; i < (main ? 17 : 2); i++) {
    const it = reviewed.length ? rng.pick(reviewed) : null;
    const shop = refs.shops.length > 0 && rng.chance(0.2) ? rng.pick(refs.shops) : null;
    const kind = it && rng.chance(0.6) ? (rng.chance(0.85) ? 'pass' : 'fail') : shop ? 'shop' : 'event';
    const base = { systemMsgId: 501 + (userId % 100) * 50 + i, addTime: ago(80 * 86400), isRead: true };
    if (kind === 'pass' || kind === 'fail') {
      const name = it!.type === 1 ? '文章' : '视频';
      system.push({
        ...base,
        id: it!.id,
        title: kind === 'pass' ? '审核通过' : '审核未通过',
        text: kind === 'pass' ? `您的${name}《${it!.title}》已通过审核，快去看看吧。` : `您的${name}《${it!.title}》未通过审核，请修改后重新提交。`,
        typename: '审核通知',
        type: 2,
        contentType: it!.type,
        shop: null,
      });
    } else if (kind === 'shop') {
      system.push({
        ...base,
        id: Number(shop!.shop_id),
        title: '门店回复了您的评价',
        text: `${shop!.shop_name}：感谢您的到店体验，期待再次为您服务。`,
        typename: '探店通知',
        type: 3,
        contentType: 4,
        shop,
      });
    } else {
      system.push({
        ...base,
        id: 0,
        title: '活动通知',
        text: `「智驾百城行」第${rng.int(2, 9)}站报名开启，到店试驾可领充电券。`,
        typename: '活动通知',
        type: 1,
        contentType: 0,
        shop: null,
      });
    }
  }
  newestFirst(system);
  newestFirst(received);
  newestFirst(sent);
  system.forEach((m, i) => (m.isRead = i >= 2));
  received.forEach((m, i) => (m.isRead = i >= 3));
  return { likes: reactions(main ? 36 : 0), collections: reactions(main ? 20 : 0), received, sent, system };
}
