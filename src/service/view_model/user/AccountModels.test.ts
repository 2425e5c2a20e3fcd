/*
 * Covers the account features: password checks, the avatar upload, the profile model with its
 * nickname change, and sign-out. Mostly table-driven, the tests pass in fakes for requests, toasts
 * and the loading mask, so each row fixes one answer and the outcome expected from it. Sign-out
 * differs in working on the app-wide context, storage and token, which have to be rebuilt for each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import { ZarvoUserModel } from '../ZarvoUserModel';
import { avatarObjectKey, parseTempKeys, uploadAvatar, type AvatarUploadDeps } from './AvatarUpload';
import { passwordChangeRefusal, passwordPagePhone } from './EditPasswordModel';
import { answers } from './ResponseFixtures';
import { requestOutLogin } from './SignOut';
import { limitNickname, reviewFlags, UserProfileModel } from './UserProfileModel';
import type { JsonStore } from '../../../utils/LocalJsonStore';
import { StorageUtils } from '../../../utils/StorageUtils';

/**
 * Each call makes its own map, so users built in different tests share no stored data. A missing
 * key reads as null, not undefined.
 */
function memoryStore(): JsonStore {
  const m = new Map<string, unknown>();
  return {
    getItem: (k) => (m.has(k) ? m.get(k) : null),
    setItem: async (k, v) => void m.set(k, v),
    deleteItem: async (k) => void m.delete(k),
  };
}

function signedInUser(): ZarvoUserModel {
  const u = new ZarvoUserModel(memoryStore());
  u.updateUserModel('20001', '13800138000', '星澜车主阿峰', 'tok', '/media/img/avatar/20001.svg');
  return u;
}

describe('password change checks, in order', () => {
  // A valid phone for the rows about passwords and the code, so that the phone check cannot decide
  // their result.
  const ok = passwordPagePhone('13800138000', '');
  // Several rows break more than one rule to pin the order. With a bad phone and the password "a",
  // the phone toast is expected; with 8 characters and an empty code, the length toast is.
  it.each([
    ['signed out, empty phone', passwordPagePhone('', '  '), 'a', 'a', '1', '请输入手机号'],
    ['signed out, 10 digits', passwordPagePhone('', '1391234567'), 'a', 'a', '1', '手机号格式错误'],
    ['the stored phone wins over the field', passwordPagePhone('13800138000', 'junk'), '123456789', '123456789', '1', null],
    ['both passwords empty', ok, '', '', '', '请填写密码'],
    ['the repeat empty', ok, '123456789', '', '', '请填写密码'],
    ['exactly 8 characters', ok, '12345678', '12345678', '', '密码长度必须大于8位'],
    ['9 characters pass the length check', ok, '123456789', '123456789', '1', null],
    ['a trailing space differs', ok, '123456789', '123456789 ', '1', '两次输入密码不匹配'],
    ['a code of spaces', ok, '123456789', '123456789', '   ', '验证码不能为空'],
  ])('%s', (_what, phone, pwd, again, code, toast) => {
    expect(passwordChangeRefusal(phone, pwd, again, code)).toBe(toast);
  });
});

describe('the avatar object key', () => {
  // Months count from 0 in `Date`, so 0 must give "01" and 9 must give "10". Dates are built and
  // read in local time, so the last second of October stays in 202610 in whatever time zone the
  // tests run.
  it.each([
    [new Date(2027, 0, 5, 0, 0, 1), 'a1', '/userpic/202701/a1.jpg'],
    [new Date(2026, 9, 31, 23, 59, 59), 'b_2', '/userpic/202610/b_2.jpg'],
    [new Date(2026, 11, 1), 'c-3', '/userpic/202612/c-3.jpg'],
  ])('%s', (date, name, key) => {
    expect(avatarObjectKey(date, name)).toBe(key);
  });
});

