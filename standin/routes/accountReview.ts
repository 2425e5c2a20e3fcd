/*
 * Holds nickname and avatar changes back for review and imitates the object store that avatars are
 * uploaded to. An avatar goes from issued credentials, through a PUT that checks them and logs the
 * attempt, to a submission naming the stored key, and reaches the account once approved. Pending
 * changes hang on the account object, stored objects on the first seed account's object, so
 * replacing those objects drops both. No timer runs: approval by age happens when settle is
 * called.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { ApiFailure } from '../core/registry';
import type { Account, StandinState } from '../data/state';
import { SEED_ACCOUNTS } from '../data/users';

/** Nickname and avatar changes wait for review; approved after 2 minutes unless a test decides. */
export const REVIEW_MS = 2 * 60_000;
export const NICKNAME_MAX = 10;
export const NICKNAMES_PER_MONTH = 3;
/** Temporary object-store credentials live 30 minutes. */
export const CREDENTIAL_TTL_MS = 30 * 60_000;
export const OBJECT_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The const assertion keeps each entry a fixed pair, which the refuse helper in submitNickname
 * takes apart as code and message.
 */
export const NICKNAME_REFUSALS = {
  empty: [10001, '昵称不能为空'],
  tooLong: [10021, `昵称不能超过${NICKNAME_MAX}个字`],
  waiting: [10022, '已有昵称在审核中，请耐心等待'],
  monthly: [10023, `每月最多修改${NICKNAMES_PER_MONTH}次昵称`],
} as const;

interface Pending {
  value: string;
  at: number;
}

interface Credential {
  id: string;
  key: string;
  token: string;
  imgName: string;
  expires: number;
}

export interface StoredObject {
  key: string;
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  userId: number;
}

export interface PutRecord {
  key: string;
  status: number;
  size: number;
  contentType: string;
  reason: string;
  time: number;
}

/** What one account has waiting; made afresh with the account on every reset. */
interface AccountExtras {
  nickname: Pending | null;
  userpic: Pending | null;
  nicknameSubmissions: number[];
  credentials: Credential[];
}

/** The store's objects and put log, per reset: the seeded main account is a new object after each. */
interface StoreExtras {
  objects: Map<string, StoredObject>;
  puts: PutRecord[];
}

/**
 * Compares the year as well as the month, in the process's local time zone, so May 2025 and May
 * 2026 count apart.
 */
