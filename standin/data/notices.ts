/*
 * Builds one user's sample notices: likes, collections, comments received and sent, and system
 * messages. The items, people, cars and shops come from the content store and the refs passed in.
 * A single generator makes the random choices, so the same store, user and refs give the same
 * lists, and adding, removing or moving one draw changes the values drawn after it. Lists are
 * sorted newest first before read flags are set by position, so the unread notices are the newest
 * ones.
 */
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
  /**
   * Who wrote the comment: a picked commenter or author in received, the list's own user in sent.
   */
  userId: number;
  addTime: number;
  saytext: string;
  /** The answered comment, when this one is a reply. */
  parent: { commentId: number; saytext: string; nickname: string } | null;
  title: string;
  /** 1 article, 2 video, 3 car model, 4 shop. */
  type: number;
  /**
   * A fixed label for articles, videos and shops, but the car's own name for a car model.
   */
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
  /**
   * Uses the same 1 to 4 as a comment notice's type; a muting notice has 0 here and id 0.
   */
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
  // With the user id in the seed, a user's lists don't depend on whose notices were built before.
  const rng = new Random(hashOf(store.seed, 'notices', userId));
  const now = store.now;
  const people: Profile[] = [...store.commenters, ...store.authors.slice(2)];
  const own = store.items.filter((it) => it.authorId === userId && it.isChecked === 1);
  const others = store.channels.recommend.slice(0, 300);
  const main = userId === MAIN_USER_ID;
  // the second seeded account gets a few notices of each kind; new accounts none
  const few = userId === MAIN_USER_ID + 1;
  // volume(30, 4) gives 30 for the main account, 4 for the second seeded one and 0 for other
  // users.
  const volume = (many: number, some: number) => (main ? many : few ? some : 0);
  // If the second account has no checked items of its own, it borrows the first 20 recommended
  // ones. For other users the list can stay empty.
  const works = own.length ? own : few ? others.slice(0, 20) : own;
  const ago = (max: number) => now - rng.int(300, max);
  // Sorts in place, which is why the calls near the end can ignore the returned array.
  const newestFirst = <T extends { time?: number; addTime?: number }>(list: T[]) =>
    list.sort((a, b) => (b.time ?? b.addTime ?? 0) - (a.time ?? a.addTime ?? 0));

  // Without works the length is 0, because picking from an empty list gives undefined and reading
  // its id would throw. The four newest end up unread, so a list of three is entirely unread.
  const reactions = (count: number): LikeNotice[] =>
    newestFirst(
      Array.from({ length: works.length ? count : 0 }, () => {
        const it = rng.pick(works);
        return { contentId: it.id, userId: rng.pick(people).userId, time: ago(40 * 86400), title: it.title, type: it.type, isRead: true };
      }),
    ).map((n, i) => ({ ...n, isRead: i >= 4 }));

  const received: CommentNotice[] = [];
  const sent: CommentNotice[] = [];
  // Returns 0 for a content item, 3 for a car model and 4 for a shop. From the fifth row on, the
  // odds are 80%, 10% and 10%. A kind whose refs list is empty turns into 0, so the picks below
  // never draw from an empty list.
  const kindOf = (i: number) => {
    // the first rows cover all four kinds, so even a short list shows each one
    const roll = i < 4 ? [0, 0, 3, 4][i] : rng.chance(0.8) ? 0 : rng.chance(0.5) ? 3 : 4;
    return (roll === 3 && refs.cars.length === 0) || (roll === 4 && refs.shops.length === 0) ? 0 : roll;
  };
  for (let i = 0; i < volume(30, 4); i++) {
    const roll = kindOf(i);
    const kind = roll;
    const it = rng.pick(works.length ? works : others);
    // Kind 0 takes the item's own type, so a video gives 2; kinds 3 and 4 are already the type.
    const type = kind === 0 ? it.type : kind;
    const shop = type === 4 ? rng.pick(refs.shops) : null;
    const car = type === 3 ? rng.pick(refs.cars) : null;
    const reply = rng.chance(0.4);
    // The factor 100 gives each user a block of 100 ids in this list: row 0 of user 20001 gets
    // 900000 + 2000100 = 2900100.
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
  for (let i = 0; i < volume(24, 4); i++) {
    const kind = kindOf(i);
    const it = rng.pick(others);
    const type = kind === 0 ? it.type : kind;
    const shop = type === 4 ? rng.pick(refs.shops) : null;
    const car = type === 3 ? rng.pick(refs.cars) : null;
    // Row 1 is a reply without a draw, so even the four-row list has one with a parent.
    const reply = i === 1 || rng.chance(0.3);
    const answered = rng.pick(people);
    sent.push({
      commentId: 700000 + userId * 100 + i,
      id: car ? car.mid : shop ? Number(shop.shop_id) : it.id,
      userId,
      addTime: ago(60 * 86400),
      saytext: rng.pick(reply ? REPLIES : COMMENTS),
      parent: reply ? { commentId: 600000 + i, saytext: rng.pick(COMMENTS), nickname: answered.nickname } : null,
      title: car ? car.typename : shop ? shop.shop_name : it.title,
      type,
      typename: type === 1 ? '文章' : type === 2 ? '视频' : car ? car.typename : '探店',
      shop,
      isRead: true,
    });
  }

  // system messages are violation notices (type 1: a removed article, video, car-model comment or
  // shop review) and muting notices (type 2, no link)
  const system: SystemNotice[] = [];
  // Unlike own, this keeps items whatever their isChecked value.
  const reviewed = store.items.filter((it) => it.authorId === userId);
  const pool = reviewed.length ? reviewed : others;
  for (let i = 0; i < volume(17, 5); i++) {
    // Holds defaults that each branch spreads first and then overrides. User 20001 gets ids from
    // 501 + 1 * 50 = 551. Row 0 is dated exactly 30 minutes ago.
    const base = { systemMsgId: 501 + (userId % 100) * 50 + i, addTime: i === 0 ? now - 30 * 60 : ago(80 * 86400), isRead: true, title: '', typename: '', shop: null };
    const kind = i < 5 ? ['content', 'car', 'shop', 'mute', 'content'][i] : rng.pick(['content', 'content', 'car', 'shop', 'mute']);
    if (kind === 'content') {
      const it = rng.pick(pool);
      const name = it.type === 1 ? '文章' : '视频';
      system.push({
        ...base,
        id: it.id,
        title: it.title,
        text: `您的${name}《${it.title}》因含有违规内容已被删除，请遵守社区规范。`,
        type: 1,
        contentType: it.type,
      });
    } else if (kind === 'car' && refs.cars.length > 0) {
      const car = rng.pick(refs.cars);
      system.push({
        ...base,
        id: car.mid,
        typename: car.typename,
        text: `您在车型「${car.typename}」下发表的评论因含有广告信息已被删除。`,
        type: 1,
        contentType: 3,
      });
    } else if (kind === 'shop' && refs.shops.length > 0) {
      const shop = rng.pick(refs.shops);
      system.push({
        ...base,
        id: Number(shop.shop_id),
        text: `您对门店「${shop.shop_name}」的点评因含有不实信息已被删除。`,
        type: 1,
        contentType: 4,
        shop,
      });
    } else {
      // Car and shop rows also land here when their refs list is empty.
      const days = rng.pick([1, 3, 7]);
      system.push({
        ...base,
        id: 0,
        text: `因多次发布违规评论，您已被禁言${days}天，禁言期间无法发表评论和回复。`,
        type: 2,
        contentType: 0,
      });
    }
  }
  newestFirst(system);
  newestFirst(received);
  newestFirst(sent);
  system.forEach((m, i) => (m.isRead = i >= 2));
  received.forEach((m, i) => (m.isRead = i >= 3));
  // The reactions are drawn last, likes before collections, after the draws for the other lists.
  return { likes: reactions(volume(36, 4)), collections: reactions(volume(20, 3)), received, sent, system };
}
