import { randomBytes } from 'node:crypto';
import type { SessionResolver, StandinUser } from '../core/registry';
import { carLinks } from './carLinks';
import { makeThread, type Thread } from './comments';
import { generateContent, type ContentStore } from './content';
import { makeNotices, type Notices } from './notices';
import { hashOf, Random } from './random';
import { avatarPath, MAIN_USER_ID, passwordDigest, SEED_ACCOUNTS, type Profile } from './users';

/** The default seed: the same seed always gives the same sample data. */
export const DEFAULT_SEED = 20240611;

export interface Account {
  userId: number;
  phone: string;
  /** Lower-case hex MD5 of the password, as the client sends it. */
  pwdDigest: string;
  nickname: string;
  userpic: string;
  /** Seconds: when a requested cancellation takes effect; null when none is pending. */
  cancelAt: number | null;
}

export interface SessionUser extends StandinUser {
  phone: string;
}

export interface DeviceRecord {
  uuid: string;
  params: Record<string, string>;
  time: number;
}

/** Users, sessions and what they changed (likes, collections...). Reset between tests. */
export interface StandinState extends SessionResolver {
  readonly seed: number;
  readonly content: ContentStore;
  reset(): void;
  sessions: Map<string, SessionUser>;
  accounts: Map<string, Account>;
  /** Per user, content ids newest first. */
  likes: Map<number, number[]>;
  collections: Map<number, number[]>;
  /** Per user, car model ids newest first. */
  carCollections: Map<number, number[]>;
  commentLikes: Map<number, Set<number>>;
  /** Change of a content item's like count caused by users of the stand-in. */
  likeDelta: Map<number, number>;
  commentLikeDelta: Map<number, number>;
  /** Content deleted by its author. */
  deleted: Set<number>;
  devices: Map<string, DeviceRecord>;
  crashReports: unknown[];
  /** SMS codes "sent", newest last (test mode reads them). */
  smsLog: { phone: string; code: string; time: number }[];
  accountById(userId: number): Account | undefined;
  /** A public profile, with the account's current nickname and avatar for accounts. */
  profile(userId: number): Profile | undefined;
  signIn(account: Account): SessionUser;
  signOut(token: string): void;
  createAccount(phone: string): Account;
  /** Adds or removes an id in one of the user's lists; true when it is now in. */
  toggle(lists: Map<number, number[]>, userId: number, id: number): boolean;
  thread(type: number, id: number): Thread;
  notices(userId: number): Notices;
}

export function createState(opts: { seed?: number; now?: number } = {}): StandinState {
  const seed = opts.seed ?? DEFAULT_SEED;
  const content = generateContent(seed, opts.now ?? Math.floor(Date.now() / 1000));
  const threads = new Map<string, Thread>();
  const noticeCache = new Map<number, Notices>();
  const people: Profile[] = [...content.commenters, ...content.authors];

  const state: StandinState = {
    seed,
    content,
    sessions: new Map(),
    accounts: new Map(),
    likes: new Map(),
    collections: new Map(),
    carCollections: new Map(),
    commentLikes: new Map(),
    likeDelta: new Map(),
    commentLikeDelta: new Map(),
    deleted: new Set(),
    devices: new Map(),
    crashReports: [],
    smsLog: [],

    userForToken(token) {
      const s = state.sessions.get(token);
      if (!s) return null;
      const account = state.accountById(s.userId);
      // a cancelled account's sessions end with it
      return account && account.cancelAt === null ? s : null;
    },

    accountById(userId) {
      for (const a of state.accounts.values()) if (a.userId === userId) return a;
      return undefined;
    },

    profile(userId) {
      const a = state.accountById(userId);
      if (a) return { userId, nickname: a.nickname, userpic: a.userpic, userType: 1, isZarvo: 0 };
      return content.profiles.get(userId);
    },

    signIn(account) {
      const token = randomBytes(16).toString('hex');
      const user: SessionUser = { userId: account.userId, token, phone: account.phone };
      state.sessions.set(token, user);
      return user;
    },

    signOut(token) {
      state.sessions.delete(token);
    },

    createAccount(phone) {
      let userId = 40001 + (hashOf(phone) % 50000);
      while (state.accountById(userId)) userId++;
      const account: Account = {
        userId,
        phone,
        pwdDigest: '',
        nickname: `泽沃用户${phone.slice(-4)}`,
        userpic: '',
        cancelAt: null,
      };
      state.accounts.set(phone, account);
      return account;
    },

    toggle(lists, userId, id) {
      const list = lists.get(userId) ?? [];
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
      else list.unshift(id);
      lists.set(userId, list);
      return at < 0;
    },

    thread(type, id) {
      const key = `${type}:${id}`;
      let t = threads.get(key);
      if (!t) {
        const item = type === 1 || type === 2 ? content.byId.get(id) : undefined;
        const total = item ? item.plnum : hashOf(seed, 'plnum', type, id) % 36;
        const from = item ? item.addTime : content.now - 120 * 86400;
        t = makeThread(seed, type, id, total, from, content.now, people);
        threads.set(key, t);
      }
      return t;
    },

    notices(userId) {
      let n = noticeCache.get(userId);
      if (!n) {
        const links = carLinks(seed);
        n = makeNotices(content, userId, { cars: links.models.slice(0, 40), shops: links.shops.slice(0, 6) });
        noticeCache.set(userId, n);
      }
      return n;
    },

    reset() {
      state.sessions.clear();
      state.accounts.clear();
      for (const lists of [state.likes, state.collections, state.carCollections]) lists.clear();
      state.commentLikes.clear();
      state.likeDelta.clear();
      state.commentLikeDelta.clear();
      state.deleted.clear();
      state.devices.clear();
      state.crashReports.length = 0;
      state.smsLog.length = 0;
      noticeCache.clear();
      for (const a of SEED_ACCOUNTS) {
        state.accounts.set(a.phone, {
          userId: a.userId,
          phone: a.phone,
          pwdDigest: passwordDigest(a.password),
          nickname: a.nickname,
          userpic: avatarPath(a.userId),
          cancelAt: a.pendingCancellation ? content.now + 5 * 86400 : null,
        });
      }
      // the main account starts with some likes and collections so its lists are not empty
      const rng = new Random(hashOf(seed, 'seed-lists'));
      const recent = content.channels.recommend.slice(0, 400);
      const pickIds = (type: number, n: number) =>
        rng.sample(
          recent.filter((it) => it.type === type && it.authorId !== MAIN_USER_ID),
          n,
        ).map((it) => it.id);
      state.likes.set(MAIN_USER_ID, [...pickIds(1, 12), ...pickIds(2, 6)]);
      state.collections.set(MAIN_USER_ID, [...pickIds(1, 10), ...pickIds(2, 5)]);
      // a few collected car models too (mids of the catalogue, which numbers its models from 1)
      state.carCollections.set(MAIN_USER_ID, [12, 47, 105]);
      for (const id of state.likes.get(MAIN_USER_ID)!) state.likeDelta.set(id, 1);
    },
  };
  state.reset();
  return state;
}