describe('the credential answer', () => {
  const good = { code: 0, data: { credentials: { tmpSecretId: 'id', tmpSecretKey: 'k', sessionToken: 't' }, img_name: '20001_ab' } };
  // Each refused row departs from `good` in one respect or is no usable map at all. The code is
  // compared strictly, so the text "0" is refused although the number 0 passes.
  it.each([
    ['the map', good, true],
    ['its JSON text', JSON.stringify(good), true],
    ['"code" as the text "0"', { ...good, code: '0' }, false],
    ['code 10015', { ...good, code: 10015 }, false],
    ['not JSON', '<html>', false],
    ['no credentials', { code: 0, data: { img_name: 'x' } }, false],
    ['a name that would leave its folder', { ...good, data: { ...good.data, img_name: '../x' } }, false],
    ['null (HTTP failure)', null, false],
  ])('%s', (_what, answer, accepted) => {
    expect(parseTempKeys(answer) !== null).toBe(accepted);
  });
});

describe('the upload steps', () => {
  const keys = { code: 0, data: { credentials: { tmpSecretId: 'id', tmpSecretKey: 'k', sessionToken: 't' }, img_name: 'n1' } };
  // `over` is spread last and replaces the default steps. The returned `report` and `put` remain
  // the default mocks, so they record calls only where the test did not override them.
  const deps = (over: Partial<AvatarUploadDeps>) => {
    const report = vi.fn(() => Promise.resolve(answers.ok()));
    // Echoes the key because `uploadAvatar` takes a null or empty result as a refused put.
    const put = vi.fn((key: string) => Promise.resolve<string | null>(key));
    return { report, put, deps: { tempKeys: () => Promise.resolve(keys), put, report, now: () => new Date(2027, 0, 2), ...over } as AvatarUploadDeps };
  };

  it('puts without the leading "/" and reports the key with it', async () => {
    const d = deps({});
    expect(await uploadAvatar(new Blob(['x']), d.deps)).toEqual({ kind: 'done' });
    // The store gets the key with its first character cut off, while the API gets the full key.
    // January 2027 gives the folder 202701.
    expect(d.put.mock.calls[0][0]).toBe('userpic/202701/n1.jpg');
    expect(d.report).toHaveBeenCalledWith('/userpic/202701/n1.jpg');
  });

  it.each([
    ['no credentials', { tempKeys: () => Promise.resolve(null) }],
    ['the credential request throws', { tempKeys: () => Promise.reject(new Error('x')) }],
    ['a refused put', { put: () => Promise.resolve(null) }],
  ])('%s: failed, nothing reported', async (_what, over) => {
    const d = deps(over as Partial<AvatarUploadDeps>);
    // A thrown credential request and a null put both end as `failed`, because `uploadAvatar`
    // catches the one and tests for the other before it reaches `report`.
    expect(await uploadAvatar(new Blob(['x']), { ...d.deps, ...over } as AvatarUploadDeps)).toEqual({ kind: 'failed' });
    expect(d.report).not.toHaveBeenCalled();
  });
});

