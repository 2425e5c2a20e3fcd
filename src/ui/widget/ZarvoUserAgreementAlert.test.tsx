/*
 * Drives the agreement dialog inside a real navigator view, with fakes for leaving the app and
 * opening links. Each case opens the dialog through its public entry point, clicks or goes back,
 * and then reads the stored flags, the navigator stack and the calls the fakes recorded. Storage,
 * app context, notifications and navigator are global, so they are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppContext } from '../../AppContext';
import { AppSettings } from '../../AppSettings';
import { EventReceptAgreement } from '../../core/event/EventReceptAgreement';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { NavigatorView } from '../../core/navigator/NavigatorView';
import { FakeAppExit } from '../../platform/AppExit';
import { setPlatformOverride, type PlatformKind } from '../../platform/DeviceInfo';
import { resetPlatforms, setPlatformsForTest } from '../../platform/Platforms';
import { FakeUrlLauncher } from '../../platform/UrlLauncher';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { StorageUtils } from '../../utils/StorageUtils';
import {
  AGREEMENT_ACCEPTED_KEY,
  agreementParagraphs,
  GUIDE_DONE_KEY,
  ZarvoUserAgreementAlert,
} from './ZarvoUserAgreementAlert';

let exit: FakeAppExit;

// The order matters: storage is initialised before a case reads a flag, and the route factory is
// set before the navigator view renders its initial route.
beforeEach(async () => {
  StorageUtils.resetForTest();
  await StorageUtils.init();
  AppContext.resetForTest();
  QMNotificationManage.resetForTest();
  AppNavigator.resetForTest();
  AppNavigator.setRouteFactory((name, args) => ({
    element: <div data-testid={`route-${name}`}>{JSON.stringify(args ?? null)}</div>,
    transition: 'none',
    durationMs: 0,
  }));
  exit = new FakeAppExit();
  setPlatformsForTest({ appExit: exit });
  render(<NavigatorView initialRoute="/splash_page" />);
});

afterEach(() => {
  // Wrapped in act because the navigator view may still be mounted when its state is reset.
  act(() => AppNavigator.resetForTest());
  setPlatformOverride(null);
  resetPlatforms();
});

/**
 * Looked up on each call, so it follows the storage reset between cases.
 */
const prefs = () => StorageUtils.sharedPreferences;
const dialog = () => screen.queryByTestId('agreement-alert');

async function open() {
  // Showing the dialog does not wait for an answer, so this act can finish while the dialog is
  // still open.
  await act(() => ZarvoUserAgreementAlert.showUserAgreementAlert());
}

describe('ZarvoUserAgreementAlert', () => {
  // Undefined means the key is never written. A missing flag and a stored false both show the
  // dialog; a stored true alone suppresses it.
  it.each([
    ['never answered', undefined, true],
    ['refused before', false, true],
    ['accepted before', true, false],
  ])('%s: shown %s', async (_label, stored, shown) => {
    if (stored !== undefined) await prefs().setBool(AGREEMENT_ACCEPTED_KEY, stored);
    await open();
    expect(dialog() !== null).toBe(shown);
  });

  it('shows the six paragraphs with the customer-service address', async () => {
    await open();
    expect(screen.getByText('用户注册协议与隐私政策')).toBeInTheDocument();
    const body = screen.getByTestId('agreement-body').textContent ?? '';
    // No paragraph contains a line break, so splitting the joined text gives back exactly the
    // original list.
    expect(body.split('\n')).toEqual(agreementParagraphs(AppSettings.serviceEmail));
    expect(agreementParagraphs('kf@example.com')[5]).toContain('您可以通过kf@example.com联系我们');
  });

  it('"同意" tells the app, stores both answers and closes; the guide stays', async () => {
    const agreed = vi.fn();
    QMNotificationManage.instance.addNotification('Agree', agreed);
    const events = vi.fn();
    AppContext.instance.on(EventReceptAgreement, events);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // The accept handler does not await the part that writes the guide flag, so one more timer
    // turn lets those writes finish.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(agreed).toHaveBeenCalledWith(1);
    expect(events).toHaveBeenCalledTimes(1);
    expect(prefs().getBool(AGREEMENT_ACCEPTED_KEY)).toBe(true);
    expect(prefs().getBool(GUIDE_DONE_KEY)).toBe(true);
    expect(dialog()).toBeNull();
    // The stack still holds just the splash page: accepting closed the dialog without opening
    // another page.
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/splash_page']);
  });

  // The two platforms leave differently: iOS exits with code 0, while Android asks the system to
  // close the screen.
  it.each<[PlatformKind, string]>([
    ['ios', 'exit:0'],
    ['android', 'systemPop'],
  ])('"拒绝" on %s stores both answers false and closes the app (%s)', async (platform, call) => {
    setPlatformOverride(platform);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拒绝' })));
    // A strict false shows that the refusal was written, which a missing key would not satisfy.
    expect(prefs().getBool(AGREEMENT_ACCEPTED_KEY)).toBe(false);
    expect(prefs().getBool(GUIDE_DONE_KEY)).toBe(false);
    expect(exit.calls).toEqual([call]);
  });

  it('back closes it without an answer', async () => {
    await open();
    act(() => void AppNavigator.handleBack(1));
    expect(dialog()).toBeNull();
    // Checks for the key itself, since going back must leave the question unanswered and not
    // record a refusal.
    expect(prefs().containsKey(AGREEMENT_ACCEPTED_KEY)).toBe(false);
    expect(prefs().containsKey(GUIDE_DONE_KEY)).toBe(false);
  });

  it.each([
    ['《用户协议》', '/apph5/userAgreement.html'],
    ['《隐私协议》', '/apph5/userPrivacy.html'],
  ])('%s opens %s on the web site in the browser, the dialog staying', async (name, path) => {
    const launcher = new FakeUrlLauncher();
    setPlatformsForTest({ appExit: exit, urlLauncher: launcher });
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    // The list must match exactly, so one click launches one address, built from the web origin
    // and the path.
    expect(launcher.launched).toEqual([AppSettings.webOrigin + path]);
    expect(dialog()).not.toBeNull();
  });

  it('refuses an address that is not a web page', async () => {
    // No launcher fake is set here, so the refusal comes from the launcher that is in place by
    // default.
    await expect(ZarvoUserAgreementAlert._launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});
