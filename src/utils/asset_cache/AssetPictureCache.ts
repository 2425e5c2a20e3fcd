/**
 * The app's own pictures (tab icons, arrows, block icons), kept by a service worker so a later
 * start draws them without asking the network. Each build's pictures get their own bucket: a
 * changed picture under the same path comes with a new version, and the old bucket is dropped.
 */

export const ASSET_CACHE_PREFIX = 'zarvo-assets-';

export function assetCacheName(version: string): string {
  return `${ASSET_CACHE_PREFIX}${version}`;
}

/** Buckets of earlier builds, to drop once this build's worker takes over. */
export function staleAssetCaches(names: readonly string[], version: string): string[] {
  const current = assetCacheName(version);
  return names.filter((n) => n.startsWith(ASSET_CACHE_PREFIX) && n !== current);
}

/** The path of the app's own picture folder under the worker's scope. */
export function assetPictureFolder(scopePath: string): string {
  return `${scopePath.replace(/\/?$/, '/')}assets/images/`;
}

/** Whether the worker answers this request: a GET for a picture under the app's own picture folder. */
export function isAssetPicture(request: Pick<Request, 'method' | 'url'>, scope: string): boolean {
  if (request.method !== 'GET') return false;
  let url: URL;
  let base: URL;
  try {
    url = new URL(request.url);
    base = new URL(scope);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  return url.pathname.startsWith(assetPictureFolder(base.pathname)) && /\.(png|jpe?g|gif|webp|svg)$/i.test(url.pathname);
}

export interface AssetBucket {
  match(request: Request): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
}

/**
 * The kept picture, else the network's answer, kept when it is a picture. A failure to keep it
 * never fails the picture itself; an error answer is passed on unkept.
 */
export async function answerAssetPicture(
  request: Request,
  open: () => Promise<AssetBucket>,
  fetcher: (request: Request) => Promise<Response>,
): Promise<Response> {
  const bucket = await open().catch(() => null);
  const kept = bucket ? await bucket.match(request).catch(() => undefined) : undefined;
  if (kept) return kept;
  const res = await fetcher(request);
  const type = res.headers.get('content-type') ?? '';
  if (bucket && res.ok && res.status === 200 && type.startsWith('image/')) {
    await bucket.put(request, res.clone()).catch(() => {});
  }
  return res;
}

/** At most this many pictures are taken from one "keep" message. */
export const MAX_KEEP = 200;

/**
 * Keeps the pictures a page already showed before the worker controlled it (its first visit), so
 * the next start needs none of them from the network. Addresses outside the picture folder are ignored.
 */
export async function keepAssetPictures(
  urls: unknown,
  scope: string,
  open: () => Promise<AssetBucket>,
  fetcher: (request: Request) => Promise<Response>,
): Promise<number> {
  if (!Array.isArray(urls)) return 0;
  const wanted = [...new Set(urls.filter((u): u is string => typeof u === 'string'))]
    .slice(0, MAX_KEEP)
    .filter((url) => isAssetPicture({ method: 'GET', url }, scope));
  if (wanted.length === 0) return 0;
  const bucket = await open();
  let kept = 0;
  for (const url of wanted) {
    const request = new Request(url);
    if (await bucket.match(request)) continue;
    try {
      await answerAssetPicture(request, async () => bucket, fetcher);
      kept++;
    } catch {
      // offline or refused: the page asks again on a later visit
    }
  }
  return kept;
}
