import { unstableSetRender } from 'antd-mobile';
import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContext } from './AppContext';
import { AppEnvironment } from './AppEnvironment';
import { AppSettings } from './AppSettings';
import { ApiConfig } from './core/ApiConfig';
import { CrashBoundary } from './core/crash/CrashBoundary';
import { CrashReportPage } from './core/crash/CrashReportPage';
import { CrashReporter } from './core/crash/CrashReporter';
import { installToastLoader } from './core/Toast';
import { AppNavigator } from './core/navigator/AppNavigator';
import { XLog } from './core/XLog';
import { prepareStart } from './boot/startUp';
// one file with the page's entry script: the browser fetches the start-up code once, not in two parts
import './boot/earlyStart';
import { installTestHooks } from './e2e-support/TestHooks';
import { S } from './generated/intl/S';
import { Platforms } from './platform/Platforms';
import { registerTPNS } from './platform/PushRegistration';
import { registerAssetCache } from './utils/asset_cache/registerAssetCache';
import { preloadSplashPage } from './RouteTable';
import { ZarvoApp } from './ZarvoApp';
import 'antd-mobile/es/global';
import './styles/global.css';

// antd-mobile's imperative Toast and Dialog render through this under React 19
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const c = container as (Element | DocumentFragment) & { _zarvoRoot?: ReturnType<typeof createRoot> };
  c._zarvoRoot ??= createRoot(c);
  c._zarvoRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._zarvoRoot?.unmount();
    delete c._zarvoRoot;
  };
});
// the toast's code is fetched from here, not from the start-up's request layer: that would split
// what it shares with this script into an initial file of its own
installToastLoader(() => import('antd-mobile/es/components/toast'));

export function createCrashReporter(): CrashReporter {
  return new CrashReporter(
    { mode: AppSettings.isDebug ? 'debug' : 'release', reportUrl: AppEnvironment.catcherReportUrl, handlerTimeoutMs: 5000, sameReportWithinMs: 3000 },
    {
      platform: () => Platforms.deviceInfo.platform(),
      deviceParameters: () => Platforms.deviceInfo.deviceParameters(),
      applicationParameters: () => Platforms.deviceInfo.applicationParameters(),
      secrets: () => [ApiConfig.token, ApiConfig.signSecret],
      showReportPage: (report) => {
        if (!AppNavigator.isMounted) return Promise.resolve(true);
        return new Promise<boolean>((resolve) => {
          AppNavigator.showOverlay((close) =>
            createElement(CrashReportPage, {
              report,
              onDone: (accepted: boolean) => {
                close();
                resolve(accepted);
              },
            }),
          ).result.then(() => resolve(false));
        });
      },
    },
  );
}

/** Start-up, in order; everything the first frame reads is ready before the app renders. */
export async function main(rootElement: HTMLElement): Promise<void> {
  // the browser keeps its own decoded-image cache; there is nothing to bound here
  // usually under way already: the entry script started it, and with it the home's requests
  const { guideShown } = await prepareStart();
  installTestHooks(AppSettings.testHooks);
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  void Platforms.orientation.lockPortrait();
  if (!guideShown) {
    AppContext.firstRun = 1; // a first run registers no push
    // the first-run page and its agreement dialog show with the first frame, as they did when built in
    await preloadSplashPage().catch((e: unknown) => XLog.w(`首启页加载失败: ${String(e)}`));
  } else {
    AppContext.firstRun = 0;
    registerTPNS();
  }
  const reporter = createCrashReporter();
  reporter.install(window);
  createRoot(rootElement).render(
    <CrashBoundary reporter={reporter}>
      <ZarvoApp />
    </CrashBoundary>,
  );
  registerAssetCache();
  // transparent status bar with dark text
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root) {
  main(root).catch((e: unknown) => {
    // no crash reporter yet: the platform's own error output
    console.error(e);
    // the page's copy of the home frame must not stand in for an app that did not start
    root.querySelector('[data-boot-shell]')?.remove();
  });
}
