/*
 * Mounts the home page in the real navigator with a fake fetch and checks its tabs, its event
 * listeners and its start-up requests. Requests are answered by path from ANSWERS and recorded in
 * sent, while page changes are read from the navigator's stack. Much of the state is static, so it
 * is reset before each test, and the context is initialised before a page subscribes to it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppContext } from '../../../AppContext';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { UnloginEvent } from '../../../core/event/UnloginEvent';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { NavigatorView } from '../../../core/navigator/NavigatorView';
import { configureApi, fakeFetch } from '../../../core/testing/ApiTestKit';
import * as toast from '../../../core/Toast';
import { S } from '../../../generated/intl/S';
import { AppVersionTask } from '../../../service/task/AppVersionTask';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { StorageUtils } from '../../../utils/StorageUtils';
import { ZarvoWaitingController } from '../../widget/ZarvoWaitingController';
import { HomePage } from './HomePage';

const envelope = (data: unknown) => new Response(JSON.stringify({ code: 0, msg: 'ok', data }));
/**
 * Shared by all tests in the file and read at request time, so a test may swap an answer before it
 * starts the page but has to put it back.
 */
const ANSWERS: Record<string, unknown> = {
  '/login/is_login': { is_login: 1 },
  '/notice/notice_num': { total_num: 2 },
  '/content/version_app': { android: { version_num: '1.7.2' }, ios: { version_num: '1.7.2' } },
};

let sent: { url: URL }[];

beforeEach(async () => {
  StorageUtils.resetForTest();
  await StorageUtils.init();
  await S.load('zh_CN');
  AppContext.resetForTest();
  QMNotificationManage.resetForTest();
  await AppContext.instance.initialize();
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // A path without an entry still gets a successful envelope with empty data, so requests made by
  // the tabs' own pages do not fail.
  sent = fakeFetch(async (req) => envelope(ANSWERS[req.url.pathname] ?? {})).sent;
  AppNavigator.resetForTest();
  ZarvoWaitingController.resetForTest();
  AppNavigator.setRouteFactory((name) => ({
    element: name === '/' ? <HomePage /> : <div data-testid={`route-${name}`} />,
    transition: 'none',
    durationMs: 0,
  }));
});

afterEach(() => {
  act(() => AppNavigator.resetForTest());
  // The home page fills this static hook only when it is empty, so clearing it makes the next test
  // install its own.
  AppVersionTask.showAlert = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chained answers from the
 * fake fetch can finish inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Scoped to the bottom bar by its label, because a page inside a tab may have tabs of its own.
 */
const bottomTabs = () => within(screen.getByRole('tablist', { name: '底部导航' })).getAllByRole('tab');
/**
 * Overlays share the stack with pages, so they are filtered out before names are compared.
 */
const pageNames = () => AppNavigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

async function start() {
  const view = render(<NavigatorView initialRoute="/" />);
  await settle();
  return view;
}

describe('HomePage', () => {
  it('shows the four tabs, switching pages without dropping the ones already opened', async () => {
    await start();
    const tabs = bottomTabs();
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '选车', '评测', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    // Only the current tab is mounted at first; the other three leave no wrapper in the DOM.
    expect(document.querySelectorAll('[data-page-key]')).toHaveLength(1);

    act(() => fireEvent.click(tabs[1]));
    // the car library's page mounts beside the home tab, which stays mounted but inert
    const pages = [...document.querySelectorAll('[data-page-key]')];
    expect(pages).toHaveLength(2);
    expect(pages[1]).not.toHaveAttribute('inert');
    expect(document.querySelector('[data-page-key="/"]')).toHaveAttribute('inert');
    expect(tabs[1].querySelector('img')?.getAttribute('src')).toContain('tabbar_icon_selecar_highlight.png');
    expect(tabs[0].querySelector('img')?.getAttribute('src')).toContain('tabbar_icon_home_default.png');
  });

  it('opens the login page once per not-signed-in event, whichever tab is shown', async () => {
    await start();
    // The last tab is shown first, to prove that the listener belongs to the home page and not to
    // its first tab.
    act(() => fireEvent.click(bottomTabs()[3]));
    AppContext.instance.fire(new UnloginEvent());
    AppContext.instance.fire(new UnloginEvent());
    await settle();
    // Two events give two login pages: the handler does not merge repeats.
    expect(pageNames()).toEqual(['/', '/user_login_page', '/user_login_page']);
  });

  it('stacks a mask per loading event with true and removes the newest per false', async () => {
    await start();
    // Two shows and one dismiss leave 2 - 1 = 1 mask.
    for (const show of [true, true, false]) AppContext.instance.fire(new LoadingMaskEvent(show));
    await settle();
    expect(ZarvoWaitingController.shownCount).toBe(1);
  });

  it('checks the version on the first home page of the process only, and stops listening when it goes', async () => {
    const first = await start();
    first.unmount();
    // Fired after the unmount: had the subscription survived, a login page would be on the stack
    // below.
    AppContext.instance.fire(new UnloginEvent());
    await settle();
    expect(pageNames()).toEqual(['/']);

    act(() => AppNavigator.resetForTest());
    // Resetting the navigator calls for a route factory again before the second home page can be
    // rendered.
    AppNavigator.setRouteFactory(() => ({ element: <HomePage />, transition: 'none', durationMs: 0 }));
    await start();
    const paths = sent.map((r) => r.url.pathname);
    // Both mounts probe the login state, giving two requests, but the version is asked for only by
    // the first.
    expect(paths.filter((p) => p === '/content/version_app')).toHaveLength(1);
    expect(paths.filter((p) => p === '/login/is_login')).toHaveLength(2);
  });

  it('shows the version alert when the server has a newer version', async () => {
    ANSWERS['/content/version_app'] = { android: { version_num: '9.0.0', version_con: '更新' }, ios: { version_num: '9.0.0' } };
    try {
      await start();
      await settle();
      // the dialog's code loads when it is first needed
      expect(await screen.findByTestId('version-alert-version')).toHaveTextContent('v9.0.0');
    } finally {
      // Restored in finally, so a failed assertion does not leave version 9.0.0 for later tests.
      ANSWERS['/content/version_app'] = { android: { version_num: '1.7.2' }, ios: { version_num: '1.7.2' } };
    }
  });
});
