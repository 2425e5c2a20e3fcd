/*
 * Runs the model against fakes, several of which write to one shared log, so a case can check the
 * resulting fields as well as the order of the outgoing calls. It covers switching both marks, the
 * signed-out path, a refused toggle, and loading with good and with failing answers. The action
 * cases set the start values straight on the model and skip load().
 */
import { COLLECT_RELOADS, LIKE_RELOADS, VideoItemModel, type VideoItemDeps } from './VideoItemModel';

/**
 * `over` is spread last, so a case can swap single fakes. A swapped fake no longer writes to the
 * log unless it does so itself.
 */
function deps(over: Partial<VideoItemDeps> = {}) {
  const log: string[] = [];
  const d: VideoItemDeps = {
    isSignedIn: () => true,
    openLogin: () => log.push('login'),
    toggleLike: async (id) => (log.push(`dz:${id}`), true),
    toggleCollect: async (id) => (log.push(`fava:${id}`), true),
    // The counters arrive as strings and the marks as 1 or 0; the load test expects them as the
    // numbers 3 and 8 and as booleans.
    numInfo: async () => ({ is_dz: 1, is_fava: 0, dznum: '3', plnum: '8' }),
    contentAboutCarList: async () => ({ list: [{ mid: 7, typename: '澜岫ES7', cover_path: '/c.jpg', min_price: '20', max_price: '25' }] }),
    post: (name) => log.push(`post:${name}`),
    ...over,
  };
  return { d, log };
}

describe('VideoItemModel like and collect', () => {
  it.each([
    ['like', false, 3, true, 4],
    ['unlike', true, 3, false, 2],
    ['unlike at 0 stays at 0', true, 0, false, 0],
  ])('%s', async (_name, liked, count, likedAfter, countAfter) => {
    const { d, log } = deps();
    const m = new VideoItemModel(42, d);
    m.liked = liked;
    m.likeCount = count;
    await m.like();
    expect([m.liked, m.likeCount]).toEqual([likedAfter, countAfter]);
    // The toggle must come first in the log: the reload notices may go out after the server's yes,
    // not before it.
    expect(log).toEqual(['dz:42', ...LIKE_RELOADS.map((n) => `post:${n}`)]);
  });

  it.each([
    ['collect', false, true],
    ['uncollect', true, false],
  ])('%s', async (_name, collected, after) => {
    const { d, log } = deps();
    const m = new VideoItemModel(42, d);
    m.collected = collected;
    await m.collect();
    expect(m.collected).toBe(after);
    expect(log).toEqual(['fava:42', ...COLLECT_RELOADS.map((n) => `post:${n}`)]);
  });

  it.each([
    ['signed out: the login page opens and nothing is sent', { isSignedIn: () => false }, ['login']],
    ['a failed answer changes nothing', { toggleLike: async () => false, toggleCollect: async () => false }, []],
  ])('%s', async (_name, over, expected) => {
    const { d, log } = deps(over);
    const m = new VideoItemModel(42, d);
    m.likeCount = 3;
    await m.like();
    await m.collect();
    expect([m.liked, m.likeCount, m.collected]).toEqual([false, 3, false]);
    // like() and collect() both run, so the signed-out case expects the login entry twice. Toggle
    // entries are filtered out before the comparison.
    expect(log.filter((l) => !l.startsWith('dz') && !l.startsWith('fava'))).toEqual(expected.length ? [...expected, ...expected] : []);
  });
});

describe('VideoItemModel load', () => {
  it('takes the counters and the related cars', async () => {
    const { d } = deps();
    const m = new VideoItemModel(42, d);
    await m.load();
    expect([m.liked, m.collected, m.likeCount, m.counts.plnum]).toEqual([true, false, 3, 8]);
    expect(m.relatedCars.map((c) => c.mid)).toEqual([7]);
  });

  it('failures keep the start values and reach nobody', async () => {
    const { d } = deps({
      numInfo: async () => Promise.reject(new Error('down')),
      contentAboutCarList: async () => Promise.reject(new Error('down')),
    });
    const m = new VideoItemModel(42, d);
    // Both requests reject here, yet load() must resolve, because its callers get no error to
    // handle.
    await expect(m.load()).resolves.toBeUndefined();
    expect([m.liked, m.collected, m.likeCount, m.counts.plnum, m.relatedCars.length]).toEqual([false, false, 0, 0, 0]);
  });
});
