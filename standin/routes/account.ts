import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import { md5Hex } from '../core/signature';
import type { Account, StandinState } from '../data/state';
import { DEV_SMS_CODE } from '../data/users';
import { envelope, signedInUserId } from './helpers';

const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const CANCEL_DAYS = 7;

function phoneOf(req: ApiRequest): string {
  const phone = (req.params.phone ?? '').trim();
  if (!PHONE.test(phone)) throw new ApiFailure(10001, '请输入正确的手机号码');
  return phone;
}

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function checkCode(req: ApiRequest): void {
  if ((req.params.code ?? '') !== DEV_SMS_CODE) throw new ApiFailure(10008, '验证码错误或已过期');
}

export function registerAccountRoutes(r: Registrar, state: StandinState): void {
  const accountOf = (req: ApiRequest): Account => {
    const account = state.accountById(signedInUserId(req));
    if (!account) throw new ApiFailure(10015, '登录已失效，请重新登录');
    return account;
  };

  /** Signs in, unless a cancellation is pending and the user has not confirmed (need_login 1). */
  const finishLogin = (req: ApiRequest, account: Account): Response | Record<string, unknown> => {
    if (account.cancelAt !== null) {
      if (req.params.need_login !== '1') {
        return envelope(10004, '该账号正在注销中，继续登录将撤销注销申请', { end_time: dateTimeText(account.cancelAt) });
      }
      account.cancelAt = null;
    }
    const session = state.signIn(account);
    return { user_id: String(account.userId), phone: account.phone, nickname: account.nickname, token: session.token, userpic: account.userpic };
  };

  r.api('/login/pwd', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    const account = state.accounts.get(phone);
    if (!account) throw new ApiFailure(10005, '该手机号尚未注册，请使用验证码登录');
    if (!account.pwdDigest) throw new ApiFailure(10007, '该账号尚未设置密码，请使用验证码登录');
    if ((req.params.pwd ?? '') !== account.pwdDigest) throw new ApiFailure(10006, '手机号或密码错误');
    return finishLogin(req, account);
  });

  // a code sign-in of an unknown number registers it, as the real service does
  r.api('/login/code', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    checkCode(req);
    return finishLogin(req, state.accounts.get(phone) ?? state.createAccount(phone));
  });

  r.api('/login/is_login', { methods: ['POST'], auth: 'optional' }, (req) => ({ is_login: req.user ? 1 : 0 }));

  r.api('/login/out_login', { methods: ['POST'], auth: 'optional' }, (req) => {
    if (req.token) state.signOut(req.token);
    return envelope(0, '已退出登录');
  });

  r.api('/index/send_code', { methods: ['POST'] }, (req) => {
    const phone = phoneOf(req);
    state.smsLog.push({ phone, code: DEV_SMS_CODE, time: Date.now() });
    console.log(`[standin] SMS code for ${masked(phone)}: ${DEV_SMS_CODE}`);
    return envelope(0, '验证码已发送');
  });

  r.api('/user/update_nickname', { methods: ['POST'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    const nickname = (req.params.nickname ?? '').trim();
    if (!nickname) throw new ApiFailure(10001, '昵称不能为空');
    if ([...nickname].length > 16) throw new ApiFailure(10001, '昵称不能超过16个字');
    account.nickname = nickname;
    return envelope(0, '修改成功', { nickname });
  });

  r.api('/user/update_userpic', { methods: ['POST'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    const userpic = (req.params.userpic ?? '').trim();
    if (!userpic) throw new ApiFailure(10001, '请上传头像');
    account.userpic = userpic;
    return envelope(0, '修改成功', { userpic });
  });

  // works signed out too (a forgotten password); a signed-in user may only change their own
  r.api('/user/update_pwd', { methods: ['POST'], auth: 'optional' }, (req) => {
    const phone = phoneOf(req);
    checkCode(req);
    const pwd = req.params.pwd ?? '';
    if (!DIGEST.test(pwd)) throw new ApiFailure(10001, '密码格式错误');
    if (pwd !== req.params.re_pwd) throw new ApiFailure(10009, '两次输入的密码不一致');
    const account = state.accounts.get(phone);
    if (!account) throw new ApiFailure(10005, '该手机号尚未注册');
    if (req.user && req.user.userId !== account.userId) throw new ApiFailure(10013, '手机号与当前账号不一致');
    account.pwdDigest = pwd;
    return envelope(0, '密码修改成功');
  });

  r.api('/user/user_cancel', { methods: ['POST'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    account.cancelAt = Math.floor(Date.now() / 1000) + CANCEL_DAYS * 86400;
    for (const [token, s] of state.sessions) if (s.userId === account.userId) state.signOut(token);
    return envelope(0, `注销申请已提交，账号将于${CANCEL_DAYS}天后注销，期间重新登录可撤销申请`);
  });

  r.api('/user/user_checked_status', { methods: ['GET'], auth: 'required' }, (req) => {
    const account = accountOf(req);
    return { nick: 0, pic: 0, nickname: account.nickname, userpic: account.userpic };
  });

  // the same device always gets the same identifier
  r.api('/device', { methods: ['POST'] }, (req) => {
    const key = req.params.device_sign || req.params.device_token || req.params.device_model || 'unknown';
    const h = md5Hex(`device:${key}:${req.params.os ?? ''}`);
    const uuid = `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
    state.devices.set(uuid, { uuid, params: { ...req.params }, time: Date.now() });
    return { uuid };
  });
}
