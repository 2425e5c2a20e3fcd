import { installApiTestHooks } from '../core/testing/ApiTestHooks';
import { CacheUtil } from '../utils/CacheUtil';
import { ZarvoWaitingController } from '../ui/widget/ZarvoWaitingController';

declare global {
  interface Window {
    __cache?: { total(): Promise<number>; clear(): Promise<void> };
    __waiting?: { show(): void; dismiss(): void };
  }
}

/** Development and test builds only: hooks the browser tests drive. */
export function installTestHooks(enabled: boolean): void {
  if (!enabled || typeof window === 'undefined') return;
  installApiTestHooks(true);
  window.__cache = { total: () => CacheUtil.total(), clear: () => CacheUtil.clear() };
  window.__waiting = {
    show: () => void ZarvoWaitingController.showWaiting(),
    dismiss: () => ZarvoWaitingController.dismissWaiting(),
  };
}
