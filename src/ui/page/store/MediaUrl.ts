import { AppEnvironment } from '../../../AppEnvironment';
import { Routes } from '../../../RouteConfig';
import { ImageViewProvider } from '../../../RouteParameters';

/** A server media address made absolute, or null unless it is http(s). */
export function safeMediaUrl(path: string): string | null {
  const abs = AppEnvironment.getResouceUrlOnNet(path);
  try {
    const u = new URL(abs);
    return u.protocol === 'http:' || u.protocol === 'https:' ? abs : null;
  } catch {
    return null;
  }
}

/** Opens the gallery of every big picture at the tapped one. */
export function openGallery(bigPictures: readonly string[], index: number): void {
  if (bigPictures.length === 0) return;
  const images = bigPictures.map((p) => new ImageViewProvider(0, 0, AppEnvironment.getResouceUrlOnNet(p), String(index)));
  void Routes.pushWithCustom('/image_view_page', { images, startIndex: Math.min(index, images.length - 1) });
}
