/** Anything whose code can be loaded ahead of its first use (a lazily loaded page). */
export interface Preloadable {
  load(): Promise<unknown>;
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 10_000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Loads the pages opened most from the first screen one at a time, each when the app is idle, so
 * a tap shows them without waiting for their code. Skipped when the user asked the browser to
 * save data; a failed download is left to the page's own visit.
 */
export async function preloadLikelyNextPages(pages: readonly Preloadable[]): Promise<number> {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return 0;
  let loaded = 0;
  for (const page of pages) {
    await whenIdle();
    if (await page.load().then(() => true, () => false)) loaded++;
  }
  return loaded;
}
