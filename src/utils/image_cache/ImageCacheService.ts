import { IMAGE_CACHE_MAX_ENTRY_BYTES, ImageCacheIndex } from './ImageCacheIndex';
import type { ImageBodyStore } from './ImageBodyStore';
import { bodyKeyOf } from './ImageCacheProtocol';

export type ImageFetcher = (url: string) => Promise<Response>;

/**
 * The worker's side of the picture cache: serves a picture from its stored body, or downloads,
 * keeps and serves it. A null answer means "load it yourself": the page then falls back to a
 * plain network image, which also reports real failures.
 */
export class ImageCacheService {
  private readonly inflight = new Map<string, Promise<Blob | null>>();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly bodies: ImageBodyStore,
    private readonly fetcher: ImageFetcher,
    private readonly newKey: (url: string) => string = bodyKeyOf,
  ) {}

  /** Drops index rows whose bucket was removed behind our back (site data cleared). */
  async reconcile(): Promise<void> {
    if (this.index.total() > 0 && !(await this.bodies.exists())) this.index.clear();
  }

  get(url: string): Promise<Blob | null> {
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  async total(): Promise<number> {
    return this.index.total();
  }

  async clear(): Promise<void> {
    this.index.clear();
    await this.bodies.clear();
  }

  private async load(url: string): Promise<Blob | null> {
    try {
      const entry = this.index.lookup(url);
      if (entry) {
        const body = await this.bodies.get(entry.key);
        if (body) return body;
        this.index.forget(url);
      }
      return await this.download(url);
    } catch {
      return null;
    }
  }

  private async download(url: string): Promise<Blob | null> {
    const res = await this.fetcher(url);
    if (!res.ok) return null;
    const type = res.headers.get('content-type') ?? '';
    // an error page served with 200 must not be kept as a picture
    if (type !== '' && !type.startsWith('image/')) return null;
    const blob = await res.blob();
    if (blob.size === 0) return null;
    if (blob.size > IMAGE_CACHE_MAX_ENTRY_BYTES) return blob;
    const key = this.newKey(url);
    await this.bodies.put(key, blob, type || blob.type);
    const stale = this.index.record(url, key, blob.size);
    for (const e of stale) this.bodies.delete(e.key).catch(() => {});
    return blob;
  }
}
