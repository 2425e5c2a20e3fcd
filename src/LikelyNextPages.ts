import { warmAssetPictures } from './utils/AssetPictureWarmUp';

/** Anything whose code can be loaded ahead of its first use (a lazily loaded page). */
export interface Preloadable {
  /** Resolves to the page; its `firstPictures` (asset names) are loaded with it. */
  load(): Promise<unknown>;
}

function firstPicturesOf(page: unknown): readonly string[] {
  const list: unknown = page !== null && (typeof page === 'object' || typeof page === 'function') ? (page as { firstPictures?: unknown }).firstPictures : null;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

function warmUpOf(page: unknown): void {
  const warmUp: unknown = page !== null && (typeof page === 'object' || typeof page === 'function') ? (page as { warmUp?: unknown }).warmUp : null;
  if (typeof warmUp !== 'function') return;
  try {
    (warmUp as () => void)();
  } catch {
    // the visit does without
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 10_000 });
    else setTimeout(resolve, 50);
  });
}

const BUSY_RETRY_MS = 1000;

/**
 * Loads the pages opened most from the first screen one at a time, each when the app is idle, so
 * a tap shows them without waiting for their code, for the app's own pictures they draw first or
 * for what their `warmUp` readies.
 * While `busy` says so (a page the user opened is showing, with its own code and requests on the
 * line) the next one waits. Skipped when the user asked the browser to save data; a failed
 * download is left to the page's own visit.
 */
export async function preloadLikelyNextPages(pages: readonly Preloadable[], busy: () => boolean = () => false): Promise<number> {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return 0;
  let loaded = 0;
  for (const page of pages) {
    await whenIdle();
    while (busy()) {
      await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
      await whenIdle();
    }
    const code = await page.load().then((p: unknown) => ({ p }), () => null);
    if (!code) continue;
    loaded++;
    warmAssetPictures(firstPicturesOf(code.p));
    warmUpOf(code.p);
  }
  return loaded;
}
