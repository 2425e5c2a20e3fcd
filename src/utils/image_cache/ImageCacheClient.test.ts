/*
 * Drives the client by hand against a fake worker: posted requests pile up in `sent`, and nothing
 * comes back until a test emits a reply, a status or an error. That lets each test stop between
 * start, ready, request and reply and look at the state there. Unless a test passes its own
 * reader, it relies on the default one being null, as it is without Cache Storage, so that
 * look-ups can only go through the worker. Object URLs are replaced by numbered strings, which
 * makes sharing and revoking countable.
 */
import { ImageCacheClient, type ImageCacheWorkerLike } from './ImageCacheClient';
import type { ImageCacheReply, ImageCacheRequest, ImageCacheStatus } from './ImageCacheProtocol';

class FakeWorker implements ImageCacheWorkerLike {
  sent: ImageCacheRequest[] = [];
  terminated = false;
  private onMessage: ((e: MessageEvent) => void)[] = [];
  private onError: ((e: Event) => void)[] = [];
  postMessage(message: ImageCacheRequest) {
    this.sent.push(message);
  }
  addEventListener(type: 'message' | 'error', listener: (e: any) => void) {
    (type === 'message' ? this.onMessage : this.onError).push(listener);
  }
  terminate() {
    this.terminated = true;
  }
  emit(data: ImageCacheReply | ImageCacheStatus) {
    for (const l of this.onMessage) l({ data } as MessageEvent);
  }
  fail() {
    for (const l of this.onError) l(new Event('error'));
  }
  /**
   * Answers the oldest open request of this kind and takes it out of `sent`, so a second call
   * reaches the next one. The request must already have been posted: with none found, reading
   * `req.id` throws.
   */
  reply(op: ImageCacheRequest['op'], body: Partial<ImageCacheReply> = {}) {
    const req = this.sent.find((r) => r.op === op)!;
    this.sent = this.sent.filter((r) => r !== req);
    this.emit({ id: req.id, ok: true, ...body } as ImageCacheReply);
  }
}

