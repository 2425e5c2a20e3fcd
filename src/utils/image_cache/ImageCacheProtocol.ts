/** Messages between the page and the picture-cache worker. */

/** Cache Storage bucket holding the picture bodies. */
export const IMAGE_CACHE_NAME = 'zarvo-image-cache-v1';

/**
 * The body key of a picture address. It follows from the address alone, so the page can read a
 * stored body straight from Cache Storage without asking the worker's index.
 */
export function bodyKeyOf(url: string): string {
  return encodeURIComponent(url);
}

/** The made-up same-origin address a body is stored under. */
export function bodyAddress(origin: string, key: string): string {
  return `${origin}/__image_cache__/${key}`;
}

export type ImageCacheRequest =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'warm'; url: string }
  | { id: number; op: 'total' }
  | { id: number; op: 'clear' };

export type ImageCacheReply =
  | { id: number; ok: true; blob?: Blob | null; bytes?: number }
  | { id: number; ok: false; error: string };

/** Sent once by the worker when it has started, or found it cannot. */
export type ImageCacheStatus = { status: 'ready' } | { status: 'unavailable'; reason: string };
