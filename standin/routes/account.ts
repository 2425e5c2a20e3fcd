/*
 * Registers the routes for signing in and out, SMS codes, profile changes, password change,
 * cancellation and device identifiers, all working on the shared `state`. Both sign-in routes end
 * in `finishLogin`, which deals with a pending cancellation before it opens a session. Codes go
 * from `/index/send_code` through the SMS log to `checkCode`, which spends them. Nicknames and
 * avatars are handed to the review object, so an accepted request doesn't mean a changed profile.
 * Failures are thrown as `ApiFailure` with the code the client acts on.
 */
import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import { md5Hex } from '../core/signature';
import type { Account, StandinState } from '../data/state';
import { DEV_SMS_CODE } from '../data/users';
import { AccountReview, registerAvatarStore } from './accountReview';
import { envelope, signedInUserId } from './helpers';

/**
 * Eleven digits, the first a 1 and the second from 3 to 9. `masked` relies on this length.
 */
const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const CANCEL_DAYS = 7;
/** A code is good for 5 minutes; a number gets at most one code a minute. */
const CODE_TTL_MS = 5 * 60_000;
const RESEND_MS = 60_000;
export const SMS_TOO_OFTEN = { code: 10010, msg: '发送过于频繁，请稍后再试' } as const;

function phoneOf(req: ApiRequest): string {
  const phone = (req.params.phone ?? '').trim();
  if (!PHONE.test(phone)) throw new ApiFailure(10001, '请输入正确的手机号码');
  return phone;
}

/**
 * Keeps the first three and last four digits for the log line: 13655556666 becomes 136****6666.
 */
function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * Takes seconds, not milliseconds, and writes them in the server's local time zone.
 */
function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

type SmsEntry = StandinState['smsLog'][number];

