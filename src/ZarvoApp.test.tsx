/*
 * Renders the app's root against fake share and map services and checks when each is registered
 * and which route opens first. The first-run flag decides the path: a normal run registers during
 * the first render, while a first run holds back until the 'Agree' notification arrives. Much of
 * the state involved is static, so it is reset before each case, and the platform starts as iOS.
 */
import { act, render, screen } from '@testing-library/react';
import { AppContext } from './AppContext';
import { ApiConfig } from './core/ApiConfig';
import { EventReceptAgreement } from './core/event/EventReceptAgreement';
import { AppNavigator } from './core/navigator/AppNavigator';
import { S } from './generated/intl/S';
import { setPlatformOverride } from './platform/DeviceInfo';
import { FakeMapSdk } from './platform/MapSdk';
import { resetPlatforms, setPlatformsForTest } from './platform/Platforms';
import { FakeShareService } from './platform/ShareService';
import { QMNotificationManage } from './utils/QMNotificationManage';
import { StorageUtils } from './utils/StorageUtils';
import { ZarvoApp } from './ZarvoApp';

let share: FakeShareService;
let map: FakeMapSdk;

beforeEach(async () => {
  StorageUtils.resetForTest();
  await StorageUtils.init();
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  AppContext.resetForTest();
  QMNotificationManage.resetForTest();
  ApiConfig.resetForTest();
  AppNavigator.resetForTest();
  share = new FakeShareService();
  map = new FakeMapSdk();
  setPlatformsForTest({ share, mapSdk: map });
  setPlatformOverride('ios');
});

afterEach(() => {
  setPlatformOverride(null);
  resetPlatforms();
  AppNavigator.resetForTest();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so work that is ready to settle
 * has done so.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ZarvoApp', () => {
  it('on a normal run registers both SDKs at once and opens "/"', async () => {
    // Must be set before render, because the start-up code reads it during the first render.
    AppContext.firstRun = 0;
    ApiConfig.unreadTotal = '9';
    render(<ZarvoApp />);
    expect(share.registrations).toHaveLength(1);
    // No wait is needed: the map set-up runs synchronously up to its first await. The key is
    // passed on iOS only.
    expect(map.calls).toEqual([{ apiKey: expect.any(String), BMF_COORD_TYPE: 2 }]);
    expect(AppNavigator.topName).toBe('/');
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    // the start-up's sign-in probe may have brought the total before the first frame
    expect(ApiConfig.unreadTotal).toBe('9');
  });

  it('on a first run waits for "Agree"; then the map once and sharing twice', async () => {
    AppContext.firstRun = 1;
    render(<ZarvoApp />);
    expect(AppNavigator.topName).toBe('/splash_page');
    expect(share.registrations).toHaveLength(0);
    expect(map.calls).toHaveLength(0);

    // the agreement dialog posts "Agree", then fires the agreement event
    await act(async () => {
      // The order matters. 'Agree' makes the first share registration, sets up the map and
      // subscribes to the agreement event; the event then makes the second share registration.
      // Fired the other way round, the event would find no subscriber.
      QMNotificationManage.instance.postNotification('Agree', 1);
      AppContext.instance.fire(new EventReceptAgreement());
      await tick();
    });
    expect(map.calls).toHaveLength(1);
    expect(share.registrations).toHaveLength(2);
    // The handler removes itself, so a later 'Agree' can't add a second subscription.
    expect(QMNotificationManage.instance.isRegistered('Agree')).toBe(false);
  });

  it('keeps going when the map SDK fails', async () => {
    AppContext.firstRun = 0;
    map.failWith = new Error('platform');
    setPlatformOverride('android');
    render(<ZarvoApp />);
    await act(tick);
    // The failing call is still recorded, and on Android it carries no apiKey.
    expect(map.calls).toEqual([{ BMF_COORD_TYPE: 2 }]);
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });
});
