/*
 * Covers the comparison of two version texts and the update check built on it. For the check, a
 * faked server answer goes through AppVersionTask, and the alert hook records what would be
 * offered in place of a dialog. Platform and store launcher are fakes too, so a test can pick the
 * platform and see which store page was opened. The hook and the platforms are global, so they are
 * set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../AppSettings';
import { configureApi, fakeFetch } from '../../core/testing/ApiTestKit';
import * as toast from '../../core/Toast';
import { FakeAppStoreLauncher } from '../../platform/AppStoreLauncher';
import { APP_PACKAGE_NAME, FakeDeviceInfo, type PlatformKind } from '../../platform/DeviceInfo';
import { resetPlatforms, setPlatformsForTest } from '../../platform/Platforms';
import { AppVersionTask, compareVersion, DEFAULT_VERSION_CHANGES, VersionCheck } from './AppVersionTask';

describe('compareVersion', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 > 9, though as text "10" sorts before
  // "9". When the shared parts tie, the longer text is newer, so 1.7.0 beats 1.7 but not the other
  // way round.
  it.each([
    ['1.7.3', '1.7.2', true],
    ['1.7.2', '1.7.2', false],
    ['1.7.1', '1.7.2', false],
    ['1.8', '1.7.9', true],
    ['1.7.2.1', '1.7.2', true],
    ['1.7.2', '1.7.2.1', false],
    ['1.7', '1.7.0', false],
    ['1.7.0', '1.7', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '10.0.0', false],
    ['01.8', '1.7', true],
    ['99999999999999999999.1', '99999999999999999999.0', true],
    // unreadable text is never newer, and never throws
    ['1.8.0-beta', '1.7.2', false],
    ['', '1.7.2', false],
    ['1.8', '', false],
    ['1..8', '1.7', false],
    ['v1.8', '1.7', false],
    ['1.8', '1.x', false],
  ])('%j against %j is %s', (remote, local, newer) => {
    expect(compareVersion(remote, local)).toBe(newer);
  });

  // The casts get past the compiler, as parsed JSON would at run time. The number 1.8 would win as
  // a text, yet it counts as unreadable.
  it('takes non-text values as unreadable', () => {
    expect(compareVersion(1.8 as unknown as string, '1.7')).toBe(false);
    expect(compareVersion(null as unknown as string, '1.7')).toBe(false);
  });
});

describe('queryVersion', () => {
  let shown: { version: string; content: string; onDownload: () => void }[];
  let store: FakeAppStoreLauncher;

  // Reads store when called, so it has to run after beforeEach has made the new launcher.
  const use = (kind: PlatformKind) => setPlatformsForTest({ deviceInfo: new FakeDeviceInfo(kind), appStore: store });

  beforeEach(() => {
    configureApi();
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    shown = [];
    store = new FakeAppStoreLauncher();
    use('android');
    // Resolves at once, like an alert closed immediately. The void drops the length that push
    // returns, so the promise carries no value.
    AppVersionTask.showAlert = async (_ctx, version, content, onDownload) => void shown.push({ version, content, onDownload });
  });

  afterEach(() => {
    // The hook is a static field and would otherwise stay in place for whatever runs next.
    AppVersionTask.showAlert = null;
    resetPlatforms();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const answer = (data: unknown) => fakeFetch({ body: JSON.stringify({ code: 0, data }) });

  // The expected results fit a running version of 1.7.2: 1.7.3 is offered, 1.7.2 is not. A null in
  // offered means no alert and an answer of false.
  const cases: { name: string; platform: PlatformKind; data: unknown; offered: { version: string; content: string } | null }[] = [
    { name: 'newer on android', platform: 'android', data: { android: { version_num: '1.7.3', version_con: '修复问题' }, ios: { version_num: '1.7.2' } }, offered: { version: '1.7.3', content: '修复问题' } },
    { name: 'newer on ios, default change text', platform: 'ios', data: { android: { version_num: '1.7.2' }, ios: { version_num: '1.8', version_con: '' } }, offered: { version: '1.8', content: DEFAULT_VERSION_CHANGES } },
    { name: 'the other platform newer only', platform: 'android', data: { ios: { version_num: '9.0' } }, offered: null },
    { name: 'same version', platform: 'android', data: { android: { version_num: '1.7.2' } }, offered: null },
    { name: 'no version_num', platform: 'android', data: { android: { version_con: 'x' } }, offered: null },
    { name: 'unreadable version', platform: 'android', data: { android: { version_num: '1.8.0-beta' } }, offered: null },
    { name: 'entry not an object', platform: 'android', data: { android: '1.8' }, offered: null },
    { name: 'version_num not a text', platform: 'android', data: { android: { version_num: 2 } }, offered: null },
  ];

  it.each(cases)('$name', async (c) => {
    // Replaces the android default from beforeEach, and must come before queryVersion, which picks
    // the entry of the current platform.
    use(c.platform);
    const { sent } = answer(c.data);
    await expect(AppVersionTask.queryVersion({})).resolves.toBe(c.offered !== null);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe('/content/version_app');
    // Only version and content are compared; onDownload is a function and has its own test below.
    expect(shown.map(({ version, content }) => ({ version, content }))).toEqual(c.offered ? [c.offered] : []);
  });

  it('a failed request offers nothing', async () => {
    fakeFetch({ status: 500, body: '' });
    await expect(AppVersionTask.queryVersion({})).resolves.toBe(false);
    expect(shown).toEqual([]);
  });

  // queryVersion gives false for the last four alike, while checkVersion keeps them apart: a
  // refusal is an answer with a code other than 0, a failure is a bad HTTP status or no answer at
  // all.
  it.each([
    ['a newer version', () => answer({ android: { version_num: '1.8.0' } }), VersionCheck.newer, 1],
    ['the same version', () => answer({ android: { version_num: '1.7.2' } }), VersionCheck.latest, 0],
    ['HTTP 500', () => fakeFetch({ status: 500, body: '' }), VersionCheck.failed, 0],
    ['no network', () => fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))), VersionCheck.failed, 0],
    ['a server refusal', () => fakeFetch({ body: JSON.stringify({ code: 10001, msg: '参数错误', data: {} }) }), VersionCheck.refused, 0],
  ])('checkVersion tells %s apart', async (_what, reply, outcome, alerts) => {
    // The fetch stub is installed here and not while the table is built, since afterEach removes
    // stubs and a row needs its own.
    reply();
    await expect(AppVersionTask.checkVersion({})).resolves.toBe(outcome);
    expect(shown).toHaveLength(alerts);
  });

  it('gives true without waiting for the alert to close', async () => {
    // This alert never closes. If queryVersion awaited it, the test would run into its timeout.
    AppVersionTask.showAlert = () => new Promise<void>(() => {});
    answer({ android: { version_num: '2.0' } });
    await expect(AppVersionTask.queryVersion({})).resolves.toBe(true);
  });

  it.each([
    ['android', APP_PACKAGE_NAME],
    ['ios', AppSettings.appStoreId],
  ] as const)('the update action on %s opens the store page by %j', async (platform, id) => {
    // The computed key below puts the new version under the same platform that is set here; under
    // the other one nothing would be offered.
    use(platform);
    answer({ [platform]: { version_num: '2.0' } });
    await AppVersionTask.queryVersion({});
    // Stands in for the user's tap: the recorded alert does nothing by itself, so the store opens
    // only through this callback.
    shown[0].onDownload();
    // Exactly one page was opened, by package name on android and by the store id on ios.
    expect(store.opened).toEqual([id]);
  });
});
