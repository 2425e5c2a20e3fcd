import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { useEffect, useRef, useState } from 'react';
import { AppContext } from './AppContext';
import { deviceLocales, resolveLocale } from './AppLocaleModel';
import { applyThemeToDocument } from './AppThemeModel';
import type { EventSubscription } from './core/event/EventBus';
import { EventReceptAgreement } from './core/event/EventReceptAgreement';
import { AppNavigator } from './core/navigator/AppNavigator';
import { NavigatorView } from './core/navigator/NavigatorView';
import { SessionExpiry } from './core/SessionExpiry';
import { XLog } from './core/XLog';
import { preloadToast } from './core/Toast';
import { S, type AppLocale } from './generated/intl/S';
import { Global, GlobalProviders } from './Global';
import { Platforms } from './platform/Platforms';
import { isIOS } from './platform/DeviceInfo';
import { AppSettings } from './AppSettings';
import { initRoutes, preloadLikelyPages } from './RouteTable';
import { Routes } from './RouteConfig';
import { ShareManager } from './ShareManager';
import { FirstScreen } from './utils/FirstScreen';
import { QMNotificationManage } from './utils/QMNotificationManage';

export const APP_TITLE = '泽沃出行';

/** Share service registration; runs again on every agreement event. */
export function registerSDK(): void {
  XLog.v('分享sdk已经开始注册');
  ShareManager.registerShareSDk();
}

/** The map SDK's key set-up; a platform failure is logged and start-up goes on. */
export async function baiduSDK(): Promise<void> {
  XLog.v('百度sdk已经开始注册');
  const args = isIOS() ? { apiKey: AppSettings.mapKey, BMF_COORD_TYPE: 2 } : { BMF_COORD_TYPE: 2 };
  try {
    await Platforms.mapSdk.setApiKeyAndCoordType(args);
  } catch (e) {
    XLog.w('map sdk: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Registers sharing and the map, then repeats the share registration on each agreement event. */
export function registerAllSDK(): EventSubscription {
  registerSDK();
  void baiduSDK();
  return AppContext.instance.on(EventReceptAgreement, () => registerSDK());
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** Runs once before the first route is built. Returns the teardown. */
function startApp(): () => void {
  let subscription: EventSubscription | null = null;
  const centre = QMNotificationManage.instance;
  if (AppContext.firstRun !== 0) {
    centre.addNotification('Agree', () => {
      subscription = registerAllSDK();
      centre.removeNotification('Agree');
    });
  } else {
    subscription = registerAllSDK();
  }
  initRoutes();
  void AppContext.instance.initialize();
  return () => {
    subscription?.cancel();
    AppContext.instance.dispose();
  };
}

/** The root of the interface: scaling frame, toast host, theme and locale, and the navigator. */
export function ZarvoApp() {
  const teardown = useRef<(() => void) | null>(null);
  if (!teardown.current) teardown.current = startApp();
  useEffect(() => () => teardown.current?.(), []);

  const [initialRoute] = useState(() => (AppContext.firstRun !== 0 ? '/splash_page' : '/'));
  // main loaded the zh_CN table; another resolved locale loads its own after the first frame
  const [locale, setLocale] = useState<AppLocale>({ languageCode: 'zh', countryCode: 'CN' });

  useEffect(() => {
    // after the navigator's own effects: its first route is in, so the login page goes above it
    SessionExpiry.configure({
      clearUser: () => {
        if (AppContext.instance.hasClientUser) AppContext.clientUser.clearUser();
      },
      openLogin: () => void Routes.push('/user_login_page'),
      isLoginOpen: () => AppNavigator.isRouteOpen('/user_login_page'),
    });
    document.title = APP_TITLE;
    // the toast's code loads after the first screen, ready for the first toast
    FirstScreen.whenSettled(preloadToast, { delayMs: 1000, fallbackMs: 6000 });
    // in idle time only: the first screen's own work comes first
    FirstScreen.whenSettled(() => void preloadLikelyPages(), { delayMs: 2500, fallbackMs: 8000 });
  }, []);

  return (
    <div id="app-frame" className="app-frame" key={Global.globalAppKey}>
      <GlobalProviders
        onChange={({ theme, locale: localeModel }) => {
          applyThemeToDocument(theme.currentTheme);
          const next = resolveLocale(localeModel.locale, deviceLocales());
          if (!sameLocale(next, locale)) {
            setLocale(next);
            void S.load(next).catch((e: unknown) => XLog.e('locale load failed', e));
          }
        }}
      >
        <ConfigProvider locale={locale.languageCode === 'en' ? enUS : zhCN}>
          <NavigatorView initialRoute={initialRoute} />
        </ConfigProvider>
      </GlobalProviders>
    </div>
  );
}
