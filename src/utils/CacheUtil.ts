import { ImageCacheClient } from './image_cache/ImageCacheClient';

/**
 * Size and clearing of the picture cache for the settings page. Only the picture cache is
 * touched: the signed-in user, the preferences and the cookies stay.
 */
export class CacheUtil {
  /** Bytes kept by the picture cache; rejects when the cache cannot be read. */
  static total(): Promise<number> {
    return ImageCacheClient.shared.total();
  }

  /** Completes when every cached picture is gone; rejects when the cache cannot be emptied. */
  static clear(): Promise<void> {
    return ImageCacheClient.shared.clear();
  }
}