export function registerAccountRoutes(r: Registrar, state: StandinState): void {
  const review = new AccountReview(state);
  r.raw((app) => registerAvatarStore(app, state, review, r.testMode));
  // codes already used; the log's entries are new objects after every reset
  const usedCodes = new WeakSet<SmsEntry>();
  // Searches from the end, so a newer code replaces the older ones even while they are within
  // their 5 minutes.
  const latestCode = (phone: string): SmsEntry | undefined => state.smsLog.findLast((e) => e.phone === phone);

  /** Only the latest code sent to the number, within its 5 minutes, and only once. */
  const checkCode = (req: ApiRequest, phone: string): void => {
    const sent = latestCode(phone);
    const code = req.params.code ?? '';
    if (!sent || usedCodes.has(sent) || Date.now() - sent.time > CODE_TTL_MS || code !== sent.code) {
      throw new ApiFailure(10008, '验证码错误或已过期');
    }
    // Marked after all checks have passed, so a mistyped code can be tried again. The set holds
    // the log entry itself, as the code text may be the same in each sending.
    usedCodes.add(sent);
  };

  const accountOf = (req: ApiRequest): Account => {
    const account = state.accountById(signedInUserId(req));
    // A session whose account can't be found is answered like an expired one, which sends the user
    // back to sign-in.
    if (!account) throw new ApiFailure(10015, '登录已失效，请重新登录');
    return account;
  };

  /** Signs in, unless a cancellation is pending and the user has not confirmed (need_login 1). */
  const finishLogin = (req: ApiRequest, account: Account): Response | Record<string, unknown> => {
    if (account.cancelAt !== null) {
      if (req.params.need_login !== '1') {
        // Returns before anything changes: no session is opened and the cancellation keeps
        // running.
        return envelope(10004, '该账号正在注销中，继续登录将撤销注销申请', { end_time: dateTimeText(account.cancelAt) });
      }
      account.cancelAt = null;
    }
    // Comes before the answer is built, so a review decision that is due already shows in the
    // nickname and picture returned.
    review.settle(account);
    const session = state.signIn(account);
    return { user_id: String(account.userId), phone: account.phone, nickname: account.nickname, token: session.token, userpic: account.userpic };
  };

  r.api('/login/pwd', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    const account = state.accounts.get(phone);
    if (!account) throw new ApiFailure(10005, '该手机号尚未注册，请使用验证码登录');
    // Accounts without a password are told to use a code; this has to precede the comparison,
    // which would report a wrong password instead.
    if (!account.pwdDigest) throw new ApiFailure(10007, '该账号尚未设置密码，请使用验证码登录');
    if ((req.params.pwd ?? '') !== account.pwdDigest) throw new ApiFailure(10006, '手机号或密码错误');
    return finishLogin(req, account);
  });

  // a code sign-in of an unknown number registers it, as the real service does
  r.api('/login/code', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    checkCode(req, phone);
    return finishLogin(req, state.accounts.get(phone) ?? state.createAccount(phone));
  });

  r.api('/login/is_login', { methods: ['POST'], auth: 'optional' }, (req) => ({ is_login: req.user ? 1 : 0 }));

  r.api('/login/out_login', { methods: ['POST'], auth: 'optional' }, (req) => {
    // Signing out without a token still succeeds, so the client can repeat it.
    if (req.token) state.signOut(req.token);
    return envelope(0, '已退出登录');
  });

  r.api('/index/send_code', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    const last = latestCode(phone);
    // Measured from the latest sending to this number. A refused request adds no entry and so
    // doesn't lengthen the wait.
    if (last && Date.now() - last.time < RESEND_MS) throw new ApiFailure(SMS_TOO_OFTEN.code, SMS_TOO_OFTEN.msg);
    state.smsLog.push({ phone, code: DEV_SMS_CODE, time: Date.now() });
    console.log(`[standin] SMS code for ${masked(phone)}: ${DEV_SMS_CODE}`);
    return envelope(0, '验证码已发送');
  });

  // both wait for review; the current values stay until it is decided
  r.api('/user/update_nickname', { methods: ['POST'], auth: 'required' }, (req) => {
    review.submitNickname(accountOf(req), req.params.nickname ?? '');
    return envelope(0, '提交成功，请等待审核');
  });

  r.api('/user/update_userpic', { methods: ['POST'], auth: 'required' }, (req) => {
    review.submitUserpic(accountOf(req), (req.params.userpic ?? '').trim());
    return envelope(0, '提交成功，请等待审核');
  });

  // works signed out too (a forgotten password); a signed-in user may only change their own
  r.api('/user/update_pwd', { methods: ['POST'], auth: 'optional' }, (req) => {
    const phone = phoneOf(req);
    const pwd = req.params.pwd ?? '';
    if (!DIGEST.test(pwd)) throw new ApiFailure(10001, '密码格式错误');
    if (pwd !== req.params.re_pwd) throw new ApiFailure(10009, '两次输入的密码不一致');
    const account = state.accounts.get(phone);
    if (!account) throw new ApiFailure(10005, '该手机号尚未注册');
    if (req.user && req.user.userId !== account.userId) throw new ApiFailure(10013, '手机号与当前账号不一致');
    // the code is spent only by a change that is otherwise acceptable
    checkCode(req, phone);
    account.pwdDigest = pwd;
    return envelope(0, '密码修改成功');
  });

  r.api('/user/user_cancel', { methods: ['POST'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    // Kept in seconds, as `dateTimeText` expects: 7 * 86400 adds 604800.
    account.cancelAt = Math.floor(Date.now() / 1000) + CANCEL_DAYS * 86400;
    // Ends the user's sessions on all devices, including the one making this request. A `Map` may
    // lose entries while it is being iterated.
    for (const [token, s] of state.sessions) if (s.userId === account.userId) state.signOut(token);
    return envelope(0, `注销申请已提交，账号将于${CANCEL_DAYS}天后注销，期间重新登录可撤销申请`);
  });

  r.api('/user/user_checked_status', { methods: ['GET'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    // The review flags are worked out before the two fields are read, so a decision made in that
    // call shows in the same answer.
    return { ...review.waiting(account), nickname: account.nickname, userpic: account.userpic };
  });

  if (r.testMode) {
    r.raw((app) => {
      app.get('/__standin/sms', (c) => c.json(state.smsLog.map(({ phone, code, time }) => ({ phone, code, time }))));
      app.post('/__standin/sessions/expire', (c) => {
        state.sessions.clear();
        return c.json({ ok: true });
      });
    });
  }

  // the same device always gets the same identifier
  r.api('/device', { methods: ['POST'] }, (req) => {
    // Uses `||` so that an empty field also falls through to the next one. Devices that send none
    // of the three share the key 'unknown' and differ by `os` alone.
    const key = req.params.device_sign || req.params.device_token || req.params.device_model || 'unknown';
    const h = md5Hex(`device:${key}:${req.params.os ?? ''}`);
    // Cuts the 32 hex digits into groups of 8, 4, 4, 4 and 12, the usual UUID layout.
    const uuid = `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
    // A repeated report lands on the same key and replaces the earlier parameters and time.
    state.devices.set(uuid, { uuid, params: { ...req.params }, time: Date.now() });
    return { uuid };
  });
}
