import { AssetUtils } from './AssetUtils';

// held for the whole process: a picture the document holds stays in the browser's memory cache, so
// a page drawing it later shows it at once instead of fetching it again, and each fetch's answer
// costs main-thread time just when that page's own answers come in
const warmed = new Map<string, HTMLImageElement>();

/** Loads the app's own pictures (by asset name) ahead of the pages that draw them. */
export function warmAssetPictures(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    if (warmed.has(name)) continue;
    const img = new Image();
    img.decoding = 'async';
    // a failed load is left to the page's own visit
    img.onerror = () => warmed.delete(name);
    img.src = AssetUtils.getImagePath(name);
    warmed.set(name, img);
  }
}

/** The names warmed so far (for tests). */
export function warmedAssetPictures(): string[] {
  return [...warmed.keys()];
}
