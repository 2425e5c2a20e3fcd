import { FirstScreen } from '../FirstScreen';
import {
  bodyAddress,
  bodyKeyOf,
  IMAGE_CACHE_NAME,
  type ImageCacheReply,
  type ImageCacheRequest,
  type ImageCacheStatus,
} from './ImageCacheProtocol';

export interface ImageCacheWorkerLike {
  postMessage(message: ImageCacheRequest): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<ImageCacheReply | ImageCacheStatus>) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
  terminate(): void;
}

export type ImageCacheState = 'idle' | 'starting' | 'ready' | 'unavailable';

type Distributive<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = Distributive<ImageCacheRequest>;

/** The real worker, or null where the browser lacks what it needs (jsdom, old or private browsers). */
export function createImageCacheWorker(): ImageCacheWorkerLike | null {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') return null;
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return null;
  try {
    return new Worker(new URL('./ImageCacheWorker.ts', import.meta.url), { type: 'module' }) as ImageCacheWorkerLike;
  } catch {
    return null;
  }
}

/** Reads a kept picture body by its address, without the worker. */
export type StoredBodyReader = (url: string) => Promise<Blob | null>;

/**
 * Cache Storage read from the page itself (null where there is none). `caches.match` with a
 * cache name never creates the bucket, so the worker still sees a bucket the user removed.
 */
export function cacheStorageReader(): StoredBodyReader | null {
  if (typeof caches === 'undefined' || typeof location === 'undefined') return null;
  return async (url) => {
    const res = await caches.match(bodyAddress(location.origin, bodyKeyOf(url)), { cacheName: IMAGE_CACHE_NAME });
    return res ? await res.blob() : null;
  };
}

/** Starts the worker after the first screen, so the worker script and the wasm never compete with it. */
function afterFirstScreen(run: () => void): void {
  FirstScreen.whenSettled(run, { delayMs: 1500, fallbackMs: 6000 });
}

const SETTLE_TIMEOUT_MS = 5000;
const MAX_WARM_QUEUE = 200;
const MAX_MISSING = 500;

interface Held {
  refs: number;
  objectUrl: string | null;
  promise: Promise<string | null>;
}

/**
 * The page's side of the picture cache. A kept picture is read straight from Cache Storage, so
 * the first screen needs no worker; the worker (index, sizes, eviction, downloads) starts after
 * it. A picture that is not kept loads straight from the network until the worker is ready, and
 * its address is handed to the worker later so the next visit finds it kept. Object URLs are shared per address and revoked with the
 * last image that shows them.
 */
export class ImageCacheClient {
  private static _shared: ImageCacheClient | null = null;

  static get shared(): ImageCacheClient {
    return (ImageCacheClient._shared ??= new ImageCacheClient());
  }

  /** Tests swap in their own client (null: a fresh default one on next use). */
  static set shared(client: ImageCacheClient | null) {
    ImageCacheClient._shared = client;
  }

