/*
 * Drives the push handlers with hand-built events and checks what they leave behind: the stored
 * user, the token, the counters, the kept payload and the navigator's stack. Events go straight to
 * handlePushMessage and handlePushTap, without a push client; the registration cases use the
 * recording fake to compare the order of calls. The state is shared by the whole module, so it is
 * reset before each test. A test that needs an open page mounts the navigator itself, since
 * several cases depend on its absence.
 */
import { act, render } from '@testing-library/react';
import { AppContext } from '../AppContext';
import { ApiConfig } from '../core/ApiConfig';
import { AppNavigator } from '../core/navigator/AppNavigator';
import { NavigatorView } from '../core/navigator/NavigatorView';
import { initRoutes } from '../RouteTable';
import { CLIENT_USER_KEY } from '../service/view_model/ZarvoUserModel';
import { QMNotificationManage } from '../utils/QMNotificationManage';
import { S } from '../generated/intl/S';
import { StorageUtils } from '../utils/StorageUtils';
import { setPlatformOverride } from './DeviceInfo';
import { resetPlatforms, setPlatformsForTest } from './Platforms';
import { handlePushMessage, handlePushTap, openKeptPush, pushEventHandlers, PUSH_TOKEN_KEY, registerTPNS } from './PushRegistration';
import { FakePushService } from './PushService';

// Vitest hoists this call above the imports, so PushRegistration and this test both get the same
// mock function.
vi.mock('../core/Toast', () => ({ showToast: vi.fn() }));
import { showToast } from '../core/Toast';

/**
 * Text goes through untouched, which lets a case send broken JSON; other values are serialised
 * first. The key is the one decodePushPayload reads when the platform is not iOS.
 */
const android = (payload: unknown) => ({ customMessage: typeof payload === 'string' ? payload : JSON.stringify(payload) });

beforeEach(async () => {
  // Storage has to be initialised before the tests run: without a client user, the sign-out
  // deletes the stored key only when storage is ready, and storeToken drops the token otherwise.
  StorageUtils.resetForTest();
  await StorageUtils.init();
  // the article page a tap opens renders its texts
  await S.load('zh_CN');
  AppContext.resetForTest();
  QMNotificationManage.resetForTest();
  ApiConfig.resetForTest();
  AppNavigator.resetForTest();
  setPlatformOverride('android');
  // The mock lives as long as the module, so calls from an earlier test would otherwise break the
  // check that no toast was shown.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  setPlatformOverride(null);
  resetPlatforms();
});

/**
 * The initial route counts as one entry: depth is 1 after mounting and 2 once a push has opened a
 * page.
 */
function mountNavigator() {
  initRoutes();
  render(<NavigatorView initialRoute="/" />);
}

/**
 * Sets the two things a sign-out must clear: the stored user and the API token. The stored value
 * only has to be truthy.
 */
async function signedIn() {
  await StorageUtils.localStorage.setItem(CLIENT_USER_KEY, 'x');
  ApiConfig.token = 'tok-1';
}

describe('pass-through messages', () => {
  // The code may come as text or as a number; textOf turns both into '102' before the comparison.
  it.each([['102'], [102]])('code %j signs out, opens the login page and shows the message', async (code) => {
    mountNavigator();
    await signedIn();
    act(() => handlePushMessage(android({ code, msg: '账号在别处登录' })));
    expect(ApiConfig.token).toBe('');
    // Nothing is awaited after the handler, so the removal must be visible as soon as it returns.
    expect(StorageUtils.localStorage.getItem(CLIENT_USER_KEY)).toBeFalsy();
    expect(AppNavigator.topName).toBe('/user_login_page');
    expect(showToast).toHaveBeenCalledWith('账号在别处登录');
  });

  // The navigator is not mounted here, so the handler returns after the sign-out and reaches
  // neither the login page nor the toast.
  it('a sign-out order before the navigator exists signs out only', async () => {
    await signedIn();
    handlePushMessage(android({ code: '102', msg: 'm' }));
    expect(ApiConfig.token).toBe('');
    expect(StorageUtils.localStorage.getItem(CLIENT_USER_KEY)).toBeFalsy();
    expect(AppNavigator.depth).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    [{ page_type: 3, total_num: 5 }],
    [{ page_type: '3', total_num: '5' }],
  ])('page type 3 updates the counters in order: %j', (payload) => {
    const centre = QMNotificationManage.instance;
    const seen: Array<[string, unknown]> = [];
    // One list collects the values of all four names, so it also proves the posting order.
    // ReviewSystemCount is posted as well but has no listener here, hence its absence from the
    // expected list.
    for (const name of ['HomeSystemCount', 'CarSystemCount', 'MySystemCount', 'MessageCenterSystemCount']) {
      centre.addNotification(name, (v) => seen.push([name, v]));
    }
    handlePushMessage(android(payload));
    expect(ApiConfig.unreadTotal).toBe('5');
    // The counters get the normalised text '5' whether the total came as 5 or '5'. The message
    // centre gets the decoded payload with its original value types.
    expect(seen).toEqual([
      ['HomeSystemCount', '5'],
      ['CarSystemCount', '5'],
      ['MySystemCount', '5'],
      ['MessageCenterSystemCount', payload],
    ]);
  });

  // The rows stop at different checks: JSON parsing, the array test, a missing page type, a page
  // type that is not a whole number, and a total that is not one. All of them return before
  // unreadTotal is written.
  it.each([
    ['not JSON', 'nope{'],
    ['a list', '[1,2]'],
    ['no page type', { total_num: 5 }],
    ['a non-integer page type', { page_type: 'x', total_num: 5 }],
    ['a bad total', { page_type: 3, total_num: 'many' }],
  ])('ignores %s', (_label, payload) => {
    const listener = vi.fn();
    QMNotificationManage.instance.addNotification('HomeSystemCount', listener);
    expect(() => handlePushMessage(android(payload))).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(ApiConfig.unreadTotal).toBe('0');
  });

  it('reads "custom" on iOS', () => {
    setPlatformOverride('ios');
    handlePushMessage({ custom: JSON.stringify({ page_type: 3, total_num: 2 }) });
    expect(ApiConfig.unreadTotal).toBe('2');
  });
});