describe('the account page model', () => {
  // Only the number 1 raises a flag in these rows: the text "1" and `true` leave it down, and so
  // does a missing field.
  it.each([
    [{ nick: 1, pic: 0 }, { nameAudit: true, headAudit: false }],
    [{ nick: '1', pic: true }, { nameAudit: false, headAudit: false }],
    [{ nick: 0, pic: 1 }, { nameAudit: false, headAudit: true }],
    [{}, { nameAudit: false, headAudit: false }],
  ])('flags from %j', (data, flags) => {
    expect(reviewFlags(data, { nameAudit: false, headAudit: false })).toEqual(flags);
  });

  it('a flag once set stays set whatever a later answer says', () => {
    expect(reviewFlags({ nick: 0, pic: 0 }, { nameAudit: true, headAudit: true })).toEqual({ nameAudit: true, headAudit: true });
  });

  it('the review state keeps acct id, token and phone, and takes nickname and avatar from the answer', async () => {
    const user = signedInUser();
    const model = new UserProfileModel(user, {
      information: () => Promise.resolve(answers.ok({ nick: 1, pic: 0, nickname: '新名', userpic: '/u.jpg' })),
      editNickname: vi.fn(),
      mask: vi.fn(),
      toast: vi.fn(),
    });
    await model.loadInformation();
    // The answer holds no id, phone or token, so those three must come from the user already
    // signed in.
    expect(user.user?.toJson()).toEqual({ acctId: '20001', nickname: '新名', phone: '13800138000', userpic: '/u.jpg', token: 'tok' });
    expect(model.nameAudit).toBe(true);
  });

  // The columns are the typed text, the answer, the expected mask and toast events in order, and
  // whether the nickname was accepted. The empty text has a null answer because no request is
  // expected; its events show the toast alone, without the mask.
  it.each([
    ['empty', '', null, ['toast:请填写用户昵称'], false],
    ['spaces go as typed', '  ', answers.ok(), ['mask+', 'mask-'], true],
    ['a refusal already shown by the request layer', '名', answers.refused(10023, '每月最多修改3次昵称'), ['mask+', 'mask-'], false],
    ['a network error', '名', answers.netError(), ['mask+', 'mask-', 'toast:网络连接异常,请检查网络或稍后重试'], false],
  ])('nickname %s', async (_what, text, res, events, accepted) => {
    const log: string[] = [];
    const sent: string[] = [];
    const model = new UserProfileModel(signedInUser(), {
      information: vi.fn(),
      editNickname: (n) => {
        sent.push(n);
        return Promise.resolve(res!);
      },
      mask: (s) => log.push(s ? 'mask+' : 'mask-'),
      toast: (t) => log.push(`toast:${t}`),
    });
    expect(await model.submitNickname(text)).toBe(accepted);
    expect(log).toEqual(events);
    // An accepted nickname goes into review at once, so the flag follows the result without
    // another information load.
    expect(model.nameAudit).toBe(accepted);
    if (res) expect(sent).toEqual([text]);
  });

  it('the nickname field keeps at most 10 characters, an emoji counting once', () => {
    expect(limitNickname('一二三四五六七八九十一')).toBe('一二三四五六七八九十');
    // Each car emoji takes two UTF-16 units, so a cut at string length 10 would leave five of
    // them. Eleven go in and ten must remain.
    expect(limitNickname('🚗🚗🚗🚗🚗🚗🚗🚗🚗🚗🚗')).toBe('🚗🚗🚗🚗🚗🚗🚗🚗🚗🚗');
  });
});

describe('sign-out', () => {
  afterEach(() => AppContext.resetForTest());

  // Signs a user in on a fresh context, then runs sign-out with the given answer. Storage is
  // initialised before the context, and the token is set again for each row because the success
  // row leaves it empty.
  async function run(res: ReturnType<typeof answers.ok>) {
    StorageUtils.resetForTest();
    await StorageUtils.init();
    AppContext.resetForTest();
    const context = new AppContext();
    await context.initialize();
    context.clientUser.updateUserModel('20001', '13800138000', 'n', 'tok', '');
    ApiConfig.token = 'tok';
    const toasts: string[] = [];
    const close = vi.fn();
    const done = await requestOutLogin(close, { send: () => Promise.resolve(res), toast: (t) => toasts.push(t) });
    return { done, toasts, close, signedIn: context.clientUser.isLogin };
  }

  // Only success closes the page, signs the user out and empties the token. After the three
  // failures the session stays intact, so the user can try again.
  it.each([
    ['success', answers.ok(), { done: true, toasts: ['ok'], closed: 1, signedIn: false, token: '' }],
    ['a network error', answers.netError(), { done: false, toasts: ['网络连接异常,请检查网络或稍后重试'], closed: 0, signedIn: true, token: 'tok' }],
    ['an HTTP error', answers.httpError(500), { done: false, toasts: ['服务器错误 500'], closed: 0, signedIn: true, token: 'tok' }],
    ['a server refusal (already shown)', answers.refused(10001, 'x'), { done: false, toasts: [], closed: 0, signedIn: true, token: 'tok' }],
  ])('%s', async (_what, res, want) => {
    const r = await run(res);
    // The token is read from `ApiConfig` after the run, which shows whether the global value was
    // cleared along with the user.
    expect({ done: r.done, toasts: r.toasts, closed: r.close.mock.calls.length, signedIn: r.signedIn, token: ApiConfig.token }).toEqual(want);
  });
});
