/** The kept part of the picture, in fractions of its width and height (0..1). */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export { ClipType } from './ClipType';

/** Large camera photos would exceed canvas limits: the square is drawn at most this wide. */
export const MAX_AVATAR_SIDE = 1080;
export const AVATAR_JPEG_QUALITY = 0.75;

const clamp01 = (n: number) => Math.min(1, Math.max(0, Number.isFinite(n) ? n : 0));

/** The pixel rectangle of a fraction rectangle, inside the picture and at least one pixel. */
export function pixelRect(rect: CropRect, width: number, height: number): { x: number; y: number; w: number; h: number } {
  const left = clamp01(rect.left);
  const top = clamp01(rect.top);
  const right = Math.max(left, clamp01(rect.right));
  const bottom = Math.max(top, clamp01(rect.bottom));
  const x = Math.round(left * width);
  const y = Math.round(top * height);
  return { x, y, w: Math.max(1, Math.round((right - left) * width)), h: Math.max(1, Math.round((bottom - top) * height)) };
}

/** An avatar is square: rounding may leave the sides a pixel apart, so the centred square of the shorter one. */
export function squareRect(r: { x: number; y: number; w: number; h: number }): { x: number; y: number; w: number; h: number } {
  const side = Math.min(r.w, r.h);
  return { x: r.x + Math.floor((r.w - side) / 2), y: r.y + Math.floor((r.h - side) / 2), w: side, h: side };
}

/** The output size: the kept rectangle's own, scaled down so neither side passes the cap. */
export function outputSize(w: number, h: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_AVATAR_SIDE / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/**
 * Cuts the rectangle out of the picture and encodes it as JPEG; null when the picture cannot be
 * decoded or the canvas gives no bytes. Re-encoding drops the photo's metadata (location too).
 */
export async function cropToJpeg(picture: Blob, rect: CropRect, width: number, height: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const r = squareRect(pixelRect(rect, width || bitmap.width, height || bitmap.height));
    const out = outputSize(r.w, r.h);
    const canvas = document.createElement('canvas');
    canvas.width = out.width;
    canvas.height = out.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, out.width, out.height);
    ctx.drawImage(bitmap, r.x, r.y, r.w, r.h, 0, 0, out.width, out.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b && b.size > 0 ? b : null), 'image/jpeg', AVATAR_JPEG_QUALITY));
  } finally {
    bitmap.close();
  }
}

/** Width and height of a picture as shown (orientation honoured); null when it cannot be decoded. */
export async function pictureSize(picture: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : null;
  } catch {
    return null;
  }
}
