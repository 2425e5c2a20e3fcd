// Module worker owning the picture cache: SQLite index on the opfs-sahpool VFS, bodies in
// Cache Storage. Loaded only by ImageCacheClient, so none of this reaches the start-up bundle.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheStorageBodyStore } from './ImageBodyStore';
import { ImageCacheIndex } from './ImageCacheIndex';
import type { ImageCacheReply, ImageCacheRequest, ImageCacheStatus } from './ImageCacheProtocol';
import { ImageCacheService } from './ImageCacheService';
import { SqliteCacheIndexStore } from './SqliteCacheIndexStore';

interface WorkerScope {
  postMessage(message: ImageCacheReply | ImageCacheStatus): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<ImageCacheRequest>) => void): void;
  location: { origin: string };
}

/**
 * The cast is unchecked: it narrows the global to the few members used here.
 */
const scope = self as unknown as WorkerScope;

/**
 * Any step that throws rejects the whole promise, and the page is then told 'unavailable'. Cache
 * Storage is tried first, so a browser that refuses it fails before the wasm is loaded.
 */
async function open(): Promise<ImageCacheService> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  // private modes may list caches but refuse to open them
  await caches.open('zarvo-probe').then(() => caches.delete('zarvo-probe'));
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zarvo-image-cache', initialCapacity: 4 });
  const db = new pool.OpfsSAHPoolDb('/image-index.sqlite3');
  db.exec('PRAGMA journal_mode = DELETE; PRAGMA synchronous = NORMAL;');
  const index = new ImageCacheIndex(new SqliteCacheIndexStore(db));
  const service = new ImageCacheService(
    index,
    new CacheStorageBodyStore(caches, scope.location.origin),
    (url) => fetch(url, { credentials: 'same-origin' }),
  );
  // Must finish before the service is handed out, or the first requests could be looked up in rows
  // whose bucket is gone.
  await service.reconcile();
  return service;
}

const ready = open();
/**
 * Holds requests that arrive while `open` is still running; both outcomes of `ready` empty it.
 */
const queued: ImageCacheRequest[] = [];
let service: ImageCacheService | null = null;
let failed = false;

/**
 * Turns errors into a failed reply, so its promise does not reject and the page's waiting call
 * gets an answer under its own id.
 */
async function handle(s: ImageCacheService, req: ImageCacheRequest): Promise<ImageCacheReply> {
  try {
    switch (req.op) {
      case 'get':
        return { id: req.id, ok: true, blob: await s.get(req.url) };
      case 'warm':
        // The blob is dropped, and a failed download, which `get` reports as null, still counts as
        // ok.
        await s.get(req.url);
        return { id: req.id, ok: true };
      case 'total':
        return { id: req.id, ok: true, bytes: await s.total() };
      case 'clear':
        await s.clear();
        return { id: req.id, ok: true };
    }
  } catch (e) {
    return { id: req.id, ok: false, error: String(e) };
  }
}

function dispatch(req: ImageCacheRequest): void {
  if (failed) {
    scope.postMessage({ id: req.id, ok: false, error: 'unavailable' });
    return;
  }
  if (!service) {
    queued.push(req);
    return;
  }
  // Not awaited, so a slow download does not hold up later requests; replies may overtake each
  // other and are matched by id.
  void handle(service, req).then((reply) => scope.postMessage(reply));
}

scope.addEventListener('message', (e) => dispatch(e.data));

ready.then(
  (s) => {
    // Set before the queue is drained, otherwise `dispatch` would put each request straight back
    // into it.
    service = s;
    scope.postMessage({ status: 'ready' });
    for (const req of queued.splice(0)) dispatch(req);
  },
  (e: unknown) => {
    // From here on `dispatch` refuses new requests at once instead of queueing them for a service
    // that will not come.
    failed = true;
    scope.postMessage({ status: 'unavailable', reason: String(e) });
    for (const req of queued.splice(0)) scope.postMessage({ id: req.id, ok: false, error: 'unavailable' });
  },
);
