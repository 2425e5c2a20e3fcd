// Service worker of the app's own pictures. Built as its own script (asset-sw.js beside the
// page); it answers nothing but the picture folder, so API calls and media never pass through it.
import { answerAssetPicture, assetCacheName, isAssetPicture, keepAssetPictures, staleAssetCaches } from './AssetPictureCache';

interface FetchEventLike extends Event {
  request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
  origin: string;
}

interface WorkerScope {
  location: { href: string };
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (e: MessageEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;
// the page registers the worker with its build's picture version
const version = new URL(scope.location.href).searchParams.get('v') || 'unversioned';
const bucketName = assetCacheName(version);

scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));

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