describe('tapped notifications', () => {
  // Ids and page types come as text or numbers: '345' must reach the page as the number 345. The
  // message centre is pushed without arguments, so its entry has undefined.
  it.each([
    [{ page_type: '1', id: '345' }, '/article_detail_page', { contentId: 345, alerts: false, jumpToRecomment: false, title: [] }],
    [{ page_type: 2, id: 7 }, '/video_detail_page', { contentId: 7 }],
    [{ page_type: '3' }, '/my_self/message_center_page', undefined],
  ])('%j opens its page once', (payload, route, args) => {
    mountNavigator();
    act(() => handlePushTap(android(payload)));
    expect(AppNavigator.topName).toBe(route);
    expect(AppNavigator.top?.args).toEqual(args);
    // opened: the home tab's replay has nothing left to open
    expect(ApiConfig.pushDat).toEqual({});
    expect(openKeptPush()).toBe(false);
  });

  // The payload is kept as decoded, so the id is still the text '12'. The second replay finds an
  // empty object and returns false, which leaves the depth at 2: the initial route and one
  // article.
  it('a tap before the navigator is kept and opened once by the replay', () => {
    handlePushTap(android({ page_type: '1', id: '12' }));
    expect(ApiConfig.pushDat).toEqual({ page_type: '1', id: '12' });
    mountNavigator();
    act(() => void openKeptPush());
    expect(AppNavigator.topName).toBe('/article_detail_page');
    expect(openKeptPush()).toBe(false);
    expect(AppNavigator.depth).toBe(2);
  });

  // 'abc' fails the digit pattern and 1.5 is not an integer, so neither gives an id. Type '9' has
  // a usable id but no page belongs to it.
  it.each([
    [{ page_type: '1', id: 'abc' }],
    [{ page_type: '1', id: 1.5 }],
    [{ page_type: '9', id: 1 }],
  ])('%j opens nothing', (payload) => {
    mountNavigator();
    act(() => handlePushTap(android(payload)));
    expect(AppNavigator.depth).toBe(1);
  });
});

describe('registration', () => {
  // The lists are compared whole, so a moved, missing or extra call fails. The handler must be
  // added before start, and on iOS the cluster host must be set before it too; the vendor settings
  // follow start on Android.
  it.each([
    [
      'android',
      [
        'enableDebug:true',
        'addEventHandler',
        'start::',
        'setXiaomiAppId:',
        'setXiaomiAppKey:',
        'enableOppoNotification',
        'setOppoAppId:',
        'setOppoAppKey:',
        'enableOtherVendorChannels:true',
        'registerDevice',
      ],
    ],
    ['ios', ['enableDebug:true', 'addEventHandler', 'setClusterHost:', 'start:::alerts']],
  ] as const)('calls the push client in order on %s', (platform, calls) => {
    setPlatformOverride(platform);
    const fake = new FakePushService();
    // The fake has to be in place first, because registerTPNS picks up Platforms.push when it is
    // called.
    setPlatformsForTest({ push: fake });
    registerTPNS();
    expect(fake.calls).toEqual(calls);
  });

  it('keeps the registered device token', () => {
    pushEventHandlers().onRegistered('devtoken123');
    expect(StorageUtils.localStorage.getItem(PUSH_TOKEN_KEY)).toBe('devtoken123');
  });
});