const sameMonth = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth();
};

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export class AccountReview {
  private readonly extras = new WeakMap<Account, AccountExtras>();
  private readonly stores = new WeakMap<Account, StoreExtras>();

  constructor(private readonly state: StandinState) {}

  private of(account: Account): AccountExtras {
    let e = this.extras.get(account);
    if (!e) {
      e = { nickname: null, userpic: null, nicknameSubmissions: [], credentials: [] };
      this.extras.set(account, e);
    }
    return e;
  }

  private store(): StoreExtras {
    const anchor = this.state.accounts.get(SEED_ACCOUNTS[0].phone);
    // Without the anchor account the caller gets a throwaway store: reads find nothing and writes
    // are lost.
    if (!anchor) return { objects: new Map(), puts: [] };
    let s = this.stores.get(anchor);
    if (!s) {
      s = { objects: new Map(), puts: [] };
      this.stores.set(anchor, s);
    }
    return s;
  }

  /** Approves what has waited long enough; call before reading an account. */
  settle(account: Account, now = Date.now()): void {
    const e = this.of(account);
    // A change exactly 120000 ms old is approved; at 119999 ms it still waits.
    if (e.nickname && now - e.nickname.at >= REVIEW_MS) this.decide(account, 'nickname', true);
    if (e.userpic && now - e.userpic.at >= REVIEW_MS) this.decide(account, 'avatar', true);
  }

  waiting(account: Account): { nick: number; pic: number } {
    // Settling first means a change whose time is up reports 0, with its value already on the
    // account.
    this.settle(account);
    const e = this.of(account);
    return { nick: e.nickname ? 1 : 0, pic: e.userpic ? 1 : 0 };
  }

  submitNickname(account: Account, raw: string, now = Date.now()): void {
    // Must come before the waiting check, or a nickname that has served its two minutes would
    // still block the next one.
    this.settle(account, now);
    const e = this.of(account);
    const nickname = raw.trim();
    const refuse = ([code, msg]: readonly [number, string]) => {
      throw new ApiFailure(code, msg);
    };
    if (!nickname) refuse(NICKNAME_REFUSALS.empty);
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair takes
    // one of the ten places.
    if ([...nickname].length > NICKNAME_MAX) refuse(NICKNAME_REFUSALS.tooLong);
    if (e.nickname) refuse(NICKNAME_REFUSALS.waiting);
    // Accepted submissions alone are logged, and a refusal in review does not give one back. With
    // three logged in May, a fourth in May is refused, while one in June passes.
    if (e.nicknameSubmissions.filter((t) => sameMonth(t, now)).length >= NICKNAMES_PER_MONTH) refuse(NICKNAME_REFUSALS.monthly);
    e.nicknameSubmissions.push(now);
    e.nickname = { value: nickname, at: now };
  }

  submitUserpic(account: Account, key: string, now = Date.now()): void {
    this.settle(account, now);
    const e = this.of(account);
    if (e.userpic) throw new ApiFailure(10024, '已有头像在审核中，请耐心等待');
    // Object keys carry no leading slash but the avatar path saved below does, so both forms are
    // accepted here.
    const object = this.store().objects.get(key.replace(/^\//, ''));
    // A key stored by another user gets the same answer as a key that does not exist.
    if (!object || object.userId !== account.userId) throw new ApiFailure(10025, '头像未上传或已失效，请重新上传');
    e.userpic = { value: `/${object.key}`, at: now };
  }

  /** A test's or the clock's verdict; a refused nickname leaves a notice in the system messages. */
  decide(account: Account, what: 'nickname' | 'avatar', approve: boolean): boolean {
    const e = this.of(account);
    const pending = what === 'nickname' ? e.nickname : e.userpic;
    // Nothing waiting gives false, so a repeated verdict changes nothing and the test endpoint
    // does not count it.
    if (!pending) return false;
    if (what === 'nickname') {
      e.nickname = null;
      if (approve) account.nickname = pending.value;
      else this.noticeRefusedNickname(account, pending.value);
    } else {
      e.userpic = null;
      if (approve) account.userpic = pending.value;
    }
    return true;
  }

  private noticeRefusedNickname(account: Account, nickname: string): void {
    const system = this.state.notices(account.userId).system;
    // Starting from 0 gives the first notice of an empty list id 1; existing ids 4 and 9 give 10,
    // whatever their order.
    const last = system.reduce((m, n) => Math.max(m, n.systemMsgId), 0);
    system.unshift({
      systemMsgId: last + 1,
      id: 0,
      title: '违规通知',
      text: `您提交的昵称「${nickname}」未通过审核，请修改后重新提交。`,
      typename: '违规通知',
      type: 1,
      contentType: 0,
      addTime: Math.floor(Date.now() / 1000),
      shop: null,
      isRead: false,
    });
  }

  issueCredentials(account: Account, now = Date.now()) {
    // The image name ties the later upload to this account: hex(8) yields 16 hex digits, so user 7
    // gets 7_ followed by 16 digits.
    const c: Credential = { id: `AKID${hex(12)}`, key: hex(16), token: hex(24), imgName: `${account.userId}_${hex(8)}`, expires: now + CREDENTIAL_TTL_MS };
    this.of(account).credentials.push(c);
    // Expiry is kept in milliseconds but sent in whole seconds: 1800999 becomes 1800.
    return { credentials: { tmpSecretId: c.id, tmpSecretKey: c.key, sessionToken: c.token }, img_name: c.imgName, expiredTime: Math.floor(c.expires / 1000) };
  }

  private findCredential(id: string): { account: Account; credential: Credential } | null {
    // Expired credentials stay in the lists, which lets put answer ExpiredToken instead of
    // treating the id as unknown.
    for (const account of this.state.accounts.values()) {
      const credential = this.of(account).credentials.find((c) => c.id === id);
      if (credential) return { account, credential };
    }
    return null;
  }

  /** The store's PUT: only with an issued, unexpired id and token, under the key issued with them. */
  put(key: string, headers: { authorization: string; token: string; contentType: string }, bytes: Uint8Array<ArrayBuffer>, now = Date.now()): PutRecord {
    const ak = /(?:^|&)q-ak=([^&]+)/.exec(headers.authorization)?.[1] ?? '';
    const found = ak ? this.findCredential(decodeURIComponent(ak)) : null;
    const contentType = headers.contentType.split(';')[0].trim().toLowerCase();
    // The first failing check names the reason. The lookup result has to be tested first, since
    // the next three checks read the credential's fields.
    const reason = (() => {
      if (!found) return 'InvalidAccessKeyId';
      if (found.credential.expires < now) return 'ExpiredToken';
      if (found.credential.token !== headers.token) return 'InvalidToken';
      // The issued name consists of the user id, an underscore and hex digits, so it needs no
      // escaping inside the pattern. The folder must be six digits, such as 202505.
      if (!new RegExp(`^userpic/\\d{6}/${found.credential.imgName}\\.jpg$`).test(key)) return 'AccessDenied';
      if (contentType !== 'image/jpeg') return 'InvalidContentType';
      if (bytes.length === 0 || bytes.length > OBJECT_MAX_BYTES) return 'EntityTooLarge';
      // JPEG data begins with FF D8 FF. The bytes are checked because the content type is only
      // what the sender declares.
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return 'InvalidImage';
      return '';
    })();
    const record: PutRecord = { key, status: reason ? 403 : 200, size: bytes.length, contentType, reason, time: now };
    const store = this.store();
    // Refused attempts are logged too, with size and reason; only an accepted one goes on to the
    // objects, replacing an earlier object under the same key.
    store.puts.push(record);
    if (!reason && found) store.objects.set(key, { key, bytes, contentType, userId: found.account.userId });
    return record;
  }

  object(key: string): StoredObject | undefined {
    return this.store().objects.get(key);
  }

  puts(): PutRecord[] {
    return this.store().puts;
  }
}

const xmlError = (code: string) =>
  `<?xml version='1.0' encoding='utf-8' ?>\n<Error><Code>${code}</Code><Message>${code}</Message></Error>`;

/** The credential endpoint, the object store and their test endpoints. */
export function registerAvatarStore(app: Hono, state: StandinState, review: AccountReview, testMode: boolean): void {
  app.post('/home/gettempkeys', (c) => {
    const token = c.req.header('token') ?? '';
    const user = token ? state.userForToken(token) : null;
    const account = user ? state.accountById(user.userId) : undefined;
    // A failed login still answers HTTP 200; the code in the body carries the failure.
    if (!account) return c.json({ code: 10015, msg: '登录已失效，请重新登录', data: {} });
    return c.json({ code: 0, msg: 'ok', data: review.issueCredentials(account) });
  });

  app.put('/userpic/:month/:file', async (c) => {
    const key = `userpic/${c.req.param('month')}/${c.req.param('file')}`;
    const bytes = new Uint8Array(await c.req.arrayBuffer()) as Uint8Array<ArrayBuffer>;
    // Absent headers become empty strings, so put turns them into ordinary refusals: no
    // authorization ends as InvalidAccessKeyId.
    const record = review.put(key, {
      authorization: c.req.header('authorization') ?? '',
      token: c.req.header('x-cos-security-token') ?? '',
      contentType: c.req.header('content-type') ?? '',
    }, bytes);
    if (record.status !== 200) return c.body(xmlError(record.reason), 403, { 'content-type': 'application/xml' });
    // The tag comes from the length alone, in hex: 4096 bytes give 1000.
    return c.body(null, 200, { etag: `"${bytes.length.toString(16)}"` });
  });

  app.get('/userpic/:month/:file', (c) => {
    const object = review.object(`userpic/${c.req.param('month')}/${c.req.param('file')}`);
    if (!object) return c.body(xmlError('NoSuchKey'), 404, { 'content-type': 'application/xml' });
    return c.body(object.bytes, 200, { 'content-type': object.contentType, 'cache-control': 'no-cache' });
  });

  // The routes below are registered in test mode only.
  if (!testMode) return;
  app.get('/__standin/objects', (c) => c.json(review.puts()));
  app.post('/__standin/review', async (c) => {
    const body = await c.req.json<{ what: 'nickname' | 'avatar'; approve: boolean; phone?: string }>();
    let decided = 0;
    for (const account of state.accounts.values()) {
      if (body.phone && account.phone !== body.phone) continue;
      // Anything but a literal true counts as a refusal, a missing field included.
      if (review.decide(account, body.what, body.approve === true)) decided++;
    }
    return c.json({ decided });
  });
}
