import { preloadLikelyNextPages } from './LikelyNextPages';

describe('preloadLikelyNextPages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads each page in turn and goes on past one that fails', async () => {
    const order: string[] = [];
    const page = (name: string, fails = false) => ({
      load: () => {
        order.push(name);
        return fails ? Promise.reject(new Error('dropped')) : Promise.resolve(name);
      },
    });
    expect(await preloadLikelyNextPages([page('article'), page('video', true), page('shops')])).toBe(2);
    expect(order).toEqual(['article', 'video', 'shops']);
  });

  it('loads nothing when the user saves data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    const load = vi.fn(() => Promise.resolve());
    expect(await preloadLikelyNextPages([{ load }])).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it('waits while a page the user opened is showing, then goes on', async () => {
    vi.useFakeTimers();
    try {
      let busy = true;
      const load = vi.fn(() => Promise.resolve());
      const done = preloadLikelyNextPages([{ load }], () => busy);
      await vi.advanceTimersByTimeAsync(5000);
      expect(load).not.toHaveBeenCalled();
      busy = false;
      await vi.advanceTimersByTimeAsync(2000);
      expect(await done).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
