// Service worker of the app's own pictures. Built as its own script (asset-sw.js beside the
// page); it answers nothing but the picture folder, and where the browser can route requests
// around it, API calls and media never wait for it to start.
import {
  answerAssetPicture,
  assetCacheName,
  assetPictureFolder,
  isAssetPicture,
  keepAssetPictures,
  staleAssetCaches,
} from './AssetPictureCache';

interface FetchEventLike extends Event {
  request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface InstallEventLike extends ExtendableEventLike {
  /** Static routes, where the browser has them. */
  addRoutes?: (rules: unknown) => Promise<void>;
}

interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
  origin: string;
}

interface WorkerScope {
  location: { href: string };
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (e: InstallEventLike) => void): void;
  addEventListener(type: 'activate', listener: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (e: MessageEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;
// the page registers the worker with its build's picture version
const version = new URL(scope.location.href).searchParams.get('v') || 'unversioned';
const bucketName = assetCacheName(version);

type PatternConstructor = new (init: { pathname: string }) => unknown;

/**
 * Everything outside the picture folder goes straight to the network: a page the worker controls
 * would otherwise send each request through a fetch event first, starting the worker if it slept.
 */
function routeAroundWorker(e: InstallEventLike): Promise<void> {
  const Pattern = (globalThis as { URLPattern?: PatternConstructor }).URLPattern;
  if (typeof e.addRoutes !== 'function' || typeof Pattern !== 'function') return Promise.resolve();
  try {
    const pictures = new Pattern({ pathname: `${assetPictureFolder(new URL(scope.registration.scope).pathname)}*` });
    // a browser that rejects the rules still has the fetch handler below
    return e.addRoutes({ condition: { not: { urlPattern: pictures } }, source: 'network' }).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

scope.addEventListener('install', (e) => e.waitUntil(Promise.all([routeAroundWorker(e), scope.skipWaiting()])));

// No clients.claim(): a page that changes controller mid-visit has the browser load every picture
// it already shows again (its memory cache is per controller), and the first copies all go in one
// long collection pause. The page that registered it has its pictures kept by the message below;
// the next start is drawn through the worker from the first request.
scope.addEventListener('activate', (e) =>
  e.waitUntil(
    caches.keys().then((names) => Promise.all(staleAssetCaches(names, version).map((n) => caches.delete(n)))),
  ),
);

// the page's list of pictures it showed before the worker ran; only the page's own origin is heard
scope.addEventListener('message', (e) => {
  if (e.origin && e.origin !== new URL(scope.registration.scope).origin) return;
  const data = e.data as { keep?: unknown } | null;
  if (!data || typeof data !== 'object') return;
  e.waitUntil(keepAssetPictures(data.keep, scope.registration.scope, () => caches.open(bucketName), (r) => fetch(r)).catch(() => 0));
});

scope.addEventListener('fetch', (e) => {
  if (!isAssetPicture(e.request, scope.registration.scope)) return;
  e.respondWith(answerAssetPicture(e.request, () => caches.open(bucketName), (r) => fetch(r)));
});
