import { useEffect, useState } from 'react';
import { PageLoads } from '../../../core/PageLoads';
import { XLog } from '../../../core/XLog';
import { PROBE_TIMEOUT_MS, type MediaInfo } from '../../../platform/MediaProbe';
import { Platforms } from '../../../platform/Platforms';

export const FALLBACK_RATIO = 16 / 9;

function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/**
 * Width / height of the last stream that holds both sizes. No such stream, or a size that cannot be
 * laid out (not an integer, 0 or less), gives 16:9 rather than leaving the page waiting.
 */
export function ratioFromProbe(info: MediaInfo | null | undefined): number {
  const streams = Array.isArray(info?.streams) ? info.streams : [];
  let last: Record<string, unknown> | null = null;
  for (const s of streams) {
    if (s && typeof s === 'object' && 'width' in s && 'height' in s) last = s;
  }
  if (!last) return FALLBACK_RATIO;
  const w = intOf(last.width);
  const h = intOf(last.height);
  if (w === null || h === null || w <= 0 || h <= 0) return FALLBACK_RATIO;
  return w / h;
}

const probeKey = (url: string) => `probe:${url}`;

/** Probes `url` ahead of the page that shows it; that page's first probe of the address takes it. */
export function startProbe(url: string): void {
  PageLoads.start(probeKey(url), () => Platforms.mediaProbe.probe(url));
}

/**
 * The probed ratio of `url`, 0 while the probe runs. One probe per address (and `generation`: a new
 * video of the page probes again even at the same address); an answer for an address
 * that is no longer shown is dropped; a failed or slow probe ends in 16:9.
 */
export function useProbedRatio(url: string | null, generation = 0): number {
  const [result, setResult] = useState<{ key: string; ratio: number } | null>(null);
  const key = `${generation}|${url ?? ''}`;
  useEffect(() => {
    if (url === null) return;
    let settled = false;
    const settle = (ratio: number) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setResult({ key, ratio });
    };
    const timer = setTimeout(() => settle(FALLBACK_RATIO), PROBE_TIMEOUT_MS);
    (PageLoads.take<Promise<MediaInfo>>(probeKey(url)) ?? Platforms.mediaProbe.probe(url)).then(
      (info) => settle(ratioFromProbe(info)),
      (e: unknown) => {
        XLog.w('视频探测失败', e);
        settle(FALLBACK_RATIO);
      },
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [url, key]);
  if (url === null) return FALLBACK_RATIO;
  return result && result.key === key ? result.ratio : 0;
}
