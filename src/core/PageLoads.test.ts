/*
 * Checks how a started load is handed over by key: taken once, replaced by a newer start, dropped
 * when old, and harmless when it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageLoads } from './PageLoads';

afterEach(() => {
  // The loads live in a map shared by the whole module, so one left by a test would reach the
  // next.
  PageLoads.resetForTest();
  vi.restoreAllMocks();
});

describe('PageLoads', () => {
  it('hands the newest started load to its page once, and nothing for a key never started', () => {
    const stale = vi.fn(() => Promise.resolve('stale'));
    const load = vi.fn(() => Promise.resolve('answer'));
    // a page opened and closed before it took its load leaves it behind
    PageLoads.start('article:1', stale);
    PageLoads.start('article:1', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(PageLoads.take('article:2')).toBeNull();
    const taken = PageLoads.take<Promise<string>>('article:1');
    expect(taken).not.toBeNull();
    expect(PageLoads.take('article:1')).toBeNull();
    return expect(taken).resolves.toBe('answer');
  });

  it('drops a load nobody took for ten seconds: its answer may be out of date', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    PageLoads.start('overview:7', () => ({ sent: true }));
    // Started at 1,000 and taken at 12,000, the load is 11,000 ms old, past the 10,000 ms limit.
    now.mockReturnValue(12_000);
    expect(PageLoads.take('overview:7')).toBeNull();
  });

  it('a load that throws or rejects leaves the page to ask itself, with no unhandled rejection', async () => {
    PageLoads.start('a', () => {
      throw new Error('no network');
    });
    expect(PageLoads.take('a')).toBeNull();
    PageLoads.start('b', () => Promise.reject(new Error('500')));
    // Lets the rejection settle before anyone takes the load, yet the taker must still receive the
    // error.
    await Promise.resolve();
    await expect(PageLoads.take<Promise<unknown>>('b')).rejects.toThrow('500');
  });
});
