/*
 * Drives the home page model against a faked fetch: the sign-in probe with its delayed sign-out,
 * the unread total and the version check that runs once per process. The request cases first store
 * an encoded user and initialise the app context, then hand fakeFetch the replies in the order the
 * requests should go out. State is read back from AppContext and ApiConfig, which are shared by
 * the whole process, so they are put back between tests. The sign-out cases run on fake timers and
 * step the clock to either side of the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../AppContext';
import { ApiConfig } from '../../core/ApiConfig';
import { configureApi, fakeFetch } from '../../core/testing/ApiTestKit';
import * as toast from '../../core/Toast';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { StorageUtils } from '../../utils/StorageUtils';
import { HomePageModel, SIGN_OUT_DELAY_MS } from './HomePageModel';
import { CLIENT_USER_KEY, encodeStoredUser, UNREAD_COUNT_NOTIFICATIONS, ZarvoClientSaveUser } from './ZarvoUserModel';

/**
 * Code 0 stands for success; a non-zero code such as 10001 makes the task unsuccessful even though
 * the HTTP reply itself is fine.
 */
const envelope = (data: unknown, code = 0) => ({ body: JSON.stringify({ code, msg: code ? '出错了' : 'ok', data }) });

async function signIn(token: string): Promise<void> {
  const user = new ZarvoClientSaveUser('20001', '星澜车主阿峰', '13800138000', '', token);
  // The record must be in storage before initialize runs, because the user model reads the store
  // only while it is being constructed.
  await StorageUtils.localStorage.setItem(CLIENT_USER_KEY, encodeStoredUser(user));
  await AppContext.instance.initialize();
}

beforeEach(async () => {
  // The version check counter lives on the AppContext singleton. Without this reset it would still
  // be 1 from an earlier test and the next query would never be called.
  AppContext.resetForTest();
  QMNotificationManage.resetForTest();
  StorageUtils.resetForTest();
  await StorageUtils.init();
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The version check cases wait on a real setTimeout, which would never fire if fake timers
  // leaked into them.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('requestLogin', () => {
  // Only the number 0 passes the strict comparison, so that row stops after one request and arms
  // the timer. The text "0", the number 1 and a missing field all go on to load the unread total,
  // which makes two requests.
  it.each([
    ['the number 0', { is_login: 0 }, false, 1],
    ['the text "0"', { is_login: '0' }, true, 2],
    ['the number 1', { is_login: 1 }, true, 2],
    ['no is_login', {}, true, 2],
  ])('is_login %s: signed in afterwards %s, requests %i', async (_label, data, staysSignedIn, requests) => {
    // Fake timers go in before requestLogin, so that its setTimeout is registered on the clock the
    // test moves.
    vi.useFakeTimers();
    await signIn('tok-a');
    const { sent } = fakeFetch(envelope(data), envelope({ total_num: 3 }));
    await HomePageModel.requestLogin();
    // At 2999 ms the user is still signed in, whatever the answer was; the one extra millisecond
    // below reaches 3000 and fires the sign-out.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1);
    expect(AppContext.clientUser.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(AppContext.clientUser.isLogin).toBe(staysSignedIn);
    expect(ApiConfig.token).toBe(staysSignedIn ? 'tok-a' : '');
    // With requests = 1 the slice leaves just the probe, so a count request sent after a negative
    // answer fails the comparison.
    expect(sent.map((r) => r.url.pathname)).toEqual(['/login/is_login', '/notice/notice_num'].slice(0, requests));
  });

  it.each([
    ['a server code', envelope({}, 10001)],
    ['an HTTP error', { status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('after %s keeps the user and asks nothing more', async (_label, reply) => {
    vi.useFakeTimers();
    await signIn('tok-a');
    const { sent } = fakeFetch(reply);
    await expect(HomePageModel.requestLogin()).resolves.toBeUndefined();
    // Twice the delay shows that a failed probe armed no sign-out timer at all.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS * 2);
    expect(AppContext.clientUser.isLogin).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('keeps a session started within the 3 s', async () => {
    vi.useFakeTimers();
    await signIn('tok-old');
    fakeFetch(envelope({ is_login: 0 }));
    await HomePageModel.requestLogin();
    // The empty phone, nickname and avatar keep their stored values; only the token changes.
    // ApiConfig.token is set separately because updateUserModel does not touch it, and
    // signOutIfStill compares both with the probed "tok-old".
    AppContext.clientUser.updateUserModel('20001', '', '', 'tok-new', '');
    ApiConfig.token = 'tok-new';
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    expect(AppContext.clientUser.token).toBe('tok-new');
    expect(ApiConfig.token).toBe('tok-new');
  });
});

describe('requestNumInfo', () => {
  it.each([
    [7, '7'],
    ['12', '12'],
    [0, '0'],
  ])('total_num %j becomes the unread total %j and reaches every counter', async (total, text) => {
    await signIn('tok-a');
    const centre = QMNotificationManage.instance;
    const heard: [string, unknown][] = [];
    // Listeners are added before the request, since the total is posted while requestNumInfo runs.
    // The shared array also records the posting order.
    for (const name of UNREAD_COUNT_NOTIFICATIONS) centre.addNotification(name, (v) => heard.push([name, v]));
    fakeFetch(envelope({ total_num: total }));
    await HomePageModel.requestNumInfo();
    expect(ApiConfig.unreadTotal).toBe(text);
    // The counters receive text: the number 7 arrives as "7", the same value that is kept in
    // ApiConfig.unreadTotal.
    expect(heard).toEqual(UNREAD_COUNT_NOTIFICATIONS.map((n) => [n, text]));
  });

  it.each([
    ['absent', {}],
    ['null', { total_num: null }],
    ['an object', { total_num: { n: 1 } }],
    ['a word', { total_num: 'many' }],
  ])('a total_num that is %s leaves the total and the counters alone', async (_label, data) => {
    await signIn('tok-a');
    // A known earlier total makes an unwanted overwrite visible. Listening to one counter is
    // enough, because the method returns before its posting loop.
    ApiConfig.unreadTotal = '4';
    const listener = vi.fn();
    QMNotificationManage.instance.addNotification('HomeSystemCount', listener);
    fakeFetch(envelope(data));
    await HomePageModel.requestNumInfo();
    expect(ApiConfig.unreadTotal).toBe('4');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('startVersionCheck', () => {
  it('runs once per process, however many home pages start', () => {
    const query = vi.fn(async () => false);
    HomePageModel.startVersionCheck(null, query);
    // The first call raised the counter to 1 before running its query, so this one returns early.
    HomePageModel.startVersionCheck(null, query);
    expect(query).toHaveBeenCalledTimes(1);
    expect(AppContext.instance.versionCheckCount).toBe(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('bad version'))],
    ['throws', () => {
      // A synchronous throw never yields a promise; the model turns it into a rejected one, so
      // both rows end in the same catch.
      throw new TypeError('bad version');
    }],
  ])('a check that %s stays inside the page', async (_label, query) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => HomePageModel.startVersionCheck(null, query as () => Promise<boolean>)).not.toThrow();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // lets one timer turn pass before looking.
    await new Promise((r) => setTimeout(r, 0));
    // Removed before the assertion, so a failing expectation does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
