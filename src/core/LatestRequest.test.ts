/*
 * Checks that only the newest ticket counts, once through run with two overlapping requests and
 * once through next and cancel directly.
 */
import { LatestRequest } from './LatestRequest';

/**
 * Gives the test the resolve function, so it decides when each request answers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('drops an answer overtaken by a newer request, whatever order they arrive in', async () => {
    const guard = new LatestRequest();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = guard.run(() => slow.promise);
    const second = guard.run(() => fast.promise);
    // Both requests are already running; the older one answers last and must still yield
    // undefined.
    fast.resolve('new');
    slow.resolve('old');
    expect(await second).toEqual({ value: 'new' });
    expect(await first).toBeUndefined();
  });

  it('makes every ticket stale on cancel', () => {
    const guard = new LatestRequest();
    const t = guard.next();
    expect(guard.isLatest(t)).toBe(true);
    guard.cancel();
    expect(guard.isLatest(t)).toBe(false);
  });
});
