/*
 * Tests the choice of rows to evict first as a pure function, then through the index on a memory
 * store. The index gets a clock that stands still, so the order of uses comes from its own stamps
 * alone.
 */
import { ImageCacheIndex, MemoryCacheIndexStore, selectEvictions, type CacheIndexEntry } from './ImageCacheIndex';

const e = (url: string, size: number, lastUsed: number): CacheIndexEntry => ({ url, key: `k-${url}`, size, lastUsed });

describe('selectEvictions', () => {
  // The sizes add up to 90, but the function works from the total it is given. With 110 and a
  // limit of 80, dropping a leaves 70 and it stops; with a limit of 50, b must go too, leaving 40.
  // If a is kept, dropping b leaves exactly 80, which fits.
  const rows = [e('a', 40, 1), e('b', 30, 2), e('c', 20, 3)];
  it.each([
    ['fits: nothing goes', 90, 100, undefined, []],
    ['exactly at the limit stays', 100, 100, undefined, []],
    ['oldest first until it fits', 110, 80, undefined, ['a']],
    ['several when one is not enough', 110, 50, undefined, ['a', 'b']],
    ['never the kept one', 110, 80, 'a', ['b']],
    ['everything else when needed', 110, 0, 'c', ['a', 'b']],
  ])('%s', (_name, total, max, keep, expected) => {
    expect(selectEvictions(rows, total, max, keep).map((r) => r.url)).toEqual(expected);
  });
});

describe('ImageCacheIndex', () => {
  let clock = 1000;
  const make = (max: number) => new ImageCacheIndex(new MemoryCacheIndexStore(), max, () => clock);
  beforeEach(() => (clock = 1000));

  it('drops the least recently used pictures beyond its limit, a lookup counting as use', () => {
    const index = make(100);
    expect(index.record('a', 'ka', 40)).toEqual([]);
    expect(index.record('b', 'kb', 40)).toEqual([]);
    // same millisecond: the stamp still orders a before b
    expect(index.lookup('a')?.key).toBe('ka');
    // The stamps are now a 1002 and b 1001, so with 120 over the limit of 100, b goes and 80
    // remains.
    const dropped = index.record('c', 'kc', 40);
    expect(dropped.map((r) => r.key)).toEqual(['kb']);
    expect(index.lookup('b')).toBeUndefined();
    expect(index.total()).toBe(80);
  });

  it('keeps a picture bigger than the limit by itself only until the next one', () => {
    const index = make(50);
    // The row just recorded is exempt from eviction, so 80 stays despite the limit of 50. The next
    // record makes 90 and big is then the oldest.
    expect(index.record('big', 'k1', 80)).toEqual([]);
    expect(index.record('small', 'k2', 10).map((r) => r.url)).toEqual(['big']);
    expect(index.total()).toBe(10);
  });

  it('reports the replaced body of an address stored again', () => {
    const index = make(100);
    index.record('a', 'old', 10);
    expect(index.record('a', 'new', 20).map((r) => r.key)).toEqual(['old']);
    expect(index.total()).toBe(20);
    // With an unchanged key nothing is reported, since deleting that key would remove the body
    // just stored.
    expect(index.record('a', 'new', 20)).toEqual([]);
  });

  it('forgets and clears', () => {
    const index = make(100);
    index.record('a', 'ka', 10);
    index.record('b', 'kb', 10);
    index.forget('a');
    expect(index.total()).toBe(10);
    index.clear();
    expect(index.total()).toBe(0);
    expect(index.lookup('b')).toBeUndefined();
  });
});
