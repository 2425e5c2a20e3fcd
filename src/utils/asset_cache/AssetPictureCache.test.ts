/*
 * Checks which requests count as the app's pictures and how they are kept and served, with an
 * in-memory bucket and a fake fetcher in place of Cache Storage and the network. The tested
 * functions take both as arguments, so fetch counts and bucket keys show whether an answer was
 * kept or reused. Storage and network failures are simulated with rejected promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerAssetPicture, isAssetPicture, keepAssetPictures, staleAssetCaches, type AssetBucket } from './AssetPictureCache';

const SCOPE = 'https://app.example/m/';

function memoryBucket(): AssetBucket & { keys: string[] } {
  const kept = new Map<string, Response>();
  return {
    get keys() {
      return [...kept.keys()];
    },
    // A Response body can be read once, so handing out a clone leaves the kept one readable for
    // the next match.
    match: async (r) => kept.get(r.url)?.clone(),
    put: async (r, res) => void kept.set(r.url, res),
  };
}

const picture = (status = 200, type = 'image/png') => new Response(new Uint8Array([1, 2, 3]), { status, headers: { 'content-type': type } });

describe('isAssetPicture', () => {
  // The query is no part of the pathname and the extension test ignores case, so guide.JPG?x=1
  // passes; the same folder outside /m/ does not.
  it.each([
    ['GET', 'https://app.example/m/assets/images/tabbar_icon_home_default.png', true],
    ['GET', 'https://app.example/m/assets/images/guide.JPG?x=1', true],
    ['POST', 'https://app.example/m/assets/images/a.png', false],
    ['GET', 'https://cdn.example/m/assets/images/a.png', false],
    ['GET', 'https://app.example/assets/images/a.png', false],
    ['GET', 'https://app.example/m/assets/index-abc.js', false],
    ['GET', 'https://app.example/m/media/img/cover/1.svg', false],
    ['GET', 'https://app.example/m/assets/images/', false],
    ['GET', 'not a url', false],
  ])('%s %s → %s', (method, url, expected) => {
    expect(isAssetPicture({ method, url }, SCOPE)).toBe(expected);
  });
});

describe('answerAssetPicture', () => {
  const url = `${SCOPE}assets/images/rightArrow.png`;

  it('keeps a downloaded picture and answers the next request from it', async () => {
    const bucket = memoryBucket();
    const fetcher = vi.fn(async () => picture());
    await answerAssetPicture(new Request(url), async () => bucket, fetcher);
    const again = await answerAssetPicture(new Request(url), async () => bucket, fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row fails a different condition: 404 is not ok, text/html is no image type, and 206
  // counts as ok but is not exactly 200.
  it.each([
    ['an error answer', picture(404)],
    ['a page served in place of a picture', picture(200, 'text/html')],
    ['a partial answer', picture(206)],
  ])('passes on %s without keeping it', async (_, res) => {
    const bucket = memoryBucket();
    const got = await answerAssetPicture(new Request(url), async () => bucket, async () => res);
    expect(got.status).toBe(res.status);
    expect(bucket.keys).toEqual([]);
  });

  it('still serves the picture when the bucket cannot be opened or written', async () => {
    // A failed open becomes a null bucket, which skips both the lookup and the storing.
    const refused = await answerAssetPicture(new Request(url), () => Promise.reject(new Error('quota')), async () => picture());
    expect(refused.ok).toBe(true);
    const full: AssetBucket = { match: async () => undefined, put: () => Promise.reject(new Error('quota')) };
    expect((await answerAssetPicture(new Request(url), async () => full, async () => picture())).ok).toBe(true);
  });
});

describe('keepAssetPictures', () => {
  it('keeps only the picture folder of the scope, once each, and skips what it has', async () => {
    const bucket = memoryBucket();
    const fetcher = vi.fn(async () => picture());
    const a = `${SCOPE}assets/images/a.png`;
    // Six entries shrink to four strings, to three without the repeat, and to one inside the
    // picture folder.
    const n = await keepAssetPictures([a, a, 'https://evil.example/m/assets/images/x.png', `${SCOPE}api/x`, 42, null], SCOPE, async () => bucket, fetcher);
    expect(n).toBe(1);
    expect(bucket.keys).toEqual([a]);
    expect(await keepAssetPictures([a], SCOPE, async () => bucket, fetcher)).toBe(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // A string and an object with a length resemble lists, but Array.isArray turns them away before
  // the bucket is opened.
  it.each([[undefined], ['a.png'], [{ length: 3 }]])('ignores a message that is no list (%s)', async (urls) => {
    expect(await keepAssetPictures(urls, SCOPE, async () => memoryBucket(), async () => picture())).toBe(0);
  });

  it('goes on past a picture the network refuses', async () => {
    const bucket = memoryBucket();
    const urls = ['a', 'b'].map((n) => `${SCOPE}assets/images/${n}.png`);
    // The rejection for a.png is caught inside the loop, so b.png is still fetched and is the only
    // one counted.
    const fetcher = vi.fn(async (r: Request) => (r.url.endsWith('a.png') ? Promise.reject(new TypeError('offline')) : picture()));
    expect(await keepAssetPictures(urls, SCOPE, async () => bucket, fetcher)).toBe(1);
    expect(bucket.keys).toEqual([urls[1]]);
  });
});

it('drops the buckets of other builds only', () => {
  // zarvo-image-cache-v1 lacks the zarvo-assets- prefix and zarvo-assets-new is the current name,
  // so both survive.
  expect(staleAssetCaches(['zarvo-assets-old', 'zarvo-assets-new', 'zarvo-image-cache-v1', 'other'], 'new')).toEqual(['zarvo-assets-old']);
});
