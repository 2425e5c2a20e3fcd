import type { MediaInfo } from '../../platform/MediaProbe';

export const DEFAULT_ASPECT = 16 / 9;

function intFrom(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

/**
 * The player's aspect ratio from a probe: the width / height of the last stream that carries a
 * display aspect ratio; 16:9 when none does or its size is unusable.
 */
export function aspectFromMediaInfo(info: MediaInfo | null | undefined): number {
  let ratio = DEFAULT_ASPECT;
  for (const s of info?.streams ?? []) {
    if (!s || typeof s !== 'object' || !('display_aspect_ratio' in s)) continue;
    const w = intFrom(s.width);
    const h = intFrom(s.height);
    if (w === null || h === null || w <= 0 || h <= 0) return DEFAULT_ASPECT;
    ratio = w / h;
  }
  return ratio;
}