  private _state: ImageCacheState = 'idle';
  private booted = false;
  private worker: ImageCacheWorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: ImageCacheReply) => void>();
  private readonly held = new Map<string, Held>();
  private readonly missing = new Set<string>();
  private readonly warmQueue = new Set<string>();
  private readonly settledWaiters: (() => void)[] = [];

  constructor(
    private readonly createWorker: () => ImageCacheWorkerLike | null = createImageCacheWorker,
    private readonly schedule: (run: () => void) => void = afterFirstScreen,
    private readonly readStored: StoredBodyReader | null = cacheStorageReader(),
  ) {}

  get state(): ImageCacheState {
    return this._state;
  }

  get isReady(): boolean {
    return this._state === 'ready';
  }

  /** Whether `acquire` can look a picture up now (else the picture goes to the network at once). */
  get canLookUp(): boolean {
    return this.isReady || (this.readStored !== null && this._state !== 'unavailable');
  }

  start(): void {
    if (this._state !== 'idle') return;
    this._state = 'starting';
    this.schedule(() => this.boot());
  }

  private boot(): void {
    if (this.booted) return;
    this.booted = true;
    let worker: ImageCacheWorkerLike | null;
    try {
      worker = this.createWorker();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.settle('unavailable');
      return;
    }
    this.worker = worker;
    worker.addEventListener('message', (e) => this.onMessage(e.data));
    worker.addEventListener('error', () => this.fail());
  }

  private onMessage(data: ImageCacheReply | ImageCacheStatus): void {
    if (!data || typeof data !== 'object') return;
    if ('status' in data) {
      if (data.status === 'ready') {
        this.settle('ready');
        for (const url of this.warmQueue) this.post({ op: 'warm', url });
        this.warmQueue.clear();
      } else {
        this.fail();
      }
      return;
    }
    const resolve = this.pending.get(data.id);
    if (resolve) {
      this.pending.delete(data.id);
      resolve(data);
    }
  }

  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    this.warmQueue.clear();
    this.settle('unavailable');
    for (const [id, resolve] of [...this.pending]) resolve({ id, ok: false, error: 'unavailable' });
    this.pending.clear();
  }

  private settle(state: 'ready' | 'unavailable'): void {
    this._state = state;
    for (const w of this.settledWaiters.splice(0)) w();
  }

  /** Resolves once the worker is ready or known to be missing (or after a while, whichever first). */
  private settled(): Promise<void> {
    // someone waits for the cache itself: no reason to wait for the first screen
    this.start();
    if (this._state === 'starting') this.boot();
    if (this._state === 'ready' || this._state === 'unavailable') return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, SETTLE_TIMEOUT_MS);
      this.settledWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private post(body: RequestBody): Promise<ImageCacheReply> {
    const worker = this.worker;
    const id = this.nextId++;
    if (!worker) return Promise.resolve({ id, ok: false, error: 'unavailable' });
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...body, id } as ImageCacheRequest);
    });
  }

  /**
   * An object URL of the cached picture (null: load it from the network), or null at once when
   * the cache cannot be looked up yet. Every non-null call must be paired with `release`.
   */
  acquire(url: string): Promise<string | null> | null {
    this.start();
    if (!this.canLookUp) {
      this.warm(url);
      return null;
    }
    const known = this.held.get(url);
    if (known) {
      known.refs++;
      return known.promise;
    }
    const held: Held = { refs: 1, objectUrl: null, promise: Promise.resolve(null) };
    held.promise = this.lookUp(url).then((blob) => {
      if (!blob) {
        this.noteMissing(url);
        if (this.held.get(url) === held) this.held.delete(url);
        return null;
      }
      if (held.refs <= 0) return null;
      held.objectUrl = URL.createObjectURL(blob);
      return held.objectUrl;
    });
    this.held.set(url, held);
    return held.promise;
  }

  private async lookUp(url: string): Promise<Blob | null> {
    if (this.readStored && this._state !== 'unavailable') {
      const stored = await this.readStored(url).catch(() => null);
      if (stored) {
        // the worker marks it as just shown, for eviction
        this.warm(url);
        return stored;
      }
    }
    if (this.isReady) {
      const reply = await this.post({ op: 'get', url });
      return reply.ok ? (reply.blob ?? null) : null;
    }
    this.warm(url);
    return null;
  }

  /**
   * Whether a look-up in this page found `url` not kept: it has been loaded from the network since,
   * so a picture of it may show from the network at once instead of asking again.
   */
  isKnownMissing(url: string): boolean {
    return this.missing.has(url);
  }

  private noteMissing(url: string): void {
    if (this.missing.size >= MAX_MISSING) this.missing.clear();
    this.missing.add(url);
  }

  release(url: string): void {
    const held = this.held.get(url);
    if (!held) return;
    held.refs--;
    if (held.refs > 0) return;
    this.held.delete(url);
    if (held.objectUrl) URL.revokeObjectURL(held.objectUrl);
  }

  /** Asks the worker to keep a picture: one shown from the network, or one a page will show soon. */
  warm(url: string): void {
    this.start();
    if (this._state === 'ready') void this.post({ op: 'warm', url });
    else if (this._state === 'starting' && this.warmQueue.size < MAX_WARM_QUEUE) this.warmQueue.add(url);
  }

  /** Bytes kept by the picture cache. */
  async total(): Promise<number> {
    await this.settled();
    if (this.isReady) {
      const reply = await this.post({ op: 'total' });
      if (!reply.ok) throw new Error(reply.error);
      return reply.bytes ?? 0;
    }
    return totalOfBucket();
  }

  /** Empties the picture cache: index and bodies; nothing else is touched. */
  async clear(): Promise<void> {
    await this.settled();
    if (this.isReady) {
      const reply = await this.post({ op: 'clear' });
      if (!reply.ok) throw new Error(reply.error);
      return;
    }
    // without the worker the index stays; it drops itself when it next finds the bucket gone
    if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_NAME);
  }
}

async function totalOfBucket(): Promise<number> {
  if (typeof caches === 'undefined' || !(await caches.has(IMAGE_CACHE_NAME))) return 0;
  const cache = await caches.open(IMAGE_CACHE_NAME);
  let sum = 0;
  for (const req of await cache.keys()) {
    const res = await cache.match(req);
    if (!res) continue;
    const length = Number(res.headers.get('content-length'));
    sum += Number.isFinite(length) && length > 0 ? length : (await res.blob()).size;
  }
  return sum;
}
