import { useEffect, useState, type RefObject } from 'react';
import { XLog } from '../../../core/XLog';

export const HLS_MIME = 'application/vnd.apple.mpegurl';

/** True when the address's path (query and fragment aside) names an HLS playlist. */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, 'http://localhost/').pathname.endsWith('.m3u8');
  } catch {
    return false;
  }
}

export type SourceMode = 'native' | 'hlsjs';

/** How a `<video>` plays the address: by its own src, or through the HLS library where the browser cannot. */
export function sourceModeOf(url: string, canPlayType: (type: string) => string): SourceMode {
  return isHlsUrl(url) && canPlayType(HLS_MIME) === '' ? 'hlsjs' : 'native';
}

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, cb: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
}

/**
 * Plays `url` in the element behind `ref`: its own src for what the browser plays, hls.js (loaded on
 * first use, never in the start-up script) for a playlist it cannot. Returns the src to give the
 * element ("" while the library drives it) and a failure text once the stream cannot be played.
 */
export function useVideoSource(ref: RefObject<HTMLVideoElement | null> | (() => HTMLVideoElement | null), url: string): { src: string; error: string | null } {
  const [mode] = useState<SourceMode>(() =>
    sourceModeOf(url, (t) => (typeof document === 'undefined' ? '' : document.createElement('video').canPlayType(t))),
  );
  const [failed, setFailed] = useState<{ url: string; text: string } | null>(null);
  useEffect(() => {
    if (mode !== 'hlsjs') return;
    let hls: HlsLike | null = null;
    let gone = false;
    import('hls.js').then(
      ({ default: Hls }) => {
        const video = typeof ref === 'function' ? ref() : ref.current;
        if (gone || !video) return;
        if (!Hls.isSupported()) {
          setFailed({ url, text: '当前浏览器无法播放该视频' });
          return;
        }
        const h = new Hls() as unknown as HlsLike;
        hls = h;
        h.on(Hls.Events.ERROR, (_e, data) => {
          if (!data.fatal) return;
          XLog.w(`HLS 播放失败 ${data.details ?? ''}`);
          if (!gone) setFailed({ url, text: '视频加载失败' });
          h.destroy();
          if (hls === h) hls = null;
        });
        h.loadSource(url);
        h.attachMedia(video);
      },
      (e: unknown) => {
        XLog.w('HLS 组件加载失败', e);
        if (!gone) setFailed({ url, text: '视频加载失败' });
      },
    );
    return () => {
      gone = true;
      hls?.destroy();
      hls = null;
    };
  }, [mode, url, ref]);
  return { src: mode === 'hlsjs' ? '' : url, error: failed && failed.url === url ? failed.text : null };
}
