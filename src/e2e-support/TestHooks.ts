/*
 * Puts cache, waiting-indicator and notification controls on the window object and installs the
 * API and launcher hooks, so a browser test can drive them from outside the app. Nothing is
 * installed unless the caller enables it.
 */
import { installApiTestHooks } from '../core/testing/ApiTestHooks';
import { CacheUtil } from '../utils/CacheUtil';
import { ZarvoWaitingController } from '../ui/widget/ZarvoWaitingController';
import { QMNotificationManage } from '../utils/QMNotificationManage';
import { installLauncherTestHook } from '../platform/LauncherTestHook';

declare global {
  interface Window {
    __cache?: { total(): Promise<number>; clear(): Promise<void> };
    __waiting?: { show(): void; dismiss(): void };
    /** Posts a named notification, as another page's action would. */
    __notify?: (name: string, value: unknown) => void;
  }
}

/** Development and test builds only: hooks the browser tests drive. */
export function installTestHooks(enabled: boolean): void {
  // The window check lets this be called where there is no browser, such as during server-side
  // execution.
  if (!enabled || typeof window === 'undefined') return;
  installApiTestHooks(true);
  window.__cache = { total: () => CacheUtil.total(), clear: () => CacheUtil.clear() };
  window.__waiting = {
    show: () => void ZarvoWaitingController.showWaiting(),
    dismiss: () => ZarvoWaitingController.dismissWaiting(),
  };
  // The instance is looked up at each call, not when the hook is installed.
  window.__notify = (name, value) => QMNotificationManage.instance.postNotification(name, value);
  installLauncherTestHook();
}
