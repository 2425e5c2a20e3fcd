import { bodyAddress, IMAGE_CACHE_NAME } from './ImageCacheProtocol';

/** Where the picture bytes are kept, by body key. */
export interface ImageBodyStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob, contentType: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** False when the bucket is gone (cleared by the browser or the user). */
  exists(): Promise<boolean>;
}

/**
 * Bodies in Cache Storage under made-up same-origin addresses, so a stored body is never
 * confused with (or served as) the real resource.
 */
export class CacheStorageBodyStore implements ImageBodyStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly name: string = IMAGE_CACHE_NAME,
  ) {}

  private request(key: string): string {
    return bodyAddress(this.origin, key);
  }

  async get(key: string): Promise<Blob | undefined> {
    const cache = await this.storage.open(this.name);
    const res = await cache.match(this.request(key));
    return res ? await res.blob() : undefined;
  }

  async put(key: string, blob: Blob, contentType: string): Promise<void> {
    const cache = await this.storage.open(this.name);
    const headers = { 'content-type': contentType, 'content-length': String(blob.size) };
    await cache.put(this.request(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    const cache = await this.storage.open(this.name);
    await cache.delete(this.request(key));
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.name);
  }

  exists(): Promise<boolean> {
    return this.storage.has(this.name);
  }
}
