/*
 * Tests the login checks, the cancellation alert's title and the login sequence, all without a
 * page or a server. The sequence tests get a UserLoginFlow from flowWith, whose fake dependencies
 * write to one event log, so a single comparison proves both what was shown and in which order.
 * Attempts are recorded separately, to check what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/ApiResponse';
import { ZarvoUserLoginType } from '../ZarvoUserModel';
import { answers } from './ResponseFixtures';
import { cancellationAlertTexts, loginRefusal, ShowTypeForPage, UserLoginFlow, type LoginAttempt } from './UserLoginModel';

const { kLoginWithPassword: PWD, kLoginWithSmsCode: SMS } = ShowTypeForPage;

describe('the checks before a login, in order', () => {
  // Rows with several faults at once pin the order: the first has no tick, no secret and no phone,
  // yet expects only the agreement text.
  it.each([
    ['tick off wins over everything', false, PWD, '', '', '请同意隐私政策和用户协议'],
    ['empty password', true, PWD, '   ', '13800138000', '密码不能为空'],
    ['empty code', true, SMS, ' ', '13800138000', '验证码不能为空'],
    ['empty second field before an empty phone', true, SMS, '', '', '验证码不能为空'],
    ['empty phone', true, PWD, 'x', '  ', '请输入手机号'],
    ['10 digits', true, PWD, 'x', '1380013800', '手机号格式错误'],
    ['not starting with 1', true, PWD, 'x', '23800138000', '手机号格式错误'],
    ['12 digits', true, SMS, '123456', '138001380001', '手机号格式错误'],
    ['any 11 digits starting with 1', true, PWD, 'x', '10000000000', null],
    ['a padded phone and a password of spaces around text', true, PWD, ' a ', ' 13800138000 ', null],
  ])('%s', (_what, ticked, mode, secret, phone, toast) => {
    expect(loginRefusal(ticked, mode, secret, phone)).toBe(toast);
  });
});

describe('the pending-cancellation alert', () => {
  it.each([
    [{ end_time: '2027-01-03 10:00:00' }, '您的账号已提交注销申请，将于 2027-01-03 10:00:00删除'],
    [{}, '您的账号已提交注销申请，将于 删除'],
    [{ end_time: null }, '您的账号已提交注销申请，将于 删除'],
  ])('title for %j', (data, title) => {
    expect(cancellationAlertTexts(data).title).toBe(title);
  });
});

/**
 * Answers are handed out in argument order, one for each request, so a test must supply as many as
 * it expects to send. The uuid is a variable read through a closure, which lets setUuid change
 * what the next attempt sees.
 */
function flowWith(...responses: ApiResponse[]) {
  const events: string[] = [];
  const sent: LoginAttempt[] = [];
  let uuid = 'null';
  let alert: { leave: () => void; resume: () => void } | null = null;
  const flow = new UserLoginFlow({
    send: (a) => {
      sent.push(a);
      return Promise.resolve(responses.shift()!);
    },
    mask: (show) => events.push(show ? 'mask+' : 'mask-'),
    toast: (t) => events.push(`toast:${t}`),
    uuid: () => uuid,
    showCancellationAlert: (texts, leave, resume) => {
      events.push(`alert:${texts.title}`);
      alert = { leave, resume };
    },
    onSignedIn: (data) => events.push(`signed-in:${String(data.token)}`),
  });
  // The alert is returned as a getter because it is still null here; it is set only once the flow
  // shows it, so call it after that.
  return { flow, events, sent, setUuid: (u: string) => (uuid = u), alert: () => alert! };
}

describe('the login sequence', () => {
  it('success: mask around the request, then the signed-in step', async () => {
    const f = flowWith(answers.ok({ token: 't1' }));
    await f.flow.login(ZarvoUserLoginType.kMobilePassword, '13800138000', ' pw ', vi.fn(), vi.fn());
    expect(f.events).toEqual(['mask+', 'mask-', 'signed-in:t1']);
    // The secret keeps its surrounding spaces: the check trims only to detect emptiness, and the
    // flow sends " pw " as given.
    expect(f.sent).toEqual([{ type: ZarvoUserLoginType.kMobilePassword, phone: '13800138000', secret: ' pw ', needLogin: 0, uuid: 'null' }]);
  });

  it.each([
    ['a refusal', answers.refused(10006, '手机号或密码错误'), 'toast:手机号或密码错误'],
    ['a network error', answers.netError(), 'toast:网络连接异常,请检查网络或稍后重试'],
    ['10004 over HTTP 500 is no cancellation', answers.httpError(500), 'toast:服务器错误 500'],
  ])('first attempt, %s: its message', async (_what, res, last) => {
    const f = flowWith(res);
    await f.flow.login(ZarvoUserLoginType.kMobileSMSCode, '13800138000', '123456', vi.fn(), vi.fn());
    expect(f.events).toEqual(['mask+', 'mask-', last]);
  });

  it('10004 opens the alert only; "放弃注销" resends with need_login 1 and the UUID read afresh', async () => {
    const f = flowWith(answers.refused(10004, '注销中', { end_time: '2027-01-03' }), answers.ok({ token: 't2' }));
    const leave = vi.fn();
    // The retry callback starts the second request without handing back its promise, so the test
    // has to poll for the final event further down.
    await f.flow.login(ZarvoUserLoginType.kMobileSMSCode, '13700001111', '123456', leave, () => {
      void f.flow.loginGivingUpCancellation(ZarvoUserLoginType.kMobileSMSCode, '13700001111', '123456');
    });
    expect(f.events).toEqual(['mask+', 'mask-', 'alert:您的账号已提交注销申请，将于 2027-01-03删除']);
    // Changed between the two attempts, so a uuid remembered from the first one would show up as
    // "null" in the second pair.
    f.setUuid('device-9');
    f.alert().resume();
    await vi.waitFor(() => expect(f.events.at(-1)).toBe('signed-in:t2'));
    expect(f.sent.map((a) => [a.needLogin, a.uuid])).toEqual([
      [0, 'null'],
      [1, 'device-9'],
    ]);
    expect(leave).not.toHaveBeenCalled();
  });

  // Unlike the first attempt, the retry looks up a text for the refusal's code: 6021 arrives with
  // the reason "x" but shows the looked-up text. Network and HTTP failures keep their reason.
  it.each([
    ['a network error', answers.netError(), '网络连接异常,请检查网络或稍后重试'],
    ['an HTTP error', answers.httpError(503), '服务器错误 503'],
    ['a code with its own text', answers.refused(6021, 'x'), '手机号码已经注册'],
    ['2001, whose text was only a placeholder', answers.refused(2001, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
  ])('the retry after %s toasts %j', async (_what, res, toast) => {
    const f = flowWith(res);
    await f.flow.loginGivingUpCancellation(ZarvoUserLoginType.kMobilePassword, '13700001111', 'pw');
    expect(f.events).toEqual(['mask+', 'mask-', `toast:${toast}`]);
  });

  it('a second tap while the first login is under way sends nothing', async () => {
    const f = flowWith(answers.ok({ token: 't' }));
    // Deliberately not awaited: login sets its busy flag before its first pause, so the second
    // call already finds it set and returns. Awaiting here would let both calls send.
    const first = f.flow.login(ZarvoUserLoginType.kMobilePassword, '13800138000', 'pw', vi.fn(), vi.fn());
    await f.flow.login(ZarvoUserLoginType.kMobilePassword, '13800138000', 'pw', vi.fn(), vi.fn());
    await first;
    expect(f.sent).toHaveLength(1);
  });
});
