/*
 * Checks that the settings page's cache figures come from the shared picture cache client and that
 * clearing goes no further than that client. Tests that need a particular outcome put their own
 * client into the shared slot with one method mocked.
 */
import { CacheUtil } from './CacheUtil';
import { ImageCacheClient } from './image_cache/ImageCacheClient';

describe('CacheUtil', () => {
  // The shared slot is static, so a client left in it would answer the next test too.
  afterEach(() => {
    ImageCacheClient.shared = null;
    vi.restoreAllMocks();
  });

  it('without the cache worker (jsdom) measures 0 and clears without error', async () => {
    await expect(CacheUtil.total()).resolves.toBe(0);
    await expect(CacheUtil.clear()).resolves.toBeUndefined();
  });

  it('clears the picture cache only: the stored user and the cookies stay', async () => {
    const client = new ImageCacheClient(() => null, (run) => run());
    const clear = vi.spyOn(client, 'clear').mockResolvedValue();
    ImageCacheClient.shared = client;
    localStorage.setItem('ZarvoClientUser', 'stored');
    document.cookie = 'session=abc';
    await CacheUtil.clear();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('ZarvoClientUser')).toBe('stored');
    expect(document.cookie).toContain('session=abc');
  });

  it('passes a failure of the cache on', async () => {
    const client = new ImageCacheClient(() => null, (run) => run());
    vi.spyOn(client, 'total').mockRejectedValue(new Error('gone'));
    ImageCacheClient.shared = client;
    await expect(CacheUtil.total()).rejects.toThrow('gone');
  });
});
