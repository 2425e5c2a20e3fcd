import { XLog } from '../../core/XLog';
import { FirstScreen } from '../FirstScreen';

declare const __ASSET_VERSION__: string | undefined;

/** Hands the app's own pictures to their service worker, after the first screen so it never competes with it. */
export function registerAssetCache(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const version = typeof __ASSET_VERSION__ === 'string' ? __ASSET_VERSION__ : 'unversioned';
  FirstScreen.whenSettled(
    () => {
      navigator.serviceWorker
        .register(new URL(`asset-sw.js?v=${encodeURIComponent(version)}`, document.baseURI))
        .then(() => navigator.serviceWorker.ready)
        .then((registration) => registration.active?.postMessage({ keep: shownAssetPictures() }))
        .catch((e: unknown) => XLog.w(`asset pictures stay uncached: ${String(e)}`));
    },
    { delayMs: 2000, fallbackMs: 8000 },
  );
}

/** Addresses of the app's own pictures this page has loaded so far. */
function shownAssetPictures(): string[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((name) => name.includes('/assets/images/'));
}
