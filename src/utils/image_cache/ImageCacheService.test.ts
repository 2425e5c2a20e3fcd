/*
 * Runs the service with a real index on a memory store, bodies in a map and a counted fake
 * download. The tests compare three things that must stay in step: what was fetched, which bodies
 * are stored and what the index adds up to.
 */
import type { ImageBodyStore } from './ImageBodyStore';
import { ImageCacheIndex, MemoryCacheIndexStore } from './ImageCacheIndex';
import { ImageCacheService } from './ImageCacheService';

class MemoryBodies implements ImageBodyStore {
  bodies = new Map<string, Blob>();
  /**
   * Stands for the bucket's existence apart from its contents; `clear` removes it, and a later
   * `put` does not bring it back.
   */
  bucket = true;
  async get(key: string) {
    return this.bodies.get(key);
  }
  async put(key: string, blob: Blob) {
    this.bodies.set(key, blob);
  }
  async delete(key: string) {
    this.bodies.delete(key);
  }
  async clear() {
    this.bodies.clear();
    this.bucket = false;
  }
  async exists() {
    return this.bucket;
  }
}

const picture = (bytes: number, type = 'image/jpeg') =>
  new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': type } });

function setup(maxBytes = 1000) {
  const bodies = new MemoryBodies();
  const index = new ImageCacheIndex(new MemoryCacheIndexStore(), maxBytes);
  let n = 0;
  // Builds a new response per call, because a response body can be read only once.
  const fetcher = vi.fn(async (_url: string) => picture(100));
  // Numbered keys show which download a body came from; keys derived from the address would be the
  // same each time.
  const service = new ImageCacheService(index, bodies, fetcher, () => `key${++n}`);
  return { bodies, index, fetcher, service };
}

describe('ImageCacheService', () => {
  it('downloads once, then serves the stored body', async () => {
    const { service, fetcher, bodies } = setup();
    // The second call arrives while the first is in flight and gets the same promise, hence the
    // very same blob. The later call finds that entry gone and goes through index and stored body.
    const [a, b] = await Promise.all([service.get('http://x/a.jpg'), service.get('http://x/a.jpg')]);
    expect(a?.size).toBe(100);
    expect(b).toBe(a);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect((await service.get('http://x/a.jpg'))?.size).toBe(100);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(bodies.bodies.size).toBe(1);
    expect(await service.total()).toBe(100);
  });

  it('deletes the bodies of evicted pictures', async () => {
    // Two pictures make 200 and fit; the third makes 300, so the oldest row goes and 200 remains.
    const { service, bodies } = setup(250);
    await service.get('http://x/1.jpg');
    await service.get('http://x/2.jpg');
    await service.get('http://x/3.jpg');
    // The service starts these deletes without awaiting them.
    await Promise.resolve();
    expect([...bodies.bodies.keys()]).toEqual(['key2', 'key3']);
    expect(await service.total()).toBe(200);
  });

  it('downloads again when a stored body went missing', async () => {
    const { service, bodies, fetcher } = setup();
    await service.get('http://x/a.jpg');
    // Empties the map directly, so the index still has its row. The service finds no body for it,
    // forgets the row and downloads again, which is why the total is 100 and not 200.
    bodies.bodies.clear();
    expect((await service.get('http://x/a.jpg'))?.size).toBe(100);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(await service.total()).toBe(100);
  });

  // Each case stops at a different point: the status, the content type, the blob size, and the
  // catch around the whole load.
  it.each([
    ['an HTTP error', async () => new Response('no', { status: 404 })],
    ['a page that is no picture', async () => picture(10, 'text/html')],
    ['an empty body', async () => picture(0)],
    ['a network failure', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves %s to the page and keeps nothing', async (_name, answer) => {
    const { service, fetcher, bodies } = setup();
    fetcher.mockImplementation(answer);
    expect(await service.get('http://x/a.jpg')).toBeNull();
    expect(bodies.bodies.size).toBe(0);
    expect(await service.total()).toBe(0);
  });

  it('clears index and bodies, and drops the index when the bucket vanished', async () => {
    const { service, bodies, index } = setup();
    await service.get('http://x/a.jpg');
    await service.clear();
    expect(await service.total()).toBe(0);
    expect(bodies.bodies.size).toBe(0);

    // A row without a body; `reconcile` asks about the bucket only when the index total is above
    // 0.
    index.record('http://x/b.jpg', 'kb', 10);
    bodies.bucket = false;
    await service.reconcile();
    expect(index.total()).toBe(0);
  });
});