/**
 * Waits a full timer turn, so promise callbacks already queued run first. Needed wherever the
 * client awaits something before it posts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const worker = new FakeWorker();
  // Running the scheduled function at once makes `start()` create the worker before it returns;
  // the state then stays 'starting' until a test emits a status.
  const client = new ImageCacheClient(() => worker, (run) => run());
  client.start();
  return { worker, client };
}

describe('ImageCacheClient', () => {
  let created: string[];
  let revoked: string[];
  beforeEach(() => {
    created = [];
    revoked = [];
    // Restarts for each test, so the first object URL is blob:test/1 every time.
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const u = `blob:test/${++n}`;
      created.push(u);
      return u;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers null until ready and hands those addresses to the worker once it is', () => {
    const { worker, client } = setup();
    // A plain null, not a promise: with no reader and no ready worker there is nothing to look up,
    // so the address only joins the warm queue.
    expect(client.acquire('http://x/a.jpg')).toBeNull();
    expect(worker.sent).toEqual([]);
    worker.emit({ status: 'ready' });
    expect(worker.sent).toEqual([{ op: 'warm', url: 'http://x/a.jpg', id: expect.any(Number) }]);
  });

  it('shares one object URL per address and revokes it with the last image', async () => {
    const { worker, client } = setup();
    worker.emit({ status: 'ready' });
    const first = client.acquire('http://x/a.jpg')!;
    const second = client.acquire('http://x/a.jpg')!;
    // The second call finds the held entry and raises its count to 2. No flush is needed, because
    // without a reader the look-up posts before its first await.
    expect(worker.sent).toHaveLength(1);
    worker.reply('get', { blob: new Blob(['x']) });
    expect(await first).toBe('blob:test/1');
    expect(await second).toBe('blob:test/1');
    client.release('http://x/a.jpg');
    // The count went from 2 to 1, so an image may still be showing the URL.
    expect(revoked).toEqual([]);
    client.release('http://x/a.jpg');
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('makes no object URL for an image that went before its picture arrived', async () => {
    const { worker, client } = setup();
    worker.emit({ status: 'ready' });
    const pending = client.acquire('http://x/a.jpg')!;
    // The count drops to 0 while the request is still open. When the blob arrives, the client sees
    // that and returns null before creating a URL that nobody would revoke.
    client.release('http://x/a.jpg');
    worker.reply('get', { blob: new Blob(['x']) });
    expect(await pending).toBeNull();
    expect(created).toEqual([]);
  });

  it('answers null (network) when the worker cannot serve, or fails', async () => {
    const { worker, client } = setup();
    worker.emit({ status: 'ready' });
    const miss = client.acquire('http://x/a.jpg')!;
    worker.reply('get', { blob: null });
    expect(await miss).toBeNull();
    const lost = client.acquire('http://x/b.jpg')!;
    // An error ends the worker and settles open requests with a failed reply, so the look-up
    // resolves to null instead of hanging.
    worker.fail();
    expect(await lost).toBeNull();
    expect(worker.terminated).toBe(true);
    expect(client.state).toBe('unavailable');
    expect(client.acquire('http://x/c.jpg')).toBeNull();
  });

  it('measures and clears through the worker, passing its failures on', async () => {
    const { worker, client } = setup();
    worker.emit({ status: 'ready' });
    const total = client.total();
    // `total()` awaits the settled state before it posts, even when the worker is ready; without
    // this turn `reply` would find no request.
    await flush();
    worker.reply('total', { bytes: 1234 });
    expect(await total).toBe(1234);

    const clear = client.clear();
    await flush();
    worker.reply('clear');
    await expect(clear).resolves.toBeUndefined();

    const failing = client.total();
    await flush();
    const req = worker.sent.find((r) => r.op === 'total')!;
    // A failed reply becomes a thrown error here, whereas `acquire` would turn the same reply into
    // null.
    worker.emit({ id: req.id, ok: false, error: 'disk' });
    await expect(failing).rejects.toThrow('disk');
  });

  it('serves kept pictures straight from Cache Storage before the worker has started', async () => {
    const worker = new FakeWorker();
    let boot = () => {};
    const kept = new Map([['http://x/a.jpg', new Blob(['a'])]]);
    // The start function is only stored, so the client stays in 'starting' and the reader alone
    // can answer.
    const client = new ImageCacheClient(() => worker, (run) => (boot = run), async (url) => kept.get(url) ?? null);
    expect(client.canLookUp).toBe(true);
    const hit = client.acquire('http://x/a.jpg');
    const miss = client.acquire('http://x/b.jpg');
    expect(await hit).toBe('blob:test/1');
    expect(await miss).toBeNull();
    // both wait for the worker: one to be marked as shown, the other to be kept
    boot();
    // Booting creates the worker but posts nothing: queued addresses wait for the ready status.
    expect(worker.sent).toEqual([]);
    worker.emit({ status: 'ready' });
    expect(worker.sent.map((r) => `${r.op} ${'url' in r ? r.url : ''}`)).toEqual(['warm http://x/a.jpg', 'warm http://x/b.jpg']);

    // once the worker is up, a picture Cache Storage lacks is asked of it
    worker.sent = [];
    const later = client.acquire('http://x/c.jpg')!;
    // The reader is asked first and awaited, so the 'get' is posted only after it has answered
    // null.
    await flush();
    worker.reply('get', { blob: new Blob(['c']) });
    expect(await later).toBe('blob:test/2');
  });

  it('without a worker measures 0 and clears without error', async () => {
    // A null worker settles the client as 'unavailable' during `start()`, so `total` and `clear`
    // go on without waiting for the timeout.
    const client = new ImageCacheClient(() => null, (run) => run());
    expect(client.acquire('http://x/a.jpg')).toBeNull();
    await expect(client.total()).resolves.toBe(0);
    await expect(client.clear()).resolves.toBeUndefined();
    expect(client.state).toBe('unavailable');
  });
});
